/*
 * Checks that weight boxes and the record's weight entries stay in step, place by place. One half
 * tidies hand-made rows attached to real inputs, since the tidy depends on which box has the
 * focus; the other renders the scale hook and looks at both its boxes and the record it was given.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KXWeightInputStatusModel } from '../../../common/widgets/kx_weighting_input';
import { KXWeightRow, kxTidyWeightRows, useKXScaleWeightRows } from './kx_weight_rows';

afterEach(() => (document.body.innerHTML = ''));

/** Boxes with these texts; the box at `focused` holds the focus. */
function boxes(texts: string[], focused: number) {
  const rows = texts.map((t) => new KXWeightRow(t, new KXWeightInputStatusModel()));
  rows.forEach((r, i) => {
    const input = document.body.appendChild(document.createElement('input'));
    r.focusNode.attach(input);
    if (i === focused) input.focus();
  });
  // The entries are separate objects from the boxes, so completing a box's text leaves its entry
  // as typed.
  const weights = texts.map((t) => ({ weight: t }));
  return { rows, weights, current: rows[focused]!.controller };
}

describe('tidying the weight boxes', () => {
  it.each([
    ['silently', false],
    ['through the change handlers', true],
  ])('completes the other boxes %s and drops the second empty box once', (_how, notify) => {
    // Boxes 1 and 3 are empty and 3 has the focus, so 1 goes from both lists. "1.2" is completed
    // and "0.80" already has two decimals, which makes one change at most; the nested tidy then
    // finds a single empty box and nothing to complete.
    const { rows, weights, current } = boxes(['1.2', '', '0.80', ''], 3);
    let changes = 0;
    // a box's change handler tidies again, as the weaning entry's does
    for (const r of rows)
      r.controller.onTextDidChangedAction = () => {
        changes++;
        kxTidyWeightRows(rows, weights, current, notify);
      };
    expect(kxTidyWeightRows(rows, weights, current, notify)).toBe(true);
    expect(rows.map((r) => r.controller.text)).toEqual(['1.20', '0.80', '']);
    expect(weights.map((w) => w.weight)).toEqual(['1.2', '0.80', '']);
    expect(changes).toBe(notify ? 1 : 0);
  });

  it('leaves the boxes alone while the focused box holds a weight', () => {
    // The focused box holds 0.5, so the tidy returns before it counts the two empty boxes or
    // completes "1.2".
    const { rows, weights, current } = boxes(['1.2', '', '0.5', ''], 2);
    expect(kxTidyWeightRows(rows, weights, current, false)).toBe(false);
    expect(rows.map((r) => r.controller.text)).toEqual(['1.2', '', '0.5', '']);
  });
});

describe("the scale's boxes", () => {
  // a box's delete takes the entry at its own place: the record keeps one entry per box, in order
  it.each([
    ['a weightless entry before the weighed ones', ['0', '1.2', '0.9'], ['1.20', '0.90']],
    ['weightless entries between and after', ['1.2', '0', null, '0.9', '0.00'], ['1.20', '0.90']],
    ['no weighed entry', ['0.00', null], []],
  ])('%s: a box per weighed entry, and the record keeps those alone', (_, weights, shown) => {
    const record = { pigletWeightList: weights.map((weight) => ({ weight })) };
    // The record is trimmed in an effect, which `renderHook` has run by the time it returns.
    const { result } = renderHook(() =>
      useKXScaleWeightRows(
        record,
        (text) => new KXWeightRow(text, new KXWeightInputStatusModel()),
        () => undefined,
      ),
    );
    expect(result.current.map((r) => r.controller.text)).toEqual(shown);
    expect(record.pigletWeightList.map((e) => e.weight)).toEqual(weights.filter((w) => Number(w) > 0));
  });
});
