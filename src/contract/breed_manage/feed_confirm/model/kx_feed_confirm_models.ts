import { kx, kxModel } from '../../../../common/bean/kx_model';
import { kxPageModel } from '../../feed_apply/model/kx_feed_apply_models';

/** The head of one getting plan, dispatch or receipt. */
export class KXFeedConfirmListDetailModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  farmerId: kx.text(),
  farmerName: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  address: kx.text(),
  breedingNumber: kx.text(),
  farmDistrictAreaId: kx.text(),
  farmDdistrictArea: kx.text(),
  technicianId: kx.text(),
  technician: kx.text(),
  breedBatchId: kx.text(),
  breadBatchCode: kx.text(),
  totalPrice: kx.num(),
  receiptStatus: kx.text(),
  recipientId: kx.text(),
  recipient: kx.text(),
  receiptTime: kx.text(),
  owner: kx.text(),
  materielType: kx.text(),
}) {}

/** One material line of a plan, dispatch or receipt. */
export class KXFeedMaterielDetailModel extends kxModel({
  id: kx.text(),
  materielId: kx.text(),
  materielName: kx.text(),
  unit: kx.text(),
  requireAmount: kx.num(),
  actualAmmount: kx.num(),
  remark: kx.text(),
  requiredGotDate: kx.text(),
  unitPrice: kx.num(),
  overdueDays: kx.text(),
  specification: kx.text(),
  createTime: kx.text(),
  warehouse: kx.text(),
  warehouseId: kx.text(),
  metricalUnitName: kx.text(),
}) {}

/** One row of a receipt list: a getting plan, a dispatch or a receipt, by tab. */
export class KXFeedConfirmListModelList extends kxModel({
  id: kx.text(),
  code: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  farmerId: kx.text(),
  farmerName: kx.text(),
  technicianId: kx.text(),
  technicianName: kx.text(),
  materielType: kx.text(),
  createTime: kx.text(),
  status: kx.text(),
  statusName: kx.text(),
}) {}

/** One page of a receipt list; `list` stays unset when the key is absent. */
export class KXFeedConfirmListModel extends kxPageModel(() => KXFeedConfirmListModelList) {}

/** One warehouse a dispatch of feed can be received into. */
export class KXFeedWareHouseListModelList extends kxModel({
  id: kx.text(),
  createUser: kx.text(),
  createTime: kx.text(),
  modifyUser: kx.text(),
  modifyTime: kx.text(),
  nwdCompanyId: kx.text(),
  stcWarehouseId: kx.text(),
  warehouseStyle: kx.text(),
  farmIds: kx.text(),
  warehouseName: kx.text(),
  negative: kx.int(),
}) {}

/** One page of warehouses. */
export class KXFeedWareHouseListModel extends kxPageModel(() => KXFeedWareHouseListModelList) {}

/**
 * One receipt line of a confirm. The ids are held as their digit texts and written as exact JSON
 * integers (null for a text that is not one); the warehouse name and the unit price are never sent.
 */
export class KXFeedPutConfirmModel extends kxModel({
  id: kx.longInt().orNull(),
  amount: kx.num().or(0),
  warehouseId: kx.longInt().orNull(),
}) {
  warehouseName: string | null = null;
  unitPrice: number | null = null;

  /** A receipt line of a dispatched line: the dispatched quantity, and the warehouse when given. */
  static of(line: KXFeedMaterielDetailModel, warehouse?: KXFeedWareHouseListModelList | null) {
    const m = new KXFeedPutConfirmModel();
    m.id = line.id ?? null;
    m.amount = line.actualAmmount ?? 0;
    m.unitPrice = line.unitPrice ?? null;
    return warehouse ? m.withWarehouse(warehouse.stcWarehouseId ?? null, warehouse.warehouseName ?? null) : m;
  }

  private copy(change: Partial<Pick<KXFeedPutConfirmModel, 'amount' | 'warehouseId' | 'warehouseName'>>) {
    const m = new KXFeedPutConfirmModel();
    Object.assign(m, { id: this.id, amount: this.amount, warehouseId: this.warehouseId });
    m.warehouseName = this.warehouseName;
    m.unitPrice = this.unitPrice;
    return Object.assign(m, change);
  }

  withWarehouse(id: string | null, name: string | null) {
    return this.copy({ warehouseId: id, warehouseName: name });
  }

  withAmount(amount: number) {
    return this.copy({ amount });
  }
}
