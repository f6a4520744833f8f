import { kx, kxModel } from '../../../../common/bean/kx_model';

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
