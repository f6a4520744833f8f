/*
 * Draws the toolbar of the group feeding screen and reports each choice to the host as a partial
 * change with one key. The chosen operation decides which further controls appear: a feed-in mode
 * for '1', a meal for '3', and an amount where grams are needed. A press opens a bottom picker or
 * an input page; the result goes into local state and then out through onChange, so the host has
 * to merge the changes itself. While operation '2' is selected, a feed amount event from the bus
 * makes the bar report it again.
 */
import { useEffect, useRef, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { KXFeedAmountAdjust } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { BottomItem } from '../../../common/widget/bottom_item';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import type { KXTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXHorizonInputPage } from '../../common/widgets/kx_horizon_input_page';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import type { KXBaseTaskLayout } from '../base/kx_base_task_layout';
import { kxFailToast } from '../feeding/kx_device_confirm_list_dialog';
import { FeedTimeModel } from './kx_group_feeding_models';

/** One choice of the bar's pickers. */
export class ListItem implements BottomItem {
  /**
   * Both parts may be missing: an item built with no arguments is the bar's "no meal yet", whose
   * undefined name makes the button show 请选择.
   */
  constructor(
    readonly name?: string,
    readonly id?: string,
  ) {}

  getName(): string | undefined {
    return this.name;
  }

  canSelect(): boolean {
    return true;
  }
}

/**
 * The ids go out as executeType and steer the rendering, so they matter and the positions do not,
 * except that the first entry is the initial choice.
 */
export const OPERATIONS = [
  new ListItem('立即进料', '1'),
  new ListItem('立即饲喂', '0'),
  new ListItem('恢复标准饲喂', '2'),
  new ListItem('调整餐饲喂量', '3'),
  new ListItem('调整日饲喂量', '4'),
];

/**
 * The ids go out as dropMode; only '3' and '4' make the amount button appear.
 */
export const DROP_MODES = [
  new ListItem('满量程', '1'),
  new ListItem('按日需求量', '2'),
  new ListItem('自定义', '3'),
  new ListItem('进料到', '4'),
];

/** The text read as a whole number; 0 when it does not read as one. */
export function strToInt(text: string): number {
  // The whole text has to match, so "12a" and "1.5" give 0, where parseInt alone would give 12 and
  // 1.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/**
 * Drops any selected range and keeps a caret at its extent; a negative offset becomes 0.
 */
const at = (v: KXTextEditingValue) =>
  new KXTextEditingValue(v.text, KXTextSelection.collapsed(Math.max(v.selection.extentOffset, 0)));

/** Whole grams from 0 to 10000; a leading "." becomes "0.". */
export class _MyNumberTextInputFormatter implements KXTextInputFormatter {
  /**
   * Runs on each edit and answers with the new value or falls back to the old one. With "1000" in
   * the field, one more "0" gives 10000 and passes; a further "0" gives 100000, which toasts and
   * restores "10000".
   */
  formatEditUpdate(oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue {
    const t = newValue.text;
    // Emptying the field is allowed, also from "0"; the checks below would otherwise put the old
    // text back.
    if (t === '') return newValue;
    let value = newValue;
    if (oldValue.text === '0' && t !== '0.') {
      KXToast.show('请输入合法数值!');
      value = oldValue;
    }
    if (value.text === '.') {
      // The added "0" stands before the caret, so a caret at 1 after "." moves to 2.
      const caret = Math.max(value.selection.extentOffset, 0) + 1;
      value = new KXTextEditingValue('0.', KXTextSelection.collapsed(caret));
    } else if (value.text !== '0' && strToInt(value.text) === 0) {
      // Text that counts as 0 without being "0" itself, such as "00" or "12a", is undone without a
      // toast.
      value = oldValue;
    }
    const n = strToInt(value.text);
    if (n !== 0 && (n > 10000 || n < 0)) {
      KXToast.show('请输入0-10000之间的数值!');
      value = oldValue;
    }
    return at(value);
  }
}

/** The confirmed text as grams: empty and "0." count 0. */
export const kxAmountOf = (text: string) => (text === '' ? 0 : strToInt(text));

/**
 * Each call from the bar fills one key; an absent key means "unchanged", not "cleared". The num is
 * in grams.
 */
export type KXGroupFeedingChange = {
  executeType?: string;
  dropMode?: string;
  feedTime?: string;
  num?: number;
};

export const MEAL_LIST_PATH = 'v1/feedOpt/';

const box = {
  height: 24,
  minWidth: 92,
  boxSizing: 'border-box',
  border: '0.5px solid #DDDDDD',
  borderRadius: 4,
  background: '#FFFFFF',
  padding: '0 6px',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 4,
  fontSize: 13,
  color: '#08101D',
} as const;

/** The bar over the group feeding map: operation, feed-in mode or meal, and the amount. */
export function KXGroupFeedingTopLayout(p: {
  onChange: (o: KXGroupFeedingChange) => void;
  layout: Pick<KXBaseTaskLayout, 'penViewData' | 'updatePenViewData' | 'roomId'>;
  navigator?: PageNavigator;
}) {
  // These starting choices are shown but not reported, as onChange runs only after a pick, a
  // confirmed amount or the bus event.
  const [operation, setOperation] = useState<ListItem>(OPERATIONS[0]!);
  const [mode, setMode] = useState<ListItem>(DROP_MODES[0]!);
  const [meal, setMeal] = useState<BottomItem>(new ListItem());
  const [num, setNum] = useState(0);
  const nav = p.navigator ?? PageNavigator.root();
  const op = operation.id;

  // The subscription below is made once and would keep the first render's operation and callback;
  // this ref, refilled at each render, gives it the current ones.
  const latest = useRef({ op, onChange: p.onChange });
  latest.current = { op, onChange: p.onChange };
  useEffect(() => {
    const sub = KXEventBus.getInstance()
      .on(KXFeedAmountAdjust)
      .subscribe(() => {
        if (latest.current.op === '2') latest.current.onChange({ executeType: '2' });
      });
    return () => sub.unsubscribe();
  }, []);

  // The current choice is handed over by name, not by id, so names within one list have to differ.
  const pick = (
    title: string,
    items: readonly BottomItem[],
    chosen: string | undefined,
    then: (i: BottomItem) => void,
  ) =>
    void new KXDialogBottomSelect(nav).showSelectPickerWithoutBtn(title, items, then, {
      choosedName: chosen,
      chooseColor: '#13A13B',
    });

  const chooseOperation = () =>
    pick('选择操作方式', OPERATIONS, operation.name, (i) => {
      const item = i as ListItem;
      setOperation(item);
      // Only the operation is reported; mode, meal and amount stay in state and reappear when an
      // operation that uses them is picked again.
      p.onChange({ executeType: item.id });
    });
  const chooseMode = () =>
    pick('选择进料方式', DROP_MODES, mode.name, (i) => {
      const item = i as ListItem;
      setMode(item);
      p.onChange({ dropMode: item.id });
    });
  // The meals are fetched at each press and the picker opens only on success; after a failure the
  // earlier meal stays chosen.
  const getFeedTimeList = () =>
    void KXBreedingApiCenter.getInstance().get(
      null,
      kxIdPathOrEmpty(MEAL_LIST_PATH, KXDataManager.getInstance().getFarmId(), 'feedTime', p.layout.roomId),
      {
        onSuccess: (data) => {
          const meals = Array.isArray(data) ? data.map((e) => FeedTimeModel.fromJson(e)) : [];
          pick('选择餐次', meals, meal.getName() ?? undefined, (m) => {
            setMeal(m);
            // A meal is reported by its name, unlike operation and mode, which go out by id.
            p.onChange({ feedTime: m.getName() ?? undefined });
          });
        },
        onFail: kxFailToast,
      },
    );
  const onTap = () =>
    void nav.push({
      settings: { name: 'KXHorizonInputPage' },
      build: () => (
        <KXHorizonInputPage
          title="饲喂量"
          hint="请输入饲喂量"
          text={String(num)}
          textInputType="number"
          inputFormatters={[new _MyNumberTextInputFormatter()]}
          onConfirm={(text) => {
            // Bar and host get the same number, so an emptied field shows as 0g and reports 0.
            const n = kxAmountOf(text);
            setNum(n);
            p.onChange({ num: n });
          }}
        />
      ),
    });

  // For operation '1' the mode decides as well: '1' and '2' need no typed amount, '3' and '4' do.
  const showNum = op === '0' || op === '3' || (op === '1' && (mode.id === '3' || mode.id === '4'));
  const name = op === '1' ? '进料方式' : op === '3' ? '选择餐次' : undefined;
  // The outer layer ignores the pointer and the toolbar takes it back, so presses beside the bar
  // reach what lies below.
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
      <div
        role="toolbar"
        aria-label="饲喂操作"
        style={{
          pointerEvents: 'auto',
          height: 44,
          background: 'rgba(8,16,29,0.4)',
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          color: '#FFFFFF',
          fontSize: 14,
          whiteSpace: 'nowrap',
        }}
      >
        <span>请选择操作</span>
        <button type="button" aria-label="操作方式" onClick={chooseOperation} style={box}>
          {operation.name ?? ''}
          <DownFill fontSize={8} color="#989BA1" />
        </button>
        {name && <span>{name}</span>}
        {op === '1' && (
          <button type="button" aria-label="进料方式选择" onClick={chooseMode} style={box}>
            {mode.name ?? ''}
            <DownFill fontSize={8} color="#989BA1" />
          </button>
        )}
        {op === '3' && (
          <button type="button" aria-label="餐次选择" onClick={getFeedTimeList} style={box}>
            {meal.getName() ?? '请选择'}
            <DownFill fontSize={8} color="#989BA1" />
          </button>
        )}
        {showNum && (
          <>
            <span>{op === '1' ? '进料量' : '饲喂量'}</span>
            <button type="button" aria-label="数量" onClick={onTap} style={box}>
              {`${num}g`}
            </button>
          </>
        )}
      </div>
      <div style={{ position: 'relative' }}>
        <KXBaseTopLayout layout={p.layout} />
      </div>
    </div>
  );
}
