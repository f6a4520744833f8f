// The picker's own date vocabulary: mm is the month, nn the minute, MM/M month names.
// Not to be mixed up with KXDateUtil.formatDate, where MM is the month and mm the minute.
import { i18nObjInLocale, LocaleType } from './i18n_model';
import * as F from './picker_date_fields';

/**
 * The months with 31 days. calcDateCount treats February apart and gives the rest 30.
 */
const _leapYearMonths = [1, 3, 5, 7, 8, 10, 12];

/**
 * Pads the absolute value and puts the sign in front, so the sign does not count towards the
 * length: digits(-5, 2) is '-05'. Longer numbers are not cut.
 */
export function digits(value: number, length: number): string {
  const text = String(Math.abs(value));
  return (value < 0 ? '-' : '') + text.padStart(length, '0');
}

/**
 * Takes the month as 1 to 12, unlike Date, and does not check it. February follows the Gregorian
 * rule: 1900 has 28 days, 2000 has 29 and 2024 has 29.
 */
export function calcDateCount(year: number, month: number): number {
  if (_leapYearMonths.includes(month)) return 31;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}

/**
 * Each locale has two token lists, first without the year and then with it. They use formatDate's
 * own tokens; entries such as '月' are literals that its default case copies.
 */
const ymdwPatterns: Partial<Record<LocaleType, [string[], string[]]>> = {
  [LocaleType.zh]: [
    ['mm', '月', 'dd', '日'],
    ['yyyy', '年', 'mm', '月', 'dd', '日'],
  ],
  [LocaleType.jp]: [
    ['mm', '月', 'dd', '日', 'D'],
    ['yyyy', '年', 'mm', '月', 'dd', '日', 'D'],
  ],
  [LocaleType.ko]: [
    ['mm', '월', 'dd', '일 ', 'D'],
    ['yyyy', '년', 'mm', '월', 'dd', '일 ', 'D'],
  ],
  [LocaleType.nl]: [
    ['D', ' ', 'dd', ' ', 'M'],
    ['D', ' ', 'dd', ' ', 'M', ' ', 'yyyy'],
  ],
  [LocaleType.de]: [
    ['D', ', ', 'dd', '. ', 'M'],
    ['D', ', ', 'dd', '. ', 'M', ' ', 'yyyy'],
  ],
  [LocaleType.id]: [
    ['D', ', ', 'dd', ' ', 'M'],
    ['D', ', ', 'dd', ' ', 'M', ' ', 'yyyy'],
  ],
};
/**
 * Used for locales that have no entry above, such as en: 'Thur Mar 09' or, with the year, 'Thur
 * Mar 09, 2023'.
 */
const otherYmdw: [string[], string[]] = [
  ['D', ' ', 'M', ' ', 'dd'],
  ['D', ' ', 'M', ' ', 'dd', ', ', 'yyyy'],
];

/**
 * F.weekday counts from Sunday as 0 while the day lists start on Monday, so adding 6 modulo 7
 * shifts it: Thursday 4 becomes 3 and Sunday 0 becomes 6.
 */
function weekdayName(date: Date, locale: LocaleType): string {
  // Monday first
  const name = i18nObjInLocale(locale).day[(F.weekday(date) + 6) % 7];
  return locale === LocaleType.ko ? `(${name})` : name;
}

function zoneOffset(date: Date): string {
  // getTimezoneOffset is positive west of UTC, so the sign is turned round: a zone eight hours
  // ahead reports -480 and ends up as '+0800'. A local date whose offset is 0 also prints 'Z'.
  const offset = F.isUtcDate(date) ? 0 : -date.getTimezoneOffset();
  if (offset === 0) return 'Z';
  const abs = Math.abs(offset);
  return (offset < 0 ? '-' : '+') + digits(Math.floor(abs / 60) % 24, 2) + digits(abs % 60, 2);
}

function zoneName(date: Date): string {
  if (F.isUtcDate(date)) return 'UTC';
  // The fixed en-US locale keeps the name independent of the picker's language.
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

/**
 * Each array entry is matched as a whole, so separators need entries of their own: ['yyyy-mm']
 * would be printed literally, while ['yyyy', '-', 'mm'] gives a date.
 */
export function formatDate(date: Date, formats: string[], locale: LocaleType, showYear?: boolean): string {
  // Only the first entry is tested, and the pattern then replaces the whole list. The parameter is
  // reassigned, so the caller's array stays as it was. showYear has no effect without ymdw.
  if (formats[0] === 'ymdw') {
    const [short, long] = ymdwPatterns[locale] ?? otherYmdw;
    formats = showYear ? long : short;
  }
  const texts = i18nObjInLocale(locale);
  const year = F.year(date);
  const month = F.month(date);
  const day = F.day(date);
  const hour = F.hour(date);
  const minute = F.minute(date);
  const second = F.second(date);
  const ms = F.millisecond(date);
  // Whole days since 1 January, counted from 0. It is a function so that only W and WW pay for it.
  const dayOfYear = () => Math.floor((date.getTime() - F.dateLike(date, year, 1, 1).getTime()) / 86_400_000);
  const out: string[] = [];
  for (const format of formats) {
    switch (format) {
      case 'yyyy':
        out.push(digits(year, 4));
        break;
      case 'yy':
        out.push(digits(year % 100, 2));
        break;
      case 'mm':
        out.push(digits(month, 2));
        break;
      case 'm':
        out.push(String(month));
        break;
      case 'MM':
        out.push(texts.monthLong[month - 1]);
        break;
      case 'M':
        out.push(texts.monthShort[month - 1]);
        break;
      case 'dd':
        out.push(digits(day, 2));
        break;
      case 'd':
        out.push(String(day));
        break;
      case 'w':
        out.push(String(Math.floor((day + 7) / 7)));
        break;
      // Weeks are runs of seven days from 1 January, whatever weekday that was: days 0 to 6 are
      // week 1, day 7 starts week 2.
      case 'W':
        out.push(String(Math.floor((dayOfYear() + 7) / 7)));
        break;
      case 'WW':
        out.push(digits(Math.floor((dayOfYear() + 7) / 7), 2));
        break;
      case 'D':
        out.push(weekdayName(date, locale));
        break;
      case 'HH':
        out.push(digits(hour, 2));
        break;
      case 'H':
        out.push(String(hour));
        break;
      case 'hh':
        // Noon and midnight both give 00, and 13 gives 01.
        out.push(digits(hour % 12, 2));
        break;
      case 'h':
        out.push(String(hour % 12));
        break;
      case 'am':
        out.push(hour > 11 ? texts.pm : texts.am);
        break;
      case 'nn':
        out.push(digits(minute, 2));
        break;
      case 'n':
        out.push(String(minute));
        break;
      case 'ss':
        out.push(digits(second, 2));
        break;
      case 's':
        out.push(String(second));
        break;
      case 'SSS':
        out.push(digits(ms, 3));
        break;
      case 'S':
        out.push(String(ms));
        break;
      // Dates here carry no microseconds.
      case 'uuu':
        out.push(digits(0, 2));
        break;
      case 'u':
        out.push('0');
        break;
      case 'z':
        out.push(zoneOffset(date));
        break;
      case 'Z':
        out.push(zoneName(date));
        break;
      default:
        // Anything unknown is taken as literal text, so a mistyped token appears in the result
        // instead of raising an error.
        out.push(format);
    }
  }
  return out.join('');
}
