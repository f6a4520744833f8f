import { memo, useRef, useState, type ReactNode } from 'react';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBaseTaskLayout } from './kx_base_task_layout';

/** One row choice of the selection bar. */
export class RowListItem {
  constructor(
    public name: string,
    public isSelected = false,
  ) {}
}

/** Which choices the bar offers; bit 1 select-all, bit 0 the rows. */
export enum SelectType {
  SelectTypeNULL = 0,
  SelectTypeRow = 1,
  SelectTypeAll = 2,
  SelectTypeRowAndAll = 3,
}

export enum NumStyle {
  NumStyleDefault,
  NumStylePen,
  NumStyleGe,
  NumStyleTai,
  NumStyleNULL,
}

const NUM_TEXT: Record<NumStyle, [string, string] | null> = {
  [NumStyle.NumStyleDefault]: ['已选：', ' 头'],
  [NumStyle.NumStylePen]: ['已选栏位：', ' 个'],
  [NumStyle.NumStyleGe]: ['已选：', ' 个'],
  [NumStyle.NumStyleTai]: ['已选：', ' 台'],
  [NumStyle.NumStyleNULL]: null,
};

/** The number-selected text of a style ("已选：3 头"); empty for `NumStyleNULL`. */
export function kxSelectNumText(style: NumStyle, n: number): string {
  const parts = NUM_TEXT[style];
  return parts ? `${parts[0]}${n}${parts[1]}` : '';
}

export const CHOOSE_FIRST = '请先选择！';

/** The base of the layouts that select pens or pigs before a submit, with the selection bar. */
export abstract class KXBaseSelectLayout extends KXBaseTaskLayout {
  selectNum = 0;
  isAllSelected = false;
  penList?: KXPenModel[];
  roomName = '';
  rowNames: readonly string[] = [];
  rowListItems: RowListItem[] = [];

  abstract getBottomLayoutBtnText(): string;

  setNumStyle(): NumStyle {
    return NumStyle.NumStyleDefault;
  }

  setShowNumTips(): boolean {
    return this.isBigPen();
  }

  setSelectType(): SelectType {
    return this.isBigPen() ? SelectType.SelectTypeAll : SelectType.SelectTypeRow;
  }

  canSelectBigPen(): boolean {
    return false;
  }

  /** Nothing chosen: no count, no select-all, no row marked. */
  initSelectStatus(): void {
    this.selectNum = 0;
    this.isAllSelected = false;
    for (const r of this.rowListItems) r.isSelected = false;
  }

  /** A cell's view before the task marks it: a pig without the task, not chosen. */
  protected freshPenView(index: number): KXPenViewModel {
    const m = new KXPenViewModel(index);
    m.penViewStatus = PenViewStatus.pigNoTask;
    m.selectStatus = PenSelectStatus.none;
    return m;
  }

  whenAllSelectCallback(_isAll: boolean): void {}

  whenChooseRowListCallback(_item: RowListItem): void {}

  override bottomLayout(): ReactNode {
    if (this.isAllBigPen) return null;
    this.rowNames = kxRowNames(this.penList, this.canSelectBigPen());
    kxSyncRowItems(this.rowListItems, this.rowNames);
    return (
      <KXBaseSelectBottomLayout
        layout={this}
        rowNames={this.rowNames}
        btnText={this.getBottomLayoutBtnText()}
        numStyle={this.setNumStyle()}
        showNumTips={this.setShowNumTips()}
        selectType={this.setSelectType()}
        shown={kxSelectionBarShown(this)}
      />
    );
  }
}

const rowNamesOf = new WeakMap<readonly KXPenModel[], Map<boolean, readonly string[]>>();

/**
 * The sorted row names of a room's stalls (and of its group pens too, with `bigPensToo`), worked out once
 * per pen list: the bar is asked for on every tap, the rows change only with the room.
 */
