import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import type { KXTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXNumberTextInputFormatter as KXLvkNumberFormatter } from '../../../contract/common/utils/kx_number_text_input_formatter';

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;
const NOT_A_NUMBER = 0.001;

/** Keeps a weight field to a number with at most two decimals; a refused edit keeps the old value. */
export class KXNumberTextInputFormatter implements KXTextInputFormatter {
  static readonly digit = 2;

  static strToFloat(text: string): number {
    return NUMBER.test(text) ? parseFloat(text) : NOT_A_NUMBER;
  }

  /** The characters between the first "." and the next one (or the end); -1 without a ".". */
  static getValueDigit(text: string): number {
    return KXLvkNumberFormatter.getValueDigit(text);
  }

  formatEditUpdate(oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue {
    let text = newValue.text;
    let cursor = newValue.selection.extentOffset;
    if (text === '.') {
      text = '0.';
      cursor += 1;
    } else if (
      text !== '' &&
      KXNumberTextInputFormatter.strToFloat(text) === NOT_A_NUMBER &&
      text !== '0.001'
    ) {
      return oldValue;
    } else if (KXNumberTextInputFormatter.getValueDigit(text) > KXNumberTextInputFormatter.digit) {
      return oldValue;
    }
    return new KXTextEditingValue(text, KXTextSelection.collapsed(cursor));
  }
}
