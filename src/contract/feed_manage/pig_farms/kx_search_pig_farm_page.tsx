import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXPigFarmKeywordSearch } from './kx_pig_farm_keyword_search';

/** The route name the farm search is pushed under. */
export const SEARCH_PIG_FARM_ROUTE = '/searchPigFarm';

/** Opens a farm's archive, unnamed. */
export function kxOpenPigFarmArchive(nav: PageNavigator, id: string | null | undefined): void {
  void KXPageRegistry.push(nav, { page: 'KXPigFarmArchivesDetail', args: { id: id ?? '' }, routeName: '' });
}

/**
 * The farm search: a tap closes it, then hands the farm's id to `onPick`, or, without one, opens the
 * farm's archive.
 */
export function KXSearchPigFarmPage({ orgId, onPick }: { orgId: string; onPick?: (farmId: string) => void }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  return (
    <KXPigFarmKeywordSearch
      orgId={orgId}
      onPick={(farm) => {
        pop();
        if (onPick) onPick(farm.id ?? '');
        else kxOpenPigFarmArchive(nav, farm.id);
      }}
    />
  );
}

/** Pushes the farm search of an organisation (none: an empty text) under its route name. */
export function kxPushSearchPigFarm(
  nav: PageNavigator,
  orgId: string | null | undefined,
  onPick?: (farmId: string) => void,
): void {
  KXRouteUtil.push(nav, <KXSearchPigFarmPage orgId={orgId ?? ''} onPick={onPick} />, {
    routeName: SEARCH_PIG_FARM_ROUTE,
  });
}
