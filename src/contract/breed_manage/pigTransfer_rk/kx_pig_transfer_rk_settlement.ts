import type Big from 'big.js';
import { KXMoney } from '../../common/utils/kx_money';
import {
  KX_WEIGHT_ABOVE_ZERO_TEXT,
  kxWeightNotCarried,
  KX_WHOLE_COUNT_TEXT,
  kxRowCount,
  kxRowWeight,
} from '../pigTransfer_ck/kx_pig_transfer_ck_rows';
import { kxReceiptAmounts, NO_PRICE_TEXT } from '../seedling_confirm/kx_seedling_amounts';
import type { KXPigPriceListModel } from '../seedling_confirm/model/kx_transport_trip_models';
import { KXPigTransferrkPostModel } from './kx_pig_transfer_rk_models';

/** What a transfer in settles to, every amount to two decimals as shown and sent. */
export interface KXTransferInAmounts {
  count: number;
  weight: Big;
  average: Big;
  base: Big;
  discount: Big;
  /** Above the standard average weight; null when at it. */
  over: boolean | null;
  /** Negative for a shortfall; null when the average is the standard one. */
  supplement: Big | null;
  /** Base + supplement − discount, of the rounded amounts, so the shown figures add up. */
  final: Big;
}

export type KXTransferInSettlement =
  | { amounts: KXTransferInAmounts; reason: null; noPrice: false }
  | { amounts: null; reason: string; noPrice: boolean };

const refuse = (reason: string): KXTransferInSettlement => ({ amounts: null, reason, noPrice: false });
const two = (v: Big) => KXMoney.of(KXMoney.fixed(v, 2))!;

/**
 * The settlement of `countText` pigs weighing `weightText` kg under the contract price of the chosen
 * piglet type, or the reason it cannot settle: a count that is not a whole number of at least 1, a
 * weight not above 0 (blank is missing), or a price that is absent, incomplete or has a zero
 * denominator. Nothing here can give NaN or Infinity.
 */
export function kxTransferInSettlement(
  countText: string,
  weightText: string,
  price: KXPigPriceListModel | null | undefined,
): KXTransferInSettlement {
  if (countText.trim() === '') return refuse('请输入猪只数量');
  const count = kxRowCount(countText);
  if (count === null || count < 1) return refuse(KX_WHOLE_COUNT_TEXT);
  if (weightText.trim() === '') return refuse('请输入猪只总重');
  const weight = kxRowWeight(weightText);
  if (!weight?.gt(0)) return refuse(KX_WEIGHT_ABOVE_ZERO_TEXT);
  const notCarried = kxWeightNotCarried(weightText);
  if (notCarried) return refuse(notCarried);
  const exact = kxReceiptAmounts(price, count, weight.toString());
  if (!exact) return { amounts: null, reason: NO_PRICE_TEXT, noPrice: true };
  const base = two(exact.base);
  const discount = two(exact.discount);
  const supplement = exact.supplement && two(exact.overweight ? exact.supplement : exact.supplement.neg());
  return {
    amounts: {
      count,
      weight,
      average: two(exact.average),
      base,
      discount,
      over: exact.overweight,
      supplement,
      final: base.plus(supplement ?? 0).minus(discount),
    },
    reason: null,
    noPrice: false,
  };
}

/** A price entry holding every figure a settlement needs, with a rate that has a denominator. */
export const kxIsCompletePrice = (p: KXPigPriceListModel | null | undefined) =>
  kxReceiptAmounts(p, 1, '1') !== null;

/** The chosen type's price entry: the first of that type, whenever the list came. */
export const kxTransferInPrice = (
  prices: readonly KXPigPriceListModel[] | null,
  typeValue: string | null,
): KXPigPriceListModel | null =>
  typeValue == null ? null : (prices?.find((p) => p.pigletType === typeValue) ?? null);

const money = (v: Big | number | null | undefined, unit: string) => `${KXMoney.fixed(v, 2) || '0.0'}${unit}`;

/** The texts of the settlement rows and the bottom total; "0.0" where there is nothing to show. */
export function kxTransferInFigures(price: KXPigPriceListModel | null, a: KXTransferInAmounts | null) {
  const short = a?.over === false;
  return {
    average: money(a?.average, 'kg'),
    standard: money(price?.basicWeight, 'kg'),
    price: money(price?.basicPrice, '元'),
    base: money(a?.base, '元'),
    discount: money(a?.discount, '元'),
    supplementLabel: a?.over ? '超重金额' : '不足重金额',
    // a shortfall shows its minus sign once, before the amount
    supplement: short ? `-${money(a!.supplement!.abs(), '元')}` : money(a?.supplement, '元'),
    total: KXMoney.fixed(a?.final, 2) || '0.0',
  };
}

/** What the submit sends besides the settlement. */
export interface KXTransferInEntries {
  typeValue: string | null;
  herdValue: string | null;
  qualified: boolean;
  /** Null until the remark box was edited. */
  remark: string | null;
  receiptTime: string | null;
}

/** The submit body of a settled transfer in; the txid is set by the sender. */
export function kxTransferInBody(
  a: KXTransferInAmounts,
  price: KXPigPriceListModel,
  e: KXTransferInEntries,
): KXPigTransferrkPostModel {
  const num = (v: Big | number | null | undefined) => KXMoney.toNumber(v) ?? undefined;
  return new KXPigTransferrkPostModel({
    supplementaryPrice: num(a.supplement),
    standardAverageWeight: num(price.basicWeight),
    pigletQualification: e.qualified ? '10' : '20',
    finalTotalPrice: num(a.final),
    remark: e.remark ?? undefined,
    pigletUnitPrice: num(price.basicPrice),
    pigGroupStageValue: e.herdValue ?? undefined,
    discountedPrice: num(a.discount),
    insufficientPrice: num(price.insufficientPrice),
    overweightedPrice: num(price.overweightedPrice),
    receiptNumber: a.count,
    totalWeight: num(a.weight),
    averageWeight: num(a.average),
    receiptTime: e.receiptTime ?? undefined,
    pigletType: e.typeValue ?? undefined,
    gotPrice: num(a.base),
  });
}
