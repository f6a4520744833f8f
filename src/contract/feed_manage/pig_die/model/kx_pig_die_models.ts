import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXJson } from '../../../../platform/kx_json';
import type { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import { KXBaseRefreshModel } from '../../../common/base/kx_base_pull_to_refresh_state';
import type { KXCustomDynamicBaseModel } from '../../../shell/comps/kx_base_custom_dynamic_state';

/** One pig group of a farm's batch. */
export class PigherdData extends kxModel({
  pigherdId: kx.text().orNull(),
  pigherdCode: kx.text().orNull(),
  pigBreedName: kx.text().orNull(),
  dayAge: kx.int().orNull(),
  pigletInDate: kx.text().orNull(),
}) {}

/** The registration header of a farm ("/pigDeadoutReg/getInfoByPigFarmId/{pigFarmId}"). */
export class KXPigDieRegisterModel extends kxModel({
  pigFarmId: kx.text().orNull(),
  pigFarmCode: kx.text().orNull(),
  pigFarmName: kx.text().orNull(),
  farmerName: kx.text().orNull(),
  batchCode: kx.text().orNull(),
  farmAddress: kx.text().orNull(),
  breedingNumber: kx.text().orNull(),
  districtAreaName: kx.text().orNull(),
  breedBatchId: kx.text().orNull(),
  technicianName: kx.text().orNull(),
  pigherdList: kx
    .list(kx.model(() => PigherdData))
    .orNull()
    .omitNull(),
}) {}

/** The request form of a photo; every key is always written. */
export class PigDeadoutRegPicture extends kxModel({
  fileId: kx.text().orNull(),
  featureCode: kx.text().orNull(),
  takeTime: kx.text().orNull(),
  pictureType: kx.text().orNull(),
}) {}

/** One dead pig of a registration request. */
export class KXRegDetailsReqModel extends kxModel({
  eartagNumber: kx.text().orNull(),
  diseaseType: kx.text().orNull(),
  pigWeight: kx.text().orNull(),
  secondDiseaseType: kx.text().orNull(),
  orderNum: kx.int().orNull(),
  pictures: kx.list(kx.model(() => PigDeadoutRegPicture)).orNull(),
}) {}

/** The reply of the picture check. */
export class KXPigPicture extends kxModel({
  pictureId: kx.text().orNull(),
  featureCode: kx.text().orNull(),
  pigPicture: kx.bool().orNull(),
}) {}

export class KXPigFeatureReqModel extends kxModel({
  pictureId: kx.text().orNull(),
  featureCode: kx.text().orNull(),
}) {}

export class KXPigRepeatReqModel extends kxModel({
  pigCode: kx.text().orNull(),
  features: kx.list(kx.model(() => KXPigFeatureReqModel)).orNull(),
}) {}

/** One symptom group of a batch registration request. */
export class KXRegBatchDetailsReqModel extends kxModel({
  diseaseType: kx.text().orNull(),
  secondDiseaseType: kx.text().orNull(),
  orderNum: kx.int().orNull(),
  pictureType: kx.text().orNull(),
  pigTotalWeight: kx.text().orNull(),
  pigAverageWeight: kx.text().orNull(),
  deadoutNumber: kx.text().orNull(),
  deadoutCodeBegin: kx.text().orNull(),
  deadoutCodeEnd: kx.text().orNull(),
  pictures: kx
    .list(kx.model(() => PigDeadoutRegPicture))
    .orNull()
    .omitNull(),
}) {}

/** The farmer and farm facts of "/pigFarm/farmerAndfarmInfo/{farmID}"; the pages use the batch id. */
export class KXFarmerAndFarmInfo extends kxModel({
  farmerId: kx.text().orNull(),
  farmerCode: kx.text().orNull(),
  accountId: kx.text().orNull(),
  farmerName: kx.text().orNull(),
  farmId: kx.text().orNull(),
  farmName: kx.text().orNull(),
  farmAreaId: kx.text().orNull(),
  farmAddress: kx.text().orNull(),
  farmStatus: kx.text().orNull(),
  breedingNumber: kx.text().orNull(),
  districtAreaId: kx.text().orNull(),
  districtArea: kx.text().orNull(),
  technicianId: kx.text().orNull(),
  technician: kx.text().orNull(),
  breedBatchId: kx.text().orNull(),
  batchCode: kx.text().orNull(),
}) {}

/**
 * One dead pig's symptom as an audit sends it back. The row id goes out as an exact JSON integer; the
 * shown text is never sent.
 */
export class KXPigDieListPostModel extends kxModel({
  diseaseType: kx.text().orNull(),
  secondDiseaseType: kx.text().orNull(),
  id: kx.longInt().orNull(),
}) {
  diseaseText: string | null = null;

  /** Whether the row id can be sent as an integer. */
  get sendable(): boolean {
    return this.id != null && KXJson.integerOf(this.id) != null;
  }
}

/** The result of a repeat or match check; the checked picture is the caller's, never written. */
export class KXPigRepeatModel {
  repeat: boolean | null = null;
  picture: KXPigPicture | null = null;
  toJson() {
    return { repeat: this.repeat };
  }
}

/** The fields a death report has both in the list and in its detail. */
export const pigDieStampFields = {
  id: kx.text().orNull(),
  createTime: kx.text().orNull(),
  createUser: kx.text().orNull(),
  modifyTime: kx.text().orNull(),
  modifyUser: kx.text().orNull(),
};
export const pigDieHeadFields = {
  farmerId: kx.text().orNull(),
  pigFarmId: kx.text().orNull(),
  districtAreaId: kx.text().orNull(),
  breedBatchId: kx.text().orNull(),
  pigherdId: kx.text().orNull(),
  code: kx.text().orNull(),
  deadoutNumber: kx.int().orNull(),
  deadoutTime: kx.text().orNull(),
};
export const pigDieStateFields = {
  pictureType: kx.text().orNull(),
  status: kx.text().orNull(),
  remark: kx.text().orNull(),
  submitter: kx.text().orNull(),
  submitTime: kx.text().orNull(),
  auditResult: kx.text().orNull(),
  auditorId: kx.text().orNull(),
  auditOpinion: kx.text().orNull(),
  pictureTypeName: kx.text().orNull(),
  pigFarmName: kx.text().orNull(),
  farmerName: kx.text().orNull(),
};
export const pigDieFarmFields = {
  companyName: kx.text().orNull(),
  districtAreaName: kx.text().orNull(),
  pigFarmAreaName: kx.text().orNull(),
  pigFarmAddress: kx.text().orNull(),
  batchCode: kx.text().orNull(),
  statusName: kx.text().orNull(),
};

/** One death report of the list. */
export class KXPigDieListModelList extends kxModel({
  ...pigDieStampFields,
  ...pigDieHeadFields,
  pigAverageWeight: kx.num().orNull(),
  ...pigDieStateFields,
  dayAge: kx.int().orNull(),
  ...pigDieFarmFields,
  farmerPhone: kx.text().orNull(),
  regType: kx.text().orNull(),
  pigBodyLength: kx.text().orNull(),
}) {}

/** A page of "/pigDeadoutReg". */
export class KXPigDieListModel extends kxModel({
  totalCount: kx.text().orNull(),
  pageSize: kx.text().orNull(),
  totalPage: kx.text().orNull(),
  currentPage: kx.text().orNull(),
  list: kx
    .list(kx.model(() => KXPigDieListModelList))
    .orNull()
    .omitNull(),
  searchCount: kx.bool().orNull(),
}) {
  static page(data: unknown): KXBaseRefreshModel<KXPigDieListModelList> {
    const m = KXPigDieListModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}

/** One editable dead pig of the single and abnormal registrations. */
export interface KXDynamicDiePigModel extends KXDieRowModel {
  eartagNumber: string | null;
  faceChecked: boolean;
  pigWeight: string | null;
  /** The accepted face photos; on the abnormal registration the body photos taken there. */
  photos: KXPhotoInfoModel[];
  /** The body photos of a face-checked registration. */
  bodyPhotos: KXPhotoInfoModel[];
  /** The body photos of a culled pig's death registration without face photos. */
  abnormalPhotos: KXPhotoInfoModel[];
}

/** What every row of the death and cull forms carries: its number, its key and its symptom. */
export interface KXDieRowModel extends KXCustomDynamicBaseModel {
  /** Stable over renumbering, so a row keeps its inputs and photos. */
  key: string;
  diseaseType: string | null;
  secondDiseaseType: string | null;
  /** The labels of the chosen pair joined by " - ". */
  diseaseText: string | null;
}

/** One symptom group of the batch registration. */
export interface KXDynamicDiePigBatchModel extends KXDieRowModel {
  photos: KXPhotoInfoModel[];
  pigTotalWeight: string | null;
  pigAverageWeight: string | null;
  deadoutNumber: string | null;
  deadoutCodeBegin: string | null;
  deadoutCodeEnd: string | null;
}

let rowSeq = 0;
/** The key and number of a new row after the rows there are; its single-row mark off. */
export function kxNewDieRow(count: number): KXDieRowModel {
  rowSeq += 1;
  return {
    key: `row${rowSeq}`,
    index: count + 1,
    onlyOne: 0,
    diseaseType: null,
    secondDiseaseType: null,
    diseaseText: null,
  };
}

/** A new symptom group numbered after the rows there are. */
export function kxNewDiePigBatch(count: number): KXDynamicDiePigBatchModel {
  return {
    ...kxNewDieRow(count),
    photos: [],
    pigTotalWeight: null,
    pigAverageWeight: null,
    deadoutNumber: null,
    deadoutCodeBegin: null,
    deadoutCodeEnd: null,
  };
}

/** A new row numbered after the rows there are. */
export function kxNewDiePig(count: number): KXDynamicDiePigModel {
  return {
    ...kxNewDieRow(count),
    eartagNumber: null,
    faceChecked: false,
    pigWeight: null,
    photos: [],
    bodyPhotos: [],
    abnormalPhotos: [],
  };
}

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** A death or photo time as the service takes it: yyyy-MM-dd HH:mm:00. */
export const kxDeathMinute = (d: Date | null | undefined) =>
  d ? `${KXDateUtil.formatDate(d, ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm'])}:00` : null;

/**
 * The request copies of a photo list, photos without a file id left out; a face photo and a symptom
 * group's photo carry the photo's feature code, a dead pig's body photo none.
 */
export function kxRegPictures(
  photos: readonly KXPhotoInfoModel[] | null | undefined,
  pictureType: '10' | '20',
  withFeature = pictureType === '10',
): PigDeadoutRegPicture[] {
  return (photos ?? [])
    .filter((p) => !blank(p.fileId))
    .map(
      (p) =>
        new PigDeadoutRegPicture({
          fileId: p.fileId,
          featureCode: withFeature ? (p.featureCode ?? null) : null,
          takeTime: kxDeathMinute(p.takeTime),
          pictureType,
        }),
    );
}

/** The request row of a face-checked registration: face photos first, then body photos. */
export function kxSingleRegDetail(row: KXDynamicDiePigModel): KXRegDetailsReqModel {
  return new KXRegDetailsReqModel({
    eartagNumber: row.eartagNumber ?? '',
    diseaseType: row.diseaseType ?? '',
    pigWeight: row.pigWeight,
    secondDiseaseType: row.secondDiseaseType ?? '',
    orderNum: row.index,
    pictures: [...kxRegPictures(row.photos, '10'), ...kxRegPictures(row.bodyPhotos, '20')],
  });
}

/** The request row of an abnormal registration: only its body photos. */
export function kxAbnormalRegDetail(row: KXDynamicDiePigModel): KXRegDetailsReqModel {
  return new KXRegDetailsReqModel({
    eartagNumber: row.eartagNumber ?? '',
    diseaseType: row.diseaseType,
    pigWeight: row.pigWeight,
    secondDiseaseType: row.secondDiseaseType,
    orderNum: row.index,
    pictures: kxRegPictures(row.photos, '20'),
  });
}

/** The request row of a symptom group: its body photos only. */
export function kxBatchRegDetail(row: KXDynamicDiePigBatchModel): KXRegBatchDetailsReqModel {
  return new KXRegBatchDetailsReqModel({
    diseaseType: row.diseaseType,
    secondDiseaseType: row.secondDiseaseType,
    orderNum: row.index,
    pictureType: '20',
    pigTotalWeight: row.pigTotalWeight,
    pigAverageWeight: row.pigAverageWeight,
    deadoutNumber: row.deadoutNumber,
    deadoutCodeBegin: row.deadoutCodeBegin,
    deadoutCodeEnd: row.deadoutCodeEnd,
    pictures: kxRegPictures(row.photos, '20', true),
  });
}
