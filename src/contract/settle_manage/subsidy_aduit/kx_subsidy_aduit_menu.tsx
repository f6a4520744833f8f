/*
 * Lists the approver's applications in three tabs, one per status, and opens the audit page from a
 * row. One table of titles and statuses drives both the tab heads and the lists. The organisation
 * comes from the tab bar and goes down to each list as a request parameter.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { useKXBasePullToRefresh } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXSubsidyAduitListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import {
  KXSubsidyAduitListModel,
  type KXSubsidyAduitListModelList,
} from '../subsidy_apply/model/subsidy_apply_list_model';
import { KXSubsidyListView } from '../widgets/kx_subsidy_list_card';

/** The approver's tabs: title and the status each lists. */
export const KX_SUBSIDY_ADUIT_TABS = [
  ['待审批', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
] as const;

/** The approver's applications of one status in the organisation; a row opens the audit. */
export function KXSubsidyAduitList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The event class is the one the audit page fires after a decision, which ties these lists to
  // its outcome. `status` stays fixed for a list, so the tab "20" asks for `status: '20'` only.
  const list = useKXBasePullToRefresh<KXSubsidyAduitListModelList>({
    event: KXSubsidyAduitListEvent,
    orgModel: org,
    basicUrl: '/subsidyPenaltyApply/auditPage',
    orgParamKey: 'orgId',
    params: { status },
    isRefreshCleanfilterMap: true,
    getRequestModel: KXSubsidyAduitListModel.page,
  });
  // The row hands over the tab's status with its id. That status decides whether the audit page
  // offers a decision: a row from "10" does, rows from "20" and "30" do not.
  return (
    <KXSubsidyListView
      list={list}
      onTap={(row) =>
        void KXPageRegistry.push(nav, {
          page: 'KXSubsidyAduitDetail',
          args: { id: row.id, status },
          routeName: '',
        })
      }
    />
  );
}

/** 补贴扣款审核: the applications the approver handles, in three tabs. */
export function KXSubsidyAduitMenu() {
  return (
    <KXTabBarWithOrg
      functionCode="LVK_SUBSIDY_AUDIT_LIST"
      refreshTabViewDataEvent={new KXSubsidyAduitListEvent()}
      title="补贴扣款审核"
      tabItems={KX_SUBSIDY_ADUIT_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => KX_SUBSIDY_ADUIT_TABS.map(([, s]) => <KXSubsidyAduitList key={s} status={s} org={o} />)}
    />
  );
}
