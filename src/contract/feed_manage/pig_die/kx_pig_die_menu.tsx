/*
 * Shows the death reports of one organisation under three audit-status tabs, with a farm-name
 * search and a menu for new registrations. KXTabBarWithOrg hands its organisation to the tab
 * views, and each list then queries '/pigDeadoutReg' for its own status. The same organisation
 * goes into a ref for the search and, through a separate callback, into state for the add menu.
 * The current tab's status is likewise kept in a ref, so search opens with the tab the user is on.
 * Lists and search results share one card and one opening function, so a report leads to the same
 * detail page from either place.
 */
import { useRef, useState } from 'react';
import { AddOutline, FileOutline, SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXPopupWindowButton } from '../../../kit/dialog/kx_popup_window_button';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { MenuButton } from '../../breed_manage/feed_apply/kx_feed_apply';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { KXPigDieListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXPiggerySelect } from '../piggery_select/kx_piggery_select';
import { KXPigDieTools } from './kx_pig_die_tools';
import { KXPigDieListModel, type KXPigDieListModelList } from './model/kx_pig_die_models';

/**
 * Each pair is the tab's label and the status code sent to the server. The position matters too:
 * the tab bar reports an index, which is looked up here to find the status for the search, so
 * titles, views and index must all come from this one list.
 */
export const KX_PIG_DIE_TABS = [
  ['待审核', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
] as const;

/** The page a report opens, by the status of its list and its register type. */
export function kxPigDieDetailPage(status: string, regType: string | null | undefined): string {
  // Status is tested before the register type, so a pending report opens the audit page whatever
  // its type.
  if (status === '10') return 'KXPigDieListAuditDetail';
  // The register type counts only for passed reports, and blanks around it are ignored: status
  // '20' with ' 30 ' gives the batch page, while '20' with null or '10' gives the ordinary passed
  // page.
  if (status === '20')
    return (regType ?? '').trim() === '30' ? 'KXPigDieListPassBatchDetail' : 'KXPigDieListPassAuditDetail';
  // This is the fallback as well as the page for '30': an unexpected status also lands here, and a
  // rejected batch report gets no page of its own.
  return 'KXPigDieListUnPassAuditDetail';
}

/**
 * Takes the status from the list the row was shown in, not from the row itself, so the caller must
 * pass the status it queried with.
 */
function openReport(nav: PageNavigator, status: string, row: KXPigDieListModelList) {
  const page = kxPigDieDetailPage(status, row.regType);
  // The audit page is given the report id alone; the other detail pages also get the farm id. A
  // new page name returned by kxPigDieDetailPage would fall into the second form.
  const args = page === 'KXPigDieListAuditDetail' ? { id: row.id } : { pigFarmId: row.pigFarmId, id: row.id };
  void KXPageRegistry.push(nav, { page, args, routeName: '' });
}

/**
 * Matched by position with the values array in KXDieListCard: farm name, count, time. Reordering
 * one without the other would put values under the wrong label.
 */
const LABELS = ['猪场名称', '死淘数量', '申报日期'];

/** A report or an application of the death and cull lists, with its tag when it has one. */
export function KXDieListCard(p: {
  titleText: string;
  code: string | null;
  farmName: string | null;
  count: string;
  createTime: string | null;
  /**
   * When left out, the right-hand text, its colour and its background are all undefined, so one
   * missing object switches off the whole tag.
   */
  tag?: { text: string; color: string; background: string };
  onTap: () => void;
}) {
  return (
    <div style={{ paddingTop: 5 }}>
      <KXLvkListCard
        titleText={p.titleText}
        titleCode={p.code}
        rightText={p.tag?.text}
        rightTextStyle={{ color: p.tag?.color, fontSize: 12 }}
        rightTextBackgroudColor={p.tag?.background}
        labels={LABELS}
        values={[
          p.farmName ?? '',
          p.count,
          KXDateUtil.toFormatDateString(p.createTime, ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm']),
        ]}
        callback={p.onTap}
      />
    </div>
  );
}

export function KXPigDieCard({ row, onTap }: { row: KXPigDieListModelList; onTap: () => void }) {
  // Decides whether the card gets a tag. The non-null assertion on the label below relies on
  // KXPigDieTools.regType returning text for each type that isRegTypeAbnormal accepts, so the two
  // must change together. The count beside it is cut to a whole number, so 3.0 shows as "3", and a
  // missing count shows as an empty string rather than "0".
  const abnormal = KXPigDieTools.isRegTypeAbnormal(row.regType);
  return (
    <KXDieListCard
      titleText="死淘单号："
      code={row.code}
      farmName={row.pigFarmName}
      count={row.deadoutNumber != null ? String(Math.trunc(row.deadoutNumber)) : ''}
      createTime={row.createTime}
      tag={
        abnormal
          ? {
              text: KXPigDieTools.regType(row.regType)!,
              color: '#FF4D4F',
              background: 'rgba(255,77,79,0.08)',
            }
          : undefined
      }
      onTap={onTap}
    />
  );
}

/** One tab: the reports of a status for the tab page's organisation. */
export function KXPigDieList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The organisation id travels as 'qp-districtAreaId-eq' and the tab's status as a fixed
  // parameter. The event class is the one a successful registration fires, which ties these lists
  // to the submit flow.
  const list = useKXBasePullToRefresh<KXPigDieListModelList>({
    event: KXPigDieListEvent,
    orgModel: org,
    basicUrl: '/pigDeadoutReg',
    orgParamKey: 'qp-districtAreaId-eq',
    params: { 'qp-status-eq': status },
    getRequestModel: KXPigDieListModel.page,
  });
  // The row passes through openReport with this tab's status, so the status used in the query and
  // the one choosing the detail page cannot differ.
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => <KXPigDieCard row={row} onTap={() => openReport(nav, status, row)} />}
        />
      }
    />
  );
}

