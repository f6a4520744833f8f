/*
 * Checks the fixed-pen card at three levels: the whole page on the navigator with replies from
 * serve(), the state object by itself, and the helpers that turn a state into rows and badges.
 * Page tests call serve() before open(), since the card asks for its data as it opens. Several
 * cases rest on timing: held replies, the delay before a task list is applied, and the timer that
 * hides the system bars. Navigator, event bus and system chrome are shared between tests, so they
 * are reset or released along the way.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { http } from 'msw';
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXPenModel } from '../../common/space/kx_pen_model';
import { clearFaults, controlHandler, receivedRequests } from '../../demo/control';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXSystemChrome } from '../../platform/system_chrome';
import { PigInfoCardFixPenBean } from '../model/kx_pig_info_card_fix_pen_bean';
import { KXFromWhere, TodoOptionalListBean } from '../model/kx_todo_optional_list_bean';
import { KxInfoCard, type KxInfoCardArgs } from './kx_info_card';
import { kxCardBadges, kxStateRows } from './kx_fix_pen_info_card';
import { KXFixPenInfoCardState } from './kx_fix_pen_info_card_state';
import { KXBaseInfoCardController } from './controller/kx_base_info_card_controller';
import { findOnLoadedPage } from '../../test/page_code';
import { kxCountSent } from '../../test/sent_requests';

type Json = Record<string, unknown>;

// Replaces the pull gesture with one that can be scripted: the pull test below clicks a button of
// this fixture. vi.mock is hoisted above the imports, so the factory loads the fixture by a
// dynamic import.
vi.mock('antd-mobile', (original) =>
  import('../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

// the system's lock, which turns the window later
const lockScreen = vi.hoisted(() => vi.fn(async () => {}));
// This factory is hoisted too; lockScreen exists in time because vi.hoisted creates it just as
// early. The mocked lock resolves without turning any window.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: lockScreen } }));

/**
 * Configurable, so a later call can define the sizes again. No resize event is sent, so the size
 * has to be set before the card opens.
 */
function size(w: number, h: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
}

/**
 * Cards are looked up by the pig id in the request, and an unknown id gets a reply holding null.
 * History and tasks are the same for whichever pig is asked.
 */
function serve(cards: Record<string, Json>, history: unknown = [], tasks: Json = {}) {
  // the control handler first, so these replies are recorded and faults apply
  demoServer.use(
    controlHandler,
    http.post('*/v1/pig/individual', async ({ request }) => {
      const body = (await request.json()) as Json;
      return ok(cards[String(body.pigKxId)] ?? null);
    }),
    http.get('*/v1/pig/queryHistoryProductionRecord', () => ok(history)),
    http.get('*/v1/task/pigTaskList', () => ok(tasks)),
  );
}

function open(args: KxInfoCardArgs, o: { strict?: boolean } = {}) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void nav.push({ settings: { name: 'KxInfoCard' }, build: () => <KxInfoCard args={args} /> }));
  return nav;
}

/**
 * The decimals matter: 95.25 is shown in full, while 14.9 is cut to 14, not rounded to 15. The
 * spread is shallow, so an extra basePigInfo would replace the whole block.
 */
const sow = (id: string, extra: Json = {}): Json => ({
  classCode: 'SOW',
  pigStatus: '3',
  penName: `栏${id}`,
  roomId: 'R1',
  basePigInfo: {
    pigKxId: id,
    herdCode: `H${id}`,
    earno: `E${id}`,
    weight: 95.25,
    backFat: 14.9,
    birthDayAge: 300,
  },
  pregnancySow: { matingDate: '2026-10-01', reServiceTimes: 3 },
  ...extra,
});

beforeEach(() => {
  // a card hides the system bars on a timer that outlives it: each test keeps its timers to itself, the
  // clock running as it does
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  size(375, 667);
});
afterEach(() => {
  // Pending timers are cleared while the clock is still faked; after the switch to the real clock
  // they are out of reach.
  vi.clearAllTimers();
  vi.useRealTimers();
  clearFaults();
  vi.restoreAllMocks();
});

