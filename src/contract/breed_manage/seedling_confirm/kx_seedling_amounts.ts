import type Big from 'big.js';
import { KXMoney } from '../../common/utils/kx_money';
import type { KXPigHerdModel, KXPigPriceListModel } from './model/kx_transport_trip_models';

export const NO_PRICE_TEXT = '没有找到有效的领苗价格,请联系有关工作人员';

/** The herd stage a piglet type moves to; none leaves the stage. */
const STAGE_OF_TYPE: Record<string, string> = {
  '10': 'FATTEM',
  '40': 'FATTEM',
  '20': 'FOR_SALE',
  '30': 'FOR_SALE',
};

export const kxStageOfType = (typeValue: string | null | undefined): string | undefined =>
  STAGE_OF_TYPE[(typeValue ?? '').trim()];

/** The last herd of that stage value, as the dictionary lists them. */
export const kxLastStage = (stages: readonly KXPigHerdModel[], value: string) =>
  stages.filter((s) => (s.value ?? '').trim() === value).pop() ?? null;

/** The figures of a receipt, exact; only the displays round. */
export interface KXReceiptAmounts {
  base: Big;
  discount: Big;
  average: Big;
  standard: Big;
  /** Absent when the average weight is the standard one. */
  supplement: Big | null;
  final: Big;
  /** Above the standard weight; absent when equal to it. */
  overweight: boolean | null;
}

/** A count the form can work with: a whole number of at least 1. */
export const kxIsReceiptCount = (n: number | null | undefined): n is number =>
  n != null && Number.isSafeInteger(n) && n >= 1;

/** A weight the form can work with: above 0. */
export const kxIsReceiptWeight = (w: string | null | undefined) => (KXMoney.compare(w, 0) ?? 0) > 0;

/**
 * The amounts of n piglets weighing W in all under a price setting: base n × P, discount
 * base − base × (1 − r), and a supplement for the weight above (O per kg) or below (I per kg) the
 * standard n × B. None while the count, the weight or the setting is not usable, so no Infinity or NaN
 * can be shown or sent.
 */
export function kxReceiptAmounts(
  price: KXPigPriceListModel | null | undefined,
  n: number | null | undefined,
  totalWeight: string | null | undefined,
): KXReceiptAmounts | null {
  if (!price || !kxIsReceiptCount(n) || !kxIsReceiptWeight(totalWeight)) return null;
  const r = KXMoney.rate(price.presentRateMolecule, price.presentRateDenominator);
  const P = KXMoney.of(price.basicPrice);
  const B = KXMoney.of(price.basicWeight);
  const O = KXMoney.of(price.overweightedPrice);
  const I = KXMoney.of(price.insufficientPrice);
  const W = KXMoney.of(totalWeight)!;
  if (!r || !P || !B || !O || !I) return null;
  const base = P.times(n);
  const discount = base.minus(base.times(r.neg().plus(1)));
  const average = W.div(n);
  const standard = B.times(n);
  const cmp = average.cmp(B);
  if (cmp > 0) {
    const supplement = W.minus(standard).times(O);
    return {
      base,
      discount,
      average,
      standard,
      supplement,
      final: base.plus(supplement).minus(discount),
      overweight: true,
    };
  }
  if (cmp < 0) {
    const supplement = standard.minus(W).times(I);
    return {
      base,
      discount,
      average,
      standard,
      supplement,
      final: base.minus(supplement).minus(discount),
      overweight: false,
    };
  }
  return {
    base,
    discount,
    average,
    standard,
    supplement: null,
    final: base.minus(discount),
    overweight: null,
  };
}
