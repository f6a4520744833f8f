/*
 * Builds the placement view from one table of tabs, whose entries name the endpoint, the
 * organisation parameter and the status. The shell hands the chosen organisation to tabView, which
 * makes one pull-to-refresh list per entry. A row's tap runs from the card's callback through
 * kxOpenLookOver to the navigator. Card and page are both picked by status but with different
 * fallbacks: an unlisted status gets the application card and the transport page, so a new tab
 * needs a look at both branches.
 */
import type { ReactNode } from 'react';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXBasePullToRefresh, KXLvkRows } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { KXSeedlingLookOverListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import {
  KXSeedingLookOverListModel,
  type KXSeedingLookOverListModelList,
} from './kx_seeding_look_over_models';
import { KXSeedingLookOverTransplan } from './kx_seeding_look_over_transplan';
import { KXSeendLookOverQueue } from './kx_seend_look_over_queue';
import { KXSeendLookOverSeendingPlan } from './kx_seend_look_over_seending_plan';
import { KX_CN_DATE, kxLookOverDate } from './kx_seending_look_over_page';

/**
 * Separators are entries of their own, and the two blanks reach the output: '2024-03-11  08:01'.
 * Case matters, as MM is the month and mm the minute.
 */
const QUEUE_TIME = ['yyyy', '-', 'MM', '-', 'dd', '  ', 'HH', ':', 'mm'];

export interface KXLookOverTab {
  label: string;
  /**
   * Picks the row card and the detail page and serves as the React key of the list, so it must be
   * unique within the table.
   */
  status: string;
  basicUrl: string;
  /**
   * The query key that carries the organisation id: 'qp-orgId-eq' for applications, plain 'orgId'
   * for transports.
   */
  orgParamKey: string;
  /**
   * Left out for transports, whose status reaches the list through qpStatusEq alone.
   */
  params?: Record<string, unknown>;
}

/** The tabs in order: queue and arrangements send the status as a number, transports as the list status. */
export const KX_LOOK_OVER_TABS: readonly KXLookOverTab[] = [
  {
    label: '排苗队列',
    status: '10',
    basicUrl: '/pigletApplications',
    orgParamKey: 'qp-orgId-eq',
    params: { 'qp-status-eq': 10 },
  },
  {
    label: '放苗安排',
    status: '40',
    basicUrl: '/pigletApplications',
    orgParamKey: 'qp-orgId-eq',
    params: { 'qp-status-eq': 40 },
  },
  { label: '转运安排', status: '50', basicUrl: '/outputPigletDetail', orgParamKey: 'orgId' },
];

const label = (text: string) => <span style={{ color: '#8C8C8C', fontSize: 14 }}>{text}</span>;
/**
 * The order must match the values of the transport card below; the application labels follow the
 * same rule.
 */
const TRANSPORT_LABELS = ['放苗公司：', '放苗猪场：', '安排数量：', '安排进苗日期：'].map(label);
const APPLICATION_LABELS = ['养户姓名', '猪场名称', '队列日期'].map(label);

/** The card of a row by the list's status. */
export function kxLookOverCard(
  status: string,
  row: KXSeedingLookOverListModelList,
  onTap: () => void,
): ReactNode {
  // Only '50' has an arrangement code, company and count to show. '10' and '40' fall through to
  // the application card, so rows of those two tabs look alike.
  if (status === '50')
    return (
      <KXLvkListCard
        titleText="安排单号："
        titleCode={row.arrangementCode}
        labels={TRANSPORT_LABELS}
        values={[
          row.pigletCommany,
          row.pigletFarm,
          row.arrangeNum,
          kxLookOverDate(row.inputDate, KX_CN_DATE),
        ]}
        callback={onTap}
      />
    );
  return (
    <KXLvkListCard
      titleText="饲养批次："
      titleCode={row.breedBatchCode}
      labels={APPLICATION_LABELS}
      values={[row.farmerName, row.farmName, kxLookOverDate(row.pigInDate, QUEUE_TIME)]}
      callback={onTap}
    />
  );
}

/** The page a row opens by the list's status. */
export function kxOpenLookOver(nav: PageNavigator, status: string, id: string | null | undefined): void {
  // The id is an application's for '10' and '40' and an arrangement's for '50', so the branches
  // cannot be swapped without asking the server for the wrong kind of record.
  const page =
    status === '10' ? (
      <KXSeendLookOverQueue id={id} />
    ) : status === '40' ? (
      <KXSeendLookOverSeendingPlan id={id} />
    ) : (
      <KXSeedingLookOverTransplan id={id} />
    );
  KXRouteUtil.push(nav, page);
}

/** One tab of the placement view. */
export function KXSeedingLookOverList({ org, tab }: { org: KXOrgModelLVK; tab: KXLookOverTab }) {
  // Read during render because a hook cannot be called from a tap; the row callbacks capture it
  // and pass it on.
  const nav = useNavigator();
  return (
    <KXBasePullToRefresh<KXSeedingLookOverListModelList>
      event={KXSeedlingLookOverListEvent}
      orgModel={() => org}
      qpStatusEq={tab.status}
      basicUrl={tab.basicUrl}
      orgParamKey={tab.orgParamKey}
      params={tab.params}
      getRequestModel={KXSeedingLookOverListModel.page}
      getListView={(list) => (
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_, row) => (
            <div style={{ paddingTop: 8 }}>
              {kxLookOverCard(tab.status, row, () => kxOpenLookOver(nav, tab.status, row.id))}
            </div>
          )}
        />
      )}
    />
  );
}

/** 放苗查看: the placement queue, arrangements and transports of an organisation. */
export function KXSeendingLoolOver() {
  // Titles and lists are mapped from the same table, which keeps them equal in number and order;
  // filtering one alone would put lists under the wrong titles.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_SEEDLING_LOOOVER_LIST"
      refreshTabViewDataEvent={new KXSeedlingLookOverListEvent()}
      title="放苗查看"
      tabItems={KX_LOOK_OVER_TABS.map((t) => KXShell.of().text(t.label))}
      tabView={(org) =>
        KX_LOOK_OVER_TABS.map((t) => <KXSeedingLookOverList key={t.status} org={org} tab={t} />)
      }
    />
  );
}
