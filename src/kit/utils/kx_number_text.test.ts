/*
 * Checks typed numbers at two points: when a finished text is read and its fault is worded, and
 * when a single edit reaches a number field. The first table feeds kxReadNumber and passes any
 * fault on to kxNumberFaultText. The second gives the formatter an old and a new field value, then
 * compares the text left in the field and the toasts raised. Both cover the same limits, so a
 * change to the reader can move rows in either table.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { KXTextEditingValue, KXTextSelection } from '../textfield/kx_text_editing_value';
import { KXNumberCharsFormatter } from '../textfield/kx_text_input_formatter';
import { kxHalfWidth, kxNumberFaultText, kxReadNumber } from './kx_number_text';
import { KXToast } from './kx_toast';

// Takes the spy off KXToast.show after each row, so the next row sees just its own toasts.
afterEach(() => vi.restoreAllMocks());

/**
 * The refusal when the whole part fits but a double would alter the digits. 9007199254740991.5 is
 * such a value: Number turns it into 9007199254740992, which no longer equals the decimal typed.
 */
const TOO_MANY_DIGITS = '盘点头数位数过多，无法准确提交';

describe('reading a typed count or weight', () => {
  // The columns are the text, the `whole` option, the value expected and the refusal expected; one
  // of the last two is null. The size limit depends on `whole`. As a count, 9007199254740993
  // becomes 9007199254740992, which is not a safe integer. As a weight, 12345678901234567.5 has
  // the whole part 12345678901234567, which a double turns into 12345678901234568, so it is too
  // large rather than too long. A 1 with 21 zeros is held exactly but still refused, since the
  // whole part must stay below 1e21.
  test.each([
    ['12', true, 12, null],
    ['007', true, 7, null],
    ['9007199254740991', true, 9007199254740991, null],
    ['12345678901234567890', true, null, '盘点头数过大'],
    ['9007199254740993', true, null, '盘点头数过大'],
    ['1e5', true, null, '盘点头数不是有效的数字'],
    ['0.1+0.2', false, null, '盘点头数不是有效的数字'],
    ['1,5', false, null, '盘点头数不是有效的数字'],
    ['.', false, null, '盘点头数不是有效的数字'],
    ['abc', false, null, '盘点头数不是有效的数字'],
    ['-5', true, null, '盘点头数不能为负数'],
    ['1.5', true, null, '盘点头数须为整数'],
    ['10.0', true, 10, null],
    ['12.', true, 12, null],
    ['0.1', false, 0.1, null],
    ['5.', false, 5, null],
    ['12345678901234567.5', false, null, '盘点头数过大'],
    ['1' + '0'.repeat(21), false, null, '盘点头数过大'],
    [' 3 ', true, 3, null],
    ['', true, null, '请填写盘点头数'],
    // small values and long decimals are not large: carried exactly, or too many digits to carry
    ['0.0000001', false, 1e-7, null],
    ['0.10000000000000000001', false, null, TOO_MANY_DIGITS],
    ['1000.00000000000000001', false, null, TOO_MANY_DIGITS],
    ['9007199254740991.5', false, null, TOO_MANY_DIGITS],
    // what a Chinese keyboard types in its full-width mode
    ['１２', true, 12, null],
    ['１２．５', false, 12.5, null],
    ['\u3000１２\u3000', true, 12, null],
    ['１ｅ５', false, null, '盘点头数不是有效的数字'],
    ['－５', false, null, '盘点头数不能为负数'],
  ] as const)('"%s" (whole: %s) reads %s, else says %s', (text, whole, value, refusal) => {
    const read = kxReadNumber(text, { whole });
    // Testing `fault` narrows the union, so `value` and `exact` are present in the other branch.
    // Comparing `exact` with the expected number shows that the decimal typed and the number sent
    // are equal, not merely close.
    if (read.fault) expect(kxNumberFaultText('盘点头数', read.fault, '请填写盘点头数')).toBe(refusal);
    else expect([read.value, read.exact.eq(value!)]).toEqual([value, true]);
    // Ties the two outcomes together: a row with a refusal must give a fault, and a row without
    // one must give none.
    expect(read.fault === undefined).toBe(refusal === null);
  });

  test('full-width forms become ASCII, every other character and offset stays', () => {
    // U+FF21 less 0xFEE0 is 0x41, the letter A. The ideographic space lies outside that shift and
    // is mapped on its own. Seven UTF-16 units go in and seven come out, which keeps caret offsets
    // valid.
    expect(kxHalfWidth('Ａ１．\u3000头kg')).toBe('A1. 头kg');
  });
});

