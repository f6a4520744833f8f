/*
 * Draws the read-only view of a finished weigh order in white titled sections. One card lists the
 * sold items with their total; the other shows tickets, discounts, payment and the recorder, taken
 * from the loaded record and the POS orders passed in. Neither card loads, stores or adds up
 * anything, so a total and the lines above it agree only as far as the data they are given does.
 */
import type { ReactNode } from 'react';
import { KXPhotoViewWidget } from '../../../../common/widget/photo/kx_photo_view_widget';
import { KXLVKEverythingTools, kxSentNumberText } from '../../../common/utils/kx_lvk_format';
import { KXMoney } from '../../../common/utils/kx_money';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { KXSalesItemFigures } from '../../sales_plan/widgets/kx_sales_plan_widgets';
import type {
  KXWeighingSalesFinishDetailModel,
  KXWeighingSalesRecordAndFinishDetailModel,
} from '../model/kx_weighing_record_models';
import type { KXWeighingPosCardModel } from './kx_weighing_pay_models';

/**
 * Two decimals for display. The sales total and the POS amounts do not pass through here: the
 * first is printed as given, the others go through `kxSentNumberText`.
 */
const two = (v: unknown) => KXMoney.fixed(v, 2);

/**
 * The title also names the region for screen readers.
 */
function section(title: string, children: ReactNode) {
  return (
    <div role="region" aria-label={title} style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
      {KXToolsLVK.createCardTitle(title)}
      {children}
    </div>
  );
}

/**
 * The label doubles as the React key, so rows drawn from one array need different labels; the POS
 * rows get theirs from the running number.
 */
const row = (label: string, value: string | null | undefined) => (
  <div key={label}>{KXToolsLVK.createCellFormItemText(label, value)}</div>
);

/**
 * Only an explicit `false` marks an item 次品; a missing flag shows the green 正品.
 */
function qualityTag(quality: boolean | undefined) {
  const color = quality === false ? '#FF1D1D' : '#33D43D';
  const background = quality === false ? 'rgba(255,29,29,0.15)' : 'rgba(51,212,61,0.15)';
  return (
    <span style={{ fontSize: 12, color, background, borderRadius: 2, padding: '1px 4px', marginLeft: 6 }}>
      {quality === false ? '次品' : '正品'}
    </span>
  );
}

/** The sold items of a weigh order and its sales total ("¥0" without one). */
export function KXWeighingSalesCard({
  items,
  total,
}: {
  items: readonly KXWeighingSalesFinishDetailModel[];
  /**
   * Printed without rounding, so the caller decides its decimals.
   */
  total: string | null;
}) {
  // An item without an id falls back to its position as the key.
  return section(
    '销售项目',
    <>
      {items.map((item, i) => (
        <div key={item.id ?? i} role="group" aria-label="销售项目明细" style={{ paddingTop: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 8px', fontSize: 16 }}>
            <span style={{ fontWeight: 600 }}>{item.pigSaleProjectName ?? ''}</span>
            {qualityTag(item.qualityGoods)}
            <span style={{ marginLeft: 12, color: '#50555E' }}>{item.saleRankSetting ?? ''}</span>
            <span style={{ marginLeft: 'auto', color: '#FB7918' }}>{`¥${two(item.totalAmount)}`}</span>
          </div>
          <KXSalesItemFigures
            pigNumber={item.pigNumber}
            totalWeight={two(item.pigTotalWeight)}
            averageWeight={two(item.averageWeight)}
            unitPrice={two(item.unitPrice)}
          />
          <div style={{ height: 1, background: '#EEEEEE', margin: '12px 16px 0' }} />
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {KXToolsLVK.amountMoney('销售总额', `¥${total ?? 0}`)}
      </div>
    </>,
  );
}

/** The weigh ticket, the discounts, the payment and who recorded it. */
export function KXWeighingFinishInfoWidget({
  record: r,
  pos,
}: {
  record: KXWeighingSalesRecordAndFinishDetailModel;
  pos: readonly KXWeighingPosCardModel[];
}) {
  // A missing list counts as empty, and the whole discount section, its total included, is then
  // left out.
  const discounts = r.pigSalesWeighOrderSubsidyDetailResDtos ?? [];
  const money = (label: string, amount: string) => (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{KXToolsLVK.amountMoney(label, amount)}</div>
  );
  // 优惠金额 and 实收金额 are the record's own fields, not sums of the discount lines or the POS orders.
  // POS orders are numbered from 1 in the order given, so two of them read 付款单1 and 付款单2.
  return (
    <>
      {section(
        '过磅单',
        <KXPhotoViewWidget
          photos={(r.pigSalesWeighOrderAttachmentResDtos ?? []).map((a) => a.fileUrl)}
          isShowTitle={false}
        />,
      )}
      {discounts.length > 0 &&
        section(
          '优惠款项',
          <>
            {discounts.map((l, i) => (
              <div key={l.id ?? i}>
                {row(`${l.projectName ?? ''}(${l.subsidyWayName ?? ''})`, `${two(l.subsidyTotalAmount)}元`)}
                {row('备注', l.remark)}
              </div>
            ))}
            {money('优惠金额', `¥${two(r.preferentialAmount)}`)}
          </>,
        )}
      {section(
        '支付信息',
        <>
          {row('应收金额', `${two(r.needToPayAmount)}元`)}
          {row('支付方式', r.payTypeName)}
          {pos.map((p, i) => row(`付款单${i + 1}`, kxSentNumberText(p.paymentAmount)))}
          <KXPhotoViewWidget title="收款凭证" photos={r.payCertificateFileUrlList ?? []} />
          {money('实收金额', `¥${two(r.actualTotalAmount)}`)}
        </>,
      )}
      {section(
        '其他',
        <>
          {row('销售外勤', r.createUser)}
          {row('操作日期', KXLVKEverythingTools.dateTime(r.createTime))}
        </>,
      )}
    </>
  );
}
