import { kx, kxModel } from '../../../common/bean/kx_model';

/** One keeper as the death record sends it. */
export class KXBreederSubmitInfo extends kxModel({
  id: kx.longInt().orNull(),
  name: kx.text().orNull(),
}) {}

/** The death record; ids are digit texts written as JSON numbers so long ids stay exact. */
export class KXSavedeathModel extends kxModel({
  deathReason: kx.text().or(''),
  farmId: kx.longInt().or('0'),
  pigWeight: kx.num().or(0),
  pigKxId: kx.text().or(''),
  rfPicId: kx.longInt().or('0'),
  rfPicUrl: kx.text().or(''),
  sideFacePicId: kx.longInt().or('0'),
  sideFacePicUrl: kx.text().or(''),
  wholePicId: kx.longInt().or('0'),
  wholePicUrl: kx.text().or(''),
  subRemoveReason: kx.text().or(''),
  locationId: kx.longInt().or('0'),
  feeders: kx.list(kx.model(() => KXBreederSubmitInfo)).omitNull(),
}) {}

/** A pig's category. */
export class KXPigClassModel extends kxModel({
  classCode: kx.text(),
  isLactating: kx.bool(),
  status: kx.text(),
}) {}

/** A keeper (administrator) of a room. */
export class KXBreederModel extends kxModel({
  accountId: kx.text(),
  adminName: kx.text(),
  floorId: kx.text(),
  floorName: kx.text(),
  id: kx.text(),
  orgId: kx.text(),
  roomId: kx.text(),
  roomName: kx.text(),
  spaceName: kx.text(),
  startDate: kx.text(),
  telephone: kx.text(),
  userName: kx.text(),
}) {}

export class KXBreederListModel {
  constructor(readonly list: KXBreederModel[] = []) {}

  static fromJson(json: unknown): KXBreederListModel {
    return new KXBreederListModel(Array.isArray(json) ? json.map((j) => KXBreederModel.fromJson(j)) : []);
  }
}

/** One employee. */
export class KXOperatorModel extends kxModel({
  companyMobile: kx.text(),
  name: kx.text(),
  accountId: kx.text(),
}) {}

/** One page of the employee search; its paging numbers are texts. */
export class KXOperatorListModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXOperatorModel)).omitNull(),
}) {}

/** A reserve batch. */
export class KXBatchModel extends kxModel({
  id: kx.text(),
  farmId: kx.text(),
  groupCode: kx.text(),
  status: kx.text(),
  groupType: kx.text(),
}) {}

/** A page of reserve batches. */
export class KXBatchListModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXBatchModel)).omitNull(),
  searchCount: kx.bool(),
}) {}
