import { lazy, Suspense, type ComponentType } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

// the area loads with the first of its pages opened
const area = () => import('./kx_breed_manage_area');
const page = (name: 'KXBreedItemChildList' | 'KXBreedBatchList' | 'KXStockLookList' | 'KXFeedApply') => {
  const Page = lazy(() => area().then((m) => ({ default: m[name] as ComponentType })));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
};

// a page of the area pushed with its props as the arguments
const pageWithArgs = (name: 'KXFeedApplyChoose') => {
  const Page = lazy(() => area().then((m) => ({ default: m[name] as ComponentType<object> })));
  return (args: unknown) => (
    <Suspense fallback={null}>
      <Page {...(args as object)} />
    </Suspense>
  );
};

/** 放养管理 under its route, the batch archive and the stock view by page name. */
export function kxRegisterBreedManagePages(): void {
  KXPageRegistry.register('/lvk_breed_manager', page('KXBreedItemChildList'));
  KXPageRegistry.register('KXBreedBatchList', page('KXBreedBatchList'));
  KXPageRegistry.register('KXStockLookList', page('KXStockLookList'));
  KXPageRegistry.register('KXFeedApply', page('KXFeedApply'));
  KXPageRegistry.register('KXFeedApplyChoose', pageWithArgs('KXFeedApplyChoose'));
}
