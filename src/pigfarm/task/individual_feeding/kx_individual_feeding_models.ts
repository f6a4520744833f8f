import { kx, kxModel } from '../../../common/bean/kx_model';
import type { BottomItem } from '../../../common/widget/bottom_item';

/** One pig's feeding as the service reports it. */
export class FeedInformation extends kxModel({
  adjustDate: kx.text(),
  planFeedDays: kx.text(),
  adjustFeed: kx.bool(),
  adjustFeedDays: kx.int(),
  animalId: kx.text(),
  autoFeed: kx.bool(),
  curWeight: kx.text(),
  adjustWeight: kx.text(),
  feedWeight: kx.text(),
  preFeedRemark: kx.text(),
  preFeedTime: kx.text(),
  preFeedWeight: kx.int(),
  surplusWeight: kx.text(),
  weightPercentage: kx.num(),
  feedWay: kx.int(),
  deviceKxId: kx.text(),
  cullSign: kx.text(),
}) {
  override toJson(): Record<string, unknown> {
    const { cullSign: _c, ...rest } = super.toJson();
    return rest;
  }
}

export class FeedWayData extends kxModel({ code: kx.int(), name: kx.text() }) {}

export class FeedWayModel extends kxModel({
  feedWayList: kx.list(kx.model(() => FeedWayData)).or([]),
}) {}

/** One meal or free-feeding period of a feed way. */
export class FeedTimeData extends kxModel({
  alarmJobId: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  feedPropotion: kx.num(),
  feedTime: kx.text(),
  id: kx.text(),
  jodId: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  orderNum: kx.int(),
  remark: kx.text(),
  templateId: kx.text(),
}) {}

/** A choice of the feed-way chooser. */
export class FeedWayItem implements BottomItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  getId(): string {
    return String(this.id);
  }
  getName(): string {
    return this.name;
  }
  canSelect(): boolean {
    return true;
  }
}

/** Stands for an empty offer; choosing it does nothing. */
export const NO_FEED_WAY = new FeedWayItem(404, '暂无其他饲喂方式');

const FEED_WAY_NAMES: Readonly<Record<string, string>> = {
  '1': '定时定量',
  '2': '手动饲喂',
  '4': '自由采食',
};
/** The label of a feed-way code; other codes have none. */
export const kxFeedWayName = (code: number | string | undefined) =>
  code == null ? undefined : FEED_WAY_NAMES[String(code)];
