import { kx, kxModel } from '../../../../common/bean/kx_model';
import type { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXJson, type KXJsonNumber } from '../../../../platform/kx_json';
import { KXMoney } from '../../../common/utils/kx_money';
import type { KXNumberedRowModel } from '../../../shell/comps/kx_numbered_rows';
import { KX_SUBSIDY_ITEM_CODE, kxItemWord } from './kx_subsidy_item_word';

/** The application's type on the forms: 1 a subsidy, 2 a deduction. */
export type KXSubsidyApplyType = 1 | 2;

export { KX_SUBSIDY_ITEM_CODE, kxItemWord };

/** The item code the forms pass for deduction items. */
export const KX_DEDUCTION_ITEM_CODE = '10';

/** The item code a type's items are chosen by: subsidies "20", deductions "10". */
export const kxItemCodeOfType = (type: KXSubsidyApplyType) =>
  type === 1 ? KX_SUBSIDY_ITEM_CODE : KX_DEDUCTION_ITEM_CODE;
/** The type code an application is sent with: subsidies "10", deductions "20". */
export const kxApplyTypeCode = (type: KXSubsidyApplyType) => (type === 1 ? '10' : '20');
/** The form's type of a stored application's type code; none for another code. */
export const kxTypeOfApplyCode = (code: string | null | undefined): KXSubsidyApplyType | null =>
  code === '10' ? 1 : code === '20' ? 2 : null;

/** "补贴金额" for subsidy items, "扣款金额" for any other code. */
export const kxAmountWord = (code: string) => (code === KX_SUBSIDY_ITEM_CODE ? '补贴金额' : '扣款金额');

/** 1 counts the amount toward the batch's gross profit, 2 does not. */
export type KXIncludeProfit = 1 | 2;

/** One penalty item of an application as the forms and the chooser edit it. */
export interface KXDynamicSubsidyApplyModel extends KXNumberedRowModel {
  settingId: string | null;
  settingName: string | null;
  /** The amount in yuan exactly as typed. */
  amount: string | null;
  includeProfit: KXIncludeProfit;
  remark: string | null;
}

let itemSeq = 0;
/** A new item numbered after the items there are: counted toward the gross profit, all else empty. */
export function kxNewSubsidyItem(count: number, o: Partial<KXDynamicSubsidyApplyModel> = {}) {
  itemSeq += 1;
  const item: KXDynamicSubsidyApplyModel = {
    key: `item${itemSeq}`,
    index: count + 1,
    onlyOne: 0,
    settingId: null,
    settingName: null,
    amount: null,
    includeProfit: 1,
    remark: null,
    ...o,
  };
  return item;
}

/** One of the company's penalty settings. */
export class KXSubsidyApplyPenaltySetting extends kxModel({
  code: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  description: kx.text(),
  id: kx.text(),
  name: kx.text(),
  type: kx.text(),
}) {}

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** The chooser lets an item go once it shows a setting's name and some amount. */
const filledIn = (item: KXDynamicSubsidyApplyModel) => !blank(item.settingName) && !blank(item.amount);

/** Why the items cannot leave the chooser: the first incomplete one by its number; null when all are complete. */
export function kxIncompleteItemText(
  items: readonly KXDynamicSubsidyApplyModel[],
  code: string,
): string | null {
  const at = items.findIndex((item) => !filledIn(item));
  return at < 0 ? null : `请补充完整${kxItemWord(code)}${at + 1}的基本信息`;
}

/**
 * Why an application cannot be sent: no item, or a first one without a setting. Later items go as they
 * are, an amount that reads as no number as null, and the server judges them.
 */
export function kxSubsidyApplyRefusal(items: readonly KXDynamicSubsidyApplyModel[]): string | null {
  if (items.length === 0 || blank(items[0]!.settingId)) return '无补贴/扣款项目时，不可提交申请';
  return null;
}

/** The sum of the items' amounts, exact; an unreadable amount counts as 0. */
export const kxSubsidyItemsTotal = (items: readonly KXDynamicSubsidyApplyModel[]) =>
  KXMoney.sum(...items.map((i) => i.amount));

/** An amount as a JSON number: as typed where that is a JSON number ("150.0" stays so), else its value. */
function amountNumber(text: string | null | undefined): KXJsonNumber | null {
  const value = KXMoney.of(text);
  if (!value) return null;
  return KXJson.numberOf(text) ?? KXJson.numberOf(value.toFixed());
}

/** The farm, farmer and batch an application is made for. */
export interface KXSubsidyApplyFarmKeys {
  pigFarmId?: string | null;
  pigFarmerId?: string | null;
  breedBatchId?: string | null;
  breedBatchCode?: string | null;
}

/** The body of a new application, keys in the service's order; the total is the exact sum of the items. */
export function kxSubsidyApplyBody(
  farm: KXSubsidyApplyFarmKeys,
  type: KXSubsidyApplyType,
  items: readonly KXDynamicSubsidyApplyModel[],
  remark: string | null,
  photos: readonly KXPhotoInfoModel[],
) {
  return {
    pigFarmId: farm.pigFarmId ?? null,
    pigFarmerId: farm.pigFarmerId ?? null,
    breedBatchId: farm.breedBatchId ?? null,
    breedBatchCode: farm.breedBatchCode ?? null,
    type: kxApplyTypeCode(type),
    totalAmount: KXJson.numberOf(kxSubsidyItemsTotal(items).toFixed()),
    remark,
    subsidyPenaltyApplyItemReqDtoList: items.map((item) => ({
      violationPenaltySettingId: item.settingId,
      amount: amountNumber(item.amount),
      includeProfit: item.includeProfit === 1,
      remark: item.remark,
    })),
    // a photo the store gave no id names no file
    fileIdList: photos.map((p) => p.fileId ?? '').filter((id) => !blank(id)),
  };
}
