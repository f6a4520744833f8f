/*
 * Exercises the date, date-time and time picker models by moving their wheels and comparing the
 * labels, indexes and final time. The clock is frozen before each test, because models built
 * without a currentTime start from now. Several cases depend on the order of the moves, since one
 * wheel's position decides which rows the next one offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePickerModel } from './date_picker_model';
import { DateTimePickerModel } from './date_time_picker_model';
import { TimePickerModel } from './time_picker_model';
import { LocaleType } from './i18n_model';
import { calcDateCount, formatDate } from './date_format';
import { KXUtcDate } from '../utils/kx_utc_date';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, so d(2023, 3, 5) is 5 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

/**
 * Collects labels from index 0 until the first null. It needs a wheel with an end: on the
 * unbounded day wheel of DateTimePickerModel it would never stop.
 */
const labels = (at: (i: number) => string | null) => {
  const out: string[] = [];
  for (let i = 0; at(i) !== null; i++) out.push(at(i)!);
  return out;
};

// Sunday 5 March 2023, 10:20:30, is "now" for each test; the expected day labels and default times
// below come from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(d(2023, 3, 5, 10, 20, 30));
});
// Gives the real clock back, so that the frozen one does not leak into later tests.
afterEach(() => vi.useRealTimers());

// 1900 and 2000 cover the century rule: divisible by 100 is not a leap year unless also divisible
// by 400.
describe('calcDateCount', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(calcDateCount(y, m)).toBe(n));
});

