/*
 * Supplies the shared search page with its address, parameters, reply reader and farm card, then
 * passes the tapped farm to the caller. The source farm's id goes with each search, as an empty
 * string when there is none, while an empty keyword leaves `searchContent` out altogether.
 */
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXOrgFarmCard } from '../pigpatrol/kx_org_farm_card';
import { KXSearchPigFarmListModel, type KXSearchPigFarmModel } from './kx_remain_material_models';

/**
 * Turns the raw reply into the total and rows the search page works with; `totalCount` is handed
 * on as the text the model holds.
 */
const receivingPage = (data: unknown) => {
  const m = KXSearchPigFarmListModel.fromJson(data);
  return new KXBaseRefreshModel<KXSearchPigFarmModel>(m.totalCount, m.list);
};

/** The farms that may receive a farm's leftover feed, by keyword; a tap hands the farm back and closes. */
export function KXPigRemainSearchWidgetPage({
  pigFarmId,
  onPick,
}: {
  pigFarmId: string | null | undefined;
  onPick: (farm: KXSearchPigFarmModel) => void;
}) {
  const { pop } = useRouteHandle();
  return (
    <KXSearchBasePage<KXSearchPigFarmModel>
      requestUrl={() => '/remainMaterielProcessRecord/canInputFarm'}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        ...(KXStringUtil.isEmpty(keyword) ? {} : { searchContent: keyword }),
        pigFarmId: pigFarmId ?? '',
      })}
      fromJson={receivingPage}
      itemBuilder={(f) => (
        <KXOrgFarmCard
          inSearch
          farm={{
            code: f.pigFarmCode,
            name: f.pigFarmName,
            farmerName: f.farmerName,
            address: f.pigFarmAddress,
          }}
          onTap={() => {
            // The caller gets the farm before this page closes, so its state is already updated
            // when it shows again.
            onPick(f);
            pop();
          }}
        />
      )}
    />
  );
}
