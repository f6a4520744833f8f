import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXSearchStockPage } from './kx_search_stock_page';
import { KXStockFarmCard } from './kx_stock_farm_card';
import { KXStockLookHome } from './kx_stock_look_home';
import { KXOrgPigFarmModel, type OrgPigFarm } from './kx_stock_look_models';

const openStock = (nav: PageNavigator, id: string | null | undefined) =>
  KXRouteUtil.push(nav, <KXStockLookHome id={id} />, { routeName: '/stockLookHome' });

/** A page of farms as this list pages them: a short page is the last, whatever the total says. */
const farmsPage = (data: unknown) => {
  const page = KXOrgPigFarmModel.page(data);
  page.total = null;
  return page;
};

/** The farms of the chosen organisation; a farm opens its stock. Nothing the app sends changes the list, so no event reloads it. */
export function KXStockLookList() {
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<OrgPigFarm>
      title="库存查看"
      functionCode="LVK_STOCK_LOOK"
      orgParamKey="qp-districtAreaId-eq"
      basicUrl="/pigFarm/getOrgPigFarmList"
      params={(orgId) => ({ 'qp-districtAreaId-eq': orgId ?? '' })}
      showUnSuccessMsgToast
      getRequestModel={farmsPage}
      onSearch={(orgId) =>
        KXRouteUtil.push(
          nav,
          <KXSearchStockPage orgId={orgId ?? ''} onChosen={(id) => openStock(nav, id)} />,
          {
            routeName: '/searchStockPage',
          },
        )
      }
      itemBuilder={(farm) => <KXStockFarmCard farm={farm} onTap={() => openStock(nav, farm.id)} />}
    />
  );
}
