/*
 * Lists requisitions in one tab per status and offers an add menu for starting a new one.
 * KXFeedApply passes the organisation it gets from the tab scaffold to a list per status; each
 * list loads its own rows and, on a tap, opens the detail page chosen by its tab. The same
 * organisation is kept in a ref so that the menu entries can give it to the farm picker. The tab
 * and kind tables drive titles, requests and menu entries together, so their order and codes
 * matter in several places at once.
 */
import { useRef } from 'react';
import { AddOutline, ShopbagOutline, TruckOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXPopupWindowButton } from '../../../kit/dialog/kx_popup_window_button';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXLvkRows,
  useKXBasePullToRefresh,
  KXBasePullToRefreshView,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { FeedingApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXApplyPickPigFarList } from './kx_apply_pick_pig_far_list';
import { KXFeedConfirmTools } from './kx_feed_confirm_tools';
import { KXFeedApplyListModel, type KXFeedApplyListModelList } from './model/kx_feed_apply_models';

/** The tabs in order: title and the status each lists. */
export const KX_FEED_APPLY_TABS = [
  ['审批中', '10'],
  ['已通过', '40'],
  ['未通过', '30'],
  ['已撤销', '20'],
] as const;

/** The detail page of a tab's rows, whatever a row's own status says. */
export function kxFeedApplyDetailPage(status: string): string {
  // The returned strings are handed to KXPageRegistry.push as page names, so their spelling,
  // "Datial" included, is part of the key and cannot be changed here alone.
  switch (status) {
    case '10':
      return 'KXApplyApproveDatial';
    case '40':
      return 'KXApplyPassDatial';
    case '30':
      return 'KXApplyUnPassDatial';
    // Takes "20" and also any status without a case, so a tab added to KX_FEED_APPLY_TABS would
    // open this page until it gets a case of its own.
    default:
      return 'KXApplyRepealDatial';
  }
}

/** "2021年03月05日"; "" without a readable time. */
export const kxApplyDateText = (time: string | null | undefined) =>
  KXDateUtil.toFormatDateString(time, ['yyyy', '年', 'MM', '月', 'dd', '日']);

/**
 * The text doubles as the React key, so the labels of one list must differ from each other. The
 * "pre" setting keeps padding spaces and stops a label from wrapping.
 */
const grey = (t: string) => (
  <span key={t} style={{ color: '#8C8C8C', fontSize: 14, whiteSpace: 'pre' }}>
    {t}
  </span>
);
/** The grey labels of a row card, each text as it stands. */
export const kxGreyLabels = (texts: readonly string[]) => texts.map(grey);
/**
 * Built once when the module loads and shared by the cards. The order must match the values in
 * KXFeedApplyCard, where createTime is fifth like 申请时间. The full-width space pads the three
 * characters of 管控员 to the width of the four-character labels.
 */
const LABELS = kxGreyLabels(['养户姓名', '猪场名称', '管控员\u3000', '申请仓库', '申请时间']);

/** A row of the material lists: title and code, the material-type tag, the labelled values. */
export function KXMaterielRowCard(p: {
  titleText: string;
  code: string | null | undefined;
  materielType: string | null | undefined;
  /**
   * Runs in step with values: the entry at an index here names the value at the same index there.
   */
  labels: readonly React.ReactNode[];
  values: readonly (string | null | undefined)[];
  onTap: () => void;
}) {
  // The tag comes from the type code: "20" and "30" both read 兽药疫苗, while an absent or unknown
  // code gives an empty tag.
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText={p.titleText}
        titleCode={p.code}
        rightText={KXFeedConfirmTools.materielTypeString(p.materielType)}
        rightTextStyle={{ color: '#29C542', fontSize: 12 }}
        rightTextBackgroudColor="rgba(41,197,66,0.055)"
        labels={p.labels}
        values={p.values}
        callback={p.onTap}
      />
    </div>
  );
}

/**
 * A missing createTime becomes "" through kxApplyDateText rather than being dropped, so there are
 * five values for the five LABELS in either case.
 */
export function KXFeedApplyCard({ row, onTap }: { row: KXFeedApplyListModelList; onTap: () => void }) {
  return (
    <KXMaterielRowCard
      titleText="申请单号："
      code={row.code}
      materielType={row.materielType}
      labels={LABELS}
      values={[
        row.farmerName,
        row.farmName,
        row.technician,
        row.applyWarehouseName,
        kxApplyDateText(row.createTime),
      ]}
      onTap={onTap}
    />
  );
}

