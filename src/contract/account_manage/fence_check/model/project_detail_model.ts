import { kx, kxModel } from '../../../../common/bean/kx_model';

/** Where a stored file is fetched. */
export class FileDownLoadInfoResDto extends kxModel({
  downLoadUrl: kx.text(),
  fileId: kx.text(),
  uploadId: kx.text(),
}) {}

/** A stored photo of a rectification requirement. */
export class InspectionSheetItemAttachmentResDto extends kxModel({
  createTime: kx.text(),
  createUser: kx.text(),
  fileId: kx.text(),
  id: kx.text(),
  inspectionItemId: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  rectificationId: kx.text(),
  sheetItemId: kx.text(),
  fileDownLoadInfoResDto: kx.model(() => FileDownLoadInfoResDto).omitNull(),
}) {}

/** A stored rectification requirement. */
export class InspectionSheetItemRectificationResDto extends kxModel({
  createTime: kx.text(),
  createUser: kx.text(),
  id: kx.text(),
  inspectionItemId: kx.text(),
  inspectionSheetItemAttachmentResDtoList: kx
    .list(kx.model(() => InspectionSheetItemAttachmentResDto))
    .omitNull(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  opinion: kx.text(),
  sheetItemId: kx.text(),
}) {}

/** One inspection item of a sheet with its standard and stored requirements. */
export class ProjectDetailModel extends kxModel({
  createTime: kx.text(),
  createUser: kx.text(),
  farmId: kx.text(),
  id: kx.text(),
  inspectionItemId: kx.text(),
  inspectionSheetItemRectificationResDtoList: kx
    .list(kx.model(() => InspectionSheetItemRectificationResDto))
    .omitNull(),
  itemCode: kx.text(),
  itemName: kx.text(),
  standard: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  result: kx.text(),
  sheetId: kx.text(),
  sheetItemId: kx.text(),
}) {}

/** A photo sent with a requirement: its file id; the other keys always go as null. */
export class InspectionSheetItemAttachmentReqDto extends kxModel({
  fileId: kx.text(),
  inspectionItemId: kx.text(),
  rectificationId: kx.text(),
  sheetItemId: kx.text(),
}) {}

/** A requirement sent with a failed item. */
export class InspectionSheetItemRectificationReqDto extends kxModel({
  inspectionItemId: kx.text(),
  inspectionSheetItemAttachmentReqDtoList: kx
    .list(kx.model(() => InspectionSheetItemAttachmentReqDto))
    .omitNull(),
  opinion: kx.text(),
  sheetItemId: kx.text(),
}) {}

/** The check of one item: "10" passed, or "20" with its requirements. */
export class ProjectSheetItemReqDto extends kxModel({
  farmId: kx.text(),
  inspectionItemId: kx.text(),
  inspectionSheetItemRectificationReqDtoList: kx
    .list(kx.model(() => InspectionSheetItemRectificationReqDto))
    .omitNull(),
  result: kx.text(),
  sheetId: kx.text(),
}) {}
