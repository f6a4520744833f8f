/*
 * Lists material requisitions for an approver in three status tabs and lets the approver search
 * them by keyword. The tab bar supplies the organisation, and each tab builds a pull-to-refresh
 * list for one status code; search runs against the same address with the organisation and status
 * last seen on the page. Both routes draw the same card and differ only in labels and time format.
 * Tapping a card pushes the detail page with the whole row and the status it was listed under, and
 * that status decides there whether an audit is offered.
 */
import { useRef, type ReactNode } from 'react';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXMaterialRequisitionApproveListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXMaterialRequisitionDetailPage } from './kx_material_requisition_detail_page';
import {
  KXMaterialRequisitionListModel,
  kxRequisitionTypeName,
  type Item,
} from './kx_material_requisition_models';

/** The approver's tabs: title and the status each lists. */
export const KX_REQUISITION_APPROVE_TABS = [
  ['待审批', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
] as const;

/**
 * Shared by the tab lists and the search, so both read the same rows; they differ in the
 * parameters they send, the search adding queryLike.
 */
const LIST_URL = '/materielApplication/audit/list';

/**
 * Hands over the whole row rather than an id, so the detail page has the row's ids before its own
 * requests answer and skips its lookup by id.
 */
const openDetail = (nav: PageNavigator, row: Item, status: string) =>
  KXRouteUtil.push(nav, <KXMaterialRequisitionDetailPage status={status} row={row} />);

const tag = { color: '#29C542', fontSize: 12 } as const;
/**
 * The text doubles as the React key, so the labels within one array must differ from each other.
 * The pre setting keeps a label on one line with its spacing intact.
 */
const grey = (t: string) => (
  <span key={t} style={{ color: '#8C8C8C', fontSize: 14, whiteSpace: 'pre' }}>
    {t}
  </span>
);
/**
 * Paired by position with the values in KXMaterialRequisitionItemWidget: the fourth label here
 * belongs to applyWarehouseName, the fourth value there. Adding or moving an entry means changing
 * both arrays.
 */
const CARD_LABELS = ['养户姓名:', '猪场名称:', '管控员:\u3000', '申请仓库:', '申请时间:'].map(grey);
/**
 * The search card's own set, with four entries and no warehouse; its order must match the values
 * built in KXSearchRequisitionSearchPage.
 */
const SEARCH_LABELS = ['养户名称', '猪场名称', '管控员', '申请时间'].map(grey);

/** "2021年08月03日 "; "" without a readable time. */
export const kxApproveCardTime = (time: string | null | undefined) =>
  KXDateUtil.toFormatDateString(time, ['yyyy', '年', 'MM', '月', 'dd', '日 ']);

/**
 * Common frame of both card kinds. The caller supplies labels and values as parallel arrays, while
 * the code, the type tag and the tap to the detail come from the row itself. A type code without a
 * name leaves the tag text empty.
 */
function RequisitionCard(p: {
  row: Item;
  status: string;
  labels: ReactNode[];
  values: (string | null | undefined)[];
}) {
  // Taken from the hook here because the tap callback runs later, outside rendering, where hooks
  // can't be called.
  const nav = useNavigator();
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="申请单号："
        titleCode={p.row.code}
        rightText={kxRequisitionTypeName(p.row.materielType)}
        rightTextStyle={tag}
        rightTextBackgroudColor="rgba(41,197,66,0.055)"
        labels={p.labels}
        values={p.values}
        callback={() => openDetail(nav, p.row, p.status)}
      />
    </div>
  );
}

/** One requisition of the approver's list. */
export function KXMaterialRequisitionItemWidget({ row, status }: { row: Item; status: string }) {
  return (
    <RequisitionCard
      row={row}
      status={status}
      labels={CARD_LABELS}
      values={[
        row.farmerName,
        row.farmName,
        row.technician,
        row.applyWarehouseName,
        kxApproveCardTime(row.applicationTime),
      ]}
    />
  );
}

/** The approver's requisitions of one status in the organisation. */
export function KXMaterialRequisitionListPage({ status, org }: { status: string; org: KXOrgModelLVK }) {
  // The status travels as a fixed request parameter and the organisation under orgId. The event is
  // the one the detail page fires after a successful audit, which ties these lists to that
  // decision.
  const list = useKXBasePullToRefresh<Item>({
    event: KXMaterialRequisitionApproveListEvent,
    orgModel: org,
    basicUrl: LIST_URL,
    orgParamKey: 'orgId',
    params: { status },
    isRefreshCleanfilterMap: true,
    showLoadingAlways: true,
    // a reply without data is an empty page
    readsNoData: true,
    getRequestModel: KXMaterialRequisitionListModel.page,
  });
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => <KXMaterialRequisitionItemWidget row={row} status={status} />}
        />
      }
    />
  );
}

/** The approver's requisitions by keyword, within one organisation and status. */
export function KXSearchRequisitionSearchPage({ orgId, status }: { orgId: string | null; status: string }) {
  // Sends the keyword as queryLike together with the paging values, and keeps the organisation and
  // status it was opened with, so a search begun from the second tab asks for status 20 only.
  return (
    <KXSearchBasePage<Item>
      requestUrl={() => LIST_URL}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId,
        status,
        queryLike: keyword,
      })}
      fromJson={KXMaterialRequisitionListModel.page}
      itemBuilder={(row) => (
        <RequisitionCard
          row={row}
          status={status}
          labels={SEARCH_LABELS}
          values={[
            row.farmerName,
            row.farmName,
            row.technician,
            KXLVKEverythingTools.dateTime(row.applicationTime),
          ]}
        />
      )}
    />
  );
}

/** 领料申请审批: the approver's requisitions in three tabs, and their search. */
export function KXMaterialRequisitionApprovePage() {
  const nav = useNavigator();
  // Refs rather than state: both values are read only when the search icon is pressed, so changing
  // them needs no redraw. The start value matches the first tab.
  const status = useRef('10');
  const org = useRef<KXOrgModelLVK | null>(null);
  return (
    <KXTabBarWithOrg
      functionCode="LVK_MATERIAL_REQUISITION_APPROVE"
      refreshTabViewDataEvent={new KXMaterialRequisitionApproveListEvent()}
      title="领料申请审批"
      tabItems={KX_REQUISITION_APPROVE_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => {
        // Remembers the organisation the tabs were last built for, which the search then uses.
        // Until this has run, the search would get null as its orgId.
        org.current = o;
        return KX_REQUISITION_APPROVE_TABS.map(([, s]) => (
          <KXMaterialRequisitionListPage key={s} status={s} org={o} />
        ));
      }}
      addListenerCallBack={(i) => {
        // Index 1 selects the second pair and stores 20; an index outside the table falls back to
        // 10.
        status.current = KX_REQUISITION_APPROVE_TABS[i]?.[1] ?? '10';
      }}
      rightWidget={kxLvkSearchIcon()}
      onRightPress={() =>
        KXRouteUtil.push(
          nav,
          <KXSearchRequisitionSearchPage orgId={org.current?.id ?? null} status={status.current} />,
        )
      }
    />
  );
}
