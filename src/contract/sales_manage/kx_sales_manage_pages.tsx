import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry, kxPageArgs } from '../../common/base/kx_page_registry';
import { kxLazyAreaPage } from '../../common/widget/kx_page_loading';

// the area loads with the first of its pages opened
const area = () => import('./kx_sales_manage_area');
type SalesPage = keyof Awaited<ReturnType<typeof area>>;

const page = (name: SalesPage) => kxLazyAreaPage(area, name);

// the chart brings the chart library, so it is a chunk of its own
const Chart = lazy(() => import('./sales_plan/kx_sales_chart').then((m) => ({ default: m.KXSalesChart })));

/** The pages of 销售管理 by page name. */
export function kxRegisterSalesManagePages(): void {
  KXPageRegistry.register('KXWeighingSalesList', page('KXWeighingSalesList'));
  KXPageRegistry.register('KXWeighingSalesRecordList', page('KXWeighingSalesRecordList'));
  const salesOrder = page('KXWeighingSalesListList');
  // the to-do task names the sales order `id`
  KXPageRegistry.register('KXWeighingSalesListList', (args) => {
    const a = kxPageArgs(args);
    return salesOrder({ ...a, pigSalesOrderId: a.pigSalesOrderId ?? a.id });
  });
  KXPageRegistry.register('KXSalesArrangeMenu', page('KXSalesArrangeMenu'));
  KXPageRegistry.register('/lvk_sales_manager', page('KXSalesItemChildList'));
  KXPageRegistry.register('KXSalesPlanMenu', page('KXSalesPlanMenu'));
  KXPageRegistry.register('KXCheckGuaranteeList', page('KXCheckGuaranteeList'));
  KXPageRegistry.register('KXProfileDetailPage', page('KXProfileDetailPage'));
  KXPageRegistry.register('KXPigFarmArchivesViewDetail', page('KXPigFarmArchivesViewDetail'));
  KXPageRegistry.register('KXSalesChart', (args) => (
    <KXLazyPage>
      <Chart fromArrangement={kxPageArgs(args).fromArrangement === true} />
    </KXLazyPage>
  ));
  KXPageRegistry.register('KXWeighingWaitpayDetail', page('KXWeighingWaitpayDetail'));
  KXPageRegistry.register('KXWeighingFinishSalesDetail', page('KXWeighingFinishSalesDetail'));
}
