import { kxNumberFaultText, kxReadNumber, type KXNumberFault } from '../../../kit/utils/kx_number_text';
import { KXMoney } from '../../common/utils/kx_money';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';

/** Heads as typed, a decimal included ("10.5"); "", a lone point or several points are no value. */
export const kxInventroyHeads = (text: string): number | null => kxReadNumber(text).value ?? null;

/** Digits with at most one point ("5.5", "5."); a lone point, several points or nothing is no value. */
export const kxInventroyWeight = (text: string): number | null => kxReadNumber(text).value ?? null;

type KXCountedTexts = {
  checkNumberText?: string;
  checkAverageWeighText?: string;
};

const headsOf = (i: KXCountedTexts) => kxReadNumber(i.checkNumberText);
// a text that is no number ("1.2.3", ".") leaves the field without a value, refused as an empty one
const refusal = (label: string, fault: KXNumberFault, empty: string) =>
  kxNumberFaultText(label, fault === 'notNumber' ? 'empty' : fault, empty);
const weightOf = (i: KXCountedTexts) => kxReadNumber(i.checkAverageWeighText);

/** Why the items cannot be sent, in the order heads, average weight, total of any item; or null. */
export function kxInventroyRefusal(items: readonly KXCountedTexts[]): string | null {
  const first = (m: (i: KXCountedTexts) => string | null) => items.map(m).find((t) => t !== null) ?? null;
  return (
    first((i) => {
      const { fault } = headsOf(i);
      return fault ? refusal('盘点头数', fault, '请填写盘点头数') : null;
    }) ??
    first((i) => {
      const { fault } = weightOf(i);
      return fault ? refusal('盘点均重', fault, '请填写盘点均重') : null;
    }) ??
    first((i) => {
      const total = KXMoney.times(headsOf(i).value, weightOf(i).value);
      const { fault } = kxReadNumber(total?.toString());
      return fault ? kxNumberFaultText('盘点总重', fault, '') : null;
    })
  );
}
/** Heads × average weight on exact decimals, unrounded; null while either is missing. */
export function kxInventroyTotal(
  heads: number | null | undefined,
  average: number | null | undefined,
): number | null {
  return KXMoney.toNumber(KXMoney.times(heads, average));
}

/** The total as the row shows it: "55.0kg", "3.3kg", "0.0kg" without one. */
export const kxInventroyTotalText = (total: number | null | undefined) =>
  `${total == null ? '0.0' : kxDecimalText(total)}kg`;
