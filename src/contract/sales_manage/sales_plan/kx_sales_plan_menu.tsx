/*
 * Builds the sales plan page: three tabs of plans under one organisation, with icons at the top
 * right that depend on the tab. The tab bar hands the organisation to tabView, which passes it to
 * the lists and keeps it in a ref for the search. The tab index ties everything together, choosing
 * the icons and the status the search asks for.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxLvkChartIcon, kxLvkSearchIcon, kxLvkTopIcons } from '../../common/widgets/kx_lvk_search_icon';
import { KXSalesPlanListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg, type KXTabBarState } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { kxOpen, kxOpenSalesChart } from '../sales_arrange/kx_arrange_nav';
import { KX_WAITING_PLAN_STATUS } from './kx_plan_day_range_list';
import { KXSalesPlanFilterList, KXSalesPlanList, KXSearchSalesPlanPage } from './kx_sales_plan_lists';

/** The tabs by plan state, with the status each list and its search ask for. */
export const KX_SALES_PLAN_TABS = [
  ['待安排', KX_WAITING_PLAN_STATUS],
  ['已安排', '30'],
  ['已销售', '40'],
] as const;

export const KX_SEARCH_SALES_PLAN_ROUTE = '/searchSalesPlanPage';

/** 销售计划: an organisation's plans by state, their search and, on the waiting tab, the chart. */
export function KXSalesPlanMenu() {
  const nav = useNavigator();
  // A ref, because the value is only read when the search icon is tapped and a change of it needs
  // no new render. It is null until tabView has run.
  const org = useRef<KXOrgModelLVK | null>(null);
  const bar = useRef<KXTabBarState>(null);

  // The status comes from the tab's own row, so tab 1 searches with 30.
  const search = (tab: number) =>
    void kxOpen(
      nav,
      <KXSearchSalesPlanPage status={KX_SALES_PLAN_TABS[tab]![1]} orgId={org.current?.id} />,
      KX_SEARCH_SALES_PLAN_ROUTE,
    );
  const right = (tab: number) =>
    kxLvkTopIcons([
      [kxLvkSearchIcon(), () => search(tab)],
      tab === 0 && [kxLvkChartIcon('销售计划表'), () => kxOpenSalesChart(nav, false)],
    ]);

  // The icons start as those of tab 0; later tab changes replace them through the bar's ref,
  // without rendering this component again.
  return (
    <KXTabBarWithOrg
      stateRef={bar}
      functionCode="LVK_SALES_PLAN_LIST"
      refreshTabViewDataEvent={new KXSalesPlanListEvent()}
      title="销售计划"
      tabItems={KX_SALES_PLAN_TABS.map(([t]) => KXShell.of().text(t))}
      rightWidget={right(0)}
      addListenerCallBack={(i) => bar.current?.updateNavBarRightWidget(right(i))}
      tabView={(o) => {
        org.current = o;
        // The lists must stand in the order of KX_SALES_PLAN_TABS, since titles and search go by
        // index while a list asks for the status written here.
        return [
          <KXSalesPlanFilterList key="0" status={KX_WAITING_PLAN_STATUS} org={o} />,
          <KXSalesPlanList key="1" status="30" org={o} />,
          <KXSalesPlanList key="2" status="40" org={o} />,
        ];
      }}
    />
  );
}