describe('DatePickerModel', () => {
  it('offers 1970 to 2049 without bounds, with Chinese labels and no leading zeros', () => {
    const model = new DatePickerModel({ locale: LocaleType.zh, currentTime: d(2023, 1, 15) });
    const years = labels((i) => model.leftStringAtIndex(i));
    expect(years[0]).toBe('1970年');
    expect(years.at(-1)).toBe('2049年');
    // 2049 - 1970 + 1 = 80, both end years included.
    expect(years).toHaveLength(80);
    expect(labels((i) => model.middleStringAtIndex(i))).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
    );
    expect(labels((i) => model.rightStringAtIndex(i))).toEqual(
      Array.from({ length: 31 }, (_, i) => `${i + 1}日`),
    );
    // A negative index has to give null and not the undefined of a plain array access.
    expect(model.leftStringAtIndex(-1)).toBeNull();
  });

  it('starts the month and day wheels at minTime in its year and month, and ends them at maxTime', () => {
    const model = new DatePickerModel({
      locale: LocaleType.zh,
      minTime: d(2020, 4, 10),
      maxTime: d(2023, 8, 20),
      currentTime: d(2020, 4, 12),
    });
    expect(labels((i) => model.middleStringAtIndex(i))[0]).toBe('4月');
    expect(labels((i) => model.rightStringAtIndex(i))[0]).toBe('10日');
    // Both wheels start at the bound: April is row 0, and day 12 is row 12 - 10 = 2.
    expect(model.currentMiddleIndex()).toBe(0);
    expect(model.currentRightIndex()).toBe(2);
    // 2020 + 3 = 2023, which gives 12 April 2023. This is the year of maxTime but no longer that
    // of minTime, so the month wheel now runs from January to August.
    model.setLeftIndex(3); // 2023
    expect(labels((i) => model.middleStringAtIndex(i)).at(-1)).toBe('8月');
    // Index 7 is August only because the list starts at January again; in 2020 the same index
    // would have meant November.
    model.setMiddleIndex(7); // August
    expect(labels((i) => model.rightStringAtIndex(i)).at(-1)).toBe('20日');
  });

  // The bound is taken over as a full instant, so 14:15 survives.
  it('clamps a currentTime after maxTime to maxTime, time of day included', () => {
    const max = d(2022, 6, 30, 14, 15);
    const model = new DatePickerModel({ currentTime: d(2023, 1, 1), maxTime: max });
    expect(model.finalTime()).toEqual(max);
  });

  it('confirming without a move returns the starting value with its time of day; a move gives midnight', () => {
    const model = new DatePickerModel({ currentTime: d(2023, 3, 5, 9, 30) });
    expect(model.finalTime()).toEqual(d(2023, 3, 5, 9, 30));
    // The wheel starts at day 1, so index 9 is the 10th. The date is rebuilt from year, month and
    // day alone, which drops 9:30.
    model.setRightIndex(9);
    expect(model.finalTime()).toEqual(d(2023, 3, 10));
  });

  // No bounds are given, so the year wheel starts at 1970 and a year's index is the year minus
  // 1970. The month wheel starts at January, so index 3 is April.
  it.each([
    ['year 2023 from 29 Feb 2024', d(2024, 2, 29), 'left', 2023 - 1970, d(2023, 2, 28)],
    ['year 2028 from 29 Feb 2024', d(2024, 2, 29), 'left', 2028 - 1970, d(2028, 2, 29)],
    ['February 2023 from 31 Jan', d(2023, 1, 31), 'middle', 1, d(2023, 2, 28)],
    ['April from 31 Mar', d(2023, 3, 31), 'middle', 3, d(2023, 4, 30)],
  ])('moving to %s', (_name, start, wheel, index, expected) => {
    const model = new DatePickerModel({ currentTime: start });
    if (wheel === 'left') model.setLeftIndex(index);
    else model.setMiddleIndex(index);
    expect(model.finalTime()).toEqual(expected);
    // The index must follow the shortened day: after 31 January moves to 28 February, row 27 is
    // selected instead of 30.
    expect(model.currentRightIndex()).toBe(expected.getDate() - 1);
  });

  it('clamps a year move into the bounds and refills the month list', () => {
    const model = new DatePickerModel({
      currentTime: d(2021, 11, 20),
      minTime: d(2020, 1, 1),
      maxTime: d(2022, 6, 15),
    });
    // The move keeps month and day at first, giving 20 November 2022, which is past the maximum
    // and is pulled back to 15 June.
    model.setLeftIndex(2); // 2022-11-20 > max
    expect(model.finalTime()).toEqual(d(2022, 6, 15));
    // The other wheels follow the clamped date: June is row 5 and the 15th is row 14.
    expect(model.currentMiddleIndex()).toBe(5);
    expect(model.currentRightIndex()).toBe(14);
  });

  // The day stays part of the date even when its wheel has no width, so 31 January moved to April
  // still has to become the 30th.
  it('without the day wheel has widths 1,1,0 and shortens the day to the chosen month', () => {
    const model = new DatePickerModel({ currentTime: d(2023, 1, 31), showDayColumn: false });
    expect(model.layoutProportions()).toEqual([1, 1, 0]);
    model.setMiddleIndex(3);
    expect(model.finalTime()).toEqual(d(2023, 4, 30));
  });

  // No locale is passed, so the English default applies: full month names, and years without a
  // unit.
  it('uses the locale month names outside zh, jp and ko', () => {
    const model = new DatePickerModel({ currentTime: d(2023, 1, 1) });
    expect(model.middleStringAtIndex(0)).toBe('January');
    expect(model.leftStringAtIndex(0)).toBe('1970');
  });
});

