import type { ReactNode } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { kxLvkRecordIcon } from '../../common/widgets/kx_lvk_search_icon';
import { PIG_FARM_PAGE_PATH } from '../pig_farms/kx_pig_farm_keyword_search';
import { KXOrgFarmCard } from './kx_org_farm_card';
import { KXOrgFarmSearchPage } from './kx_org_farm_search_page';
import { KXPigPatrolFinishSignIn } from './kx_pig_patrol_finish_sign_in';
import { KXPigPatrolMap } from './kx_pig_patrol_map';
import { KXPigPatrolModel, type KXPigPatrolModelList } from './kx_pig_patrol_model';
import { KXPigPatrolRecordList } from './kx_pig_patrol_record_pages';
import {
  KX_PATROL_FAILED,
  KX_PATROL_PASSED,
  type KXPigPatrolRecordDetailModel,
} from './kx_pig_patrol_records';
import { kxPatrolRecordOfFarm } from './kx_pig_patrol_requests';
import { KXPigPatrolSignin } from './kx_pig_patrol_signin';

/** The page a farm opens by the patroller's record of it: finished, under way, or not signed in. */
export function kxPatrolNextPage(
  record: KXPigPatrolRecordDetailModel,
  farm: KXPigPatrolModelList,
): ReactNode {
  if (record.isSignIn === true) {
    if (record.patrolResult === KX_PATROL_PASSED || record.patrolResult === KX_PATROL_FAILED)
      return <KXPigPatrolFinishSignIn record={record} afterFinish={false} />;
    return (
      <KXPigPatrolSignin
        signInTime={record.signInTime ? KXLVKEverythingTools.dateTime(record.signInTime) : ''}
        farmName={record.pigFarmName ?? ''}
        id={record.id ?? ''}
      />
    );
  }
  return <KXPigPatrolMap id={farm.id ?? ''} latitude={farm.latitude} longitude={farm.longitude} />;
}

/** Asks for the patroller's record of the farm and opens its page; a failure opens nothing. */
export async function kxOpenPatrolFarm(
  nav: PageNavigator,
  context: KXPageContext,
  farm: KXPigPatrolModelList,
) {
  const record = await kxPatrolRecordOfFarm(context, farm.id);
  if (record) KXRouteUtil.push(nav, kxPatrolNextPage(record, farm));
}

/** The farm search of the patrol: a chosen farm closes it and opens by its patrol state. */
export const KXPigPatrolSearchWidgetPage = ({
  orgId,
  onSelect,
}: {
  orgId?: string;
  onSelect: (farm: KXPigPatrolModelList) => void;
}) => <KXOrgFarmSearchPage orgId={orgId} onPick={onSelect} />;

/**
 * 猪场巡查: the farms of the chosen organisation, 20 a page ("orgId" the empty text without one); a
 * farm opens the map, the sign-in page or the finished patrol by the patroller's record of it.
 */
export function KXPigPatrolList() {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const open = (farm: KXPigPatrolModelList) => void kxOpenPatrolFarm(nav, scope, farm);
  return (
    <KXOrgPagedListPage<KXPigPatrolModelList>
      title="猪场巡查"
      functionCode="LVK_PIG_PATROL"
      event={KXDepositAddListEvent}
      basicUrl={PIG_FARM_PAGE_PATH}
      params={(orgId) => ({ orgId: orgId ?? '', pageSize: '20' })}
      getRequestModel={KXPigPatrolModel.page}
      showUnSuccessMsgToast
      keepsStateOnFailure
      pagesPastTheEnd
      emptyAsRows
      onSearch={(orgId) =>
        KXRouteUtil.push(nav, <KXPigPatrolSearchWidgetPage orgId={orgId} onSelect={open} />)
      }
      actionWidget={(org) => [
        <span key="gap" style={{ width: 12 }} />,
        <span key="records" style={{ display: 'flex' }}>
          {kxLvkRecordIcon('巡查记录', () => KXRouteUtil.push(nav, <KXPigPatrolRecordList org={org()} />))}
        </span>,
      ]}
      itemBuilder={(farm) => <KXOrgFarmCard farm={farm} farmerFirst onTap={() => open(farm)} />}
    />
  );
}
