/*
 * Runs the pig search conditions over small hand-made rooms and checks what they draw and what
 * they count. A room is a list of pen unit, pigs and extra pen fields; searchPass turns it into
 * one cell per pen, in pen order, and searchBigPenPass turns the pigs of one group pen into one
 * cell per pig. The pass also fires a count event, read back afterwards as a pair of pigs shown
 * and matches found. The last block takes the other way in: it gets conditions from the registry
 * by search type and drives the search service's taps and bottom bar, with the page push replaced
 * by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus } from '../../../common/space/kx_pen_view_model';
import {
  searchBigPenPass,
  searchLayout,
  searchPass,
  searchRoom as room,
  countEventsOfEachTest,
} from '../../../test/search_pass_fixture';
import { SEARCH_ALL } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { KXBindServicePigsSearch, kxSearchServiceOf } from './kx_bind_service_pigs_search';
import {
  KXBindServicePigsSearchAbmormal,
  KXBindServicePigsSearchBackFat,
  KXBindServicePigsSearchBreedType,
  KXBindServicePigsSearchEarTag,
  KXBindServicePigsSearchEmptyPen,
  KXBindServicePigsSearchExpiredate,
  KXBindServicePigsSearchGestationalAge,
  KXBindServicePigsSearchLactationCount,
  KXBindServicePigsSearchLastMating,
  KXBindServicePigsSearchOestrusPercent,
} from './search_conditions';

/**
 * Shared by all the tests here. The expected lists hold exactly one pair, so a condition that
 * fires its counts twice in one pass fails as surely as one that counts wrongly.
 */
const bus = countEventsOfEachTest();
const statuses = (cells: { penViewStatus: string }[]) => cells.map((c) => c.penViewStatus);

