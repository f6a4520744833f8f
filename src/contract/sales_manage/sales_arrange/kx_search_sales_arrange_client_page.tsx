/*
 * Searches an organisation's bookings by keyword and opens the tapped one in its detail page. The
 * detail's result comes back through the promise of `kxOpen`: "onSuccess" fires the list event and
 * closes the search, and other results leave the search as it was.
 */
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { kxBookingCard } from './kx_booking_actions';
import { kxOpen } from './kx_arrange_nav';
import { KXSalesArrangeClientDetail } from './kx_sales_arrange_client_detail';
import { KXSalesArrangeClientModel, type PigSalesBookData } from './model/kx_sales_arrange_models';
import { ArrangeClentItemWidget } from './widgets/kx_arrange_item_widgets';

/**
 * Unwraps the bookings page nested inside the reply and drops the organisation's totals beside it.
 * A reply without that page passes undefined for both the count and the list.
 */
const bookingPage = (data: unknown) => {
  const page = KXSalesArrangeClientModel.fromJson(data).pigSalesBookPage;
  return new KXBaseRefreshModel<PigSalesBookData>(page?.totalCount, page?.list);
};

/**
 * The organisation's bookings by keyword. Every tap opens the booking; leaving it by its back closes
 * this search too and has the arrangement lists reload.
 */
export function KXSearchSalesArrangeClientPage({ orgId }: { orgId?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const open = (b: PigSalesBookData) =>
    void kxOpen(nav, <KXSalesArrangeClientDetail id={b.id} orgId={orgId} status={b.status} />).then(
      (result) => {
        // Leaving the detail without this exact result means no reload, and the user returns to
        // the same search results.
        if (result !== 'onSuccess') return;
        // Fired before the pop, while this page is still on the stack.
        KXEventBus.getInstance().fire(new KXSalesArrangeListEvent());
        pop();
      },
    );
  return (
    <KXSearchBasePage<PigSalesBookData>
      requestUrl={() => '/pigSalesBook/getInfoPage'}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        'qp-orgId-eq': orgId ?? null,
        'qp-status-in': '10,20,30,50',
        queryLike: keyword ?? '',
      })}
      fromJson={bookingPage}
      itemBuilder={(b) => (
        <ArrangeClentItemWidget
          {...kxBookingCard(b)}
          onTap={() => open(b)}
          onLeft={() => open(b)}
          onRight={() => open(b)}
        />
      )}
    />
  );
}
