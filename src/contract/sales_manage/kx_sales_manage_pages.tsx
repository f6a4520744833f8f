import { lazy, Suspense, type ComponentType } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

// the area loads with the first of its pages opened
const area = () => import('./kx_sales_manage_area');
type SalesPage = keyof Awaited<ReturnType<typeof area>>;

const argsOf = (args: unknown): Record<string, unknown> =>
  args && typeof args === 'object' ? (args as Record<string, unknown>) : {};

/** A page of the area by name; its arguments are its props. */
const page = (name: SalesPage) => {
  const Page = lazy(() =>
    area().then((m) => ({ default: m[name] as ComponentType<Record<string, unknown>> })),
  );
  return (args: unknown) => (
    <Suspense fallback={null}>
      <Page {...argsOf(args)} />
    </Suspense>
  );
};

/** The pages of 销售管理 by page name. */
export function kxRegisterSalesManagePages(): void {
  KXPageRegistry.register('KXWeighingSalesList', page('KXWeighingSalesList'));
  KXPageRegistry.register('KXWeighingSalesRecordList', page('KXWeighingSalesRecordList'));
  const salesOrder = page('KXWeighingSalesListList');
  // the to-do task names the sales order `id`
  KXPageRegistry.register('KXWeighingSalesListList', (args) => {
    const a = argsOf(args);
    return salesOrder({ ...a, pigSalesOrderId: a.pigSalesOrderId ?? a.id });
  });
  KXPageRegistry.register('KXSalesArrangeMenu', page('KXSalesArrangeMenu'));
  KXPageRegistry.register('KXWeighingWaitpayDetail', page('KXWeighingWaitpayDetail'));
  KXPageRegistry.register('KXWeighingFinishSalesDetail', page('KXWeighingFinishSalesDetail'));
}
