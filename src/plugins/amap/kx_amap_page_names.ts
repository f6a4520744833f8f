import type { KXAmapPoi } from './map_kit';

export const KX_AMAP_SEARCH_ADDRESS_PAGE = 'KXAmapSearchAddress';

export interface KXAmapSearchAddressArgs {
  /** Receives the chosen place; it closes the page itself. */
  callback: (poi: KXAmapPoi) => void;
}
