import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXStockFarmCard } from './kx_stock_farm_card';
import { KXOrgPigFarmModel, type OrgPigFarm } from './kx_stock_look_models';

/** The farms of an organisation by name; a chosen farm goes to the callback, the page stays open beneath. */
export function KXSearchStockPage({
  orgId,
  onChosen,
}: {
  orgId: string;
  onChosen?: (id: string | undefined) => void;
}) {
  return (
    <KXSearchBasePage<OrgPigFarm>
      requestUrl={() => '/pigFarm/getOrgPigFarmList'}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        'qp-districtAreaId-eq': orgId,
        'qp-name-like': keyword,
      })}
      fromJson={KXOrgPigFarmModel.page}
      itemBuilder={(farm) => <KXStockFarmCard farm={farm} onTap={() => onChosen?.(farm.id)} />}
    />
  );
}
