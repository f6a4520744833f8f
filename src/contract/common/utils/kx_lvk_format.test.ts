/*
 * Pins down the helpers that turn dates, amounts and typed text into what the pages show: week and
 * month ranges around a faked now, the two input formatters, and the number and date texts. The
 * formatter cases pass a value before and a value after the edit and compare the text and caret
 * that come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import { KXToast } from '../../../kit/utils/kx_toast';
import { CardInputFormatter } from './card_input_formatter';
import {
  KXLVKEverythingTools,
  KXValueUtil,
  TimeMachineUtil,
  kxDecimalText,
  kxFixedText,
} from './kx_lvk_format';
import { KXNumberTextInputFormatter } from './kx_number_text_input_formatter';

/**
 * The caret stands at the end of the text unless a case gives its own.
 */
const at = (text: string, caret = text.length) =>
  new KXTextEditingValue(text, KXTextSelection.collapsed(caret));
/**
 * Writes a timestamp in the machine's own time zone, milliseconds included. The faked times carry
 * no zone and are read as local too, so the expected texts do not depend on where the tests run.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};

describe('week and month ranges', () => {
  afterEach(() => vi.useRealTimers());

  // Weeks run from Monday to Sunday. Sunday 10 March therefore still belongs to the week begun on
  // 4 March, although JavaScript numbers Sunday as day 0. The range ends on the last whole second,
  // with no milliseconds.
  it.each([
    ['a Wednesday', '2024-03-06T15:20:00', 0, '2024-03-04 00:00:00.000', '2024-03-10 23:59:59.000'],
    ['a Monday', '2024-03-04T08:00:00', 0, '2024-03-04 00:00:00.000', '2024-03-10 23:59:59.000'],
    ['a Sunday', '2024-03-10T22:00:00', 0, '2024-03-04 00:00:00.000', '2024-03-10 23:59:59.000'],
    ['next week', '2024-03-06T15:20:00', 1, '2024-03-11 00:00:00.000', '2024-03-17 23:59:59.000'],
    ['last week', '2024-03-06T15:20:00', -1, '2024-02-26 00:00:00.000', '2024-03-03 23:59:59.000'],
  ])('week of %s, offset %i', (_, now, offset, from, to) => {
    vi.useFakeTimers({ now: new Date(now) });
    const [a, b] = TimeMachineUtil.getWeeksDate(offset);
    expect([local(a), local(b)]).toEqual([from, to]);
  });

  // Offsets carry over the year in both directions: 13 months back from January 2025 is December
  // 2023. The two Februaries check that the last day follows the leap year.
  it.each([
    ['February 2024', '2024-02-10T10:00:00', 0, '2024-02-01 00:00:00.000', '2024-02-29 23:59:59.000'],
    ['February 2023', '2023-02-10T10:00:00', 0, '2023-02-01 00:00:00.000', '2023-02-28 23:59:59.000'],
    ['December +1', '2024-12-31T23:00:00', 1, '2025-01-01 00:00:00.000', '2025-01-31 23:59:59.000'],
    ['January -1', '2025-01-15T10:00:00', -1, '2024-12-01 00:00:00.000', '2024-12-31 23:59:59.000'],
    ['January -13', '2025-01-15T10:00:00', -13, '2023-12-01 00:00:00.000', '2023-12-31 23:59:59.000'],
  ])('month of %s', (_, now, offset, from, to) => {
    vi.useFakeTimers({ now: new Date(now) });
    const [a, b] = TimeMachineUtil.getMonthDate(offset);
    expect([local(a), local(b)]).toEqual([from, to]);
  });

  // Moving the clock from 6 to 13 March moves the Monday from the 4th to the 11th; a now
  // remembered from the first call would give a difference of 0.
  it('reads now on each call', () => {
    vi.useFakeTimers({ now: new Date('2024-03-06T10:00:00') });
    const first = TimeMachineUtil.getWeeksDate(0)[0];
    vi.setSystemTime(new Date('2024-03-13T10:00:00'));
    expect(TimeMachineUtil.getWeeksDate(0)[0] - first).toBe(7 * 24 * 3600 * 1000);
  });
});

describe('number input with two decimals', () => {
  const f = new KXNumberTextInputFormatter(2);
  afterEach(() => vi.restoreAllMocks());
  // Columns are the text before, the text typed, and the text and caret expected. A refused third
  // decimal leaves "12.34" with the caret at 5, its end.
  it.each([
    ['a lone point', '', '.', '0.', 2],
    ['two decimals', '12.3', '12.34', '12.34', 5],
    ['a third decimal', '12.34', '12.345', '12.34', 5],
    ['a letter', '12', '12a', '12', 2],
    ['clearing', '12', '', '', 0],
    ['a trailing point', '1', '1.', '1.', 2],
    ['full-width digits and point', '', '１２．５', '12.5', 4],
  ])('%s', (_, before, typed, text, caret) => {
    const out = f.formatEditUpdate(at(before), at(typed));
    expect([out.text, out.selection.baseOffset, out.selection.isCollapsed]).toEqual([text, caret, true]);
  });

  // Both kinds of edit are refused and leave the earlier text. Only the pasted ones are explained
  // by a toast; null means that none may appear.
  it.each([
    ['more decimals pasted', '', '12.345', '“12.345”最多2位小数'],
    ['more decimals typed', '12.34', '12.345', null],
    ['two points pasted', '', '1.2.3', '“1.2.3”不是有效的数字'],
    ['a second point typed', '1.2', '1.2.', null],
  ])('%s: refused, saying %j', (_, before, typed, told) => {
    const show = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
    expect(f.formatEditUpdate(at(before), at(typed)).text).toBe(before);
    // Compares the full list of messages, so a repeated toast fails as well.
    expect(show.mock.calls.map((c) => c[0])).toEqual(told ? [told] : []);
  });

  // A text without a point gives -1, which keeps it apart from a trailing point with 0 decimals.
  // With two points the digits between them count: "1.23.4" gives 2.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['3.1415', 4],
    ['1.23.4', 2],
  ])('getValueDigit(%j) is %i', (text, n) => expect(KXNumberTextInputFormatter.getValueDigit(text)).toBe(n));
});

describe('card number', () => {
  const f = new CardInputFormatter();
  // With the letter the grouped text keeps its length of 4, so the typed caret 5 is used and cut
  // back to 4. The pasted number starts from caret 0 and moves by the 14 characters gained.
  it.each([
    ['a fifth digit', at('1234'), at('12345'), '1234 5', 6],
    ['deleting it again', at('1234 5'), at('1234 '), '1234', 4],
    ['a letter at the end', at('1234'), at('1234a'), '1234', 4],
    ['a digit after the second', at('1234 5678', 2), at('12934 5678', 3), '1293 4567 8', 5],
    ['a pasted number', at(''), at('1234-5678 9012'), '1234 5678 9012', 14],
  ])('%s', (_, before, typed, text, caret) => {
    const out = f.formatEditUpdate(before, typed);
    expect([out.text, out.selection.baseOffset]).toEqual([text, caret]);
  });
});

// The left column is computed while the tests are collected, so a helper that throws stops the
// file instead of failing one case. 1.005 must give "1.01", where plain toFixed gives "1.00", and
// -0.004 must lose its minus sign. Null becomes an empty text in kxFixedText but stays null in
// doubleFractionDigitsToString.
describe('number and date texts', () => {
  it.each([
    [kxFixedText(1.5, 3), '1.500'],
    [kxFixedText(1234.5, 2), '1234.50'],
    [kxFixedText(0.125, 2), '0.13'],
    [kxFixedText(1.005, 2), '1.01'],
    [kxFixedText(9.995, 2), '10.00'],
    [kxFixedText(-0.004, 2), '0.00'],
    [kxFixedText('12', 2), '12.00'],
    [kxFixedText(null, 2), ''],
    [kxDecimalText(3), '3.0'],
    [kxDecimalText(0.5), '0.5'],
    [kxDecimalText(12.25), '12.25'],
    [kxDecimalText(undefined), ''],
    [KXValueUtil.doubleFractionDigitsToString(3), '3.00'],
    [KXValueUtil.doubleFractionDigitsToString(null), null],
    [KXLVKEverythingTools.dateYearTime('2024-03-05'), '2024年03期'],
    [KXLVKEverythingTools.dateDayTime('2024-03-05 08:30:00'), '2024-03-05'],
    [KXLVKEverythingTools.dateTime('2024-03-05 08:30:00'), '2024-03-05  08:30'],
    [KXLVKEverythingTools.dateDayTime(''), ''],
  ])('%j is %j', (got, want) => expect(got).toBe(want));
});
