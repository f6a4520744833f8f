import Big from 'big.js';

/** What is wrong with a typed count or weight. */
export type KXNumberFault = 'empty' | 'notNumber' | 'negative' | 'notWhole' | 'tooLarge' | 'tooManyDigits';

export type KXNumberRead =
  | { value: number; exact: Big; fault?: undefined }
  | { fault: KXNumberFault; value?: undefined; exact?: undefined };

const PLAIN = /^(\d+\.?\d*|\.\d+)$/;
// a number as a person writes one, a sign and an exponent included: tells "not a number" from "negative"
const SIGNED = /^[+-](\d+\.?\d*|\.\d+)$/;
// the full-width forms of ASCII and the ideographic space, one UTF-16 unit each as their ASCII forms
const FULL_WIDTH = /[\uFF01-\uFF5E\u3000]/g;

/**
 * A text with the full-width characters a Chinese keyboard types in its full-width mode ("１２．５") as
 * their ASCII forms; every other character, and every offset, stays.
 */
export function kxHalfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (c) =>
    c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

/** Whether `n`, a whole number, is one a double holds exactly and JSON writes without an exponent. */
function carriesWhole(n: Big): boolean {
  const value = Number(n.toFixed());
  return value < 1e21 && new Big(value).eq(n);
}

/**
 * The one reading of a typed count or weight: plain digits with at most one point, around them spaces,
 * full-width forms read as ASCII, the JSON number a body carries being the very decimal typed. Nothing
 * is turned into another number: "1e5", "0.1+0.2" or 20 digits are faults, never 15, 0.1 or
 * 12345678901234567000. A value is too large when its whole part is beyond what a double holds one by one
 * (counts: beyond the safe integers); one within that whose digits a double does not keep has too many.
 */
export function kxReadNumber(text: string | null | undefined, o: { whole?: boolean } = {}): KXNumberRead {
  const t = kxHalfWidth(text ?? '').trim();
  if (t === '') return { fault: 'empty' };
  if (!PLAIN.test(t)) return { fault: SIGNED.test(t) && t.startsWith('-') ? 'negative' : 'notNumber' };
  const exact = new Big(t);
  const whole = exact.round(0, Big.roundDown);
  if (o.whole && !whole.eq(exact)) return { fault: 'notWhole' };
  const value = Number(t);
  if (o.whole ? !Number.isSafeInteger(value) : !carriesWhole(whole)) return { fault: 'tooLarge' };
  if (!new Big(value).eq(exact)) return { fault: 'tooManyDigits' };
  return { value, exact };
}

/** Whether a fault is of a number the body would carry changed: too large, or with too many digits. */
export function kxNotCarried(fault: KXNumberFault | undefined): fault is 'tooLarge' | 'tooManyDigits' {
  return fault === 'tooLarge' || fault === 'tooManyDigits';
}

/** The refusal of a field's value, naming what is wrong; `empty` is the field's own "请填写…" text. */
export function kxNumberFaultText(label: string, fault: KXNumberFault, empty: string): string {
  switch (fault) {
    case 'empty':
      return empty;
    case 'notNumber':
      return `${label}不是有效的数字`;
    case 'negative':
      return `${label}不能为负数`;
    case 'notWhole':
      return `${label}须为整数`;
    case 'tooLarge':
      return `${label}过大`;
    case 'tooManyDigits':
      return `${label}位数过多，无法准确提交`;
  }
}

/** The refusal of a number with more decimals than its field takes. */
export const kxTooManyDecimalsText = (label: string, decimals: number) => `${label}最多${decimals}位小数`;

/** The refusal of a number longer than its field takes. */
export const kxTooLongNumberText = (label: string, length: number) => `${label}超过${length}位，无法输入`;
