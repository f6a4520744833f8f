import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { FarmAreaResDto } from '../../shell/model/kx_lvk_records';

/** One farm of an organisation's farm page. */
export class KXPigPatrolModelList extends kxModel({
  id: kx.text(),
  districtAreaId: kx.text(),
  name: kx.text(),
  code: kx.text(),
  address: kx.text(),
  farmerId: kx.text(),
  areaId: kx.text(),
  longitude: kx.num(),
  latitude: kx.num(),
  farmAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  farmerName: kx.text(),
  batchCode: kx.text(),
  breedBatchId: kx.text(),
}) {}

/** One page of "/pigFarm/getPageInfo"; the counts travel as text. */
export class KXPigPatrolModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXPigPatrolModelList)).omitNull(),
  searchCount: kx.bool(),
}) {
  /** The page as the list bases take it: the total and the rows. */
  static page(data: unknown): KXBaseRefreshModel<KXPigPatrolModelList> {
    const m = KXPigPatrolModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}
