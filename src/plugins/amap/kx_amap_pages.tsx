/*
 * Puts the place picker into the page registry under its name, with a guard on its arguments; the
 * picker's own module is loaded on first render, behind the loading wrapper.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KX_AMAP_SEARCH_ADDRESS_PAGE, type KXAmapSearchAddressArgs } from './kx_amap_page_names';

/**
 * The module exports the page by name, while lazy expects a default export.
 */
const KXAmapSearchAddress = lazy(() =>
  import('./kx_amap_search_address').then((m) => ({ default: m.KXAmapSearchAddress })),
);

/** The place picker opens by name, with {callback}. */
export function kxRegisterAmapPages(): void {
  KXPageRegistry.register(
    KX_AMAP_SEARCH_ADDRESS_PAGE,
    (args) => (
      <KXLazyPage>
        <KXAmapSearchAddress {...(args as KXAmapSearchAddressArgs)} />
      </KXLazyPage>
    ),
    {
      // Optional chaining makes missing arguments answer false instead of throwing.
      accepts: (args) => typeof (args as Partial<KXAmapSearchAddressArgs>)?.callback === 'function',
      // the map fills the page: no bar
      title: null,
    },
  );
}
