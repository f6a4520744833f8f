import Big from 'big.js';
import { demoDecimalOf } from './envelope';

// a decimal as a service reads one from text ("007", "1.", ".5" and "1e3" too), never "1.2.3" or "."
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The exact decimal of a JSON number or of a text holding one; null for anything else. */
export function demoNumberOf(v: unknown): Big | null {
  if (typeof v !== 'string') return demoDecimalOf(v);
  return DECIMAL_TEXT.test(v.trim()) ? new Big(v.trim()) : null;
}

/**
 * Why a service refuses an amount, a count or a weight: none or no number, below 0, a fraction where it
 * counts heads, or above the most the record allows; null when it takes the value.
 */
export function demoQuantityRefusal(
  v: unknown,
  label: string,
  o: { whole?: boolean; most?: { value: unknown; name: string } } = {},
): string | null {
  if (v == null || v === '') return `${label}不能为空`;
  const n = demoNumberOf(v);
  if (!n) return `${label}格式不正确`;
  if (n.lt(0)) return `${label}不能小于0`;
  if (o.whole && !n.round(0, Big.roundDown).eq(n)) return `${label}须为整数`;
  const most = o.most ? demoNumberOf(o.most.value) : null;
  if (most && n.gt(most)) return `${label}不能大于${o.most!.name}`;
  return null;
}
