import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { SelectItem } from '../../../kit/utils/select_item';

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/** The time ranges of the filter, each with the start it sets from today's year, month and day. */
export const ALARM_TIME_ITEMS: ReadonlyArray<{
  item: SelectItem;
  start: (y: number, m: number, d: number) => Date;
}> = [
  { item: new SelectItem('最近1天', 'day'), start: (y, m, d) => new Date(y, m, d) },
  { item: new SelectItem('最近1周', 'week'), start: (y, m, d) => new Date(y, m, d - 7) },
  { item: new SelectItem('最近15天', 'halfMonth'), start: (y, m, d) => new Date(y, m, d - 15) },
  { item: new SelectItem('最近1月', 'month'), start: (y, m, d) => new Date(y, m - 1, d) },
  { item: new SelectItem('最近半年', 'halfYear'), start: (y, m, d) => new Date(y, m - 6, d) },
  { item: new SelectItem('最近1年', 'year'), start: (y, m, d) => new Date(y - 1, m, d) },
];

export const ALARM_STATUS_ITEMS = [new SelectItem('待处理', '1'), new SelectItem('已消警', '4')];

/** A range's start at 00:00 of its day; Date carries a day or month out of range over, as the filter wants. */
export function alarmRangeStart(value: string, now: Date = new Date()): Date {
  const row = ALARM_TIME_ITEMS.find((r) => r.item.value === value) ?? ALARM_TIME_ITEMS[3];
  return row.start(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The list's start filter: the last month up to now. */
export function defaultAlarmRange(): { selectTimeItem: SelectItem; beginTime: Date; endTime: Date } {
  const now = new Date();
  return { selectTimeItem: ALARM_TIME_ITEMS[3].item, beginTime: alarmRangeStart('month', now), endTime: now };
}

export const alarmQueryDay = (date: Date) => KXDateUtil.formatDate(date, ['yyyy', '-', 'MM', '-', 'dd']);

/** The day after a date, as the query's exclusive end. */
export const alarmQueryEndDay = (date: Date) =>
  alarmQueryDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1));

function parseLocal(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, s ? +s : 0);
}

/** A row's time: the clock time today, date and time within the week, the date before that. */
export function alarmShortTime(createTime: string | null | undefined, now: Date = new Date()): string {
  if (!createTime) return '';
  const at = parseLocal(createTime);
  const date = createTime.split('T')[0];
  const clock = createTime.substring(11, 16);
  if (!at) return date;
  const d = now.getTime() - at.getTime();
  if (d <= DAY_MS && at.getDate() === now.getDate()) return clock;
  if (d > WEEK_MS) return date;
  return `${date} ${clock}`;
}

/** "yyyy-MM-dd HH:mm" of a server date-time; empty when absent. */
export function alarmDetailTime(text: string | null | undefined): string {
  if (!text) return '';
  return `${text.split('T')[0]} ${text.substring(11, 16)}`;
}
