import { memo, type CSSProperties, type ReactNode } from 'react';
import { KXPhotoViewWidget } from '../../../../common/widget/photo/kx_photo_view_widget';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXAptitdueTool } from '../../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { kxSentNumberText } from '../../../common/utils/kx_lvk_format';
import type { SalesPlan } from '../model/kx_sales_plan_models';

type Text = string | null | undefined;

const DARK = '#08101D';
const GREY = '#8C8C8C';
const line: CSSProperties = { height: 1, background: '#EEEEEE' };
const t = (v: Text) => v ?? '';

/** A value over its caption, one of equal columns. */
function column(value: Text, caption: ReactNode, key: number): ReactNode {
  return (
    <div key={key} style={{ flex: 1, minWidth: 0, textAlign: 'center', padding: '12px 0' }}>
      <div style={{ fontSize: 18, fontWeight: 700, color: DARK, minHeight: 23 }}>{t(value)}</div>
      <div style={{ fontSize: 12, color: GREY, marginTop: 4 }}>{caption}</div>
    </div>
  );
}

export interface PigSalesListItemWidgetProps {
  farmName?: Text;
  planSaleDate?: Text;
  pigAge?: Text;
  estimateWeight?: Text;
  planSaleNumber?: Text;
  unArrangeNumber?: Text;
}

/** The plan list card: farm and date over four figures. Callers wrap it in their own tap area. */
export const PigSalesListItemWidget = memo(function PigSalesListItemWidget(p: PigSalesListItemWidgetProps) {
  // only this card writes a decimal zero with two places
  const weight = p.estimateWeight === '0.0' ? '0.00' : p.estimateWeight;
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 4px 0 rgba(0,0,0,0.051)',
        margin: '12px 16px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: DARK }}>
          {t(p.farmName)}
        </span>
        <span style={{ fontSize: 14, color: GREY }}>{t(p.planSaleDate)}</span>
      </div>
      <div style={line} />
      <div style={{ display: 'flex' }}>
        {column(p.pigAge, '当前日龄(天)', 0)}
        {column(weight, '上市估重(kg)', 1)}
        {column(p.planSaleNumber, '计划销售(头)', 2)}
        {column(p.unArrangeNumber, '未安排数(头)', 3)}
      </div>
    </div>
  );
});

/** The card's texts for a plan, the same in every list and search of plans. */
export function kxPlanCardTexts(plan: SalesPlan): PigSalesListItemWidgetProps {
  return {
    farmName: plan.pigFarm?.name ?? '',
    planSaleDate: plan.planSaleDate ?? '',
    pigAge: plan.pigAge ?? '',
    estimateWeight: kxSentNumberText(plan.salesOutEstimateWeight),
    planSaleNumber: plan.planSaleNumber ?? '',
    unArrangeNumber: plan.unArrangeNumber ?? '',
  };
}

/** A figure with its unit, the number a little larger and darker. */
const figure = (value: Text, unit: string) => (
  <span>
    <span style={{ fontSize: 16, color: DARK }}>{t(value)}</span>
    <span style={{ fontSize: 13, color: GREY }}>{unit}</span>
  </span>
);

