/*
 * Runs drawing passes over rooms built from JSON and checks both the cells drawn and the counts
 * published, for the plain map, sow status, day ranges and the empty state. It also covers the
 * choice of service by search type and a tap on a pig without an id. `pass` returns the cells at
 * once, while counts arrive through a bus subscription renewed for each test. Tests that check
 * counts therefore await `tick` before reading `events`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXUpdateBindType } from '../../../common/eventbus/kx_common_event';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { SEARCH_TYPE } from '../model/search_type';
import {
  KXBindServicePigInit,
  KXBindServicePigsSearch,
  KXBindServicePigsSearchEmptystatus,
  kxEmptyDaysBand,
  KXBindServicePigsSearchLactationDays,
  KXBindServicePigsSearchPregnancyDays,
  KXBindServicePigsSearchStatus,
  kxSearchServiceOf,
} from './kx_bind_service_pigs_search';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';

type PigJson = Record<string, unknown>;
/**
 * Pens are given as pairs of unit and pigs, and the pen at position i gets the id `p` plus i. An
 * undefined list stands for a pen whose JSON carries no pigs.
 */
const room = (...pens: [string, PigJson[] | undefined][]) =>
  Room.fromJson({
    roomName: '一舍',
    penList: pens.map(([locUnit, pigList], i) => ({ penId: `p${i}`, locUnit, pigList })),
  });
const layout = { penViewData: {}, room: undefined } as unknown as KXBaseTaskLayout;

let events: KXUpdateBindType[] = [];
let sub: { unsubscribe(): void };
beforeEach(() => {
  events = [];
  sub = KXEventBus.getInstance()
    .on(KXUpdateBindType)
    .subscribe((e) => events.push(e));
});
afterEach(() => sub.unsubscribe());
/**
 * Waits for a later timer turn, so events delivered after the pass has returned are recorded too.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Typed by the one method it calls, so it takes both the bare condition services and the full bind
 * services.
 */
function pass(service: { setTypePenViews(r: Room, out: KXPenViewModel[]): void }, r: Room) {
  const out: KXPenViewModel[] = [];
  service.setTypePenViews(r, out);
  return out;
}

describe('the plain map before a condition', () => {
  // In the first row the boar in front decides although the second pig is untagged, yet both are
  // counted. `PEN_FARROW` is judged as a stall, just like `PEN_FIXED`.
  it.each([
    ['a stall whose first pig is a boar', room(['PEN_FIXED', [{ tagCode: 'BOAR' }, {}]]), 'pigMale', 2],
    ['a stall of a sow without a tag', room(['PEN_FARROW', [{}]]), 'pigBind', 1],
    ['a group pen of boars', room(['PEN_BIG', [{ tagCode: 'BOAR' }, { tagCode: 'BOAR' }]]), 'pigMale', 2],
    ['one sow among boars', room(['PEN_BIG', [{ tagCode: 'BOAR' }, { tagCode: 'SOW' }]]), 'pigBind', 2],
    ['an empty pen', room(['PEN_FIXED', []], ['PEN_BIG', undefined]), 'none', 0],
  ])('%s draws %s and totals %i pigs', async (_, r, status, total) => {
    const cells = pass(new KXBindServicePigInit(null, 'TVR_TYPE_PIG', layout), r);
    expect(cells.map((c) => c.penViewStatus)).toEqual(r.penList.map(() => status));
    expect(cells.map((c) => c.index)).toEqual(r.penList.map((_, i) => i));
    await tick();
    // One event per pass; `matchCount` stays undefined because no condition is active, which
    // leaves a stored match count as it was.
    expect(events.map((e) => [e.pigCount, e.matchCount])).toEqual([[total, undefined]]);
  });
});

