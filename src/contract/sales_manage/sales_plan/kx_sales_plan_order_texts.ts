import Big from 'big.js';
import { kxServerPictureUrls } from '../../../common/widget/photo/kx_server_picture';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import type { PigSalesOrderListItemWidgetProps } from './widgets/kx_sales_plan_widgets';
import type { KXSalesPlanOrderItemModel, KXSalesPlanOrderModel } from './model/kx_sales_plan_models';

/*
 * The texts of a sold weigh order. Weights and amounts arrive as the server wrote them (number texts
 * kept) and every sum, difference, product and quotient runs on exact decimals. They are decimals, so a
 * whole one shows with ".0" however the server wrote it.
 */

const withUnit = (text: string, unit: string) => (text === '' ? '' : text + unit);

/** Gross less tare less deduction; none when any of the three is missing. */
export const kxNetWeight = (o: KXSalesPlanOrderModel): Big | null =>
  KXMoney.minus(KXMoney.minus(o.carRoughWeight, o.carTareWeight), o.otherWeight);

/** Yearly award and transport subsidy; 0 when either is missing. */
export const kxDiscountTotal = (o: KXSalesPlanOrderModel): Big =>
  KXMoney.plus(o.salesYearAward, o.transportSubsidy) ?? new Big(0);

/** The rows of the weighing card, in order. */
export function kxWeighingRows(o: KXSalesPlanOrderModel): [string, string][] {
  return [
    ['地磅名称', o.weighbridge?.weighbridgeName ?? ''],
    ['车牌号码', o.carNumber ?? ''],
    ['皮重　　', withUnit(KXMoney.plain(o.carTareWeight), ' kg')],
    ['毛重　　', withUnit(KXMoney.plain(o.carRoughWeight), ' kg')],
    ['其他扣重', withUnit(KXMoney.plain(o.otherWeight), ' kg')],
    ['猪只数量', withUnit(o.pigNumber ?? '', ' 头')],
    ['猪只净重', withUnit(KXMoney.plain(kxNetWeight(o)), ' kg')],
    ['运输补贴', withUnit(KXMoney.plain(o.transportSubsidy), '元')],
  ];
}

/** A head count the average may divide by: a whole number above 0. */
const wholeHeads = (text: string | null | undefined) => {
  const t = text?.trim() ?? '';
  return /^\d+$/.test(t) && !/^0+$/.test(t) ? t : null;
};

/** The exact amount of an item: weight times unit price, 0 when either is missing. */
export const kxItemAmount = (item: KXSalesPlanOrderItemModel): Big =>
  KXMoney.times(item.pigTotalWeight, item.unitPrice) ?? new Big(0);

/** The sales item row of an item; its breed is left empty on this page. */
export function kxItemTexts(item: KXSalesPlanOrderItemModel): PigSalesOrderListItemWidgetProps {
  const heads = wholeHeads(item.pigNumber);
  const average = heads === null ? null : KXMoney.div(item.pigTotalWeight, heads);
  return {
    breedName: '',
    rankName: item.saleRankSetting ?? '',
    pigNumber: item.pigNumber ?? '',
    totalWeight: KXMoney.fixed(item.pigTotalWeight, 2),
    averageWeight: KXMoney.fixed(average ?? 0, 2),
    unitPrice: KXMoney.fixed(item.unitPrice, 2),
    amount: `¥${KXMoney.fixed(kxItemAmount(item), 2)}`,
  };
}

/** "¥" and the sum of the items' exact amounts, rounded only here. */
export const kxItemsTotal = (items: readonly KXSalesPlanOrderItemModel[]) =>
  `¥${KXMoney.fixed(KXMoney.sum(...items.map(kxItemAmount)), 2)}`;

/** The discount, payment and other cards' texts. */
export function kxPaymentTexts(o: KXSalesPlanOrderModel) {
  const discount = kxDiscountTotal(o);
  const actual = KXMoney.of(o.actualTotalAmount);
  return {
    discountValues: [
      withUnit(KXMoney.plain(o.transportSubsidy), '元'),
      withUnit(KXMoney.plain(o.salesYearAward), '元'),
    ],
    discountTotal: `¥${KXMoney.plain(discount)}`,
    payable: `${KXMoney.plain(actual ? actual.minus(discount) : 0)}元`,
    payTypeName: o.payTypeName ?? '',
    received: actual ? `¥${KXMoney.plain(o.actualTotalAmount)}` : '',
    receipts: kxServerPictureUrls(o.fileDownLoadInfoList?.map((f) => f.downLoadUrl)),
    salesman: o.salesman?.name ?? '',
    saleDay: KXLVKEverythingTools.dateChineseDay(o.outWeighTime),
  };
}
