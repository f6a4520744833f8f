import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import {
  KXNumberCharsFormatter,
  KXLengthLimitingTextInputFormatter,
  kxApplyFormatters,
  kxReadNumberEdit,
  kxSayWhyPasteRefused,
  type KXTextInputFormatter,
} from '../../../kit/textfield/kx_text_input_formatter';
import { kxNumberFaultText, kxTooManyDecimalsText } from '../../../kit/utils/kx_number_text';

// the platform's number reading: digits with an optional point and decimals, an optional sign
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal-number field with at most `decimals` decimals, full-width forms taken as ASCII; a refused edit
 * keeps the old value.
 */
export class KXNumberTextInputFormatter implements KXTextInputFormatter {
  constructor(readonly decimals: number) {}

  /** The characters between the first "." and the next one (or the end); -1 without a ".". */
  static getValueDigit(text: string): number {
    const at = text.indexOf('.');
    if (at < 0) return -1;
    const next = text.indexOf('.', at + 1);
    return (next < 0 ? text.length : next) - at - 1;
  }

  static strToFloat(text: string): number | null {
    return NUMBER.test(text.trim()) ? parseFloat(text) : null;
  }

  formatEditUpdate(oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue {
    const { value, refused } = kxReadNumberEdit(oldValue, newValue);
    if (refused) return refused;
    const text = value.text;
    if (text === '.')
      return new KXTextEditingValue('0.', KXTextSelection.collapsed(newValue.selection.baseOffset + 1));
    const acceptable = text === '' || KXNumberTextInputFormatter.strToFloat(text) !== null;
    if (!acceptable || KXNumberTextInputFormatter.getValueDigit(text) > this.decimals) {
      kxSayWhyPasteRefused(oldValue, newValue, (quoted) =>
        acceptable
          ? kxTooManyDecimalsText(quoted, this.decimals)
          : kxNumberFaultText(quoted, 'notNumber', ''),
      );
      return new KXTextEditingValue(oldValue.text, KXTextSelection.collapsed(oldValue.selection.baseOffset));
    }
    return new KXTextEditingValue(text, KXTextSelection.collapsed(newValue.selection.baseOffset));
  }
}

/**
 * A processed quantity as typed: at most 12 characters (a longer paste refused whole), digits and "."
 * only (letters are dropped) and at most 4 decimals, a lone "." becoming "0.".
 */
export class KXQuantityTextInputFormatter implements KXTextInputFormatter {
  private readonly steps: readonly KXTextInputFormatter[] = [
    KXLengthLimitingTextInputFormatter.forNumber(12),
    KXNumberCharsFormatter.decimal,
    new KXNumberTextInputFormatter(4),
  ];

  formatEditUpdate(oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue {
    return kxApplyFormatters(this.steps, oldValue, newValue);
  }
}
