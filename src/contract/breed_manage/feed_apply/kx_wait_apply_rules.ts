import Big from 'big.js';
import { KXMoney } from '../../common/utils/kx_money';
import type { KXDynamicFeedApplyModel } from './model/kx_dynamic_feed_apply_model';
import { KXApplyPostModel } from './model/kx_feed_apply_models';
import { kxSubmittedMaterielType } from './kx_feed_confirm_tools';

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** A decimal text as an exact number; null when blank or not a number. */
const exact = (text: string | null | undefined): Big | null => {
  const t = (text ?? '').trim();
  return NUMBER.test(t) ? new Big(t) : null;
};

/** Price x quantity, exact; null for a line without a usable price. An unusable quantity counts 0. */
export function kxLineSubtotal(line: KXDynamicFeedApplyModel): Big | null {
  const price = exact(line.unitPrice);
  if (!price) return null;
  return KXMoney.times(price, exact(line.amount) ?? 0);
}

/** The lines' sum; a line without a price adds nothing. */
export const kxLinesTotal = (lines: readonly KXDynamicFeedApplyModel[]): Big =>
  KXMoney.sum(...lines.map(kxLineSubtotal));

/** Two decimals for the bars ("24.50"). */
export const kxMoneyText = (v: Big | null) => KXMoney.fixed(v, 2);

/** The total as sent, unrounded: its shortest text with a point ("24.5", "25.0", "3.333"). */
export const kxTotalPriceText = (total: Big): string => KXMoney.plain(total);

/**
 * Why the form cannot be sent, or null: a line without a usable price, which has no share of the total.
 * Quantities and an empty form go as they are: the service judges them.
 */
export function kxRefusal(lines: readonly KXDynamicFeedApplyModel[]): string | null {
  const unpriced = lines.find((l) => !exact(l.unitPrice));
  return unpriced ? `${unpriced.materielName ?? ''}暂无单价，无法申请` : null;
}

/**
 * The body in the service's key order (the warehouse road names its warehouse before the txid);
 * quantities as JSON numbers, null where a quantity is blank or no number.
 */
export function kxRequisitionBody(o: {
  materielType: string;
  farmId: string;
  lines: readonly KXDynamicFeedApplyModel[];
  txid: string;
  warehouseId?: string | null;
  warehouseRoad?: boolean;
}) {
  const head = {
    materielType: kxSubmittedMaterielType(o.materielType),
    farmId: o.farmId,
    totalPrice: kxTotalPriceText(kxLinesTotal(o.lines)),
    materiels: o.lines.map((l) =>
      new KXApplyPostModel({
        materielId: l.materielId ?? undefined,
        amount: KXMoney.toNumber(exact(l.amount)) ?? undefined,
        requiredGotDate: l.requiredGotDate,
        remark: l.remark ?? undefined,
      }).toJson(),
    ),
  };
  const warehouseId = o.warehouseId ?? null;
  return o.warehouseRoad ? { ...head, warehouseId, txid: o.txid } : { ...head, txid: o.txid, warehouseId };
}
