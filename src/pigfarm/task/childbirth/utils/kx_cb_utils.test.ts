/*
 * Runs the static helpers of `KXCBUtils` against real text controllers and focus nodes, with plain
 * mocks for callbacks and scrolling. The cases go from reading single texts, through focus order
 * and keyboard events, to the results that combine many weight inputs. The result functions write
 * into the object they are given, so the tests check that object after the call and not a return
 * value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { KXFocusNode } from '../../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXCBUtils, type KXChildBirthResult, type KXKeyboardEvent } from './kx_cb_utils';

const inputs = (...texts: string[]) => texts.map((text) => new KXTextEditingController({ text }));

describe('reading typed numbers', () => {
  // The three readers differ in what they accept, and whatever they refuse reads as 0. "3.0" is no
  // integer because of its point, "12." passes in the zero-double reader alone, and "12.345" fails
  // there because it takes at most two decimals.
  it.each([
    ['', 0, 0, 0],
    [null, 0, 0, 0],
    ['0012', 12, 12, 12],
    ['3.0', 0, 3, 3],
    ['-3', 0, 0, 0],
    ['12.', 0, 0, 12],
    ['12.345', 0, 12.345, 0],
    ['1 2', 0, 0, 0],
  ])('"%s": int %d, double %d, zero-double %d', (text, int, dbl, zero) => {
    expect(KXCBUtils.returnNotNullInt(text)).toBe(int);
    expect(KXCBUtils.returnNotNullDouble(text)).toBe(dbl);
    expect(KXCBUtils.returnNotNullZeroDouble(text)).toBe(zero);
  });

  // Zero is decided by value before any pattern, so "0." and "00" both become "0.00". The padding
  // patterns take one or two whole digits, which is why "123" and "123.4" come back unchanged.
  it.each([
    ['0', '0.00'],
    ['0.', '0.00'],
    ['00', '0.00'],
    ['5', '5.00'],
    ['12.5', '12.50'],
    ['12.', '12.00'],
    ['123', '123'],
    ['1.234', '1.234'],
    ['123.4', '123.4'],
    ['', ''],
  ])('completeValueToFormat "%s" gives "%s"', (text, done) => {
    expect(KXCBUtils.completeValueToFormat(text)).toBe(done);
  });

  // XX takes one or more decimals and XXXX exactly two, so "12.345" passes the first and fails the
  // second.
  it.each([
    ['12.345', true, false, true],
    ['1.00', true, true, true],
    ['12', false, false, true],
    ['12.', false, false, false],
    ['.5', false, false, false],
  ])('formats of "%s": XX %s, XXXX %s, int or double %s', (text, xx, xxxx, either) => {
    expect([
      KXCBUtils.isMatchFormatXX(text),
      KXCBUtils.isMatchFormatXXXX(text),
      KXCBUtils.isMatchFormatIntOrDouble(text),
    ]).toEqual([xx, xxxx, either]);
  });

  it.each([
    ['', '.', false],
    ['', '1', true],
    ['12', '.', true],
    ['12.3', '.', false],
    ['12.3', '4', true],
  ])('isMatchFormatDecimal("%s", "%s") is %s', (current, ch, ok) => {
    expect(KXCBUtils.isMatchFormatDecimal(current, ch)).toBe(ok);
  });
});

describe('focus and scrolling', () => {
  // Removing the inputs also drops the focus, so no test starts with a node focused by the one
  // before.
  afterEach(() => {
    document.body.innerHTML = '';
  });
  const nodes = (...enabled: boolean[]) =>
    enabled.map((on) => {
      const input = document.createElement('input');
      input.disabled = !on;
      // An element outside the document cannot take focus, so the input is appended before the
      // node is used.
      document.body.append(input);
      const node = new KXFocusNode();
      node.attach(input);
      return node;
    });

  // The search starts one after `from` and wraps by remainder: from 2 in the last case it tries 0,
  // which is disabled, then (2 + 2) % 3 = 1.
  it.each([
    ['from the last node to the first', [true, true, true], 2, 0],
    ['skipping a node that cannot take focus', [true, false, true], 0, 2],
    ['wrapping past disabled ones', [false, true, false], 2, 1],
  ])('nextFocus %s', (_, enabled, from, to) => {
    const list = nodes(...enabled);
    const moved = vi.fn();
    KXCBUtils.nextFocus(null, from, list, moved);
    expect(moved).toHaveBeenCalledWith(to);
    expect(list[to]!.hasFocus).toBe(true);
  });

  it('nextFocus ends after one pass when no node can take focus', () => {
    const moved = vi.fn();
    KXCBUtils.nextFocus(null, 0, nodes(false, false, false), moved);
    // An index past the list returns before the search, even though the one node here could take
    // focus.
    KXCBUtils.nextFocus(null, 5, nodes(true), moved);
    expect(moved).not.toHaveBeenCalled();
  });

  it('focusToFocusNode reports the position, -1 for a node not in the list', () => {
    const [a, b] = nodes(true, true);
    const moved = vi.fn();
    KXCBUtils.focusToFocusNode(null, b, [a!, b!], moved);
    KXCBUtils.focusToFocusNode(null, a, [b!], moved);
    KXCBUtils.focusToFocusNode(null, null, [b!], moved);
    // Three calls leave two reports, because a null node returns before the callback. Node `a` is
    // still focused although the list lacks it.
    expect(moved.mock.calls).toEqual([[1], [-1]]);
  });

  // Eight inputs fill two rows and nothing scrolls. Nine need three: 3 * 42 + 2 * 12 - 120 = 30.
  it.each([
    [8, []],
    [9, [[30, { durationMs: 300, curve: 'linear' }]]],
  ])('autoScrollToBottom with %d inputs', (count, calls) => {
    const controller = { animateTo: vi.fn() };
    KXCBUtils.autoScrollToBottom(count, controller);
    expect(controller.animateTo.mock.calls).toEqual(calls);
  });
});

describe('keyboard events', () => {
  // Columns after the event: the text left from "12", the calls of `afterDelete`, the calls of
  // `onReturn`. The point is refused by the controller's insert hook, and an action without a case
  // changes nothing.
  it.each([
    [{ action: 'delete' }, '1', 1, 0],
    [{ action: 'add', value: '3' }, '123', 0, 0],
    [{ action: 'add', value: '.' }, '12', 0, 0],
    [{ action: 'return' }, '12', 0, 1],
    [{ action: 'calculateResult' }, '12', 0, 0],
  ] as Array<[KXKeyboardEvent, string, number, number]>)('%o', (event, text, deletes, returns) => {
    const c = new KXTextEditingController({ text: '12', onTextWillInsertAction: (_c, ch) => ch !== '.' });
    const afterDelete = vi.fn();
    const onReturn = vi.fn();
    KXCBUtils.handlerOfCustomKeyboardAction(c, afterDelete, event, onReturn);
    expect([c.text, afterDelete.mock.calls.length, onReturn.mock.calls.length]).toEqual([
      text,
      deletes,
      returns,
    ]);
  });
});

describe('litter results', () => {
  const model = (): KXChildBirthResult => ({ weakThreshold: 0.6, freakyborn: 2, freakySumWeight: 1 });

  it('counts live, weak and malformed piglets and tells the page', () => {
    const m = model();
    const stream = new Subject<KXKeyboardEvent>();
    const events: KXKeyboardEvent[] = [];
    stream.subscribe((e) => events.push(e));
    // Three texts count as weights: 1.2, 0.5 and 0.6. One malformed piglet makes 4 live, and 2.3 +
    // 0.8 gives 3.1. Only 0.5 is weak, since 0.6 equals the threshold and is not below it.
    KXCBUtils.calculateResult(inputs('1.2', '0.5', '', 'abc', '0', '0.6'), m, stream, {
      freakySum: 1,
      freakyWeight: 0.8,
    });
    expect(m).toMatchObject({ liveborn: 4, weakborn: 1, freakyborn: 1, freakySumWeight: 0.8 });
    expect(m.totalWeight).toBeCloseTo(3.1);
    expect(m.avgWeight).toBeCloseTo(3.1 / 4);
    expect(events).toEqual([{ action: 'calculateResult' }]);
  });

  // A negative count is treated as not given, so the record's 2 joins the one weighed piglet. A
  // zero is a real value and replaces the 2, which leaves no live piglet and needs the guard
  // against dividing by zero.
  it.each([
    [
      'a negative freakySum uses the record own count',
      inputs('1.0'),
      { freakySum: -1 },
      { liveborn: 3, freakyborn: 2, totalWeight: 2 },
    ],
    [
      'no positive weight and no malformed piglets',
      inputs('0', ''),
      { freakySum: 0, freakyWeight: 0 },
      { liveborn: 0, avgWeight: 0, totalWeight: 0 },
    ],
  ])('%s', (_, weights, o, expected) => {
    const m = model();
    KXCBUtils.calculateResult(weights, m, null, o);
    expect(m).toMatchObject(expected);
  });

  it('the weaning variant counts positive weights only', () => {
    const m = {};
    KXCBUtils.calculateResultForPigletWeaning(inputs('6', '7.5', '0', 'x'), m);
    expect(m).toEqual({ weighedNum: 2, totalWeight: 13.5, avgWeight: 6.75 });
    // An empty list still writes all three fields, with an average of 0 and not NaN.
    const empty = {};
    KXCBUtils.calculateResultForPigletWeaning([], empty);
    expect(empty).toEqual({ weighedNum: 0, totalWeight: 0, avgWeight: 0 });
  });
});