describe('abnormality, breed and ear tag', () => {
  const ab = (code: string, date?: string) => ({ abnormalCode: code, abnormalDate: date });
  // Five pens but six pigs: one in each of the first three, three in the group pen and none in the
  // last. The first pig has two records of different kinds, so it matches both A1 and B2, and the
  // date shown tells which record was picked.
  const ROOM = room(
    ['PEN_FIXED', [{ abnormalList: [ab('A1', '2023-05-07 08:30:00'), ab('B2', '2023-06-01')] }]],
    ['PEN_FIXED', [{ abnormalList: [ab('B2', '2023-06-01'), ab('B2', '  ')] }]],
    ['PEN_FARROW', [{ abnormalList: [] }]],
    ['PEN_BIG', [{ abnormalList: [ab('A1')] }, { abnormalList: [ab('B2')] }, {}]],
    ['PEN_FIXED', []],
  );
  // The count is of pigs, not pens. For the all-marker the first two stalls give one each and the
  // group pen two, which makes 4; for A1 it is the first stall and one pig of the group pen, which
  // makes 2.
  it.each([
    [
      '全部',
      SEARCH_ALL,
      ['pigAbnormal', 'pigAbnormal', 'pigNoTask', 'pigAbnormal', 'none'],
      ['05.07', '06.01'],
      4,
    ],
    ['A1', 'A1', ['pigAbnormal', 'pigNoTask', 'pigNoTask', 'pigAbnormal', 'none'], ['05.07'], 2],
    // the last record of the kind gives the date; a blank one shows nothing but the pen is marked
    ['B2', 'B2', ['pigAbnormal', 'pigAbnormal', 'pigNoTask', 'pigAbnormal', 'none'], ['06.01', ''], 3],
  ])('abnormality %s: cells, dates and count', async (_, code, want, dates, count) => {
    const cells = searchPass(new KXBindServicePigsSearchAbmormal(code), ROOM);
    expect(statuses(cells)).toEqual(want);
    // The cut to the length of the expected dates leaves the later pens' labels unchecked, so a
    // row lists dates just for the leading stalls it cares about.
    expect(cells.slice(0, dates.length).map((c) => c.centerCustomWidget?.text)).toEqual(dates);
    expect(await bus.counts()).toEqual([[6, count]]);
  });

  // The third stall holds two pigs of different breeds with the searched one second, which shows
  // that a stall is judged by its first pig. The group pen has two matches and a blank breed.
  const BREEDS = room(
    ['PEN_FIXED', [{ breedType: '长白' }]],
    ['PEN_FIXED', [{ breedType: '  ' }]],
    ['PEN_FIXED', [{ breedType: '大白' }, { breedType: '长白' }]],
    ['PEN_BIG', [{ breedType: '长白' }, { breedType: '长白' }, { breedType: '' }]],
  );
  // With the all-marker the third stall adds 1 although it holds two pigs with a breed: 1 + 0 + 1
  // + 2 = 4. By code its first pig is of another breed, so it adds nothing and the count falls to
  // 3.
  it.each([
    ['全部: a blank breed is never marked', SEARCH_ALL, ['pigBind', 'pigNoTask', 'pigBind', 'pigHasTask'], 4],
    [
      'by code, a stall judged by its first pig',
      '长白',
      ['pigBind', 'pigNoTask', 'pigNoTask', 'pigHasTask'],
      3,
    ],
  ])('breed %s', async (_, value, want, count) => {
    const cells = searchPass(new KXBindServicePigsSearchBreedType(value), BREEDS);
    expect(statuses(cells)).toEqual(want);
    expect(cells[0]!.centerCustomWidget).toMatchObject({ kind: 'searchText', text: '长白' });
    expect(await bus.counts()).toEqual([[7, count]]);
  });

  it('ear tag: bound pigs are marked with the strip, a tag of spaces is not bound', async () => {
    const r = room(
      ['PEN_FIXED', [{ ltid: 'E1' }]],
      ['PEN_FIXED', [{ ltid: '   ' }]],
      ['PEN_BIG', [{ ltid: 'E2' }, {}, { ltid: 'E3' }]],
    );
    const s = new KXBindServicePigsSearchEarTag(SEARCH_ALL);
    const cells = searchPass(s, r);
    expect(statuses(cells)).toEqual(['pigBind', 'pigNoTask', 'pigHasTask']);
    // The strip belongs to the stall alone. The group pen has bound pigs too, yet it shows them
    // through its status and its number, not through a strip.
    expect(cells.map((c) => c.topCustomWidget?.kind)).toEqual(['earTagStrip', undefined, undefined]);
    expect(s.getHasTaskNum(r.penList[2]!)).toBe(2);
    // Five pigs in the room, three of them tagged: E1 in the stall, E2 and E3 in the group pen.
    expect(await bus.counts()).toEqual([[5, 3]]);
  });

  it("a group pen's pig map marks each matching pig, the match count only", async () => {
    const cells = searchBigPenPass(new KXBindServicePigsSearchAbmormal('A1'), [
      { abnormalList: [ab('A1', '2023-05-07')] },
      {},
    ]);
    expect(statuses(cells)).toEqual(['pigAbnormal', 'pigNoTask']);
    // The first place is undefined because the pig map reports no room total. A number there would
    // mean the map pass had begun to replace the total of the room.
    expect(await bus.counts()).toEqual([[undefined, 1]]);
  });
});

