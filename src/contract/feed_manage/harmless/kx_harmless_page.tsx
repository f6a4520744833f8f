import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXHarmlessFarmCard } from './kx_harmless_farm_card';
import { HARMLESS_FARM_PATH, kxHarmlessFarmPage, kxOpenHarmlessRegister } from './kx_harmless_farms';
import type { KXPigFarmModel } from './kx_harmless_models';
import { KXHarmlessSearchPigFarmPage } from './kx_harmless_search_pig_farm_page';

/** No submit reloads the farm list; it reloads by its own pulls only. */
class KXHarmlessNoEvent {}

/** 无害化处理: the farms of the chosen organisation; a farm opens its registration. */
export function KXHarmlessPage() {
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<KXPigFarmModel>
      title="无害化处理"
      functionCode="LVK_PIG_HARMLESS"
      event={KXHarmlessNoEvent}
      orgParamKey="qp-orgId-eq"
      basicUrl={HARMLESS_FARM_PATH}
      params={{}}
      getRequestModel={kxHarmlessFarmPage}
      showUnSuccessMsgToast
      showLoadingAlways
      onSearch={(orgId) => KXRouteUtil.push(nav, <KXHarmlessSearchPigFarmPage orgId={orgId ?? ''} />)}
      itemBuilder={(farm, orgId) => (
        <KXHarmlessFarmCard farm={farm} onTap={() => kxOpenHarmlessRegister(nav, farm, orgId ?? '')} />
      )}
    />
  );
}
