import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

/** The path the home search box and the developer entry open. */
export const KX_SEARCH_PAGE_PATH = '/searchPage';

// Loads on demand: the search is not part of the start-up pages.
const KXCommonSearchPage = lazy(() =>
  import('./kx_common_search').then((m) => ({ default: m.KXCommonSearch })),
);

/** Registers the global search under its path, which the route table opens. */
export function kxRegisterSearchPages(): void {
  // its bar holds the search field
  KXPageRegistry.register(
    KX_SEARCH_PAGE_PATH,
    () => (
      <KXLazyPage>
        <KXCommonSearchPage />
      </KXLazyPage>
    ),
    { title: '' },
  );
}