describe('parity', () => {
  // The stalls hold parities on both sides of the limit: 9 must stay out when just 10 is chosen,
  // while 12 must come in. The stall without a parity and the third pig of the group pen must
  // match nothing, not even with all eleven chosen.
  const ROOM = room(
    ...[0, 1, 9, 10, 12].map((p): [string, { totalParity: number }[]] => ['PEN_FIXED', [{ totalParity: p }]]),
    ['PEN_FIXED', [{}]],
    ['PEN_BIG', [{ totalParity: 3 }, { totalParity: 11 }, {}]],
  );
  const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  // Columns are the chosen parities, the parities of the marked stalls, the matches in the group
  // pen and the total of matches. For 9 and 10+ that is three stalls plus the sow of parity 11, so
  // 4.
  it.each([
    ['全部 (all eleven)', ALL, [0, 1, 9, 10, 12], 2, 7],
    ['10+ alone: ten and more', [10], [10, 12], 1, 3],
    ['9 and 10+', [9, 10], [9, 10, 12], 1, 4],
    ['1 and 3', [1, 3], [1], 1, 2],
    ['nothing chosen marks nothing', [], [], 0, 0],
  ])('%s', async (_, parities, marked, inBig, count) => {
    const s = new KXBindServicePigsSearchGestationalAge(parities);
    const cells = searchPass(s, ROOM);
    // Reads the parity from the strip, so a sow of parity 12 has to show 12 and not the 10 she was
    // found by.
    expect(cells.filter((c) => c.penViewStatus === 'pigBind').map((c) => c.topCustomWidget?.parity)).toEqual(
      marked,
    );
    expect(s.getHasTaskNum(ROOM.penList[6]!)).toBe(inBig);
    expect(await bus.counts()).toEqual([[9, count]]);
  });
});

describe('backfat', () => {
  // The first stall's second sow has score 4 and must not make the stall match a search for 4,
  // since the first sow has 5. Other stalls cover a sow with a measurement but no score, one with
  // a score outside 1 to 5 and no measurement, and a stall with no sow.
  const ROOM = room(
    [
      'PEN_FIXED',
      [
        { backfatLevel: 5, backfat: 22 },
        { backfatLevel: 4, backfat: 19 },
      ],
    ],
    ['PEN_FIXED', [{ backfatLevel: 4, backfat: 18 }]],
    ['PEN_FIXED', [{ backfatLevel: 3, backfat: 16 }]],
    ['PEN_FIXED', [{ backfat: 15 }]],
    ['PEN_FIXED', [{ backfatLevel: 7 }]],
    ['PEN_BIG', [{ backfatLevel: 4, backfat: 17 }, { backfatLevel: 2 }]],
    ['PEN_FIXED', []],
  );
  // With 0 as the score, the four scored stalls and both sows of the group pen make 6. With 4, the
  // second stall and one sow of the group pen make 2.
  it.each([
    [
      '全部',
      0,
      ['pigBind', 'pigBind', 'pigBind', 'pigNoTask', 'pigBind', 'pigHasTask', 'none'],
      [['5分', 0xfffb3630], ['4分', 0xfff7908e], ['3分', 0xff34a131], undefined, ['7分', 0xff34a131]],
      6,
    ],
    [
      '肥 (4)',
      4,
      ['pigNoTask', 'pigBind', 'pigNoTask', 'pigNoTask', 'pigNoTask', 'pigHasTask', 'none'],
      [undefined, ['4分', 0xfff7908e], undefined, undefined, undefined],
      2,
    ],
  ])('%s: score strips, and every first sow shows her backfat', async (_, score, want, tips, count) => {
    const cells = searchPass(new KXBindServicePigsSearchBackFat(score), ROOM);
    expect(statuses(cells)).toEqual(want);
    expect(cells.slice(0, 5).map((c) => c.topTips && [c.topTips.topTipsText, c.topTips.bgColor])).toEqual(
      tips,
    );
    // The same list is expected for both searches, because the measured value does not depend on a
    // match: 15 appears on a stall that has no score at all. The fifth stall has no measurement,
    // and the group pen and the empty stall carry no value.
    expect(cells.map((c) => c.centerCustomWidget?.text)).toEqual([
      '22',
      '18',
      '16',
      '15',
      undefined,
      undefined,
      undefined,
    ]);
    expect(await bus.counts()).toEqual([[8, count]]);
  });

  it("a group pen's pig map shows every pig's backfat", () => {
    // The pig has score 2 while 4 is searched, so the cell stays unmatched and still has to show
    // 12.
    const cells = searchBigPenPass(new KXBindServicePigsSearchBackFat(4), [{ backfatLevel: 2, backfat: 12 }]);
    expect(cells[0]).toMatchObject({ penViewStatus: 'pigNoTask', centerCustomWidget: { text: '12' } });
  });
});

