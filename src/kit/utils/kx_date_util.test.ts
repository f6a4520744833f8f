/*
 * Checks the date helper in both directions: dates written through token lists, and texts parsed
 * into dates and written again. The expected hours depend on the test zone, because a local date
 * is written with local fields and a `KXUtcDate` with UTC ones. The last group runs on a fake
 * clock, which is given back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXDateUtil } from './kx_date_util';
import { KXUtcDate } from './kx_utc_date';

// Tests run in Asia/Shanghai (UTC+8, no daylight saving).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * One-digit month, day, hour, minute and second, so padded and unpadded tokens give different
 * texts; the moment is 00:07:06.005 in UTC.
 */
const march5 = local(2021, 3, 5, 8, 7, 6, 5);

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('KXDateUtil.formatDate', () => {
  // The less obvious cases: 'yyy' is no token and is copied, ' MM ' is recognised after trimming
  // and loses its blanks, and hours 0 and 12 are both 12 on the twelve-hour clock. December at
  // 00:45 tells 'MM' (12) from 'mm' (45).
  it.each([
    [['yyyy', '-', 'MM', '-', 'dd'], march5, '2021-03-05'],
    [['M', '-', 'd'], march5, '3-5'],
    [['yyy'], march5, 'yyy'],
    [[' MM '], march5, '03'],
    [['HH', ' ', 'mm'], march5, '08 07'],
    [['H', ':', 'm', ':', 's'], march5, '8:7:6'],
    [['yyyy', '年', 'M', '月', 'd', '日'], march5, '2021年3月5日'],
    [['hh'], local(2021, 1, 1, 0, 30), '12'],
    [['hh'], local(2021, 1, 1, 12, 30), '12'],
    [['hh'], local(2021, 1, 1, 13, 30), '01'],
    [['h'], local(2021, 1, 1, 9), '9'],
    [['yy'], local(2005, 1, 1), '05'],
    [['SSS', '|', 'S'], march5, '005|5'],
    [['mm'], local(2021, 12, 1, 0, 45), '45'],
    [['MM'], local(2021, 12, 1, 0, 45), '12'],
    [['', 'dd', 'Z'], march5, '05Z'],
  ])('%j', (pattern, date, expected) => {
    expect(KXDateUtil.formatDate(date, pattern)).toBe(expected);
  });

  it('pads the year to four digits', () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(987);
    expect(KXDateUtil.formatDate(d, ['yyyy'])).toBe('0987');
  });

  // Missing date, empty pattern, missing pattern and invalid date all end in the empty text
  // instead of an exception.
  it.each([
    [null, ['yyyy']],
    [march5, []],
    [march5, null],
    [new Date(NaN), ['yyyy']],
  ])('gives "" for date %s and pattern %j', (date, pattern) => {
    expect(KXDateUtil.formatDate(date, pattern)).toBe('');
  });

  // Midnight UTC is 08:00 in the test zone, so '00' can only come from the UTC getters.
  it('writes the fields of a UTC date as they are', () => {
    expect(KXDateUtil.formatDate(new KXUtcDate(Date.UTC(2021, 2, 5, 0, 0)), ['dd', ' ', 'HH'])).toBe('05 00');
  });
});

describe('KXDateUtil.formatApiDate', () => {
  // 08:07 local is 00:07 in UTC; the text keeps 08:07 even with the Z, which is here just a final
  // letter.
  it('writes the wall-clock fields, with or without a final Z, without turning them into UTC', () => {
    expect(KXDateUtil.formatApiDate(march5)).toBe('2021-03-05T08:07:06.005Z');
    expect(KXDateUtil.formatApiDate(march5, { isZ: false })).toBe('2021-03-05T08:07:06.005');
  });
});

describe('KXDateUtil.formatApiDayEnd', () => {
  // The UTC case starts at 20:00 on 5 March, which is already 04:00 on 6 March locally. Ending the
  // day with local setters would therefore give the wrong date.
  it.each<[string, Date | null, boolean, string]>([
    ['a local day', local(2024, 2, 29, 8), false, '2024-02-29T23:59:59.999'],
    ['with a Z', march5, true, '2021-03-05T23:59:59.999Z'],
    ['a UTC day in its own zone', new KXUtcDate(Date.UTC(2021, 2, 5, 20)), false, '2021-03-05T23:59:59.999'],
    ['no date', null, false, ''],
  ])('%s', (_, date, isZ, text) => {
    expect(KXDateUtil.formatApiDayEnd(date, { isZ })).toBe(text);
  });
});

