import { kx, kxModel } from '../../../../common/bean/kx_model';
import { UserResDto } from '../../../account_manage/deposit_apply/user_res_dto';
import { KXBaseRefreshModel } from '../../../common/base/kx_base_pull_to_refresh_state';

/** One area of an area path. */
export class FullAreaPathElements extends kxModel({
  id: kx.text(),
  areaCode: kx.text(),
  areaName: kx.text(),
  shortName: kx.text(),
  areaLevel: kx.int(),
  parentAreaId: kx.text(),
}) {}

/** An administrative area; its "fullAreaPath" has its levels separated by "/". */
export class HomeAreaResDto extends kxModel({
  id: kx.text(),
  areaCode: kx.text(),
  areaName: kx.text(),
  shortName: kx.text(),
  areaLevel: kx.int(),
  parentAreaId: kx.text(),
  fullAreaPath: kx.text(),
  fullAreaPathElements: kx.list(kx.model(() => FullAreaPathElements)).omitNull(),
}) {}

/** The farmer as a farm of an inspection sheet carries it. */
export class FarmerResDto extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  idcardNumber: kx.text(),
  status: kx.text(),
  accountId: kx.text(),
  name: kx.text(),
  phone: kx.text(),
  homeAreaId: kx.text(),
  homeAreaResDto: kx.model(() => HomeAreaResDto).omitNull(),
  homeAddress: kx.text(),
  code: kx.text(),
  sourceType: kx.text(),
  rank: kx.text(),
}) {}

/** The inspected farm. */
export class PigFarm extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  name: kx.text(),
  farmerId: kx.text(),
  address: kx.text(),
  status: kx.text(),
  pigCompanyId: kx.text(),
  farmerResDto: kx.model(() => FarmerResDto).omitNull(),
  code: kx.text(),
  farmAreaResDto: kx.model(() => HomeAreaResDto).omitNull(),
}) {}

/** The farmer of a sheet and of a sheet row. */
export class Farmer extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  idcardNumber: kx.text(),
  status: kx.text(),
  accountId: kx.text(),
  code: kx.text(),
  sourceType: kx.text(),
  rank: kx.text(),
  name: kx.text(),
  phone: kx.text(),
  userResDto: kx.model(() => UserResDto).omitNull(),
  homeAreaResDto: kx.model(() => HomeAreaResDto).omitNull(),
}) {}

/** One item class of a sheet; counts and codes are texts. */
export class PreinpigletInspectionSheetClass extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  sheetId: kx.text(),
  itemClass: kx.text(),
  totalCount: kx.text(),
  todoCount: kx.text(),
  failCount: kx.text(),
  passCount: kx.text(),
  result: kx.text(),
  resultName: kx.text(),
  itemClassName: kx.text(),
}) {}

/** One photo of a lab detection report. */
export class PreinpigletTestSheetAttachment extends kxModel({
  id: kx.text(),
  fileId: kx.text(),
  downLoadUrl: kx.text(),
}) {}

/** The lab detection of a sheet. */
export class PreinpigletTestSheet extends kxModel({
  id: kx.text(),
  testOrg: kx.text(),
  testSheetCode: kx.text(),
  tester: kx.text(),
  testTime: kx.text(),
  testResult: kx.text(),
  attachments: kx.list(kx.model(() => PreinpigletTestSheetAttachment)).omitNull(),
}) {}

/** One inspection sheet of a farm. */
export class KXSeedSheetDetailModel extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  farmerId: kx.text(),
  farmId: kx.text(),
  code: kx.text(),
  pigFarm: kx.model(() => PigFarm).omitNull(),
  farmer: kx.model(() => Farmer).omitNull(),
  inspectorIds: kx.text(),
  inspectors: kx.text(),
  checkTime: kx.text(),
  remark: kx.text(),
  preinpigletInspectionSheetClass: kx.list(kx.model(() => PreinpigletInspectionSheetClass)).omitNull(),
  preinpigletTestSheet: kx.model(() => PreinpigletTestSheet).omitNull(),
}) {}

/** One photo of a rectification requirement; the check sends only "fileId", the rest as null. */
export class PreinpigletInspectionSheetItemAttachment extends kxModel({
  id: kx.text(),
  fileId: kx.text(),
  downLoadUrl: kx.text(),
}) {}

/** One rectification requirement of a failed item. */
export class PreinpigletInspectionSheetItemRectification extends kxModel({
  id: kx.text(),
  opinion: kx.text(),
  preinpigletInspectionSheetItemAttachment: kx
    .list(kx.model(() => PreinpigletInspectionSheetItemAttachment))
    .omitNull(),
}) {}

/** One inspection item with its requirements. */
export class KXSeedSheetItemDetailModel extends kxModel({
  id: kx.text(),
  checkTime: kx.text(),
  result: kx.text(),
  itemName: kx.text(),
  standard: kx.text(),
  preinpigletInspectionSheetItemRectification: kx
    .list(kx.model(() => PreinpigletInspectionSheetItemRectification))
    .omitNull(),
}) {}

/** The body of an item check. */
export class KXSeedSheetItemDetailReqDto extends kxModel({
  preinpigletInspectionSheetItemRectification: kx
    .list(kx.model(() => PreinpigletInspectionSheetItemRectification))
    .omitNull(),
  result: kx.text(),
}) {}

/** One item row of a class. */
export class KXSeedSheetItemModel extends kxModel({
  id: kx.text(),
  checkTime: kx.text(),
  result: kx.text(),
  itemName: kx.text(),
}) {}

/** One sheet row of the inspection list. */
export class SeedSheetModel extends kxModel({
  id: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  tenantId: kx.text(),
  appId: kx.text(),
  deleted: kx.text(),
  code: kx.text(),
  farmId: kx.text(),
  farmerId: kx.text(),
  createTime: kx.text(),
  pigFarm: kx.model(() => PigFarm).omitNull(),
  farmer: kx.model(() => Farmer).omitNull(),
  status: kx.text(),
  statusName: kx.text(),
}) {}

/** A page of the inspection list. */
export class KXSeedSheetModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => SeedSheetModel)).omitNull(),
}) {
  static page(data: unknown): KXBaseRefreshModel<SeedSheetModel> {
    const m = KXSeedSheetModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}
