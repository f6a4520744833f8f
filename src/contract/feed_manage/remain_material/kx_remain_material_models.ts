import { kx, kxModel } from '../../../common/bean/kx_model';

/** The farm, its farmer and its current batch; the processing and the record models share it. */
export class PigFarmInfo extends kxModel({
  breedBatchCode: kx.text(),
  breedBatchId: kx.text(),
  farmerId: kx.text(),
  farmerName: kx.text(),
  name: kx.text(),
  pigFarmId: kx.text(),
}) {}

/** One leftover material in a warehouse; `amount` is what is left, or in a submit what is processed. */
export class MaterielList extends kxModel({
  materielId: kx.text(),
  amount: kx.num(),
  materielName: kx.text(),
  materielPkId: kx.text(),
  specification: kx.text(),
  unit: kx.text(),
  unitName: kx.text(),
}) {
  // the processing page's tick and typed quantity; no JSON key holds them
  selected = false;
  inputAmount?: string;

  /** A changed copy, so the page redraws what changed. */
  copyWith(patch: Partial<Pick<MaterielList, 'selected' | 'inputAmount' | 'amount'>>): MaterielList {
    return Object.assign(Object.create(MaterielList.prototype) as MaterielList, this, patch);
  }
}

/** One warehouse with its leftover materials. */
export class OutputInfo extends kxModel({
  materielList: kx.list(kx.model(() => MaterielList)).omitNull(),
  warehouseId: kx.text(),
  warehouseName: kx.text(),
}) {
  // the warehouse's tick-all box on the processing page; no JSON key holds it
  allSelected = false;

  copyWith(patch: Partial<Pick<OutputInfo, 'allSelected' | 'materielList' | 'warehouseName'>>): OutputInfo {
    return Object.assign(Object.create(OutputInfo.prototype) as OutputInfo, this, patch);
  }
}

/** A farm's leftover materials by warehouse, and the working copy of the processing page. */
export class KXRemainMaterialProcessDetailModel extends kxModel({
  outputInfo: kx.list(kx.model(() => OutputInfo)).omitNull(),
  pigFarmInfo: kx.model(() => PigFarmInfo).omitNull(),
}) {}

/** A farm that may receive a transfer, with its farmer and current batch. */
export class KXSearchPigFarmModel extends kxModel({
  areaId: kx.text(),
  farmerId: kx.text(),
  farmerName: kx.text(),
  pigFarmAddress: kx.text(),
  pigFarmCode: kx.text(),
  pigFarmId: kx.text(),
  pigFarmName: kx.text(),
  breedBatchId: kx.text(),
  breedBatchCode: kx.text(),
}) {}

/** A page of the receiving-farm search. */
export class KXSearchPigFarmListModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXSearchPigFarmModel)).omitNull(),
}) {}

// The processing records. Ids keep the JSON kind the service gives them: the processing's warehouse
// and a material's primary key are integers (digits kept exact), every other id is text.

/** One warehouse's share of a processed material. */
export class WarehouseInfo extends kxModel({
  amount: kx.num(),
  id: kx.text(),
  unit: kx.text(),
  unitName: kx.text(),
  warehouseId: kx.text(),
  warehouseName: kx.text(),
}) {}

/** One material of a processing, with the quantity processed and the quantity received. */
export class MaterialList extends kxModel({
  amount: kx.num(),
  materielId: kx.text(),
  materielName: kx.text(),
  materielPkId: kx.longInt(),
  receiptAmount: kx.num(),
  specification: kx.text(),
  totalAmount: kx.num(),
  unit: kx.text(),
  unitName: kx.text(),
  warehouseInfo: kx.list(kx.model(() => WarehouseInfo)).omitNull(),
}) {}

/** One whole processing: its way, the receiving side of a transfer, who and when, the materials. */
export class OutPutInfo extends kxModel({
  inputBreedBatchCode: kx.text(),
  inputBreedBatchId: kx.text(),
  inputFarmerId: kx.text(),
  inputFarmerName: kx.text(),
  inputPigFarmId: kx.text(),
  inputPigFarmName: kx.text(),
  materielList: kx.list(kx.model(() => MaterialList)).omitNull(),
  processTime: kx.text(),
  processWay: kx.text(),
  processWayName: kx.text(),
  status: kx.text(),
  submitter: kx.text(),
  submitterName: kx.text(),
  warehouseId: kx.longInt(),
  warehouseName: kx.text(),
}) {}

/** The receiving side's confirmation: "10" received normally, "20" with an abnormality. */
export class ReceiptInfo extends kxModel({
  receiptStatus: kx.text(),
  receiptStatusName: kx.text(),
  receiptTime: kx.text(),
  recipientId: kx.text(),
  recipientName: kx.text(),
}) {}

/** One processing record; `receiptInfo` stays absent until the receipt is confirmed. */
export class KXRemainMaterialRecordDetailModel extends kxModel({
  outputInfo: kx.model(() => OutPutInfo).omitNull(),
  pigFarmInfo: kx.model(() => PigFarmInfo).omitNull(),
  receiptInfo: kx.model(() => ReceiptInfo).omitNull(),
}) {}

/** One row of the record list. */
export class KXRemainMaterialRecordModel extends kxModel({
  code: kx.text(),
  id: kx.text(),
  outputFarmerId: kx.text(),
  outputFarmerName: kx.text(),
  outputPigFarmId: kx.text(),
  outputPigFarmName: kx.text(),
  processTime: kx.text(),
  status: kx.text(),
}) {}

/** One page of the record list. */
export class KXRemainMaterialRecordListModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXRemainMaterialRecordModel)).omitNull(),
}) {}

/** Only "10" awaits the confirmation; any other state, or none, is confirmed. */
export const kxRemainAwaiting = (status: string | null | undefined) => status === '10';

/** The way that transfers the material into another farm, the only one that needs a receiving farm. */
export const REMAIN_TRANSFER_WAY = '20';
