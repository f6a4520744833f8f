import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { FullAreaPathResDto } from '../../shell/model/kx_lvk_records';

/** One farm of a keyword farm search. */
export class PigFarm extends kxModel({
  id: kx.text(),
  name: kx.text(),
  code: kx.text(),
  farmerName: kx.text(),
  address: kx.text(),
  farmAreaResDto: kx.model(() => FullAreaPathResDto).omitNull(),
  longitude: kx.num(),
  latitude: kx.num(),
  batchCode: kx.text(),
  pigletRemainNumber: kx.text(),
  pigGroupStageNames: kx.text(),
  pigletInDate: kx.text(),
  breedBatchId: kx.text(),
}) {}

/** One page of a farm search; `list` stays unset when the key is absent. */
export class KXSearchFarmModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => PigFarm)).omitNull(),
}) {
  static page(data: unknown): KXBaseRefreshModel<PigFarm> {
    const m = KXSearchFarmModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}
