import { kx, kxModel } from '../../../common/bean/kx_model';

/** One row of the foster page: a source pen, its sow and the piglets she gives. */
export class FarrowSowInfoBean extends kxModel({
  age: kx.int().orNull(),
  earno: kx.text().orNull(),
  herdCode: kx.text().orNull(),
  penId: kx.text().orNull(),
  roomName: kx.text().orNull(),
  penName: kx.text().orNull(),
  kxPigId: kx.text().orNull(),
}) {
  /** The piglets fostered from this row. */
  fosterNum = 0;
  /** The first row, which cannot be removed. */
  isFixed = false;
}

export class PigletInfoBean extends kxModel({
  farmId: kx.text().orNull(),
  groupCode: kx.text().orNull(),
  groupType: kx.text().orNull(),
  id: kx.text().orNull(),
  status: kx.text().orNull(),
}) {}

/** One page of suckling-piglet batches. */
export class KXPigletBatchListBean extends kxModel({
  searchCount: kx.bool().orNull(),
  totalCount: kx.text().orNull(),
  pageSize: kx.text().orNull(),
  totalPage: kx.text().orNull(),
  currentPage: kx.text().orNull(),
  list: kx.list(kx.model(() => PigletInfoBean)).omitNull(),
}) {}

/** A source sow the service did not take. */
export class KXFosterSubmitBean extends kxModel({
  earno: kx.text().orNull(),
  fosters: kx.int().orNull(),
  herdCode: kx.text().orNull(),
  penId: kx.text().orNull(),
  penName: kx.text().orNull(),
  reason: kx.text().orNull(),
  kxPigId: kx.text().orNull(),
}) {}

/** A sow that can give piglets. */
export class KXFosterOffInfoBean extends kxModel({
  age: kx.int().orNull(),
  earno: kx.text().orNull(),
  herdCode: kx.text().orNull(),
  rfId: kx.text().orNull(),
  kxPigId: kx.text().orNull(),
}) {}

/** One page of the foster sow search. */
export class KXFosterListBean extends kxModel({
  searchCount: kx.bool().orNull(),
  totalCount: kx.text().orNull(),
  pageSize: kx.text().orNull(),
  totalPage: kx.text().orNull(),
  currentPage: kx.text().orNull(),
  list: kx.list(kx.model(() => KXFosterOffInfoBean)).omitNull(),
}) {}
