import { KXPageRegistry, kxLazyPage } from '../../common/base/kx_page_registry';

// the area loads with the first of its pages opened
const area = () => import('./kx_sales_manage_area');

/** The pages of 销售管理 by page name. */
export function kxRegisterSalesManagePages(): void {
  KXPageRegistry.register(
    'KXWeighingSalesList',
    kxLazyPage(() => area().then((m) => m.KXWeighingSalesList)),
  );
  KXPageRegistry.register(
    'KXSalesArrangeMenu',
    kxLazyPage(() => area().then((m) => m.KXSalesArrangeMenu)),
  );
}
