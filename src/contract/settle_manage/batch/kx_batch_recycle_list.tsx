import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXBatchRecycleDetail } from './kx_batch_recycle_detail';
import { KXSearchBatchFarmModel, type PigFarmInfo } from './kx_batch_models';
import { KXBatchFarmCard } from './kx_batch_widgets';

/** The farms of an organisation by breeding state (and keyword). */
export const BATCH_FARM_PATH = '/pigFarm/search/org';
/** The states the list asks for; the search asks for "80" too. */
export const KX_RECYCLE_LIST_STATES = '90,100,110,120,130';
export const KX_RECYCLE_SEARCH_STATES = '80,90,100,110,120,130';
export const SEARCH_BATCH_ROUTE = '/searchBatchPigFarm';

/** Opens a farm's buy-back orders. */
const openFarm = (nav: PageNavigator, farm: PigFarmInfo) =>
  KXRouteUtil.push(nav, <KXBatchRecycleDetail id={farm.farmId} farm={farm} />);

/** 批次回收: the contract farms of the chosen organisation; a farm opens its buy-back orders. */
export function KXBatchRecycleList() {
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<PigFarmInfo>
      title="批次回收"
      functionCode="LVK_BATCHR_ECYCLE_LIST"
      basicUrl={BATCH_FARM_PATH}
      params={{ breedStatus: KX_RECYCLE_LIST_STATES }}
      getRequestModel={KXSearchBatchFarmModel.page}
      showUnSuccessMsgToast
      onSearch={(orgId) =>
        KXRouteUtil.push(nav, <KXSearchBatchPage orgId={orgId ?? ''} />, { routeName: SEARCH_BATCH_ROUTE })
      }
      itemBuilder={(farm) => <KXBatchFarmCard farm={farm} onTap={() => openFarm(nav, farm)} />}
    />
  );
}

/** The keyword search over the same farms; a tap closes it and opens the farm's orders. */
export function KXSearchBatchPage({ orgId }: { orgId?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  return (
    <KXSearchBasePage<PigFarmInfo>
      requestUrl={() => BATCH_FARM_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        breedStatus: KX_RECYCLE_SEARCH_STATES,
        orgId: orgId ?? '',
        info: keyword ?? '',
      })}
      fromJson={KXSearchBatchFarmModel.page}
      itemBuilder={(farm) => (
        <KXBatchFarmCard
          farm={farm}
          colons
          onTap={() => {
            pop();
            openFarm(nav, farm);
          }}
        />
      )}
    />
  );
}
