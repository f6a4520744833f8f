import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One row of the enter-batch page and one entry of the submitted `details`; the breed name stays here. */
export class KXPigletEnterbatchSubmitModel extends kxModel({
  breedCode: kx.text(),
  number: kx.int(),
  targetAnimalId: kx.text(),
  targetGroupCode: kx.text(),
  targetHerdCode: kx.text(),
  targetKxId: kx.text(),
}) {
  breedName?: string;
}

/** One herd file of a batch. */
export class KXGroupFileModel extends kxModel({
  animalId: kx.text(),
  average: kx.num(),
  birthDate: kx.text(),
  breedCode: kx.text(),
  breedName: kx.text(),
  farmId: kx.text(),
  groupCode: kx.text(),
  herdCode: kx.text(),
  herdFileStatus: kx.text(),
  id: kx.text(),
  locationId: kx.text(),
  locationName: kx.text(),
  number: kx.int(),
  remark: kx.text(),
  stage: kx.text(),
  stageName: kx.text(),
  totalAge: kx.int(),
  kxid: kx.text(),
}) {}

/** One breed and strain setting. */
export class KXBreedTypeModel extends kxModel({
  breedType: kx.text(),
  breedingCode: kx.text(),
  breedingName: kx.text(),
  categoryId: kx.text(),
  categoryName: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  orderIdx: kx.int(),
  pure: kx.bool(),
  remark: kx.text(),
  status: kx.int(),
  strainType: kx.text(),
}) {}

const pageFields = {
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
};

/** A page of herd files; no `list` leaves the items absent. */
export class KXGroupFileListModel extends kxModel({
  ...pageFields,
  list: kx.list(kx.model(() => KXGroupFileModel)).omitNull(),
}) {}

/** A page of breed settings; no `list` leaves the items absent. */
export class KXBreedTypeListModel extends kxModel({
  ...pageFields,
  list: kx.list(kx.model(() => KXBreedTypeModel)).omitNull(),
}) {}
