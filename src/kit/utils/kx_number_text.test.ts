import { afterEach, describe, expect, test, vi } from 'vitest';
import { KXTextEditingValue, KXTextSelection } from '../textfield/kx_text_editing_value';
import { KXNumberCharsFormatter } from '../textfield/kx_text_input_formatter';
import { kxNumberFaultText, kxReadNumber } from './kx_number_text';
import { KXToast } from './kx_toast';

afterEach(() => vi.restoreAllMocks());

describe('reading a typed count or weight', () => {
  test.each([
    ['12', true, 12, null],
    ['007', true, 7, null],
    ['9007199254740991', true, 9007199254740991, null],
    ['12345678901234567890', true, null, '盘点头数过大'],
    ['9007199254740993', true, null, '盘点头数过大'],
    ['1e5', true, null, '盘点头数不是有效的数字'],
    ['0.1+0.2', false, null, '盘点头数不是有效的数字'],
    ['1,5', false, null, '盘点头数不是有效的数字'],
    ['-5', true, null, '盘点头数不能为负数'],
    ['1.5', true, null, '盘点头数须为整数'],
    ['10.0', true, 10, null],
    ['0.1', false, 0.1, null],
    ['5.', false, 5, null],
    ['12345678901234567.5', false, null, '盘点头数过大'],
    ['1' + '0'.repeat(21), false, null, '盘点头数过大'],
    [' 3 ', true, 3, null],
    ['', true, null, '请填写盘点头数'],
  ] as const)('"%s" (whole: %s) reads %s, else says %s', (text, whole, value, refusal) => {
    const read = kxReadNumber(text, { whole });
    if (read.fault) expect(kxNumberFaultText('盘点头数', read.fault, '请填写盘点头数')).toBe(refusal);
    else expect([read.value, read.exact.toFixed()]).toEqual([value, String(value)]);
    expect(read.fault === undefined).toBe(refusal === null);
  });
});

describe('the characters of a number field', () => {
  const edit = (f: KXNumberCharsFormatter, old: string, next: string, selected = false) =>
    f.formatEditUpdate(
      new KXTextEditingValue(
        old,
        selected ? new KXTextSelection(0, old.length) : KXTextSelection.collapsed(old.length),
      ),
      new KXTextEditingValue(next, KXTextSelection.collapsed(next.length)),
    ).text;

  test.each([
    ['a letter typed is dropped', KXNumberCharsFormatter.digits, '1', '1e', false, '1', null],
    ['digits pasted stay', KXNumberCharsFormatter.digits, '', '12345', false, '12345', null],
    [
      '"1e5" pasted is refused whole',
      KXNumberCharsFormatter.digits,
      '',
      '1e5',
      false,
      '',
      '“1e5”不是有效的数字',
    ],
    [
      '"0.1+0.2" pasted over a selected value is refused',
      KXNumberCharsFormatter.decimal,
      '10',
      '0.1+0.2',
      true,
      '10',
      '“0.1+0.2”不是有效的数字',
    ],
    ['"-5" pasted is refused', KXNumberCharsFormatter.decimal, '', '-5', false, '', '“-5”不能为负数'],
    ['a decimal pasted for heads', KXNumberCharsFormatter.digits, '', '2.5', false, '', '“2.5”须为整数'],
    ['a decimal pasted for a weight', KXNumberCharsFormatter.decimal, '', '2.5', false, '2.5', null],
  ] as const)('%s', (_name, f, old, next, selected, shown, toast) => {
    const show = vi.spyOn(KXToast, 'show');
    expect(edit(f, old, next, selected)).toBe(shown);
    expect(show.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });
});
