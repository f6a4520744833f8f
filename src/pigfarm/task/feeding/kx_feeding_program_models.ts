import { kx, kxModel } from '../../../common/bean/kx_model';

/** One pig class of the feeding programmes. */
export class KXAncModel extends kxModel({
  categoryId: kx.text(),
  categoryName: kx.text(),
  classCode: kx.text(),
  className: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  remark: kx.text(),
  status: kx.int(),
}) {}

/** One stage of a feeding programme. */
export class FeedBaseStages extends kxModel({
  id: kx.text(),
  name: kx.text(),
  templateId: kx.text(),
  stageId: kx.text(),
  stageName: kx.text(),
  stageNameOrderNum: kx.int(),
  feedCodeId: kx.text(),
  feedCodeName: kx.text(),
  unitId: kx.text(),
  value: kx.num(),
  startDays: kx.int(),
  endDays: kx.int(),
  orgId: kx.text(),
  remark: kx.text(),
  createUser: kx.text(),
  createTime: kx.text(),
  modifyUser: kx.text(),
  modifyTime: kx.text(),
  parentId: kx.text(),
  materialId: kx.text(),
  materialCode: kx.text(),
  materialName: kx.text(),
}) {}

/** The feeding programme of one pig class. */
export class KXFeedingProgramModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  name: kx.text(),
  animalSpecies: kx.text(),
  feedingPurpose: kx.text(),
  totalSize: kx.int(),
  orgCode: kx.text(),
  orgId: kx.text(),
  orgName: kx.text(),
  remark: kx.text(),
  hasCommit: kx.int(),
  hasCommitLabel: kx.text(),
  versionId: kx.text(),
  createUser: kx.text(),
  referenceId: kx.text(),
  createTime: kx.text(),
  modifyUser: kx.text(),
  modifyTime: kx.text(),
  whetherReferenced: kx.bool(),
  feedBaseStages: kx.list(kx.model(() => FeedBaseStages)).omitNull(),
}) {}

/** One open feed delivery task. */
export class KXFeedingTypeModel extends kxModel({
  feedCodeId: kx.text(),
  materialName: kx.text(),
  subLineId: kx.text(),
  subLineName: kx.text(),
  taskExecuteId: kx.text(),
}) {}
