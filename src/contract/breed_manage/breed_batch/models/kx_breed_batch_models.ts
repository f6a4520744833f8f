import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../../common/base/kx_base_pull_to_refresh_state';

/** One breed batch of the list. */
export class KXBreedBatchModel extends kxModel({
  id: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  pigletRemainNumber: kx.text(),
  pigletInNumber: kx.text(),
  weedoutNumber: kx.num(),
  deadoutNumber: kx.num(),
  salesNumber: kx.text(),
}) {}

/** A page of "/pigFarm/breedBatchList". */
export class KXBreedBatchListModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXBreedBatchModel)),
}) {
  static page(data: unknown): KXBaseRefreshModel<KXBreedBatchModel> {
    const m = KXBreedBatchListModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}

/** The keys every batch record starts with, from its stamps to its averages. */
export const KX_BATCH_HEAD_FIELDS = {
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  farmerId: kx.text(),
  farmId: kx.text(),
  batchCode: kx.text(),
  status: kx.text(),
  breedNumber: kx.text(),
  pigletInNumber: kx.text(),
  pigletRemainNumber: kx.text(),
  districtAreaId: kx.text(),
  weedoutNumber: kx.num(),
  deadoutNumber: kx.num(),
  salesArrangedNumber: kx.text(),
  salesNumber: kx.text(),
  averageWeight: kx.num(),
  pigletAverageBirthday: kx.text(),
  dailyWeightGain: kx.num(),
  averageFeedWeight: kx.num(),
};

/** The facts a batch record and a history entry share. */
const BATCH_FACTS = {
  ...KX_BATCH_HEAD_FIELDS,
  clearFieldDate: kx.text(),
  repurchaseDate: kx.text(),
  repurchaseCounts: kx.text(),
  repurchaseTotalWeight: kx.num(),
  repurchaseTotalAmount: kx.num(),
  breedAge: kx.text(),
};

/** The facts of one batch, "/breedBatch/info/{id}". */
export class KXBreedBatchDetailModel extends kxModel({
  ...BATCH_FACTS,
  statusName: kx.text(),
  districtAreaName: kx.text(),
  farmerName: kx.text(),
  farmName: kx.text(),
  inputTime: kx.text(),
  farmCode: kx.text(),
  farmerPhone: kx.text(),
  technicianName: kx.text(),
  pigGroupStageNames: kx.text(),
  inputPigFarmNames: kx.text(),
  sowFarmNames: kx.text(),
  materielReceiptWeight: kx.num(),
  specification: kx.num(),
  transferOutWeight: kx.num(),
  averageMedicine: kx.num(),
  materielReceiptPackageAmount: kx.num(),
  pigBreedNames: kx.text(),
  averageConsumeFeed: kx.num(),
}) {}

/** One batch of a farm's history: the detail's own facts without the farm's and the feed's; the page reads its id and code. */
export class KXHistroyBreedBatchList extends kxModel(BATCH_FACTS) {}
