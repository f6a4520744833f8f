import { kx, kxModel } from '../../../../common/bean/kx_model';
import { FarmerApplicationResDto } from '../../deposit_apply/model/kx_deposit_models';

/** The latest state of one inspection item of a sheet; `result` "10" passed, "20" failed, else unchecked. */
export class InspectionSheetItemLatestResDto extends kxModel({
  createTime: kx.text(),
  createUser: kx.text(),
  farmId: kx.text(),
  id: kx.text(),
  inspectionItemId: kx.text(),
  itemCode: kx.text(),
  itemName: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  result: kx.text(),
  sheetId: kx.text(),
  operator: kx.text(),
  acceptanceTime: kx.text(),
}) {}

/** The acceptance sheet of a construction; `result` "20" passed, anything else not. */
export class ProjectHomeModel extends kxModel({
  createTime: kx.text(),
  createUser: kx.text(),
  farmId: kx.text(),
  id: kx.text(),
  inspectionSheetItemLatestResDtoList: kx.list(kx.model(() => InspectionSheetItemLatestResDto)).omitNull(),
  inspectorIds: kx.text(),
  inspectors: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  passCount: kx.text(),
  rectificationOpinion: kx.text(),
  remark: kx.text(),
  result: kx.text(),
  sheetType: kx.text(),
  operator: kx.text(),
  // kept as the number text the server wrote, so the view rounds the exact decimal
  coveredArea: kx.numText(),
  emptyArea: kx.numText(),
  breedingNumber: kx.text(),
  attachmentUrl: kx.list(kx.text()).omitNull(),
  farmerApplicationResDto: kx.model(() => FarmerApplicationResDto).omitNull(),
}) {}
