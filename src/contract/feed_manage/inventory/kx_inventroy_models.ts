import { kx, kxModel } from '../../../common/bean/kx_model';
import { KX_BATCH_HEAD_FIELDS } from '../../breed_manage/breed_batch/models/kx_breed_batch_models';
import type { KXCustomDynamicBaseModel } from '../../shell/comps/kx_base_custom_dynamic_state';

const stamps = {
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
};

/** One pig herd of a batch. */
export class KXInventroyAddPigherdModel extends kxModel({
  ...stamps,
  breedBatchId: kx.text(),
  pigherdId: kx.text(),
  pigletInDate: kx.text(),
  pigletBirthday: kx.text(),
  pigletInNumber: kx.text(),
  pigletRemainNumber: kx.text(),
  weedoutNumber: kx.num(),
  deadoutNumber: kx.num(),
  herdCode: kx.text(),
  pigletAge: kx.text(),
  pigGroupStageValue: kx.text(),
  pigGroupStageName: kx.text(),
}) {}

/** One batch of a farm, for the batch sheet. */
export class KXFeedInventroyBatchModel extends kxModel({
  ...KX_BATCH_HEAD_FIELDS,
  repurchaseCounts: kx.text(),
  repurchaseTotalWeight: kx.num(),
  repurchaseTotalAmount: kx.num(),
  breedAge: kx.text(),
  lastClearDays: kx.num(),
  repurchaseStatus: kx.text(),
  settleStatus: kx.text(),
  drawoutNumber: kx.text(),
  pigTransferOutNumber: kx.text(),
  pigTransferInNumber: kx.text(),
}) {}

/** The detail of one batch: its farm and piglet facts, and the default business time of a count. */
export class KXInventroyBatchDetailModel extends kxModel({
  ...KX_BATCH_HEAD_FIELDS,
  farmerName: kx.text(),
  farmName: kx.text(),
  repurchaseCounts: kx.text(),
  repurchaseTotalWeight: kx.num(),
  repurchaseTotalAmount: kx.num(),
  farmCode: kx.text(),
  breedAge: kx.text(),
  lastClearDays: kx.num(),
  repurchaseStatus: kx.text(),
  settleStatus: kx.text(),
  drawoutNumber: kx.text(),
  pigTransferOutNumber: kx.text(),
  pigTransferInNumber: kx.text(),
  farmAddress: kx.text(),
  pigletTotalWeight: kx.num(),
  pigletAverageWeight: kx.num(),
  inputTime: kx.text(),
  checkTime: kx.text(),
}) {}

const recordKeys = {
  ...stamps,
  code: kx.text(),
  pigFarmId: kx.text(),
  farmerId: kx.text(),
  breedBatchId: kx.text(),
  checkType: kx.text(),
  sysNumber: kx.text(),
  checkNumber: kx.text(),
  checkTotalWeight: kx.num(),
  checkAverageWeigh: kx.num(),
  checkTime: kx.text(),
  checkTypeName: kx.text(),
};

/** One stock-taking of a batch, as its list shows it. */
export class KXInventroyBatchListModel extends kxModel(recordKeys) {}

/** One counted item of a stored stock-taking. */
export class ProjectResList extends kxModel({
  ...stamps,
  checkingId: kx.text(),
  pigherdId: kx.text(),
  pigGroupStageValue: kx.text(),
  sysNumber: kx.text(),
  checkNumber: kx.text(),
  checkTotalWeight: kx.num(),
  checkAverageWeigh: kx.num(),
  herdCode: kx.text(),
  pigGroupStageName: kx.text(),
}) {}

/** One stored stock-taking with its items; no item list unless the reply carried one. */
export class KXFeedInventroyDetailModel extends kxModel({
  ...recordKeys,
  breedBatchCode: kx.text(),
  projectResList: kx.list(kx.model(() => ProjectResList)).omitNull(),
}) {}

/** The remaining heads of a herd at a business time. */
export class KXInventroyRemainModel extends kxModel({
  pigherdId: kx.text(),
  pigletRemainNumber: kx.text(),
}) {}

/** One counted item being entered; `key` keeps a row's editor with it across deletions. */
export interface KXInventroyAddReqListModel extends KXCustomDynamicBaseModel {
  key: string;
  pigherdId?: string | null;
  pigGroupStageValue?: string | null;
  sysNumber?: string | null;
  checkNumber?: number | null;
  checkTotalWeight?: number | null;
  checkAverageWeigh?: number | null;
  /** What the row shows and holds as typed; never sent. */
  herdCode?: string | null;
  pigGroupStageName?: string | null;
  checkNumberText?: string;
  checkAverageWeighText?: string;
}

/** The six keys an item is sent with; the row number and key stay on the device. */
export const kxInventroyItemJson = (i: KXInventroyAddReqListModel) => ({
  pigherdId: i.pigherdId ?? null,
  pigGroupStageValue: i.pigGroupStageValue ?? null,
  sysNumber: i.sysNumber ?? null,
  checkNumber: i.checkNumber ?? null,
  checkTotalWeight: i.checkTotalWeight ?? null,
  checkAverageWeigh: i.checkAverageWeigh ?? null,
});

/** The body of a new stock-taking. */
export interface KXInventroyAddPostModel {
  pigFarmId?: string | null;
  farmerId?: string | null;
  breedBatchId?: string | null;
  checkType?: string | null;
  checkTime?: string | null;
  projectReqList?: readonly KXInventroyAddReqListModel[] | null;
}

export function kxInventroyPostJson(b: KXInventroyAddPostModel): Record<string, unknown> {
  const out: Record<string, unknown> = {
    pigFarmId: b.pigFarmId ?? null,
    farmerId: b.farmerId ?? null,
    breedBatchId: b.breedBatchId ?? null,
    checkType: b.checkType ?? null,
    checkTime: b.checkTime ?? null,
  };
  if (b.projectReqList) out.projectReqList = b.projectReqList.map(kxInventroyItemJson);
  return out;
}
