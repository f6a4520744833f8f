import { lazy } from 'react';
import { KXPageRegistry, kxPageArgs } from '../../common/base/kx_page_registry';
import { KXLazyPage, kxLazyAreaPage } from '../../common/widget/kx_page_loading';

// the area loads with the first of its pages opened
const area = () => import('./kx_sales_manage_area');
type SalesPage = keyof Awaited<ReturnType<typeof area>>;

const page = (name: SalesPage) => kxLazyAreaPage(area, name);

// the chart brings the chart library, so it is a chunk of its own
const Chart = lazy(() => import('./sales_plan/kx_sales_chart').then((m) => ({ default: m.KXSalesChart })));

/** The titles of 销售管理's pages, for their frames while their code loads. */
const TITLES: Partial<Record<string, string>> = {
  '/lvk_sales_manager': '销售管理',
  KXSalesArrangeMenu: '销售安排',
  KXSalesPlanMenu: '销售计划',
  KXCheckGuaranteeList: '查款担保',
  KXWeighingSalesList: '过磅销售',
  KXWeighingSalesRecordList: '过磅销售',
  KXWeighingSalesListList: '过磅销售',
  KXWeighingWaitpayDetail: '过磅销售',
  KXWeighingFinishSalesDetail: '过磅销售',
  KXProfileDetailPage: '养户档案',
  KXPigFarmArchivesViewDetail: '猪场档案',
  KXSalesChart: '销售计划表',
};
const register = KXPageRegistry.titled(TITLES);

/** The pages of 销售管理 by page name. */
export function kxRegisterSalesManagePages(): void {
  register('KXWeighingSalesList', page('KXWeighingSalesList'));
  register('KXWeighingSalesRecordList', page('KXWeighingSalesRecordList'));
  const salesOrder = page('KXWeighingSalesListList');
  // the to-do task names the sales order `id`
  register('KXWeighingSalesListList', (args) => {
    const a = kxPageArgs(args);
    return salesOrder({ ...a, pigSalesOrderId: a.pigSalesOrderId ?? a.id });
  });
  register('KXSalesArrangeMenu', page('KXSalesArrangeMenu'));
  register('/lvk_sales_manager', page('KXSalesItemChildList'));
  register('KXSalesPlanMenu', page('KXSalesPlanMenu'));
  register('KXCheckGuaranteeList', page('KXCheckGuaranteeList'));
  register('KXProfileDetailPage', page('KXProfileDetailPage'));
  register('KXPigFarmArchivesViewDetail', page('KXPigFarmArchivesViewDetail'));
  register('KXSalesChart', (args) => (
    <KXLazyPage>
      <Chart fromArrangement={kxPageArgs(args).fromArrangement === true} />
    </KXLazyPage>
  ));
  register('KXWeighingWaitpayDetail', page('KXWeighingWaitpayDetail'));
  register('KXWeighingFinishSalesDetail', page('KXWeighingFinishSalesDetail'));
}
