/*
 * Pins down the number conversion, the week choice rows and the single delayed action of the
 * shared utilities. The first two are pure functions, checked with tables, a round-trip property
 * and models built from JSON. The delayed action lives in one module variable, so those tests run
 * on a fake clock and the clean-up after each test empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { KXWeeklyBatchModel } from '../task/weaningcheck/model/kx_weekly_batch_model';
import { KXCommonUtils } from './kx_common_utils';

afterEach(() => {
  // Comes before the real timers return, because a pending handle was issued by the fake clock and
  // has to be cleared through it.
  KXCommonUtils.removeDelay();
  vi.useRealTimers();
});

describe('KXCommonUtils.changeData', () => {
  // In "12ab" the digit a counts 10, which base 10 refuses, so the whole text gives "" and not the
  // leading 12. "-1a" is -(1 * 16 + 10) = -26. Sixteen f digits make 2^64 - 1, which a plain
  // number could not hold exactly.
  it.each([
    ['ff', 16, 10, '255'],
    ['FF', 16, 10, '255'],
    ['255', 10, 16, 'ff'],
    ['12ab', 10, 16, ''],
    ['', 16, 10, ''],
    ['-1a', 16, 10, '-26'],
    ['ffffffffffffffff', 16, 10, '18446744073709551615'],
  ])('%j from %i to %i gives %j', (text, from, to, want) => {
    expect(KXCommonUtils.changeData(text, from, to)).toBe(want);
  });

  it('turns back what it wrote', () => {
    // The range runs past 2^53, where rounding through a plain number would break the round trip.
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 2n ** 70n }), (n) => {
        const hex = KXCommonUtils.changeData(n.toString(), 10, 16);
        expect(KXCommonUtils.changeData(hex, 16, 10)).toBe(n.toString());
      }),
    );
  });
});

describe('KXCommonUtils.togetherData', () => {
  const weeks = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      currentWeek: from + i,
      startDay: `2024-03-${String(4 + i).padStart(2, '0')}`,
      endDay: `2024-03-${String(10 + i).padStart(2, '0')}`,
    }));

  it('5 and 10 weeks give 9 rows, the current year first, each carrying its week', () => {
    // 5 + 10 = 15 weeks are cut to nine: 40 to 44 use five places, leaving four for weeks 1 to 4.
    const model = KXWeeklyBatchModel.fromJson({ currentYearList: weeks(5, 40), nextYearList: weeks(10, 1) });
    const rows = KXCommonUtils.togetherData(model);
    expect(rows.map((r) => r.weekData?.currentWeek)).toEqual([40, 41, 42, 43, 44, 1, 2, 3, 4]);
    expect(rows[0]!.label).toBe('40周(03.04-03.10)');
    expect(rows[0]!.value).toBeUndefined();
  });

  it.each([
    [
      'week 12 of March',
      { currentWeek: 12, startDay: '2024-03-18', endDay: '2024-03-24' },
      '12周(03.18-03.24)',
    ],
    ['a week without number', { startDay: '2024-03-18', endDay: '2024-03-24' }, '--周(03.18-03.24)'],
  ])('%s reads %j', (_n, week, label) => {
    const rows = KXCommonUtils.togetherData(KXWeeklyBatchModel.fromJson({ currentYearList: [week] }));
    expect(rows.map((r) => r.label)).toEqual([label]);
  });

  it('a missing current year leaves the next year; nothing gives no rows', () => {
    expect(
      KXCommonUtils.togetherData(KXWeeklyBatchModel.fromJson({ nextYearList: weeks(2, 1) })),
    ).toHaveLength(2);
    expect(KXCommonUtils.togetherData(KXWeeklyBatchModel.fromJson({}))).toEqual([]);
  });
});

describe('KXCommonUtils.postDelay', () => {
  // The first action is due at 500 and is replaced at 300; the second is due at 800. The clock
  // ends at 1300, past both, so a surviving first timer would show.
  it('a second postDelay within the first delay runs only the second action', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    KXCommonUtils.postDelay(500, first);
    vi.advanceTimersByTime(300);
    KXCommonUtils.postDelay(500, second);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('removeDelay cancels the pending action', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    KXCommonUtils.postDelay(100, action);
    KXCommonUtils.removeDelay();
    vi.advanceTimersByTime(200);
    expect(action).not.toHaveBeenCalled();
  });
});
