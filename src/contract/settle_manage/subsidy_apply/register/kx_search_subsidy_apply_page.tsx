import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXPigFarmKeywordSearch } from '../../../feed_manage/pig_farms/kx_pig_farm_keyword_search';
import { KXSubsidyApplyRegisterHome } from './kx_subsidy_apply_register_home';

/** The breeding states of the farms an application can be made for. */
export const KX_SUBSIDY_FARM_STATES = '10,20,30,40,50,60,70,80,90,100,110';

/** The farm search of 新增申请: a tap closes it and opens the form for that farm. */
export function KXSearchSubsidyApplyPage({ orgId }: { orgId?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  return (
    <KXPigFarmKeywordSearch
      orgId={orgId ?? ''}
      extraParams={{ breedStatus: KX_SUBSIDY_FARM_STATES }}
      onPick={(farm) => {
        pop();
        KXRouteUtil.push(nav, <KXSubsidyApplyRegisterHome id={farm.id} />);
      }}
    />
  );
}
