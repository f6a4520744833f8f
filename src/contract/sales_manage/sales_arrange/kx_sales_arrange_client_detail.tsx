/*
 * Shows one booking with the orders arranged from it and offers the actions its status allows. The
 * booking is loaded at the start and again whenever a page opened from here returns "onSuccess";
 * card, order list and bottom bar are all drawn from that one loaded model. Cancelling or ending
 * the booking closes the page itself, after telling the arrangement lists by event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import {
  kxBookingActions,
  kxBookingCard,
  kxBookingLeftAction,
  type KXStopReason,
} from './kx_booking_actions';
import { useKXLeaveRule } from './kx_arrange_leave';
import { kxOpen } from './kx_arrange_nav';
import { KXSalesArrangeOrderDetail } from './kx_sales_arrange_order_detail';
import { KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import {
  KX_FARM_SELECTION_ROUTE,
  KXSalesWaitPiggerySelectSearch,
} from './kx_sales_wait_piggery_select_search';
import { KXSalesArrangeClientDetailModel } from './model/kx_sales_arrange_models';

export interface KXSalesArrangeClientDetailProps {
  id?: string | null;
  orgId?: string | null;
  /** The status the opener showed; the page goes by the loaded booking's. */
  status?: string | null;
}

/** One booking and the orders arranged from it; leaving it tells the opener "onSuccess". */
export function KXSalesArrangeClientDetail(p: KXSalesArrangeClientDetailProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // A model without a status has no actions, so the bottom bar stays away until a loaded booking
  // brings "10" or "20".
  const [booking, setBooking] = useState(() => new KXSalesArrangeClientDetailModel());
  // A ref, since the dialog writes into this object at each keystroke and the page need not redraw
  // for it. The object outlives the dialog, so a reason typed and then abandoned is there again
  // when the dialog is next opened.
  const reason = useRef<KXStopReason>({ text: null });

  // An empty answer leaves the booking on screen as it was.
  const load = useCallback(() => {
    void KXSalesArrangeRequests.booking(scope, p.id).then((b) => b && setBooking(b));
  }, [scope, p.id]);
  // `load` changes only with the scope or the booking id, so this runs at the start and when one
  // of them changes, not on each render.
  useEffect(load, [load]);

  // Holds for every way back, even when nothing was changed here, so the booking list loads again
  // after each visit.
  const leave = useKXLeaveRule(() => 'onSuccess');
  const reloadOnSuccess = (result: string) => result === 'onSuccess' && load();

  // Replaces the default label "登记人" of `createUserName`; the wide space at the end brings it to
  // four characters like the other labels.
  const card = kxBookingCard(booking, '安排人\u3000');
  const actions = kxBookingActions(booking.status);
  const left = () =>
    kxBookingLeftAction(nav, scope, run, { id: p.id, status: booking.status }, reason.current, (dialog) => {
      // The dialog is popped before the page because it lies on top of it. The page pops without a
      // result, which `kxOpen` turns into "", so the opener's own check for "onSuccess" does not
      // fire; the event is what makes the booking list reload.
      KXEventBus.getInstance().fire(new KXSalesArrangeListEvent());
      dialog.pop();
      pop();
    });
  // Farm selection is opened with mode 3 here and with mode 1 from the booking list. Unlike the
  // list, this page also checks the result and loads the booking again on "onSuccess".
  const arrange = () =>
    void kxOpen(
      nav,
      <KXSalesWaitPiggerySelectSearch
        clientName={booking.clientName ?? ''}
        id={p.id}
        orgId={p.orgId}
        mode={3}
      />,
      KX_FARM_SELECTION_ROUTE,
    ).then(reloadOnSuccess);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="预订单详情" onBackPressed={leave} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <KXFlexCardLVK title={card.title} labels={card.labels} values={card.values} />
        {(booking.pigSalesOrderList ?? []).map((o, i) => (
          <div key={o.id ?? i} style={{ paddingTop: 12 }}>
            <KXLvkListCard
              titleText="安排单号："
              titleCode={o.code ?? ''}
              labels={['客户名称', '安排猪场', '安排数量', '安排日期']}
              values={[
                o.clientName,
                o.pigFarmName,
                o.bookNumber,
                KXLVKEverythingTools.dateChineseDay(o.bookDate),
              ]}
              callback={() =>
                void kxOpen(
                  nav,
                  <KXSalesArrangeOrderDetail
                    orderId={o.id}
                    orgId={p.orgId}
                    farmName={o.pigFarmName}
                    headCount={o.bookNumber}
                    status={booking.status}
                  />,
                ).then(reloadOnSuccess)
              }
            />
          </div>
        ))}
      </div>
      {actions && KXToolsLVK.bottomTwoButton(left, actions.left, arrange, actions.right)}
    </div>
  );
}
