/*
 * Lists piglet receipts in four tabs by the state of their quality feedback and opens a page for
 * the row that is tapped. The tab bar hands the chosen organisation to each list, the list turns
 * its status into a query for the shared paged loader, and readPage turns the reply into the model
 * that loader takes. KXQualityFeedBackListEvent ties this to the rest: the tab bar and the lists
 * both get it, and the registration page fires it once a feedback has been accepted.
 */
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefresh,
  KXBaseRefreshModel,
  KXLvkRows,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkLabel, KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { KXQualityFeedBackListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXQualityFeedBackDetail } from './kx_quality_feedback_detail';
import { KXQualityFeedBackRegister } from './kx_quality_feedback_register';
import { KXQualityFeedBackListModel, type KXQualityFeedBackModel } from './model/kx_quality_feedback_models';

/**
 * Pattern parts and literal characters in turn, so a date reads like 2024年03月01日.
 */
const DAY = ['yyyy', '年', 'MM', '月', 'dd', '日'];
export const KX_FEEDBACK_LIST_PATH = '/pigletQualificationFeedbackDetail/qualificationFeedback/page';

/**
 * Defined outside the component, so the list gets the same function on each render. The total is
 * passed on as the text the model holds, not as a number.
 */
const readPage = (data: unknown) => {
  const page = KXQualityFeedBackListModel.fromJson(data);
  return new KXBaseRefreshModel(page.totalCount, page.list);
};

export interface KXQualityFeedBackListProps {
  status: string;
  org: KXOrgModelLVK;
  basicUrl: string;
  /**
   * When true the query asks for the fixed pair 30,50, and status then serves as the tab's key and
   * as the value given to the detail page.
   */
  isFailed: boolean;
}

/** One tab of receipts by their feedback's state; 未通过 holds the rejected and the withdrawn. */
export function KXQualityFeedBackList(p: KXQualityFeedBackListProps) {
  const nav = useNavigator();
  // Rows of tab 40 have no feedback yet and go to the form; rows of the other tabs go to the
  // detail. The detail gets the status of the tab, not of the row, so a withdrawn row (50) opens
  // with 30.
  const open = (row: KXQualityFeedBackModel) =>
    p.status === '40'
      ? KXRouteUtil.push(nav, <KXQualityFeedBackRegister id={row.id ?? '2'} />)
      : KXRouteUtil.push(nav, <KXQualityFeedBackDetail id={row.id ?? '2'} status={p.status} />);
  return (
    <KXBasePullToRefresh<KXQualityFeedBackModel>
      event={KXQualityFeedBackListEvent}
      orgModel={() => p.org}
      basicUrl={p.basicUrl}
      params={p.isFailed ? { 'qp-status-in': '30,50' } : { 'qp-status-eq': p.status }}
      orgParamKey="qp-orgId-eq"
      getRequestModel={readPage}
      getListView={(list) => (
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <KXLvkListCard
              margin="12px 12px 0"
              titleText="安排单号："
              titleCode={row.arrangeCode}
              rightText={row.status === '50' ? '已撤销' : ''}
              rightTextStyle={{ color: '#595959', fontSize: 12 }}
              rightTextBackgroudColor={row.status === '50' ? 'rgba(140,140,140,0.15)' : '#FFFFFF'}
              labels={[kxLvkLabel('领苗猪场：'), kxLvkLabel('领苗数量：'), kxLvkLabel('领苗日期：')]}
              values={[
                row.pigFarmName,
                `${row.pigletGotNumber ?? ''}头`,
                KXDateUtil.toFormatDateString(row.gotTime, DAY),
              ]}
              callback={() => open(row)}
            />
          )}
        />
      )}
    />
  );
}

/** 猪苗质量反馈: the receipts of the chosen organisation by the state of their feedback. */
export function KXQualityFeedBackIndex() {
  const shell = KXShell.of();
  const tab = (status: string, org: KXOrgModelLVK, isFailed = false) => (
    <KXQualityFeedBackList
      key={status}
      status={status}
      org={org}
      basicUrl={KX_FEEDBACK_LIST_PATH}
      isFailed={isFailed}
    />
  );
  // tabItems and tabView are matched by position: 待登记 is 40, 审批中 is 20, 已通过 is 10 and 未通过 is 30
  // with isFailed. Moving a label without its list would show rows under the wrong heading.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_SEEDLING_CONFIRM_LIST"
      refreshTabViewDataEvent={new KXQualityFeedBackListEvent()}
      tabItems={['待登记', '审批中', '已通过', '未通过'].map((t) => shell.text(t))}
      title="猪苗质量反馈"
      tabView={(org) => [tab('40', org), tab('20', org), tab('10', org), tab('30', org, true)]}
    />
  );
}
