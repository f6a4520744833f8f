import { kx, kxModel } from '../../../../common/bean/kx_model';
import { PigFarmInfoDto } from '../../model/subsidy_apply_pig_farm_detail_model';
import { subsidyApplyFields } from './subsidy_apply_list_model';

/** Where an attachment's file can be fetched. */
export class FileDownLoadInfoResDto extends kxModel({
  uploadId: kx.text(),
  fileId: kx.text(),
  downLoadUrl: kx.text(),
}) {}

/** One attachment of an application. */
export class SubsidyPenaltyApplyAttachmentList extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  subsidyPenaltyApplyId: kx.text(),
  fileId: kx.text(),
  fileDownLoadInfoResDto: kx.model(() => FileDownLoadInfoResDto).omitNull(),
}) {}

/** The company's penalty setting an item names. */
export class ViolationPenaltySettingDto extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  pigCompanyId: kx.text(),
  code: kx.text(),
  name: kx.text(),
  description: kx.text(),
  status: kx.text(),
  penaltyAmount: kx.text(),
  type: kx.text(),
}) {}

/** One item of an application: a penalty setting with its amount. */
export class SubsidyPenaltyApplyItemList extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  subsidyPenaltyApplyId: kx.text(),
  type: kx.text(),
  violationPenaltySettingId: kx.text(),
  amount: kx.text(),
  includeProfit: kx.bool(),
  remark: kx.text(),
  pigFarmId: kx.text(),
  pigFarmerId: kx.text(),
  breedBatchId: kx.text(),
  breedBatchCode: kx.text(),
  violationPenaltySettingDto: kx.model(() => ViolationPenaltySettingDto).omitNull(),
  includeProfitName: kx.text(),
}) {}

// the record writes its amount per head after its farm and lists
const { averageAmount, ...heading } = subsidyApplyFields;
const applyFields = {
  ...heading,
  pigFarmInfoDto: kx.model(() => PigFarmInfoDto).omitNull(),
  subsidyPenaltyApplyItemList: kx.list(kx.model(() => SubsidyPenaltyApplyItemList)).omitNull(),
  subsidyPenaltyApplyAttachmentList: kx.list(kx.model(() => SubsidyPenaltyApplyAttachmentList)).omitNull(),
  averageAmount,
};

/** One subsidy or deduction application; its written form leaves the attachments out. */
export class SubsidyApplyDetailModel extends kxModel(applyFields) {
  override toJson() {
    const { subsidyPenaltyApplyAttachmentList: _attachments, ...rest } = super.toJson();
    return rest;
  }

  /** The addresses of the attachments' pictures; one without a download address is left out. */
  attachmentUrls(): string[] {
    return (this.subsidyPenaltyApplyAttachmentList ?? [])
      .map((a) => a.fileDownLoadInfoResDto?.downLoadUrl?.trim() ?? '')
      .filter((url) => url !== '');
  }
}
