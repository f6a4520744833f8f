import { kx, kxModel } from '../bean/kx_model';

/** The latest feeder reading of a pen. */
export class FeederRecord extends kxModel({
  dropFeedValue: kx.num(),
  farmId: kx.text(),
  feedType: kx.bool(),
  feedWeight: kx.text(),
  modifyTime: kx.text(),
  penId: kx.text(),
  penName: kx.text(),
}) {}

/** The feed amount of one pig. */
export class FeedAmountModel extends kxModel({
  adjustFeedDays: kx.int(),
  animalKxId: kx.text(),
  changeWeight: kx.text(),
  amount: kx.int(),
}) {
  /** The amount is the server's own figure and never goes back. */
  override toJson(): Record<string, unknown> {
    const { amount: _amount, ...rest } = super.toJson();
    return rest;
  }
}