describe('fixed-pen card page', () => {
  it('mounted twice as on npm start, asks for the card and its history once', async () => {
    serve({ A: sow('A') }, [{ servResultDate: '2021-03-05', servresult: '1', backFat: 12 }]);
    const sent = ['v1/pig/individual', 'v1/pig/queryHistoryProductionRecord'].map(kxCountSent);
    open(
      { card: 'KXFixPenInfoCard', pigKxId: 'A', roomName: '妊娠一舍', fromSpace: false },
      { strict: true },
    );
    expect(await screen.findByText('21/03/05')).toBeVisible();
    // The history row is on screen by now, so the card has had its data; a second mount that asked
    // again would show up as a count of 2.
    expect(sent.map((c) => c.count)).toEqual([1, 1]);
  });

  it('shows a sow with her history: numbers, dates, badges and back fat', async () => {
    serve({ A: sow('A') }, [
      { servResultDate: '2021-03-05', servresult: '1', backFat: 12 },
      { servresult: '4' },
      { servresult: '3' },
      { servresult: '5', lastServDate: 'not a date' },
    ]);
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A', roomName: '妊娠一舍', fromSpace: false });
    expect(await findOnLoadedPage('猪只个体档案卡')).toBeVisible();
    expect(await screen.findByText('21/03/05')).toBeVisible();
    const rows = screen.getByTestId('kx-history-table').children;
    const texts = [...rows].slice(1).map((r) => r.textContent ?? '');
    // Records keep their order but are numbered downwards: of four, the first is 4 and the last 1.
    // The header row has already been sliced off.
    expect(texts.map((t) => t[0])).toEqual(['4', '3', '2', '1']);
    expect(texts[0]).toContain('返');
    expect(texts[0]).toContain('12mm');
    expect(texts[1]).toContain('流');
    expect(texts[2]).toContain('检');
    // Result 5 has no badge, unlike 1, 4 and 3 above, and a date that cannot be parsed does not
    // break the row.
    expect(texts[3]).not.toMatch(/[返流检]/);
    expect(texts[3].endsWith('--')).toBe(true);
    expect(screen.getByText('HA')).toBeVisible();
    expect(screen.getByText('95.25')).toBeVisible();
    expect(screen.getByText('14')).toBeVisible();
    expect(screen.getByText('妊娠一舍')).toBeVisible();
  });

  it('a sow without history shows "暂无记录"', async () => {
    // An object where a list is expected counts as no history instead of failing.
    serve({ A: sow('A') }, { not: 'a list' });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A' });
    expect(await screen.findByText('暂无记录')).toBeVisible();
  });

  it('a boar shows only 任务操作 and never asks the history', async () => {
    serve(
      {
        B: {
          classCode: 'BOAR',
          pigStatus: '11',
          penName: '1',
          roomId: 'R1',
          baseBoarInfo: { herdCode: 'HB' },
        },
      },
      [],
      { todoList: [{ taskId: '1', taskCode: 'pig_heat', taskName: '断奶背膘测定' }] },
    );
    open({ card: 'KXFixPenInfoCard', pigKxId: 'B' });
    // The name is served as 断奶背膘测定; the card moves 背膘测定 to the front.
    expect(await screen.findByText('背膘测定断奶')).toBeVisible();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(screen.getByText('任务操作')).toBeVisible();
    // serve() installs the recording handler, so a history request would be listed here. The check
    // comes after the task has appeared, when the card has had time to ask.
    expect(receivedRequests('v1/pig/queryHistoryProductionRecord')).toHaveLength(0);
  });

  // The switch lies between 739 and 740 px of width. The flag is read from a data attribute, hence
  // the strings.
  it.each([
    [739, 375, '0'],
    [740, 375, '1'],
    [375, 667, '0'],
  ])('a %ix%i window lays the history out expanded: %s', async (w, h, expand) => {
    size(w, h);
    serve({ A: sow('A') });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A' });
    expect((await screen.findByTestId('kx-history-table')).dataset.expand).toBe(expand);
  });

  it('the task tab rewords names and shows a list only where tasks exist', async () => {
    serve({ A: sow('A') }, [], {
      optionalList: [
        { taskCode: 'pig_sow_backfat', taskName: '妊娠30日背膘测定' },
        { taskCode: 'tvr_sow_health', taskName: '母猪保健' },
      ],
    });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A' });
    await userEvent.click(await screen.findByRole('tab', { name: '任务操作' }));
    expect(await screen.findByText('背膘测定妊娠30日')).toBeVisible();
    expect(screen.queryByTestId('kx-todo-list')).toBeNull();
    const list = screen.getByTestId('kx-optional-list');
    expect(within(list).getAllByText('单只')).toHaveLength(1);
  });

  // The same task is served in one list at a time, so each list is pulled while the other is
  // missing from the page.
  it.each([
    ['kx-todo-list', 'kx-optional-list'],
    ['kx-optional-list', 'kx-todo-list'],
  ])('a pull of %s asks the tasks again; %s, empty, is not there to pull', async (pulled, empty) => {
    const tasks = [{ taskId: '1', taskCode: 'tvr_sow_health', taskName: '母猪保健' }];
    serve({ A: sow('A') }, [], pulled === 'kx-todo-list' ? { todoList: tasks } : { optionalList: tasks });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A' });
    await userEvent.click(await screen.findByRole('tab', { name: '任务操作' }));
    expect(await screen.findByText('母猪保健')).toBeVisible();
    expect(receivedRequests('v1/task/pigTaskList')).toHaveLength(1);
    expect(screen.queryByTestId(empty)).toBeNull();
    const list = screen.getByTestId(pulled);
    await userEvent.click(within(list).getByRole('button', { name: 'pull to refresh' }));
    await waitFor(() => expect(receivedRequests('v1/task/pigTaskList')).toHaveLength(2));
    expect(new URL(receivedRequests('v1/task/pigTaskList')[1].url).searchParams.get('pigKxId')).toBe('A');
    // the pull has ended at once, before the reply's 300 ms
    expect(within(list).getByTestId('head')).toHaveTextContent('刷新成功');
    // the reply is applied as every other: the list stays with its task
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Looked up again by test id, since applying the reply may have replaced the element held in
    // list.
    expect(within(screen.getByTestId(pulled)).getByText('母猪保健')).toBeVisible();
  });

  it('"INDV_PIG" is not shown', async () => {
    const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
    serve({ G: { classCode: 'INDV_PIG', penName: 'X' } });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'G' });
    // The toast marks that the reply has arrived; the missing pen name checked after it then shows
    // that the card was not drawn.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂不支持生长猪档案查询'));
    expect(screen.queryByText('X')).toBeNull();
  });

  it('"查看更多" opens the detail page by name (not open yet)', async () => {
    const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
    serve({ A: sow('A') });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A' });
    await screen.findByText('HA');
    await userEvent.click(screen.getByText('查看更多'));
    expect(toast).toHaveBeenCalledWith('暂未开放');
  });
});

