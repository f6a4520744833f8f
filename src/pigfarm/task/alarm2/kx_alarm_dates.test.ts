/*
 * Checks the date arithmetic, the list query, the filter flag and the parsing of alarm records
 * without rendering anything. Most cases are tables whose rows sit on month ends, year ends or a
 * leap day, where a carried day or month shows. Cases that read the clock themselves replace Date
 * with a fixed one, and the hook below restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alarmListParams } from './kx_alarm_controller';
import { ALARM_TIME_ITEMS, alarmRangeStart, alarmShortTime, defaultAlarmRange } from './kx_alarm_dates';
import { KXAlarmDetailData, KXAlarmListModel } from './kx_alarm_models';
import { initialAlarmFilter } from './kx_alarm_list';
import { alarmIsFilter } from './kx_alarm_filter_content';
import { SelectItem } from '../../../kit/utils/select_item';

/**
 * Takes the month as 1 to 12. The default hour of 10 makes a start that was not cut back to
 * midnight visible.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0);
/**
 * Built from the local parts without padding, so no time zone shift can move the day.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
afterEach(() => vi.useRealTimers());

describe('the first query of a list', () => {
  // One month before 31 March 2024 is 31 February; that February has 29 days, so the start carries
  // over to 2 March. The end is one day after now, which crosses the month in the first row and
  // the year in the last.
  it.each([
    ['feeding', 2, at(2024, 3, 31), '2024-03-02', '2024-04-01'],
    ['device', 1, at(2025, 1, 15), '2024-12-15', '2025-01-16'],
    ['feeding at a year end', 2, at(2025, 12, 31), '2025-12-01', '2026-01-01'],
  ])('%s alarms', (_, alarmBizCode, now, begin, end) => {
    // Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const f = initialAlarmFilter();
    expect(alarmListParams({ alarmBizCode, ...f }, 1)).toEqual({
      currentPage: 1,
      pageSize: 20,
      alarmBizCode,
      createTimeBegin: begin,
      createTimeEnd: end,
      isPlatformAlarm: false,
    });
    expect(f.isFilter).toBe(false);
  });

  // The empty keyword stays in the query, while an organisation of two spaces is dropped and the
  // status text '1' turns into a number.
  it('sends a chosen status, an empty keyword and a trimmed-away blank organisation as the server wants', () => {
    const q = alarmListParams(
      { alarmBizCode: 1, selectStatusItem: new SelectItem('待处理', '1'), searchContent: '', orgId: '  ' },
      3,
    );
    expect(q).toEqual({
      currentPage: 3,
      pageSize: 20,
      alarmBizCode: 1,
      alarmStatus: 1,
      alarmContent: '',
      isPlatformAlarm: false,
    });
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(alarmListParams({ alarmBizCode: 2, orgId: '3001', searchContent: '料' }, 1))).toEqual([
      'currentPage',
      'pageSize',
      'alarmBizCode',
      'alarmContent',
      'isPlatformAlarm',
      'orgId',
    ]);
  });
});

describe('time ranges carry days and months over', () => {
  // The same 31 March gives 2 March in 2024 but 3 March in 2023, whose February has 28 days.
  // Likewise 29 February 2024 less a year becomes 1 March 2023.
  it.each([
    ['month', at(2024, 3, 31), '2024-3-2'],
    ['month', at(2023, 3, 31), '2023-3-3'],
    ['week', at(2024, 3, 5), '2024-2-27'],
    ['year', at(2024, 2, 29), '2023-3-1'],
    ['halfYear', at(2024, 1, 10), '2023-7-10'],
    ['halfMonth', at(2024, 1, 10), '2023-12-26'],
    ['day', at(2024, 1, 10), '2024-1-10'],
  ])('%s from %s', (value, now, start) => {
    const d = alarmRangeStart(value, now);
    expect([day(d), d.getHours(), d.getMinutes()]).toEqual([start, 0, 0]);
  });

  // The clock moves between two calls in one test, so a range computed once at import would fail
  // the second check.
  it('reads "now" on every use', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 20));
    expect(day(defaultAlarmRange().beginTime)).toBe('2024-4-20');
    vi.setSystemTime(at(2024, 6, 20));
    expect(day(defaultAlarmRange().beginTime)).toBe('2024-5-20');
  });

  it('offers the six ranges in order', () => {
    expect(ALARM_TIME_ITEMS.map((r) => r.item.label)).toEqual([
      '最近1天',
      '最近1周',
      '最近15天',
      '最近1月',
      '最近半年',
      '最近1年',
    ]);
  });
});

describe('a row time', () => {
  const now = new Date(2024, 4, 20, 14, 0, 0);
  it.each([
    ['3 hours ago today', '2024-05-20T11:00:00', '11:00'],
    ['3 hours ago yesterday', '2024-05-19T23:30:00', '2024-05-19 23:30'],
    ['2 days ago', '2024-05-18T09:05:00', '2024-05-18 09:05'],
    ['8 days ago', '2024-05-12T09:05:00', '2024-05-12'],
    ['absent', null, ''],
  ])('%s', (_, createTime, shown) => {
    // 23:30 on the 19th is two and a half hours before this 02:00, well within a day, yet the date
    // differs, so the full date and time must show.
    const past = new Date(2024, 4, 20, 2, 0, 0);
    expect(alarmShortTime(createTime, _ === '3 hours ago yesterday' ? past : now)).toBe(shown);
  });
});

describe('isFilter', () => {
  const base = { ...initialAlarmFilter() };
  // The base holds the defaults and each row changes one field, which ties the result to that
  // field.
  it.each([
    ['the defaults', {}, false],
    ['an organisation', { orgId: '3001' }, true],
    ['a status', { selectStatusItem: new SelectItem('待处理', '1') }, true],
    ['a range from the date bar', { selectTimeItem: null }, true],
    ['another chip', { selectTimeItem: new SelectItem('最近1天', 'day') }, true],
    ['a device keyword alone', { searchContent: '温度' }, false],
    ['a business type alone', { bizType: 11 }, false],
  ])('%s', (_, change, filtered) => {
    expect(alarmIsFilter({ ...base, ...change })).toBe(filtered);
  });
});

describe('records', () => {
  // Text that is not a JSON object gives null, while an object without the devices key gives an
  // empty list; neither may throw.
  it.each([
    ['a broken document', '{"feedAlarmDevices": [', null],
    ['a list instead of an object', '[1]', null],
    ['a number', '7', null],
    ['no devices key', '{}', []],
    [
      'two devices, one unnamed',
      '{"feedAlarmDevices":[{"deviceName":"a","locationName":"x"},{"locationName":"y"}]}',
      [
        ['a', 'x'],
        [null, 'y'],
      ],
    ],
  ])('extraData: %s', (_, extraData, devices) => {
    const info = KXAlarmDetailData.fromJson({ id: '1', extraData }).feedAlarmInfo();
    expect(info ? (info.feedAlarmDevices ?? []).map((d) => [d.deviceName, d.locationName]) : null).toEqual(
      devices,
    );
  });

  it('writes everything but extraData back, and reads paging texts as numbers', () => {
    const json = KXAlarmDetailData.fromJson({ id: '1', alarmStatus: 1, extraData: '{}' }).toJson();
    expect(json).not.toHaveProperty('extraData');
    expect(json).toMatchObject({ id: '1', alarmStatus: 1 });
    const m = KXAlarmListModel.fromJson({ totalCount: '41', totalPage: '3', list: [] });
    // Paging numbers arrive as text: '41' is read as 41, and text that is no number counts as 0.
    expect([m.total, m.pages]).toEqual([41, 3]);
    expect(KXAlarmListModel.fromJson({ totalCount: 'x' }).total).toBe(0);
  });
});
