import Big from 'big.js';
import { kxNumberFaultText, kxReadNumber } from '../../../kit/utils/kx_number_text';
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

/** The total as sent: rounded to cents, shortest text with a point ("24.5", "25.0"). */
export function kxTotalPriceText(total: Big): string {
  const t = KXMoney.fixed(total, 2).replace(/0+$/, '').replace(/\.$/, '');
  return t.includes('.') ? t : `${t}.0`;
}

/** Why the form cannot be sent, or null: no line, a line without a quantity above 0 or without a price. */
export function kxRefusal(lines: readonly KXDynamicFeedApplyModel[]): string | null {
  if (lines.length === 0) return '请选择物料';
  for (const l of lines) {
    const name = l.materielName ?? '';
    const empty = `请填写${name}的数量`;
    const q = kxReadNumber(l.amount);
    if (q.fault) return kxNumberFaultText(`${name}的数量`, q.fault, empty);
    if (q.exact.lte(0)) return empty;
    if (!exact(l.unitPrice)) return `${name}暂无单价，无法申请`;
  }
  return null;
}

/** The body in the service's key order; quantities as JSON numbers. */
export function kxRequisitionBody(o: {
  materielType: string;
  farmId: string;
  lines: readonly KXDynamicFeedApplyModel[];
  txid: string;
  warehouseId?: string | null;
}) {
  return {
    materielType: kxSubmittedMaterielType(o.materielType),
    farmId: o.farmId,
    totalPrice: kxTotalPriceText(kxLinesTotal(o.lines)),
    materiels: o.lines.map((l) =>
      new KXApplyPostModel({
        materielId: l.materielId ?? undefined,
        amount: KXMoney.toNumber(l.amount) ?? undefined,
        requiredGotDate: l.requiredGotDate,
        remark: l.remark ?? undefined,
      }).toJson(),
    ),
    txid: o.txid,
    warehouseId: o.warehouseId ?? null,
  };
}
