import { KXField, kx, kxModel, type KXFieldKind } from '../../../../common/bean/kx_model';
import type { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXJson } from '../../../../platform/kx_json';
import { Role } from '../../feed_apply/model/kx_apply_approve_detail_model';
import { HerdFile, OutputPigletDetail, PigletGotConfirmBreed } from './kx_transport_trip_models';

const named = () => kxModel({ name: kx.text() });

export class TransportPlanDetail extends kxModel({ pigletType: kx.text(), pigletTypeName: kx.text() }) {}
export class FarmAreaResDto extends kxModel({ fullAreaPath: kx.text() }) {}
export class Farm extends kxModel({
  name: kx.text(),
  address: kx.text(),
  breedBatchId: kx.text(),
  farmAreaResDto: kx.model(() => FarmAreaResDto),
}) {}
export class BreedBatch extends kxModel({ batchCode: kx.text() }) {}
export class Farmer extends named() {}
export class BreedingSet extends kxModel({ breedingName: kx.text() }) {}
export class PigletPriceSetting extends kxModel({
  basicWeight: kx.num(),
  basicPrice: kx.num(),
  insufficientPrice: kx.num(),
  overweightedPrice: kx.num(),
}) {}

/** A piglet receipt: read from the service, or filled by the receipt form before its submit. */
export class KXSeedlingConfirmDetailModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  districtAreaId: kx.text(),
  districtAreaName: kx.text(),
  transportPlanDetail: kx.model(() => TransportPlanDetail),
  outputPigletDetailId: kx.text(),
  farm: kx.model(() => Farm),
  breedBatch: kx.model(() => BreedBatch),
  farmer: kx.model(() => Farmer),
  gotTime: kx.text(),
  createTime: kx.text(),
  sowFarm: kx.model(() => Farmer),
  breedingSet: kx.list(kx.model(() => BreedingSet)),
  pigletOutputNumber: kx.int(),
  // read, never written back
  pigletPriceSetting: kx.list(kx.model(() => PigletPriceSetting)).omitNull(),
  actualTotalWeight: kx.num(),
  actualAverageWeight: kx.num(),
  supplementaryPrice: kx.num(),
  gotTotalPrice: kx.num(),
  pigletGotNumber: kx.int(),
  standardAverageWeight: kx.num(),
  pigletQualification: kx.text(),
  pigletQualificationName: kx.text(),
  exceptionNumber: kx.int(),
  priceReductionAmount: kx.num(),
  responsibleParty: kx.text(),
  responsiblePartyName: kx.text(),
  finalTotalPrice: kx.num(),
  remark: kx.text(),
  status: kx.text(),
  statusName: kx.text(),
  outputPigletDetail: kx.model(() => OutputPigletDetail),
  createUser: kx.text(),
  createUserName: kx.text(),
  inputDate: kx.text(),
  pigletUnitPrice: kx.num(),
  pigBreedTypeId: kx.int(),
  pigBreedTypeValue: kx.text(),
  pigletGotConfirmBreed: kx.model(() => PigletGotConfirmBreed),
  transportPlanDetailId: kx.text(),
  pigGroupStageId: kx.text(),
  pigGroupStageValue: kx.text(),
  pigletTypeValue: kx.text(),
  discountedPrice: kx.num(),
  insufficientPrice: kx.num(),
  overweightedPrice: kx.num(),
  pigFarmId: kx.text(),
  pigBreedId: kx.text(),
  herdFile: kx.model(() => HerdFile),
}) {
  // set by the receipt form only, never read from or written to the reply
  createNewPigherd?: boolean;
  pigherdId?: string | null;
  herdCode?: string | null;

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    delete out.pigletPriceSetting;
    return out;
  }
}

export class Account extends named() {}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A JSON text decoded into its key-to-value map; written back as the map. */
const jsonTextKind: KXFieldKind<Record<string, unknown>> = {
  read: (v) => {
    if (isMap(v)) return v;
    if (typeof v !== 'string' || v.trim() === '') return undefined;
    try {
      const m = KXJson.parse(v);
      return isMap(m) ? m : undefined;
    } catch {
      return undefined;
    }
  },
  write: (v) => v,
};

/** The task of one entry of a receipt's approval flow. */
export class TaskWithExecutorInProcess extends kxModel({
  designateType: kx.int(),
  executorId: kx.text(),
  executorType: kx.int(),
  executorTypeId: kx.list(kx.int()),
  extensionInfo: new KXField(jsonTextKind, () => undefined, undefined, false, true),
  planStartTime: kx.text(),
  realEndTime: kx.text(),
  taskCode: kx.text(),
  taskName: kx.text(),
  taskStatus: kx.int(),
}) {}

/** One entry of a receipt's approval flow. */
export class KXApprovalProcessIndexModel extends kxModel({
  account: kx.model(() => Account),
  role: kx.list(kx.model(() => Role)),
  taskWithExecutorInProcess: kx.model(() => TaskWithExecutorInProcess),
}) {}

export class FileDownLoadInfo extends kxModel({
  fileId: kx.text(),
  downLoadUrl: kx.text(),
  fileName: kx.text(),
}) {}

export class PigletQualificationFeedbackAttachment extends kxModel({
  fileDownLoadInfo: kx.model(() => FileDownLoadInfo).omitNull(),
}) {}

/** One quality feedback entry of a receipt. */
export class KXPigletQualityFeedbackViewModel extends kxModel({
  id: kx.text(),
  gotConfirmId: kx.text(),
  exceptionType: kx.text(),
  exceptionTypeName: kx.text(),
  pigletCount: kx.int(),
  priceReductionType: kx.text(),
  priceReductionTypeName: kx.text(),
  // held as received, integer or decimal
  priceReductionAmount: kx.raw(),
  transportPlanDetailId: kx.text(),
  processingWay: kx.text(),
  processingWayName: kx.text(),
  fileIds: kx.text(),
  pigletQualificationFeedbackAttachment: kx
    .list(kx.model(() => PigletQualificationFeedbackAttachment))
    .omitNull(),
}) {}

/** A quality feedback row of the registration form: the entry's keys, and the photos its grid shows. */
export class KXQualityFeedbackViewModel extends KXPigletQualityFeedbackViewModel {
  // shown and uploaded by the row's photo grid, never serialised
  photos?: KXPhotoInfoModel[];
}

/** A receipt's quality feedback entries, read from the bare array of the reply. */
export class KXPigletQualityFeedbackViewListModel extends kxModel({
  list: kx.list(kx.model(() => KXPigletQualityFeedbackViewModel)).omitNull(),
}) {
  static fromList(data: unknown): KXPigletQualityFeedbackViewListModel {
    return KXPigletQualityFeedbackViewListModel.fromJson(Array.isArray(data) ? { list: data } : {});
  }
}
