import { useRef, useState, type MutableRefObject } from 'react';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
  type KXBasePullToRefreshList,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSelectOrganizationEntranceWidgetLVK } from '../../shell/organization/kx_select_organization_entrance_widget_lvk';
import { KXBreedBatchDetail } from './kx_breed_batch_detail';
import { KXSearchBreedBatchPage } from './kxsearch/kx_search_breed_batch_page';
import { KXBreedBatchListModel, type KXBreedBatchModel } from './models/kx_breed_batch_models';
import { KXBreedBatchCard } from './widgets/kx_breed_batch_card';

/** Shared with the weighing-sales record list: one organisation choice for both. */
export const KX_BREED_BATCH_MENU_CODE = 'LVK_WEIGHING_SALES';

type Batches = KXBasePullToRefreshList<KXBreedBatchModel>;

function BatchRows({
  org,
  handle,
}: {
  org: MutableRefObject<KXOrgModelLVK | null>;
  handle: MutableRefObject<Batches | null>;
}) {
  const nav = useNavigator();
  const list = useKXBasePullToRefresh<KXBreedBatchModel>({
    event: KXWeighingSalesListEvent,
    orgModel: () => org.current,
    basicUrl: '/pigFarm/breedBatchList',
    params: {},
    getRequestModel: KXBreedBatchListModel.page,
  });
  handle.current = list;
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <KXBreedBatchCard
              model={row}
              onTap={() =>
                KXRouteUtil.push(nav, <KXBreedBatchDetail breedBatchId={row.id} orgId={org.current?.id} />)
              }
            />
          )}
        />
      }
    />
  );
}

/**
 * The breed batches of the chosen organisation, 20 a page. The first page goes out once the
 * organisation row has reported its choice, so no request carries an organisation the user never had.
 */
export function KXBreedBatchList() {
  const nav = useNavigator();
  const org = useRef<KXOrgModelLVK | null>(null);
  const list = useRef<Batches | null>(null);
  const [ready, setReady] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        titleText="批次档案"
        rightWidget={kxLvkSearchIcon()}
        onRightPress={() =>
          KXRouteUtil.push(nav, <KXSearchBreedBatchPage orgId={org.current?.id} />, {
            routeName: '/search_breed_batch_page',
          })
        }
      />
      <KXSelectOrganizationEntranceWidgetLVK
        functionCode={KX_BREED_BATCH_MENU_CODE}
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
        {ready && <BatchRows org={org} handle={list} />}
      </div>
    </div>
  );
}
