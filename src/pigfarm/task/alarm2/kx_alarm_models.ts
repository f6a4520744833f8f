/*
 * Describes the alarm data that the list page works with and turns its loosely typed texts into
 * usable values. A KXAlarmListModel holds one page of KXAlarmDetailData, and each of those can
 * unpack its extraData text into FeedAlarmInfo on request. Unreadable input gives null or 0
 * instead of an exception.
 */
import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXJson } from '../../../platform/kx_json';

/** The two kinds of alarm list. */
export const TAB_ALARM_LIST = { FEED_ALARM: 'FEED_ALARM', DEVICE_ALARM: 'DEVICE_ALARM' } as const;
/**
 * Shares its name with the constant above, so one import can serve as value and as type.
 */
export type TAB_ALARM_LIST = (typeof TAB_ALARM_LIST)[keyof typeof TAB_ALARM_LIST];

/** The server's business code of a kind. */
export const alarmBizCodeOf = (tab: TAB_ALARM_LIST): number => (tab === 'DEVICE_ALARM' ? 1 : 2);

export class FeedAlarmDevices extends kxModel({
  deviceName: kx.text().orNull(),
  locationName: kx.text().orNull(),
}) {}

export class FeedAlarmInfo extends kxModel({
  feedAlarmDevices: kx
    .list(kx.model(() => FeedAlarmDevices))
    .orNull()
    .omitNull(),
}) {}

export class KXAlarmDetailData extends kxModel({
  alarmContent: kx.text().orNull(),
  alarmLevel: kx.int().orNull(),
  alarmStatus: kx.int().orNull(),
  clearAlarmTime: kx.text().orNull(),
  createTime: kx.text().orNull(),
  createUser: kx.text().orNull(),
  id: kx.text().orNull(),
  isPlatformAlarm: kx.bool().orNull(),
  modifyTime: kx.text().orNull(),
  modifyUser: kx.text().orNull(),
  orgId: kx.text().orNull(),
  orgName: kx.text().orNull(),
  platformAlarmItemId: kx.text().orNull(),
  remark: kx.text().orNull(),
  platformAlarmItemName: kx.text().orNull(),
  alarmBizCode: kx.int().orNull(),
  extraData: kx.text().orNull(),
  alarmInstanceId: kx.text().orNull(),
}) {
  /**
   * Leaves the raw device text out of the output; the instance keeps it, so feedAlarmInfo still
   * works afterwards.
   */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    delete json.extraData;
    return json;
  }

  get isPending(): boolean {
    return this.alarmStatus === 1;
  }

  /** The devices of a feeding alarm; a text that is not the expected document counts as none. */
  feedAlarmInfo(): FeedAlarmInfo | null {
    // Parsed anew at each call, so callers that need the devices repeatedly should keep the
    // result.
    const text = this.extraData;
    if (text == null || text.trim() === '') return null;
    try {
      const json = KXJson.parse(text);
      // JSON such as null, 5 or [] parses without error but is no document, hence the shape test.
      // An exception from fromJson also ends as null.
      return json && typeof json === 'object' && !Array.isArray(json) ? FeedAlarmInfo.fromJson(json) : null;
    } catch {
      return null;
    }
  }
}

export class KXAlarmListModel extends kxModel({
  searchCount: kx.bool().orNull(),
  totalCount: kx.text().orNull(),
  pageSize: kx.text().orNull(),
  totalPage: kx.text().orNull(),
  currentPage: kx.text().orNull(),
  list: kx.list(kx.model(() => KXAlarmDetailData)).orNull(),
}) {
  /** The total as a number; a text that is no number counts as 0. */
  get total(): number {
    // parseInt reads leading digits: '42' gives 42, '12x' gives 12, null gives 0. The list page
    // takes 0 as no alarms and shows its empty view.
    const n = Number.parseInt(this.totalCount ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /**
   * Follows the same rule as total, so a missing page count is 0.
   */
  get pages(): number {
    const n = Number.parseInt(this.totalPage ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }
}
