import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One abnormality type; the server's `desc` is not kept. */
export class KXAbnormalTypeModel extends kxModel({
  code: kx.text(),
  name: kx.text(),
}) {}

/** The abnormality types of the farm, read from the reply's JSON array. */
export class KXAbnormalTypeListModel extends kxModel({
  list: kx.list(kx.model(() => KXAbnormalTypeModel)).omitNull(),
}) {
  /** Leaves the list unset when given no array. */
  static fromJsonList(json: unknown): KXAbnormalTypeListModel {
    return KXAbnormalTypeListModel.fromJson(Array.isArray(json) ? { list: json } : {});
  }
}