/** The plan summary block: the planned heads large on the left, age, weight and unarranged heads right. */
export function KXSalesPlanDateWidget(p: Omit<PigSalesListItemWidgetProps, 'farmName'>) {
  const row = (caption: string, value: ReactNode) => (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', padding: '4px 0' }}
    >
      <span style={{ fontSize: 14, color: GREY }}>{caption}</span>
      {value}
    </div>
  );
  return (
    <div style={{ background: '#FFFFFF', margin: '12px 16px 0', borderRadius: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: DARK }}>计划销售日期</span>
        <span style={{ fontSize: 16, color: GREY }}>{t(p.planSaleDate)}</span>
      </div>
      <div style={line} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <div style={{ flex: 'none', width: 110 }}>
          <div style={{ fontSize: 14, color: GREY }}>计划销售</div>
          <span style={{ fontSize: 34, fontWeight: 700, color: '#33D43D' }}>{t(p.planSaleNumber)}</span>
          <span style={{ fontSize: 13, color: GREY }}>头</span>
        </div>
        <div style={{ width: 1, height: 83, background: '#D6F5D8', margin: '0 16px' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {row('当前日龄', figure(p.pigAge, ' 天'))}
          {row('销售估重', figure(p.estimateWeight, ' kg'))}
          {row('未安排数', figure(p.unArrangeNumber, ' 头'))}
        </div>
      </div>
    </div>
  );
}

export interface PigSalesOrderListItemWidgetProps {
  breedName?: Text;
  rankName?: Text;
  pigNumber?: Text;
  totalWeight?: Text;
  averageWeight?: Text;
  unitPrice?: Text;
  amount?: Text;
}

/** A caption whose bracketed unit is lighter. */
const unitCaption = (text: string) => {
  const at = text.indexOf('(');
  return (
    <>
      {text.slice(0, at)}
      <span style={{ color: '#BFBFBF' }}>{text.slice(at)}</span>
    </>
  );
};

/** The four figures of a sold item in a grey box: heads, total and average weight, unit price. */
export function KXSalesItemFigures(
  p: Pick<PigSalesOrderListItemWidgetProps, 'pigNumber' | 'totalWeight' | 'averageWeight' | 'unitPrice'>,
) {
  const divider = <span style={{ width: 1, height: 24, background: '#E5E5E5', alignSelf: 'center' }} />;
  return (
    <div style={{ display: 'flex', background: '#F7F7F7', margin: '0 16px', borderRadius: 4 }}>
      {column(p.pigNumber, unitCaption('头数(头)'), 0)}
      {divider}
      {column(p.totalWeight, unitCaption('总重(kg)'), 1)}
      {divider}
      {column(p.averageWeight, unitCaption('均重(kg)'), 2)}
      {divider}
      {column(p.unitPrice, unitCaption('单价(元/kg)'), 3)}
    </div>
  );
}

/** The sales item row: breed and grade (each hidden when blank), the amount, then four figures. */
export function PigSalesOrderListItemWidget(p: PigSalesOrderListItemWidgetProps) {
  const pair = (caption: string, value: Text) =>
    KXStringUtil.isEmpty(value) ? null : (
      <span style={{ fontSize: 14 }}>
        <span style={{ color: GREY }}>{caption}</span> <span style={{ color: DARK }}>{value}</span>
      </span>
    );
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '12px 16px',
        }}
      >
        {pair('品种', p.breedName)}
        {pair('品级', p.rankName)}
        <span style={{ fontSize: 16, color: '#FB7918', marginLeft: 'auto' }}>{t(p.amount)}</span>
      </div>
      <KXSalesItemFigures {...p} />
      <div style={{ ...line, margin: '12px 16px 0' }} />
    </div>
  );
}

/** The price chip: the title and the price in red. */
export function KXSalesPriceWidget({ title, price }: { title?: Text; price?: Text }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 15,
        background: '#F7F7F7',
        padding: '4px 12px',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 700, color: DARK }}>{t(title)}</span>
      <span style={{ width: 8 }} />
      <span style={{ fontSize: 16, fontWeight: 700, color: '#FF1D1D' }}>{t(price)}</span>
    </span>
  );
}

export interface KXSalesTotalPriceWidgetProps {
  title: string;
  labels: readonly string[];
  values: readonly Text[];
  priceTitle?: Text;
  /** An empty text still shows the chip; none hides it. */
  price?: Text;
  imageUrls?: readonly Text[];
}

/** The titled price card: rows, the receipt photos when there are any, the price chip when a price is given. */
export function KXSalesTotalPriceWidget(p: KXSalesTotalPriceWidgetProps) {
  return (
    <div style={{ background: '#FFFFFF', marginBottom: 16, paddingBottom: 12 }}>
      {new KXAptitdueTool().createCardTitle(p.title)}
      {p.labels.map((label, i) => (
        <div key={i} data-testid="kx-sales-price-row" style={{ display: 'flex', padding: '12px 16px 0' }}>
          <span style={{ flex: 1, fontSize: 14, color: GREY }}>{label}</span>
          <span style={{ fontSize: 14, color: DARK }}>{t(p.values[i])}</span>
        </div>
      ))}
      {(p.imageUrls?.length ?? 0) > 0 && <KXPhotoViewWidget title="收款凭证" photos={p.imageUrls} />}
      {p.price != null && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px 0' }}>
          <KXSalesPriceWidget title={p.priceTitle} price={p.price} />
        </div>
      )}
    </div>
  );
}
