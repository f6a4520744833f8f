import { useRef, useState, type MutableRefObject } from 'react';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
  type KXBasePullToRefreshList,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSelectOrganizationEntranceWidgetLVK } from '../../shell/organization/kx_select_organization_entrance_widget_lvk';
import { KXSearchStockPage } from './kx_search_stock_page';
import { KXStockFarmCard } from './kx_stock_farm_card';
import { KXStockLookHome } from './kx_stock_look_home';
import { KXOrgPigFarmModel, type OrgPigFarm } from './kx_stock_look_models';

/** No submit changes a farm's stock list, so nothing reloads it from outside. */
class KXStockLookNoEvent {}

type Farms = KXBasePullToRefreshList<OrgPigFarm>;

const openStock = (nav: PageNavigator, id: string | null | undefined) =>
  KXRouteUtil.push(nav, <KXStockLookHome id={id} />, { routeName: '/stockLookHome' });

function FarmRows({
  org,
  handle,
}: {
  org: MutableRefObject<KXOrgModelLVK | null>;
  handle: MutableRefObject<Farms | null>;
}) {
  const nav = useNavigator();
  const list = useKXBasePullToRefresh<OrgPigFarm>({
    event: KXStockLookNoEvent,
    orgModel: () => org.current,
    orgParamKey: 'qp-districtAreaId-eq',
    basicUrl: '/pigFarm/getOrgPigFarmList',
    params: {},
    getRequestModel: KXOrgPigFarmModel.page,
  });
  handle.current = list;
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, farm) => <KXStockFarmCard farm={farm} onTap={() => openStock(nav, farm.id)} />}
        />
      }
    />
  );
}

/** The farms of the chosen organisation, shown once the organisation row has reported its choice. */
export function KXStockLookList() {
  const nav = useNavigator();
  const org = useRef<KXOrgModelLVK | null>(null);
  const list = useRef<Farms | null>(null);
  const [ready, setReady] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        titleText="库存查看"
        rightWidget={kxLvkSearchIcon()}
        onRightPress={() =>
          KXRouteUtil.push(
            nav,
            <KXSearchStockPage orgId={org.current?.id ?? ''} onChosen={(id) => openStock(nav, id)} />,
            { routeName: '/searchStockPage' },
          )
        }
      />
      <KXSelectOrganizationEntranceWidgetLVK
        functionCode="LVK_STOCK_LOOK"
        initOrgCallback={(o) => {
          kxLog.v(`init org call back ${o.id ?? ''}`);
          org.current = o;
          setReady(true);
        }}
        changeOrgCallback={(o) => {
          kxLog.v(`submit org call back ${o.id ?? ''}`);
          org.current = o;
          list.current?.updateRequestData(null);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, background: '#F5F5F5' }}>
        {ready && <FarmRows org={org} handle={list} />}
      </div>
    </div>
  );
}