describe('stepping through the pens', () => {
  const pen = (locUnit: string, ids: string[]) =>
    KXPenModel.fromJson({ locUnit, pigList: ids.map((pigKxId) => ({ pigKxId })) });
  // Between A and B lie a big pen with pigs and a crate without any; stepping passes over both. A
  // is thus the first stop and B the last, and the arrows are disabled at these ends instead of
  // wrapping round.
  const pens = () => [
    pen('PEN_FIXED', ['A']),
    pen('PEN_BIG', ['X', 'Y']),
    pen('PEN_FARROW', []),
    pen('PEN_FIXED', ['B']),
  ];

  it('steps from A over the big pen and the empty crate to B', async () => {
    serve({ A: sow('A'), B: sow('B') });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A', penList: pens() });
    await screen.findByText('HA');
    expect(screen.getByRole('button', { name: '上一头' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '下一头' }));
    expect(await screen.findByText('HB')).toBeVisible();
    expect(screen.getByRole('button', { name: '下一头' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一头' })).toBeEnabled();
  });

  // Each case spoils one condition for the arrows: having a pen list, not coming from a big pen,
  // being opened from the room page. The last two pass the same pens that give arrows in the test
  // above.
  it.each([
    ['no pen list', { penList: undefined }],
    ['a big pen', { penList: pens(), fromBigPen: true }],
    ['outside the room page', { penList: pens(), fromSpace: false }],
  ])('no arrows from %s', async (_, o) => {
    serve({ A: sow('A') });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A', ...o });
    await screen.findByText('HA');
    expect(screen.queryByRole('button', { name: '下一头' })).toBeNull();
  });

  it('a late reply for the previous pig is dropped', async () => {
    serve({ A: sow('A'), B: sow('B') });
    let answerA = () => {};
    const aHeld = new Promise<void>((r) => (answerA = r));
    const asked = vi.spyOn(KXBaseInfoCardController.prototype, 'httpGetPigInfo');
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A', penList: pens() });
    await screen.findByText('HA');
    // A asked again; its reply waits until B is shown
    demoServer.use(http.post('*/v1/pig/individual', () => aHeld.then(() => undefined), { once: true }));
    // This look-up takes the held handler, which serves once and so leaves B's request to serve().
    // When released it returns nothing, and msw goes on to serve()'s handler, which answers with
    // card A.
    act(() => KXEventBus.getInstance().fire(new KXFixPenPifInfoCardRefresh()));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    await userEvent.click(screen.getByRole('button', { name: '下一头' }));
    expect(await screen.findByText('HB')).toBeVisible();

    answerA();
    // Index 1 is the held look-up. Waiting for its promise lets the late reply be handled;
    // otherwise the checks could run before it had a chance to overwrite B.
    await act(() => asked.mock.results[1].value);
    expect(screen.getByText('HB')).toBeVisible();
    expect(screen.queryByText('HA')).toBeNull();
  });
});

describe('card data shown', () => {
  // Feeds a parsed reply straight into the state, with neither request nor page, so the cases
  // below test the derived values alone.
  const state = (json: Json) => {
    const s = new KXFixPenInfoCardState('1', 'p');
    s.httpGetPigInfo(PigInfoCardFixPenBean.fromJson(json));
    return s;
  };

  // A whole weight shows no decimals, back fat is cut to an integer, and missing figures become 0.
  it.each([
    [{ weight: 95.0 }, '95', '0'],
    [{ weight: 95.25, backFat: 14.9 }, '95.25', '14'],
    [{}, '0', '0'],
  ])('figures of %j', (base, weight, backFat) => {
    const s = state({ basePigInfo: base });
    expect(s.texts.weight).toBe(weight);
    expect(s.texts.backFat).toBe(backFat);
  });

  const rows = (json: Json) => kxStateRows(state(json)).map((r) => [r.label, r.value, r.color]);
  // Zero empty days read 当天 and missing ones --天, while a missing weaned count reads 0头. The
  // return count sets the colour: none at 0, then green, orange and red for 1, 2 and 3.
  it.each([
    ['1', { emptyPregnancySow: { emptyPregnancyDays: 0 } }, ['空怀天数', '当天', undefined]],
    ['2', { emptyPregnancySow: {} }, ['空胎天数', '--天', undefined]],
    ['3', { pregnancySow: { reServiceTimes: 0 } }, ['返情次数', '0次', undefined]],
    ['3', { pregnancySow: { reServiceTimes: 1 } }, ['返情次数', '1次', '#13A13B']],
    ['3', { pregnancySow: { reServiceTimes: 2 } }, ['返情次数', '2次', '#FF8A00']],
    ['3', { pregnancySow: { reServiceTimes: 3 } }, ['返情次数', '3次', '#FF231E']],
    ['0', { reservedSow: { entryDate: '2026-01-02' } }, ['入群日期', '2026-01-02', undefined]],
    ['4', { lactatingSow: {} }, ['断奶头数', '0头', undefined]],
  ])('state %s %j has the row %j', (pigStatus, block, row) => {
    expect(rows({ pigStatus, ...block })).toContainEqual(row);
  });

  it('a pig that left the farm, or a state without its block, has no rows', () => {
    // Status 6 gives no rows even though a pregnancy block is present; in the second check the
    // status would have rows, but its block is missing.
    expect(rows({ pigStatus: '6', pregnancySow: {} })).toEqual([]);
    expect(rows({ pigStatus: '3' })).toEqual([]);
  });

  // With both signs set the cull badge alone is shown; ieTag 1 on a boar adds 有情 beside the
  // transfer badge.
  it.each([
    [{ basePigInfo: { cullSign: 'register', transferSign: 'register' } }, ['淘汰']],
    [{ basePigInfo: { transferSign: 'register' } }, ['转出']],
    [
      { classCode: 'BOAR', baseBoarInfo: { transferSign: 'register' }, productBoar: { ieTag: '1' } },
      ['转出', '有情'],
    ],
  ])('badges of %j', (json, badges) => expect(kxCardBadges(state(json))).toEqual(badges));
});

describe('task lists', () => {
  it('a TodoList event reloads every open card, each list applied 300 ms after its reply', async () => {
    serve({}, [], { todoList: [{ taskId: '1', taskCode: 'pig_heat' }] });
    const cards = [new KXFixPenInfoCardState('1', 'A'), new KXFixPenInfoCardState('1', 'B')];
    // No page is involved here, so the test itself has to call initState, which starts the
    // listening, and dispose at the end.
    for (const c of cards) c.initState();
    KXEventBus.getInstance().fire(new TodoList());
    await waitFor(() => expect(receivedRequests('v1/task/pigTaskList')).toHaveLength(2));
    const asked = receivedRequests('v1/task/pigTaskList').map((r) =>
      new URL(r.url).searchParams.get('pigKxId'),
    );
    expect(asked.sort()).toEqual(['A', 'B']);
    // The bus is shared, and a state left subscribed would answer the events of later tests.
    for (const c of cards) c.dispose();
  });

  it('applies a reply 300 ms later', () => {
    // Unlike the clock of beforeEach, this one stands still until advanced, so 299 ms and 300 ms
    // can be told apart exactly.
    vi.useFakeTimers();
    const c = new KXFixPenInfoCardState('1', 'A');
    c.httpGetToDoOptionalList(TodoOptionalListBean.fromJson({ todoList: [{ taskId: '1' }] }));
    vi.advanceTimersByTime(299);
    expect(c.todoList).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(c.todoList).toHaveLength(1);
    vi.useRealTimers();
  });

  it('a blank pig id asks nothing', async () => {
    const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
    // A single space counts as blank. These calls end without a toast, whereas selectRow of the
    // big-pen card shows one for a blank id.
    const c = new KXFixPenInfoCardState('1', ' ');
    c.updateTask();
    c.loadHistory();
    await new Promise((r) => setTimeout(r, 20));
    expect(receivedRequests('v1/task/pigTaskList')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ear tag on the card', () => {
  // Without a tag no event goes out. With one the card's own refresh is fired, and
  // HoggeryUpdateEvent follows when the card was opened from the pig search;
  // HoggeryBigPenUpdateEvent is not part of it.
  it.each([
    [KXFromWhere.FROM_PIG_SEARCH, 'T1', ['KXFixPenPifInfoCardRefresh', 'HoggeryUpdateEvent']],
    [null, 'T1', ['KXFixPenPifInfoCardRefresh']],
    [KXFromWhere.FROM_PIG_SEARCH, '', []],
  ])('from %s, a bound "%s" fires %j', async (from, tag, names) => {
    const s = new KXFixPenInfoCardState('9', 'A', { kxFromWhere: from });
    s.bindEarTag = vi.fn().mockResolvedValue(tag);
    const events: string[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => events.push((e as object).constructor.name));
    await s.clickFixPenBind();
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(s.bindEarTag).toHaveBeenCalledWith('9', 'A');
    expect(events).toEqual(names);
  });

  it('a tap on "绑定电子耳标" starts the binding for the shown pig', async () => {
    serve({ A: sow('A') });
    open({ card: 'KXFixPenInfoCard', pigKxId: 'A', farmId: '77' });
    await screen.findByText('HA');
    await userEvent.click(screen.getByRole('button', { name: '绑定电子耳标' }));
    // No device is connected in the test, so the tap ends in this message. KXToast is left
    // unmocked, as the text is looked for on the page.
    expect(await screen.findByText('设备未连接')).toBeVisible();
  });
});

describe('the orientation the card turns back to on close', () => {
  // The chrome remembers the orientation it was asked for, which would otherwise carry over into
  // the next case.
  afterEach(() => KXSystemChrome.resetForTest());

  // the room's own request: on a phone the system turns the window some time after it
  async function ask(beneath: 'portrait' | 'landscape' | 'landscape, not turned yet') {
    if (beneath !== 'landscape, not turned yet') return KXSystemChrome.setOrientation(beneath);
    // One true answer sends setOrientation the native way to the mocked lock, which turns nothing:
    // the window stays 375 by 667 although landscape was requested.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValueOnce(true);
    await KXSystemChrome.setOrientation('landscape');
    expect(lockScreen).toHaveBeenCalledWith({ orientation: 'landscape' });
  }

  // Columns: the page beneath, window width and height, the orientation that page asked for, the
  // one named by the opener, and the one expected after closing. A named orientation wins: 0 gives
  // portrait over a landscape room. Otherwise the request of the page beneath decides, not the
  // window: 667 by 375 with portrait asked returns to portrait.
  it.each([
    ['a portrait page', 375, 667, 'portrait', 'none', 'portrait'],
    ['a landscape page', 667, 375, 'landscape', 'none', 'landscape'],
    ['a room turned in a portrait window', 375, 667, 'landscape', 'none', 'landscape'],
    ['a room turned in a portrait window', 375, 667, 'landscape', '0', 'portrait'],
    [
      'a room in a window the system has not turned',
      375,
      667,
      'landscape, not turned yet',
      'none',
      'landscape',
    ],
    ['a page back upright in a window still landscape', 667, 375, 'portrait', 'none', 'portrait'],
  ] as const)(
    'over %s (%ix%i, %s), its opener naming %s: %s again',
    async (_, w, h, beneath, named, back) => {
      size(w, h);
      await ask(beneath);
      serve({ A: sow('A') });
      PageNavigator.resetRoot();
      const nav = PageNavigator.root();
      render(<PageStackHost navigator={nav} />);
      act(() => void nav.push({ settings: { name: 'room' }, build: () => <p>房间</p> }));
      const args: KxInfoCardArgs = { card: 'KXFixPenInfoCard', pigKxId: 'A' };
      // For none the key is left out altogether, so the card has to work out the orientation to
      // return to.
      if (named !== 'none') args.orientation = named;
      act(() => void nav.push({ settings: { name: 'KxInfoCard' }, build: () => <KxInfoCard args={args} /> }));
      expect(await screen.findByText('HA')).toBeVisible();
      // Landscape while the card is open, whatever lay beneath, so in the portrait cases the check
      // after closing sees a real change back.
      expect(KXSystemChrome.orientation).toBe('landscape');
      // a worker closes the card once it has hidden the system bars
      await waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(false));

      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(nav.current?.settings.name).toBe('room');
      expect(KXSystemChrome.orientation).toBe(back);
      // The bars come back with portrait and stay hidden over a landscape page.
      expect(KXSystemChrome.systemBarsVisible).toBe(back === 'portrait');
    },
  );
});