export function kxRowNames(pens: readonly KXPenModel[] | undefined, bigPensToo = false): readonly string[] {
  if (!pens) return [];
  let known = rowNamesOf.get(pens);
  if (!known) rowNamesOf.set(pens, (known = new Map()));
  let names = known.get(bigPensToo);
  if (!names) {
    const found = new Set<string>();
    for (const pen of pens) {
      const name = pen.locRemark;
      if (name != null && (bigPensToo || pen.isFixPen())) found.add(name);
    }
    names = Object.freeze([...found].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    known.set(bigPensToo, names);
  }
  return names;
}

const itemsFor = new WeakMap<RowListItem[], readonly string[]>();

/** Gives `items` a choice of each row in `names` it lacks, once for each list of names. */
export function kxSyncRowItems(items: RowListItem[], names: readonly string[]): void {
  if (itemsFor.get(items) === names) return;
  itemsFor.set(items, names);
  const listed = new Set(items.map((i) => i.name));
  for (const name of names) if (!listed.has(name)) items.push(new RowListItem(name));
}

/** What the selection bar shows of its layout's state, read when the bar is asked for. */
export function kxSelectionBarShown(layout: KXBaseSelectLayout): readonly unknown[] {
  const alarm = layout.surportAlarm() && layout.redAlarmNum > 0;
  return [
    layout.selectNum,
    layout.isAllSelected,
    layout.pigCount,
    alarm,
    alarm && (layout.alarmTitle || '警告'),
    alarm && layout.redAlarmNum,
    ...layout.rowListItems.map((i) => i.isSelected),
  ];
}

/** Counts the selection bar's renders when set (tests); the bar never reads it otherwise. */
export const kxSelectionBarProbe: { onRender?: () => void } = {};

/** One row chip of a selection bar; a tap hands its row's name back. Redrawn only when it turns. */
export const KXRowChip = memo(function KXRowChip(p: {
  name: string;
  on: boolean;
  onToggle: (name: string) => void;
}) {
  const { name, on } = p;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => p.onToggle(name)}
      style={{
        flex: 'none',
        width: 48,
        height: 32,
        borderRadius: 5,
        border: `0.5px solid ${on ? '#13A13B' : '#B2B2B2'}`,
        background: '#FFFFFF',
        fontSize: 14,
        fontWeight: 600,
        color: on ? '#13A13B' : '#08101D',
      }}
    >
      {name}排
    </button>
  );
});

const small = { fontSize: 14, color: '#50555E' } as const;

