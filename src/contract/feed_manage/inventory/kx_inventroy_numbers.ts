import { KXMoney } from '../../common/utils/kx_money';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';

/** Whole heads only: "10" is 10, anything else (10.5, "") no value. */
export const kxInventroyHeads = (text: string): number | null => (/^\d+$/.test(text) ? Number(text) : null);

/** Digits with at most one point ("5.5", "5."); a lone point, several points or nothing is no value. */
export const kxInventroyWeight = (text: string): number | null =>
  /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;

/** Heads × average weight on exact decimals, to two places; null while either is missing. */
export function kxInventroyTotal(
  heads: number | null | undefined,
  average: number | null | undefined,
): number | null {
  const p = KXMoney.times(heads, average);
  return p === null ? null : KXMoney.toNumber(KXMoney.fixed(p, 2));
}

/** The total as the row shows it: "55.0kg", "3.3kg", "0.0kg" without one. */
export const kxInventroyTotalText = (total: number | null | undefined) =>
  `${total == null ? '0.0' : kxDecimalText(total)}kg`;
