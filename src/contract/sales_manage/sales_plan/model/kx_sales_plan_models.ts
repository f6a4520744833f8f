import { kx, kxModel } from '../../../../common/bean/kx_model';
import { FileDownLoadInfo } from '../../../feed_manage/harmless/kx_harmless_models';

/*
 * The short records of the sales plan screens: a plan of one farm, a page of plans, the sales orders of
 * a plan, their weigh orders and the sales items of a weigh order. Estimated weights keep the number as
 * the server wrote it (read with the reply reader that keeps number texts), since "120" and "120.0" show
 * apart; so do the weights and amounts of weigh orders and sales items, which are summed exactly. Nested
 * records and lists are written only when present.
 */

export class UserResDto extends kxModel({ id: kx.text(), name: kx.text() }) {}

export class FarmerResDto extends kxModel({
  id: kx.text(),
  name: kx.text(),
  userResDto: kx.model(() => UserResDto).omitNull(),
}) {}

/** The farm of a plan. */
export class PigFarm extends kxModel({
  id: kx.text(),
  code: kx.text(),
  name: kx.text(),
  farmerId: kx.text(),
  farmerResDto: kx.model(() => FarmerResDto).omitNull(),
}) {}

/** One sales plan of one farm. */
export class SalesPlan extends kxModel({
  id: kx.text(),
  code: kx.text(),
  pigFarm: kx.model(() => PigFarm).omitNull(),
  planSaleDate: kx.text(),
  pigAge: kx.text(),
  salesOutEstimateWeight: kx.numText(),
  planSaleNumber: kx.text(),
  arrangeNumber: kx.text(),
  saleOutNumber: kx.text(),
  unArrangeNumber: kx.text(),
}) {}

/** One page of plans. */
export class KXPigSalesPlan extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => SalesPlan)).omitNull(),
}) {}

/** One sales order (arrangement) of a plan. */
export class KXSalesPlanDetailModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  pigFarmName: kx.text(),
  clientName: kx.text(),
  bookNumber: kx.text(),
  salesOutEstimateWeight: kx.numText(),
  finishTime: kx.text(),
  bookDate: kx.text(),
  status: kx.text(),
  statusName: kx.text(),
  pigAge: kx.text(),
  orderDate: kx.text(),
  createUserName: kx.text(),
  createTime: kx.text(),
  remark: kx.text(),
}) {}

/** The weighbridge of a plan's weigh order (the weighing screens have their own, longer one). */
export class Weighbridge extends kxModel({ id: kx.text(), weighbridgeName: kx.text() }) {}

/** The field salesman of a plan's weigh order. */
export class Salesman extends kxModel({ name: kx.text() }) {}

/** A payment receipt photo of a weigh order. */
export class FileDownLoadInfoList extends kxModel({
  downLoadUrl: kx.text(),
  fileName: kx.text(),
  uploadId: kx.text(),
  fileId: kx.text(),
}) {}

/** One weigh order of a sales order. */
export class KXSalesPlanOrderModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  weighId: kx.text(),
  weighbridge: kx.model(() => Weighbridge).omitNull(),
  carNumber: kx.text(),
  outWeighTime: kx.text(),
  carDriver: kx.text(),
  carTareWeight: kx.numText(),
  carRoughWeight: kx.numText(),
  otherWeight: kx.numText(),
  pigNumber: kx.text(),
  weighCost: kx.numText(),
  transportSubsidy: kx.numText(),
  salesYearAward: kx.numText(),
  payType: kx.text(),
  payTypeName: kx.text(),
  actualTotalAmount: kx.numText(),
  createUser: kx.text(),
  salesman: kx.model(() => Salesman).omitNull(),
  fileDownLoadInfo: kx.model(() => FileDownLoadInfo).omitNull(),
  fileDownLoadInfoList: kx.list(kx.model(() => FileDownLoadInfoList)).omitNull(),
}) {}

/** One sales item of a weigh order. */
export class KXSalesPlanOrderItemModel extends kxModel({
  id: kx.text(),
  pigBreedId: kx.text(),
  saleRankSetting: kx.text(),
  pigNumber: kx.text(),
  unitPrice: kx.numText(),
  pigTotalWeight: kx.numText(),
}) {}

/** The entries of the sales menu. */
export enum SalesItemType {
  Sales_Plan = 'Sales_Plan',
  Sales_Arrange = 'Sales_Arrange',
  Sales_Weigh_Sales = 'Sales_Weigh_Sales',
}
