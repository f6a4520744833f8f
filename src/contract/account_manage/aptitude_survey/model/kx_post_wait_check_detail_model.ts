import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One photo of a survey as it is sent: the uploaded file's id (digits kept exact) and its type. */
export class KXWaitChekDetailModelList extends kxModel({
  applicationId: kx.raw(),
  fileId: kx.longInt(),
  type: kx.text(),
}) {
  override toJson() {
    return { ...super.toJson(), applicationId: null };
  }
}

/** The survey result of one application, the body of its save; the path names the application. */
export class KXPostWaitCheckDetailModel extends kxModel({
  attachmentReqDtoList: kx.list(kx.model(() => KXWaitChekDetailModelList)).omitNull(),
  coveredArea: kx.int(),
  farmAddress: kx.text(),
  farmAreaId: kx.longInt(),
  farmName: kx.text(),
  investigationOpinions: kx.text(),
  landType: kx.text(),
  otherInfo: kx.text(),
  planBreedingNumber: kx.int(),
  planInvestment: kx.int(),
  remark: kx.text(),
  latitude: kx.num(),
  longitude: kx.num(),
  entityType: kx.text(),
  idcardNumber: kx.text(),
  legalRepresentativeName: kx.text(),
  bossName: kx.text(),
  bossIdcard: kx.text(),
  id: kx.raw(),
  farmerName: kx.text(),
}) {
  override toJson() {
    return { ...super.toJson(), id: null };
  }
}
