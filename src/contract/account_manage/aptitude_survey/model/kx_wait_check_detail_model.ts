import { kx, kxModel } from '../../../../common/bean/kx_model';
import { FarmAreaResDto, FarmerResDto } from '../../../shell/model/kx_lvk_records';
import { UserResDto } from '../../deposit_apply/user_res_dto';

/** Attachment types: the identity paper's front and back, a farm licence, a site photo. */
export const KX_ATTACHMENT_ID_FRONT = '10';
export const KX_ATTACHMENT_ID_BACK = '20';
export const KX_ATTACHMENT_LICENCE = '30';
export const KX_ATTACHMENT_SITE = '40';

/** One stored photo of an application. */
export class AttachmentResDtoList extends kxModel({
  applicationId: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  fileId: kx.text(),
  fileUrl: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  type: kx.text(),
}) {}

/** A farmer's application with its survey, cancellation and audit, as GET "/farmerApplication/{id}" gives it. */
export class KXWaitCheckDetailModel extends kxModel({
  id: kx.text(),
  accountId: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  pigCompanyId: kx.text(),
  farmerId: kx.text(),
  introducer: kx.text(),
  farmName: kx.text(),
  farmAddress: kx.text(),
  useCorporateFodder: kx.bool(),
  oweDealerMoney: kx.bool(),
  isOperating: kx.bool(),
  isExperienced: kx.bool(),
  planBreedingNumber: kx.text(),
  planInvestment: kx.text(),
  otherInfo: kx.text(),
  landType: kx.text(),
  status: kx.text(),
  districtAreaId: kx.text(),
  technicianId: kx.text(),
  technicianName: kx.text(),
  auditRemark: kx.text(),
  hasFarm: kx.bool(),
  farmAreaId: kx.text(),
  farmAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  coveredArea: kx.text(),
  remark: kx.text(),
  sourceType: kx.text(),
  userCancelReason: kx.text(),
  userCancelReasonDesc: kx.text(),
  investigationStatus: kx.text(),
  investigationOpinions: kx.text(),
  cancelReason: kx.text(),
  cancelReasonDesc: kx.text(),
  internalInvestigationOpinions: kx.text(),
  auditStatus: kx.text(),
  auditorId: kx.text(),
  auditorName: kx.text(),
  auditTime: kx.text(),
  auditDesc: kx.text(),
  constructionContractStatus: kx.text(),
  expectedMarginTotal: kx.num(),
  paidMarginTotal: kx.num(),
  isMarginDelay: kx.bool(),
  marginStatus: kx.text(),
  applyType: kx.text(),
  code: kx.text(),
  companyName: kx.text(),
  userResDto: kx.model(() => UserResDto).omitNull(),
  investigationTime: kx.text(),
  attachmentResDtoList: kx.list(kx.model(() => AttachmentResDtoList)).omitNull(),
  farmerResDto: kx.model(() => FarmerResDto).omitNull(),
  longitude: kx.num(),
  latitude: kx.num(),
  entityType: kx.text(),
  idcardNumber: kx.text(),
  legalRepresentativeName: kx.text(),
  bossName: kx.text(),
  bossIdcard: kx.text(),
  farmerName: kx.text(),
}) {
  /** The applicant's home: the area's path without its "/" followed by the street address. */
  applicantAddress(): string {
    const user = this.userResDto;
    return kxAreaAddress(user?.homeAreaResDto?.fullAreaPath, user?.homeAddress);
  }

  /** The farm's place: its area's path without "/" followed by the detailed address. */
  farmPlace(): string {
    return kxAreaAddress(this.farmAreaResDto?.fullAreaPath, this.farmAddress);
  }
}

/** An area path with its "/" removed, run together with the address below it; a missing part gives nothing. */
export const kxAreaAddress = (path: string | null | undefined, address: string | null | undefined) =>
  (path ?? '').replaceAll('/', '') + (address ?? '');

/** The reply of the area lookup by coordinates: the area at the place (its `id` a whole number), its address. */
export class KXAptitdueLocationModel extends kxModel({
  areaInfo: kx.model(() => FarmAreaResDto).omitNull(),
  address: kx.text(),
  shortAddress: kx.text(),
}) {}
