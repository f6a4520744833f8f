import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { PIG_FARM_PAGE_PATH } from '../pig_farms/kx_pig_farm_keyword_search';
import { KXOrgFarmCard } from './kx_org_farm_card';
import { KXPigPatrolModel, type KXPigPatrolModelList } from './kx_pig_patrol_model';

/**
 * The keyword search over an organisation's farms (none named: every farm the user may see); the
 * keyword goes only as a query value, none until one is typed. A chosen farm closes the search first.
 */
export function KXOrgFarmSearchPage({
  orgId,
  extraParams,
  onPick,
}: {
  orgId?: string | null;
  extraParams?: Readonly<Record<string, string | boolean>>;
  onPick: (farm: KXPigPatrolModelList) => void;
}) {
  const { pop } = useRouteHandle();
  return (
    <KXSearchBasePage<KXPigPatrolModelList>
      requestUrl={() => PIG_FARM_PAGE_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId: orgId ?? null,
        queryInfoLike: keyword,
        ...extraParams,
      })}
      fromJson={KXPigPatrolModel.page}
      itemBuilder={(farm) => (
        <KXOrgFarmCard
          inSearch
          farm={farm}
          onTap={() => {
            pop();
            onPick(farm);
          }}
        />
      )}
    />
  );
}
