/*
 * Pins the date ranges of KXDateUtils against a frozen clock, because the functions under test
 * read the current time on each call. Expected dates are built in local time, as the functions do
 * it. Some tests move the clock on to check Sundays and the passing of midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXDateUtils } from './kx_date_utils';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const now = d(2021, 3, 10, 15, 30); // a Wednesday

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('KXDateUtils with today Wednesday 2021-03-10', () => {
  // A range that would end after the clock is cut to now: the week after 2021-03-03 runs from 8 to
  // 14 March, so its end becomes 10 March 15:30.
  it.each([
    ['getNextWeek of 2021-03-03', () => KXDateUtils.getNextWeek(d(2021, 3, 3)), [d(2021, 3, 8), now]],
    ['getLastWeek of today', () => KXDateUtils.getLastWeek(now), [d(2021, 3, 1), d(2021, 3, 7)]],
    ['getNextMonth of 2021-02-10', () => KXDateUtils.getNextMonth(d(2021, 2, 10)), [d(2021, 3, 1), now]],
    [
      'getLastMonth of 2021-03-10',
      () => KXDateUtils.getLastMonth(d(2021, 3, 10)),
      [d(2021, 2, 1), d(2021, 2, 28)],
    ],
    [
      'getLastMonth of a January date',
      () => KXDateUtils.getLastMonth(d(2021, 1, 20)),
      [d(2020, 12, 1), d(2020, 12, 31)],
    ],
    [
      'getNextWeek of an older week',
      () => KXDateUtils.getNextWeek(d(2021, 2, 3)),
      [d(2021, 2, 8), d(2021, 2, 14)],
    ],
    ['getNextYear of 2020', () => KXDateUtils.getNextYear(d(2020, 6, 1)), [d(2021, 1, 1), now]],
    ['getLastYear of today', () => KXDateUtils.getLastYear(now), [d(2020, 1, 1), d(2020, 12, 31)]],
  ])('%s', (_n, range, expected) => expect(range()).toEqual(expected));

  it.each([
    ['getNextDay of 31 December', () => KXDateUtils.getNextDay(d(2020, 12, 31, 9)), d(2021, 1, 1)],
    ['getLastDay of 1 March', () => KXDateUtils.getLastDay(d(2021, 3, 1)), d(2021, 2, 28)],
    ['getCurrentWeekStartDay', () => KXDateUtils.getCurrentWeekStartDay(), d(2021, 3, 8)],
    ['getCurrentMonthStartDay', () => KXDateUtils.getCurrentMonthStartDay(), d(2021, 3, 1)],
    ['getCurrentYearStartDay', () => KXDateUtils.getCurrentYearStartDay(), d(2021, 1, 1)],
    ['getToday', () => KXDateUtils.getToday(), now],
  ])('%s', (_n, value, expected) => expect(value()).toEqual(expected));

  it('gives the week start of Sunday as the Monday before', () => {
    // getDay gives 0 for a Sunday, which is counted as 7: 14 - 7 + 1 = 8 March. Left at 0 it would
    // give 15 March.
    vi.setSystemTime(d(2021, 3, 14, 10));
    expect(KXDateUtils.getCurrentWeekStartDay()).toEqual(d(2021, 3, 8));
  });

  it('follows the clock past midnight instead of keeping the first day it saw', () => {
    expect(KXDateUtils.getToday()).toEqual(now);
    vi.setSystemTime(d(2021, 3, 15, 0, 5)); // the next Monday, just after midnight
    expect(KXDateUtils.getToday()).toEqual(d(2021, 3, 15, 0, 5));
    expect(KXDateUtils.getCurrentWeekStartDay()).toEqual(d(2021, 3, 15));
    // The full week would end on 21 March, so the end is again the clock's time.
    expect(KXDateUtils.getNextWeek(d(2021, 3, 10))).toEqual([d(2021, 3, 15), d(2021, 3, 15, 0, 5)]);
    vi.setSystemTime(d(2021, 4, 1, 0, 1));
    expect(KXDateUtils.getCurrentMonthStartDay()).toEqual(d(2021, 4, 1));
  });

  it('writes the date part of the standard form', () => {
    // A time just before midnight shows that the local day is written.
    expect(KXDateUtils.toFormatDateString(d(2021, 3, 4, 23, 59))).toBe('2021-03-04');
  });
});
