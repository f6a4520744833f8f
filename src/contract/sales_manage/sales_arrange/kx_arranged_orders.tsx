/*
 * Shows arranged orders in two places, an organisation's refreshable list and a keyword search,
 * which read the same path and parse its pages with the same function. Both draw the same card; a
 * tap opens the order's detail page and the card then looks at the result that page popped with.
 * In the list, "onSuccess" fires the arrangement lists' event, the same one the list is set up
 * with; in the search nothing follows.
 */
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXBaseRefreshModel,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { kxOpen } from './kx_arrange_nav';
import { KXSalesArrangeOrderDetail } from './kx_sales_arrange_order_detail';
import { KXSalesArrangeModel, type SalesArrangeData } from './model/kx_sales_arrange_models';
import { kxWithUnit } from './widgets/kx_arrange_rows';

export const KX_ARRANGED_ORDERS_PATH = '/pigSalesOrder/getInfoList';

/**
 * Built once for all cards. The order must match the `values` array of the card, since labels and
 * values are paired by position.
 */
const LABELS = ['客户名称', '安排猪场', '安排数量', '安排日期'].map((l) => kxLvkLabel(l));

const orderPage = (data: unknown) => {
  const page = KXSalesArrangeModel.fromJson(data);
  return new KXBaseRefreshModel<SalesArrangeData>(page.totalCount, page.list);
};

/** An arranged order's card; a tap opens it, and `reload` runs when it comes back with "onSuccess". */
function ArrangedOrderCard({
  order,
  orgId,
  reload,
}: {
  /**
   * Its farm name and head count go along to the detail page, which compares them with what it
   * loads to decide whether it closes with "onSuccess".
   */
  order: SalesArrangeData;
  orgId: string | null | undefined;
  reload?: () => void;
}) {
  const nav = useNavigator();
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="安排单号："
        titleCode={order.code ?? ''}
        labels={LABELS}
        values={[
          order.clientName,
          order.pigFarmName,
          kxWithUnit(order.bookNumber, '头'),
          KXLVKEverythingTools.dateChineseDay(order.bookDate),
        ]}
        callback={() =>
          void kxOpen(
            nav,
            <KXSalesArrangeOrderDetail
              orderId={order.id}
              orgId={orgId}
              farmName={order.pigFarmName}
              headCount={order.bookNumber}
              status={order.status}
            />,
          ).then((result) => result === 'onSuccess' && reload?.())
        }
      />
    </div>
  );
}

/**
 * Fires the event instead of reloading one list, so that the booking list, which subscribes to it
 * too, also loads again.
 */
const reloadAll = () => KXEventBus.getInstance().fire(new KXSalesArrangeListEvent());

/** The organisation's arranged orders; a changed order makes every arrangement list reload. */
export function KXSalesArrangeList({ org }: { org: KXOrgModelLVK }) {
  // The empty `queryLike` asks for the orders without a keyword; the search page fills the same
  // parameter with what was typed.
  const list = useKXBasePullToRefresh<SalesArrangeData>({
    event: KXSalesArrangeListEvent,
    orgModel: () => org,
    basicUrl: KX_ARRANGED_ORDERS_PATH,
    params: { queryLike: '' },
    getRequestModel: orderPage,
  });
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, o) => <ArrangedOrderCard order={o} orgId={org.id} reload={reloadAll} />}
        />
      }
    />
  );
}

/** The arranged orders by keyword; coming back from an order refreshes nothing. */
export function KXSearchSalesArrangePage({ orgId }: { orgId?: string | null }) {
  // A missing organisation id is sent as null and a missing keyword as "", so both parameters are
  // present in each request. The cards get no `reload`, which makes the optional call after a tap
  // do nothing.
  return (
    <KXSearchBasePage<SalesArrangeData>
      requestUrl={() => KX_ARRANGED_ORDERS_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId: orgId ?? null,
        queryLike: keyword ?? '',
      })}
      fromJson={orderPage}
      itemBuilder={(o) => <ArrangedOrderCard order={o} orgId={orgId} />}
    />
  );
}
