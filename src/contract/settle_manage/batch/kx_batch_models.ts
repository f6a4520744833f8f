import { kx, kxModel } from '../../../common/bean/kx_model';
import {
  KXApplyPickFarmListModelList,
  kxPageModel,
} from '../../breed_manage/feed_apply/model/kx_feed_apply_models';

// the same farm row as the requisition's farm pick, without its batch stock
const { batchCode: _batch, pigletRemainNumber: _remain, ...farmFields } = KXApplyPickFarmListModelList.fields;

/** A contract farm of the batch recycle lists. */
export class PigFarmInfo extends kxModel(farmFields) {}

/** One page of farms; without `list` it holds no rows. */
export class KXSearchBatchFarmModel extends kxPageModel(() => PigFarmInfo) {}

/** One buy-back order in a batch's summary. */
export class BreedBatchSaleOrderInfo extends kxModel({
  id: kx.text(),
  code: kx.text(),
  repurchaseDate: kx.text(),
  repurchaseCounts: kx.text(),
  repurchaseTotalAmount: kx.text(),
}) {}

/** The buy-back summary of one batch of a farm. */
export class KXBatchOrderDetail extends kxModel({
  breedBatchId: kx.text(),
  breedBatchCode: kx.text(),
  totalCounts: kx.text(),
  completeDate: kx.text(),
  totalRepurchaseWeight: kx.text(),
  totalAmount: kx.text(),
  breedBatchSaleOrderRepurchases: kx.list(kx.model(() => BreedBatchSaleOrderInfo)).omitNull(),
}) {}

/** One buy-back order. */
export class KXBatchOrderItemDetail extends kxModel({
  id: kx.text(),
  code: kx.text(),
  breedBatchId: kx.text(),
  breedBatchCode: kx.text(),
  repurchaseTotalWeight: kx.text(),
  repurchaseDate: kx.text(),
  repurchaseCounts: kx.text(),
  repurchaseTotalAmount: kx.text(),
}) {}

/** One sale item of a buy-back order. */
export class KXBatchOrderItemSheetDetail extends kxModel({
  id: kx.text(),
  // spelt so by the service
  saleOrderRepurcshaseId: kx.text(),
  pigBreedTypeId: kx.text(),
  pigBreedTypeName: kx.text(),
  pigRankSettingId: kx.text(),
  pigRankSettingName: kx.text(),
  totalPigNum: kx.text(),
  totalWeight: kx.text(),
  averageWeight: kx.text(),
  repurchasePrice: kx.text(),
  repurchaseTotalAmount: kx.text(),
}) {}
