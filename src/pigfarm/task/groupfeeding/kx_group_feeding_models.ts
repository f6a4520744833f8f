import { kx, kxModel } from '../../../common/bean/kx_model';
import type { BottomItem } from '../../../common/widget/bottom_item';

/** One command to one feeder for one pig; every key is written, absent values as null. */
export class SubmitFeedModel extends kxModel({
  amount: kx.int(),
  deviceId: kx.raw(),
  executeType: kx.text(),
  feederUuid: kx.text(),
  msgType: kx.raw(),
  orgId: kx.text(),
  planFeedTime: kx.raw(),
  engineId: kx.int(),
  dropMode: kx.text(),
  dropAmount: kx.int(),
  penId: kx.text(),
  animalKxId: kx.text(),
  roomId: kx.text(),
  deviceKxId: kx.text(),
  deviceName: kx.text(),
  penName: kx.text(),
}) {}

/** The body of a one-meal amount change. */
export class SubmitFeedTimeModel extends kxModel({
  farmId: kx.text(),
  feedAmount: kx.int(),
  feedTimes: kx.text(),
  roomName: kx.text(),
  roomId: kx.text(),
  list: kx.list(kx.model(() => SubmitFeedModel)).omitNull(),
}) {}

/** One meal of a room. */
export class FeedTimeModel
  extends kxModel({
    id: kx.text(),
    createUser: kx.text(),
    createTime: kx.text(),
    modifyUser: kx.text(),
    modifyTime: kx.text(),
    templateId: kx.text(),
    orderNum: kx.int(),
    feedPropotion: kx.num(),
    feedTime: kx.text(),
    expires: kx.bool(),
  })
  implements BottomItem
{
  getId(): string | undefined {
    return this.id;
  }

  getName(): string | undefined {
    return this.feedTime;
  }

  canSelect(): boolean {
    return this.expires !== true;
  }
}
