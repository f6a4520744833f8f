/*
 * Lists the farmers of the chosen organisation and opens a farmer's profile from its card. The
 * shared paged list sends the requests, with the organisation's id under `districtAreaIds`, and
 * parses each answer through the page model declared here. The tapped farmer is handed over whole,
 * so the profile page needs no request for it and shows the farmer's kind as well.
 */
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxPageModel } from '../../breed_manage/feed_apply/model/kx_feed_apply_models';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXProfileHelper } from '../../shell/enum/kx_enums_helper_lvk';
import { FarmerProfile } from './farmer_profile';
import { KXProfileDetailPage } from './kx_profile_detail_page';

/** One page of farmers. */
export class ProfileItemModelEntity extends kxPageModel(() => FarmerProfile) {}

/**
 * Built once for all cards. Labels and values pair up by position, so their order must match the
 * `values` given to the card.
 */
const LABELS = ['联系电话', '家庭地址'].map(kxLvkLabel);

/** 养户档案: the farmers of the chosen organisation, page by page; a farmer opens its profile. */
export function KXFarmProfileListPage() {
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<FarmerProfile>
      title="养户档案"
      functionCode="LVK_PROFILE_LIST"
      basicUrl="/farmer/getFarmerListByDistrictArea"
      orgParamKey="districtAreaIds"
      params={{}}
      showUnSuccessMsgToast
      getRequestModel={ProfileItemModelEntity.page}
      showLoadingAlways
      itemBuilder={(f) => (
        <div style={{ padding: '12px 16px 0' }}>
          <KXLvkListCard
            titleText={f.name ?? ''}
            titleCode={(f.code ?? '').trim()}
            labels={LABELS}
            values={[f.phone ?? '', KXProfileHelper.getAddress(f)]}
            callback={() => KXRouteUtil.push(nav, <KXProfileDetailPage farmer={f} />)}
          />
        </div>
      )}
    />
  );
}
