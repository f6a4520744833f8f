/*
 * Maps a sheet to the labelled rows of the folding card. A sheet that is still null gives empty
 * name and inspector rows, so the card can be drawn before its data is there.
 */
import type { CSSProperties } from 'react';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXFlexCardLVK } from '../../../common/widgets/kx_lvk_flexcard';
import { KX_DASH_DATE_TIME, kxSheetHeadAddress, kxSheetTime } from '../kx_seedling_check_tools';
import type { KXSeedSheetDetailModel } from '../models/kx_seed_sheet_models';

/**
 * Matched to the values below by position, so a row must be added or moved in both lists. The
 * trailing wide spaces pad shorter labels to four characters.
 */
const LABELS = ['养户名称', '猪场名称', '猪场地址', '检查人　', '检查时间', '备注　　'];

/** The folding head card of a sheet past its on-site check, with its stamp when given. */
export function KXSheetHeadCard({
  sheet,
  imagePath,
  lastTextStyle,
}: {
  sheet: KXSeedSheetDetailModel | null | undefined;
  imagePath?: string | null;
  lastTextStyle?: CSSProperties;
}) {
  const remark = sheet?.remark;
  return (
    <KXFlexCardLVK
      title={`申请单号：${sheet?.code ?? ''}`}
      labels={LABELS}
      values={[
        sheet?.farmer?.name ?? '',
        sheet?.pigFarm?.name ?? '',
        kxSheetHeadAddress(sheet?.pigFarm),
        sheet?.inspectors ?? '',
        kxSheetTime(sheet?.checkTime, KX_DASH_DATE_TIME),
        KXStringUtil.isEmpty(remark) ? '无' : remark,
      ]}
      imagePath={imagePath}
      lastTextStyle={lastTextStyle}
    />
  );
}
