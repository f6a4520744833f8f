import { KXJson } from '../../../platform/kx_json';
import { KXMoney } from '../../common/utils/kx_money';
import type { KXFeedMaterielDetailModel, KXFeedPutConfirmModel } from './model/kx_feed_confirm_models';

export const NO_WAREHOUSE_TEXT = '未配置仓库,请先配置仓库';

/** A typed quantity: a non-negative decimal, or null for an empty or unreadable text. */
export function kxReadAmount(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** Unit price times quantity over the lines; a line without a price or a quantity counts 0. */
export const kxReceiptTotal = (
  lines: readonly KXFeedPutConfirmModel[],
  amounts?: readonly (number | null)[],
) =>
  KXMoney.sum(
    ...lines.map((l, i) => KXMoney.times(l.unitPrice ?? 0, amounts ? (amounts[i] ?? 0) : l.amount)),
  );

const lineName = (lines: readonly KXFeedMaterielDetailModel[], i: number) =>
  `第${i + 1}行${lines[i]?.materielName ? `（${lines[i]!.materielName}）` : ''}`;

/**
 * Why a confirm may not go: no receipt lines or a line without a warehouse where warehouses are
 * needed, a line whose id is not an integer, or (with `amounts`) an empty or unreadable quantity.
 */
export function kxReceiptRefusal(
  receipt: readonly KXFeedPutConfirmModel[] | null,
  lines: readonly KXFeedMaterielDetailModel[],
  o: { needWarehouse: boolean; amounts?: readonly (number | null)[] },
): string | null {
  if (!receipt || (o.needWarehouse && receipt.length === 0)) return NO_WAREHOUSE_TEXT;
  if (o.needWarehouse && receipt.some((l) => !KXJson.integerOf(l.warehouseId))) return NO_WAREHOUSE_TEXT;
  const badId = receipt.findIndex((l) => !KXJson.integerOf(l.id));
  if (badId >= 0) return `${lineName(lines, badId)}的物料编号有误`;
  const badAmount = o.amounts?.findIndex((a) => a === null) ?? -1;
  if (badAmount >= 0) return `请填写${lineName(lines, badAmount)}的实收数量`;
  return null;
}
