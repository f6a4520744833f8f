/*
 * Pins down the token vocabulary of the picker's formatDate, the locale texts it draws on, and
 * where it differs from KXDateUtil.formatDate. Most cases use one fixed local date whose fields
 * differ enough to show which field a token reads. The '+0800' case expects the process to run in
 * a zone eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { digits, formatDate } from './date_format';
import { i18nObjInLocale, LocaleType } from './i18n_model';
import { KXDateUtil } from '../utils/kx_date_util';

// 5 March 2023 is a Sunday; 9 March 2023 a Thursday.
const at = new Date(2023, 2, 5, 12, 40, 7, 9);

// The hour is 12, the edge case of the twelve-hour tokens: 12 % 12 gives '0' and '00', while 12 >
// 11 selects the afternoon text. For W, 5 March is 63 days after 1 January, and (63 + 7) / 7 is
// 10. The last row shows that unknown tokens come out as they are.
describe('picker formatDate', () => {
  it.each([
    [['yyyy', '-', 'mm', '-', 'dd'], '2023-03-05'],
    [['m', '/', 'd'], '3/5'],
    [['HH', ':', 'nn', ':', 'ss'], '12:40:07'],
    [['H', ':', 'n', ':', 's'], '12:40:7'],
    [['hh'], '00'],
    [['h'], '0'],
    [['am'], '下午'],
    [['SSS'], '009'],
    [['S'], '9'],
    [['yy'], '23'],
    [['w'], '1'],
    [['W'], '10'],
    [['WW'], '10'],
    [['MM', ' ', 'M'], '三月 三月'],
    [['D'], '星期日'],
    [['z'], '+0800'],
    [['uuu', '|', 'u'], '00|0'],
    [['年', 'x'], '年x'],
  ])('%j gives %s', (formats, text) => expect(formatDate(at, formats, LocaleType.zh)).toBe(text));

  // Month 1 and minute 45 cannot be confused, so a swap of the two tokens would show at once.
  it('uses mm for the month and nn for the minute, unlike the kit pattern formatter', () => {
    expect(formatDate(new Date(2023, 0, 2, 3, 45), ['mm', '|', 'nn'], LocaleType.zh)).toBe('01|45');
  });

  // The extra 'ignored' entry proves that everything after a leading ymdw is dropped, not printed.
  it.each([
    [LocaleType.zh, false, '03月09日'],
    [LocaleType.zh, true, '2023年03月09日'],
    [LocaleType.en, false, 'Thur Mar 09'],
    [LocaleType.en, true, 'Thur Mar 09, 2023'],
  ])('ymdw in %s (showYear %s) gives %s', (locale, showYear, text) =>
    expect(formatDate(new Date(2023, 2, 9), ['ymdw', 'ignored'], locale, showYear)).toBe(text),
  );

  // The day lists start on Monday, so index 3 is Thursday, the weekday of 9 March 2023.
  it('wraps the Korean weekday in parentheses', () => {
    const name = i18nObjInLocale(LocaleType.ko).day[3];
    expect(formatDate(new Date(2023, 2, 9), ['D'], LocaleType.ko)).toBe(`(${name})`);
  });

  // The length is a minimum: 1234 asked for in two digits keeps all four.
  it('pads with digits', () => {
    expect(digits(7, 3)).toBe('007');
    expect(digits(1234, 2)).toBe('1234');
  });
});

describe('picker locale texts', () => {
  it('has the Chinese button texts and names', () => {
    const zh = i18nObjInLocale(LocaleType.zh);
    expect([zh.cancel, zh.done]).toEqual(['取消', '确定']);
    expect(zh.day[3]).toBe('星期四');
    expect(i18nObjInLocale(LocaleType.en).day[3]).toBe('Thur');
  });

  // formatDate indexes these lists without a check. A missing entry would be undefined, which join
  // prints as nothing, so a short list would go unnoticed there.
  it('has 12 months and 7 days for every language', () => {
    for (const code of Object.values(LocaleType)) {
      const entry = i18nObjInLocale(code);
      expect(entry.monthShort).toHaveLength(12);
      expect(entry.monthLong).toHaveLength(12);
      expect(entry.day).toHaveLength(7);
      expect(entry.cancel).not.toBe('');
    }
  });
});

describe('the two date vocabularies', () => {
  // Month 3 and minute 7 differ, so each side shows which of the two it read.
  const date = new Date(2023, 2, 5, 8, 7, 6, 5);
  it.each([
    [['mm'], '03', ['MM'], '03'],
    [['nn'], '07', ['mm'], '07'],
    [
      ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
      '2023-03-05 08:07',
      ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm'],
      '2023-03-05 08:07',
    ],
  ])('picker %j (%s) matches KXDateUtil %j (%s)', (picker, pickerText, kit, kitText) => {
    expect(formatDate(date, picker, LocaleType.zh)).toBe(pickerText);
    expect(KXDateUtil.formatDate(date, kit)).toBe(kitText);
  });

  it('reads mm differently: the month in the picker, the minute in KXDateUtil', () => {
    expect(formatDate(date, ['mm'], LocaleType.zh)).toBe('03');
    expect(KXDateUtil.formatDate(date, ['mm'])).toBe('07');
    expect(formatDate(date, ['MM'], LocaleType.zh)).toBe('三月');
  });

  // The picker takes the hour modulo 12, so noon becomes 0.
  it("reads twelve o'clock differently: hh is 00 in the picker and 12 in KXDateUtil", () => {
    const noon = new Date(2023, 2, 5, 12, 40);
    expect(formatDate(noon, ['hh'], LocaleType.zh)).toBe('00');
    expect(KXDateUtil.formatDate(noon, ['hh'])).toBe('12');
  });
});