describe('oestrus index and suckling piglets', () => {
  // Each pen after the third lacks one condition: the fourth has no detector, the fifth no sow,
  // and the last is a group pen in spite of its detector and an index of 99.
  const ROOM = room(
    ['PEN_FIXED', [{ oestrusPercent: 90 }], { hasHeatingDevice: true }],
    ['PEN_FARROW', [{ oestrusPercent: 89 }], { hasHeatingDevice: true }],
    ['PEN_FIXED', [{}], { hasHeatingDevice: true }],
    ['PEN_FIXED', [{ oestrusPercent: 95 }]],
    ['PEN_FIXED', [], { hasHeatingDevice: true }],
    ['PEN_BIG', [{ oestrusPercent: 99 }, {}], { hasHeatingDevice: true }],
  );
  it('the index strip at the thresholds; only stalls with a detector and a sow are marked and counted', async () => {
    const cells = searchPass(new KXBindServicePigsSearchOestrusPercent(), ROOM);
    expect(statuses(cells)).toEqual(['wcy', 'wcy', 'wcy', 'none', 'none', 'none']);
    // 90 is the lowest whole index shown as high and 89 the highest that is not. A sow without an
    // index still gets her strip, with dashes in place of a number.
    expect(cells.slice(0, 3).map((c) => [c.topCustomWidget?.text, c.topCustomWidget?.high])).toEqual([
      ['90', true],
      ['89', false],
      ['--', false],
    ]);
    expect(await bus.counts()).toEqual([[6, 3]]);
  });

  it("a detector the room page put in its slot marks nothing: the pen list's flag alone does", () => {
    const r = room(['PEN_FIXED', [{ oestrusPercent: 3 }]]);
    // The empty object is cast because just its presence matters. The pen has no hasHeatingDevice
    // flag, so the stall must stay unmarked even with a device in the slot.
    r.penList[0]!.wcyDevice = {} as NonNullable<KXPenModel['wcyDevice']>;
    expect(statuses(searchPass(new KXBindServicePigsSearchOestrusPercent(), r))).toEqual(['none']);
  });

  it.each([
    ['oestrus index', () => new KXBindServicePigsSearchOestrusPercent()],
    ['suckling piglets', () => new KXBindServicePigsSearchLactationCount()],
  ])("%s: a group pen's pig map is the base's, no pig matched", async (_n, make) => {
    // An index of 95 would be high on a stall with a detector, but in the pig map it must not mark
    // the pig.
    const cells = searchBigPenPass(make(), [{ oestrusPercent: 95 }, {}]);
    expect(statuses(cells)).toEqual(['pigNoTask', 'pigNoTask']);
    expect(await bus.counts()).toEqual([[undefined, 0]]);
  });

  it('suckling piglets: strips on stalls, badges on group pens, empty pens count their piglets', async () => {
    // Separates a piglet number of 0 from a missing one. On the stalls 0 still draws a strip and
    // marks the pen while a missing number does neither; on the group pen 0 marks the pen but
    // draws no badge.
    const r = room(
      ['PEN_FARROW', [{}], { pigletNum: 12 }],
      ['PEN_FARROW', [{}], { pigletNum: 0 }],
      ['PEN_FARROW', [{}]],
      ['PEN_BIG', [{}, {}], { pigletNum: 0 }],
      ['PEN_BIG', [{}], { pigletNum: 5 }],
      ['PEN_FARROW', [], { pigletNum: 3 }],
    );
    const s = new KXBindServicePigsSearchLactationCount();
    const cells = searchPass(s, r);
    expect(statuses(cells)).toEqual(['pigBind', 'pigBind', 'pigNoTask', 'pigHasTask', 'pigHasTask', 'none']);
    expect(cells.map((c) => c.topCustomWidget && [c.topCustomWidget.kind, c.topCustomWidget.num])).toEqual([
      ['pigletStrip', 12],
      ['pigletStrip', 0],
      undefined,
      undefined,
      ['pigletBadge', 5],
      ['pigletStrip', 3],
    ]);
    expect(s.getHasTaskNum(r.penList[4]!)).toBe(5);
    // The second number is piglets, not sows: 12 + 0 + 0 + 5 + 3 = 20, where the last 3 come from
    // a pen with no sow in it. The first is the six sows.
    expect(await bus.counts()).toEqual([[6, 20]]);
  });
});

