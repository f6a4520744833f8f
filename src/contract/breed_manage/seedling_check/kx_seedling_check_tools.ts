import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXSeedlingLvkListCardType } from './widgets/kx_seedling_lvk_list_card';
import type { PigFarm } from './models/kx_seed_sheet_models';

/** Sheet status codes. */
export const SheetStatus = {
  WAIT_CHECK: '10',
  CHECK_FAILED: '30',
  WAIT_DETECTION: '40',
  DETECTION_PASSED: '50',
  DETECTION_FAILED: '60',
} as const;

/** 2024年03月05日    09:30 (four blanks). */
export const KX_CN_DATE_TIME = ['yyyy', '年', 'MM', '月', 'dd', '日', '    ', 'HH', ':', 'mm'];
/** The item list's form: three blanks. */
export const KX_CN_DATE_TIME_3 = ['yyyy', '年', 'MM', '月', 'dd', '日', '   ', 'HH', ':', 'mm'];
/** 2024-03-05    09:30. */
export const KX_DASH_DATE_TIME = ['yyyy', '-', 'MM', '-', 'dd', '    ', 'HH', ':', 'mm'];

export const kxSheetTime = (text: string | null | undefined, pattern: readonly string[] = KX_CN_DATE_TIME) =>
  KXDateUtil.toFormatDateString(text, [...pattern]);

/** The area path as it comes, then the street address (the inspection list). */
export const kxSheetRowAddress = (farm: PigFarm | null | undefined) =>
  `${farm?.farmAreaResDto?.fullAreaPath ?? ''}${farm?.address ?? ''}`;

/** The area path without its "/", then the street address; empty without a farm or its area (head cards). */
export function kxSheetHeadAddress(farm: PigFarm | null | undefined): string {
  const area = farm?.farmAreaResDto;
  if (!farm || !area) return '';
  return `${(area.fullAreaPath ?? '').replaceAll('/', '')}${farm.address ?? ''}`;
}

/** The card of an item class by its result; none for a result the pages do not know. */
export function kxClassCardType(result: string | null | undefined): KXSeedlingLvkListCardType | null {
  if (KXStringUtil.isEqual(result, '10')) return KXSeedlingLvkListCardType.SHEET_WAIT;
  if (KXStringUtil.isEqual(result, '20')) return KXSeedlingLvkListCardType.SHEET_UN_PASS;
  if (KXStringUtil.isEqual(result, '30')) return KXSeedlingLvkListCardType.SHEET_PASS;
  return null;
}

/** The card of an item by its result. */
export function kxItemCardType(result: string | null | undefined): KXSeedlingLvkListCardType | null {
  if (KXStringUtil.isEqual(result, '0')) return KXSeedlingLvkListCardType.SHEET_ITEM_WAIT;
  if (KXStringUtil.isEqual(result, '10')) return KXSeedlingLvkListCardType.SHEET_ITEM_PASS;
  if (KXStringUtil.isEqual(result, '20')) return KXSeedlingLvkListCardType.SHEET_ITEM_UN_PASS;
  return null;
}