/** The 52-high white bar along the bottom of a task page. */
export const KX_SELECTION_BAR_STYLE = {
  height: 52,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 10px',
  background: '#FFFFFF',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;

/** What a selection bar needs of its layout for select-all and the row chips. */
export interface KXSelectionBarLayout {
  isAllSelected: boolean;
  readonly rowListItems: RowListItem[];
  whenAllSelectCallback(selected: boolean): void;
  whenChooseRowListCallback(row: RowListItem): void;
}

/** The select-all box and the row chips of a selection bar; a tap redraws the bar. */
export function useKXSelectionBar(layout: KXSelectionBarLayout) {
  const [, redraw] = useState(0);
  const current = useRef(layout);
  current.current = layout;
  // one handler for the bar's life, so the chips that did not turn are passed over
  const [onToggle] = useState(() => (name: string) => {
    const bar = current.current;
    const entry = bar.rowListItems.find((i) => i.name === name);
    if (!entry) return;
    entry.isSelected = !entry.isSelected;
    redraw((n) => n + 1);
    bar.whenChooseRowListCallback(new RowListItem(name, entry.isSelected));
  });
  const toggleAll = () => {
    layout.isAllSelected = !layout.isAllSelected;
    redraw((n) => n + 1);
    layout.whenAllSelectCallback(layout.isAllSelected);
  };
  const chip = (name: string) => (
    <KXRowChip
      key={name}
      name={name}
      on={layout.rowListItems.find((i) => i.name === name)?.isSelected === true}
      onToggle={onToggle}
    />
  );
  const allBox = (
    <label style={{ display: 'flex', alignItems: 'center', gap: 4, ...small }}>
      <KXCheckbox value={layout.isAllSelected} activeColor="#33D43D" onChanged={toggleAll} />
      <span onClick={toggleAll}>全选</span>
    </label>
  );
  return { chip, allBox };
}

interface KXSelectBottomProps {
  layout: KXBaseSelectLayout;
  rowNames: readonly string[];
  btnText: string;
  numStyle: NumStyle;
  showNumTips: boolean;
  selectType: SelectType;
  /** The layout state the bar shows (`kxSelectionBarShown`); without it every redraw renders the bar. */
  shown?: readonly unknown[];
}

export const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

// The bar is asked for on every publication of the room (a reply, a tap, the count): it renders only
// when what it shows changed, as its own taps redraw it through its state.
const sameBar = (a: KXSelectBottomProps, b: KXSelectBottomProps) =>
  a.shown !== undefined &&
  b.shown !== undefined &&
  sameItems(a.shown, b.shown) &&
  a.layout === b.layout &&
  a.btnText === b.btnText &&
  a.numStyle === b.numStyle &&
  a.showNumTips === b.showNumTips &&
  a.selectType === b.selectType &&
  sameItems(a.rowNames, b.rowNames);

/** The 52-high selection bar along the bottom of a task page. */
export const KXBaseSelectBottomLayout = memo(function KXBaseSelectBottomLayout(p: KXSelectBottomProps) {
  const { layout } = p;
  kxSelectionBarProbe.onRender?.();
  const all = (p.selectType & 2) !== 0;
  const rows = (p.selectType & 1) !== 0;
  const faded = p.btnText !== '确定' && layout.selectNum === 0;
  const { chip, allBox } = useKXSelectionBar(layout);
  const num = kxSelectNumText(p.numStyle, layout.selectNum);
  const parts = NUM_TEXT[p.numStyle];
  return (
    <div role="toolbar" aria-label="选择栏" style={KX_SELECTION_BAR_STYLE}>
      {all && allBox}
      {p.selectType === SelectType.SelectTypeRowAndAll && (
        <span role="separator" style={{ width: 1, height: 16, background: '#C9CACD' }} />
      )}
      {p.showNumTips && (
        <span style={{ flex: 2, ...small }}>
          {'  共 '}
          <span style={{ fontSize: 18, color: '#08101D' }}>{layout.pigCount}</span>
          {' 头猪只'}
        </span>
      )}
      {rows && (
        <div
          style={{ flex: 7, display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', minWidth: 0 }}
        >
          <span style={{ flex: 'none', ...small }}>按排选</span>
          {p.rowNames.map(chip)}
        </div>
      )}
      {layout.surportAlarm() && layout.redAlarmNum > 0 && (
        <span
          style={{
            width: 125,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 12,
            color: '#50555E',
          }}
        >
          <span style={{ width: 12, height: 12, borderRadius: 6, background: '#F56D58' }} />
          {`${layout.alarmTitle || '警告'}:${layout.redAlarmNum}`}
        </span>
      )}
      <span
        aria-label={num}
        style={{
          width: p.numStyle === NumStyle.NumStylePen ? 110 : 80,
          textAlign: 'right',
          fontSize: 12,
          color: '#50555E',
        }}
      >
        {parts && (
          <>
            {parts[0]}
            <span style={{ fontSize: 16, color: '#33D43D' }}>{layout.selectNum}</span>
            {parts[1]}
          </>
        )}
      </span>
      <button
        type="button"
        onClick={() => {
          if (p.btnText !== '确定' && layout.selectNum === 0) KXToast.show(CHOOSE_FIRST);
          else layout.whenSubmitCallback();
        }}
        style={{
          borderRadius: 20,
          border: 'none',
          padding: '8px 20px',
          fontSize: 16,
          color: '#FFFFFF',
          background: faded ? 'rgba(51,212,61,0.4)' : '#33D43D',
        }}
      >
        {p.btnText}
      </button>
    </div>
  );
}, sameBar);
