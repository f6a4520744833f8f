import { kx, kxModel } from '../../../common/bean/kx_model';

/** The type whose records take a non-weaning reason instead of a description. */
export const ABNORMAL_TYPE_FD = 'FD';

/** One abnormal type; `desc` arrives too and is not kept. */
export class KXAbnormalTypeModel extends kxModel({
  code: kx.text(),
  name: kx.text(),
}) {}

/** The abnormal types of the service's reply (a bare array); no array leaves the list absent. */
export class KXAbnormalTypeListModel {
  list?: KXAbnormalTypeModel[];

  static fromJson(data: unknown): KXAbnormalTypeListModel {
    const m = new KXAbnormalTypeListModel();
    if (Array.isArray(data)) m.list = data.map((e) => KXAbnormalTypeModel.fromJson(e));
    return m;
  }
}

/** One abnormal record of a pig; every key is written, unset ones as null. */
export class KXPigAbnormalRecordModel extends kxModel({
  code: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  createUserName: kx.text(),
  desc: kx.text(),
  id: kx.text(),
  name: kx.text(),
  pigKxId: kx.text(),
  weanReasonName: kx.text(),
}) {
  /** The row being edited, or ticked; never sent. */
  selected = false;

  /** A changed copy, so a page redraws only the rows whose record changed. */
  copyWith(o: Partial<KXPigAbnormalRecordModel>): KXPigAbnormalRecordModel {
    return Object.assign(new KXPigAbnormalRecordModel(), this, o);
  }
}

/** The records of a pig in the service's order; no array leaves the list absent. */
export class KXPigAbnormalRecordListModel {
  list?: KXPigAbnormalRecordModel[];

  static fromJson(data: unknown): KXPigAbnormalRecordListModel {
    const m = new KXPigAbnormalRecordListModel();
    if (Array.isArray(data)) m.list = data.map((e) => KXPigAbnormalRecordModel.fromJson(e));
    return m;
  }
}