describe('the characters of a number field', () => {
  // Builds one edit with the caret at the end of the new text. With `selected`, the whole old text
  // is selected, as when a paste replaces it. The formatter is handed just these two values, so a
  // paste has to be told from a key by comparing them.
  const edit = (f: KXNumberCharsFormatter, old: string, next: string, selected = false) =>
    f.formatEditUpdate(
      new KXTextEditingValue(
        old,
        selected ? new KXTextSelection(0, old.length) : KXTextSelection.collapsed(old.length),
      ),
      new KXTextEditingValue(next, KXTextSelection.collapsed(next.length)),
    );
  const { digits, decimal } = KXNumberCharsFormatter;

  // The columns are the formatter, the old text, the new text, whether the old text was selected,
  // the text left and the toast. One unfit character is dropped silently, while an unfit paste is
  // refused whole and the old text stays. The same digits can therefore end differently:
  // 9007199254740993 pasted is refused, but reached by typing a last 3 it stays.
  test.each([
    ['a letter typed is dropped', digits, '1', '1e', false, '1', null],
    ['a point typed for heads is dropped', digits, '', '.', false, '', null],
    ['digits pasted stay', digits, '', '12345', false, '12345', null],
    ['"1e5" pasted is refused whole', digits, '', '1e5', false, '', '“1e5”不是有效的数字'],
    [
      '"0.1+0.2" pasted over a selected value is refused',
      decimal,
      '10',
      '0.1+0.2',
      true,
      '10',
      '“0.1+0.2”不是有效的数字',
    ],
    ['"-5" pasted is refused', decimal, '', '-5', false, '', '“-5”不能为负数'],
    ['letters pasted are refused', decimal, '', 'abc', false, '', '“abc”不是有效的数字'],
    ['a point with spaces pasted is refused', digits, '', ' . ', false, '', '“ . ”不是有效的数字'],
    ['two points pasted are refused', decimal, '', '1.2.3', false, '', '“1.2.3”不是有效的数字'],
    ['a decimal pasted for heads', digits, '', '2.5', false, '', '“2.5”须为整数'],
    ['a decimal pasted for a weight', decimal, '', '2.5', false, '2.5', null],
    // a paste the reader takes is taken, trimmed
    ['" 12 " pasted for heads', digits, '', ' 12 ', false, '12', null],
    ['"12.0" pasted for heads', digits, '', '12.0', false, '12', null],
    ['"12." pasted for heads', digits, '', '12.', false, '12', null],
    ['" 12.50 " pasted for a weight', decimal, '', ' 12.50 ', false, '12.50', null],
    ['"0.0000001" pasted for a weight', decimal, '', '0.0000001', false, '0.0000001', null],
    [
      'a paste with more digits than the body carries says so',
      decimal,
      '',
      ' 0.10000000000000000001',
      false,
      '',
      '“ 0.10000000000000000001”位数过多，无法准确提交',
    ],
    // a paste too large is refused at once, spaces around it or not
    ['a count too large pasted', digits, '', '9007199254740993', false, '', '“9007199254740993”过大'],
    [
      'a count too large pasted with spaces',
      digits,
      '',
      ' 9007199254740993 ',
      false,
      '',
      '“ 9007199254740993 ”过大',
    ],
    [
      'a full-width count too large pasted',
      digits,
      '',
      '９００７１９９２５４７４０９９３',
      false,
      '',
      '“９００７１９９２５４７４０９９３”过大',
    ],
    [
      'a weight too large pasted',
      decimal,
      '',
      '123456789012345678901',
      false,
      '',
      '“123456789012345678901”过大',
    ],
    [
      'a weight with more digits than the body carries pasted without spaces',
      decimal,
      '',
      '0.10000000000000000001',
      false,
      '',
      '“0.10000000000000000001”位数过多，无法准确提交',
    ],
    ['the largest exact count pasted stays', digits, '', '9007199254740991', false, '9007199254740991', null],
    // a key that makes a number too large is left to the check on submit
    [
      'a key that makes a count too large',
      digits,
      '900719925474099',
      '9007199254740993',
      false,
      '9007199254740993',
      null,
    ],
    // full-width forms, typed one by one or pasted
    ['a full-width digit typed', digits, '1', '1２', false, '12', null],
    ['a full-width point typed', decimal, '12', '12．', false, '12.', null],
    ['full-width digits pasted for heads', digits, '', '１２', false, '12', null],
    ['a full-width decimal pasted for a weight', decimal, '', '１２．５', false, '12.5', null],
    ['a full-width decimal pasted for heads', digits, '', '１２．５', false, '', '“１２．５”须为整数'],
  ] as const)('%s', (_name, f, old, next, selected, shown, toast) => {
    const show = vi.spyOn(KXToast, 'show');
    expect(edit(f, old, next, selected).text).toBe(shown);
    // Comparing the whole list also catches a second toast, or one raised where the row expects
    // silence.
    expect(show.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });

  test('a trimmed paste keeps the caret after the number', () => {
    // The caret comes in at offset 4, after the trailing space. The trimmed text has length 2, so
    // a caret left at 4 would point past its end.
    const out = edit(digits, '', ' 12 ');
    expect([out.text, out.selection.baseOffset, out.selection.extentOffset]).toEqual(['12', 2, 2]);
  });
});
