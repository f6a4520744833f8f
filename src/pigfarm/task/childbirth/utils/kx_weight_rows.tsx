import type { CSSProperties, ReactNode } from 'react';
import { KXFocusNode } from '../../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXToast } from '../../../../kit/utils/kx_toast';
import {
  KXWeightingInput,
  ValueStatus,
  type KXWeightInputStatusModel,
} from '../../../common/widgets/kx_weighting_input';
import { KXCBUtils } from './kx_cb_utils';

/** One piglet's weight box: its focus, its text and its mark. */
export class KXWeightRow {
  readonly focusNode = new KXFocusNode();
  readonly controller: KXTextEditingController;
  constructor(
    text: string,
    readonly status: KXWeightInputStatusModel,
  ) {
    this.controller = new KXTextEditingController({ text });
  }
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
      {rows.map((r, i) => (
        <div key={i} style={{ position: 'relative' }}>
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
