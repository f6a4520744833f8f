/*
 * Collects a litter's deaths in two tables, one of counted piglets without a record and one of
 * piglets picked by ear tag or search. The rows live in refs and are changed in place, so each
 * edit ends in a redraw, which also recomputes the totals. Submitting joins both tables into the
 * model, lets the controller check it and then sends it. The search overlay is tied to one
 * recorded row by that row's key and hands its pick back to it.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AddCircleOutline, DeleteOutline } from 'antd-mobile-icons';
import { KXBottomWrapMultiSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { ListItem } from '../../../common/widget/list_item';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXNumberTextField } from '../../common/keyboard/kx_number_text_field';
import { KXCBUtils } from '../../task/childbirth/utils/kx_cb_utils';
import { KXReadEartagWidget } from './kx_read_eartag_widget';
import { KXWeaningDeathController, kxSumWeights, MAX_DEATHS } from './kx_weaning_death_controller';
import { PigletDeathDetails, type KXWeaningDeathModel } from './kx_weaning_death_models';
import { KXWeaningDeathSearchPage } from './kx_weaning_death_search_page';

const GREEN = '#13A13B';
const GREY = '#989BA1';
const DARK = '#08101D';

/** A count key: whole numbers 1 to 30 only. */
export function kxDeathCountAccepts(inserted: string, result: string): boolean {
  // Refused without a message, unlike a number out of range.
  if (inserted === '.' || inserted === '-') return false;
  // The check is on the text as it would stand after the key. With 3 in the field, a further 1
  // would make 31 and is refused, while a 0 makes 30 and passes. A leading 0 gives 0 and is
  // refused too.
  const n = KXCBUtils.returnNotNullInt(result);
  if (n > MAX_DEATHS || n === 0) {
    KXToast.show('请输入1-30范围内的数据');
    return false;
  }
  return true;
}

/** A weight key: at most two decimals and at most 100 kg. */
export function kxDeathWeightAccepts(inserted: string, result: string): boolean {
  if (inserted === '-') return false;
  const point = result.indexOf('.');
  // Counts the characters behind the point: 12.345 has its point at 2 and a length of 6, so 6 - 2
  // - 1 = 3 and the key is refused, while 12.34 gives 2 and passes.
  if (point > 0 && result.length - point - 1 > 2) {
    KXToast.show('请最多只输入两位小数');
    return false;
  }
  // The digits after the point are optional so that "12." is accepted on the way to 12.5. A text
  // starting with a point, or holding a second one, fails here without a message.
  if (!/^\d+(\.\d*)?$/.test(result)) return false;
  // Exactly 100 passes, and so does 100.00; 100.01 does not.
  if (Number(result) > 100) {
    KXToast.show('输入重量不能大于100');
    return false;
  }
  return true;
}

/**
 * Shared by both tables, so a key is not found in both. The initial newRow() calls of the refs are
 * evaluated on each render and their results dropped after the first, so the numbers have gaps;
 * what counts is that they are unique.
 */
let rowSeq = 0;
interface Row {
  key: number;
  detail: PigletDeathDetails;
}
/**
 * The key stays with the row when an earlier one is deleted, so React keeps a number field
 * together with the row it was typed in. An array index would shift the typed text to a neighbour.
 */
const newRow = (): Row => ({ key: ++rowSeq, detail: new PigletDeathDetails() });

