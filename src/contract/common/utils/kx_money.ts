import Big from 'big.js';
import { KXJson } from '../../../platform/kx_json';

/** A money or weight value as the contract side meets it: a parsed number, its text, or an exact decimal. */
export type KXMoneyValue = Big | number | string | null | undefined;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The one home of money and weight arithmetic on the contract side. Binary floats cannot hold most
 * decimal amounts (0.1 + 0.2), so every sum, product, rate and quotient runs on exact decimals and
 * only the display rounds. An absent or unreadable operand makes the result absent (null), never 0.
 */
export class KXMoney {
  /** The exact decimal of a value; null when absent, blank, not finite or not a number. */
  static of(v: KXMoneyValue | unknown): Big | null {
    if (v instanceof Big) return v;
    if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : null;
    const text = typeof v === 'string' ? v.trim() : KXJson.isNumberWithText(v) ? String(v) : null;
    return text !== null && DECIMAL.test(text) ? new Big(text) : null;
  }

  /** The sum; absent terms count as 0 (a total over rows, some without an amount). */
  static sum(...values: KXMoneyValue[]): Big {
    return values.reduce<Big>((s, v) => s.plus(KXMoney.of(v) ?? 0), new Big(0));
  }

  static plus(a: KXMoneyValue, b: KXMoneyValue): Big | null {
    const x = KXMoney.of(a);
    const y = KXMoney.of(b);
    return x && y ? x.plus(y) : null;
  }

  static minus(a: KXMoneyValue, b: KXMoneyValue): Big | null {
    const x = KXMoney.of(a);
    const y = KXMoney.of(b);
    return x && y ? x.minus(y) : null;
  }

  /** The product of every factor; null when any is absent. */
  static times(...factors: KXMoneyValue[]): Big | null {
    let p = new Big(1);
    for (const f of factors) {
      const x = KXMoney.of(f);
      if (!x) return null;
      p = p.times(x);
    }
    return p;
  }

  /** The quotient; null for an absent operand or a zero divisor. */
  static div(a: KXMoneyValue, b: KXMoneyValue): Big | null {
    const x = KXMoney.of(a);
    const y = KXMoney.of(b);
    return x && y && !y.eq(0) ? x.div(y) : null;
  }

  /** A rate given as numerator and denominator (1 and 100 for 1 %); null for a zero denominator. */
  static rate(molecule: KXMoneyValue, denominator: KXMoneyValue): Big | null {
    return KXMoney.div(molecule, denominator);
  }

  /** -1, 0 or 1; null when either is absent. */
  static compare(a: KXMoneyValue, b: KXMoneyValue): -1 | 0 | 1 | null {
    const x = KXMoney.of(a);
    const y = KXMoney.of(b);
    return x && y ? (x.cmp(y) as -1 | 0 | 1) : null;
  }

  /**
   * The value as a JSON number for a body or a record (the double nearest the exact decimal), rounded
   * half up to `decimals` when given; null where JSON would write it in exponent form (1e+21).
   */
  static toNumber(v: KXMoneyValue, decimals?: number): number | null {
    let x = KXMoney.of(v);
    if (!x) return null;
    if (decimals !== undefined) x = x.round(decimals, Big.roundHalfUp);
    const n = Number(x.toFixed());
    return /e/i.test(String(n)) ? null : n;
  }

  /** A typed value as a JSON number only when that number is the very decimal typed; else null. */
  static exactNumber(v: KXMoneyValue): number | null {
    const x = KXMoney.of(v);
    const n = KXMoney.toNumber(x);
    return x && n !== null && new Big(n).eq(x) ? n : null;
  }

  /** The exact decimal in plain notation, a whole number with ".0" (100.0, 133.32); "" when absent. */
  static plain(v: KXMoneyValue | unknown): string {
    const x = KXMoney.of(v);
    if (!x) return '';
    const t = x.toFixed();
    return t.includes('.') ? t : `${t}.0`;
  }

  /** The value with exactly `d` decimals, rounded half up ("12.50"); "" when absent. */
  static fixed(v: KXMoneyValue | unknown, d: number): string {
    const x = KXMoney.of(v);
    return x ? x.toFixed(d, Big.roundHalfUp) : '';
  }
}
