/*
 * Leads from a sales plan to its orders, from a sold order to its weigh orders, and from a weigh
 * order to its items. Each page is handed its own record by the page above and requests just the
 * list below it, through `useListOf`. A card tap passes on both the id, which drives the next
 * request, and the loaded record, which fills the next page's top part. The plan and order pages
 * show that part at once, while the weigh order page stays empty until its items have been
 * answered.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { kxSalesIdPath } from '../weighing_sales/model/kx_weighing_record_models';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXLVKEverythingTools, kxSentNumberText } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxOpen } from '../sales_arrange/kx_arrange_nav';
import {
  KXSalesPlanDetailModel,
  KXSalesPlanOrderItemModel,
  KXSalesPlanOrderModel,
  SalesPlan,
} from './model/kx_sales_plan_models';
import { kxItemTexts, kxItemsTotal, kxPaymentTexts, kxWeighingRows } from './kx_sales_plan_order_texts';
import {
  KXSalesPlanDateWidget,
  KXSalesPriceWidget,
  KXSalesTotalPriceWidget,
  PigSalesOrderListItemWidget,
} from './widgets/kx_sales_plan_widgets';

export const KX_SALES_PLAN_DETAIL_ROUTE = '/sales_plan_detail';
export const KX_SALES_PLAN_DETAIL_ORDER_ROUTE = '/sales_plan_detail_order';
export const KX_SALES_PLAN_ORDER_DETAIL_ROUTE = '/sales_plan_order_detail';

/** Only a sold plan leads down to its orders' weigh orders. */
export const KX_SOLD_PLAN_STATUS = '40';

/** The rows of a list reply, each read as `T`; none while the reply has not come or failed. */
function useListOf<T>(
  path: string | null,
  read: (json: unknown) => T,
  params?: Record<string, string>,
): T[] | null {
  const scope = useKXRequestScope();
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  // Null means no list has arrived, an empty array that the reply held none. The weigh order page
  // depends on the difference.
  const [rows, setRows] = useState<T[] | null>(null);
  // Callers pass a new `read` function on each render. Keeping it and `params` in a ref leaves
  // them out of the dependencies below, where they would start the request again after every
  // render.
  const args = useRef({ read, params });
  args.current = { read, params };
  // Turns the parameters into text that compares by value, for example
  // `salesWeighOrderId=9620099`; without parameters it is an empty string. An equal query in a new
  // object therefore starts no new request.
  const query = new URLSearchParams(params).toString();
  useKXStart(
    scope,
    (start) => {
      void KXLvkApiCenter.getInstance().get(start, path, {
        purpose: 'rows',
        params: args.current.params,
        reader,
        // A reply that is not an array counts as answered with no rows, not as still waiting.
        onSuccess: (data) => setRows(Array.isArray(data) ? data.map((j) => args.current.read(j)) : []),
      });
    },
    [path, query, reader],
  );
  return rows;
}

/**
 * `body` may be null, as it is on the weigh order page while its items are out.
 */
const page = (title: string, body: ReactNode) =>
  kxLVKDetailPageWidget(<KXShellNavbar titleText={title} />, null, body);

/** Cards 12 apart, and a 12 gap after the last one. */
const cards = (list: ReactNode[]) =>
  list.length === 0 ? null : (
    <>
      {list.map((card, i) => (
        <div key={i} style={{ paddingTop: 12 }}>
          {card}
        </div>
      ))}
      <div style={{ height: 12 }} />
    </>
  );

export interface KXSalesPlanDetailProps {
  /**
   * Used for the request alone; the figures on the page come from `plan`.
   */
  planId?: string | null;
  /** The status of the list the plan was opened from. */
  status?: string | null;
  /**
   * May be missing: the farm texts and the sale date are then blank and the day age reads 0.
   */
  plan?: SalesPlan | null;
}

