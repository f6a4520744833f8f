/*
 * Shows an organisation's deferral applications in one list per status, with a corner button that
 * starts a new one. The tab bar supplies the organisation: it goes into the lists as an argument
 * and into a ref for the button. Each list loads its own pages, reloads on the deposit list event,
 * and opens a row in the detail page that fits the stage it was given.
 */
import { useRef } from 'react';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkCard } from '../../common/widgets/kx_lvk_card';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXDepositListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXDipositApproveDetail } from '../diposit_approve/kx_diposit_approve_detail';
import { KXDepositApplyAddListPage } from './kx_deposit_apply_add_list';
import { KXDepositApplyDetail } from './kx_deposit_apply_detail';
import {
  KX_DEPOSIT_TABS,
  KXDepositApplyListModel,
  KXDepositStage,
  type KXDepositApplyModel,
} from './model/kx_deposit_models';
import { kxDepositCardTime } from './widgets/kx_deposit_record_view';

/** The route name of the application home, to which the form returns. */
export const KX_DEPOSIT_APPLY_ROUTE = '/deposit_apply';

/** One tab's deferral applications of the organisation; a row opens with the tab's status. */
export function KXDepositApplyList({
  status,
  org,
  stage,
}: {
  status: string;
  org: KXOrgModelLVK;
  /**
   * Decides which detail page a row opens; it has no part in the request.
   */
  stage: KXDepositStage;
}) {
  const nav = useNavigator();
  // Organisation and status together form the query: for organisation 3100 and the passed tab it
  // carries qp-orgId-eq=3100 and qp-status-eq=20. The event is what makes a submitted application
  // appear without reopening the page.
  const list = useKXBasePullToRefresh<KXDepositApplyModel>({
    event: KXDepositListEvent,
    orgModel: org,
    basicUrl: '/marginDelayApplication',
    orgParamKey: 'qp-orgId-eq',
    params: { 'qp-status-eq': status },
    isRefreshCleanfilterMap: true,
    getRequestModel: KXDepositApplyListModel.page,
  });
  // Both detail pages receive the tab's status beside the id, so it must be the one the list was
  // filtered by.
  const open = (row: KXDepositApplyModel) =>
    KXRouteUtil.push(
      nav,
      stage === KXDepositStage.Approve ? (
        <KXDipositApproveDetail id={row.id} status={status} isTask={false} />
      ) : (
        <KXDepositApplyDetail id={row.id} status={status} />
      ),
    );
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <div style={{ paddingTop: 12 }}>
              {kxLvkCard(
                () => open(row),
                row.applicatPhone,
                kxDepositCardTime(row.createTime),
                row.applicationCode,
                row.applicatName,
              )}
            </div>
          )}
        />
      }
    />
  );
}

/** 保证金延交申请: the organisation's deferral applications by status, and a new one where permitted. */
export function KXDepositApply() {
  const nav = useNavigator();
  // A ref, not state: the button reads it when pressed, so a change of organisation needs no
  // render for its sake. It is null until the tab bar reports one, and the add list then gets a
  // null orgId.
  const org = useRef<KXOrgModelLVK | null>(null);
  // Labels and lists are both mapped from KX_DEPOSIT_TABS, which keeps a label over the list of
  // its own status when the table changes.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_DEPOSIT_APPLY_LIST"
      refreshTabViewDataEvent={new KXDepositListEvent()}
      title="保证金延交申请"
      tabItems={KX_DEPOSIT_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(org) =>
        KX_DEPOSIT_TABS.map(([, s]) => (
          <KXDepositApplyList key={s} status={s} org={org} stage={KXDepositStage.Apply} />
        ))
      }
      changeWithOrgModel={(o) => (org.current = o)}
      rightWidget={
        <KXPermissionWidget
          permissionCode="RES_LVK_BUTTON_DISPOSITAPPLY_ADD"
          widgetType={KXPermissionWidgetType.Visibility}
        >
          {/* the text is the control, so the empty corner of a user without the code does nothing */}
          {KXToolsLVK.rightNavButton('新增申请', () =>
            KXRouteUtil.push(nav, <KXDepositApplyAddListPage orgId={org.current?.id ?? null} />),
          )}
        </KXPermissionWidget>
      }
    />
  );
}
