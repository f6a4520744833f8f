/*
 * Shows transfer plans as one list per status, for the applicant and for the approver. Both pages
 * hand their tabs to the shared organisation tab bar, which calls back with the chosen
 * organisation; each tab then becomes a list that loads with that organisation and its own fixed
 * status. What differs between the two sides, the endpoint, the reload event and the detail page,
 * sits in one small record, so the list itself has no branch for the side. A tap on a row pushes
 * the detail with the tab's status, and the applicant's page also offers the form for a new plan.
 */
import { useRef } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import type { EventClass } from '../../../kit/utils/kx_event_bus';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { PigTransApplyListEvent, PigTransApproveListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXPigTransferApprovedetail, KXPigTransferdetail } from './kx_pig_transfer_detail';
import {
  KXPigTransferPlanSearchModel,
  kxPlanStatusOf,
  type KXPigTransferPlanSearchModelList,
} from './kx_pig_transfer_models';
import { KXPigTransferPlanAdd } from './kx_pig_transfer_plan_add';

/** The applicant's tabs: title and the status each lists. */
export const KX_TRANSFER_PLAN_TABS = [
  ['审批中', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
  ['已撤销', '40'],
] as const;

/** The approver's tabs. */
export const KX_TRANSFER_APPROVE_TABS = [
  ['待审批', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
] as const;

type Row = KXPigTransferPlanSearchModelList;

/** What the applicant's and the approver's lists differ in. */
interface KXPlanListSide {
  /**
   * Serves as the list's base URL; the status and organisation travel as query parameters, so the
   * two sides need different paths to get different plans.
   */
  basicUrl: string;
  /**
   * Must be the same class the side's page passes to its tab bar as refresh event; firing it
   * reloads the lists of this side only.
   */
  event: EventClass<unknown>;
  /** The detail of a row of this status. */
  open: (row: Row, orgId: string, status: string) => React.ReactNode;
}

const APPLY: KXPlanListSide = {
  basicUrl: '/pigTransferPlan',
  event: PigTransApplyListEvent,
  // The status comes from the tab and not from the row, so a row under "30" opens as Unpass
  // whatever its own status field holds. A row without an id opens with an empty one.
  open: (row, orgId, status) => (
    <KXPigTransferdetail id={row.id ?? ''} orgId={orgId} planStatus={kxPlanStatusOf(status)} />
  ),
};

const APPROVE: KXPlanListSide = {
  basicUrl: '/pigTransferPlan/auditPage',
  event: PigTransApproveListEvent,
  open: (row, orgId, status) => (
    <KXPigTransferApprovedetail id={row.id ?? ''} orgId={orgId} planStatus={kxPlanStatusOf(status)} />
  ),
};

/**
 * The order must match the values array of the card, since labels and values are paired by
 * position: farm out, farm in, count.
 */
const LABELS = ['转出猪场', '转入猪场', '转运数量'].map(kxLvkLabel);

/** A plan as a row: its number, the two farms and the count. */
export function KXPigTransferPlanCard({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="调拨单号："
        titleCode={row.code}
        labels={LABELS}
        values={[row.outFarmName, row.inFarmName, row.arrangedNumber]}
        callback={onTap}
      />
    </div>
  );
}

/** The plans of one status in the tab page's organisation, which it reads on every load. */
function KXPigTransferPlanList({
  side,
  status,
  org,
}: {
  side: KXPlanListSide;
  status: string;
  org: KXOrgModelLVK;
}) {
  const nav = useNavigator();
  // The status is a fixed filter of this tab, while the organisation goes out under qp-orgId-in.
  // For the passed tab of organisation 3100 the query holds qp-status-eq=20 and qp-orgId-in=3100.
  const list = useKXBasePullToRefresh<Row>({
    event: side.event,
    orgModel: org,
    basicUrl: side.basicUrl,
    orgParamKey: 'qp-orgId-in',
    params: { 'qp-status-eq': status },
    isRefreshCleanfilterMap: true,
    showLoadingAlways: true,
    getRequestModel: KXPigTransferPlanSearchModel.page,
  });
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <KXPigTransferPlanCard
              row={row}
              onTap={() => KXRouteUtil.push(nav, side.open(row, org.id ?? '', status))}
            />
          )}
        />
      }
    />
  );
}

/** 调拨计划: the organisation's plans by status, and a new plan for holders of the right. */
export function KXPigTransferPlan() {
  const nav = useNavigator();
  // the organisation of the last build; none before the first choice
  const org = useRef<KXOrgModelLVK | null>(null);
  return (
    <KXTabBarWithOrg
      functionCode="LVK_TRANSFER_APPLY"
      refreshTabViewDataEvent={new PigTransApplyListEvent()}
      title="调拨计划"
      tabItems={KX_TRANSFER_PLAN_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => {
        // Kept in a ref because the button sits outside the tab view: it reads the organisation at
        // the moment of the tap, and writing it here causes no further render. Before the first
        // call the form gets null.
        org.current = o;
        // The status doubles as key; it is unique among the tabs, so each list keeps its own rows
        // and paging.
        return KX_TRANSFER_PLAN_TABS.map(([, s]) => (
          <KXPigTransferPlanList key={s} side={APPLY} status={s} org={o} />
        ));
      }}
      rightWidget={
        <KXPermissionWidget
          permissionCode="RES_LVK_BUTTON_TRANSFERPLAN_ADD"
          widgetType={KXPermissionWidgetType.Visibility}
          tipText="权限受限"
        >
          <span
            role="button"
            onClick={() => KXRouteUtil.push(nav, <KXPigTransferPlanAdd orgId={org.current?.id ?? null} />)}
            style={{ display: 'inline-flex', alignItems: 'center', color: '#29C542', fontSize: 14 }}
          >
            <AddOutline data-icon="breed/icon_add.png" fontSize={18} />
            <span style={{ width: 4 }} />
            新增计划
          </span>
        </KXPermissionWidget>
      }
    />
  );
}

/** 调拨计划审批: the organisation's plans waiting for, or given, a decision. */
export function KXPigTransferPlanApporve() {
  // No ref is needed here, as this page has no button that would have to know the organisation
  // outside the tab view.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_TRANSFER_APPROVE"
      refreshTabViewDataEvent={new PigTransApproveListEvent()}
      title="调拨计划审批"
      tabItems={KX_TRANSFER_APPROVE_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) =>
        KX_TRANSFER_APPROVE_TABS.map(([, s]) => (
          <KXPigTransferPlanList key={s} side={APPROVE} status={s} org={o} />
        ))
      }
    />
  );
}
