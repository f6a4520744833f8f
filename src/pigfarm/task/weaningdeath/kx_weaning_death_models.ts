import { kx, kxModel } from '../../../common/bean/kx_model';
import type { ListItem } from '../../../common/widget/list_item';

/** One row of either table: reason, count and weight, or one recorded piglet. */
export class PigletDeathDetails extends kxModel({
  deaths: kx.int().or(0),
  reason: kx.text().orNull(),
  remark: kx.text().orNull(),
  weight: kx.num().orNull(),
  pigKxId: kx.text().orNull(),
  herdCode: kx.text().orNull(),
}) {
  /** The chosen reasons' names; shown in the row only. */
  reasonNames = '';
  /** Handed back to the reason sheet when it opens again. */
  chosenReasons: ListItem[] = [];
}

/** The deaths before weaning of one sow's litter, as sent. */
export class KXWeaningDeathModel extends kxModel({
  farmId: kx.text().orNull(),
  pigKxId: kx.text().orNull(),
  totalWeight: kx.num().orNull(),
  pigletDeathDetails: kx.list(kx.model(() => PigletDeathDetails)).or([]),
}) {}

/** A piglet found by the search. */
export class PigletModel extends kxModel({
  animalId: kx.text().orNull(),
  birthDate: kx.text().orNull(),
  earno: kx.text().orNull(),
  herdCode: kx.text().orNull(),
  pigKxId: kx.text().orNull(),
}) {}

/** One page of the piglet search. */
export class KXSearchPigletModel extends kxModel({
  searchCount: kx.bool().orNull(),
  totalCount: kx.text().orNull(),
  pageSize: kx.text().orNull(),
  totalPage: kx.text().orNull(),
  currentPage: kx.text().orNull(),
  list: kx.list(kx.model(() => PigletModel)).omitNull(),
}) {}
