/*
 * Importing this module fills two shared tables: the page registry, from which pages are opened by
 * name, and the tab bodies, from which the home page takes a tab's content. Shared dialogs are
 * registered here directly, while the scan, map, demo and mine features add their own through
 * their register functions.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { kxRegisterAmapPages } from '../../plugins/amap/kx_amap_pages';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXSelectOrganizationPageShell } from '../../common/organization/kx_select_organization_page_shell';
import { kxRegisterScanPages } from './scan/kx_scan_pages';
import { kxRegisterDemoPages } from './demo/kx_demo_pages';
import { kxRegisterMinePages } from '../mine/kx_mine_pages';
import { kxHomeTabBodies } from './kx_home_tab_bodies';
import { KXHomeTabbarItemCode } from './kx_home_tabbar';
import { KXBusinesWidgetHome } from './busines/kx_busines_widget_home';
import {
  KX_BIZ_TYPE_ORG_DIALOG,
  KXBizTypeOrglistDialog,
  type KXBizTypeOrglistDialogArgs,
} from './kx_biz_type_orglist_dialog';
import {
  KX_ORGANIZATION_PICKER,
  type KXOrganizationPickerArgs,
} from '../../common/widget/kx_shell_navbar_org_row';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * import starts when the dialog first renders.
 */
const KXUpdateCheck = lazy(() => import('../update/kx_update').then((m) => ({ default: m.KXUpdateCheck })));

/** The name under which the developer page's "更新测试" runs the crash-reporting update check. */
export const KX_UPDATE = 'KXUpdate';

/** Registers the shared pages the logged-in app opens by name; runs when the home loads. */
export function kxRegisterHomePages(): void {
  KXPageRegistry.register(
    KX_ORGANIZATION_PICKER,
    (args) => <KXSelectOrganizationPageShell {...(args as KXOrganizationPickerArgs)} />,
    { title: '选择组织' },
  );
  KXPageRegistry.register(
    KX_BIZ_TYPE_ORG_DIALOG,
    (args) => (
      <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
        <KXBizTypeOrglistDialog {...(args as KXBizTypeOrglistDialogArgs)} />
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
  KXPageRegistry.register(
    KX_UPDATE,
    () => (
      <KXLazyPage>
        <KXUpdateCheck />
      </KXLazyPage>
    ),
    { kind: 'dialog' },
  );
  kxRegisterScanPages();
  kxRegisterAmapPages();
  kxRegisterDemoPages();
  // TabBody has no built-in page for the Main tab; without this entry it would show the
  // placeholder.
  kxHomeTabBodies[KXHomeTabbarItemCode.Main] = () => <KXBusinesWidgetHome />;
  kxRegisterMinePages();
}

// Runs as the module is first evaluated, so importing it is enough to register everything.
kxRegisterHomePages();
