import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { FullAreaPathResDto } from '../../shell/model/kx_lvk_records';

// The short copies of the shared shapes: each reads and writes only the keys these pages use, and a
// nested record or list is written only when present.

export class UserNameResDto extends kxModel({ name: kx.text() }) {}

export class FarmerInfoResDto extends kxModel({
  id: kx.text(),
  name: kx.text(),
  userResDto: kx.model(() => UserNameResDto).omitNull(),
}) {}

export class BreedBatchCode extends kxModel({ id: kx.text(), batchCode: kx.text() }) {}

export class TechnicianResDto extends kxModel({ name: kx.text() }) {}

/** One farm of the disposal farm lists and of the registration page. */
export class KXPigFarmModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  name: kx.text(),
  address: kx.text(),
  districtAreaName: kx.text(),
  districtAreaId: kx.text(),
  breedingNumber: kx.text(),
  farmAreaResDto: kx.model(() => FullAreaPathResDto).omitNull(),
  farmerResDto: kx.model(() => FarmerInfoResDto).omitNull(),
  breedBatch: kx.model(() => BreedBatchCode).omitNull(),
  technicianResDto: kx.model(() => TechnicianResDto).omitNull(),
}) {}

/** A page of "/pigFarm/pager/like". */
export class KXPigFarmListModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXPigFarmModel)).omitNull(),
}) {}

export class PigHerd extends kxModel({ herdCode: kx.text() }) {}

/** The death report a dead-pig row belongs to. */
export class PigDeadoutReg extends kxModel({
  id: kx.text(),
  deadoutTime: kx.text(),
  pigherdId: kx.text(),
  pigHerd: kx.model(() => PigHerd).omitNull(),
  pigTotalWeight: kx.num(),
  pictureType: kx.text(),
  pictureTypeName: kx.text(),
}) {}

export class FileDownLoadInfo extends kxModel({ downLoadUrl: kx.text(), fileName: kx.text() }) {}

export class PigDeadoutRegPicture extends kxModel({
  id: kx.text(),
  pictureType: kx.text(),
  pictureTypeName: kx.text(),
  fileId: kx.text(),
  fileDownLoadInfo: kx.model(() => FileDownLoadInfo).omitNull(),
}) {}

/** A pig of a death or cull report, or one line of a batch death report ("30"). */
export class KXDeathWeedoutModel extends kxModel({
  id: kx.text(),
  regType: kx.text(),
  regTypeName: kx.text(),
  deadoutNumber: kx.text(),
  deadoutCodeBegin: kx.text(),
  deadoutCodeEnd: kx.text(),
  detailBatchId: kx.text(),
  secondDiseaseType: kx.text(),
  secondDiseaseTypeName: kx.text(),
  eartagNumber: kx.text(),
  diseaseType: kx.text(),
  diseaseTypeName: kx.text(),
  pigDeadoutRegPicture: kx.list(kx.model(() => PigDeadoutRegPicture)).omitNull(),
  pigDeadoutReg: kx.model(() => PigDeadoutReg).omitNull(),
}) {}

/** The rows of a pig list reply, which is a bare array; anything else leaves the list absent. */
export class KXDeathWeedoutListModel {
  constructor(public list?: KXDeathWeedoutModel[]) {}

  static fromJson(data: unknown): KXDeathWeedoutListModel {
    if (!Array.isArray(data)) return new KXDeathWeedoutListModel();
    return new KXDeathWeedoutListModel(data.map((e) => KXDeathWeedoutModel.fromJson(e)));
  }

  toJson(): Record<string, unknown> {
    return { list: (this.list ?? []).map((r) => r.toJson()) };
  }
}

/** A row of the registration page's list and whether it is ticked. */
export class KXDeathWeedoutSelectorModel {
  constructor(
    readonly model: KXDeathWeedoutModel,
    public isSelected = false,
  ) {}
}

/** The farm copy of the disposal records. */
export class PigFarm extends kxModel({
  id: kx.text(),
  code: kx.text(),
  name: kx.text(),
  address: kx.text(),
  farmAreaResDto: kx.model(() => FullAreaPathResDto).omitNull(),
  farmerResDto: kx.model(() => RecordFarmerResDto).omitNull(),
}) {}

export class RecordFarmerResDto extends kxModel({
  userResDto: kx.model(() => UserNameResDto).omitNull(),
}) {}

export class RecordBreedBatch extends kxModel({ batchCode: kx.text() }) {}

/** One row of the disposal record list. */
export class KXHarmlessRecordModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  pigFarm: kx.model(() => PigFarm).omitNull(),
  processNumber: kx.text(),
  processDate: kx.text(),
}) {}

