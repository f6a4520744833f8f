/*
 * Shows the cull applications of an organisation in one list per audit state and leads to their
 * details or to a new application. The tab page supplies the organisation: the lists get it as a
 * property, while the menu keeps it in a ref for the apply button. A tap on a card chooses the
 * detail page by the status of its list. A new application goes through the farm selection first,
 * and the chosen farm's id is handed to the application page.
 */
import { useRef } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXPigWeedListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXPiggerySelect } from '../piggery_select/kx_piggery_select';
import { KXDieListCard } from '../pig_die/kx_pig_die_menu';
import { KXPigWeedListModel, type KXPigWeedListModelList } from './model/kx_pig_weed_models';

/**
 * Each pair is a tab title and the status its list asks for. Titles and lists are both built from
 * this array, so their order can't drift apart.
 */
export const KX_PIG_WEED_TABS = [
  ['待审核', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
] as const;

/**
 * Guards only the apply button; without this code a user still sees the lists and can open an
 * application.
 */
export const KX_PIG_WEED_APPLY_CODE = 'RES_LVK_BUTTON_PIGCLEANOUT_APPLY';

/** The page an application opens from the list of a status: any status but "10" and "20" is a rejection. */
export function kxPigWeedDetailPage(status: string): string {
  if (status === '10') return 'KXPigWeedAduitDetail';
  if (status === '20') return 'KXPigWeedPassDetail';
  return 'KXPigWeedUnpassDetail';
}

/**
 * The status is that of the list, not one read from the row. The page for '10' is opened with the
 * application id alone, while the other two also get the farm id. The page is looked up by name,
 * so it must have been registered before.
 */
function openApplication(nav: PageNavigator, status: string, row: KXPigWeedListModelList) {
  const page = kxPigWeedDetailPage(status);
  const args = page === 'KXPigWeedAduitDetail' ? { id: row.id } : { farmId: row.pigFarmId, id: row.id };
  void KXPageRegistry.push(nav, { page, args, routeName: '' });
}

/**
 * Both tags have the same shape, so the card gets a tag in either case and only the text and
 * background differ.
 */
const WAITING = { text: '待上传死淘信息', color: '#FB7918', background: '#FEECDE' };
// a row not waiting keeps an empty white tag
const NOT_WAITING = { text: '', color: '#FB7918', background: '#FFFFFF' };

/**
 * Adapts a cull row to the card of the death list. Only a flag that is exactly true shows the
 * waiting tag, so false, null and a missing flag all give the empty one. A missing count becomes
 * ''.
 */
export function KXPigWeedCard({ row, onTap }: { row: KXPigWeedListModelList; onTap: () => void }) {
  return (
    <KXDieListCard
      titleText="申报单号："
      code={row.code}
      farmName={row.pigFarmName}
      count={row.weedoutNumber ?? ''}
      createTime={row.createTime}
      tag={row.needToUpdateDeadout === true ? WAITING : NOT_WAITING}
      onTap={onTap}
    />
  );
}

/** One tab: the applications of a status for the tab page's organisation. */
export function KXPigWeedList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The status is a fixed extra parameter of this list; the paging and organisation parameters are
  // added by the shared hook. The event is the same type that the menu gives to its tab page for
  // refreshing.
  const list = useKXBasePullToRefresh<KXPigWeedListModelList>({
    event: KXPigWeedListEvent,
    orgModel: org,
    basicUrl: '/pigWeedoutReg/audit/list',
    params: { status },
    getRequestModel: KXPigWeedListModel.page,
  });
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <KXPigWeedCard row={row} onTap={() => openApplication(nav, status, row)} />
          )}
        />
      }
    />
  );
}

/** 猪只淘汰: the cull applications of the chosen organisation by audit state, and "淘汰申请". */
export function KXPigWeedMenu() {
  const nav = useNavigator();
  // the tab page's organisation, none before it reports one
  const org = useRef<KXOrgModelLVK | null>(null);

  // The organisation is read at the moment of the tap, so the selection opens for the latest one,
  // or with '' if none has been reported. The farm callback pushes the application above the
  // selection and doesn't close it.
  const apply = () =>
    KXRouteUtil.push(
      nav,
      <KXPiggerySelect
        districtId={org.current?.id ?? ''}
        farmCallback={(farmId) =>
          void KXPageRegistry.push(nav, {
            page: 'KXPigWeedRegisterHome',
            args: { id: farmId },
            routeName: '/pigWeedRegisterHome',
          })
        }
      />,
      { routeName: '/piggerySelect' },
    );

  // The status serves as the key, so each list keeps its own state. The organisation callback only
  // writes the ref and doesn't redraw the menu, which is enough because the ref is read on a tap.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_FEED_PIG_WEED"
      refreshTabViewDataEvent={new KXPigWeedListEvent()}
      title="猪只淘汰"
      tabItems={KX_PIG_WEED_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => KX_PIG_WEED_TABS.map(([, s]) => <KXPigWeedList key={s} status={s} org={o} />)}
      changeWithOrgModel={(o) => (org.current = o)}
      rightWidget={
        <KXPermissionWidget
          permissionCode={KX_PIG_WEED_APPLY_CODE}
          widgetType={KXPermissionWidgetType.Visibility}
        >
          {/* the text is the control, so the empty corner of a user without the code does nothing */}
          <button
            type="button"
            onClick={apply}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#33D43D',
              fontSize: 14,
              padding: 0,
            }}
          >
            淘汰申请
          </button>
        </KXPermissionWidget>
      }
    />
  );
}
