import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import {
  kxBookingActions,
  kxBookingCard,
  kxBookingLeftAction,
  type KXStopReason,
} from './kx_booking_actions';
import { kxOpen } from './kx_arrange_nav';
import { KXSalesArrangeClientDetail } from './kx_sales_arrange_client_detail';
import { KX_BOOKINGS, KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import { KXSalesBookClientAdd } from './kx_sales_book_client_add';
import {
  KX_FARM_SELECTION_ROUTE,
  KXSalesWaitPiggerySelectSearch,
} from './kx_sales_wait_piggery_select_search';
import type { KXSalesArrangeClientModel, PigSalesBookData } from './model/kx_sales_arrange_models';
import { ArrangeClentItemWidget } from './widgets/kx_arrange_item_widgets';

const NO_FOOTER = <></>;
const NONE: readonly PigSalesBookData[] = [];
// a booking card's height, margin included, with and without its action bar
const cardHeight = (b: PigSalesBookData) => (kxBookingActions(b.status) ? 354 : 297);

/** A figure over its caption in the header. */
const total = (value: string | null | undefined, caption: string) => (
  <div style={{ flex: 1, textAlign: 'center' }}>
    <div style={{ fontSize: 22, fontWeight: 700, color: '#08101D', minHeight: 28 }}>{value ?? ''}</div>
    <div style={{ fontSize: 12, color: '#8C8C8C', marginTop: 4 }}>{caption}</div>
  </div>
);

interface BookingActions {
  open(b: PigSalesBookData): void;
  left(b: PigSalesBookData): void;
  arrange(b: PigSalesBookData): void;
}

const BookingRow = memo(function BookingRow({ b, on }: { b: PigSalesBookData; on: BookingActions }) {
  return (
    <ArrangeClentItemWidget
      {...kxBookingCard(b)}
      onTap={() => on.open(b)}
      onLeft={() => on.left(b)}
      onRight={() => on.arrange(b)}
    />
  );
});

/**
 * The bookings of the organisation (one request of up to 1,000) under its totals; only the cards near
 * the viewport are drawn. It reloads on the arrangement lists' event and when a page it opened says so.
 */
export function KXSalesArrangeClientList({ org }: { org: KXOrgModelLVK }) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [model, setModel] = useState<KXSalesArrangeClientModel | null>(null);
  const reason = useRef<KXStopReason>({ text: null });
  const listKey = useRef<PageListViewState>(null);
  const orgRef = useRef(org);
  orgRef.current = org;

  const load = useCallback(() => {
    void KXSalesArrangeRequests.bookings(scope, orgRef.current.id).then((m) => m && setModel(m));
  }, [scope]);

  // The bookings are asked for at the start, and the list's view (which measures its box) is made in a
  // task of its own after that, while the request is on its way: a request leaves once the task that
  // sent it is done. The start's cleanup ends its load (strict mode's first run, unsent).
  const [asked, setAsked] = useState(false);
  useKXStart(scope, () => {
    const sub = KXEventBus.getInstance().on(KXSalesArrangeListEvent).subscribe(load);
    load();
    const later = setTimeout(() => setAsked(true), 0);
    return () => {
      scope.end(KX_BOOKINGS);
      clearTimeout(later);
      sub.unsubscribe();
    };
  }, [load]);

  const orgId = () => orgRef.current.id;
  const reloadOn = (wanted: string) => (result: string) => result === wanted && load();

  // the rows' handlers stay the same objects, so a list update redraws only the bookings that changed
  const latest = useRef<BookingActions>(null!);
  latest.current = {
    open: (b) =>
      void kxOpen(nav, <KXSalesArrangeClientDetail id={b.id} orgId={orgId()} status={b.status} />).then(
        reloadOn('onSuccess'),
      ),
    left: (b) =>
      kxBookingLeftAction(nav, scope, run, b, reason.current, (dialog) => {
        dialog.pop();
        load();
      }),
    arrange: (b) =>
      void kxOpen(
        nav,
        <KXSalesWaitPiggerySelectSearch clientName={b.clientName ?? ''} id={b.id} orgId={orgId()} mode={1} />,
        KX_FARM_SELECTION_ROUTE,
      ),
  };
  const on = useMemo<BookingActions>(
    () => ({
      open: (b) => latest.current.open(b),
      left: (b) => latest.current.left(b),
      arrange: (b) => latest.current.arrange(b),
    }),
    [],
  );
  const item = useCallback((_i: number, b: PigSalesBookData) => <BookingRow b={b} on={on} />, [on]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <div style={{ display: 'flex', background: '#FFFFFF', padding: '14px 0' }}>
        {total(model?.totalPlanSaleNumber, '计划销售(头)')}
        {total(model?.totalBookNumber, '客户预订(头)')}
      </div>
      <div data-testid="kx-bookings" style={{ flex: 1, minHeight: 0 }}>
        {asked && (
          <KXPageListView
            canMoreDatas={false}
            estimateRowHeight={cardHeight}
            listKey={listKey}
            listData={model?.pigSalesBookPage?.list ?? NONE}
            itemBuilder={item}
            noMoreDataWidget={NO_FOOTER}
          />
        )}
      </div>
      {KXToolsLVK.bottomOneButton(
        () => void kxOpen(nav, <KXSalesBookClientAdd orgId={orgId()} />).then(reloadOn('success')),
        '添加客户预订单',
      )}
    </div>
  );
}