describe('empty pens', () => {
  // Covers what decides whether a pen counts as empty: an empty list and a missing list both do.
  // The blank row in the seventh pen keeps it out of every count, and the two pens with pigs are
  // out whatever their row.
  const ROOM = room(
    ['PEN_FIXED', [], { locRemark: '1' }],
    ['PEN_FIXED', [{}], { locRemark: '1' }],
    ['PEN_FIXED', undefined, { locRemark: '2' }],
    ['PEN_FIXED', [], { locRemark: '1' }],
    ['PEN_FARROW', [], { locRemark: '3' }],
    ['PEN_BIG', [], { locRemark: '2' }],
    ['PEN_FIXED', [], { locRemark: '  ' }],
    ['PEN_BIG', [{}, {}], { locRemark: '2' }],
  );
  // For 定位栏, the first and fourth pens give row 1 two and the third gives row 2 one, 3 in all. 全部
  // adds the group pen to row 2 and the farrowing pen as row 3. The last case is a kind the
  // condition does not know, which counts nothing.
  it.each([
    ['定位栏', ['1排：2个', '2排：1个'], 3],
    ['全部', ['1排：2个', '2排：2个', '3排：1个'], 5],
    ['产床', ['3排：1个'], 1],
    ['大栏', ['2排：1个'], 1],
    ['猪舍', [], 0],
  ])('%s: the row chips in the order first met, and the total', async (kind, rows, total) => {
    const s = new KXBindServicePigsSearchEmptyPen(kind);
    const cells = searchPass(s, ROOM);
    // The cells are the same for all five kinds: the kind narrows the row chips and the total, not
    // what the room map draws.
    expect(statuses(cells)).toEqual(['none', 'pigBind', 'none', 'none', 'none', 'none', 'none', 'pigBind']);
    expect(s.rowTexts).toEqual(rows);
    expect(s.emptyTotal).toBe(total);
    // The match count is left undefined here, because the number of empty pens goes to the bottom
    // bar and not into the event.
    expect(await bus.counts()).toEqual([[3, undefined]]);
  });

  it("a group pen's pig map draws every pig bound and counts none", async () => {
    const cells = searchBigPenPass(new KXBindServicePigsSearchEmptyPen('全部'), [{}, {}]);
    expect(statuses(cells)).toEqual(['pigBind', 'pigBind']);
    expect(await bus.counts()).toEqual([[undefined, 0]]);
  });
});

