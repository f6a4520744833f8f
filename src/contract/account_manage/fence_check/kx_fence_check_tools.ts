import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import {
  KX_TAG_GREEN,
  KX_TAG_ORANGE,
  KX_TAG_RED,
} from '../../breed_manage/seedling_check/widgets/kx_seedling_lvk_list_card';
import type { InspectionSheetItemLatestResDto } from './model/project_home_model';

/** The card status of an item: 0 unchecked, 1 passed, 2 failed. */
export const KX_ITEM_WAIT = 0;
export const KX_ITEM_PASSED = 1;
export const KX_ITEM_FAILED = 2;

/** The sheet's chosen result: none, 通过, 未通过. */
export const KX_SHEET_NONE = -1;
export const KX_SHEET_PASSED = 1;
export const KX_SHEET_FAILED = 2;

const TAGS = [
  { text: '待验收', ...KX_TAG_ORANGE },
  { text: '已通过', ...KX_TAG_GREEN },
  { text: '未通过', ...KX_TAG_RED },
];

/** The card status of an item result: "10" passed, "20" failed, anything else unchecked. */
export function kxFenceItemStatus(result: string | null | undefined): number {
  if (KXStringUtil.isEqual(result, '10')) return KX_ITEM_PASSED;
  if (KXStringUtil.isEqual(result, '20')) return KX_ITEM_FAILED;
  return KX_ITEM_WAIT;
}

/** The tag of a card status. */
export const kxFenceItemTag = (status: number) => TAGS[status] ?? TAGS[KX_ITEM_WAIT]!;

/** 2021年03月05日    14:07 (four blanks); empty for a blank or unreadable time. */
export const KX_FENCE_TIME = ['yyyy', '年', 'MM', '月', 'dd', '日', '    ', 'HH', ':', 'mm'];
export const kxFenceTime = (text: string | null | undefined) =>
  KXStringUtil.isEmpty(text) ? '' : KXDateUtil.toFormatDateString(text, KX_FENCE_TIME);

/** The cards' order: unchecked items first, latest received first, then checked ones as received. */
export function kxFenceCardOrder<T extends { result?: string | null }>(items: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of items) {
    if (kxFenceItemStatus(item.result) === KX_ITEM_WAIT) out.unshift(item);
    else out.push(item);
  }
  return out;
}

/** Whether a load finds an item checked (which frees the submit button). */
export const kxAnyChecked = (items: readonly { result?: string | null }[]) =>
  items.some((i) => kxFenceItemStatus(i.result) !== KX_ITEM_WAIT);

/** The sheet's typed values and chosen result, kept by the page across reloads. */
export interface KXFenceSheetForm {
  coveredArea: string | null;
  emptyArea: string | null;
  breedingNumber: string | null;
  inspectors: string | null;
  remark: string | null;
  result: number;
}

export const kxEmptyFenceForm = (): KXFenceSheetForm => ({
  coveredArea: null,
  emptyArea: null,
  breedingNumber: null,
  inspectors: null,
  remark: null,
  result: KX_SHEET_NONE,
});

/** The first missing value's message, in the order the form asks them; null when all are there. */
export function kxFenceFormError(form: KXFenceSheetForm): string | null {
  if (KXStringUtil.isEmpty(form.coveredArea)) return '请输入栏舍面积';
  if (KXStringUtil.isEmpty(form.emptyArea)) return '请输入内空面积';
  if (KXStringUtil.isEmpty(form.breedingNumber)) return '请输入养殖规模';
  if (KXStringUtil.isEmpty(form.inspectors)) return '请输入验收人员姓名';
  if (form.result === KX_SHEET_NONE) return '请选择验收结果';
  return null;
}

/** What 提交 asks: unchecked items stop it (with their count); else it confirms a partial or full pass. */
export function kxFenceSubmitQuestion(
  items: readonly InspectionSheetItemLatestResDto[] | null | undefined,
): { unchecked: number } | 'partial' | 'all' {
  const list = items ?? [];
  const unchecked = list.filter((i) => KXStringUtil.isEmpty(i.result)).length;
  if (unchecked > 0) return { unchecked };
  return list.some((i) => KXStringUtil.isEqual(i.result, '20')) ? 'partial' : 'all';
}

/** The body of the sheet's submit, keys in the order the server reads them. */
export function kxFenceSubmitBody(form: KXFenceSheetForm, photos: readonly KXPhotoInfoModel[]) {
  return {
    coveredArea: form.coveredArea,
    emptyArea: form.emptyArea,
    breedingNumber: form.breedingNumber,
    inspectors: form.inspectors,
    remark: form.remark,
    result: form.result === KX_SHEET_PASSED ? '20' : '30',
    sheetType: '20',
    fileIds: photos
      .filter((p) => !KXStringUtil.isEmpty(p.fileId))
      .map((p) => p.fileId!.trim())
      .join(','),
  };
}
