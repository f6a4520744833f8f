import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

/** The path the home search box and the developer entry open. */
export const KX_SEARCH_PAGE_PATH = '/searchPage';

// Loads on demand: the search is not part of the start-up pages.
const KXCommonSearchPage = lazy(() =>
  import('./kx_common_search').then((m) => ({ default: m.KXCommonSearch })),
);

/** Registers the global search under its path, which the route table opens. */
export function kxRegisterSearchPages(): void {
  KXPageRegistry.register(KX_SEARCH_PAGE_PATH, () => (
    <Suspense fallback={null}>
      <KXCommonSearchPage />
    </Suspense>
  ));
}
