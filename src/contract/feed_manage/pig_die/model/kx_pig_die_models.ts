import { kx, kxModel } from '../../../../common/bean/kx_model';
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

/** The result of a repeat or match check; the checked picture is the caller's, never written. */
export class KXPigRepeatModel {
  repeat: boolean | null = null;
  picture: KXPigPicture | null = null;
  toJson() {
    return { repeat: this.repeat };
  }
}

/** One death report of the list. */
export class KXPigDieListModelList extends kxModel({
  id: kx.text().orNull(),
  createTime: kx.text().orNull(),
  createUser: kx.text().orNull(),
  modifyTime: kx.text().orNull(),
  modifyUser: kx.text().orNull(),
  farmerId: kx.text().orNull(),
  pigFarmId: kx.text().orNull(),
  districtAreaId: kx.text().orNull(),
  breedBatchId: kx.text().orNull(),
  pigherdId: kx.text().orNull(),
  code: kx.text().orNull(),
  deadoutNumber: kx.int().orNull(),
  deadoutTime: kx.text().orNull(),
  pigAverageWeight: kx.num().orNull(),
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
  dayAge: kx.int().orNull(),
  companyName: kx.text().orNull(),
  districtAreaName: kx.text().orNull(),
  pigFarmAreaName: kx.text().orNull(),
  pigFarmAddress: kx.text().orNull(),
  batchCode: kx.text().orNull(),
  statusName: kx.text().orNull(),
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
export interface KXDynamicDiePigModel extends KXCustomDynamicBaseModel {
  /** Stable over renumbering, so a row keeps its inputs and photos. */
  key: string;
  eartagNumber: string | null;
  diseaseType: string | null;
  secondDiseaseType: string | null;
  diseaseText: string | null;
  faceChecked: boolean;
  pigWeight: string | null;
  /** The accepted face photos. */
  photos: KXPhotoInfoModel[];
  /** The body photos of a face-checked registration. */
  bodyPhotos: KXPhotoInfoModel[];
  /** The body photos of the abnormal registration, kept apart from the face photos. */
  abnormalPhotos: KXPhotoInfoModel[];
}

let rowSeq = 0;
/** A new row numbered after the rows there are. */
export function kxNewDiePig(count: number): KXDynamicDiePigModel {
  rowSeq += 1;
  return {
    key: `pig${rowSeq}`,
    index: count + 1,
    onlyOne: 0,
    eartagNumber: null,
    diseaseType: null,
    secondDiseaseType: null,
    diseaseText: null,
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

/** The request copies of a photo list, photos without a file id left out. */
export function kxRegPictures(
  photos: readonly KXPhotoInfoModel[] | null | undefined,
  pictureType: '10' | '20',
): PigDeadoutRegPicture[] {
  return (photos ?? [])
    .filter((p) => !blank(p.fileId))
    .map(
      (p) =>
        new PigDeadoutRegPicture({
          fileId: p.fileId,
          featureCode: pictureType === '10' ? (p.featureCode ?? null) : null,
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
    pictures: kxRegPictures(row.abnormalPhotos, '20'),
  });
}
