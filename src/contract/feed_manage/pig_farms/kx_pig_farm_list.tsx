import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXPigPatrolModel, type KXPigPatrolModelList } from '../pigpatrol/kx_pig_patrol_model';
import { KXPigFarmCard } from './kx_pig_farm_card';
import { PIG_FARM_PAGE_PATH } from './kx_pig_farm_keyword_search';
import { kxOpenPigFarmArchive, kxPushSearchPigFarm } from './kx_search_pig_farm_page';

/** 猪场档案: the farms of the chosen organisation, page by page; a farm opens its archive. */
export function KXPigFarmList() {
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<KXPigPatrolModelList>
      title="猪场档案"
      functionCode="LVK_PIGFARM_LIST"
      basicUrl={PIG_FARM_PAGE_PATH}
      // an organisation without an id is asked for with the empty text
      params={(orgId) => ({ orgId: orgId ?? '' })}
      getRequestModel={KXPigPatrolModel.page}
      showUnSuccessMsgToast
      retriesAsPull
      onSearch={(orgId) => kxPushSearchPigFarm(nav, orgId)}
      itemBuilder={(farm) => <KXPigFarmCard farm={farm} onTap={() => kxOpenPigFarmArchive(nav, farm.id)} />}
    />
  );
}
