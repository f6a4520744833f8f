import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KX_SALES_ORDER_HEAD_FIELDS } from '../../weighing_sales/model/kx_weighing_sales_models';

/*
 * The records of the sales arrangement pages, as the server sends them (every field text unless said);
 * nested records and lists are written back only when present.
 */

/** One arranged sales order of the arranged list and its search. */
export class SalesArrangeData extends kxModel({
  ...KX_SALES_ORDER_HEAD_FIELDS,
  orderTypeName: kx.text(),
  statusName: kx.text(),
}) {}

/** One page of arranged orders. */
export class KXSalesArrangeModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => SalesArrangeData)).omitNull(),
}) {}

/** The plan facts inside an arranged order; the weight as the server wrote it. */
export class PigSalesPlanInfo extends kxModel({
  id: kx.text(),
  pigFarmName: kx.text(),
  planSaleDate: kx.text(),
  planSaleNumber: kx.text(),
  salesOutWeight: kx.numText(),
  pigAge: kx.text(),
  pigBreedTypeId: kx.text(),
  pigBreedTypeName: kx.text(),
  unArrangeNumber: kx.text(),
}) {}

/** One arranged sales order, as its detail loads it. */
export class KXSalesArrangeDetailModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  clientId: kx.text(),
  clientName: kx.text(),
  bookDate: kx.text(),
  bookNumber: kx.text(),
  bookRemark: kx.text(),
  createUser: kx.text(),
  createUserName: kx.text(),
  createTime: kx.text(),
  pigSalesPlanId: kx.text(),
  pigSalesPlanInfo: kx.model(() => PigSalesPlanInfo).omitNull(),
}) {}

/** One sales order arranged from a booking or a plan. */
export class PigSalesOrderData extends kxModel({
  id: kx.text(),
  code: kx.text(),
  clientId: kx.text(),
  clientName: kx.text(),
  pigFarmId: kx.text(),
  pigFarmName: kx.text(),
  bookNumber: kx.text(),
  bookDate: kx.text(),
  status: kx.text(),
}) {}

/** A sales plan with the orders arranged from it; the age and the weight as the server wrote them. */
export class KXSalesWaitArrangeDetailModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  pigFarmId: kx.text(),
  pigFarmName: kx.text(),
  farmerName: kx.text(),
  planSaleDate: kx.text(),
  planSaleNumber: kx.text(),
  unArrangeNumber: kx.text(),
  currentDayAge: kx.numText(),
  salesOutExpectWeight: kx.numText(),
  pigSalesOrderList: kx.list(kx.model(() => PigSalesOrderData)).omitNull(),
}) {}

/** The body of a new booking and of a plan arranged to a booking; unset fields go out as null. */
export class KXPigSalesOrderReqModel extends kxModel({
  clientId: kx.str(),
  clientName: kx.str(),
  clientCode: kx.str(),
  clientType: kx.str(),
  contactName: kx.str(),
  contactPhone: kx.str(),
  contactAddress: kx.str(),
  saleManagerId: kx.str(),
  pigSalesPlanId: kx.str(),
  bookDate: kx.str(),
  bookNumber: kx.str(),
  bookRemark: kx.str(),
  pigFarmId: kx.str(),
  bookId: kx.str(),
  orgId: kx.str(),
}) {}

/** One customer booking. */
export class PigSalesBookData extends kxModel({
  id: kx.text(),
  bookCode: kx.text(),
  clientId: kx.text(),
  clientName: kx.text(),
  bookDate: kx.text(),
  bookNumber: kx.text(),
  unArrangeNumber: kx.text(),
  bookRemark: kx.text(),
  createUser: kx.text(),
  createUserName: kx.text(),
  createTime: kx.text(),
  status: kx.text(),
}) {}

export class PigSalesBookPage extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => PigSalesBookData)).omitNull(),
}) {}

/** The bookings of an organisation with its totals. */
export class KXSalesArrangeClientModel extends kxModel({
  totalPlanSaleNumber: kx.text(),
  totalBookNumber: kx.text(),
  pigSalesBookPage: kx.model(() => PigSalesBookPage).omitNull(),
}) {}

/** One booking with the sales orders arranged from it. */
export class KXSalesArrangeClientDetailModel extends kxModel({
  ...PigSalesBookData.fields,
  pigSalesOrderList: kx.list(kx.model(() => PigSalesOrderData)).omitNull(),
}) {}

/**
 * One customer of the customer searches. `id` is, in the customers-with-bookings search, the id of the
 * customer's open booking.
 */
export class MockClientInfo extends kxModel({
  id: kx.text(),
  clientId: kx.text(),
  clientName: kx.text(),
  clientCode: kx.text(),
  clientType: kx.text(),
  clientTypeName: kx.text(),
  contactName: kx.text(),
  contactPhone: kx.text(),
  contactAddress: kx.text(),
  saleManagerId: kx.text(),
  bookNumber: kx.text(),
  unArrangeNumber: kx.text(),
}) {}

/** One page of customers. */
export class KXSalesMockClientInfo extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => MockClientInfo)).omitNull(),
}) {}