/** The reports of a status by farm name. */
export function KXSearchPigDiePage({ orgId, status }: { orgId: string; status: string }) {
  const nav = useNavigator();
  // Unlike the tab lists, the search sends the organisation as plain 'orgId'. A null keyword
  // becomes an empty string, so the farm-name filter is present in the request either way.
  return (
    <KXSearchBasePage<KXPigDieListModelList>
      requestUrl={() => '/pigDeadoutReg'}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId,
        'qp-farmName-like': keyword ?? '',
        'qp-status-eq': status,
      })}
      fromJson={KXPigDieListModel.page}
      itemBuilder={(row) => <KXPigDieCard row={row} onTap={() => openReport(nav, status, row)} />}
    />
  );
}

/** The add menu's entries: label, register page and its route. */
export const KX_PIG_DIE_ENTRIES = [
  ['猪只死淘', 'KXPigDieRegisterHome', '/pigDieRegisterHome'],
  ['批量死淘', 'KXPigDieBatchRegisterHome', '/pigDieBatchRegisterHome'],
] as const;

/** 猪只死淘: the death reports of the chosen organisation by audit status, the search and the add menu. */
export function KXPigDieMenu() {
  const nav = useNavigator();
  // A ref rather than state: the value is read only when the search icon is tapped, so switching
  // tabs need not render the page again. It starts at '10' to agree with the first tab, and an
  // index outside the tab list also falls back to '10'.
  const status = useRef<string>('10');
  // Filled by tabView below. Until then a tap on search sends an empty organisation id.
  const org = useRef<KXOrgModelLVK | null>(null);
  // the organisation the entries were built for; none before the tab bar reports one
  const [entryOrg, setEntryOrg] = useState<{ id: string | null } | null>(null);

  // Registration takes two steps: the farm picker is pushed first, and its callback pushes the
  // register page with the chosen farm id. The picker is not popped here, so it stays beneath the
  // form; a successful submit clears both by popping back to the menu route.
  const openEntry = (page: string, routeName: string, districtId: string | null) =>
    KXRouteUtil.push(
      nav,
      <KXPiggerySelect
        districtId={districtId}
        farmCallback={(farmId) =>
          void KXPageRegistry.push(nav, { page, args: { pigFarmId: farmId }, routeName })
        }
      />,
      { routeName: '/piggerySelect' },
    );

  // The entries depend on entryOrg being an object, not on its id. An organisation without an id
  // is stored as { id: null }, which still shows both entries and passes a null district to the
  // farm picker; before any organisation is reported the box is empty.
  const menu = (
    <div
      role="menu"
      style={{
        width: 130,
        boxSizing: 'border-box',
        background: '#4C4C4C',
        borderRadius: 4,
        padding: '6px 12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {entryOrg &&
        KX_PIG_DIE_ENTRIES.map(([title, page, route], i) => (
          <MenuButton
            key={page}
            icon={
              i === 0 ? (
                <FileOutline fontSize={20} color="#FFFFFF" />
              ) : (
                <UnorderedListOutline fontSize={20} color="#FFFFFF" />
              )
            }
            title={title}
            isShowDivider={i === 0}
            onTap={() => openEntry(page, route, entryOrg.id)}
          />
        ))}
    </div>
  );

  return (
    <KXTabBarWithOrg
      functionCode="LVK_FEED_PIG_DIE"
      refreshTabViewDataEvent={new KXPigDieListEvent()}
      title="猪只死淘"
      tabItems={KX_PIG_DIE_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => {
        // Runs while the tab views are being built, so it may only write the ref. Setting state
        // here would ask for a new render from within a render, which is why entryOrg is set in
        // changeWithOrgModel instead.
        org.current = o;
        // The status serves as the key, so each list keeps its own identity and loaded rows when
        // the views are rebuilt with another organisation.
        return KX_PIG_DIE_TABS.map(([, s]) => <KXPigDieList key={s} status={s} org={o} />);
      }}
      addListenerCallBack={(i) => (status.current = KX_PIG_DIE_TABS[i]?.[1] ?? '10')}
      changeWithOrgModel={(o) => setEntryOrg({ id: o.id ?? null })}
      rightWidget={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SearchOutline
            role="button"
            aria-label="搜索"
            fontSize={18}
            onClick={(e) => {
              // Keeps the tap from also reaching click handlers on elements around the icon.
              e.stopPropagation();
              KXRouteUtil.push(
                nav,
                <KXSearchPigDiePage orgId={org.current?.id ?? ''} status={status.current} />,
                {
                  routeName: '/searchPigDiePage',
                },
              );
            }}
          />
          <span style={{ width: 10 }} />
          <KXPermissionWidget
            permissionCode="RES_LVK_BUTTON_PIGDEATH_ADD"
            widgetType={KXPermissionWidgetType.Visibility}
            tipText="权限受限"
          >
            <KXPopupWindowButton
              offset={{ x: 30, y: 50 }}
              child={<AddOutline aria-label="新增死淘" fontSize={18} />}
              window={menu}
            />
          </KXPermissionWidget>
        </div>
      }
    />
  );
}
