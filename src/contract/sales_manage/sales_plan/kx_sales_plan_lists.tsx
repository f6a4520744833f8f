/*
 * Shows an organisation's sales plans as cards: the waiting plans with a day range, the arranged
 * or sold plans with pull to refresh, and a search by keyword. The three components load from the
 * same page path with different filters and draw their rows through PlanRow. The status a list
 * asks for travels with a tapped card into the detail page, so the query and the row have to be
 * given the same value.
 */
import { useMemo } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefresh,
  KXLvkRows,
  type KXBasePullToRefreshList,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXSalesPlanListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { kxOpen } from '../sales_arrange/kx_arrange_nav';
import {
  KX_PLAN_PAGE_PATH,
  KX_WAITING_PLAN_STATUS,
  KXPlanDayRangeList,
  kxPlanKeywordQuery,
  kxPlanPage,
} from './kx_plan_day_range_list';
import { KX_SALES_PLAN_DETAIL_ROUTE, KXSalesPlanDetail } from './kx_sales_plan_detail';
import type { SalesPlan } from './model/kx_sales_plan_models';
import { PigSalesListItemWidget, kxPlanCardTexts } from './widgets/kx_sales_plan_widgets';

/** A plan's card; a tap opens its detail with the status of the list it was found in. */
function PlanRow({ plan, status }: { plan: SalesPlan; status: string }) {
  const nav = useNavigator();
  // The whole plan goes along with its id, so the detail page has the card's record at hand when
  // it opens. The tap waits for nothing that kxOpen returns.
  const open = () =>
    void kxOpen(
      nav,
      <KXSalesPlanDetail planId={plan.id} status={status} plan={plan} />,
      KX_SALES_PLAN_DETAIL_ROUTE,
    );
  return (
    <div role="button" onClick={open} style={{ paddingBottom: 5 }}>
      <PigSalesListItemWidget {...kxPlanCardTexts(plan)} />
    </div>
  );
}

/** The organisation's waiting plans ("10,20" whatever it is given), with the day range. */
export function KXSalesPlanFilterList({ org }: { status?: string | null; org: KXOrgModelLVK }) {
  return (
    <KXPlanDayRangeList
      org={org}
      event={KXSalesPlanListEvent}
      row={(plan) => <PlanRow plan={plan} status={KX_WAITING_PLAN_STATUS} />}
    />
  );
}

/** The organisation's arranged ("30") or sold ("40") plans. */
export function KXSalesPlanList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  // The empty dependency list keeps one reader across renders. It has to keep number texts, or a
  // weight sent as 120.0 would reach the card as 120.
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  return (
    <KXBasePullToRefresh<SalesPlan>
      event={KXSalesPlanListEvent}
      orgModel={() => org}
      basicUrl={KX_PLAN_PAGE_PATH}
      orgParamKey="qp-orgId-eq"
      params={{ 'qp-planStatus-in': status }}
      reader={reader}
      getRequestModel={kxPlanPage}
      getListView={(l: KXBasePullToRefreshList<SalesPlan>) => (
        <KXLvkRows rows={l.rows} itemBuilder={(_i, plan) => <PlanRow plan={plan} status={status} />} />
      )}
    />
  );
}

/** The organisation's plans of one status by farm name. */
export function KXSearchSalesPlanPage({ status, orgId }: { status: string; orgId?: string | null }) {
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  // The search base supplies page and size, so paging is not tracked here. A blank keyword still
  // sends a query and lists the status unfiltered; the keyword 赵六 adds qp-pigFarmName-like=赵六.
  return (
    <KXSearchBasePage<SalesPlan>
      requestUrl={() => KX_PLAN_PAGE_PATH}
      requestParams={(keyword, page, size) =>
        kxPlanKeywordQuery({ 'qp-planStatus-in': status, 'qp-orgId-eq': orgId ?? null }, keyword, page, size)
      }
      fromJson={kxPlanPage}
      reader={reader}
      itemBuilder={(plan) => <PlanRow plan={plan} status={status} />}
    />
  );
}
