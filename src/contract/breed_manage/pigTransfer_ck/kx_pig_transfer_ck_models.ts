import { kx, kxModel } from '../../../common/bean/kx_model';
import { kxPageModel } from '../feed_apply/model/kx_feed_apply_models';

/** The status a transfer-out order waits in; "20" and "40" are done. */
export const KX_TRANSFER_OUT_WAITING = '10';

/** The sending and receiving farmer, farm, district and batch of a transfer, in the service's order. */
export const kxTransferFarmFields = () => ({
  outFarmerId: kx.text(),
  outFarmId: kx.text(),
  outDistrictAreaId: kx.text(),
  outBreedBatchId: kx.text(),
  inFarmerId: kx.text(),
  inFarmId: kx.text(),
  inDistrictAreaId: kx.text(),
  inBreedBatchId: kx.text(),
});

/** The first keys of a transfer-out order, wherever it is read: its own records and a transfer in's. */
export const kxTransferOutHeadFields = () => ({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  code: kx.text(),
  transferPlanId: kx.text(),
  transportPlanTripId: kx.text(),
  arrangedNumber: kx.text(),
  ...kxTransferFarmFields(),
  actualOutputNumber: kx.text(),
  totalWeight: kx.num(),
  averageWeight: kx.num(),
});

/** The keys a transfer-out order has as a list row and as a detail record alike. */
const orderFields = () => ({
  ...kxTransferOutHeadFields(),
  breedingDayAge: kx.text(),
  pigBreedId: kx.text(),
  pigGroupStageValue: kx.text(),
  status: kx.text(),
  ancSheetId: kx.text(),
  statementType: kx.text(),
  statementTypeName: kx.text(),
  remark: kx.text(),
  statusName: kx.text(),
  inFarmName: kx.text(),
  outFarmName: kx.text(),
  vehicleNumber: kx.text(),
  driver: kx.text(),
  driverPhone: kx.text(),
  dispatchTime: kx.text(),
  outTime: kx.text(),
  transportPlanTripCode: kx.text(),
});

/** One order as a row of the transfer-out lists, and of the transfer-in lists. */
export class KXPigTransferCkListModelList extends kxModel({
  ...orderFields(),
  isCancel: kx.bool(),
  outCode: kx.text(),
  receiptTime: kx.text(),
  receiptNumber: kx.text(),
}) {}

/** One page of orders; `list` stays unset when the key is absent. */
export class KXPigTransferCkListModel extends kxPageModel(() => KXPigTransferCkListModelList) {}

/** One item booked on a transfer-out order. */
export class PigTransferOutProjectList extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  pigTransferOutId: kx.text(),
  pigSaleProjectId: kx.text(),
  pigSaleProjectName: kx.text(),
  pigSaleProjectCode: kx.text(),
  pigGroupStageValue: kx.text(),
  pigGroupStageName: kx.text(),
  saleRankSettingId: kx.text(),
  saleRankSettingName: kx.text(),
  pigNumber: kx.text(),
  totalWeight: kx.num(),
  averageWeight: kx.num(),
  pigBreedName: kx.text(),
}) {}

/** One transfer-out order with its booked items and photos; both lists stay unset when absent. */
export class KXPigtransferCKDetail extends kxModel({
  ...orderFields(),
  outBreedBatchCode: kx.text(),
  pigBreedName: kx.text(),
  pigCompanyId: kx.text(),
  pigGroupStageName: kx.text(),
  type: kx.text(),
  pigTransferOutProjectList: kx.list(kx.model(() => PigTransferOutProjectList)).omitNull(),
  downLoadUrls: kx.list(kx.text()).omitNull(),
}) {}

/** One sale grade of a pig company. */
export class KXPigTransferCkCompany extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  pigCompanyId: kx.text(),
  rankCode: kx.text(),
  rankName: kx.text(),
  standard: kx.text(),
  status: kx.text(),
  grade: kx.text(),
  isDefault: kx.bool(),
}) {}

/** The keys a pig sale item (a sales project) starts with, wherever it is listed. */
export const KX_SALE_ITEM_FIELDS = {
  id: kx.text(),
  createTime: kx.text(),
  modifyTime: kx.text(),
  createUser: kx.text(),
  modifyUser: kx.text(),
  farmId: kx.text(),
  code: kx.text(),
  name: kx.text(),
  pigType: kx.list(kx.text()).omitNull(),
};

/** One pig sale item. */
export class KXPigTransferCkSalesListModelList extends kxModel({
  ...KX_SALE_ITEM_FIELDS,
  salesPigMaterialId: kx.text(),
}) {}

/** One page of sale items. */
export class KXPigTransferCkSalesListModel extends kxPageModel(() => KXPigTransferCkSalesListModelList) {}

/**
 * One item row of the submit. The ids are written as JSON numbers with their digits exactly; an id
 * that is not an integer is written null (and the form refuses it before).
 */
export class PigTransferOutProjectReqList extends kxModel({
  averageWeight: kx.num(),
  totalWeight: kx.num(),
  pigNumber: kx.num(),
  pigSaleProjectName: kx.text(),
  pigSaleProjectId: kx.longInt(),
  saleRankSettingId: kx.longInt(),
  pigSaleProjectCode: kx.text(),
}) {}

/** The transfer-out submit; the rows' key is left out while there are none. */
export class AddTransferckPostModel extends kxModel({
  outTime: kx.text(),
  remark: kx.text(),
  actualOutputNumber: kx.num(),
  fileIdList: kx.list(kx.text()),
  averageWeight: kx.num(),
  totalWeight: kx.num(),
  txid: kx.text(),
  statementType: kx.text(),
  pigTransferOutProjectReqList: kx.list(kx.model(() => PigTransferOutProjectReqList)).omitNull(),
}) {}
