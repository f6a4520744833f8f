/*
 * Two search pages for choosing a customer, built on one shared list page. Each supplies its own
 * address and query, and the shared part turns the answer into a page of hits, draws a card per
 * hit and closes the route with the tapped customer. Openers receive a `MockClientInfo`, or no
 * customer when the user goes back.
 */
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXSalesMockClientInfo, type MockClientInfo } from './model/kx_sales_arrange_models';

/**
 * The list page needs the overall count next to the hits of the current page, so the parsed answer
 * is repacked in that shape.
 */
const customers = (data: unknown) => {
  const page = KXSalesMockClientInfo.fromJson(data);
  return new KXBaseRefreshModel<MockClientInfo>(page.totalCount, page.list);
};

/** A customer search: a tap hands the customer back; the back button, nothing. */
function KXClientSearch({
  url,
  query,
  withBookings,
}: {
  url: string;
  query: (keyword: string, currentPage: number, pageSize: number) => Record<string, unknown>;
  withBookings: boolean;
}) {
  const { pop } = useRouteHandle();
  // Labels pair with the card's values by position: contact, phone, booked, unarranged. The two
  // optional ones must stay at the end, or the figures would appear under the wrong label.
  const labels = ['联系人员', '联系电话', ...(withBookings ? ['预订数量', '未安排数'] : [])];
  return (
    <KXSearchBasePage<MockClientInfo>
      requestUrl={() => url}
      requestParams={(keyword, page, size) => query(keyword ?? '', page, size)}
      fromJson={customers}
      itemBuilder={(c) => (
        <div style={{ paddingTop: 12 }}>
          <KXLvkListCard
            titleText={c.clientName ?? ''}
            rightText={c.clientCode ?? ''}
            rightTextStyle={{ fontSize: 14, color: '#8C8C8C' }}
            labels={labels.map((l) => kxLvkLabel(l))}
            values={[c.contactName, c.contactPhone, c.bookNumber, c.unArrangeNumber]}
            callback={() => pop(c)}
          />
        </div>
      )}
    />
  );
}

/** Every customer, by name or code. */
export function KXSearchSalesBookClientPage() {
  return (
    <KXClientSearch
      url="/pigSalesOrder/mockClientInfo"
      query={(keyword, currentPage, pageSize) => ({ currentPage, pageSize, nameAndCode: keyword })}
      withBookings={false}
    />
  );
}

/** The customers holding open bookings ("10", "20"); a hit's `id` is its booking's. */
export function KXSearchSalesClientPage() {
  return (
    <KXClientSearch
      url="/pigSalesBook/getClientPage"
      query={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        'qp-status-in': '10,20',
        queryLike: keyword,
      })}
      withBookings
    />
  );
}
