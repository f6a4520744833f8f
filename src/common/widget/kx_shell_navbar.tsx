import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXPageRegistry } from '../base/kx_page_registry';
import { KXDataManager } from '../manager/kx_data_manager';
import type { KXOrgShell } from '../organization/kx_org_shell';
import { KXOrgListGetUtil } from '../organization/kx_org_list_get_util';
import type { KXPermissionOrg } from '../permission/kx_permission_org';
import { KXUtils } from '../utils/kx_utils';
import { KXNavBackButton } from './kx_nav_back_button';

const DARK = '#08101D';
const DARK_GREY = '#50555E';
const GREEN = '#33D43D';
const LINE_GREY = '#F4F4F4';

/** The organisation picker's name in the page registry (the picker registers itself there). */
export const KX_ORGANIZATION_PICKER = 'KXSelectOrganizationPageShell';

/** Sent as no code: the global search offers every organisation of the business type. */
const GLOBAL_SEARCH_CODE = 'RES_tvr_globle_search';

export interface KXShellNavbarProps {
  /** Centred title; empty when absent. */
  titleText?: string | null;
  /** Replaces the title. */
  centerWidget?: ReactNode;
  /** Right of the back button, in the left group. */
  leftWidget?: ReactNode;
  leftWidgetWidth?: number | null;
  rightText?: string | null;
  /** Replaces `rightText` in the right-hand area. */
  rightWidget?: ReactNode;
  rightWidgetWidth?: number | null;
  /** The bar's trailing actions. */
  actionWidget?: ReactNode[] | null;
  /** Called on a tap anywhere in the right-hand area. */
  onRightPress?: () => void;
  /** Called by the back button instead of closing the page; the first one given is kept. */
  onBackPressed?: () => void;
  /** Keeps the status-bar height free above the bar (default on). */
  primary?: boolean;
  /** Without a permission code: draws the 1-high line under the bar (default on). */
  hasBottonLine?: boolean;
  /** With a permission code: draws the line under the organisation row (default on). */
  showOrgBottomLine?: boolean;
  /** A non-blank code adds the organisation row and its switch among the organisations holding it. */
  permissionCode?: string | null;
  bizType?: number | null;
  orgchangeCallBack?: (orgIndex: number | null, orgId: string, orgName: string) => void;
  /** Only the height is used: it replaces the computed bar height. */
  preferredSize?: { height: number };
}