describe('last mating', () => {
  // Months are passed as people write them and shifted to the zero-based months of Date. The times
  // are local, as the condition cuts its bounds to local midnights.
  const day = (m: number, d: number, h = 0, min = 0) => new Date(2021, m - 1, d, h, min).getTime();
  // The first two dates carry a time of day, which must not push them out of their day. The fifth
  // is blank and the sixth cannot be read as a date: both fail a search by day, but the sixth
  // still counts as a date for 全部猪只.
  const ROOM = room(
    ['PEN_FIXED', [{ lstMatingDate: '2021-03-01 06:30:00' }]],
    ['PEN_FIXED', [{ lstMatingDate: '2021-03-02 17:45:00' }]],
    ['PEN_FARROW', [{ lstMatingDate: '2021-03-03' }]],
    ['PEN_FIXED', [{ lstMatingDate: '2021-03-04' }]],
    ['PEN_FIXED', [{ lstMatingDate: ' ' }]],
    ['PEN_FIXED', [{ lstMatingDate: 'soon' }]],
    ['PEN_BIG', [{ lstMatingDate: '2021-03-02' }, { lstMatingDate: '2021-03-09' }, {}]],
  );
  // In the fourth row the start is 20:15 and the end 9:00 on the same day. Taken as they are they
  // would form an empty range; cut to the day they cover 1 March and find the sow mated at 06:30.
  it.each([
    ['both: 1 to 3 March, the end day included', day(3, 1), day(3, 3), undefined, [0, 1, 2], 1],
    ['start only: that one day', day(3, 2), 0, undefined, [1], 1],
    ['end only: that one day', 0, day(3, 4), undefined, [3], 0],
    ['a start with a time of day is cut to its day', day(3, 1, 20, 15), day(3, 1, 9), undefined, [0], 0],
    ['an end-only choice with a time of day still finds its day', 0, day(3, 3, 22), undefined, [2], 0],
    ['全部猪只: every sow with a date', 0, 0, SEARCH_ALL, [0, 1, 2, 3, 5], 2],
  ])('%s', async (_, start, end, data, marked, inBig) => {
    const s = new KXBindServicePigsSearchLastMating(start, end, data);
    const cells = searchPass(s, ROOM);
    expect(cells.flatMap((c, i) => (c.penViewStatus === 'pigBind' ? [i] : []))).toEqual(marked);
    expect(s.getHasTaskNum(ROOM.penList[6]!)).toBe(inBig);
    // The total stays 9 whatever is chosen, and the matches are one for each marked stall plus
    // those of the group pen: 3 + 1 for the range of three days.
    expect(await bus.counts()).toEqual([[9, marked.length + inBig]]);
  });

  it('labels a mating date with a time of day by its day as yy-MM-dd', () => {
    const cells = searchPass(new KXBindServicePigsSearchLastMating(day(3, 2), 0), ROOM);
    expect(cells[1]!.centerCustomWidget).toMatchObject({ kind: 'searchRotated', text: '21-03-02' });
  });
});

describe('expected farrowing', () => {
  // the week of 15 to 21 March as the panel hands it back: both days' local midnights
  const start = new Date(2021, 2, 15).getTime();
  const end = new Date(2021, 2, 21).getTime();
  // Due dates are given as milliseconds written out as text, which is the form the condition
  // expects. The month 2 is March.
  const at = (d: number, h = 0, m = 0) => String(new Date(2021, 2, d, h, m).getTime());
  it('marks due dates from the first instant of the week to the last minute of its last day', async () => {
    // The first two stalls sit on the inner edges of the week and the next two just outside:
    // midnight of the 22nd, and one millisecond before the 15th. The text x must count as no date.
    // With one of the group pen's two sows inside, the matches are 3.
    const r = room(
      ['PEN_FIXED', [{ expireDate: at(15) }]],
      ['PEN_FIXED', [{ expireDate: at(21, 23, 59) }]],
      ['PEN_FIXED', [{ expireDate: at(22) }]],
      ['PEN_FARROW', [{ expireDate: String(start - 1) }]],
      ['PEN_FIXED', [{ expireDate: 'x' }]],
      ['PEN_BIG', [{ expireDate: at(18) }, { expireDate: at(23) }]],
    );
    const s = new KXBindServicePigsSearchExpiredate(start, end);
    const cells = searchPass(s, r);
    expect(statuses(cells)).toEqual([
      'pigBind',
      'pigBind',
      'pigNoTask',
      'pigNoTask',
      'pigNoTask',
      'pigHasTask',
    ]);
    expect(cells.slice(0, 2).map((c) => c.centerCustomWidget?.text)).toEqual(['03-15', '03-21']);
    expect(await bus.counts()).toEqual([[7, 3]]);
  });
});