/** A page of "/pigHarmlessRecord/forDistrictArea". */
export class KXHarmlessRecordListModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXHarmlessRecordModel)).omitNull(),
}) {}

/** One disposal record with its farm, batch and registering user. */
export class KXHarmlessRecordDetailModel extends kxModel({
  id: kx.text(),
  breedBatch: kx.model(() => RecordBreedBatch).omitNull(),
  pigFarm: kx.model(() => PigFarm).omitNull(),
  processMode: kx.text(),
  processModeName: kx.text(),
  processWay: kx.text(),
  processWayName: kx.text(),
  processDate: kx.text(),
  processNumber: kx.text(),
  submitterInfo: kx.model(() => UserNameResDto).omitNull(),
  submitTime: kx.text(),
}) {}

/** One chosen row of a registration: "30" for a batch line, "" for every other row. */
export class KXPigDeadoutDetailTypeModel {
  constructor(
    readonly id: string | null | undefined,
    readonly regType: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, regType: this.regType };
  }
}

/** The registration the page submits; the controller writes the body from it. */
export interface KXHarmlessSubmitModel {
  farmerId?: string | null;
  pigFarmId?: string | null;
  districtAreaId?: string | null;
  processMode?: string | null;
  processWay?: string | null;
  processDate?: string | null;
  processNumber: number;
  pigDeadoutDetailTypeList: KXPigDeadoutDetailTypeModel[];
}

/** A line of a batch death report: its registration type is "30", blanks aside. */
export const kxIsBatchLine = (pig: KXDeathWeedoutModel) => (pig.regType ?? '').trim() === '30';

/** A single pig: no registration type, or blanks only. */
export const kxIsSinglePig = (pig: KXDeathWeedoutModel) => KXStringUtil.isEmpty(pig.regType);

/**
 * Heads of a row: a batch line counts its `deadoutNumber`, any other row one. Null when a batch line's
 * count is absent or not a whole number: such a line cannot be counted.
 */
export function kxHeadsOf(pig: KXDeathWeedoutModel): number | null {
  if (!kxIsBatchLine(pig)) return 1;
  const t = (pig.deadoutNumber ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** "B001 ~ B010"; an absent code as empty text. */
export const kxCodeRange = (pig: KXDeathWeedoutModel) =>
  `${pig.deadoutCodeBegin ?? ''} ~ ${pig.deadoutCodeEnd ?? ''}`;

/** "5头", or empty text without a count. */
export const kxDeadoutNumberText = (pig: KXDeathWeedoutModel) =>
  pig.deadoutNumber == null ? '' : `${pig.deadoutNumber}头`;

/** The ear tag, or "未录入" when blank. */
export const kxEartagText = (pig: KXDeathWeedoutModel) =>
  KXStringUtil.isEmpty(pig.eartagNumber) ? '未录入' : pig.eartagNumber!;

/** The first disease, " - " and the second; the first alone; empty without the first. */
export function kxDiseaseText(pig: KXDeathWeedoutModel): string {
  if (pig.diseaseTypeName == null) return '';
  if (pig.secondDiseaseTypeName == null) return pig.diseaseTypeName;
  return `${pig.diseaseTypeName} - ${pig.secondDiseaseTypeName}`;
}

/** A date-time text as yyyy-MM-dd HH:mm; empty when absent or unreadable. */
export const kxMinuteText = (text: string | null | undefined) => KXLVKEverythingTools.minuteTime(text);

/** The death time of a row's report. */
export const kxDeathTimeText = (pig: KXDeathWeedoutModel) => kxMinuteText(pig.pigDeadoutReg?.deadoutTime);

/** "广东省/清远市/英德市8号": the area path followed directly by the address. */
export const kxFarmAddress = (farm: { farmAreaResDto?: FullAreaPathResDto; address?: string }) =>
  (farm.farmAreaResDto?.fullAreaPath ?? '') + (farm.address ?? '');

/**
 * The label and value lines of a pig by its registration type: a single pig by its ear tag, a batch
 * line by its code range and count; a row of any other type has none.
 */
export function kxPigLines(pig: KXDeathWeedoutModel): [string, string][] {
  if (kxIsSinglePig(pig))
    return [
      ['牲畜耳标号', kxEartagText(pig)],
      ['猪只病症', kxDiseaseText(pig)],
    ];
  if (kxIsBatchLine(pig))
    return [
      ['猪身编码', kxCodeRange(pig)],
      ['死淘数量', kxDeadoutNumberText(pig)],
      ['猪只病症', kxDiseaseText(pig)],
    ];
  return [];
}