/** The requisitions of one status for the tab page's organisation, which it reads on every load. */
export function KXFeedApplyList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The status goes in twice, as qpStatusEq and as the parameter qp-status-eq, and both must name
  // the same tab. The event class is also the one KXFeedApply gives the tab bar for refreshing, so
  // the two have to be changed together.
  const list = useKXBasePullToRefresh<KXFeedApplyListModelList>({
    event: FeedingApplyListEvent,
    orgModel: org,
    qpStatusEq: status,
    basicUrl: '/materielApplication',
    orgParamKey: 'qp-orgId-eq',
    params: { 'qp-status-eq': status },
    isRefreshCleanfilterMap: true,
    showLoadingAlways: true,
    getRequestModel: KXFeedApplyListModel.page,
  });
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <KXFeedApplyCard
              row={row}
              onTap={() =>
                void KXPageRegistry.push(nav, {
                  page: kxFeedApplyDetailPage(status),
                  args: { id: row.id },
                  routeName: '',
                })
              }
            />
          )}
        />
      }
    />
  );
}

/** One entry of an add menu: the popup closes before the action runs. */
export function MenuButton({
  icon,
  title,
  onTap,
  isShowDivider = true,
}: {
  icon: React.ReactNode;
  title: string;
  onTap?: () => void;
  /**
   * Shown unless turned off; KXFeedApply turns it off for the last entry, which has nothing below
   * it to be parted from.
   */
  isShowDivider?: boolean;
}) {
  // This is the route the entry is rendered in. Inside the popup's window that is the popup
  // itself, so an entry used elsewhere would close whatever page holds it.
  const { pop } = useCurrentRoute();
  return (
    <div
      role="menuitem"
      onClick={() => {
        // An entry without an action leaves the popup open instead of closing it for nothing.
        if (!onTap) return;
        // Closing first keeps the popup from staying in the stack beneath the page that onTap
        // pushes.
        pop();
        onTap();
      }}
      style={{
        height: 43,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
        {icon}
        <span style={{ width: 12 }} />
        <span style={{ color: '#FFFFFF', fontSize: 14 }}>{title}</span>
      </div>
      {isShowDivider && <div style={{ height: 0.5, marginLeft: 32, background: '#666A70' }} />}
    </div>
  );
}

/** The add menu's kinds: title, icon picture and the type handed on. */
export const KX_FEED_APPLY_KINDS = [
  ['饲料申请', '10'],
  ['兽药疫苗申请', '20'],
  ['五金杂物申请', '50'],
] as const;

/**
 * Matched to KX_FEED_APPLY_KINDS by index, so both need the same length and order: index 1 puts
 * the second icon beside 兽药疫苗申请.
 */
const KIND_ICONS = [
  <ShopbagOutline key="sl" data-icon="breed/icon_sl.png" fontSize={20} color="#FFFFFF" />,
  <UnorderedListOutline key="syym" data-icon="breed/icon_syym.png" fontSize={20} color="#FFFFFF" />,
  <TruckOutline key="wjzw" data-icon="breed/icon_wjzw.png" fontSize={20} color="#FFFFFF" />,
];

/** 领料申请: the requisitions of the chosen organisation by status, and the add menu. */
export function KXFeedApply() {
  const nav = useNavigator();
  // the organisation of the last build; none before the first choice
  const org = useRef<KXOrgModelLVK | null>(null);
  // The entries read org.current when tapped, not when the menu is built, so a menu built before
  // an organisation was chosen still passes the latest one. The height is tied to the number of
  // entries: 177 less 24 of padding leaves 153, three entries of 43 take 129, and the remaining 24
  // is spread as gaps. A fourth entry needs a taller box.
  const menu = (
    <div
      style={{
        width: 140,
        height: 177,
        boxSizing: 'border-box',
        background: '#4C4C4C',
        borderRadius: 4,
        padding: '12px 12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
      role="menu"
    >
      {KX_FEED_APPLY_KINDS.map(([title, type], i) => (
        <MenuButton
          key={type}
          icon={KIND_ICONS[i]}
          title={title}
          isShowDivider={i < KX_FEED_APPLY_KINDS.length - 1}
          onTap={() => KXRouteUtil.push(nav, <KXApplyPickPigFarList materielType={type} org={org.current} />)}
        />
      ))}
    </div>
  );
  // Titles and lists are both mapped from KX_FEED_APPLY_TABS, which keeps the title at an index
  // and the list at that index on the same status.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_FEEDLING_APPLY_LIST"
      refreshTabViewDataEvent={new FeedingApplyListEvent()}
      title="领料申请"
      tabItems={KX_FEED_APPLY_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => {
        // Runs while the tabs are being built, where setting state would ask for another render.
        // Writing the ref does not, and the menu needs the value only on a tap.
        org.current = o;
        return KX_FEED_APPLY_TABS.map(([, status]) => (
          <KXFeedApplyList key={status} status={status} org={o} />
        ));
      }}
      rightWidget={
        <KXPermissionWidget
          permissionCode="RES_LVK_BUTTON_RECEIVEFEEDAPPLY_ADD"
          widgetType={KXPermissionWidgetType.Visibility}
          tipText="权限受限"
        >
          <KXPopupWindowButton
            offset={{ x: 30, y: 50 }}
            child={<AddOutline aria-label="新增申请" data-icon="breed/icon_add.png" fontSize={18} />}
            window={menu}
          />
        </KXPermissionWidget>
      }
    />
  );
}