/** The bar's height: `preferredSize`, else 84 with the organisation row, else 45 or 44 by the line. */
export function kxShellNavbarHeight(props: KXShellNavbarProps): number {
  if (props.preferredSize) return props.preferredSize.height;
  if (!KXStringUtil.isEmpty(props.permissionCode)) return 84;
  return (props.hasBottonLine ?? true) ? 45 : 44;
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center' };
const slot = (width: number | null | undefined): CSSProperties =>
  width != null ? { width, flex: 'none' } : { flex: 2, minWidth: 0 };

const farmLabel = () => {
  const name = KXDataManager.getInstance().getFarmName();
  return KXStringUtil.isEmpty(name) ? '请选择组织' : name;
};

/** The props the organisation picker is pushed with. */
export interface KXOrganizationPickerArgs {
  currentOrg: KXOrgShell;
  selectable: (node: KXOrgShell) => boolean;
  onSelected: (node: KXOrgShell) => void;
  loader: () => Promise<KXOrgShell[]>;
  showSearch: boolean;
}

/** The standard white top bar: back button, centred title, right-hand action, optional organisation row. */
export function KXShellNavbar(props: KXShellNavbarProps) {
  const {
    titleText,
    centerWidget,
    leftWidget,
    leftWidgetWidth,
    rightText,
    rightWidget,
    rightWidgetWidth,
    actionWidget,
    onRightPress,
    primary = true,
    hasBottonLine = true,
    showOrgBottomLine = true,
    permissionCode,
    bizType,
    orgchangeCallBack,
  } = props;
  const nav = useNavigator();
  const [onBack] = useState(() => props.onBackPressed);
  const [label, setLabel] = useState(farmLabel);
  const withOrg = !KXStringUtil.isEmpty(permissionCode);

  const loadOrgs = (fromTap: boolean) => {
    const code = permissionCode === GLOBAL_SEARCH_CODE ? null : permissionCode;
    KXOrgListGetUtil.instance().menuCodeGetOrgList(bizType, code, (list) => {
      if (!list || list.length === 0) {
        if (fromTap) KXToast.show('组织列表为空');
        return;
      }
      saveFirst(list);
      if (fromTap) openPicker(list);
    });
  };

  // Keeps the stored farm when it is among the granted organisations, else takes the first of them.
  const saveFirst = (list: KXPermissionOrg[]) => {
    const dm = KXDataManager.getInstance();
    const org = list.find((o) => o.orgId === dm.getFarmId()) ?? list[0];
    if (org.orgIndex != null) dm.setOrgIndex(org.orgIndex);
    dm.setFarmOther(org.orgId ?? null, org.orgName ?? null);
    setLabel(farmLabel());
  };

  const openPicker = (list: KXPermissionOrg[]) => {
    const args: KXOrganizationPickerArgs = {
      currentOrg: KXDataManager.getInstance().getFarm(),
      selectable: () => true,
      onSelected: (node) => {
        const dm = KXDataManager.getInstance();
        const index = node.paramObject();
        if (typeof index === 'number') dm.setOrgIndex(index);
        dm.setFarmOther(node.itemId() ?? null, node.itemShowInfo() ?? null);
        setLabel(farmLabel());
        orgchangeCallBack?.(dm.getOrgIndex(), node.itemId() ?? '', node.itemShowInfo() ?? '');
      },
      loader: () => Promise.resolve(list),
      showSearch: true,
    };
    void KXPageRegistry.push(nav, { page: KX_ORGANIZATION_PICKER, args });
  };

  useEffect(() => {
    if (withOrg) loadOrgs(false);
    // the start load runs once, as the bar is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const height = kxShellNavbarHeight(props);
  const line = !withOrg && hasBottonLine ? 1 : 0;
  return (
    <header
      style={{ background: '#FFFFFF', paddingTop: primary ? 'env(safe-area-inset-top)' : 0, flex: 'none' }}
    >
      <div
        style={{
          height,
          boxSizing: 'border-box',
          borderBottom: line ? `1px solid ${LINE_GREY}` : 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ ...centred, height: 44, flex: 'none' }}>
          <div style={{ ...centred, ...slot(leftWidgetWidth) }}>
            <KXNavBackButton onPressed={onBack} />
            {leftWidget}
          </div>
          <div style={{ flex: 4, minWidth: 0, ...centred, justifyContent: 'center' }}>
            {centerWidget ?? (
              <h1
                style={{
                  margin: 0,
                  textAlign: 'center',
                  fontSize: 18,
                  fontWeight: 600,
                  color: DARK,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {titleText ?? ''}
              </h1>
            )}
          </div>
          <div
            onClick={onRightPress}
            style={{
              ...centred,
              ...slot(rightWidgetWidth),
              height: 44,
              justifyContent: 'flex-end',
              cursor: onRightPress ? 'pointer' : undefined,
            }}
          >
            {rightWidget ?? (
              <span style={{ fontSize: 16, color: GREEN, textAlign: 'right', paddingRight: 16 }}>
                {rightText ?? ''}
              </span>
            )}
          </div>
          {(actionWidget ?? [null]).map((action, i) => (
            <span key={i} style={{ ...centred, flex: 'none' }}>
              {action}
            </span>
          ))}
        </div>
        {withOrg && (
          <button
            type="button"
            aria-label={`切换组织 ${label}`}
            onClick={() => {
              if (KXUtils.isDoubleClick()) return;
              loadOrgs(true);
            }}
            style={{
              height: 40,
              flex: 'none',
              padding: 0,
              border: 'none',
              borderBottom: showOrgBottomLine ? `1px solid ${LINE_GREY}` : 'none',
              background: 'transparent',
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...centred, gap: 6, padding: '0 16px' }}>
              <EnvironmentOutline fontSize={16} color={DARK_GREY} />
              <span style={{ flex: 1, textAlign: 'left', fontSize: 14, color: DARK_GREY }}>{label}</span>
              <RightOutline fontSize={16} color={DARK_GREY} />
            </span>
          </button>
        )}
      </div>
    </header>
  );
}
