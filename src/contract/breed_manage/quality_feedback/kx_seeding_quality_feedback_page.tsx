/*
 * Builds the approval screen for piglet quality feedback as three tabs, each a pull-to-refresh
 * list for one status. The tab's status selects a request path and filter, the raw reply becomes a
 * page of rows, and a card draws each row. The same status string travels on from tab to list to
 * card to the detail page, so it has to stay one of the keys of the tab table throughout.
 */
import { kxLog } from '../../../common/utils/kx_log';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefresh,
  KXBaseRefreshModel,
  KXLvkRows,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkCardFace } from '../../common/widgets/kx_lvk_card';
import { KXSeedlingQualityFeedbackListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSeedingQualityFeedbackDetailPage } from './kx_seeding_quality_feedback_detail_page';
import { SeedingFeedbackModel, type Item } from './model/kx_seeding_feedback_model';

/**
 * Format pieces in output order, pattern tokens alternating with literal text; the last literal
 * carries a trailing space.
 */
const DAY = ['yyyy', '年', 'MM', '月', 'dd', '日 '];
/**
 * Keyed by status. "10" and "30" ask the same path and differ only in the audit result filter, so
 * dropping that parameter would mix approved and rejected rows.
 */
const TABS: Record<string, { path: string; params: Record<string, string> }> = {
  '20': { path: '/pigletGotConfirm/toBeAudit/list', params: {} },
  '10': { path: '/pigletGotConfirm/audit/list', params: { 'extensionInfo-auditResult-in': 'true' } },
  '30': { path: '/pigletGotConfirm/audit/list', params: { 'extensionInfo-auditResult-in': 'false' } },
};

/**
 * A null reply becomes an empty page with no total, so the list has rows to draw from without
 * parsing anything.
 */
const readPage = (data: unknown) => {
  if (data == null) return new KXBaseRefreshModel<Item>(null, []);
  kxLog.v('get request');
  const page = SeedingFeedbackModel.fromJson(data);
  return new KXBaseRefreshModel(page.totalCount, page.list);
};

/**
 * "pre" keeps the blanks inside labels and values, such as the full-width space that pads 反馈人 to
 * the width of the four-character labels; it also means long values do not wrap.
 */
const line = (label: string, value: string | null | undefined) => (
  <div style={{ fontSize: 14, marginTop: 8, whiteSpace: 'pre' }}>
    <span style={{ color: '#8C8C8C' }}>{label}</span>
    <span style={{ color: '#262626' }}>{value ?? ''}</span>
  </div>
);

/** A receipt's approval card; a tap opens its approval with the tab's status. */
export function KXSeedingQualityFeedbackItemWidget({ status, item }: { status: string; item: Item }) {
  const nav = useNavigator();
  // A missing exception count reads 0, while a missing received count stays blank, so the two
  // cases look different on the card.
  return (
    <div
      role="button"
      onClick={() =>
        KXRouteUtil.push(nav, <KXSeedingQualityFeedbackDetailPage status={status} item={item} />)
      }
      style={{ ...kxLvkCardFace('12px 12px 0'), paddingBottom: 12 }}
    >
      <div style={{ fontSize: 16, fontWeight: 500, minHeight: 46, display: 'flex', alignItems: 'center' }}>
        {`安排单号：${item.code ?? ''}`}
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      {line('进苗猪场:', item.farm?.name)}
      {line('进苗数量:', item.pigletGotNumber == null ? '' : String(item.pigletGotNumber as number))}
      {line('异常头数:', item.exceptionNumber ?? '0')}
      {line('反馈人:\u3000', item.feedbackUserName)}
      {line('进苗日期:', KXDateUtil.toFormatDateString(item.inputDate, DAY))}
    </div>
  );
}

/** One approval tab; the status picks the path and the decided tabs' result filter. */
export function KXSeedingQualityFeedbackListPage({
  status,
  org,
}: {
  status: string;
  org: KXOrgModelLVK;
  pending: boolean;
}) {
  // An unknown status loads the "20" list, yet the cards still receive the status as it was passed
  // in.
  const tab = TABS[status] ?? TABS['20']!;
  return (
    <KXBasePullToRefresh<Item>
      event={KXSeedlingQualityFeedbackListEvent}
      orgModel={() => org}
      basicUrl={tab.path}
      params={tab.params}
      orgParamKey="qp-orgId-eq"
      getRequestModel={readPage}
      getListView={(list) => (
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => <KXSeedingQualityFeedbackItemWidget status={status} item={row} />}
        />
      )}
    />
  );
}

/** 猪苗质量反馈审批: the feedbacks awaiting this approver, and the decided ones. */
export function KXSeedingQualityFeedbackPage() {
  const shell = KXShell.of();
  // Titles and lists pair by position: 待审批 with "20", 已通过 with "10", 未通过 with "30". Reorder both
  // arrays together.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_SEEDING_QUALITY_FEEDBACK_APPROVE"
      refreshTabViewDataEvent={new KXSeedlingQualityFeedbackListEvent()}
      tabItems={['待审批', '已通过', '未通过'].map((t) => shell.text(t))}
      title="猪苗质量反馈审批"
      tabView={(org) => [
        <KXSeedingQualityFeedbackListPage key="20" status="20" org={org} pending />,
        <KXSeedingQualityFeedbackListPage key="10" status="10" org={org} pending={false} />,
        <KXSeedingQualityFeedbackListPage key="30" status="30" org={org} pending={false} />,
      ]}
    />
  );
}
