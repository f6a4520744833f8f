/*
 * Records whole-litter weaning for one or more sows in a table. The page sorts the records once,
 * and the table builds four text controllers per record whose change actions write straight into
 * that record, so a submit sends the records without gathering values from the fields. Average and
 * total weight derive each other from the weaned count. Because the records are plain mutable
 * objects, a visible change needs an explicit redraw. Switching to a single weighing mode replaces
 * the page with the weighing page of the first sow.
 */
import { useEffect, useRef, useState } from 'react';
import { TodoList } from '../../../common/eventbus/kx_common_event';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { KXPicture } from '../../../common/widget/kx_picture';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXPenInfoHalfBar } from '../../common/widgets/kx_pen_info_half_bar';
import { kxReadWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import { KXWeightTypeSelectionDialog } from '../../common/widgets/kx_weight_type_selection_dialog';
import { KXWeightTypeSwitchBtn } from '../../common/widgets/kx_weight_type_switch_btn';
import { KXSelectWithReasonInput } from '../../widget/kx_select_with_reason_input';
import { KXKeptCells, KXSideScrollTable } from '../../widget/kx_side_scroll_table';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import { KXPigletWeaningController, WEANING_DONE } from './kx_piglet_weaning_controller';
import type { KXPigletWeaningModel } from './kx_piglet_weaning_model';
import { useKXKeyboardFields } from '../../common/keyboard/use_kx_keyboard_fields';
import { KXPWInputBox } from './kx_pw_input_box';
import { kxOpenPigletWeaningWeight, type KXPWPathWeightMainArgs } from './kx_piglet_weaning_routes';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

const WEANING = WeightTypeForTaskType.weightType_PigletWeaning;

/**
 * Pen names by letter then the number after it (A2, A10, B1; capitals first), then whole numbers by
 * value, then the other names in their order.
 */
export function sortWeaningList(records: readonly KXPigletWeaningModel[]): KXPigletWeaningModel[] {
  // Even a short list is returned as a new array, so the caller's array is never the one in use;
  // the records in it are shared.
  if (records.length < 2) return [...records];
  const letters: KXPigletWeaningModel[] = [];
  const numbers: KXPigletWeaningModel[] = [];
  const others: KXPigletWeaningModel[] = [];
  for (const r of records) {
    const name = r.penName ?? '';
    if (/^[a-zA-Z]/.test(name)) letters.push(r);
    else if (/^\d+$/.test(name)) numbers.push(r);
    else others.push(r);
  }
  const rest = (r: KXPigletWeaningModel) => {
    // 'A10' gives 10. A name without digits right after its letter, such as 'A' or 'AB1', gives
    // NaN and is placed last within its letter.
    const n = Number.parseInt((r.penName ?? '').slice(1), 10);
    return Number.isNaN(n) ? Number.MAX_SAFE_INTEGER : n;
  };
  // Two passes that rely on sort being stable: first by number, then by letter, so equal letters
  // keep their number order. Swapping the passes would put B1 before A2.
  letters.sort((a, b) => rest(a) - rest(b));
  // Compares character codes, in which capitals come before lower case, so B3 precedes b3. The pen
  // name cannot be missing here, since this group requires a leading letter.
  letters.sort((a, b) => a.penName!.charCodeAt(0) - b.penName!.charCodeAt(0));
  numbers.sort((a, b) => Number(a.penName) - Number(b.penName));
  return [...letters, ...numbers, ...others];
}

/** Four inputs of one sow: weaned, defectives, average and total weight. */
class KXPWRowInputs {
  /**
   * The position is the meaning: the row's hooks, the INPUTS table and the cells all index these
   * four fields in the same order.
   */
  readonly fields = [0, 1, 2, 3].map(() => ({
    controller: new KXTextEditingController(),
    focusNode: new KXFocusNode(),
  }));
}

const countRefused = (inserted: string, result: string) => {
  // Refused without a message. The result is checked as a whole, so 2 is accepted and a following
  // 1 is refused because 21 is over 20.
  if (inserted === '.' || inserted === '-') return true;
  if (/^\d+$/.test(result) && Number(result) <= 20) return false;
  KXToast.show('请输入0-20的整数');
  return true;
};

const weightRefused = (inserted: string, result: string, limit: number, name: string) => {
  if (inserted === '-') return true;
  // Counts the characters after the point: '1.23' has 5 - wait
  const point = result.indexOf('.');
  // '1.234' has three characters after the point and is refused; '1.23' has two and passes.
  if (point > 0 && result.length - point - 1 > 2) {
    KXToast.show('请最多只输入两位小数');
    return true;
  }
  const v = Number(result);
  // A lone point is NaN and is refused quietly. The empty text needs its own test because
  // Number('') is 0. '1.' reads as 1, so typing can go on to the decimals.
  if (result === '' || Number.isNaN(v)) return true;
  // The limit itself is allowed: with a limit of 15, 15 passes and 15.01 does not.
  if (v > limit) {
    KXToast.show(`${name}不能超过${limit.toFixed(1)}`);
    return true;
  }
  return false;
};

/**
 * The text of a derived weight: 30 / 10 shows as '3.00', and with no weaned piglets the field
 * stays blank.
 */
const fixed2 = (weans: number, v: number) => (weans !== 0 ? v.toFixed(2) : '');

function useRows(records: readonly KXPigletWeaningModel[], redraw: () => void) {
  // Built once, so the controllers and what was typed survive redraws. Row i belongs to records[i]
  // for good, which requires the caller to keep the list in the same order.
  const [rows] = useState(() =>
    records.map((record) => {
      const row = new KXPWRowInputs();
      const [weans, defectives, avg, total] = row.fields.map((f) => f.controller) as [
        KXTextEditingController,
        KXTextEditingController,
        KXTextEditingController,
        KXTextEditingController,
      ];
      // The hook returns true to let the text in while the helpers return true to refuse it, hence
      // the negation.
      weans.onTextWillInsertAction = (_c, i, r) => !countRefused(i, r);
      defectives.onTextWillInsertAction = (_c, i, r) => !countRefused(i, r);
      weans.onTextDidChangedAction = (_c, text) => {
        record.weans = KXCBUtils.returnNotNullInt(text);
        // the emptied weight fields leave no old weights in the record
        record.avgWeight = 0;
        record.totalWeight = 0;
        // Sets the text without running the field's own change action; otherwise average and total
        // would go on rewriting each other.
        avg.textNotCallOnTextDidChangedAction = '';
        total.textNotCallOnTextDidChangedAction = '';
        // The footer's piglet total is read from the records, so it stays at the old figure
        // without a redraw.
        redraw();
      };
      defectives.onTextDidChangedAction = (_c, text) => {
        // The defectives enter no other figure on the page, so no redraw is needed.
        record.defectives = KXCBUtils.returnNotNullInt(text);
      };
      avg.onTextWillInsertAction = (_c, i, r) => !weightRefused(i, r, 15, '窝均重');
      total.onTextWillInsertAction = (_c, i, r) => !weightRefused(i, r, 300, '窝总重');
      avg.onTextDidChangedAction = (_c, text) => {
        record.avgWeight = text === '' ? 0 : Number(text);
        // 10 weaned at 2.5 give 25. The largest allowed inputs, 20 piglets at 15, give exactly
        // 300, so a derived total stays within the limit for typed totals.
        record.totalWeight = record.weans * record.avgWeight;
        total.textNotCallOnTextDidChangedAction = fixed2(record.weans, record.totalWeight);
      };
      total.onTextDidChangedAction = (_c, text) => {
        record.totalWeight = text === '' ? 0 : Number(text);
        // Guards the division when nothing is weaned. The record keeps the full quotient and only
        // the field is rounded: 10 over 3 piglets shows 3.33.
        record.avgWeight = record.weans !== 0 ? record.totalWeight / record.weans : 0;
        avg.textNotCallOnTextDidChangedAction = fixed2(record.weans, record.avgWeight);
        redraw();
      };
      return row;
    }),
  );
  return rows;
}

/**
 * The column width 96 is also built into the pinned block, the table's full width and the
 * tooltip's offset, so they have to change together.
 */
const cell = {
  flex: 'none',
  width: 96,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * The order matters: the first two are the pinned columns, the next four match a row's inputs and
 * the last is the weaning type.
 */
const HEADINGS = ['栏位', '耳号', '断奶总头数', '次品头数', '窝均重', '窝总重', '断奶方式'];
// 栏位 and 耳号 stay in sight while the table scrolls sideways beside the keyboard
const KEPT = { flex: 'none', width: 96 * 2 } as const;
/**
 * Used for the header row and again for its pinned cells, so both parts look like one band.
 */
const HEAD_GREY = '#F5F5F5';
// the hint and unit of each input column: 断奶总头数, 次品头数, 窝均重, 窝总重
const INPUTS = [
  ['0', '头'],
  ['0', '头'],
  ['0.00', 'kg'],
  ['0.00', 'kg'],
] as const;

function WeanTypeCell({ record, onChange }: { record: KXPigletWeaningModel; onChange: () => void }) {
  const nav = useNavigator();
  // Only a sow with status '4' who has not left may choose. The others get a fixed label, and
  // their record's weaningType is not touched.
  if (record.status !== '4' || record.mngStatus === 'REMOVE') {
    return (
      <div
        style={{
          width: 84,
          height: 28,
          lineHeight: '28px',
          textAlign: 'center',
          background: '#F1F1F1',
          color: '#989BA1',
          borderRadius: 2,
        }}
      >
        窝断
      </div>
    );
  }
  // Anything but 2, including a type not yet set, reads as whole-litter weaning.
  const text = record.weaningType === 2 ? '部分断' : '窝断';
  return (
    <KXSelectWithReasonInput
      content={text}
      showReason={false}
      width={84}
      rowHeight={28}
      onChoiceTap={() =>
        void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
          '请选择断奶方式',
          [new ListItem('窝断', '1'), new ListItem('部分断', '2')],
          (item) => {
            // The list item's id is text and the record holds a number. The record is no React
            // state, so onChange is what makes the new label appear.
            record.weaningType = (item as ListItem).id === '2' ? 2 : 1;
            onChange();
          },
          { choosedName: text },
        )
      }
    />
  );
}

/** The table of sows with their four inputs, the totals and the submit. */
export function KXPWPathWeightDetail({ records }: { records: KXPigletWeaningModel[] }) {
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  const [, setTick] = useState(0);
  // The rows keep the redraw of the first render. The updater form of setTick lets that old
  // function work on every later render.
  const redraw = () => setTick((t) => t + 1);
  const rows = useRows(records, redraw);
  const [controller] = useState(() => new KXPigletWeaningController(scope));
  const [tip, setTip] = useState(false);
  // Index of the input the return key reached last. At -1 the first press goes to input 0; tapping
  // a field does not change it.
  const current = useRef(-1);

  // Flat order, row after row: column c of row r is at r * 4 + c, so the second sow's average is
  // 6. The array comes from state and keeps its identity, so redraws do not re-run the effect on
  // its account.
  const [all] = useState(() => rows.flatMap((r) => r.fields));
  useKXKeyboardFields(all, { withFocusNode: true });
  const owner = useOwnRoute();
  // The keyboard is shared between pages, so the return action is registered together with this
  // page's route as its owner.
  useEffect(
    () =>
      KXNumberKeyBoardManager.giveReturnAction(
        null,
        (context) =>
          KXCBUtils.nextFocus(
            context,
            current.current,
            all.map((f) => f.focusNode),
            (i) => (current.current = i),
          ),
        owner,
      ),
    [all, owner],
  );

  const totalWeaned = records.reduce((s, r) => s + r.weans, 0);
  const done = () => {
    // back to where the flow began: the room map, the pig card's page, or what lay under the weighing page it replaced
    own.pop();
    KXToast.show(WEANING_DONE);
    KXEventBus.getInstance().fire(new TodoList());
  };
  const submit = () => {
    const failed = () => KXEventBus.getInstance().fire(new TodoList());
    if (records.length === 1) {
      // A single sow has her own submit and needs the weight type set in her record first; several
      // go to the batch action as one list.
      records[0]!.weightType = 2;
      controller.submitAction(records[0]!, failed, done);
    } else controller.batchSubmitAction(records, failed, done);
  };

  const input = (row: KXPWRowInputs, i: number, hint: string, suffix: string) => (
    <KXPWInputBox field={row.fields[i]!} hint={hint} suffix={suffix} />
  );

  const heading = (h: string) => (
    <div key={h} role="columnheader" style={cell}>
      {h === '窝均重' ? (
        <button
          type="button"
          onClick={(e) => {
            // The surrounding div hides the tip on any click. Without this, the same click would
            // toggle the tip on and at once turn it off again.
            e.stopPropagation();
            setTip((t) => !t);
          }}
          style={{
            border: 'none',
            background: 'none',
            color: 'inherit',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
          }}
        >
          {h}
          <KXPicture name="task/feed_status_standard.png" width={12} height={12} />
        </button>
      ) : (
        h
      )}
    </div>
  );

  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      onClick={() => setTip(false)}
    >
      <KXSideScrollTable label="断奶母猪" width={96 * 7} grows style={{ flex: 1 }}>
        <div
          role="row"
          style={{
            display: 'flex',
            height: 40,
            background: HEAD_GREY,
            fontSize: 13,
            color: '#989BA1',
            position: 'relative',
          }}
        >
          <KXKeptCells size={KEPT} background={HEAD_GREY}>
            {HEADINGS.slice(0, 2).map(heading)}
          </KXKeptCells>
          {HEADINGS.slice(2).map(heading)}
          {tip && (
            <div
              role="tooltip"
              style={{
                position: 'absolute',
                top: 36,
                left: 96 * 3,
                width: 310,
                height: 58,
                zIndex: 2,
                backgroundImage: `url(${kxImageUrl('task/bg_sjpf.png')})`,
                backgroundColor: '#FFFFFF',
                boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
                fontSize: 12,
                color: '#50555E',
                padding: '12px 10px',
                boxSizing: 'border-box',
              }}
            >
              若未录入窝均重/窝总重，后续可到Web端更新。
            </div>
          )}
        </div>
        {records.map((r, i) => (
          <div
            key={i}
            role="row"
            style={{ display: 'flex', height: 48, borderBottom: '1px solid #EEEEEE', fontSize: 14 }}
          >
            <KXKeptCells size={KEPT} background="#FFFFFF">
              <div role="cell" style={cell}>
                {r.penName || '-'}
              </div>
              <div role="cell" style={cell}>
                {r.earno || '-'}
              </div>
            </KXKeptCells>
            {INPUTS.map(([hint, suffix], c) => (
              <div key={c} role="cell" style={cell}>
                {input(rows[i]!, c, hint, suffix)}
              </div>
            ))}
            <div role="cell" style={cell}>
              <WeanTypeCell record={r} onChange={redraw} />
            </div>
          </div>
        ))}
      </KXSideScrollTable>
      <div
        style={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          gap: 24,
          padding: '0 12px',
          borderTop: '1px solid #EEEEEE',
          fontSize: 14,
          color: '#50555E',
        }}
      >
        <span>
          母猪: <b style={{ color: '#13A13B' }}>{records.length}</b> 头
        </span>
        <span>
          断奶仔猪: <b style={{ color: '#13A13B' }}>{totalWeaned}</b> 头
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={submit}
          style={{
            height: 36,
            padding: '0 28px',
            border: 'none',
            borderRadius: 4,
            background: '#13A13B',
            color: '#FFFFFF',
            fontSize: 15,
          }}
        >
          提 交
        </button>
      </div>
    </div>
  );
}

