import { kx, kxModel } from '../../../../common/bean/kx_model';
import type { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXBaseRefreshModel } from '../../../common/base/kx_base_pull_to_refresh_state';
import { kxNewDieRow, type KXDieRowModel } from '../../pig_die/model/kx_pig_die_models';

const stampFields = {
  id: kx.text().orNull(),
  createTime: kx.text().orNull(),
  createUser: kx.text().orNull(),
  modifyTime: kx.text().orNull(),
  modifyUser: kx.text().orNull(),
};

/** One cull application of the list. */
export class KXPigWeedListModelList extends kxModel({
  id: kx.text().orNull(),
  code: kx.text().orNull(),
  pigFarmId: kx.text().orNull(),
  pigFarmName: kx.text().orNull(),
  weedoutNumber: kx.text().orNull(),
  needToUpdateDeadout: kx.bool().orNull(),
  createTime: kx.text().orNull(),
}) {}

/** A page of "/pigWeedoutReg/audit/list"; its paging values are text. */
export class KXPigWeedListModel extends kxModel({
  totalCount: kx.text().orNull(),
  pageSize: kx.text().orNull(),
  totalPage: kx.text().orNull(),
  currentPage: kx.text().orNull(),
  list: kx
    .list(kx.model(() => KXPigWeedListModelList))
    .orNull()
    .omitNull(),
  searchCount: kx.bool().orNull(),
}) {
  static page(data: unknown): KXBaseRefreshModel<KXPigWeedListModelList> {
    const m = KXPigWeedListModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}

/** One cull application with its audit ("/pigWeedoutReg/{id}"); its pigs come apart. */
export class KXPigWeedRecordDetailModel extends kxModel({
  id: kx.text().orNull(),
  code: kx.text().orNull(),
  pigFarmId: kx.text().orNull(),
  pigFarmName: kx.text().orNull(),
  farmerId: kx.text().orNull(),
  farmerName: kx.text().orNull(),
  pigherdId: kx.text().orNull(),
  pigletInNumber: kx.text().orNull(),
  pigletRemainNumber: kx.text().orNull(),
  pigDayAge: kx.text().orNull(),
  weedoutNumber: kx.text().orNull(),
  pigEstimatedWeight: kx.num().orNull(),
  pigTotalWeigh: kx.num().orNull(),
  remark: kx.text().orNull(),
  submitter: kx.text().orNull(),
  submitterName: kx.text().orNull(),
  submitTime: kx.text().orNull(),
  breedBatchId: kx.text().orNull(),
  auditResult: kx.text().orNull(),
  status: kx.text().orNull(),
  auditor: kx.text().orNull(),
  auditOpinion: kx.text().orNull(),
  pigBodyLength: kx.text().orNull(),
  pigBodyLengthName: kx.text().orNull(),
  auditResultName: kx.text().orNull(),
  pigBreedName: kx.text().orNull(),
  pigherd: kx.text().orNull(),
  pigletInDate: kx.text().orNull(),
  gotDate: kx.text().orNull(),
  weedoutTime: kx.text().orNull(),
}) {}

/** One stored body photo of a culled pig. */
export class PigWeedoutRegPicture extends kxModel({
  ...stampFields,
  pigWeedoutDetailId: kx.text().orNull(),
  pictureType: kx.text().orNull(),
  fileId: kx.text().orNull(),
  fileUrl: kx.text().orNull(),
  pigWeedoutRegId: kx.text().orNull(),
}) {}

/** The id a culled pig without a death registration carries in place of one. */
export const KX_NO_DEATH_RECORD = '0';

/** One culled pig of an application ("/pigWeedoutRegDetail/list"). */
export class KXPigWeedDetailModel extends kxModel({
  id: kx.text().orNull(),
  diseaseType: kx.text().orNull(),
  secondDiseaseType: kx.text().orNull(),
  weedoutReason: kx.text().orNull(),
  pigDeadoutDetailId: kx.text().orNull(),
  diseaseTypeName: kx.text().orNull(),
  secondDiseaseTypeName: kx.text().orNull(),
  pigWeedoutRegPicture: kx
    .list(kx.model(() => PigWeedoutRegPicture))
    .orNull()
    .omitNull(),
}) {
  /** The death registration's id; none while it is "0". */
  get deathRecordId(): string | null {
    return KXStringUtil.isSimpleEqual(this.pigDeadoutDetailId, KX_NO_DEATH_RECORD)
      ? null
      : this.pigDeadoutDetailId;
  }

  /** The first label alone without a second; empty without a first. */
  diseaseText(): string {
    if (this.diseaseTypeName == null) return '';
    if (this.secondDiseaseTypeName == null) return this.diseaseTypeName;
    return `${this.diseaseTypeName} - ${this.secondDiseaseTypeName}`;
  }

  /** The reply of the culled pigs: a bare array, each element in order. */
  static listOf(data: unknown): KXPigWeedDetailModel[] {
    return Array.isArray(data)
      ? data.filter((e) => e != null && typeof e === 'object').map((e) => KXPigWeedDetailModel.fromJson(e))
      : [];
  }
}

/** One body photo of a new application. */
export class PigWeedoutReqPicture extends kxModel({
  fileId: kx.text().orNull(),
  pictureType: kx.text().orNull(),
}) {}

/** One pig of a new application. */
export class PigWeedoutRegDetailSubmitReqDtos extends kxModel({
  diseaseType: kx.text().orNull(),
  secondDiseaseType: kx.text().orNull(),
  weedoutReason: kx.text().orNull(),
  pigWeedoutRegPicture: kx
    .list(kx.model(() => PigWeedoutReqPicture))
    .orNull()
    .omitNull(),
}) {}

/** One stored photo of a culled pig's death registration. */
export class PigDeadoutRegPicture extends kxModel({
  ...stampFields,
  pigDeadoutRegId: kx.text().orNull(),
  pictureType: kx.text().orNull(),
  fileId: kx.text().orNull(),
  pigDeadoutRegDetailId: kx.text().orNull(),
  fileUrl: kx.text().orNull(),
  takeTime: kx.text().orNull(),
}) {}

/** The death registration of one culled pig ("/pigDeadoutRegDetail/detail/{id}"). */
export class KXPigWeedDieDetailModel extends kxModel({
  ...stampFields,
  eartagNumber: kx.text().orNull(),
  diseaseType: kx.text().orNull(),
  pictureType: kx.text().orNull(),
  recognitionResult: kx.text().orNull(),
  orderNum: kx.text().orNull(),
  pigDeadoutRegId: kx.text().orNull(),
  harmlessed: kx.bool().orNull(),
  diseaseTypeName: kx.text().orNull(),
  pictureTypeName: kx.text().orNull(),
  recognitionResultName: kx.text().orNull(),
  pigDeadoutRegPicture: kx
    .list(kx.model(() => PigDeadoutRegPicture))
    .orNull()
    .omitNull(),
}) {
  /** Body photos only: an abnormal registration. */
  get isAbnormal(): boolean {
    return KXStringUtil.isSimpleEqual(this.pictureType, '20');
  }
}

/** One photo of a culled pig's death registration; every key is always written. */
export class KXPigDeadOutRegPicture extends kxModel({
  pictureType: kx.text().orNull(),
  fileId: kx.text().orNull(),
  pigFaceHeadingCode: kx.text().orNull(),
}) {}

/** One row ("淘汰猪只" n) of the cull application. */
export interface KXDynamicWeedPigModel extends KXDieRowModel {
  weedoutReason: string | null;
  photos: KXPhotoInfoModel[];
}

/** A new row numbered after the rows there are; the first one of a form is its only row, kept. */
export function kxNewWeedPig(count: number): KXDynamicWeedPigModel {
  return { ...kxNewDieRow(count), onlyOne: count === 0 ? 1 : 0, weedoutReason: null, photos: [] };
}
