import { KXDepositListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXDepositApplyList } from '../deposit_apply/kx_deposit_apply';
import { KX_DEPOSIT_TABS, KXDepositStage } from '../deposit_apply/model/kx_deposit_models';

/** One tab of the approval home: its rows open the approval. */
export function KXDipositApproveListContent({ status, org }: { status: string; org: KXOrgModelLVK }) {
  return <KXDepositApplyList status={status} org={org} stage={KXDepositStage.Approve} />;
}

/** 保证金延交审批: the organisation's deferral applications by status, to decide on the waiting ones. */
export function KXDipositApproveListFrame() {
  return (
    <KXTabBarWithOrg
      functionCode="LVK_DEPOSIT_APPROVE_LIST"
      refreshTabViewDataEvent={new KXDepositListEvent()}
      title="保证金延交审批"
      tabItems={KX_DEPOSIT_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(org) =>
        KX_DEPOSIT_TABS.map(([, s]) => <KXDipositApproveListContent key={s} status={s} org={org} />)
      }
    />
  );
}
