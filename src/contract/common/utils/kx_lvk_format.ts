import { KXDateUtil } from '../../../kit/utils/kx_date_util';

/**
 * The one home of the contract side's number and date texts. "Now" is read on every call, so a page
 * left open over midnight gets the new day.
 */

type Num = number | string | null | undefined;

const isNumber = (v: Num): v is number | string =>
  v != null && v !== '' && Number.isFinite(typeof v === 'number' ? v : Number(v));

/**
 * A number with exactly `d` decimals ("1234.50"), rounded half up on its decimal text (1.005 gives
 * 1.01, not the float's 1.00); "" when absent or not a number.
 */
export function kxFixedText(value: Num, d: number): string {
  if (!isNumber(value)) return '';
  const text = String(Number(value));
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return Number(value).toFixed(d);
  const [, sign, whole, frac = ''] = m;
  const digits = (whole + frac.padEnd(d + 1, '0').slice(0, d + 1)).split('').map(Number);
  const up = digits.pop()! >= 5;
  for (let i = digits.length - 1; up && i >= 0; i--) {
    if (digits[i] === 9) digits[i] = 0;
    else {
      digits[i] += 1;
      break;
    }
  }
  let all = digits.join('');
  if (up && /^0+$/.test(all)) all = '1' + all;
  const intPart = all.slice(0, all.length - d).replace(/^0+(?=\d)/, '') || '0';
  const out = d > 0 ? `${intPart}.${all.slice(all.length - d)}` : intPart;
  return sign && /[1-9]/.test(out) ? `-${out}` : out;
}

/** The shortest decimal text that reads back as the same value, ".0" for whole numbers (3 -> "3.0"). */
export function kxDecimalText(value: Num): string {
  if (!isNumber(value)) return '';
  const n = Number(value);
  // from 1e21 on the text is an exponent form, which takes no ".0"
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/**
 * A number in the kind the server wrote it (read with its number text kept): a whole number as its digits
 * ("3"), a decimal in the shortest form that reads back the same, with at least one decimal ("2.0",
 * "0.65"); "" when absent or not a number.
 */
export function kxKindText(value: Num): string {
  if (!isNumber(value)) return '';
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? text : kxDecimalText(text);
}

/** A number as the server's plain text: an integer without decimals ("12"), "" when absent. */
export function kxPlainText(value: Num): string {
  if (value == null) return '';
  return String(value);
}

/**
 * A number as the server wrote it (its source text kept by the reply reader): written as an integer it
 * stays so ("120"); written with a fraction or an exponent it takes its shortest form with at least one
 * decimal ("120.0", "118.25"); "" when absent or no number.
 */
export function kxSentNumberText(value: Num): string {
  if (!isNumber(value)) return '';
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? text : kxDecimalText(text);
}

/**
 * Two decimals of the exact binary value, halves away from zero (1.005 gives "1.00", 2.675 "2.67");
 * "NaN" for NaN, the plain text from 1e21 on, "" when absent.
 */
export function kxTwoDecimalText(value: number | string | null | undefined): string {
  if (value == null || value === '') return '';
  return Number(value).toFixed(2);
}

/** Two decimals, or null for null (material requisition details). */
export class KXValueUtil {
  static doubleFractionDigitsToString(value: number | null | undefined): string | null {
    return value == null ? null : kxFixedText(value, 2);
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Millisecond ranges of a week or a month relative to today, in local time. */
export class TimeMachineUtil {
  /** The local day of now + `days` at 00:00:00.000, or at 23:59:59.000 without the start flag. */
  static getTimestampLatest(isStart: boolean, days: number): number {
    const d = new Date(Date.now() + days * DAY_MS);
    if (isStart) d.setHours(0, 0, 0, 0);
    else d.setHours(23, 59, 59, 0);
    return d.getTime();
  }

  /** A date or date-time text (local without a zone) as milliseconds; NaN when unreadable. */
  static turnTimestamp(text: string): number {
    return KXDateUtil.toDateTimeFromFormattedString(text)?.getTime() ?? Number.NaN;
  }

  /** [Monday 00:00:00, Sunday 23:59:59] of the week `offset` weeks from this one. */
  static getWeeksDate(offset: number): [number, number] {
    const w = new Date(Date.now()).getDay() || 7;
    return [
      TimeMachineUtil.getTimestampLatest(true, 7 * offset - w + 1),
      TimeMachineUtil.getTimestampLatest(false, 7 * offset - w + 7),
    ];
  }

  /** [first day 00:00:00, last day 23:59:59] of the month `offset` months from this one. */
  static getMonthDate(offset: number): [number, number] {
    const now = new Date(Date.now());
    return TimeMachineUtil.timeConversion(now.getMonth() + 1 + offset, String(now.getFullYear()));
  }

  /** The range of a month; a month outside 1 to 12 carries into the years around. */
  static timeConversion(month: number, year: string): [number, number] {
    const y = Number(year);
    return [new Date(y, month - 1, 1, 0, 0, 0, 0).getTime(), new Date(y, month, 0, 23, 59, 59, 0).getTime()];
  }
}

/** The date formats of the contract pages; an unreadable text gives "". */
export class KXLVKEverythingTools {
  /** "2024-03-05  08:30" */
  static dateTime(text: string | null | undefined): string {
    return KXDateUtil.toFormatDateString(text, ['yyyy', '-', 'MM', '-', 'dd', '  ', 'HH', ':', 'mm']);
  }

  /** "2024-03-05 08:30" */
  static minuteTime(text: string | null | undefined): string {
    return KXDateUtil.toFormatDateString(text, ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm']);
  }

  /** "2024年03期" */
  static dateYearTime(text: string | null | undefined): string {
    return KXDateUtil.toFormatDateString(text, ['yyyy', '年', 'MM', '期']);
  }

  /** "2024-03-05" */
  static dateDayTime(text: string | null | undefined): string {
    return KXDateUtil.toFormatDateString(text, ['yyyy', '-', 'MM', '-', 'dd']);
  }

  /** "2024年03月05日" */
  static dateChineseDay(text: string | null | undefined): string {
    return KXDateUtil.toFormatDateString(text, ['yyyy', '年', 'MM', '月', 'dd', '日']);
  }

  /** A picked day as "2024-03-05". */
  static dateOfDay(date: Date): string {
    return KXDateUtil.formatDate(date, ['yyyy', '-', 'MM', '-', 'dd']);
  }

  /** Today as "2024-03-05", read from the clock on each call. */
  static today(): string {
    return KXLVKEverythingTools.dateOfDay(KXDateUtil.currentDateTime());
  }
}
