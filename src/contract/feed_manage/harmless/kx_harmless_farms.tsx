import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXPigFarmListModel, type KXPigFarmModel } from './kx_harmless_models';
import { KXHarmlessRegister } from './kx_harmless_register';

/** The farms of an organisation, paged, optionally by keyword. */
export const HARMLESS_FARM_PATH = '/pigFarm/pager/like';

/** A page of farms for the list bases. */
export function kxHarmlessFarmPage(data: unknown): KXBaseRefreshModel<KXPigFarmModel> {
  const m = KXPigFarmListModel.fromJson(data);
  return new KXBaseRefreshModel(m.totalCount, m.list);
}

/** Opens the registration of a farm, with the organisation the user came from. */
export function kxOpenHarmlessRegister(nav: PageNavigator, farm: KXPigFarmModel, orgId: string) {
  KXRouteUtil.push(
    nav,
    <KXHarmlessRegister farm={farm} orgId={orgId} districtAreaId={farm.districtAreaId ?? null} />,
  );
}
