import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { isProductionBuild } from '../../common/config/kx_env_config';
import { kxGuardBuild } from '../start/kx_error_boundary';
import { kxLoginHandler } from '../passport/kx_login_handler';
import { kxRegisterSearchPages } from '../search/kx_search_pages';
import { kxRegisterPassportPages } from '../passport/kx_passport_page_registry';
import { KXRouterPath, type KXRouteEntry } from './kx_router_path';

// The home and its tabs load on demand, so the login page of a first start stays small. The home asks
// whether pages are registered as it draws, so it waits for the page tables still loading.
const KXHomeRoute = lazy(() =>
  Promise.all([import('../home/kx_home_handler'), KXPageRegistry.loadPending()]).then(([m]) => ({
    default: () => <>{m.kxHomeHandler()}</>,
  })),
);

function kxHomeHandler() {
  return (
    <KXLazyPage>
      <KXHomeRoute />
    </KXLazyPage>
  );
}

/**
 * Every top-level path of the app, in the order of definition.
 * A path without a handler opens the page its feature registers under the path in the page registry.
 */
export const kxRouteTable: readonly KXRouteEntry[] = [
  { path: '/', handler: kxHomeHandler },
  { path: '/kx_login', handler: kxLoginHandler },
  { path: '/list' },
  { path: '/searchPage' },
  { path: '/spacentry' },
  { path: '/mine/my_org' },
  { path: '/mine/my_apply' },
  { path: '/mine/apply_org' },
  { path: '/mine/apply_org_result' },
  { path: '/home/breedCommon' },
  { path: '/home/sowmanager' },
  { path: '/home/spacesSecond' },
  { path: '/lvk_account_manager' },
  { path: '/lvk_breed_manager' },
  { path: '/lvk_CompanyQrCodeList' },
  { path: '/lvk_feed_manager' },
  { path: '/lvk_sales_manager' },
  { path: '/lvk_settle_manager' },
];

/**
 * Browser tests open a path of the route table as the app's own callers do, through `window.__kxRoute`;
 * a production build has no such entry.
 */
export function kxInstallRouteEntry(): void {
  if (isProductionBuild() || typeof window === 'undefined') return;
  (window as unknown as { __kxRoute?: (path: string) => Promise<unknown> }).__kxRoute = (path) =>
    KXRouterPath.instance.navigateTo(path);
}

/** Defines the route table; runs once per process. */
export function kxInitRoutes(): void {
  if (KXRouterPath.router.size > 0) return;
  KXPageRegistry.guard = kxGuardBuild;
  kxRegisterSearchPages();
  kxRegisterPassportPages();
  KXRouterPath.instance.init(kxRouteTable);
  kxInstallRouteEntry();
}
