import { afterEach, describe, expect, test, vi } from 'vitest';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import {
  KXLengthLimitingTextInputFormatter,
  kxApplyFormatters,
  type KXTextInputFormatter,
} from '../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXNumberTextInputFormatter as KXWeightFormatter } from '../../../pigfarm/task/death/kx_number_text_input_formatter';
import { KXNumberTextInputFormatter, KXQuantityTextInputFormatter } from './kx_number_text_input_formatter';

const v = (text: string) => new KXTextEditingValue(text, KXTextSelection.collapsed(text.length));
const chain = (...formatters: KXTextInputFormatter[]) => ({
  formatEditUpdate: (old: KXTextEditingValue, next: KXTextEditingValue) =>
    kxApplyFormatters(formatters, old, next),
});

// an amount of two decimals, at most 12 long; a processed quantity
const amount = chain(KXLengthLimitingTextInputFormatter.forNumber(12), new KXNumberTextInputFormatter(2));
const quantity = new KXQuantityTextInputFormatter();
const long = '9007199254740993';
const fullWidthLong = '９００７１９９２５４７４０９９３';

afterEach(() => vi.restoreAllMocks());

describe('a long or too large paste into a number field', () => {
  test.each([
    // a paste that does not fit is refused whole, with its reason, never cut into another number
    ['amount', '', long, '', `“${long}”超过12位，无法输入`, amount],
    ['amount', '', ` ${long} `, '', `“ ${long} ”超过12位，无法输入`, amount],
    ['amount', '', fullWidthLong, '', `“${fullWidthLong}”超过12位，无法输入`, amount],
    ['amount', '12', `12${long}`, '12', `“12${long}”超过12位，无法输入`, amount],
    ['amount', '', '0.1234567890123', '', '“0.1234567890123”超过12位，无法输入', amount],
    ['quantity', '', long, '', `“${long}”超过12位，无法输入`, quantity],
    ['quantity', '', ` ${long} `, '', `“ ${long} ”超过12位，无法输入`, quantity],
    ['quantity', '', fullWidthLong, '', `“${fullWidthLong}”超过12位，无法输入`, quantity],
    ['quantity', '', '1234567.12345', '', '“1234567.12345”超过12位，无法输入', quantity],
    // one that fits is read as before
    ['amount', '', '123456789012', '123456789012', null, amount],
    ['amount', '', '１２３．４５', '123.45', null, amount],
    ['amount', '', '12.345', '', '“12.345”最多2位小数', amount],
    ['quantity', '', ' 123456789012 ', '123456789012', null, quantity],
    ['quantity', '', '１２３．４５６７', '123.4567', null, quantity],
    // a key past the limit is simply not taken
    ['amount', '123456789012', '1234567890123', '123456789012', null, amount],
    ['quantity', '1234567.1234', '1234567.12341', '1234567.1234', null, quantity],
    // without a length limit, a number too large is refused at once, spaces around it or not
    ['decimal', '', long, '', `“${long}”过大`, new KXNumberTextInputFormatter(2)],
    ['decimal', '', ` ${long} `, '', `“ ${long} ”过大`, new KXNumberTextInputFormatter(2)],
    // the death weight leaves a large number to its submit's upper limit, and refuses what is no number silently
    ['weight', '', long, long, null, new KXWeightFormatter()],
    ['weight', '', fullWidthLong, '', null, new KXWeightFormatter()],
  ] as const)('%s: %j then %j shows %j', (_name, old, next, shown, toast, f) => {
    const show = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
    expect(f.formatEditUpdate(v(old), v(next)).text).toBe(shown);
    expect(show.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });
});