describe('sow status', () => {
  // Nine pigs in all: 2 + 1 + 1 + 1 in the stalls, 4 in the group pen and none in the last stall.
  // The second pig of the first stall is there to show that it adds to the total but is never
  // matched.
  const ROOM = room(
    ['PEN_FIXED', [{ status: 3, statusDays: 40 }, { status: 1 }]],
    ['PEN_FIXED', [{ status: 1 }]],
    ['PEN_FARROW', [{ status: 7, statusDays: 3 }]],
    ['PEN_FIXED', [{ status: 4 }]],
    ['PEN_BIG', [{ status: 3 }, { status: 3 }, { status: 9 }, {}]],
    ['PEN_FIXED', []],
  );
  // Under 99 three stalls match and the group pen adds its two pigs of status 3, giving 5. Under 3
  // the first stall and the same two give 3. Under 1 only the second stall matches.
  it.each([
    [
      '全部 (99), the sow of status 7 unmatched',
      99,
      ['pigBind', 'pigBind', 'pigNoTask', 'pigBind', 'pigHasTask', 'none'],
      ['怀孕', '空怀', undefined, '哺乳'],
      5,
    ],
    ['怀孕 (3)', 3, ['pigBind', 'pigNoTask', 'pigNoTask', 'pigNoTask', 'pigHasTask', 'none'], ['怀孕'], 3],
    [
      '空怀 (1), a second pig of a stall is not read',
      1,
      ['pigNoTask', 'pigBind', 'pigNoTask', 'pigNoTask', 'pigNoTask', 'none'],
      [undefined, '空怀'],
      1,
    ],
  ])('%s: cells, tips and count', async (_, status, statuses, tips, count) => {
    const cells = pass(new KXBindServicePigsSearchStatus(status), ROOM);
    expect(cells.map((c) => c.penViewStatus)).toEqual(statuses);
    // Only the leading cells listed in the row are compared, so a shorter list says nothing about
    // the rest.
    expect(cells.slice(0, tips.length).map((c) => c.topTips?.topTipsText)).toEqual(tips);
    await tick();
    expect(events.map((e) => [e.pigCount, e.matchCount])).toEqual([[9, count]]);
  });

  it('under 全部 a sow whose status has no label matches nowhere: stall, pen count, pig map', () => {
    const s = new KXBindServicePigsSearchStatus(99);
    // The third stall holds the sow of status 7, which has no entry in the label table and so gets
    // neither tip nor days.
    expect(pass(s, ROOM)[2]).toMatchObject({
      penViewStatus: 'pigNoTask',
      topTips: undefined,
      centerCustomWidget: undefined,
    });
    // the group pen holds a pig of status 9
    expect(s.getHasTaskNum(ROOM.penList[4]!)).toBe(2);
    const out: KXPenViewModel[] = [];
    // The pen's own map must mark the same two pigs that `getHasTaskNum` counted.
    s.setTypePenViewsBigPen(ROOM.penList[4]!.pigList!, out);
    expect(out.map((c) => c.penViewStatus)).toEqual(['pigBind', 'pigBind', 'pigNoTask', 'pigNoTask']);
  });

  it('a matched stall shows its days in the middle, 0 when unknown', () => {
    const cells = pass(new KXBindServicePigsSearchStatus(99), ROOM);
    expect(cells[0]!.centerCustomWidget).toEqual({ kind: 'searchDays', days: 40 });
    // The fourth stall's sow carries no `statusDays`.
    expect(cells[3]!.centerCustomWidget).toEqual({ kind: 'searchDays', days: 0 });
    expect(cells[0]!.topTips).toMatchObject({ bgColor: 0xff13a13b, textColor: 0xffffffff });
  });

  // This goes through the search service rather than the condition itself. The pass sees one pen
  // only, so it leaves `pigCount` undefined instead of overwriting the room's total.
  it("a group pen's pig map: one cell per pig, the match count only", async () => {
    const out: KXPenViewModel[] = [];
    new KXBindServicePigsSearch(
      null,
      layout,
      SEARCH_TYPE.TYPE_STATUS,
      { data2: 3 },
      [],
    ).setTypePenViewsBigPen(ROOM.penList[4]!.pigList!, out);
    expect(out.map((c) => c.penViewStatus)).toEqual(['pigBind', 'pigBind', 'pigNoTask', 'pigNoTask']);
    await tick();
    expect(events.map((e) => [e.pigCount, e.matchCount])).toEqual([[undefined, 2]]);
  });
});

