/*
 * Lists the organisation's applications in four tabs, one per status, and leads to a new
 * application. The tab bar supplies the organisation, which filters each list and is also
 * remembered for the button on the right. A row opens the detail with the status of its tab, and
 * the event that page fires after a revoke is the one these lists are set up with.
 */
import { useRef } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { useKXBasePullToRefresh } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXSubsidyApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSubsidyListView } from '../widgets/kx_subsidy_list_card';
import { KXSubsidyApplyDetail } from './kx_subsidy_apply_detail';
import { SubsidyApplyListModel, type SubsidyApplyListModelList } from './model/subsidy_apply_list_model';

/** The applicant's tabs: title and the status each lists. */
export const KX_SUBSIDY_APPLY_TABS = [
  ['审批中', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
  ['已撤销', '40'],
] as const;

/** The applications of one status in the organisation; a row opens with the tab's status. */
export function KXSubsidyApplyList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The status goes out as the filter `qp-status-eq`, unlike the approver's list, whose address
  // takes a plain `status`. The two lists also use separate event classes, so each page's event
  // names its own list.
  const list = useKXBasePullToRefresh<SubsidyApplyListModelList>({
    event: KXSubsidyApplyListEvent,
    orgModel: org,
    basicUrl: 'subsidyPenaltyApply/getPageInfo',
    orgParamKey: 'orgId',
    params: { 'qp-status-eq': status },
    isRefreshCleanfilterMap: true,
    getRequestModel: SubsidyApplyListModel.page,
  });
  // The farm's id goes along with the row, which lets the detail ask for the farm at once.
  return (
    <KXSubsidyListView
      list={list}
      onTap={(row) =>
        KXRouteUtil.push(nav, <KXSubsidyApplyDetail id={row.id} pigFarmId={row.pigFarmId} status={status} />)
      }
    />
  );
}

/** 补贴扣款申请: the organisation's applications in four tabs, and a new application. */
export function KXSubsidyApplyMenu() {
  const nav = useNavigator();
  // A ref, because the organisation is handed over while the tabs are being built, where setting
  // state would call for another render. The button reads it only on a press.
  const org = useRef<KXOrgModelLVK | null>(null);
  return (
    <KXTabBarWithOrg
      functionCode="LVK_SUBSIDY_APPLY_LIST"
      refreshTabViewDataEvent={new KXSubsidyApplyListEvent()}
      title="补贴扣款申请"
      tabItems={KX_SUBSIDY_APPLY_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => {
        // Stored on every call, so the button uses the organisation the lists were last built for.
        // If it is pressed before that, `orgId` goes out as null.
        org.current = o;
        return KX_SUBSIDY_APPLY_TABS.map(([, s]) => <KXSubsidyApplyList key={s} status={s} org={o} />);
      }}
      rightWidget={<span style={{ color: '#33D43D', fontSize: 14 }}>新增申请</span>}
      onRightPress={() =>
        void KXPageRegistry.push(nav, {
          page: 'KXSearchSubsidyApplyPage',
          args: { orgId: org.current?.id ?? null },
          routeName: '',
        })
      }
    />
  );
}
