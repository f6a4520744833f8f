import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One count row: a grade (and for breeding piglets a breed) with its number. */
export class PigInventoryData extends kxModel({
  breedCode: kx.text(),
  rankId: kx.text(),
  rankCode: kx.text(),
  rankName: kx.text(),
  num: kx.int(),
  minimalWeight: kx.text(),
  maximalWeight: kx.text(),
}) {}

/** A piglet grade of the farm. */
export class PigletRankSetting extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  code: kx.text(),
  pigletRank: kx.text(),
  minimalWeight: kx.text(),
  maximalWeight: kx.text(),
}) {}

const rows = () => kx.list(kx.model(() => PigInventoryData)).omitNull();

/** The weaned piglets of one pen in one week batch. */
export class PigletInventory extends kxModel({
  breedCodes: kx.text(),
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  farmId: kx.text(),
  roomId: kx.text(),
  roomName: kx.text(),
  penId: kx.text(),
  penName: kx.text(),
  floorId: kx.text(),
  floorName: kx.text(),
  year: kx.int(),
  week: kx.int(),
  fatPigData: rows(),
  breedingMalePigData: rows(),
  breedingFemalePigData: rows(),
}) {
  /** The submit body: the record without its stored-record bookkeeping. */
  toParms(): Record<string, unknown> {
    const {
      id: _i,
      createTime: _c,
      createUser: _u,
      modifyTime: _m,
      modifyUser: _mu,
      ...body
    } = this.toJson();
    return body;
  }
}

/** A breeding breed; `value` is its code. The sheet's tick is not part of the JSON. */
export class KXBreedModel extends kxModel({
  id: kx.text(),
  dictId: kx.text(),
  orderIdx: kx.int(),
  label: kx.text(),
  value: kx.text(),
}) {
  isSelected = false;
}

/** The breeding breeds in server order; no list for anything but an array. */
export class KXBreedListModel {
  list?: KXBreedModel[];

  static fromJson(data: unknown): KXBreedListModel {
    const m = new KXBreedListModel();
    if (Array.isArray(data)) m.list = data.map((e) => KXBreedModel.fromJson(e));
    return m;
  }
}