describe('DateTimePickerModel', () => {
  it('runs the day wheel without end both ways when unbounded', () => {
    const model = new DateTimePickerModel();
    // Index 0 is the starting day, and the other indexes count days from it in both directions.
    expect(model.leftStringAtIndex(0)).toBe('03月05日');
    expect(model.leftStringAtIndex(-10000)).not.toBeNull();
    expect(model.leftStringAtIndex(10000)).not.toBeNull();
    expect(model.leftStringAtIndex(-1)).toBe('03月04日');
    // The frozen clock stands at 10:20:30, but the seconds are dropped.
    expect(model.finalTime()).toEqual(d(2023, 3, 5, 10, 20));
    expect(model.layoutProportions()).toEqual([4, 1, 1]);
    expect(model.rightDivider()).toBe(':');
  });

  it('labels days with the year when showYear', () => {
    expect(new DateTimePickerModel({ showYear: true }).leftStringAtIndex(0)).toBe('2023年03月05日');
  });

  // minTime lies two days after the frozen now, so the model starts there instead of on the
  // current time.
  it('starts on a minTime ahead, with its hour and minute first and no earlier day', () => {
    const min = d(2023, 3, 7, 8, 45);
    const model = new DateTimePickerModel({ minTime: min });
    expect(model.currentMiddleIndex()).toBe(0);
    expect(model.currentRightIndex()).toBe(0);
    expect(model.leftStringAtIndex(-1)).toBeNull();
    expect(model.leftStringAtIndex(0)).toBe('03月07日');
    expect(model.middleStringAtIndex(0)).toBe('08');
    // Hours 8 to 23 make 16 rows, and minutes 45 to 59 make 15.
    expect(labels((i) => model.middleStringAtIndex(i))).toHaveLength(16);
    expect(model.rightStringAtIndex(0)).toBe('45');
    expect(labels((i) => model.rightStringAtIndex(i))).toHaveLength(15);
    expect(model.finalTime()).toEqual(min);
    // Row 2 is hour 8 + 2 = 10. That is past the first hour, so the minute wheel starts at 00
    // again and row 5 is minute 5.
    model.setMiddleIndex(2);
    expect(model.rightStringAtIndex(0)).toBe('00');
    model.setRightIndex(5);
    expect(model.finalTime()).toEqual(d(2023, 3, 7, 10, 5));
  });

  it('ends the wheels at maxTime', () => {
    const model = new DateTimePickerModel({ maxTime: d(2023, 3, 6, 9, 10) });
    // The start is 5 March, so index 1 is the day of maxTime and index 2 has no row.
    expect(model.leftStringAtIndex(1)).toBe('03月06日');
    expect(model.leftStringAtIndex(2)).toBeNull();
    // 15:40 is possible on 5 March, because maxTime limits hours and minutes on its own day only.
    model.setMiddleIndex(15);
    model.setRightIndex(40);
    model.setLeftIndex(1); // lowers the hour to 9 and the minute to 10
    expect(model.currentMiddleIndex()).toBe(9);
    expect(model.currentRightIndex()).toBe(10);
    // Hours 0 to 9 make 10 rows, and minutes 0 to 10 make 11.
    expect(labels((i) => model.middleStringAtIndex(i))).toHaveLength(10);
    expect(labels((i) => model.rightStringAtIndex(i))).toHaveLength(11);
    expect(model.finalTime()).toEqual(d(2023, 3, 6, 9, 10));
  });

  it('drops both bounds when maxTime is before minTime, after choosing the start', () => {
    const model = new DateTimePickerModel({ minTime: d(2023, 3, 9), maxTime: d(2023, 3, 1) });
    // The start is still raised to minTime; after that no wheel is limited, hence endless days, 24
    // hours and 60 minutes.
    expect(model.finalTime()).toEqual(d(2023, 3, 9));
    expect(model.leftStringAtIndex(-100)).not.toBeNull();
    expect(model.leftStringAtIndex(100)).not.toBeNull();
    expect(labels((i) => model.middleStringAtIndex(i))).toHaveLength(24);
    expect(labels((i) => model.rightStringAtIndex(i))).toHaveLength(60);
  });
});

