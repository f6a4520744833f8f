// Date ranges relative to today for report filters. "Today" is read from the clock on every call,
// so a page left open past midnight gets the new day's ranges.
const atMidnight = (y: number, m: number, d: number) => new Date(y, m, d);
const weekday = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay());
const notAfterNow = (d: Date) => KXDateUtils.capToday(d);

export class KXDateUtils {
  static get dateTime(): Date {
    return new Date();
  }
  static get year(): number {
    return KXDateUtils.dateTime.getFullYear();
  }
  static get month(): number {
    return KXDateUtils.dateTime.getMonth() + 1;
  }
  static get day(): number {
    return KXDateUtils.dateTime.getDate();
  }
  static get week(): number {
    return weekday(KXDateUtils.dateTime);
  }

  /** Local midnight at the start of the day of d. */
  static getDayStart(d: Date): Date {
    return atMidnight(d.getFullYear(), d.getMonth(), d.getDate());
  }

  static getNextDay(d: Date): Date {
    return atMidnight(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }

  static getLastDay(d: Date): Date {
    return atMidnight(d.getFullYear(), d.getMonth(), d.getDate() - 1);
  }

  static getNextWeek(d: Date): [Date, Date] {
    const a = d.getDate() - weekday(d);
    return [
      atMidnight(d.getFullYear(), d.getMonth(), a + 8),
      notAfterNow(atMidnight(d.getFullYear(), d.getMonth(), a + 14)),
    ];
  }

  static getLastWeek(d: Date): [Date, Date] {
    const a = d.getDate() - weekday(d);
    return [atMidnight(d.getFullYear(), d.getMonth(), a - 6), atMidnight(d.getFullYear(), d.getMonth(), a)];
  }

  static getNextMonth(d: Date): [Date, Date] {
    return [
      atMidnight(d.getFullYear(), d.getMonth() + 1, 1),
      notAfterNow(atMidnight(d.getFullYear(), d.getMonth() + 2, 0)),
    ];
  }

  static getLastMonth(d: Date): [Date, Date] {
    return [atMidnight(d.getFullYear(), d.getMonth() - 1, 1), atMidnight(d.getFullYear(), d.getMonth(), 0)];
  }

  static getNextYear(d: Date): [Date, Date] {
    return [atMidnight(d.getFullYear() + 1, 0, 1), notAfterNow(atMidnight(d.getFullYear() + 1, 11, 31))];
  }

  static getLastYear(d: Date): [Date, Date] {
    return [atMidnight(d.getFullYear() - 1, 0, 1), atMidnight(d.getFullYear() - 1, 11, 31)];
  }

  static getCurrentYearStartDay(): Date {
    return atMidnight(KXDateUtils.year, 0, 1);
  }

  static getCurrentMonthStartDay(): Date {
    const now = KXDateUtils.dateTime;
    return atMidnight(now.getFullYear(), now.getMonth(), 1);
  }

  static getCurrentWeekStartDay(): Date {
    const now = KXDateUtils.dateTime;
    return atMidnight(now.getFullYear(), now.getMonth(), now.getDate() - weekday(now) + 1);
  }

  static getToday(): Date {
    return KXDateUtils.dateTime;
  }

  /** The date, or now when it lies after now: a period never reaches into the future. */
  static capToday(d: Date): Date {
    const now = KXDateUtils.getToday();
    return d.getTime() > now.getTime() ? now : d;
  }

  /** Whether a period reaches today: its end, else its start, falls on today's date. */
  static isLast(start: Date | null | undefined, end: Date | null | undefined): boolean {
    const today = KXDateUtils.toFormatDateString(KXDateUtils.getToday());
    const on = (d: Date | null | undefined) => d != null && KXDateUtils.toFormatDateString(d) === today;
    return on(end) || on(start);
  }

  /** The date part of the standard text form, e.g. 2021-03-04. */
  static toFormatDateString(d: Date): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }
}
