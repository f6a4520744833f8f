import type { KXNumberFault } from '../../../kit/utils/kx_number_text';
import { kx, kxModel } from '../../../common/bean/kx_model';

/** One pig row of a daily-amount change; only the four keyed values are sent. */
export class FeedAmountModifyModel extends kxModel({
  animalKxId: kx.text(),
  feedWeight: kx.int(),
  weightPercentage: kx.num(),
  absoluteWeight: kx.num(),
}) {
  penName?: string;
  herdCode?: string;
  currentFeedWeight?: number;
  cullSign?: string;
  /** What is wrong with the typed amount, which is then not sent. */
  typedFault?: KXNumberFault;

  constructor(
    init: Partial<
      Pick<FeedAmountModifyModel, 'animalKxId' | 'feedWeight' | 'weightPercentage' | 'absoluteWeight'>
    > & {
      penName?: string;
      herdCode?: string;
      currentFeedWeight?: number;
      cullSign?: string;
    } = {},
  ) {
    const { penName, herdCode, currentFeedWeight, cullSign, ...json } = init;
    super(json);
    this.penName = penName;
    this.herdCode = herdCode;
    this.currentFeedWeight = currentFeedWeight;
    this.cullSign = cullSign;
  }
}

/** The body of a daily-amount change of several pigs. */
export class KXBatchAdjustFeedAmountModel extends kxModel({
  farmId: kx.text(),
  isForever: kx.bool(),
  isReset: kx.bool(),
  planFeedDays: kx.int(),
  feedAmountModifyReqDtoList: kx.list(kx.model(() => FeedAmountModifyModel)).omitNull(),
}) {}

/** One pig's standard and current daily amount. */
export class PigFeedAmountData extends kxModel({
  animalId: kx.text(),
  animalKxId: kx.text(),
  baseWeight: kx.num(),
  feedWeight: kx.num(),
  orgId: kx.text(),
  cullSign: kx.text(),
}) {}
