/*
 * Shows three tabs under one organisation and gives each its own search page. The tab bar hands
 * the current organisation to the tab view, which stores it in a ref and passes it to the three
 * lists. The icons at the top right are rebuilt through the bar's ref when the tab changes, and
 * their taps read the stored organisation at that moment.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxLvkChartIcon, kxLvkSearchIcon, kxLvkTopIcons } from '../../common/widgets/kx_lvk_search_icon';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg, type KXTabBarState } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSearchSalesArrangePage, KXSalesArrangeList } from './kx_arranged_orders';
import { kxOpen, kxOpenSalesChart } from './kx_arrange_nav';
import { KXSalesArrangeClientList } from './kx_sales_arrange_client_list';
import { KXSearchSalesArrangeClientPage } from './kx_search_sales_arrange_client_page';
import { KXSalesPlanArrangeFilterList, KXSearchSalesWaitArrangePage } from './kx_waiting_plans';

/**
 * A tab's position here is also its index in the searches, the tab views and the chart condition,
 * so reordering one means reordering all.
 */
export const KX_SALES_ARRANGE_TABS = ['预订客户', '待安排', '已安排'] as const;

/** 销售安排: the bookings, the plans waiting for arrangement and the arranged orders of an organisation. */
export function KXSalesArrangeMenu() {
  const nav = useNavigator();
  // A ref is enough because the value is only needed on a tap, and writing it during render must
  // not cause another render.
  const org = useRef<KXOrgModelLVK | null>(null);
  const bar = useRef<KXTabBarState>(null);
  // Read at the time of the tap, so a search follows a change of organisation; it gives undefined
  // before one has arrived.
  const orgId = () => org.current?.id;

  const searches = [
    () => kxOpen(nav, <KXSearchSalesArrangeClientPage orgId={orgId()} />),
    () => kxOpen(nav, <KXSearchSalesWaitArrangePage orgId={orgId()} />),
    () => kxOpen(nav, <KXSearchSalesArrangePage orgId={orgId()} />),
  ];
  // Tabs 0 and 1 get search and chart. For tab 2 the second entry is false, leaving search alone.
  const right = (tab: number) =>
    kxLvkTopIcons([
      [kxLvkSearchIcon(), () => void searches[tab]?.()],
      tab < 2 && [kxLvkChartIcon('销售计划表'), () => kxOpenSalesChart(nav)],
    ]);

  return (
    <KXTabBarWithOrg
      stateRef={bar}
      functionCode="LVK_SALES_ARRANGE_LIST"
      refreshTabViewDataEvent={new KXSalesArrangeListEvent()}
      title="销售安排"
      tabItems={KX_SALES_ARRANGE_TABS.map((t) => KXShell.of().text(t))}
      rightWidget={right(0)}
      addListenerCallBack={(i) => bar.current?.updateNavBarRightWidget(right(i))}
      tabView={(o) => {
        org.current = o;
        return [
          <KXSalesArrangeClientList key="0" org={o} />,
          <KXSalesPlanArrangeFilterList key="1" status="10,20" org={o} />,
          <KXSalesArrangeList key="2" org={o} />,
        ];
      }}
    />
  );
}
