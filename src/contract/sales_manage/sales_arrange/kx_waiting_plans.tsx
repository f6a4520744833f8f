/*
 * Shows the organisation's waiting plans in two ways, as a list narrowed by day and as a search by
 * farm name. Both draw the same row, which opens the plan's detail and turns its "requestRefresh"
 * result into a list event. The day list is given that event's class to listen to, so a change
 * made in the detail comes back to it over the event bus and not through props.
 */
import { useMemo } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KX_PLAN_PAGE_PATH, KXPlanDayRangeList, kxPlanPage } from '../sales_plan/kx_plan_day_range_list';
import type { SalesPlan } from '../sales_plan/model/kx_sales_plan_models';
import { PigSalesListItemWidget, kxPlanCardTexts } from '../sales_plan/widgets/kx_sales_plan_widgets';
import { kxOpen } from './kx_arrange_nav';
import { KX_WAIT_ARRANGE_ROUTE, KXSalesWaitArrangeDetail } from './kx_sales_wait_arrange_detail';
import { kxWaitingPlanQuery } from './kx_sales_wait_piggery_select_search';

/** A waiting plan's card; a tap opens the plan, and its "requestRefresh" reloads the arrangement lists. */
function WaitingPlanRow({ plan }: { plan: SalesPlan }) {
  const nav = useNavigator();
  // Hands over the ids and the unarranged count from the row's own plan, so the detail gets them
  // as they stood when this row was loaded. Results other than "requestRefresh" fire nothing.
  const open = () =>
    void kxOpen(
      nav,
      <KXSalesWaitArrangeDetail
        planId={plan.id}
        farmerId={plan.pigFarm?.farmerId}
        farmId={plan.pigFarm?.id}
        unArrangeNumber={plan.unArrangeNumber}
      />,
      KX_WAIT_ARRANGE_ROUTE,
    ).then(
      (result) => result === 'requestRefresh' && KXEventBus.getInstance().fire(new KXSalesArrangeListEvent()),
    );
  return (
    <div role="button" onClick={open}>
      <PigSalesListItemWidget {...kxPlanCardTexts(plan)} />
    </div>
  );
}

/** The organisation's plans waiting for arrangement, narrowed by the day range or the chart's day. */
export function KXSalesPlanArrangeFilterList({ org }: { status?: string | null; org: KXOrgModelLVK }) {
  // The event fired by the rows carries no day, which makes the list drop its range and reload;
  // one with a day narrows it to that day.
  return (
    <KXPlanDayRangeList
      org={org}
      event={KXSalesArrangeListEvent}
      row={(plan) => <WaitingPlanRow plan={plan} />}
    />
  );
}

/** The organisation's waiting plans by farm name. */
export function KXSearchSalesWaitArrangePage({ orgId }: { orgId?: string | null }) {
  // Memoised so that every render passes the same reader to the search base.
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  return (
    <KXSearchBasePage<SalesPlan>
      requestUrl={() => KX_PLAN_PAGE_PATH}
      requestParams={(keyword, page, size) => kxWaitingPlanQuery(orgId, keyword, page, size)}
      fromJson={kxPlanPage}
      reader={reader}
      itemBuilder={(plan) => <WaitingPlanRow plan={plan} />}
    />
  );
}