describe('pregnancy and lactation days', () => {
  // The stall without the field must never match, not even as day 0. The group pen's 30, 35 and 61
  // add to the counts but give no tip.
  const days = (field: string) =>
    room(
      ...[0, 20, 30, 31, 40, 60].map((d): [string, PigJson[]] => ['PEN_FIXED', [{ [field]: d }]]),
      ['PEN_FIXED', [{}]],
      ['PEN_BIG', [{ [field]: 30 }, { [field]: 35 }, { [field]: 61 }]],
    );
  // A bound of 0 counts as not given, so 30 and 0 look for exactly 30: one stall and one pig of
  // the group pen, 2 in all. From 31 to 60 three stalls match and the group pen adds its 35, while
  // 61 falls outside, giving 4.
  it.each([
    ['start 30 alone: exactly 30', 30, 0, [30], 2],
    ['end 40 alone: exactly 40', 0, 40, [40], 1],
    ['20 to 20: a range of one day', 20, 20, [20], 1],
    ['31 to 60, both included', 31, 60, [31, 40, 60], 4],
  ])('%s', async (_, start, end, tipped, count) => {
    for (const [Service, field] of [
      [KXBindServicePigsSearchPregnancyDays, 'pregnancyDays'],
      [KXBindServicePigsSearchLactationDays, 'farrowDays'],
    ] as const) {
      // Two passes run in one test, so the first service's event is dropped before the second is
      // checked.
      events = [];
      const cells = pass(new Service(start, end), days(field));
      expect(
        cells.filter((c) => c.penViewStatus === PenViewStatus.pigBind).map((c) => c.topTips?.topTipsText),
      ).toEqual(tipped.map((d) => `${d}天`));
      await tick();
      expect(events.map((e) => e.matchCount)).toEqual([count]);
    }
  });
});

