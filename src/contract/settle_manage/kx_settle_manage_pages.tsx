import { lazy, Suspense, type ComponentType } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

// the area loads with the first of its pages opened
const area = () => import('./kx_settle_manage_area');
type SettlePage = keyof Awaited<ReturnType<typeof area>>;

const argsOf = (args: unknown): Record<string, unknown> =>
  args && typeof args === 'object' ? (args as Record<string, unknown>) : {};

/** A page of the area by name; its arguments are its props. */
const page = (name: SettlePage) => {
  const Page = lazy(() =>
    area().then((m) => ({ default: m[name] as ComponentType<Record<string, unknown>> })),
  );
  return (args: unknown) => (
    <Suspense fallback={null}>
      <Page {...argsOf(args)} />
    </Suspense>
  );
};

/** 结算管理 under its route, and the settlement pages by page name. */
export function kxRegisterSettleManagePages(): void {
  KXPageRegistry.register('/lvk_settle_manager', page('KXSettleItemChildList'));
  const names: SettlePage[] = [
    'KXSubsidyApplyMenu',
    'KXSubsidyAduitMenu',
    'KXSearchSubsidyApplyPage',
    'KXSubsidyApplyRegisterHome',
    'KXSubsidyApplyRegisterRepeatHome',
    'KXSubsidyApplyProject',
    'KXSubsidyAduitDetail',
    'KXBatchRecycleList',
    'KXSearchBatchPage',
    'KXBatchRecycleDetail',
    'KXBatchRecycleItemDetail',
  ];
  for (const name of names) KXPageRegistry.register(name, page(name));
}
