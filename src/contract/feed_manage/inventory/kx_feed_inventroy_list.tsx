import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import { KXPigPatrolModel, type KXPigPatrolModelList } from '../pigpatrol/kx_pig_patrol_model';
import { KXFeedInventroyMenu } from './kx_feed_inventroy_menu';

/** The farms of an organisation, paged, optionally by keyword. */
export const INVENTORY_FARM_PATH = '/pigFarm/getPageInfo';

const LIST_LABELS = ['猪场名称', '养户姓名', '猪场地址'].map(kxLvkLabel);
const SEARCH_LABELS = ['猪场名称：', '养户名称：', '猪场地址：'].map(kxLvkLabel);

/** The list shows the area path directly followed by the address; a missing part is left out. */
export const kxInventroyFarmAddress = (f: KXPigPatrolModelList) =>
  `${f.farmAreaResDto?.fullAreaPath ?? ''}${f.address ?? ''}`;

export function kxOpenInventroyMenu(nav: PageNavigator, farm: KXPigPatrolModelList) {
  KXRouteUtil.push(
    nav,
    <KXFeedInventroyMenu
      id={farm.id ?? null}
      breedBatchId={farm.breedBatchId ?? null}
      batchCode={farm.batchCode ?? null}
    />,
  );
}

function FarmCard({
  farm,
  inSearch,
  onTap,
}: {
  farm: KXPigPatrolModelList;
  inSearch?: boolean;
  onTap: () => void;
}) {
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场编号："
        titleCode={farm.code ?? ''}
        labels={inSearch ? SEARCH_LABELS : LIST_LABELS}
        values={[farm.name, farm.farmerName, inSearch ? farm.address : kxInventroyFarmAddress(farm)]}
        callback={onTap}
      />
    </div>
  );
}

/** A chosen farm replaces the search with its batch page, so going back returns to the farm list. */
export function KXFeedInventroySearchWidgetPage({
  orgId,
  onPick,
}: {
  orgId: string | null | undefined;
  onPick: (farm: KXPigPatrolModelList) => void;
}) {
  const { pop } = useRouteHandle();
  return (
    <KXSearchBasePage<KXPigPatrolModelList>
      requestUrl={() => INVENTORY_FARM_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId: orgId ?? null,
        queryInfoLike: keyword,
        hasBreedBatch: true,
      })}
      fromJson={KXPigPatrolModel.page}
      itemBuilder={(farm) => (
        <FarmCard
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

/** 猪群盘点: the farms of the chosen organisation that have a breed batch; a farm opens its batch page. */
export function KXFeedInventroyList() {
  const nav = useNavigator();
  const open = (farm: KXPigPatrolModelList) => kxOpenInventroyMenu(nav, farm);
  return (
    <KXOrgPagedListPage<KXPigPatrolModelList>
      title="猪群盘点"
      functionCode="LVK_PIG_PATROL"
      event={KXDepositAddListEvent}
      basicUrl={INVENTORY_FARM_PATH}
      params={{ hasBreedBatch: true }}
      getRequestModel={KXPigPatrolModel.page}
      showUnSuccessMsgToast
      onSearch={(orgId) =>
        KXRouteUtil.push(nav, <KXFeedInventroySearchWidgetPage orgId={orgId} onPick={open} />)
      }
      itemBuilder={(farm) => <FarmCard farm={farm} onTap={() => open(farm)} />}
    />
  );
}
