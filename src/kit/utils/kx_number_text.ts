import Big from 'big.js';

/** What is wrong with a typed count or weight. */
export type KXNumberFault = 'empty' | 'notNumber' | 'negative' | 'notWhole' | 'tooLarge';

export type KXNumberRead =
  | { value: number; exact: Big; fault?: undefined }
  | { fault: KXNumberFault; value?: undefined; exact?: undefined };

const PLAIN = /^(\d+\.?\d*|\.\d+)$/;
// a number as a person writes one, a sign and an exponent included: tells "not a number" from "negative"
const SIGNED = /^[+-](\d+\.?\d*|\.\d+)$/;

/**
 * The one reading of a typed count or weight: plain digits with at most one point, the JSON number a
 * body carries being the very decimal typed. Nothing is turned into another number: "1e5", "0.1+0.2"
 * or 20 digits are faults, never 15, 0.1 or 12345678901234567000.
 */
export function kxReadNumber(text: string | null | undefined, o: { whole?: boolean } = {}): KXNumberRead {
  const t = (text ?? '').trim();
  if (t === '') return { fault: 'empty' };
  if (!PLAIN.test(t)) return { fault: SIGNED.test(t) && t.startsWith('-') ? 'negative' : 'notNumber' };
  const exact = new Big(t);
  if (o.whole && !exact.round(0, Big.roundDown).eq(exact)) return { fault: 'notWhole' };
  const value = Number(t);
  if (o.whole ? !Number.isSafeInteger(value) : !Number.isFinite(value) || /e/i.test(String(value)))
    return { fault: 'tooLarge' };
  if (!new Big(value).eq(exact)) return { fault: 'tooLarge' };
  return { value, exact };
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
  }
}
