import { kx, kxModel, type KXModelBase } from '../../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../../common/base/kx_base_pull_to_refresh_state';
import { KXSeedingTransListDetailModel } from '../../seedling_lookover/kx_seeding_look_over_models';

/** The paging keys every page record carries. */
export const pageFields = () => ({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  searchCount: kx.bool(),
});

/** A page record: the paging keys and a `list` of `row` (unset when the key is absent), and its rows for the list base. */
export function kxPageModel<R extends KXModelBase>(row: () => new () => R) {
  const Page = kxModel({ ...pageFields(), list: kx.list(kx.model(row)).omitNull() });
  return class extends Page {
    // handed around unbound as a list's reader, so it names its class rather than `this`
    static page(data: unknown): KXBaseRefreshModel<R> {
      const m = Page.fromJson(data);
      return new KXBaseRefreshModel(m.totalCount, m.list);
    }
  };
}

/** One requisition of the lists by status. */
export class KXFeedApplyListModelList extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  materielType: kx.text(),
  farmerId: kx.text(),
  farmerName: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  applicatId: kx.text(),
  totalPrice: kx.num(),
  status: kx.text(),
  applicationTime: kx.text(),
  breedBatchId: kx.text(),
  districtAreaId: kx.text(),
  requiredGotDate: kx.text(),
  code: kx.text(),
  auditFlowId: kx.text(),
  technicianId: kx.text(),
  technician: kx.text(),
  applyWarehouseName: kx.text(),
}) {}

/** One page of requisitions; `list` stays unset when the key is absent. */
export class KXFeedApplyListModel extends kxPageModel(() => KXFeedApplyListModelList) {}

/** The approval task attached to a document waiting for approval; carried as the server sends it. */
export class TaskExecuteResDto extends kxModel({
  tenantId: kx.text(),
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  taskCode: kx.text(),
  taskName: kx.text(),
  designateType: kx.int(),
  designateTypeName: kx.text(),
  stepInOrder: kx.int(),
  canBeSkipped: kx.int(),
  extensionInfo: kx.text(),
  sceneId: kx.text(),
  taskTemplateId: kx.text(),
  executorId: kx.text(),
  taskInstanceId: kx.text(),
  taskStatus: kx.int(),
  taskStatusName: kx.text(),
  planStartTime: kx.text(),
  realEndTime: kx.text(),
  flowDefKey: kx.text(),
  flowInstanceId: kx.text(),
  flowNodeKey: kx.text(),
  flowNodeInstanceId: kx.text(),
  outTimeAction: kx.int(),
  bizId: kx.text(),
  orgType: kx.int(),
  orgId: kx.text(),
  bizProductCode: kx.text(),
}) {}

/** The header of one requisition. */
export class KXapplyApproveModel extends kxModel({
  taskExecuteResDto: kx.model(() => TaskExecuteResDto).omitNull(),
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  materielType: kx.text(),
  farmerId: kx.text(),
  farmId: kx.text(),
  applicatId: kx.text(),
  totalPrice: kx.num(),
  status: kx.text(),
  applicationTime: kx.text(),
  breedBatchId: kx.text(),
  districtAreaId: kx.text(),
  requiredGotDate: kx.text(),
  code: kx.text(),
  auditFlowId: kx.text(),
  applyWarehouseName: kx.text(),
}) {}

/** A priced material, or one line of an existing requisition. Equal by a set `id`. */
export class KXApplyChooseModelListModel extends kxModel({
  id: kx.text(),
  materielId: kx.text(),
  materielType: kx.text(),
  unitPrice: kx.num(),
  activeDate: kx.text(),
  inactiveDate: kx.text(),
  status: kx.text(),
  materielCode: kx.text(),
  categoryId: kx.text(),
  kindName: kx.text(),
  materielName: kx.text(),
  specification: kx.text(),
  metricalUnit: kx.text(),
  unit: kx.text(),
  remark: kx.text(),
  amount: kx.num(),
  overdueDays: kx.text(),
  requiredGotDate: kx.text(),
  metricalUnitName: kx.text(),
  repertoryNum: kx.num(),
  warehouseId: kx.text(),
  warehouseName: kx.text(),
  applyWarehouseId: kx.text(),
}) {
  /** The tick of the choice and search pages; never written to JSON. */
  isSelected?: boolean;

  /** An unset `id` equals nothing, itself included; an unset other `id` counts as "". */
  equals(other: unknown): boolean {
    return other instanceof KXApplyChooseModelListModel && this.id != null && this.id === (other.id ?? '');
  }

  /** Whether the material is among `chosen`. */
  isIn(chosen: readonly KXApplyChooseModelListModel[] | null | undefined): boolean {
    return (chosen ?? []).some((c) => c.equals(this));
  }
}

/** One page of priced materials. */
export class KXApplyChooseModel extends kxPageModel(() => KXApplyChooseModelListModel) {}

/** One line of an approved requisition with its actual amount. */
export class KXApplyMaterielDetailModel extends kxModel({
  id: kx.text(),
  materielId: kx.text(),
  materielName: kx.text(),
  unit: kx.text(),
  requireAmount: kx.text(),
  actualAmmount: kx.text(),
  remark: kx.text(),
  requiredGotDate: kx.text(),
  unitPrice: kx.num(),
  overdueDays: kx.text(),
  specification: kx.text(),
  createTime: kx.text(),
  amount: kx.num(),
  metricalUnitName: kx.text(),
}) {}

/** The farmer and farm facts of a requisition's farm: the placement record of the same reply, with the warehouse. */
export class KXApplyApproveFarmDetailModel extends kxModel({
  ...KXSeedingTransListDetailModel.fields,
  applyWarehouseName: kx.text(),
}) {}

/** One farm a new requisition can be made for. */
export class KXApplyPickFarmListModelList extends kxModel({
  farmerId: kx.text(),
  farmerCode: kx.text(),
  accountId: kx.text(),
  farmerName: kx.text(),
  farmId: kx.text(),
  farmName: kx.text(),
  farmCode: kx.text(),
  farmAreaId: kx.text(),
  farmAddress: kx.text(),
  farmStatus: kx.text(),
  districtAreaId: kx.text(),
  technicianId: kx.text(),
  breedingNumber: kx.text(),
  batchCode: kx.text(),
  pigletRemainNumber: kx.text(),
}) {}

/** One page of farms to pick. */
export class KXApplyPickFarmListModel extends kxPageModel(() => KXApplyPickFarmListModelList) {}

/** The feed recommended for the farm's stage and what is left of it. */
export class KXFeedApplyReCommendModel extends kxModel({
  materielName: kx.text(),
  weight: kx.text(),
}) {}

/** Amount and weight of the feed the farm has received. */
export class KXFeedTotalModel extends kxModel({
  totalPrice: kx.num(),
  totalWeigh: kx.num(),
}) {}

/** A warehouse that can supply the materials. */
export class KXWarehouseListModel extends kxModel({
  id: kx.text(),
  stcWarehouseCode: kx.text(),
  stcWarehouseName: kx.text(),
}) {}

/** One submitted line. */
export class KXApplyPostModel extends kxModel({
  materielId: kx.text(),
  amount: kx.num(),
  requiredGotDate: kx.text(),
  remark: kx.text(),
}) {}
