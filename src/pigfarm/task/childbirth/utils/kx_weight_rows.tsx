import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { KXFocusNode } from '../../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXToast } from '../../../../kit/utils/kx_toast';
import {
  KXWeightingInput,
  ValueStatus,
  type KXWeightInputStatusModel,
} from '../../../common/widgets/kx_weighting_input';
import { KXCBUtils } from './kx_cb_utils';

let rowSeq = 0;

/** One piglet's weight box: its focus, its text and its mark. */
export class KXWeightRow {
  /** The box stays with its row when a row before it goes, and so does its hold on the keyboard. */
  readonly key = ++rowSeq;
  readonly focusNode = new KXFocusNode();
  readonly controller: KXTextEditingController;
  constructor(
    text: string,
    readonly status: KXWeightInputStatusModel,
  ) {
    this.controller = new KXTextEditingController({ text });
  }
}

/** A record whose piglet weights the boxes show, one entry per box. */
interface KXWeightRecord<E extends { weight?: string | null }> {
  pigletWeightList?: E[];
}

const boxText = (weight: string | null | undefined) =>
  KXCBUtils.completeValueToFormat(weight ?? '0.00') ?? '0.00';

/** How many entries stand before the weightless ones at the end. */
const weighedLength = (list: readonly { weight?: string | null }[]) => {
  let n = list.length;
  while (n > 0 && KXCBUtils.returnNotNullDouble(list[n - 1]!.weight) === 0) n--;
  return n;
};

/**
 * The boxes of a litter typed by hand: one per weight of the record, then an empty one. They are made
 * once without touching the record; the effect gives the record the empty box's entry and takes it
 * back as the page unmounts, so strict mode's second render and mount add no weightless entry (a
 * stray "0.00" box) and the boxes and entries stay in step.
 */
export function useKXTypedWeightRows<E extends { weight?: string | null }>(
  record: KXWeightRecord<E>,
  newRow: (text: string) => KXWeightRow,
  newEntry: () => E,
  sign: (rows: readonly KXWeightRow[]) => void,
): KXWeightRow[] {
  const [rows] = useState(() => {
    const list = record.pigletWeightList ?? [];
    const made = [...list.slice(0, weighedLength(list)).map((w) => newRow(boxText(w.weight))), newRow('')];
    sign(made);
    return made;
  });
  useEffect(() => {
    const list = (record.pigletWeightList ??= []);
    list.length = weighedLength(list);
    list.push(newEntry());
    return () => {
      list.length = weighedLength(list);
    };
    // the boxes are made once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return rows;
}

/**
 * The boxes of a litter on the scale: one per weight of the record. They are made once without
 * touching the record; the effect then drops the record's weightless entries (the one a typed weighing
 * leaves), so the boxes and entries stay in step.
 */
export function useKXScaleWeightRows<E extends { weight?: string | null }>(
  record: KXWeightRecord<E>,
  newRow: (text: string) => KXWeightRow,
  sign: (rows: readonly KXWeightRow[]) => void,
): KXWeightRow[] {
  const weighed = (e: E) => boxText(e.weight) !== '0.00';
  const [rows] = useState(() => {
    const made = (record.pigletWeightList ?? []).filter(weighed).map((e) => newRow(boxText(e.weight)));
    sign(made);
    return made;
  });
  useEffect(() => {
    const list = record.pigletWeightList;
    if (!list) return;
    const kept = list.filter(weighed);
    list.length = 0;
    list.push(...kept);
    // the boxes are made once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return rows;
}

/** Over `max`, or weak (over 0 and under the weak limit): marked; the scale's newest row stands out. */
export function kxSignInvalidValueInput(
  rows: readonly { controller: { text: string }; status: KXWeightInputStatusModel }[],
  weakThreshold: number,
  latestLast: boolean,
  max = 2.0,
): void {
  rows.forEach((r, i) => {
    const w = KXCBUtils.returnNotNullDouble(r.controller.text);
    r.status.valueStatus = w > max || (w > 0 && w < weakThreshold) ? ValueStatus.error : ValueStatus.normal;
    if (latestLast && i === rows.length - 1) r.status.valueStatus = ValueStatus.latest;
  });
}

/** A typed key is taken while the box keeps a weight of at most five characters and `limit` kg. */
export function kxWeightWillInsert(
  c: KXTextEditingController,
  ch: string,
  result: string,
  limit: number,
): boolean {
  if (ch === '-' || result.length > 5) return false;
  if (!KXCBUtils.isMatchFormatDecimal(c.text, ch)) return false;
  if (KXCBUtils.returnNotNullDouble(result) > limit) {
    KXToast.show(`不能超过${limit.toFixed(1)}`);
    return false;
  }
  return true;
}

/**
 * While the focused box is empty: a second empty box (not the focused one) is dropped with its weight
 * entry, and the other boxes are completed to the 0.00 form. Answers whether a box was dropped.
 * `notify` completes through the boxes' change handlers; those handlers may tidy again, so the drop
 * comes first and a nested tidy finds nothing more to drop.
 */
export function kxTidyWeightRows(
  rows: KXWeightRow[],
  weights: unknown[] | undefined,
  current: KXTextEditingController | null,
  notify: boolean,
): boolean {
  const empty = (t: string) => KXCBUtils.returnNotNullZeroDouble(t) === 0;
  if (!current || !(current.text === '' || empty(current.text))) return false;
  let empties = 0;
  let remembered = -1;
  rows.forEach((r, i) => {
    if (!empty(r.controller.text)) return;
    empties++;
    if (!r.focusNode.hasFocus) remembered = i;
  });
  const dropped = empties === 2 && remembered >= 0;
  if (dropped) {
    rows.splice(remembered, 1);
    weights?.splice(remembered, 1);
  }
  const unformatted = rows.filter(
    (r) =>
      r.controller !== current &&
      !empty(r.controller.text) &&
      !KXCBUtils.isMatchFormatXXXX(r.controller.text),
  );
  for (const r of unformatted) {
    const text = KXCBUtils.completeValueToFormat(r.controller.text) ?? '';
    if (notify) r.controller.text = text;
    else r.controller.textNotCallOnTextDidChangedAction = text;
  }
  return dropped;
}

/** The boxes four a line, scrolling; `children` follow the last box. */
export function KXWeightGrid({
  rows,
  grid,
  onFocus,
  onDelete,
  style,
  children,
}: {
  rows: readonly KXWeightRow[];
  grid: { current: HTMLDivElement | null };
  onFocus: (row: KXWeightRow) => void;
  onDelete?: (row: KXWeightRow) => void;
  style: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div
      ref={grid}
      aria-label="仔猪重量"
      style={{
        minHeight: 0,
        overflow: 'auto',
        background: '#C9CACD',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridAutoRows: 42,
        rowGap: 12,
        columnGap: 15,
        alignContent: 'start',
        ...style,
      }}
    >
      {rows.map((r) => (
        <div key={r.key} style={{ position: 'relative' }}>
          <KXWeightingInput
            controller={r.controller}
            focusNode={r.focusNode}
            status={r.status}
            onTap={(n) => n.requestFocus()}
            onFocus={() => onFocus(r)}
            onDelete={() => onDelete?.(r)}
          />
        </div>
      ))}
      {children}
    </div>
  );
}
