import { kx, kxModel } from '../../../common/bean/kx_model';

/** One level of an area path. */
export class FullAreaPathElements extends kxModel({
  id: kx.text(),
  areaCode: kx.text(),
  areaName: kx.text(),
  shortName: kx.text(),
  areaLevel: kx.int(),
  parentAreaId: kx.text(),
}) {}

/** An administrative area: of a farm, or of a person's home. */
export class FarmAreaResDto extends kxModel({
  id: kx.text(),
  areaCode: kx.text(),
  areaName: kx.text(),
  shortName: kx.text(),
  areaLevel: kx.int(),
  parentAreaId: kx.text(),
  fullAreaPath: kx.text(),
  fullAreaPathElements: kx.list(kx.model(() => FullAreaPathElements)).omitNull(),
}) {}

/** The short copy of an area: its path alone. */
export class FullAreaPathResDto extends kxModel({ fullAreaPath: kx.text() }) {}

/** A user of the platform. */
export class UserResDto extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  name: kx.text(),
  phone: kx.text(),
  homeAreaId: kx.text(),
  homeAreaResDto: kx.model(() => FarmAreaResDto),
  homeAddress: kx.text(),
}) {}

/** A contracted farmer: a list's copy holds little more than `userResDto`, a profile's every key. */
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
  homeAreaResDto: kx.model(() => FarmAreaResDto),
  homeAddress: kx.text(),
  code: kx.text(),
  sourceType: kx.text(),
  rank: kx.text(),
  breedBatchCompletedCount: kx.int(),
  letterCount: kx.int(),
  entityType: kx.text(),
  legalRepresentativeName: kx.text(),
  bossName: kx.text(),
  bossIdcard: kx.text(),
  userResDto: kx.model(() => UserResDto),
}) {}

/** A breed batch reference. */
export class BreedBatch extends kxModel({
  id: kx.text(),
  batchCode: kx.text(),
}) {}