/** 销售计划: a plan's farm and figures and the sales orders made from it. */
export function KXSalesPlanDetail({ planId, status, plan }: KXSalesPlanDetailProps) {
  const nav = useNavigator();
  // Null and an empty list look the same on this page: no cards, with the top part still shown.
  const orders = useListOf(kxSalesIdPath('/pigSalesOrder/byPigSalesPlanId/', planId), (j) =>
    KXSalesPlanDetailModel.fromJson(j),
  );
  // Compares the whole string, so a list status naming several, such as `10,20`, is not sold.
  // Orders of such a plan are still listed, but their cards get no callback.
  const sold = KXStringUtil.isSimpleEqual(status, KX_SOLD_PLAN_STATUS);
  const farm = plan?.pigFarm;
  return page(
    '销售计划',
    <>
      <div style={{ height: 12 }} />
      <KXLvkFixCard
        title={`猪场编号：${farm?.code ?? ''}`}
        labels={[kxLvkLabel('养户姓名'), kxLvkLabel('猪场名称')]}
        values={[farm?.farmerResDto?.name ?? '', farm?.name ?? '']}
      />
      <KXSalesPlanDateWidget
        planSaleDate={plan?.planSaleDate ?? ''}
        pigAge={plan?.pigAge ?? '0'}
        estimateWeight={kxSentNumberText(plan?.salesOutEstimateWeight)}
        planSaleNumber={plan?.planSaleNumber}
        unArrangeNumber={plan?.unArrangeNumber}
      />
      {cards(
        (orders ?? []).map((o) => (
          <KXLvkListCard
            titleText="安排单号："
            titleCode={o.code}
            labels={['客户名称', '安排数量', '安排日期'].map((l) => kxLvkLabel(l))}
            values={[o.clientName ?? '', o.bookNumber == null ? '' : `${o.bookNumber}头`, o.bookDate ?? '']}
            callback={
              sold
                ? () =>
                    void kxOpen(
                      nav,
                      <KXSalesPlanDetailOrder orderId={o.id} order={o} />,
                      KX_SALES_PLAN_DETAIL_ORDER_ROUTE,
                    )
                : undefined
            }
          />
        )),
      )}
    </>,
  );
}

/** 销售单详情: a sales order of a sold plan and its weigh orders. */
export function KXSalesPlanDetailOrder({
  orderId,
  order,
}: {
  orderId?: string | null;
  /**
   * The record the plan page already holds; it is not requested again here.
   */
  order?: KXSalesPlanDetailModel | null;
}) {
  const nav = useNavigator();
  // The cards built from these always open, with no check of the status, because the plan page
  // leads here for sold plans only.
  const weighOrders = useListOf(kxSalesIdPath('/pigSalesWeighOrder/list/byPigSalesOrderId/', orderId), (j) =>
    KXSalesPlanOrderModel.fromJson(j),
  );
  // An empty model stands in for a missing order, so the lookups below need no null checks and the
  // fallbacks show blanks.
  const o = order ?? new KXSalesPlanDetailModel();
  // Labels and values are matched by position, eight of each: a row added to or taken from one
  // array needs the same change at the same place in the other.
  return page(
    '销售单详情',
    <>
      <KXFlexCardLVK
        title={`安排单号：${o.code ?? ''}`}
        labels={[
          '客户名称',
          '安排猪场',
          '预订日期',
          '安排数量',
          '当前日龄',
          '上市估重',
          '安排人　',
          '安排日期',
        ]}
        values={[
          o.clientName ?? '',
          o.pigFarmName ?? '',
          KXLVKEverythingTools.dateChineseDay(o.orderDate),
          o.bookNumber ?? '',
          o.pigAge ?? '',
          kxSentNumberText(o.salesOutEstimateWeight),
          o.createUserName ?? '',
          KXLVKEverythingTools.dateChineseDay(o.createTime),
        ]}
      />
      {cards(
        (weighOrders ?? []).map((w) => (
          <KXLvkListCard
            titleText="过磅单号："
            titleCode={w.code ?? ''}
            labels={['地磅名称', '车牌号码', '销售日期'].map((l) => kxLvkLabel(l))}
            values={[
              w.weighbridge?.weighbridgeName ?? '',
              w.carNumber ?? '',
              KXLVKEverythingTools.dateChineseDay(w.outWeighTime),
            ]}
            callback={() =>
              void kxOpen(
                nav,
                <KXSalesPlanOrderDetail weighOrderId={w.id} weighOrder={w} />,
                KX_SALES_PLAN_ORDER_DETAIL_ROUTE,
              )
            }
          />
        )),
      )}
    </>,
  );
}