describe('the pig search service', () => {
  // The spy stands in for the real push, so a tap opens no page and the call can be inspected. It
  // is set up afresh for each test, which the check for no call at all relies on.
  beforeEach(() => vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined));
  afterEach(() => vi.restoreAllMocks());

  // The pairs hold because importing the conditions registers them. A type whose registration is
  // dropped or tied to the wrong class fails in its own row.
  it.each([
    [SEARCH_TYPE.TYPE_ABNORMAL, KXBindServicePigsSearchAbmormal],
    [SEARCH_TYPE.TYPE_BREEDTYPE, KXBindServicePigsSearchBreedType],
    [SEARCH_TYPE.TYPE_EARTAG, KXBindServicePigsSearchEarTag],
    [SEARCH_TYPE.TYPE_LAST_MATING, KXBindServicePigsSearchLastMating],
    [SEARCH_TYPE.TYPE_EXPIREDATE, KXBindServicePigsSearchExpiredate],
    [SEARCH_TYPE.TYPE_GESTATIONAL_AGE, KXBindServicePigsSearchGestationalAge],
    [SEARCH_TYPE.TYPE_BACKFAT, KXBindServicePigsSearchBackFat],
    [SEARCH_TYPE.TYPE_OESTRUS_PERCENT, KXBindServicePigsSearchOestrusPercent],
    [SEARCH_TYPE.TYPE_LACTATION_COUNT, KXBindServicePigsSearchLactationCount],
    [SEARCH_TYPE.TYPE_EMPTY_PEN, KXBindServicePigsSearchEmptyPen],
  ])('%s installs its service', (type, Service) => {
    expect(
      kxSearchServiceOf(type, { startDay: 1, endDay: 2, data: 'all', data2: 'all', dayList: [] }),
    ).toBeInstanceOf(Service);
  });

  it('only the empty-pen condition has a bottom bar', () => {
    // Built by type, as the search page would ask for it, with no room drawn first, so the bar
    // must also cope with no rows.
    const bar = (type: SEARCH_TYPE) =>
      new KXBindServicePigsSearch(null, searchLayout, type, { data2: '全部' }, []).bottomLayout();
    expect(bar(SEARCH_TYPE.TYPE_EMPTY_PEN)).not.toBeNull();
    expect(bar(SEARCH_TYPE.TYPE_BREEDTYPE)).toBeNull();
  });

  // The names of the methods are kept as literal types by the const assertion, which lets one test
  // body call either of them on the service. The unit of the pen decides which card is expected.
  it.each([
    ['a tap on a stall', 'PEN_FIXED', 'fixPenClick', 'KXFixPenInfoCard'],
    ['a long press on a stall', 'PEN_FARROW', 'penLongPressCallBack', 'KXFixPenInfoCard'],
    ['a long press on a group pen', 'PEN_BIG', 'penLongPressCallBack', 'KXBigPenInfoCard'],
  ] as const)('%s opens the card marked as opened from the pig search', (_, unit, op, card) => {
    const s = new KXBindServicePigsSearch(
      null,
      searchLayout,
      SEARCH_TYPE.TYPE_EARTAG,
      { data2: SEARCH_ALL },
      [],
    );
    const r = room([unit, [{ pigKxId: '9001', ltid: 'E1' }]]);
    // The cell has to come from a real pass, since the tap handlers take the drawn cell together
    // with the pen.
    const [cell] = searchPass(s, r);
    s[op](r.penList[0]!, cell!);
    expect(KXPageRegistry.push).toHaveBeenCalledWith(null, {
      page: expect.any(String),
      args: expect.objectContaining({ card, kxFromWhere: 'FROM_PIG_SEARCH' }),
    });
  });

  it('an empty stall opens nothing', () => {
    const s = new KXBindServicePigsSearch(
      null,
      searchLayout,
      SEARCH_TYPE.TYPE_EMPTY_PEN,
      { data2: '全部' },
      [],
    );
    const r = room(['PEN_FIXED', []]);
    const [cell] = searchPass(s, r);
    // Makes sure first that the stall was drawn as empty, so that the missing push below is due to
    // the empty stall and not to a wrong set-up.
    expect(cell!.penViewStatus).toBe(PenViewStatus.none);
    s.fixPenClick(r.penList[0]!, cell!);
    expect(KXPageRegistry.push).not.toHaveBeenCalled();
  });
});
