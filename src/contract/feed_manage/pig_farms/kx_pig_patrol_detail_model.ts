import { kx, kxModel } from '../../../common/bean/kx_model';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { FarmAreaResDto } from '../../shell/model/kx_lvk_records';
import { PATROL_RECORD_FIELDS } from '../pigpatrol/kx_pig_patrol_records';

/** One licence or permit of a farm. */
export class PigFarmCertificateData extends kxModel({
  fileId: kx.text(),
  remark: kx.text(),
  certificateType: kx.text(),
  pigFarmId: kx.text(),
  downLoadUrl: kx.text(),
}) {
  /** The photo the archive page edits; never read or written as JSON. */
  photos: KXPhotoInfoModel[] = [];
}

/** One licence or permit as the certificate save sends it. */
export class PigFarmCertificateReqDto extends kxModel({
  fileId: kx.text(),
  remark: kx.text(),
  certificateType: kx.text(),
}) {}

/**
 * A farm's archive, "/pigFarm/getInFoById/{id}". Written back it drops the farmer's number and carries
 * "areaId" as null, a key it never reads.
 */
export class KXPigPatrolDetailModel extends kxModel({
  id: kx.text(),
  districtAreaId: kx.text(),
  technicianId: kx.text(),
  technicianName: kx.text(),
  pigCompanyName: kx.text(),
  pigCompanyId: kx.text(),
  name: kx.text(),
  code: kx.text(),
  address: kx.text(),
  breedBatchId: kx.text(),
  batchCode: kx.text(),
  breedNumber: kx.text(),
  farmType: kx.text(),
  farmTypeName: kx.text(),
  landType: kx.text(),
  landTypeName: kx.text(),
  staffNumber: kx.int(),
  areaId: kx.raw().when(() => false),
  farmAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  longitude: kx.num(),
  latitude: kx.num(),
  farmerName: kx.text(),
  coveredArea: kx.num(),
  farmerCode: kx.text(),
  farmerPhone: kx.text(),
  farmerIdCardNumber: kx.text(),
  emptyArea: kx.num(),
  pigFarmCertificateList: kx.list(kx.model(() => PigFarmCertificateData)).omitNull(),
}) {
  override toJson(): Record<string, unknown> {
    const { farmerCode: _c, ...json } = super.toJson();
    return json;
  }
}

/** The patrol record a sign-in returns. */
export class KXPigPatrolSignInSuccessModel extends kxModel({
  ...PATROL_RECORD_FIELDS,
  patrollerName: kx.text(),
  patrollerType: kx.text(),
}) {}
