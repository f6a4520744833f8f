/*
 * Describes the records behind the placement views: paged list rows, applications, their
 * arrangements, and transports with farms, vehicles and trips. A class hands its field table to
 * kxModel, which supplies the typed fields and fromJson. Codes, dates and paging numbers are held
 * as text, so a caller has to convert them before computing, whereas a trip's arrangedNumber is a
 * whole number and can be summed directly. Nested records are named through functions, which puts
 * off the class lookup until it is needed.
 */
import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';

/** One row of the three placement lists. */
export class KXSeedingLookOverListModelList extends kxModel({
  id: kx.text(),
  breedBatchCode: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  farmerId: kx.text(),
  farmerName: kx.text(),
  pigInDate: kx.text(),
  applicationId: kx.text(),
  arrangementCode: kx.text(),
  arrangeStatus: kx.text(),
  outputDetailStatus: kx.text(),
  transportPlanStatus: kx.text(),
  pigletCommanyId: kx.text(),
  pigletFarm: kx.text(),
  inputDate: kx.text(),
  arrangeNum: kx.text(),
  pigletCommany: kx.text(),
}) {}

/** A page of a placement list. */
export class KXSeedingLookOverListModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXSeedingLookOverListModelList)).omitNull(),
  searchCount: kx.bool(),
}) {
  /**
   * Adapts a reply to what the pull-to-refresh lists take. Only the total and the rows go on;
   * pageSize, totalPage, currentPage and searchCount are dropped, so a caller that needs them has
   * to use fromJson itself. A reply with totalCount "2" and two rows gives a refresh model built
   * from the text "2" and those two rows.
   */
  static page(data: unknown): KXBaseRefreshModel<KXSeedingLookOverListModelList> {
    // The raw rows become KXSeedingLookOverListModelList objects in this one call, through the
    // declaration of the list field, so no mapping step follows.
    const m = KXSeedingLookOverListModel.fromJson(data);
    // The total goes on as text, not as a number. A reply without a list key leaves list undefined
    // rather than empty, and that reaches the refresh model unchanged, so the code there must not
    // count on an array.
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}

/** One piglet application. */
export class KXSeedingLookOverListDetailModel extends kxModel({
  id: kx.text(),
  orderNum: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  districtAreaId: kx.text(),
  technicianId: kx.text(),
  technician: kx.text(),
  breedingNumber: kx.text(),
  farmDistrictAreaId: kx.text(),
  farmDistrictArea: kx.text(),
  address: kx.text(),
  applyCount: kx.text(),
  breedBatchId: kx.text(),
  breadBatchCode: kx.text(),
  pigInDate: kx.text(),
  idleTime: kx.text(),
  rank: kx.text(),
  accountId: kx.text(),
  farmerName: kx.text(),
  farmerCode: kx.text(),
  isNewFarmer: kx.text(),
  status: kx.text(),
  arrangedTimes: kx.text(),
  arrangedCount: kx.text(),
  farmStatus: kx.text(),
}) {}

/** One arrangement of an application. */
export class KXSeedingPlanTransListDetailModel extends kxModel({
  applicationId: kx.text(),
  id: kx.text(),
  arrangementCode: kx.text(),
  arrangeStatus: kx.text(),
  outputDetailStatus: kx.text(),
  transportPlanStatus: kx.text(),
  pigletCommanyId: kx.text(),
  pigletFarm: kx.text(),
  inputDate: kx.text(),
  arrangeNum: kx.text(),
  pigletCommany: kx.text(),
}) {}

/** The receiving farm of a transport. */
export class Farm extends kxModel({ id: kx.text(), name: kx.text(), address: kx.text() }) {}

/** The supplying sow farm; only its name is written. */
export class SowFarm extends kxModel({ name: kx.text() }) {}

/** The transport of one arrangement. */
export class KXSeedingTransDetailModel extends kxModel({
  transportPlanId: kx.text(),
  outputPigletDetailId: kx.text(),
  pigletCompanyId: kx.text(),
  sowFarmId: kx.text(),
  pigCompanyId: kx.text(),
  pigFarmId: kx.text(),
  status: kx.text(),
  farm: kx.model(() => Farm).omitNull(),
  sowFarm: kx.model(() => SowFarm).omitNull(),
  farmerName: kx.text(),
  pigCompanyName: kx.text(),
  phone: kx.text(),
  inputDate: kx.text(),
  arrangementCode: kx.text(),
}) {}

/** The farm and farmer facts of one farm. */
export class KXSeedingTransListDetailModel extends kxModel({
  farmerId: kx.text(),
  farmerCode: kx.text(),
  accountId: kx.text(),
  farmerName: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  farmAreaId: kx.text(),
  farmAddress: kx.text(),
  farmStatus: kx.text(),
  breedingNumber: kx.text(),
  districtAreaId: kx.text(),
  districtArea: kx.text(),
  technicianId: kx.text(),
  technician: kx.text(),
  batchCode: kx.text(),
}) {}

/** A vehicle of the trips. */
export class Vehicle extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  plateNumber: kx.text(),
  specification: kx.text(),
  model: kx.text(),
  lengthWidthHigh: kx.text(),
  cellNumber: kx.int(),
  cellLengthWidthHigh: kx.text(),
  layerHigh: kx.int(),
  driver: kx.text(),
  driverPhone: kx.text(),
}) {}

/** One transport trip. */
export class KXSeedingTranDataModel extends kxModel({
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
  vehicle: kx.model(() => Vehicle).omitNull(),
}) {}
