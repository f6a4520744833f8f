/*
 * Sets up the shared organisation list for farms, giving it the request path, the parser, the card
 * and the actions. A farm tapped in the list and a farm picked in the search both end in `open`,
 * which pushes the processing page with that farm's id. The records icon pushes the record list
 * instead.
 */
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { kxLvkRecordIcon } from '../../common/widgets/kx_lvk_search_icon';
import { PIG_FARM_PAGE_PATH } from '../pig_farms/kx_pig_farm_keyword_search';
import { kxPushSearchPigFarm } from '../pig_farms/kx_search_pig_farm_page';
import { KXOrgFarmCard } from '../pigpatrol/kx_org_farm_card';
import { KXPigPatrolModel } from '../pigpatrol/kx_pig_patrol_model';
import type { KXPigPatrolModelList } from '../pigpatrol/kx_pig_patrol_model';
import { KXRemainMaterialProcess } from './kx_remain_material_process';
import { KXRemainMaterialRecordList } from './kx_remain_material_record_list';

/** 剩余料处理: the farms of the chosen organisation; a farm opens the processing of its leftover feed. */
export function KXRemainMaterialPage() {
  const nav = useNavigator();
  // The processing page takes a plain string, so an absent id is passed on as the empty text and
  // the page still opens.
  const open = (pigFarmId: string | null | undefined) =>
    KXRouteUtil.push(nav, <KXRemainMaterialProcess pigFarmId={pigFarmId ?? ''} />);
  // With empty `params` the request carries just the page, the page size and the organisation.
  return (
    <KXOrgPagedListPage<KXPigPatrolModelList>
      title="剩余料处理"
      functionCode="LVK_REMAIN_MATERIAL_DISPOSE"
      basicUrl={PIG_FARM_PAGE_PATH}
      params={{}}
      getRequestModel={KXPigPatrolModel.page}
      showUnSuccessMsgToast
      showLoadingAlways
      onSearch={(orgId) => kxPushSearchPigFarm(nav, orgId, open)}
      actionWidget={[
        <span key="gap" style={{ width: 12 }} />,
        <span key="records" style={{ display: 'flex' }}>
          {kxLvkRecordIcon('剩余料处理记录', () => KXRouteUtil.push(nav, <KXRemainMaterialRecordList />))}
        </span>,
      ]}
      itemBuilder={(farm) => <KXOrgFarmCard farm={farm} onTap={() => open(farm.id)} />}
    />
  );
}
