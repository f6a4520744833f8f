import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXLvkRows,
  KXBasePullToRefreshView,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { FeedingConfirmListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXMaterielRowCard, kxApplyDateText, kxGreyLabels } from '../feed_apply/kx_feed_apply';
import { KXFeedConfirmListModel, type KXFeedConfirmListModelList } from './model/kx_feed_confirm_models';

export interface KXFeedConfirmTab {
  title: string;
  status: string;
  basicUrl: string;
  isReceiptTab: boolean;
}

/** The tabs in order: the status each lists, its path, and whether it lists receipts. */
export const KX_FEED_CONFIRM_TABS: readonly KXFeedConfirmTab[] = [
  { title: '待发货', status: '10', basicUrl: '/materielGettingPlan/list', isReceiptTab: false },
  { title: '待领用', status: '20', basicUrl: '/materielDispatch/list', isReceiptTab: false },
  { title: '已领用', status: '30', basicUrl: '/materielReceipt/list', isReceiptTab: true },
  { title: '已作废', status: '40', basicUrl: '/materielReceipt/list', isReceiptTab: true },
];

/** The receipt tabs send "status" in place of the status filter: "10" for "30", "20" for any other. */
export const kxFeedConfirmParams = (status: string, isReceiptTab: boolean) =>
  isReceiptTab ? { status: status === '30' ? '10' : '20' } : null;

/** The page a row of a tab opens; feed dispatches are received into a warehouse. */
export function kxFeedConfirmDetailPage(status: string, materielType: string | null | undefined): string {
  switch (status) {
    case '10':
      return 'KXWaitSendDetail';
    case '20':
      return materielType === '10' ? 'KXWareHouseWaitReceiveDetail' : 'KXWaitReceiveDetail';
    default:
      return 'KXFinishReceiveDetail';
  }
}

const LABELS = kxGreyLabels(['养户姓名', '猪场名称', '管控员', '申请时间']);

/** The documents of one tab for the tab page's organisation, which it reads on every load. */
export function KXFeedConfirmList({ orgModel, tab }: { orgModel: KXOrgModelLVK; tab: KXFeedConfirmTab }) {
  const nav = useNavigator();
  const list = useKXBasePullToRefresh<KXFeedConfirmListModelList>({
    event: FeedingConfirmListEvent,
    orgModel,
    qpStatusEq: tab.status,
    basicUrl: tab.basicUrl,
    orgParamKey: 'orgId',
    params: kxFeedConfirmParams(tab.status, tab.isReceiptTab),
    isRefreshCleanfilterMap: true,
    showLoadingAlways: true,
    getRequestModel: KXFeedConfirmListModel.page,
  });
  const card = (row: KXFeedConfirmListModelList) => (
    <KXMaterielRowCard
      titleText="领料单号："
      code={row.code}
      materielType={row.materielType}
      labels={LABELS}
      values={[row.farmerName, row.farmName, row.technicianName, kxApplyDateText(row.createTime)]}
      onTap={() =>
        void KXPageRegistry.push(nav, {
          page: kxFeedConfirmDetailPage(tab.status, row.materielType),
          args: { id: row.id },
          routeName: '',
        })
      }
    />
  );
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={<KXLvkRows rows={list.rows} itemBuilder={(_i, row) => card(row)} />}
    />
  );
}

/** 领料确认: the plans, dispatches and receipts of the chosen organisation in four tabs. */
export function KXFeedConfirm() {
  return (
    <KXTabBarWithOrg
      functionCode="LVK_FEEDLING_CONFIRM_LIST"
      refreshTabViewDataEvent={new FeedingConfirmListEvent()}
      title="领料确认"
      tabItems={KX_FEED_CONFIRM_TABS.map((t) => KXShell.of().text(t.title))}
      tabView={(o) =>
        KX_FEED_CONFIRM_TABS.map((t) => <KXFeedConfirmList key={t.status} orgModel={o} tab={t} />)
      }
    />
  );
}