describe('TimePickerModel', () => {
  it('labels hours and minutes in two digits with their units', () => {
    const model = new TimePickerModel();
    expect(model.leftStringAtIndex(8)).toBe('08时');
    expect(model.middleStringAtIndex(30)).toBe('30分');
    expect(model.rightStringAtIndex(45)).toBe('45秒');
    // The last valid rows are 23 and 59; the next index gives null.
    expect(model.leftStringAtIndex(24)).toBeNull();
    expect(model.middleStringAtIndex(60)).toBeNull();
    // The seconds have labels, yet their column gets no width.
    expect(model.layoutProportions()).toEqual([1, 1, 0]);
  });

  // Only the two moved fields change; 1 July 2022 and the 45 seconds come from currentTime.
  it('keeps the starting day and seconds', () => {
    const model = new TimePickerModel({ currentTime: d(2022, 7, 1, 8, 30, 45) });
    model.setLeftIndex(9);
    model.setMiddleIndex(15);
    expect(model.finalTime()).toEqual(d(2022, 7, 1, 9, 15, 45));
  });
});

// The labels are wrapped in functions so that the models are built inside the test, after
// beforeEach has set the clock. Built directly in the table, they would read the real time.
describe('picker labels', () => {
  it.each([
    ['day without the year', () => new DateTimePickerModel().leftStringAtIndex(0), '03月05日'],
    [
      'day with the year',
      () => new DateTimePickerModel({ showYear: true }).leftStringAtIndex(0),
      '2023年03月05日',
    ],
    ['next day', () => new DateTimePickerModel().leftStringAtIndex(1), '03月06日'],
    ['date-time hour', () => new DateTimePickerModel().middleStringAtIndex(8), '08'],
    ['date-time minute', () => new DateTimePickerModel().rightStringAtIndex(5), '05'],
    ['time hour', () => new TimePickerModel().leftStringAtIndex(8), '08时'],
    ['time minute', () => new TimePickerModel().middleStringAtIndex(30), '30分'],
    ['time second', () => new TimePickerModel().rightStringAtIndex(7), '07秒'],
    ['year', () => new DatePickerModel({ locale: LocaleType.zh }).leftStringAtIndex(53), '2023年'],
    ['month', () => new DatePickerModel({ locale: LocaleType.zh }).middleStringAtIndex(2), '3月'],
    ['day', () => new DatePickerModel({ locale: LocaleType.zh }).rightStringAtIndex(4), '5日'],
  ])('%s reads %s', (_n, label, text) => expect(label()).toBe(text));

  // The second row goes to the last minute of a leap day, where the kept 59 seconds must not spill
  // into March.
  it.each([
    ['08:30:45 to 09:15', d(2023, 3, 5, 8, 30, 45), 9, 15, d(2023, 3, 5, 9, 15, 45)],
    ['00:00:59 to 23:59', d(2024, 2, 29, 0, 0, 59), 23, 59, d(2024, 2, 29, 23, 59, 59)],
  ])('a time picker moved %s keeps the seconds and the day', (_n, start, h, m, expected) => {
    const model = new TimePickerModel({ currentTime: start });
    model.setLeftIndex(h);
    model.setMiddleIndex(m);
    expect(model.finalTime()).toEqual(expected);
  });
});

describe('UTC dates', () => {
  it('models started on a UTC date answer in UTC, with UTC labels', () => {
    // Here the UTC and the local day differ, so reading a local field by mistake would give
    // another month.
    const start = new KXUtcDate(Date.UTC(2023, 1, 28, 20, 0)); // 04:00 on 1 March in Shanghai
    const date = new DatePickerModel({ currentTime: start, locale: LocaleType.zh });
    // Row 26 is the 27th of February, the UTC month; midnight is UTC midnight too.
    date.setRightIndex(26);
    expect(date.finalTime()).toBeInstanceOf(KXUtcDate);
    expect(date.finalTime()!.toISOString()).toBe('2023-02-27T00:00:00.000Z');
    const time = new TimePickerModel({ currentTime: start });
    expect(time.leftStringAtIndex(time.currentLeftIndex())).toBe('20时');
    expect(time.finalTime().toISOString()).toBe('2023-02-28T20:00:00.000Z');
    // For a UTC date, z prints 'Z' and Z prints 'UTC'.
    expect(formatDate(start, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'z', ' ', 'Z'], LocaleType.zh)).toBe(
      '2023-02-28 Z UTC',
    );
  });
});
