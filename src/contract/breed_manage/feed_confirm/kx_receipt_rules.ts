import { kxNumberFaultText, kxReadNumber, type KXNumberFault } from '../../../kit/utils/kx_number_text';
import { KXJson } from '../../../platform/kx_json';
import { KXMoney } from '../../common/utils/kx_money';
import type { KXFeedMaterielDetailModel, KXFeedPutConfirmModel } from './model/kx_feed_confirm_models';

export const NO_WAREHOUSE_TEXT = '未配置仓库,请先配置仓库';

/** A typed quantity: a non-negative decimal, or none with what is wrong with the text. */
export function kxReadAmount(text: string | null | undefined): {
  amount: number | null;
  fault?: KXNumberFault;
} {
  const read = kxReadNumber(text);
  return { amount: read.value ?? null, fault: read.fault };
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
 * needed, a line whose id is not an integer, or (with `amounts`) an empty or unreadable quantity, named
 * by what is wrong with it.
 */
export function kxReceiptRefusal(
  receipt: readonly KXFeedPutConfirmModel[] | null,
  lines: readonly KXFeedMaterielDetailModel[],
  o: {
    needWarehouse: boolean;
    amounts?: readonly (number | null)[];
    /** What is wrong with the text of each quantity that is none. */
    faults?: readonly (KXNumberFault | undefined)[];
  },
): string | null {
  if (!receipt || (o.needWarehouse && receipt.length === 0)) return NO_WAREHOUSE_TEXT;
  if (o.needWarehouse && receipt.some((l) => !KXJson.integerOf(l.warehouseId))) return NO_WAREHOUSE_TEXT;
  const badId = receipt.findIndex((l) => !KXJson.integerOf(l.id));
  if (badId >= 0) return `${lineName(lines, badId)}的物料编号有误`;
  const badAmount = o.amounts?.findIndex((a) => a === null) ?? -1;
  if (badAmount >= 0) {
    const label = `${lineName(lines, badAmount)}的实收数量`;
    return kxNumberFaultText(label, o.faults?.[badAmount] ?? 'empty', `请填写${label}`);
  }
  return null;
}
