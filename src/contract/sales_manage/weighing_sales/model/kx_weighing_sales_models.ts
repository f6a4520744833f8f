import { kx, kxModel } from '../../../../common/bean/kx_model';
import { kxPageModel } from '../../../breed_manage/feed_apply/model/kx_feed_apply_models';

/** The keys every record of the weighing sales starts with. */
export const KX_SALES_STAMP_FIELDS = {
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
};

/** The keys of a sales order up to `amountTotal`, which its rows, detail and arrangement share. */
export const KX_SALES_ORDER_HEAD_FIELDS = {
  ...KX_SALES_STAMP_FIELDS,
  code: kx.text(),
  pigSalesPlanId: kx.text(),
  breedBatchId: kx.text(),
  bookDate: kx.text(),
  bookNumber: kx.text(),
  bookRemark: kx.text(),
  status: kx.text(),
  orderType: kx.text(),
  clientId: kx.text(),
  clientCode: kx.text(),
  clientName: kx.text(),
  clientType: kx.text(),
  contactName: kx.text(),
  contactPhone: kx.text(),
  contactAddress: kx.text(),
  saleManagerId: kx.text(),
  saleManagerName: kx.text(),
  pigCompanyId: kx.text(),
  pigRegionId: kx.text(),
  pigServiceId: kx.text(),
  pigAreaId: kx.text(),
  pigFarmId: kx.text(),
  pigCompanyName: kx.text(),
  pigRegionName: kx.text(),
  pigServiceName: kx.text(),
  pigAreaName: kx.text(),
  pigFarmName: kx.text(),
  farmerId: kx.text(),
  farmerName: kx.text(),
};

/** One sales order as a list row. */
export class KXWeighingSalesListModelList extends kxModel({
  ...KX_SALES_ORDER_HEAD_FIELDS,
  amountTotal: kx.num(),
  weighPigNumberTotal: kx.text(),
  weighPigWeightTotal: kx.num(),
  orderDate: kx.text(),
  finishTime: kx.text(),
}) {}

/** One page of sales orders, to weigh or completed. */
export class KXWeighingSalesListModel extends kxPageModel(() => KXWeighingSalesListModelList) {}

/** One sales order as the weighing page loads it; numbers are kept as the server wrote them. */
export class KXWeighingSalesDetailModel extends kxModel({
  ...KX_SALES_ORDER_HEAD_FIELDS,
  amountTotal: kx.text(),
  weighPigNumberTotal: kx.text(),
  weighPigWeightTotal: kx.text(),
  orderTypeName: kx.text(),
  statusName: kx.text(),
  createUserName: kx.text(),
  network: kx.text(),
  batchCode: kx.text(),
  pigletRemainNumber: kx.text(),
  averageWeight: kx.text(),
  pigNumber: kx.text(),
  totalWeight: kx.text(),
  salesTotalAmount: kx.text(),
  salesMonthAward: kx.text(),
  salesYearAward: kx.text(),
  transportSubsidy: kx.text(),
  payTotalAmount: kx.text(),
  actualTotalAmount: kx.text(),
  pigStage: kx.text(),
  pigAge: kx.text(),
  salesOutExpectWeight: kx.text(),
  orderDate: kx.text(),
}) {
  /** A completed sales order takes no new weigh orders. */
  get isCompleted(): boolean {
    return (this.status ?? '').trim() === '30';
  }
}

/** The keys of a weighbridge record. */
export const KX_WEIGHBRIDGE_FIELDS = {
  ...KX_SALES_STAMP_FIELDS,
  code: kx.text(),
  weighbridgeName: kx.text(),
  weighbridgeType: kx.text(),
  weighbridgeModel: kx.text(),
  address: kx.text(),
  contactName: kx.text(),
  contactPhone: kx.text(),
  status: kx.int(),
};

/** A weighbridge: nested in a weigh order, or one usable at a farm. */
export class Weighbridge extends kxModel(KX_WEIGHBRIDGE_FIELDS) {}

export { Weighbridge as KXWeighingSalesWeighingInfo };

/** The salesman's account nested in a weigh order. */
export class Salesman extends kxModel({
  id: kx.text(),
  type: kx.int(),
  name: kx.text(),
  mobile: kx.text(),
  acType: kx.int(),
  status: kx.int(),
  createUser: kx.text(),
  createTime: kx.text(),
  modifyUser: kx.text(),
  modifyTime: kx.text(),
  statusChangeReason: kx.text(),
  regType: kx.int(),
  username: kx.text(),
}) {}

/** The fields every form of a weigh order carries. */
export const KX_WEIGH_ORDER_FIELDS = {
  ...KX_SALES_STAMP_FIELDS,
  code: kx.text(),
  pigSalesOrderId: kx.text(),
  breedBatchId: kx.text(),
  weighId: kx.text(),
  weigh: kx.text(),
  status: kx.text(),
  carDriver: kx.text(),
  carNumber: kx.text(),
  carTareWeight: kx.num(),
  carRoughWeight: kx.num(),
  otherWeight: kx.num(),
  pigNumber: kx.text(),
  weighCost: kx.num(),
  outWeighTime: kx.text(),
};

/** One weigh order of a sales order. */
export class KXWeighingSalesWeighingListModel extends kxModel({
  ...KX_WEIGH_ORDER_FIELDS,
  statusName: kx.text(),
  weighbridge: kx.model(() => Weighbridge).omitNull(),
  salesman: kx.model(() => Salesman).omitNull(),
  pigSalesPlanId: kx.text(),
  saleDate: kx.text(),
}) {}

/** What a tap on a weigh order of a state opens. */
export type KXWeighOrderAction = 'weighOut' | 'pay' | 'finishedView' | 'void';

export interface KXWeighOrderState {
  action: KXWeighOrderAction;
  /** Completed or void: the sales order may be finished. */
  finished: boolean;
  color: string;
  background: string;
}

const ORANGE = { color: '#FB7918', background: '#FEECDE' };

/** The weigh order states by code; a code outside the table is treated as `KX_OTHER_WEIGH_STATE`. */
export const KX_WEIGH_ORDER_STATES: Readonly<Record<string, KXWeighOrderState>> = {
  '10': { action: 'weighOut', finished: false, ...ORANGE },
  '20': { action: 'pay', finished: false, ...ORANGE },
  '30': { action: 'finishedView', finished: true, color: '#33D43D', background: '#DCF5DC' },
  '40': { action: 'void', finished: true, color: '#50555E', background: 'rgba(80,85,94,0.118)' },
};

export const KX_OTHER_WEIGH_STATE: KXWeighOrderState = { action: 'finishedView', finished: false, ...ORANGE };

export function kxWeighOrderState(status: string | null | undefined): KXWeighOrderState {
  const code = (status ?? '').trim();
  return Object.prototype.hasOwnProperty.call(KX_WEIGH_ORDER_STATES, code)
    ? KX_WEIGH_ORDER_STATES[code]!
    : KX_OTHER_WEIGH_STATE;
}