/** The query of a weigh order's sales items: its id sent as the whole number it is; none for another id. */
export function kxSalesItemsQuery(id: string | null | undefined): Record<string, string> | null {
  // Outer spaces are dropped and the id stays text, so a long one loses no digits to number
  // rounding. ` 9620099 ` gives `9620099`, while a missing, blank or signed id and one like
  // `96200x9` give null.
  const t = id?.trim() ?? '';
  return /^\d+$/.test(t) ? { salesWeighOrderId: t } : null;
}

const gap = <div style={{ height: 12, background: '#F5F5F5' }} />;

/** 销售过磅: a sold weigh order's weights, items, discounts, payment and salesman. */
export function KXSalesPlanOrderDetail({
  weighOrderId,
  weighOrder,
}: {
  weighOrderId?: string | null;
  /**
   * Fills the weights, discounts, payment and salesman; the request brings nothing but the sales
   * items.
   */
  weighOrder?: KXSalesPlanOrderModel | null;
}) {
  // Null for an unusable id, which makes the path below null too. No items ever arrive then, and
  // the body stays empty.
  const query = kxSalesItemsQuery(weighOrderId);
  // a weigh order id that is no whole number cannot be asked for: the client refuses the null path
  const items = useListOf(
    query && '/pigSalesItem/list',
    (j) => KXSalesPlanOrderItemModel.fromJson(j),
    query ?? undefined,
  );
  const o = weighOrder ?? new KXSalesPlanOrderModel();
  // Ready-made texts for the three cards at the bottom. With 100 received, a subsidy of 0.5 and a
  // yearly award of 50, the discount total is 50.5 and the payable amount 49.5.
  const pay = kxPaymentTexts(o);
  // Pairs of label and value, split again for the card below, so the two cannot drift apart.
  const rows = kxWeighingRows(o);
  // `items &&` holds back the whole body while the list is null. An empty array is truthy, so an
  // order without items still shows its weights, discounts and payment; the length check inside
  // drops just the sales items section and its total.
  return page(
    '销售过磅',
    items && (
      <div style={{ background: '#FFFFFF' }}>
        <KXFlexCardLVK
          title={`销售过磅：${o.code ?? ''}`}
          labels={rows.map((r) => r[0])}
          values={rows.map((r) => r[1])}
        />
        <div style={{ height: 12, background: '#F5F5F5', marginTop: 12 }} />
        {items.length > 0 && (
          <>
            {new KXAptitdueTool().createCardTitle('销售项目')}
            {items.map((item, i) => (
              <PigSalesOrderListItemWidget key={item.id ?? i} {...kxItemTexts(item)} />
            ))}
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px' }}>
              <KXSalesPriceWidget title="销售总额" price={kxItemsTotal(items)} />
            </div>
            {gap}
          </>
        )}
        <KXSalesTotalPriceWidget
          title="优惠款项"
          labels={['运输补贴', '销售年奖']}
          values={pay.discountValues}
          priceTitle="优惠总额"
          price={pay.discountTotal}
        />
        {gap}
        <KXSalesTotalPriceWidget
          title="支付信息"
          labels={['应付总额', '支付方式']}
          values={[pay.payable, pay.payTypeName]}
          imageUrls={pay.receipts}
          priceTitle="实收总额"
          price={pay.received}
        />
        {gap}
        <KXSalesTotalPriceWidget
          title="其他"
          labels={['销售外勤', '销售日期']}
          values={[pay.salesman, pay.saleDay]}
        />
      </div>
    ),
  );
}
