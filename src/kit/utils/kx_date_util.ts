/*
 * Turns dates into text and text into dates without any locale. Writing goes through `formatDate`,
 * which reads the fields once and replaces the pattern piece by piece; reading goes through
 * `parseIso`. The class of the date carries its zone between the two: a text with a zone becomes a
 * `KXUtcDate`, one without becomes a plain local `Date`, and the fields are later read
 * accordingly. Missing or unreadable input gives an empty text, null or 0 rather than an
 * exception.
 */
import { KXUtcDate } from './kx_utc_date';

type Pattern = readonly string[] | null | undefined;
type DateArg = Date | null | undefined;

/**
 * Calendar fields as people write them: `month` runs from 1 to 12, not from 0 as in `Date`.
 */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * The one place that chooses between local and UTC getters; formatting and `isSameDay` both rely
 * on it. A `KXUtcDate` copied into a plain `Date` would keep its moment but be written in local
 * time.
 */
function fieldsOf(date: Date): Fields {
  if (date instanceof KXUtcDate) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/**
 * Fills with zeros on the left and does not cut: 5 at width 3 is '005', and a five-digit year
 * stays whole at width 4.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Gives null for a piece that is no token, which tells `formatDate` to copy it. Case matters: 'MM'
 * is the month, 'mm' the minute.
 */
function tokenText(token: string, f: Fields): string | null {
  // Hours 0 and 12 both show as 12, and 13 shows as 1.
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  switch (token) {
    case 'yyyy':
      return pad(f.year, 4);
    case 'yy':
      // The second modulo keeps the result from 0 to 99 for years below zero too; 2005 gives 5 and
      // is written '05'.
      return pad(((f.year % 100) + 100) % 100, 2);
    case 'MM':
      return pad(f.month, 2);
    case 'M':
      return String(f.month);
    case 'dd':
      return pad(f.day, 2);
    case 'd':
      return String(f.day);
    case 'hh':
      return pad(hour12, 2);
    case 'h':
      return String(hour12);
    case 'HH':
      return pad(f.hour, 2);
    case 'H':
      return String(f.hour);
    case 'mm':
      return pad(f.minute, 2);
    case 'm':
      return String(f.minute);
    case 'ss':
      return pad(f.second, 2);
    case 's':
      return String(f.second);
    case 'SSS':
      return pad(f.millisecond, 3);
    case 'S':
      return String(f.millisecond);
    default:
      return null;
  }
}

// ISO 8601 as the server writes it: date with or without dashes, optional time, optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Null when the text does not fit `ISO` or the moment lies outside the range of `Date`. The fields
 * are not checked one by one: the setters carry over, so 30 February 2021 becomes 2 March.
 */
function parseIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  // Milliseconds are the first three digits of the fraction, filled on the right: '5' gives 500
  // and '1234567' gives 123, without rounding.
  const millisecond = m[7] ? Number(m[7].padEnd(3, '0').substring(0, 3)) : 0;
  // Group 8 is the whole zone part; without it the fields are local wall-clock time.
  if (m[8] === undefined) {
    // The year goes through `setFullYear` because the `Date` constructor reads years 0 to 99 as
    // 1900 to 1999.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const utc = new KXUtcDate(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  // Group 9, the sign, is set only for a numeric offset; after a 'Z' the fields are already UTC.
  if (m[9]) {
    // The sign covers hours and minutes together: '-0130' is -90 minutes. Subtracting the offset
    // gives UTC, so 08:07 at +08:00 becomes 00:07 and 08:07 at -0130 becomes 09:37.
    const offsetMinutes = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * (m[9] === '-' ? -1 : 1);
    utc.setTime(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(utc.getTime()) ? null : utc;
}

/**
 * `formatApiSeconds` drops the last two pieces, so '.' and 'SSS' must stay at the end.
 */
const API_PATTERN = ['yyyy', '-', 'MM', '-', 'dd', 'T', 'HH', ':', 'mm', ':', 'ss', '.', 'SSS'];
const TIME_STRING_PATTERN = ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm', ':', 'ss'];

/**
 * Date texts from token lists ("yyyy", "MM" month, "mm" minute, ...); other pieces are copied as they are.
 * A date is written with the fields of its own zone (local, or UTC for a `KXUtcDate`); nothing converts.
 */
export class KXDateUtil {
  static formatDate(date: DateArg, pattern: Pattern): string {
    if (date == null || pattern == null || pattern.length === 0) return '';
    if (Number.isNaN(date.getTime())) return '';
    const fields = fieldsOf(date);
    let out = '';
    for (const piece of [...pattern]) {
      // Trimming serves the lookup only: ' MM ' is replaced whole by '03', while a lone ' ' is no
      // token and is copied with its blank.
      out += tokenText(piece.trim(), fields) ?? piece;
    }
    return out;
  }

  /** The wall-clock fields with a final "Z" when asked; the date is not turned into UTC. */
  static formatApiDate(date: DateArg, { isZ = true }: { isZ?: boolean } = {}): string {
    return KXDateUtil.formatDate(date, isZ ? [...API_PATTERN, 'Z'] : API_PATTERN);
  }

  /** The last millisecond of the date's day (23:59:59.999), written as `formatApiDate` writes. */
  static formatApiDayEnd(date: DateArg, { isZ = true }: { isZ?: boolean } = {}): string {
    if (date == null || Number.isNaN(date.getTime())) return '';
    // a UTC date ends at its own zone's midnight
    const utc = date instanceof KXUtcDate;
    // The setters change a date in place, so they work on a copy and leave the caller's date
    // alone. The copy keeps the class, or the end of a UTC day would be written in local fields.
    const end = utc ? new KXUtcDate(date.getTime()) : new Date(date.getTime());
    if (utc) end.setUTCHours(23, 59, 59, 999);
    else end.setHours(23, 59, 59, 999);
    return KXDateUtil.formatApiDate(end, { isZ });
  }

  /** The wall-clock fields to the second, with the "T" and neither milliseconds nor "Z". */
  static formatApiSeconds(date: DateArg): string {
    return KXDateUtil.formatDate(date, API_PATTERN.slice(0, -2));
  }

  /**
   * Local time to the second; 0 is a valid time and only a missing value gives the empty text.
   */
  static toTimeString(ms: number | null | undefined): string {
    if (ms == null) return '';
    return KXDateUtil.formatDate(new Date(ms), TIME_STRING_PATTERN);
  }

  static toFormatDateString(text: string | null | undefined, pattern: Pattern): string {
    if (text == null) return '';
    const date = parseIso(text);
    return date ? KXDateUtil.formatDate(date, pattern) : '';
  }

  /** A null or empty text comes back as it is. */
  static stringToFormatString(text: string, pattern: Pattern): string;
  static stringToFormatString(text: string | null | undefined, pattern: Pattern): string | null | undefined;
  static stringToFormatString(text: string | null | undefined, pattern: Pattern): string | null | undefined {
    if (text == null || text === '') return text;
    return KXDateUtil.toFormatDateString(text, pattern);
  }

  static toFormatDateStringFromTimeStamp(ms: number | null | undefined, pattern: Pattern): string {
    if (ms == null) return '';
    return KXDateUtil.formatDate(new Date(ms), pattern);
  }

  /**
   * A missing text is read as '', which does not fit `ISO` and so gives null.
   */
  static toDateTimeFromFormattedString(text: string | null | undefined): Date | null {
    return parseIso(text ?? '');
  }

  static toDateTimeFromTimeStamp(ms: number | null | undefined): Date | null {
    if (ms == null) return null;
    const date = new Date(ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /**
   * A missing or invalid date gives 0, which a caller cannot tell from the epoch itself.
   */
  static toTimeStamp(date: DateArg): number {
    if (date == null) return 0;
    const ms = date.getTime();
    return Number.isNaN(ms) ? 0 : Math.trunc(ms);
  }

  static currentTimeStamp(): number {
    return Date.now();
  }

  static currentDateTime(): Date {
    return new Date();
  }

  /**
   * Compares calendar days, each date in its own zone, not moments: the same instant held as a
   * local date and as a `KXUtcDate` can fall on different days. Invalid dates have NaN fields,
   * which equal nothing, so the answer is false.
   */
  static isSameDay(a: DateArg, b: DateArg): boolean {
    if (a == null || b == null) return false;
    const fa = fieldsOf(a);
    const fb = fieldsOf(b);
    return fa.year === fb.year && fa.month === fb.month && fa.day === fb.day;
  }
}
