/*
 * Connects the shared organisation and farm pages to stock-taking: one list, one keyword search,
 * and one way to open a farm's batch page. Both pages ask only for farms that have a breed batch.
 * The list hands the same opening function to its cards and to the search it pushes, so a farm
 * opens alike from either.
 */
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import type { KXPigPatrolModelList } from '../pigpatrol/kx_pig_patrol_model';
import { KXOrgFarmCard } from '../pigpatrol/kx_org_farm_card';
import { KXOrgFarmSearchPage } from '../pigpatrol/kx_org_farm_search_page';
import { KXPigPatrolModel } from '../pigpatrol/kx_pig_patrol_model';
import { PIG_FARM_PAGE_PATH } from '../pig_farms/kx_pig_farm_keyword_search';
import { KXFeedInventroyMenu } from './kx_feed_inventroy_menu';

/**
 * Farm fields that are missing become null, so the batch page can open for a farm without a batch
 * id or code.
 */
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

/** A chosen farm replaces the search with its batch page, so going back returns to the farm list. */
export function KXFeedInventroySearchWidgetPage({
  orgId,
  onPick,
}: {
  orgId: string | null | undefined;
  onPick: (farm: KXPigPatrolModelList) => void;
}) {
  // The filter is repeated here because the search sends its own request; without it farms lacking
  // a batch would turn up in the results.
  return <KXOrgFarmSearchPage orgId={orgId} extraParams={{ hasBreedBatch: true }} onPick={onPick} />;
}

/** 猪群盘点: the farms of the chosen organisation that have a breed batch; a farm opens its batch page. */
export function KXFeedInventroyList() {
  const nav = useNavigator();
  // Bound to this list's navigator, and passed to the search as `onPick` as well.
  const open = (farm: KXPigPatrolModelList) => kxOpenInventroyMenu(nav, farm);
  return (
    <KXOrgPagedListPage<KXPigPatrolModelList>
      title="猪群盘点"
      functionCode="LVK_PIG_PATROL"
      event={KXDepositAddListEvent}
      basicUrl={PIG_FARM_PAGE_PATH}
      params={{ hasBreedBatch: true }}
      getRequestModel={KXPigPatrolModel.page}
      showUnSuccessMsgToast
      onSearch={(orgId) =>
        KXRouteUtil.push(nav, <KXFeedInventroySearchWidgetPage orgId={orgId} onPick={open} />)
      }
      itemBuilder={(farm) => <KXOrgFarmCard farm={farm} onTap={() => open(farm)} />}
    />
  );
}
