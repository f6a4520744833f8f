/*
 * These tests run the report engine's pieces on their own: stepping of periods, the in-place row
 * sorter, the tables, the sort header and the streams of the hub. The period tests freeze the
 * clock in June 2025, because the end of a stepped month and the answer of `isLast` depend on
 * today. The hub is read through a React hook, so its publications are wrapped in `act` and
 * checked as a component would see them.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { KXDateUtils } from '../../utils/kx_date_utils';
import { KXReportCommonEngine } from './kx_report_common_engine';
import { KXReportCommonParams } from './kx_report_common_params';
import { KXReportCommonSorts, KXReportCommonSort } from './kx_report_common_sort';
import {
  KXCommonSortModel,
  KXReportCommonNameValue,
  KXReportCommonNameValuesTable,
  KXReportCommonThreeColors,
  KXReportCommonThreeColorsTable,
} from './kx_report_common_table';
import { kxSortJsonMethod } from './kx_sort_json_method';
import { TimeTab } from './kx_time_tab';

/**
 * Dates are compared as day texts, so a time of day left in a value cannot fail a test; an absent
 * date shows as '-'.
 */
const ymd = (d: Date | undefined) => (d ? KXDateUtils.toFormatDateString(d) : '-');
/**
 * Takes the month counted from 1, while `Date` counts from 0: at(2025, 6, 15) is new Date(2025, 5,
 * 15).
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// A fake clock left running would carry its frozen date into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('month periods', () => {
  it.each([
    [
      'January steps back into December of the year before',
      at(2025, 1, 1),
      'last',
      '2024-12-01',
      '2024-12-31',
    ],
    ['December steps on into January', at(2024, 12, 1), 'next', '2025-01-01', '2025-01-31'],
    ['a past month steps back to February', at(2025, 3, 1), 'last', '2025-02-01', '2025-02-28'],
    ['the month before today steps on to today', at(2025, 5, 1), 'next', '2025-06-01', '2025-06-15'],
  ] as const)('%s', (_, start, step, from, to) => {
    // Today is 15 June 2025 here. Only the last row is touched by it: from May the next month
    // would end on 30 June, but the end is cut to the 15th.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 10, 0) });
    // The end may equal the start, because a step reads `periodStart` alone and overwrites both
    // dates.
    const p = new KXReportCommonParams({ timeTab: TimeTab.month, periodStart: start, periodEnd: start });
    // `as const` keeps 'last' and 'next' as literal types, which is what lets `step` index the two
    // methods.
    p[step]();
    expect([ymd(p.periodStart), ymd(p.periodEnd)]).toEqual([from, to]);
  });

  it('the current month is last until the clock crosses into the next day', () => {
    // One second before midnight; the later `setSystemTime` moves the clock two seconds on, into
    // 16 June.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 23, 59, 59) });
    const p = new KXReportCommonParams({ timeTab: TimeTab.month });
    p.current();
    expect([ymd(p.periodStart), ymd(p.periodEnd), p.isLast()]).toEqual(['2025-06-01', '2025-06-15', true]);
    vi.setSystemTime(new Date(2025, 5, 16, 0, 0, 1));
    // Nothing in the object has changed since the check above: the answer is worked out from the
    // clock at each call, so a period that ended on the 15th stops being last by itself.
    expect(p.isLast()).toBe(false);
    p.current();
    expect([ymd(p.periodEnd), p.isLast()]).toEqual(['2025-06-16', true]);
  });

  // What counts is whether the end reaches today: an end on the 30th does, one on the 14th does
  // not, and missing dates answer false instead of throwing.
  it.each([
    ['starts today and ends later', at(2025, 6, 15), at(2025, 6, 30), true],
    ['ended yesterday', at(2025, 6, 1), at(2025, 6, 14), false],
    ['has no dates', undefined, undefined, false],
  ])('a period that %s: isLast %s', (_, periodStart, periodEnd, last) => {
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 8) });
    expect(new KXReportCommonParams({ periodStart, periodEnd }).isLast()).toBe(last);
  });

  it('a day steps from its start and is not capped', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 8) });
    // Start and end differ on purpose. A step from the end would give the 21st, so the expected
    // 16th for both dates shows that the old end is ignored.
    const p = new KXReportCommonParams({
      timeTab: TimeTab.day,
      periodStart: at(2025, 6, 15),
      periodEnd: at(2025, 6, 20),
    });
    // Today is the 15th, so this goes one day into the future, which a month's end may not do.
    p.next();
    expect([ymd(p.periodStart), ymd(p.periodEnd)]).toEqual(['2025-06-16', '2025-06-16']);
    // Two steps back from the 16th pass the 15th and end on the 14th.
    p.last();
    p.last();
    expect([ymd(p.periodStart), ymd(p.periodEnd)]).toEqual(['2025-06-14', '2025-06-14']);
  });
});

describe('kxSortJsonMethod', () => {
  const values = (rows: Record<string, unknown>[] | null | undefined) => rows?.map((r) => r.v);
  // The first value picks the mode. '12.5' begins with a digit, so null and 'abc' both count as 0
  // and keep their input order ahead of '3'. '常州' selects initials: 'A场' and '安庆' both give "a"
  // and stay in input order, before "b" and "c". An empty first text also selects initials, and
  // its empty key sorts before any letter.
  it.each([
    ['numbers ascending', ['12.5', '3', null, 'abc', '100'], true, [null, 'abc', '3', '12.5', '100']],
    ['numbers descending', ['12.5', '3', null, '100'], false, ['100', '12.5', '3', null]],
    [
      'texts ascending by pinyin initial',
      ['常州', 'A场', '白云', '安庆'],
      true,
      ['A场', '安庆', '白云', '常州'],
    ],
    ['texts descending', ['常州', 'A场', '白云'], false, ['常州', '白云', 'A场']],
    // 猪 (zhu) and 种 (zhong) share their initial and keep their order
    ['equal initials keep their order', ['猪场', '种猪', '猪舍'], true, ['猪场', '种猪', '猪舍']],
    ['an empty first value sorts by initials, empty first', ['', '白', '阿'], true, ['', '阿', '白']],
  ])('%s', (_, input, ascending, expected) => {
    const rows = input.map((v) => ({ v }));
    const out = kxSortJsonMethod(rows, 'v', ascending);
    // Identity, not equality: the caller's own array must be reordered and handed back.
    expect(out).toBe(rows);
    expect(values(out)).toEqual(expected);
  });

  it('leaves an absent or empty list as it is', () => {
    expect(kxSortJsonMethod(undefined, 'v', true)).toBeUndefined();
    expect(kxSortJsonMethod([], 'v', true)).toEqual([]);
  });
});

describe('report tables', () => {
  // Assigning onto a real instance keeps its prototype, so the row still has its methods.
  const row = (isLeaf: boolean) =>
    Object.assign(new KXReportCommonThreeColors(), { name: 'x', code: 'c', isLeaf });
  it.each([
    [[], true],
    [[true, true], true],
    [[true, false], false],
  ])('rows %j are all leaves: %s', (leaves, all) => {
    const t = new KXReportCommonThreeColorsTable();
    t.resetData(leaves.map(row));
    expect(t.isAllLeaf()).toBe(all);
  });

  it('a row names itself by its name and code; a name–value table keeps its rows', () => {
    const r = Object.assign(new KXReportCommonThreeColors(), { name: '分娩率', code: 'FML' });
    expect([r.getName(), r.getCode(), r.isLeaf]).toEqual(['分娩率', 'FML', false]);
    const t = new KXReportCommonNameValuesTable();
    expect(t.data).toBeUndefined();
    t.data = [new KXReportCommonNameValue('窝数', '12')];
    expect(t.data[0]).toEqual({ name: '窝数', value: '12' });
  });

  it('a stored indicator without its selection reads as not selected', () => {
    // The missing field takes the model's default, false.
    expect(KXCommonSortModel.fromJson({ name: 'a', code: 'b' }).isSelected).toBe(false);
    expect(new KXCommonSortModel({ name: 'a', code: 'b', isSelected: true }).toJson()).toEqual({
      name: 'a',
      code: 'b',
      isSelected: true,
    });
  });
});

describe('the sort header model', () => {
  it('a first tap sorts a column its last way, a second reverses it, the other keeps its own', () => {
    const sorts = new KXReportCommonSorts([
      new KXReportCommonSort('1', '组织'),
      new KXReportCommonSort('2', '指标值'),
    ]);
    // Each call copies the flags out as plain values, because `operate` changes the items in
    // place.
    const state = () => sorts.items.map((i) => [i.isActive, i.isDown, i.getSortIcon()]);
    // The first tap only activates the column; `isDown` stays false, so the arrow still points up.
    sorts.operate(1);
    expect(state()).toEqual([
      [false, false, 'shell/report/arrow_up_gray.png'],
      [true, false, 'shell/report/arrow_up_green.png'],
    ]);
    sorts.operate(1);
    expect(state()[1]).toEqual([true, true, 'shell/report/arrow_down_green.png']);
    // Column 1 loses its highlight but keeps `isDown`, hence the gray down arrow; a later tap on
    // it would resume that direction.
    sorts.operate(0);
    expect(state()).toEqual([
      [true, false, 'shell/report/arrow_up_green.png'],
      [false, true, 'shell/report/arrow_down_gray.png'],
    ]);
  });
});

describe('the engine', () => {
  it('publishes nothing until asked, a copy of the parameters, and an absent table too', () => {
    const engine = new KXReportCommonEngine<KXReportCommonThreeColorsTable, KXReportCommonParams>();
    const { result } = renderHook(() => [
      useKXObservable(engine.paramStream),
      useKXObservable(engine.dataStream),
    ]);
    expect(result.current).toEqual([undefined, undefined]);
    const params = new KXReportCommonParams({ periodStart: at(2025, 3, 1) });
    // Needs no `act`: null is ignored, so nothing is published and the hook does not render again.
    engine.addParam(null);
    act(() => engine.addParam(params));
    const first = result.current[0] as KXReportCommonParams;
    expect(ymd(first.periodStart)).toBe('2025-03-01');
    // The same object is changed after its first publication. Were it published itself and not a
    // copy, `first` would change too, and the hook would receive a reference it already holds.
    params.periodStart = at(2025, 4, 1);
    act(() => engine.addParam(params));
    expect(result.current[0]).not.toBe(first);
    expect(ymd((result.current[0] as KXReportCommonParams).periodStart)).toBe('2025-04-01');
    const table = new KXReportCommonThreeColorsTable();
    act(() => engine.addData(table));
    expect(result.current[1]).toBe(table);
    act(() => engine.addData(undefined));
    expect([result.current[1], engine.lastTable]).toEqual([undefined, undefined]);
    // a late listener gets the last value at once
    const late = renderHook(() => useKXObservable(engine.paramStream));
    expect(ymd(late.result.current?.periodStart)).toBe('2025-04-01');
  });
});
