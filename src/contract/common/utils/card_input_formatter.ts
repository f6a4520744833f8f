/*
 * Drops all but the digits of the typed text, regroups them in fours and places a collapsed caret
 * in the result.
 */
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import type { KXTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';

/** A bank-card number in groups of four digits with one blank between the groups. */
export class CardInputFormatter implements KXTextInputFormatter {
  formatEditUpdate(oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    let text = '';
    for (let i = 0; i < digits.length; i++) text += (i > 0 && i % 4 === 0 ? ' ' : '') + digits[i];
    const a = text.length;
    const b = oldValue.text.length;
    // A changed length moves the old caret by the difference: "1234" to "1234 5" gives 4 + 6 - 4 =
    // 6.
    let caret = a !== b ? oldValue.selection.baseOffset + a - b : newValue.selection.baseOffset;
    if (caret < a) caret += 1;
    return new KXTextEditingValue(text, KXTextSelection.collapsed(Math.max(0, Math.min(caret, a))));
  }
}
