import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One row of the receipt lists: a trip to confirm, or a confirmed receipt. */
export class KXSeedingListModel extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  transportPlanDetailId: kx.text(),
  vehicleId: kx.text(),
  dispatchTime: kx.text(),
  escort: kx.text(),
  remark: kx.text(),
  arrangedNumber: kx.int(),
  transportPlanId: kx.text(),
  driver: kx.text(),
  driverPhone: kx.text(),
  status: kx.text(),
  code: kx.text(),
  sowFarmName: kx.text(),
  pigFarmName: kx.text(),
  plateNumber: kx.text(),
  farmerName: kx.text(),
  breedBatchCode: kx.text(),
  pigCompanyId: kx.text(),
  gotTime: kx.text(),
  pigFarmId: kx.text(),
  breedBatchId: kx.text(),
  transportPlanTripId: kx.text(),
  pigletQualification: kx.text(),
  pigletGotNumber: kx.int(),
}) {}

/** One page of a receipt list. */
export class KXSeedingListModelList extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXSeedingListModel)).omitNull(),
  searchCount: kx.bool(),
}) {}
