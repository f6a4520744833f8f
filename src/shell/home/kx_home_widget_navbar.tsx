/*
 * Renders the home bar and decides whether a menu action may run straight away or needs a farm
 * first. A tapped row reports its action and whether it depends on a farm. If it does and none is
 * set, the organisation dialog is pushed and its callback stores the farm, closes the menu and
 * then runs the action. Otherwise the menu is closed and the action runs at once. The type chosen
 * last is kept between openings of the dialog.
 */
import IconNfc from '@tabler/icons-react/icons/IconNfc';
import { useRef } from 'react';
import {
  MoreOutline,
  ScanningOutline,
  SearchOutline,
  QuestionCircleOutline,
  EnvironmentOutline,
} from 'antd-mobile-icons';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { kxLog } from '../../common/utils/kx_log';
import { KX_HELP_CENTER_PAGE } from '../../common/webview/kx_web_pages';
import { KXPopupWindowButton } from '../../kit/dialog/kx_popup_window_button';
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXRouterPath } from '../route/kx_router_path';
import { KXScanCodeUtil } from './scan/kx_scan_code_util';
import { KXHomeDidi } from './kx_home_didi';
import { KX_BIZ_TYPE_ORG_DIALOG, type KXBizTypeOrglistDialogArgs } from './kx_biz_type_orglist_dialog';

/**
 * 0 scans a code, 1 opens the 嘀一嘀 dialog and 2 opens the help centre; the numbers are tied to the
 * rows of Menu.
 */
type Action = 0 | 1 | 2;

function runAction(action: Action): void {
  if (action === 0) void KXScanCodeUtil.barcodeScanning(undefined);
  else if (action === 1) KXHomeDidi.showDidiDialog(undefined);
  else {
    kxLog.v('帮助中心');
    // The login token is read at the tap, so the page gets the one stored at that moment.
    void KXPageRegistry.push(undefined, {
      page: KX_HELP_CENTER_PAGE,
      args: { pagePath: 'help', loginToken: KXNetworkHelper.readLoginToken() },
    });
  }
}

/**
 * The rows share the menu's height equally: 156 less two 1-pixel lines leaves about 51 pixels for
 * each of the three.
 */
function MenuRow({ icon, text, onTap }: { icon: React.ReactNode; text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', flex: 1, color: '#fff', fontSize: 16 }}
    >
      <span style={{ width: 46, display: 'flex', justifyContent: 'center' }}>{icon}</span>
      <span style={{ width: 87 }}>{text}</span>
    </div>
  );
}

function Menu({ onAction }: { onAction: (a: Action, check: boolean) => void }) {
  // The left margin equals the width of the icon column in MenuRow, so the line starts under the
  // text; change both together.
  const line = <div style={{ height: 1, background: '#555', marginLeft: 46 }} />;
  return (
    <div
      style={{
        width: 134,
        height: 156,
        background: '#333',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <MenuRow icon={<ScanningOutline />} text="扫一扫" onTap={() => onAction(0, true)} />
      {line}
      <MenuRow icon={<IconNfc size={18} stroke={1.8} />} text="嘀一嘀" onTap={() => onAction(1, true)} />
      {line}
      <MenuRow icon={<QuestionCircleOutline />} text="帮助中心" onTap={() => onAction(2, false)} />
    </div>
  );
}

/** The green bar of 首页: room finder, search box and the menu of scan, ear-tag read and help centre. */
export function KXHomeWidgetNavbar() {
  // A ref, since nothing drawn depends on it. It starts at 11 and keeps the last chosen type while
  // the bar stays mounted.
  const bizType = useRef(11);

  const onAction = (action: Action, check: boolean) => {
    const farmId = KXDataManager.getInstance().getFarmId();
    // A blank farm id or "0" counts as no farm. With "3001" a scan runs at once, with "0" the
    // dialog opens first, and help passes check as false and skips the test.
    if (!check || (!KXStringUtil.isEmpty(farmId?.trim()) && farmId !== '0')) {
      closeMenu();
      runAction(action);
      return;
    }
    const args: KXBizTypeOrglistDialogArgs = {
      bizType: bizType.current,
      farmId,
      // The farm is stored before the action runs, because the action may read the current farm. A
      // null type or farm leaves the earlier value in place.
      onChoose: (type, org) => {
        if (type != null) bizType.current = Number(type);
        if (org) KXDataManager.getInstance().setFarmOther(org.value, org.name);
        closeMenu();
        runAction(action);
      },
    };
    // Nothing runs here: the action waits for onChoose, so closing the dialog without a choice
    // starts nothing.
    void KXPageRegistry.push(undefined, { page: KX_BIZ_TYPE_ORG_DIALOG, args });
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 12px', color: '#fff' }}>
      <EnvironmentOutline fontSize={22} />
      <span
        role="button"
        tabIndex={0}
        style={{ marginLeft: 8, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}
        onClick={() => void KXPageRegistry.push(undefined, { page: 'KXRoomListPigType' })}
      >
        空间导航
      </span>
      <div
        role="search"
        onClick={() => void KXRouterPath.instance.navigateTo('/searchPage')}
        style={{
          flex: 1,
          marginLeft: 12,
          height: 29,
          borderRadius: 18,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          color: '#999',
          fontSize: 14,
        }}
      >
        <SearchOutline style={{ margin: '0 5px 0 10px' }} />
        搜索
      </div>
      <div style={{ marginLeft: 12 }}>
        <KXPopupWindowButton
          child={<MoreOutline fontSize={24} aria-label="更多" />}
          window={<Menu onAction={onAction} />}
        />
      </div>
    </div>
  );
}

/** The menu window is the top route while it is open; an action closes it first. */
function closeMenu(): void {
  // Checking the name keeps this from popping some other page; with another route on top, or an
  // empty stack, it does nothing.
  const root = PageNavigator.root();
  const top = root.routes[root.routes.length - 1];
  if (top?.settings.name === 'KXPopupWindow') root.pop();
}