function Cell({ flex, children }: { flex: number; children?: ReactNode }) {
  return (
    <div style={{ flex, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {children}
    </div>
  );
}

/**
 * Titles and ratios pair up by index, and the title serves as the React key, so titles within a
 * table must differ. The body cells repeat the same flex numbers by hand; change both together or
 * the columns drift apart.
 */
function Header({ titles, ratio }: { titles: string[]; ratio: number[] }) {
  return (
    <div role="row" style={{ height: 28, display: 'flex', background: '#F4F4F4', fontSize: 13, color: GREY }}>
      {titles.map((t, i) => (
        <Cell key={t} flex={ratio[i]!}>
          {t}
        </Cell>
      ))}
    </div>
  );
}

/**
 * SPACER is declared further down as a const. That works because this body runs at render time,
 * after the whole module has been evaluated.
 */
function Section({ title }: { title: string }) {
  return (
    <div
      style={{ ...SPACER, minHeight: 24, display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px' }}
    >
      <span style={{ width: 3, height: 14, background: GREEN }} />
      <b style={{ fontSize: 15 }}>{title}</b>
    </div>
  );
}

/**
 * The section titles and the ⊕ lines give up some of their height where the page is too short for both
 * tables, so that the last ⊕ stays above the bottom bar.
 */
const SPACER = { flex: '0 1 36px' } as const;

const boxStyle = {
  width: 80,
  height: 28,
  border: '0.5px solid #C9CACD',
  display: 'flex',
  alignItems: 'center',
};

/** The deaths before weaning of one sow: rows of reason, count and weight, and recorded piglets. */
export function KXWeaningDeathRegister(p: {
  model: KXWeaningDeathModel;
  scope: KXRequestScope;
  /** The submit reached the server: taken (true) or refused (false, after its dialog). */
  onDone: (success: boolean) => void;
}) {
  const nav = useNavigator();
  // The rows sit in refs and are mutated, which React does not notice, so whatever changes a row
  // has to call this for the cells and totals to follow.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new KXWeaningDeathController(p.scope, nav));
  const options = useRef<ListItem[]>([]);
  const plain = useRef<Row[]>([newRow()]);
  const recorded = useRef<Row[]>([newRow()]);
  // The key of the recorded row the search was opened for; null means that the search is closed.
  const [searchFor, setSearchFor] = useState<number | null>(null);

  const loadReasons = () =>
    void controller.httpGetEnums((list) => {
      options.current.push(...list.map((e) => new ListItem(e.name ?? '', e.value ?? '')));
      redraw();
    });
  useEffect(loadReasons, [controller]);

  const all = () => [...plain.current, ...recorded.current].map((r) => r.detail);
  // Counts both tables: 3 deaths typed in a plain row and one chosen piglet give 4. A recorded row
  // without a piglet still holds the default 0 and adds nothing.
  const totalCount = all().reduce((n, d) => n + d.deaths, 0);
  // Written into the model during render, so the weight that is sent is the one from the latest
  // redraw. A change of weight without a redraw would leave the old total in place.
  p.model.totalWeight = kxSumWeights(all());

  const reasonCell = (row: Row) => {
    const names = row.detail.reasonNames;
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label="死亡原因"
        onClick={() => {
          // While there are no reasons to offer, as after a load that brought none, the tap asks
          // for them again instead of opening an empty sheet. The sheet then opens with the next
          // tap.
          if (options.current.length === 0) return loadReasons();
          void new KXBottomWrapMultiSelect(nav).showBottomWrapSelect(
            (chosen) => {
              // The chosen items are kept for reopening the sheet, their ids go into the model and
              // their names are for display. Two reasons with the ids 1 and 3 are stored as "1,3".
              row.detail.chosenReasons = chosen;
              row.detail.reason = chosen.map((c) => c.id ?? '').join(',');
              row.detail.reasonNames = chosen.map((c) => c.name ?? '').join(',');
              redraw();
            },
            row.detail.chosenReasons,
            options.current,
          );
        }}
        style={{
          width: 136,
          height: 28,
          border: '0.5px solid #C9CACD',
          display: 'flex',
          alignItems: 'center',
          padding: '0 6px',
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            flex: 1,
            fontSize: 13,
            color: names.trim() ? DARK : GREY,
            fontWeight: names.trim() ? 600 : 400,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {names.trim() ? names : '请选择'}
        </span>
        <span style={{ fontSize: 10, color: GREY }}>▼</span>
      </div>
    );
  };
  const weightField = (row: Row) => (
    <div style={boxStyle}>
      <KXNumberTextField
        hintText="0"
        suffixText="kg"
        textStyle={{ textAlign: 'center', fontSize: 14 }}
        onTextWillInsertAction={(_c, inserted, result) => kxDeathWeightAccepts(inserted, result)}
        onTextChangedAction={(t) => {
          // The weight is null until something is typed and 0 once the field has been emptied
          // again. An unfinished "12." is stored as 12.
          row.detail.weight = t === '' ? 0 : Number(t);
          redraw();
        }}
      />
    </div>
  );
  const remove = (list: React.MutableRefObject<Row[]>, row: Row) => (
    <button
      type="button"
      aria-label="删除"
      onClick={() => {
        // Compares by identity, so two rows with equal contents stay distinct. The first row of a
        // table is drawn without this button, which keeps the list from becoming empty.
        list.current = list.current.filter((r) => r !== row);
        redraw();
      }}
      style={{ border: 0, background: 'none', color: '#F56D58', fontSize: 18 }}
    >
      <DeleteOutline />
    </button>
  );
  const add = (list: React.MutableRefObject<Row[]>, label: string) => (
    <div
      style={{
        ...SPACER,
        minHeight: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        padding: '0 16px',
      }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={() => {
          list.current = [...list.current, newRow()];
          redraw();
        }}
        style={{ border: 0, background: 'none', color: GREEN, fontSize: 22 }}
      >
        <AddCircleOutline />
      </button>
    </div>
  );
  // Both ways of naming a piglet, the tag reader and the search, end here.
  const choose = (row: Row, herdCode: string, pigKxId: string) => {
    row.detail.pigKxId = pigKxId;
    row.detail.herdCode = herdCode;
    // A recorded row stands for a single animal, so its count is set rather than typed. A blank
    // code leaves the count as it was.
    if (herdCode.trim() !== '') row.detail.deaths = 1;
    redraw();
  };

  const submit = () => {
    // Takes the rows of both tables as they stand, untouched ones included, so it has to run
    // before the check.
    p.model.pigletDeathDetails = all();
    // Nothing is sent and the page stays open when the check fails.
    if (!controller.valid(p.model)) return;
    // The callback for a refusal comes before the one for success; swapping them would report the
    // opposite outcome to the page.
    controller.submitAction(
      p.model,
      () => p.onDone(false),
      () => p.onDone(true),
    );
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Section title="无档案" />
        <div role="table" aria-label="无档案" style={{ flex: 'none' }}>
          <Header titles={['死亡原因', '死亡头数', '重量', '操作']} ratio={[5, 3, 3, 2]} />
          {plain.current.map((row, i) => (
            <div key={row.key} role="row" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
              <Cell flex={5}>{reasonCell(row)}</Cell>
              <Cell flex={3}>
                <div style={boxStyle}>
                  <KXNumberTextField
                    hintText="0"
                    suffixText="头"
                    textStyle={{ textAlign: 'center', fontSize: 14 }}
                    onTextWillInsertAction={(_c, inserted, result) => kxDeathCountAccepts(inserted, result)}
                    onTextChangedAction={(t) => {
                      row.detail.deaths = t === '' ? 0 : KXCBUtils.returnNotNullInt(t);
                      redraw();
                    }}
                  />
                </div>
              </Cell>
              <Cell flex={3}>{weightField(row)}</Cell>
              <Cell flex={2}>{i > 0 && remove(plain, row)}</Cell>
            </div>
          ))}
        </div>
        {add(plain, '添加无档案')}
        <Section title="有档案" />
        <div role="table" aria-label="有档案" style={{ flex: 'none' }}>
          <Header titles={['仔猪编码', '死亡原因', '重量', '操作']} ratio={[4, 3, 2, 1]} />
          {recorded.current.map((row, i) => (
            <div key={row.key} role="row" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
              <Cell flex={4}>
                <KXReadEartagWidget
                  herdCode={row.detail.herdCode}
                  onTap={() => setSearchFor(row.key)}
                  onRead={(code, id) => choose(row, code, id)}
                />
              </Cell>
              <Cell flex={3}>{reasonCell(row)}</Cell>
              <Cell flex={2}>{weightField(row)}</Cell>
              <Cell flex={1}>{i > 0 && remove(recorded, row)}</Cell>
            </div>
          ))}
        </div>
        {add(recorded, '添加有档案')}
      </div>
      <div
        style={{
          height: 52,
          flex: 'none',
          borderTop: '1px solid #E5E5E5',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          fontSize: 14,
        }}
      >
        <span>
          总头数: <b style={{ color: GREEN }}>{totalCount}</b> 头{'    '}总重:{' '}
          <b style={{ color: GREEN }}>{KXUtils.double2String(p.model.totalWeight)}</b> kg
        </span>
        <button
          type="button"
          onClick={submit}
          style={{
            marginLeft: 'auto',
            height: 36,
            padding: '0 28px',
            border: 0,
            borderRadius: 4,
            background: GREEN,
            color: '#FFFFFF',
            fontSize: 15,
          }}
        >
          提 交
        </button>
      </div>
      {searchFor !== null && (
        <KXWeaningDeathSearchPage
          onCancel={() => setSearchFor(null)}
          onSelect={(code, id) => {
            // Looks the row up by key, not by position. If the row no longer exists, the pick is
            // dropped. Closing the overlay is left to the search page, which calls onCancel right
            // after.
            const row = recorded.current.find((r) => r.key === searchFor);
            if (row) choose(row, code, id);
          }}
        />
      )}
    </div>
  );
}
