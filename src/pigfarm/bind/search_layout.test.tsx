/*
 * Covers the search layouts from two sides. The first groups call the layouts and their helpers
 * directly: day limits, finder conditions, bar texts and app bar events. The last group renders
 * the real page stack, opens the room map in search mode and works it through buttons, checking
 * each step against the queries the demo server received. The condition in force lives in the
 * static `KXLayoutSearch.paramContent`, shared by the room map and the group pen page, so it is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigSpaceFixSpacesTell,
} from '../../common/eventbus/kx_common_event';
import { KXPenModel } from '../../common/space/kx_pen_model';
import { PenViewStatus } from '../../common/space/kx_pen_view_model';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXAppState } from '../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../common/store/kx_mvvm_util';
import { Room } from '../../common/space/room';
import { receivedRequests } from '../../demo/control';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../test/kx_task_layout_contract';
import { KXRouterTvr } from '../common/kx_router_tvr';
import { KXBaseTaskLayoutFactory } from '../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxRegisterBigPenPages } from '../infrastructure/spacenav/kx_big_pen_pages';
import { kxRegisterSpacePages } from '../infrastructure/spacenav/kx_space_pages';
import { KXAppBarSearchState } from './kx_app_bar_search_state';
import { SEARCH_TYPE } from './model/search_type';
import { KXBindLayoutBigPenSearch, KXLayoutSearch, kxFinderCondition } from './search_layout';
import './kx_search_layouts';
import { kxDayRangeText } from './widget/kx_app_bar_search';

/**
 * Gives one plain object per request, so a parameter that was not sent is a missing property and
 * can be asserted as such.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));

// The condition and the day limits are static and would otherwise carry over from one test to the
// next.
beforeEach(() => KXLayoutSearch.resetForTest());
afterEach(() => vi.restoreAllMocks());

describe('breed rows set the empty-day limits', () => {
  // Each pair is a lower and an upper limit; an empty pair makes a row that has neither.
  const rows = (...r: [string?, string?][]) =>
    r.map(([lowerLimitValue, upperLimitValue]) => ({ lowerLimitValue, upperLimitValue }));
  // The limits come from the first and the third row. Lower 3 and upper 9 with a third lower limit
  // of 30 give 3 - 1 = 2, 9 + 1 = 10, then 9 and 30. A lower limit of 0 is not pushed down to -1.
  // Anything incomplete, out of order or not whole leaves the starting limits 0, 10, 17, 35
  // untouched.
  it.each([
    ['three rows', rows(['3', '9'], [], ['30']), [2, 10, 9, 30]],
    ['a first lower limit of 0 stays 0', rows(['0', '9'], [], ['30']), [0, 10, 9, 30]],
    ['rows out of order keep the limits', rows(['20', '9'], [], ['30']), [0, 10, 17, 35]],
    ['a third row below the upper limit keeps them', rows(['1', '9'], [], ['5']), [0, 10, 17, 35]],
    ['two rows keep them', rows(['3', '9'], ['30']), [0, 10, 17, 35]],
    ['a non-integer text keeps them', rows(['3', '9.5'], [], ['30']), [0, 10, 17, 35]],
    ['a missing limit keeps them', rows(['3'], [], ['30']), [0, 10, 17, 35]],
    ['no list keeps them', { rows: [] }, [0, 10, 17, 35]],
  ])('%s', (_, data, limits) => {
    const held = KXLayoutSearch.dayList;
    KXLayoutSearch.applyBreedRows(data);
    expect(KXLayoutSearch.dayList).toEqual(limits);
    // The same array must be changed in place, so that code already holding it sees the new
    // limits.
    expect(KXLayoutSearch.dayList).toBe(held);
  });
});

describe("the swinery finder's condition", () => {
  // A condition is taken only if its kind is known and its values have the right shape: whole
  // numbers for days, a whole number in `data2` for status, empty state and back fat, a list of
  // numbers for parity, a text for the empty pen. One wrong value rejects the whole condition, so
  // 2.5 or '3' is not rounded or converted.
  it.each([
    [{ type: SEARCH_TYPE.TYPE_PREGNANCY, startDay: 1, endDay: 30 }, SEARCH_TYPE.TYPE_PREGNANCY],
    [{ type: SEARCH_TYPE.TYPE_STATUS, data: '怀孕', data2: 3 }, SEARCH_TYPE.TYPE_STATUS],
    [{ type: 'TYPE_NONSENSE' }, undefined],
    [{ type: 3 }, undefined],
    [{ type: SEARCH_TYPE.TYPE_PREGNANCY, startDay: '1' }, undefined],
    [{ type: SEARCH_TYPE.TYPE_LACTATION, endDay: 2.5 }, undefined],
    [{ type: SEARCH_TYPE.TYPE_STATUS, data: '怀孕', data2: '3' }, undefined],
    [{ type: SEARCH_TYPE.TYPE_STATUS, data: '怀孕' }, undefined],
    [{ type: SEARCH_TYPE.TYPE_EMPTYSTATE, data2: 1.5 }, undefined],
    [{ type: SEARCH_TYPE.TYPE_BACKFAT, data2: null }, undefined],
    [{ type: SEARCH_TYPE.TYPE_GESTATIONAL_AGE, data: '2胎', data2: [2] }, SEARCH_TYPE.TYPE_GESTATIONAL_AGE],
    [{ type: SEARCH_TYPE.TYPE_GESTATIONAL_AGE, data2: ['2'] }, undefined],
    [{ type: SEARCH_TYPE.TYPE_GESTATIONAL_AGE, data2: 2 }, undefined],
    [{ type: SEARCH_TYPE.TYPE_EMPTY_PEN, data: '大栏', data2: 'PEN_BIG' }, SEARCH_TYPE.TYPE_EMPTY_PEN],
    [null, undefined],
  ])('%j opens with %s', (params, type) => {
    expect(kxFinderCondition(params as Record<string, unknown> | null)?.type).toBe(type);
  });
});

// A range starting at 0 shows just its end, and one without an end just its start. Reversed days
// are shown as given and not swapped.
it.each([
  [0, 30, '30'],
  [31, 60, '31-60'],
  [10, 0, '10'],
  [0, 0, ''],
  [60, 31, '60-31'],
])('days %i to %i read "%s" in the bar', (s, e, text) => expect(kxDayRangeText(s, e)).toBe(text));

describeTaskLayoutContract('KXLayoutSearch', { make: () => new KXLayoutSearch(null) });
describeTaskLayoutContract('KXBindLayoutBigPenSearch', { make: () => new KXBindLayoutBigPenSearch(null) });

describe('the breed parameter request', () => {
  it('asks one encoded segment of the farm; with no farm chosen, farm "0"', async () => {
    // The slash in the farm id must go out as %2F; sent raw it would split the id into two path
    // segments.
    KXDataManager.getInstance().setFarmOther('20/01', '一号场');
    // Constructing the layout is enough to send the request, so the instance is not kept.
    new KXLayoutSearch(null);
    await waitFor(() => expect(receivedRequests('v1/setBreedParam/pigStatus/20%2F01')).toHaveLength(1));
    KXDataManager.getInstance().setFarmOther('', '');
    new KXLayoutSearch(null);
    await waitFor(() => expect(receivedRequests('v1/setBreedParam/pigStatus/0')).toHaveLength(1));
  });
});

describe('the big-pen search layout', () => {
  // Reset and quit both return to mode 1 and clear the condition, but only reset asks for a
  // reload. Reset-to-init stays in mode 2 and keeps the condition.
  it.each([
    [KXAppBarSearchState.CLICK_EVENT_RESET, 1, [{ extraInfo: undefined, withExpireDate: 1 }]],
    [KXAppBarSearchState.CLICK_EVENT_QUIT, 1, []],
    [KXAppBarSearchState.CLICK_EVENT_RESET_TO_INIT, 2, []],
  ])('event %i after a condition: mode %i, reloads %j', (event, mode, reloads) => {
    const layout = new KXBindLayoutBigPenSearch(null);
    layout._kxAppbarState(KXAppBarSearchState.CLICK_EVENT_PIGS_SEARCH, SEARCH_TYPE.TYPE_PREGNANCY, {
      startDay: 1,
      endDay: 30,
    });
    // Set by hand so that the final check can tell a cleared condition from one that was never
    // there.
    KXLayoutSearch.paramContent.type = SEARCH_TYPE.TYPE_PREGNANCY;
    const fired: unknown[] = [];
    const bus = KXEventBus.getInstance();
    // Events are recorded and not passed on, so no subscriber reacts and the list holds just what
    // the layout itself fired.
    vi.spyOn(bus, 'fire').mockImplementation((e) => {
      if (e instanceof HoggeryBigPenUpdateEvent)
        fired.push({ extraInfo: e.extraInfo, withExpireDate: e.withExpireDate });
    });
    layout._kxAppbarState(event);
    expect(layout.searchMode).toBe(mode);
    expect(fired).toEqual(reloads);
    expect(Object.keys(KXLayoutSearch.paramContent)).toEqual(mode === 1 ? [] : ['type']);
  });

  it('draws each pig plain with its id when no condition holds, under the room and pen joined by "-"', () => {
    const layout = new KXBindLayoutBigPenSearch(null);
    const pen = KXPenModel.fromJson({
      penId: 'g1',
      roomName: '大栏舍',
      locUnit: 'PEN_BIG',
      pigList: [
        { pigKxId: 'p1', tagCode: 'BOAR' },
        { pigKxId: 'p2', tagCode: 'SOW' },
      ],
    });
    const data = layout.calculateBigPenViews(pen);
    expect(data.penViewModels.map((m) => [m.id, m.penViewStatus])).toEqual([
      ['p1', PenViewStatus.pigMale],
      ['p2', PenViewStatus.pigBind],
    ]);
    // The pen has no name here, so the joined text ends with the dash.
    expect(data.roomName).toBe('大栏舍-');
  });
});

describe('the room map in search mode', () => {
  let layouts: KXLayoutSearch[] = [];
  beforeEach(() => {
    PageNavigator.resetRoot();
    KXAppState.resetForTest();
    KXMvvmUtil.resetForTest();
    // The reset leaves the app store unattached, and the rendered pages read their map data
    // through it, so it is added again before anything is drawn.
    KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    kxRegisterSpacePages();
    kxRegisterBigPenPages();
    layouts = [];
    // Bound before the spy is installed, so the wrapper reaches the real factory and not itself.
    // Wrapping it is how the tests get hold of the layout that the page creates internally.
    const make = KXBaseTaskLayoutFactory.createBaseTaskLayout.bind(KXBaseTaskLayoutFactory);
    vi.spyOn(KXBaseTaskLayoutFactory, 'createBaseTaskLayout').mockImplementation((code, ctx) => {
      const l = make(code, ctx);
      if (l instanceof KXLayoutSearch) layouts.push(l);
      return l;
    });
  });

  // Builds the stack as in the app: a home page at the bottom, then room 1001 in search mode on
  // top. The optional parameters play the part of the swinery finder's condition.
  function open(optionalParams?: Record<string, unknown>) {
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    act(() => void KXRouterTvr.navigateToSpace(nav, 'ANC_BINDING_SEARCH', '1001', { optionalParams }));
    return nav;
  }
  // the room's first load goes out once its bars are painted; a user's first tap comes after it
  const firstLoad = () => waitFor(() => expect(query('v1/space/penList').length).toBeGreaterThan(0));
  const pigTotal = (r: Room) => r.penList.reduce((n, p) => n + (p.pigList?.length ?? 0), 0);
  // Both ends belong to the range; a pig without a day count never matches.
  const inRange = (d: number | undefined, lo: number, hi: number) => d != null && d >= lo && d <= hi;
  // Recounts the matches independently of the layout. A stall adds at most 1, judged by its first
  // pig, while a group pen adds one for each matching pig.
  const matches = (r: Room, lo: number, hi: number) =>
    r.penList.reduce((n, p) => {
      const pigs = p.pigList ?? [];
      if (p.isFixPen()) return n + (inRange(pigs[0]?.pregnancyDays, lo, hi) ? 1 : 0);
      return n + pigs.filter((g) => inRange(g.pregnancyDays, lo, hi)).length;
    }, 0);

  it('shows the pig total; 妊娠天数 31-60 reloads with its number and marks the matches; 重置 returns', async () => {
    open();
    const total = await screen.findByLabelText('猪只总数');
    await waitFor(() => expect(layouts[0]?.room).toBeDefined());
    await waitFor(() => expect(total).toHaveTextContent(`${pigTotal(layouts[0]!.room!)}头`));

    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    const dialog = await screen.findByRole('dialog', { name: '筛选条件' });
    expect(within(dialog).getByRole('tab', { name: '母猪状态' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(dialog).getByRole('tab', { name: '妊娠天数' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '31-60' }));
    // Choosing a range closes the dialog by itself; there is no separate confirm step.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选条件' })).toBeNull());

    await waitFor(() => expect(query('v1/space/penList').at(-1)).toMatchObject({ extraInfo: '1' }));
    // The plain load may still be the layout's room at this point. The expected number must be
    // taken from the reloaded one, which carries the pregnancy days.
    await waitFor(() =>
      expect(layouts[0]!.room!.penList.some((p) => p.pigList?.[0]?.pregnancyDays != null)).toBe(true),
    );
    const n = matches(layouts[0]!.room!, 31, 60);
    // Keeps the next check meaningful: with no matches, a bar that marked nothing could pass as
    // well.
    expect(n).toBeGreaterThan(0);
    const condition = screen.getByRole('button', { name: '查询条件' });
    await waitFor(() => expect(condition).toHaveTextContent(`妊娠天数：31-60(${n}头)`));
    expect(KXAppBarSearchState.mCurState).toBe(2);
    expect(KXLayoutSearch.paramContent).toMatchObject({
      type: SEARCH_TYPE.TYPE_PREGNANCY,
      startDay: 31,
      endDay: 60,
    });
    const cells = KXAppState.getInstance().penViewData!.cells;
    expect(cells.filter((c) => c.topTips?.topTipsText?.endsWith('天')).length).toBeGreaterThan(0);

    // Taken before the reset so that the check below proves exactly one further load.
    const loads = query('v1/space/penList').length;
    fireEvent.click(screen.getByRole('button', { name: /重置/ }));
    await waitFor(() => expect(query('v1/space/penList')).toHaveLength(loads + 1));
    expect(query('v1/space/penList').at(-1)).not.toHaveProperty('extraInfo');
    expect(await screen.findByRole('button', { name: /筛选/ })).toBeVisible();
    expect(KXLayoutSearch.paramContent).toEqual({});
  });

  // The stored `data2` is the panel label's number, 2 for 流产空怀 and 99 for 全部. 全部 still counts as a
  // condition in the bar, but it restricts nothing, so its reload carries no `extraInfo`.
  it.each([
    [
      '空怀情况',
      '流产空怀',
      { extraInfo: '2' },
      '空怀：流产空怀',
      { type: SEARCH_TYPE.TYPE_EMPTYSTATE, data2: 2 },
    ],
    ['母猪状态', '全部', {}, '母猪状态：全部', { type: SEARCH_TYPE.TYPE_STATUS, data2: 99 }],
  ])('%s → %s reloads with %j and reads "%s"', async (tab, choice, asked, text, stored) => {
    open();
    await firstLoad();
    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    const dialog = await screen.findByRole('dialog', { name: '筛选条件' });
    fireEvent.click(within(dialog).getByRole('tab', { name: tab }));
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await waitFor(() => expect(screen.getByRole('button', { name: '查询条件' })).toHaveTextContent(text));
    expect(KXLayoutSearch.paramContent).toMatchObject(stored);
    // The first load is already in the list, so a second entry is needed to know that the choice
    // itself caused a reload.
    await waitFor(() => expect(query('v1/space/penList').length).toBeGreaterThan(1));
    const last = query('v1/space/penList').at(-1)!;
    expect(last).toMatchObject(asked);
    if (!('extraInfo' in asked)) expect(last).not.toHaveProperty('extraInfo');
  });

  it("a condition's reload is asked in the choice's own task; a reset after it wins; a left map asks none", async () => {
    open();
    await firstLoad();
    await waitFor(() => expect(layouts[0]?.room).toBeDefined());
    const layout = layouts[0]!;
    const asked: (number | undefined)[] = [];
    // Listens on the bus besides looking at the queries, because the moment at which the event
    // fires is what matters here.
    const watch = KXEventBus.getInstance()
      .on(HoggeryUpdateEvent)
      .subscribe((e) => asked.push(e.extraInfo));
    const S = KXAppBarSearchState;
    const choose = () =>
      layout._kxAppbarState(S.CLICK_EVENT_PIGS_SEARCH, SEARCH_TYPE.TYPE_PREGNANCY, {
        startDay: 31,
        endDay: 60,
      });
    try {
      await act(async () => {
        choose();
        // in the microtasks of the choice's task, before any timer or frame
        await Promise.resolve();
        expect(asked).toEqual([1]);
        // The reset comes in the same `act`, right behind the choice, so the plain load has to be
        // the last one asked.
        layout._kxAppbarState(S.CLICK_EVENT_RESET);
      });
      await waitFor(() => expect(query('v1/space/penList').at(-1)).not.toHaveProperty('extraInfo'));
      const loads = query('v1/space/penList').length;
      act(() => {
        // A choice made after the layout is disposed must neither fire an event nor send a query;
        // the wait below gives either one time to show up.
        layout.dispose();
        choose();
      });
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(query('v1/space/penList')).toHaveLength(loads);
      expect(asked).toEqual([1, 0]);
    } finally {
      // The bus is shared, so a watcher left behind would go on collecting events from later
      // tests.
      watch.unsubscribe();
    }
  });

  it('the dialog opens on the condition in force; the close icon changes nothing', async () => {
    open({ type: SEARCH_TYPE.TYPE_STATUS, data: '怀孕', data2: 3 });
    await firstLoad();
    const condition = await screen.findByRole('button', { name: '查询条件' });
    await waitFor(() => expect(condition).toHaveTextContent('母猪状态：怀孕'));
    const loads = query('v1/space/penList').length;
    fireEvent.click(condition);
    const dialog = await screen.findByRole('dialog', { name: '筛选条件' });
    expect(within(dialog).getByRole('tab', { name: '母猪状态' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选条件' })).toBeNull());
    // Leaves time for a reload that closing the dialog must not cause; the unchanged count is
    // checked right after.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(query('v1/space/penList')).toHaveLength(loads);
    expect(KXLayoutSearch.paramContent).toMatchObject({ type: SEARCH_TYPE.TYPE_STATUS });
  });

  it('a finder condition of an unknown kind opens the plain map', async () => {
    open({ type: 'TYPE_NONSENSE', startDay: 1 });
    expect(await screen.findByRole('button', { name: /筛选/ })).toBeVisible();
    await waitFor(() => expect(query('v1/space/penList').length).toBeGreaterThan(0));
    // Every load is checked and not just the last, so a condition that slipped into the first
    // request would be noticed.
    expect(query('v1/space/penList').every((q) => !('extraInfo' in q))).toBe(true);
  });

  // The two kinds travel differently: pregnancy days as `extraInfo`, the expected farrowing date
  // as `withExpireDate` and without any `extraInfo`.
  it.each([
    [
      '妊娠天数 1-120',
      { type: SEARCH_TYPE.TYPE_PREGNANCY, startDay: 1, endDay: 120 },
      { extraInfo: '1' },
      '妊娠天数：1-120',
    ],
    [
      '预产期',
      { type: SEARCH_TYPE.TYPE_EXPIREDATE, startDay: 1709222400000, endDay: 1709827200000, data: '第10周' },
      { withExpireDate: '1' },
      '预产期:第10周',
    ],
  ])(
    'taps under %s: a stall without pig id toasts, a group pen opens its pig map under it',
    async (_, params, asked, text) => {
      const toast = vi.spyOn(KXToast, 'show');
      const nav = open(params);
      await waitFor(() => expect(layouts[0]?.room).toBeDefined());
      const layout = layouts[0]!;
      // The group pen must hold pigs, since the test opens the pig map of that pen.
      const big = layout.room!.penList.find((p) => p.isBigPen() && (p.pigList?.length ?? 0) > 0)!;
      // View models follow the pen order, so the pen's index finds its cell.
      const cell = layout.penViewData.penViewModels[layout.room!.penList.indexOf(big)]!;
      const before = query('v1/space/getPigListByRect').length;
      act(() => layout.penClickCallBack(big, cell));
      await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('KXHoggeryBigPenSpace'));
      // the pig map loads under the same condition, from its first load on, and its bar shows it
      await waitFor(() => expect(query('v1/space/getPigListByRect').length).toBeGreaterThan(before));
      const conditions = await screen.findAllByRole('button', { name: '查询条件' });
      // The room map below stays in the tree with its own condition button; the last one belongs
      // to the pig map on top.
      expect(conditions.at(-1)).toHaveTextContent(text);
      // Goes through all loads since the tap, because a first load without the condition would
      // briefly show unmarked pigs.
      for (const ask of query('v1/space/getPigListByRect').slice(before)) {
        expect(ask).toMatchObject(asked);
        if (!('extraInfo' in asked)) expect(ask).not.toHaveProperty('extraInfo');
      }
      act(() => nav.pop());
      const stall = layout.room!.penList.find((p) => p.isFixPen() && p.pigList?.[0])!;
      // The loaded pig is blanked in place, so the layout sees a stall whose pig has no id without
      // a special server reply.
      stall.pigList![0]!.pigKxId = '';
      act(() =>
        layout.penClickCallBack(
          stall,
          layout.penViewData.penViewModels[layout.room!.penList.indexOf(stall)]!,
        ),
      );
      expect(toast).toHaveBeenCalledWith('猪只ID不能为空');
    },
  );

  it.each([
    [SEARCH_TYPE.TYPE_OESTRUS_PERCENT, null],
    [SEARCH_TYPE.TYPE_LACTATION_COUNT, '哺乳仔猪数不支持大栏'],
  ])('under %s a group pen does not open (%s)', async (type, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    const nav = open();
    await waitFor(() => expect(layouts[0]?.room).toBeDefined());
    const layout = layouts[0]!;
    // The kind is set directly on the layout, which skips the dialog and its reload; the tap
    // handling reads it from there.
    layout.type = type;
    const big = layout.room!.penList.find((p) => p.isBigPen())!;
    act(() => layout.penClickCallBack(big, layout.penViewData.penViewModels[0]!));
    // For the row without a toast, this wait is what would let a wrongly opened page appear.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(nav.routes.at(-1)?.settings.name).toBe('KXHoggerySpace');
    if (text) expect(toast).toHaveBeenCalledWith(text);
  });

  it('a room switch resets the condition with one load, of the new room and plain', async () => {
    open({ type: SEARCH_TYPE.TYPE_PREGNANCY, startDay: 1, endDay: 30 });
    await screen.findByRole('button', { name: '查询条件' });
    await firstLoad();
    const loads = query('v1/space/penList').length;
    fireEvent.click(screen.getByRole('button', { name: '选择舍' }));
    const dialog = await screen.findByRole('dialog', { name: '选择舍' });
    fireEvent.click(within(dialog).getByRole('button', { name: '二号楼' }));
    fireEvent.click(await within(dialog).findByRole('button', { name: '大栏舍' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Picking the room takes two steps: the picker's own button, then a second question that has
    // to be confirmed before the switch happens.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByRole('button', { name: /筛选/ })).toBeVisible();
    await waitFor(() => expect(query('v1/space/penList')).toHaveLength(loads + 1));
    // The count above can be reached while a second request is still on its way; after this pause
    // an extra load would make the exact list below fail.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const after = query('v1/space/penList').slice(loads);
    // One request for the new room and no `extraInfo`: the condition has to be dropped before the
    // load goes out, not after it.
    expect(after).toEqual([expect.objectContaining({ roomId: '1003' })]);
    expect(after[0]).not.toHaveProperty('extraInfo');
    expect(KXLayoutSearch.paramContent).toEqual({});
  });

  it('a condition reset on the group pen page holds on the room map after going back', async () => {
    open({ type: SEARCH_TYPE.TYPE_PREGNANCY, startDay: 1, endDay: 30 });
    await screen.findByRole('button', { name: '查询条件' });
    await firstLoad();
    // the finder's condition is applied once, by the first load
    expect(query('v1/space/penList')).toEqual([expect.objectContaining({ extraInfo: '1' })]);
    const loads = query('v1/space/penList').length;
    // Empties the shared object key by key, as a reset on the group pen page would leave it.
    // Replacing the object would not reach code that still holds the old one.
    for (const k of Object.keys(KXLayoutSearch.paramContent)) delete KXLayoutSearch.paramContent[k];
    // This event is what tells the room map to look at the shared condition again; deleting the
    // keys alone notifies nobody.
    act(() => KXEventBus.getInstance().fire(new KXBigSpaceFixSpacesTell()));
    expect(await screen.findByRole('button', { name: /筛选/ })).toBeVisible();
    await waitFor(() => expect(query('v1/space/penList')).toHaveLength(loads + 1));
    // The one further load must be plain, which shows that the map took over the emptied condition
    // and not its remembered one.
    expect(query('v1/space/penList').at(-1)).not.toHaveProperty('extraInfo');
  });
});
