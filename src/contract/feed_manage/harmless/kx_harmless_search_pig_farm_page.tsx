import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXHarmlessFarmCard } from './kx_harmless_farm_card';
import type { KXPigFarmModel } from './kx_harmless_models';
import { HARMLESS_FARM_PATH, kxHarmlessFarmPage, kxOpenHarmlessRegister } from './kx_harmless_farms';

/**
 * The farms of the organisation by name, code or farmer. A chosen farm replaces the search with its
 * registration, so going back returns to the farm list.
 */
export function KXHarmlessSearchPigFarmPage({ orgId }: { orgId: string }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  return (
    <KXSearchBasePage<KXPigFarmModel>
      requestUrl={() => HARMLESS_FARM_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        'qp-orgId-eq': orgId,
        'qp-name-like': keyword,
        'qp-code-like': keyword,
        'qp-farmerName-like': keyword,
      })}
      fromJson={kxHarmlessFarmPage}
      itemBuilder={(farm) => (
        <KXHarmlessFarmCard
          inSearch
          farm={farm}
          onTap={() => {
            pop();
            kxOpenHarmlessRegister(nav, farm, orgId);
          }}
        />
      )}
    />
  );
}