describe('the pig search dispatcher', () => {
  it.each([
    [SEARCH_TYPE.TYPE_STATUS, KXBindServicePigsSearchStatus],
    [SEARCH_TYPE.TYPE_EMPTYSTATE, KXBindServicePigsSearchEmptystatus],
    [SEARCH_TYPE.TYPE_PREGNANCY, KXBindServicePigsSearchPregnancyDays],
    [SEARCH_TYPE.TYPE_LACTATION, KXBindServicePigsSearchLactationDays],
  ])('%s installs its service', (type, Service) => {
    expect(
      kxSearchServiceOf(type, { startDay: 1, endDay: 2, data: '', data2: 3, dayList: [] }),
    ).toBeInstanceOf(Service);
  });

  // Unlike the plain map before a condition, this publishes a match count of 0 rather than
  // undefined, so the count of an earlier condition does not linger.
  it('a kind without a service draws the plain map and counts none', async () => {
    const s = new KXBindServicePigsSearch(null, layout, SEARCH_TYPE.TYPE_BOAR_STATUS, {}, []);
    const r = room(['PEN_FIXED', [{ tagCode: 'BOAR' }]], ['PEN_BIG', [{}, {}]]);
    expect(pass(s, r).map((c) => c.penViewStatus)).toEqual(['pigMale', 'pigBind']);
    expect(s.getHasTaskNum(r.penList[1]!)).toBe(0);
    await tick();
    expect(events.map((e) => [e.pigCount, e.matchCount])).toEqual([[3, 0]]);
  });

  it('a pen without a pig id toasts "猪只ID不能为空" and opens nothing', () => {
    const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
    const push = vi.spyOn(KXPageRegistry, 'push');
    // The pig has a status but no `pigKxId`, so the cell is a matched one and only the missing id
    // stops the card.
    const pen = KXPenModel.fromJson({ locUnit: 'PEN_FIXED', pigList: [{ status: 3 }] });
    const s = new KXBindServicePigsSearch(null, layout, SEARCH_TYPE.TYPE_STATUS, { data2: 99 }, []);
    s.fixPenClick(pen, pass(s, room(['PEN_FIXED', [{ status: 3 }]]))[0]!);
    expect(toast).toHaveBeenCalledWith('猪只ID不能为空');
    expect(push).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('empty state', () => {
  const DEFAULT = [0, 10, 17, 35];
  const FARM = [2, 8, 7, 20];
  const G = 0xff13a13b;
  const Y = 0xfffac300;
  const R = 0xfffb3630;
  // With the default limits days 1 to 9 are green, 10 to 17 red, 18 to 34 yellow and 35 onwards
  // red; day 0 is green by its own rule. The farm limits have a third value below the second, so
  // no red lies between green and yellow: 7 is still under 8 and green, 8 is past 7 and yellow.
  // Day 2 is not above the first limit and falls to red.
  it.each([
    [DEFAULT, 0, '当天', G],
    [DEFAULT, 1, '1天', G],
    [DEFAULT, 9, '9天', G],
    [DEFAULT, 10, '10天', R],
    [DEFAULT, 17, '17天', R],
    [DEFAULT, 18, '18天', Y],
    [DEFAULT, 34, '34天', Y],
    [DEFAULT, 35, '35天', R],
    [FARM, 2, '2天', R],
    [FARM, 3, '3天', G],
    [FARM, 7, '7天', G],
    [FARM, 8, '8天', Y],
    [FARM, 19, '19天', Y],
    [FARM, 20, '20天', R],
  ])('limits %j, %i days: %s', (limits, d, text, color) => {
    expect(kxEmptyDaysBand(d, limits)).toEqual({ text, color });
  });

  // The second stall matches by reason but has no `emptyDays`, so it is neither marked nor
  // counted. Reason 6 has no tag, so the third stall is marked without a label.
  const ROOM = room(
    ['PEN_FIXED', [{ emptyStatus: 1, emptyDays: 5 }]],
    ['PEN_FIXED', [{ emptyStatus: 2 }]],
    ['PEN_FIXED', [{ emptyStatus: 6, emptyDays: 40 }]],
    ['PEN_FIXED', [{ emptyStatus: 4, emptyDays: 20 }]],
    ['PEN_BIG', [{ emptyStatus: 2 }, { emptyStatus: 1, emptyDays: 3 }, {}]],
  );
  // A group pen counts by reason alone, so its pig without days is included: three stalls and two
  // pigs give 5. Under 2 the stall drops out and the group pen's one pig remains.
  it.each([
    [
      '全部',
      0,
      ['pigBind', 'pigNoTask', 'pigBind', 'pigBind', 'pigHasTask'],
      ['断奶', undefined, undefined, '孕空'],
      5,
    ],
    ['流产空怀', 2, ['pigNoTask', 'pigNoTask', 'pigNoTask', 'pigNoTask', 'pigHasTask'], [], 1],
  ])('%s: cells, reason tags and count', async (_, state, statuses, tags, count) => {
    const cells = pass(new KXBindServicePigsSearchEmptystatus(state, DEFAULT), ROOM);
    expect(cells.map((c) => c.penViewStatus)).toEqual(statuses);
    expect(cells.slice(0, tags.length).map((c) => c.centerCustomWidget?.label)).toEqual(tags);
    await tick();
    expect(events.map((e) => e.matchCount)).toEqual([count]);
  });

  it('reads the limits held by reference at each pass', () => {
    const limits = [0, 10, 17, 35];
    const s = new KXBindServicePigsSearchEmptystatus(0, limits);
    const r = room(['PEN_FIXED', [{ emptyStatus: 1, emptyDays: 12 }]]);
    expect(pass(s, r)[0]!.topCustomWidget).toMatchObject({ text: '12天', color: 0xfffb3630 });
    // `splice` changes the same array the service holds; a new array would go unnoticed. Twelve
    // days were red under 0, 10, 17, 35 because 12 is not below 10, and turn green under 2, 13,
    // 12, 30 because 12 lies between 2 and 13.
    limits.splice(0, 4, 2, 13, 12, 30);
    expect(pass(s, r)[0]!.topCustomWidget).toMatchObject({ text: '12天', color: 0xff13a13b });
  });
});