/** Whole-litter weaning of one or several sows: counts and litter weights typed on the keyboard. */
export function KXPWPathWeightMain({ roomName, records, updateTask }: KXPWPathWeightMainArgs) {
  const nav = useNavigator();
  // Sorted once and kept, so the rows and their inputs stay paired with the same records through
  // every redraw.
  const [sorted] = useState(() => sortWeaningList(records));
  // The page takes its mode from the stored choice, not from its arguments.
  const [mode, setMode] = useState(() => kxReadWeightType(WEANING));
  useEffect(() => {
    void KXUtils.setLandscape();
  }, []);

  const switchMode = () =>
    KXWeightTypeSelectionDialog.show(nav, WEANING, (type) => {
      setMode(type);
      // Choosing batch again changes nothing, since this is already the batch page.
      if (type === WeightType.manualBatch) return;
      // The single modes weigh one sow, so of several only the first in sorted order is opened;
      // with no sow the page stays.
      const first = sorted[0];
      if (!first) return;
      const status = Number.parseInt(first.status ?? '', 10);
      // Figures typed here are not passed along. isTodo is left out, which the weighing page takes
      // as true, so it can load the task's draft. With replace, going back from there leads to
      // what lay under this page.
      kxOpenPigletWeaningWeight(
        {
          earno: first.earno,
          fromCard: false,
          penName: first.penName,
          pigKxId: first.pigKxId,
          roomName,
          pigStatus: Number.isNaN(status) ? undefined : status,
          taskId: first.taskId,
          updateTask,
          weightType: type,
          phyStatus: first.phyStatus,
          mngStatus: first.mngStatus,
        },
        { navigator: nav, replace: true },
      );
      updateTask();
    });

  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ height: 44, flex: 'none' }}>
          <KXPenInfoHalfBar
            penName={roomName ?? ''}
            caption="仔猪断奶"
            rightWidget={
              <span style={{ marginLeft: 'auto', paddingRight: 8 }}>
                <KXWeightTypeSwitchBtn type={mode} onTap={switchMode} />
              </span>
            }
          />
        </div>
        <KXPWPathWeightDetail records={sorted} />
      </div>
      <div style={{ width: 247, flex: 'none' }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