describe('parsing', () => {
  const pattern = ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm', ':', 'ss', '.', 'SSS'];
  // Texts with an offset come out in UTC: 08:07 at +08:00 is 00:07, and 08:07 at -0130 is 09:37.
  // Fractions are cut or filled to three digits, so '.5' is 500 ms and ',1234567' is 123 ms.
  it.each([
    ['2021-03-05 08:07:06', '2021-03-05 08:07:06.000'],
    ['2021-03-05T08:07:06.5', '2021-03-05 08:07:06.500'],
    ['2021-03-05T08:07:06,1234567', '2021-03-05 08:07:06.123'],
    ['20210305T080706', '2021-03-05 08:07:06.000'],
    ['2021-03-05', '2021-03-05 00:00:00.000'],
    ['2021-03-05 08', '2021-03-05 08:00:00.000'],
    ['2021-03-05T08:07:06Z', '2021-03-05 08:07:06.000'],
    ['2021-03-05T08:07:06z', '2021-03-05 08:07:06.000'],
    ['2021-03-05T08:07:06+08:00', '2021-03-05 00:07:06.000'],
    ['2021-03-05T08:07:06 -0130', '2021-03-05 09:37:06.000'],
    ['2021-03-05T08:07:06+02', '2021-03-05 06:07:06.000'],
    ['+002021-03-05', '2021-03-05 00:00:00.000'],
  ])('%s formats to %s', (text, expected) => {
    expect(KXDateUtil.toFormatDateString(text, pattern)).toBe(expected);
  });

  // Near misses: slashes, one-digit fields, a two-digit year, a 'T' without an hour and a zone
  // given by name.
  it.each(['2021/03/05', 'not a date', '', '2021-3-5', '21-03-05', '2021-03-05T', '2021-03-05 08:07:06 CST'])(
    '%j does not parse',
    (text) => {
      expect(KXDateUtil.toDateTimeFromFormattedString(text)).toBeNull();
      expect(KXDateUtil.toFormatDateString(text, pattern)).toBe('');
    },
  );

  // The class of the result matters as much as its moment, since it decides which fields are
  // written later.
  it('gives local dates for texts without a zone and UTC dates for texts with one', () => {
    const plain = KXDateUtil.toDateTimeFromFormattedString('2021-03-05 08:07:06')!;
    expect(plain.getTime()).toBe(local(2021, 3, 5, 8, 7, 6).getTime());
    expect(plain).not.toBeInstanceOf(KXUtcDate);
    const zoned = KXDateUtil.toDateTimeFromFormattedString('2021-03-05T08:07:06Z')!;
    expect(zoned.getTime()).toBe(Date.UTC(2021, 2, 5, 8, 7, 6));
    expect(zoned).toBeInstanceOf(KXUtcDate);
    expect(KXDateUtil.toDateTimeFromFormattedString(null)).toBeNull();
  });

  // Only null and empty text pass through; 'x' is parsed, fails and gives the empty text.
  // `toFormatDateString` differs in turning null into ''.
  it('stringToFormatString passes null and empty through and parses the rest', () => {
    expect(KXDateUtil.stringToFormatString(null, ['yyyy'])).toBeNull();
    expect(KXDateUtil.stringToFormatString('', ['yyyy'])).toBe('');
    expect(KXDateUtil.stringToFormatString('x', ['yyyy'])).toBe('');
    expect(KXDateUtil.stringToFormatString('2021-03-05', ['M', '月'])).toBe('3月');
    expect(KXDateUtil.toFormatDateString(null, ['yyyy'])).toBe('');
  });
});

describe('epoch milliseconds', () => {
  // Zero is a real time and must not be treated as missing; in UTC+8 the epoch falls at 08:00.
  it('toTimeString of 0 is the local time of the epoch', () => {
    expect(KXDateUtil.toTimeString(0)).toBe('1970-01-01 08:00:00');
    expect(KXDateUtil.toTimeString(null)).toBe('');
  });

  // A missing date has the time stamp 0, while a missing time stamp gives a null date or an empty
  // text.
  it('round-trips through dates and gives neutral answers for null', () => {
    const ms = march5.getTime();
    expect(KXDateUtil.toTimeStamp(KXDateUtil.toDateTimeFromTimeStamp(ms))).toBe(ms);
    expect(KXDateUtil.toFormatDateStringFromTimeStamp(ms, ['HH', ':', 'mm'])).toBe('08:07');
    expect(KXDateUtil.toFormatDateStringFromTimeStamp(null, ['HH'])).toBe('');
    expect(KXDateUtil.toDateTimeFromTimeStamp(null)).toBeNull();
    expect(KXDateUtil.toTimeStamp(null)).toBe(0);
  });
});

describe('KXDateUtil.isSameDay', () => {
  // One minute across midnight is another day, the same month and day a year later is too, and two
  // missing dates are not the same day.
  it.each([
    [local(2021, 3, 5, 0, 0), local(2021, 3, 5, 23, 59), true],
    [local(2021, 3, 5, 23, 59), local(2021, 3, 6, 0, 0), false],
    [local(2021, 3, 5), local(2022, 3, 5), false],
    [local(2021, 3, 5), null, false],
    [null, null, false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(KXDateUtil.isSameDay(a, b)).toBe(expected);
  });
});

describe('now', () => {
  // The clock starts half a second before midnight and moves on by 1000 ms, to 00:00:00.500 of the
  // next day. A time kept from the first call would still show the 4th.
  it('is read on every call, also across midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2021, 3, 4, 23, 59, 59, 500));
    const before = KXDateUtil.currentDateTime();
    expect(KXDateUtil.formatDate(before, ['dd', ' ', 'HH'])).toBe('04 23');
    vi.advanceTimersByTime(1000);
    expect(KXDateUtil.formatDate(KXDateUtil.currentDateTime(), ['dd', ' ', 'HH'])).toBe('05 00');
    expect(KXDateUtil.currentTimeStamp()).toBe(local(2021, 3, 5, 0, 0, 0, 500).getTime());
    expect(KXDateUtil.isSameDay(before, KXDateUtil.currentDateTime())).toBe(false);
  });
});
