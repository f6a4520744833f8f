import { useEffect, useState } from 'react';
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

const DARK_GREY = '#50555E';
const LINE_GREY = '#F4F4F4';

/** The organisation picker's name in the page registry (the logged-in app registers it). */
export const KX_ORGANIZATION_PICKER = 'KXSelectOrganizationPageShell';

/** Sent as no code: the global search offers every organisation of the business type. */
const GLOBAL_SEARCH_CODE = 'RES_tvr_globle_search';

/** The props the organisation picker is pushed with. */
export interface KXOrganizationPickerArgs {
  currentOrg: KXOrgShell;
  selectable: (node: KXOrgShell) => boolean;
  onSelected: (node: KXOrgShell) => void;
  loader: () => Promise<KXOrgShell[]>;
  showSearch: boolean;
}

// "请选择组织" stands only for a blank name when the row is made; a load or a choice shows the name as stored
const firstLabel = () => {
  const name = KXDataManager.getInstance().getFarmName();
  return KXStringUtil.isEmpty(name) ? '请选择组织' : name;
};
const farmLabel = () => KXDataManager.getInstance().getFarmName();

/** The top bar's organisation row: names the current farm and switches among those holding the code. */
export function KXShellNavbarOrgRow({
  permissionCode,
  bizType,
  showOrgBottomLine,
  orgchangeCallBack,
}: {
  permissionCode?: string | null;
  bizType?: number | null;
  showOrgBottomLine: boolean;
  orgchangeCallBack?: (orgIndex: number | null, orgId: string, orgName: string) => void;
}) {
  const nav = useNavigator();
  const [label, setLabel] = useState(firstLabel);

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
    loadOrgs(false);
    // the start load runs once, as the bar is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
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
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 16px' }}>
        <EnvironmentOutline fontSize={16} color={DARK_GREY} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: 14, color: DARK_GREY }}>{label}</span>
        <RightOutline fontSize={16} color={DARK_GREY} />
      </span>
    </button>
  );
}
