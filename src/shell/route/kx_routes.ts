import { kxHomeHandler } from '../home/kx_home_handler';
import { kxLoginHandler } from '../passport/kx_login_handler';
import { KXRouterPath, type KXRouteEntry } from './kx_router_path';

/**
 * Every top-level path of the app, in the order of definition.
 * A path without a handler belongs to a feature that is not part of the app yet and opens nothing.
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

/** Defines the route table; runs once per process. */
export function kxInitRoutes(): void {
  if (KXRouterPath.router.size > 0) return;
  KXRouterPath.instance.init(kxRouteTable);
}
