/*
 * Finds warehouses by name for a farm and a kind of material, and hands the tapped one to the
 * caller. The search base page supplies the keyword and paging, kxWarehousePage turns the answer
 * into rows, and a tap ends the search.
 */
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkCardFace } from '../../common/widgets/kx_lvk_card';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { kxMaterielTypeFilter } from './kx_feed_confirm_tools';
import { KXWarehouseListModel } from './model/kx_feed_apply_models';

/** Every warehouse of the answer, as one page. */
export function kxWarehousePage(data: unknown): KXBaseRefreshModel<KXWarehouseListModel> {
  // An answer that is not a list gives an empty page instead of an error.
  const list = (Array.isArray(data) ? data : []).map((e) => KXWarehouseListModel.fromJson(e));
  // The total is simply the number of rows in hand, so seven warehouses report "7".
  return new KXBaseRefreshModel(String(list.length), list);
}

/** The warehouses that supply a farm's materials; a tap closes the page, then hands the warehouse on. */
export function KXFeedWareHouseSearchPage({
  onPick,
  materielType,
  farmId,
}: {
  /**
   * May be left out; a tap then only closes the page.
   */
  onPick?: ((warehouse: KXWarehouseListModel) => void) | null;
  /**
   * Widened when the request is built: "20" is sent as "20,30". An already widened text passes
   * unchanged.
   */
  materielType: string;
  farmId: string;
}) {
  const nav = useNavigator();
  return (
    <KXSearchBasePage<KXWarehouseListModel>
      hint="请输入仓库名称"
      noDataText="请输入仓库名称"
      requestUrl={() => '/materielApplication/warehouse/list'}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId: '',
        warehouseName: keyword ?? '',
        materielType: kxMaterielTypeFilter(materielType),
        farmId,
      })}
      fromJson={kxWarehousePage}
      itemBuilder={(w) => (
        <div style={{ padding: '12px 0 0' }}>
          <div
            role="button"
            style={{ ...kxLvkCardFace(), padding: 16, fontSize: 16, fontWeight: 500 }}
            onClick={() => {
              // Closing comes first so that, if onPick opens another page, this pop cannot remove
              // that one instead.
              nav.pop();
              onPick?.(w);
            }}
          >
            {w.stcWarehouseName ?? ''}
          </div>
        </div>
      )}
    />
  );
}
