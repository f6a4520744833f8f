/*
 * Draws the read-only blocks of a receipt on feedback pages: the head card, the figures and the
 * herd handling. The blocks share no state; each takes the receipt as a prop and accepts null, in
 * which case missing values fall back to blanks or defaults instead of failing.
 */
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { kxAdjustLabel, kxWithUnit } from '../seedling_confirm/kx_seedling_confirm_detail_page';
import type { KXSeedlingConfirmDetailModel } from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import { KXSubTitleLvk, listTile } from '../seedling_confirm/widget/components';

/**
 * Time is cut to the minute; no seconds are shown.
 */
const GOT_TIME = ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm'];

/** The receipt card of a feedback page, with the stamp the page's state asks for. */
export function KXFeedbackReceiptCard({
  r,
  imagePath,
}: {
  r: KXSeedlingConfirmDetailModel | null;
  imagePath: string;
}) {
  // Labels and values are matched by position, so a new label needs its value at the same index.
  return (
    <KXFlexCardLVK
      title={`安排单号：${r?.outputPigletDetail?.code ?? ''}`}
      imagePath={imagePath}
      labels={['领苗猪场', '领苗养户', '领苗日期', '供苗猪场']}
      values={[
        r?.farm?.name ?? '',
        r?.farmer?.name ?? '',
        KXDateUtil.toFormatDateString(r?.gotTime, GOT_TIME),
        r?.sowFarm?.name ?? '',
      ]}
    />
  );
}

/** The receipt's figures, from 领苗信息 down to 领苗金额 and the divider under it. */
export function KXFeedbackReceiptRows({ r }: { r: KXSeedlingConfirmDetailModel | null }) {
  const breed = r?.pigletGotConfirmBreed;
  // A null label removes the adjustment row altogether. When there is a label, the supplementary
  // price appears twice: under that label and again in the bold 补扣金额 row.
  const adjust = kxAdjustLabel(r?.standardAverageWeight, r?.actualAverageWeight);
  // Missing parts keep their fixed text: without a received count the row reads just the unit 头,
  // and without a breed the stage row reads "()".
  return (
    <>
      <KXSubTitleLvk title="领苗信息" />
      {listTile('品种品系', breed?.pigBreedTypeName)}
      {listTile('猪群阶段', `${breed?.pigGroupStageName ?? ''}(${breed?.pigletTypeName ?? ''})`)}
      {listTile('领苗数量', `${r?.pigletGotNumber ?? ''} 头`)}
      {listTile('领苗总重', kxWithUnit(r?.actualTotalWeight, 3, ' kg'))}
      {listTile('领苗均重', kxWithUnit(r?.actualAverageWeight, 3, ' kg'))}
      {listTile('标准均重', kxWithUnit(r?.standardAverageWeight, 3, ' kg'))}
      {listTile('猪苗价格', kxWithUnit(r?.pigletUnitPrice, 2, ' 元/头'))}
      {listTile('优惠金额', kxWithUnit(r?.discountedPrice, 3, ' 元'))}
      {adjust !== null && listTile(adjust, kxWithUnit(r?.supplementaryPrice, 2, ' 元'))}
      {listTile('基础金额', kxWithUnit(r?.gotTotalPrice, 2, ' 元'), { leftBold: true })}
      {listTile('补扣金额', kxWithUnit(r?.supplementaryPrice, 2, ' 元'), { leftBold: true })}
      {listTile('领苗金额', kxWithUnit(r?.finalTotalPrice, 2, ' 元'), { leftBold: true })}
      <div style={{ height: 1, background: '#EEEEEE', margin: '12px 16px 0' }} />
    </>
  );
}

/** 档案处理方式: a new herd file, or the existing herd the piglets join. */
export function KXFeedbackHerdRows({
  r,
  remark,
}: {
  r: KXSeedlingConfirmDetailModel | null;
  remark: string;
}) {
  // Tested by truthiness, so an empty code counts as no herd just like a missing one: the rows
  // then read 新建猪群档案 and 无.
  const herdCode = r?.herdFile?.herdCode;
  return (
    <>
      <KXSubTitleLvk title="档案处理方式" />
      {listTile('处理方式', herdCode ? '转入现有猪群' : '新建猪群档案')}
      {listTile('猪群编号', herdCode || '无')}
      {listTile('备注', remark)}
    </>
  );
}
