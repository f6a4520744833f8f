/*
 * Draws the room page as a user meets it, opened through the router on a page stack, and checks
 * what it asks of the demo server, what it draws and in which order. Tests open a room with
 * `open`, wait for the pen map or the bars, then act through clicks, taps or events on the shared
 * bus. Faults delay or fail single requests, so the state between a request and its reply can be
 * looked at. Later groups cover the side panel, the room switch, bulk adding, the keyboard bar and
 * the health projects. Singletons are reset before each test, and the layouts made are collected
 * in a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { kxCountSent } from '../../../test/sent_requests';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios, { type AxiosInstance } from 'axios';
import { delay, http } from 'msw';
import { HoggeryUpdateEvent, KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXJsonText } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { roomTodo } from '../../../demo/services/space_overlays';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { whenIdle } from '../../../platform/after_paint';
import { setPlatformOsOverride } from '../../../platform/platform_os';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { KXLayoutSearch } from '../../bind/search_layout';
import { SEARCH_TYPE } from '../../bind/model/search_type';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KXWeightUtil, type KXWeightBleWidgetUtil } from '../../weighing/kx_weight_util';
import { KXBaseTaskLayoutFactory } from './kx_base_task_layout_factory';
import { HoggeryControler } from './hoggery_controler';
import { KXRoomFontSample } from './kx_room_font_sample';
import { kxRegisterSpacePages } from './kx_space_pages';
import { kxRoomPageModule } from './kx_room_code_ahead';
import { kxTaskLayoutModule } from '../../task/kx_task_layout_modules';
import { KXHoggerySpaceState } from './kx_hoggery_space_state';
import { kxBadgeImage } from './view/hoggery_fun_view_one';
import { kxWhenRoomIdle } from './kx_room_idle';

/**
 * Query parameters of the requests received for a path, oldest first. Values come out as strings,
 * hence expectations such as '1' and '2026'.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Parses bodies as JSON. Callers give a whole path or just the end of one.
 */
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Resolves once the map is on the screen, which takes a pen list with pens; an empty room shows a
 * text instead.
 */
const penMap = () => screen.findByTestId('kx-pen-map-big');

/**
 * The room layouts in the order they were made, so index 0 is the first task's and index 1 that of
 * the first switch.
 */
let layouts: KXBaseTaskLayout[] = [];

function setScreen(width: number, height: number) {
  // Defined as configurable, so that the next call can define the value again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Opens a room over a start page and gives back the navigator, so a test can pop the room. It does
 * not wait for the room's code or data; tests do that with penMap or a query of their own.
 */
async function open(
  taskCode: string,
  roomId = '1001',
  o: Parameters<typeof KXRouterTvr.navigateToSpace>[3] = {},
  { strict = false } = {},
) {
  const nav = PageNavigator.root();
  // The start page is the route left over when the room closes, as the test of an unsupported code
  // checks.
  void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
  const app = KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />);
  // strict: as `npm start` draws it, every page drawn twice, mounted, unmounted and mounted again
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  act(() => void KXRouterTvr.navigateToSpace(nav, taskCode, roomId, o));
  return nav;
}

beforeEach(() => {
  // A small phone held in landscape, the orientation the room turns to.
  setScreen(667, 375);
  PageNavigator.resetRoot();
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  KXSharedPreferences.resetForTest();
  KXSystemChrome.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kxRegisterSpacePages();
  layouts = [];
  // Bound before the spy goes on, since the mock calls it to build the real layout.
  const make = KXBaseTaskLayoutFactory.createBaseTaskLayout.bind(KXBaseTaskLayoutFactory);
  vi.spyOn(KXBaseTaskLayoutFactory, 'createBaseTaskLayout').mockImplementation((code, ctx) => {
    const l = make(code, ctx);
    // An unsupported code yields no layout, so nothing is recorded for it.
    if (l) layouts.push(l);
    return l;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The weight utility is a singleton in which one test puts a fake scale; the reset keeps that
  // scale out of the next test.
  KXWeightUtil.resetForTest();
});

describe('KXHoggerySpace loads a room', () => {
  // The search code appears twice because its extraInfo depends on the option passed along: with
  // the pregnancy type it sends 1, without a type it sends none.
  it.each([
    ['pig_prefarrow', {}, { withExpireDate: '1' }, ['extraInfo']],
    ['pig_sow_weight', {}, { extraInfo: '3' }, ['withExpireDate']],
    ['pig_mating', {}, {}, ['withExpireDate', 'extraInfo']],
    ['ANC_BINDING_SEARCH', { type: SEARCH_TYPE.TYPE_PREGNANCY }, { extraInfo: '1' }, ['withExpireDate']],
    ['ANC_BINDING_SEARCH', {}, {}, ['extraInfo']],
  ])('%s %j asks the pen list with %j', async (code, optionalParams, has, lacks) => {
    await open(code, '1001', { optionalParams });
    await penMap();
    const [q] = query('v1/space/penList');
    expect(q).toMatchObject({ farmId: '2001', roomId: '1001', ...has });
    for (const k of lacks) expect(q).not.toHaveProperty(k);
  });

  // A null path stands for a task whose pen list is all it needs.
  it.each([
    ['pig_weaning', 'v1/task/pigTaskInfo'],
    ['tvr_sow_health', 'v1/sowTask/sowHealth/getSowHealthTaskInfo'],
    ['tvr_boar_immune', 'v1/boarTask/boarImmune/getBoarImmuneTaskInfo'],
    ['pig_piglet_weaning', 'v1/pigletTask/weaning/getPigletWeaningRoomTaskInfo'],
    ['group_feeding', 'v1/feedOpt/getSpanceAndDeviceByRoomId/1001'],
    ['feeder_calibration', 'v1/feedCalibrationRecord/list/2001/1001'],
    ['abnormal_equipment', 'v1/space/floor/detail/1001'],
    ['pig_sow_weight', null],
    ['tvr_piglet_inventory', null],
  ])('%s asks the overlay %s and nothing else', async (code, path) => {
    await open(code);
    await penMap();
    const overlays = [
      'v1/task/pigTaskInfo',
      'v1/sowTask/sowHealth/getSowHealthTaskInfo',
      'v1/boarTask/boarImmune/getBoarImmuneTaskInfo',
      'v1/pigletTask/weaning/getPigletWeaningRoomTaskInfo',
      'v1/feedOpt/getSpanceAndDeviceByRoomId/1001',
      'v1/feedCalibrationRecord/list/2001/1001',
      'v1/space/floor/detail/1001',
    ];
    // Compares the whole list of overlays asked, so a second overlay fails the test just as a
    // wrong one does.
    await waitFor(() =>
      expect(overlays.filter((p) => receivedRequests(p).length > 0)).toEqual(path ? [path] : []),
    );
  });

  /** Calls `seen` with the path of each request as the transport takes it, where it goes out; answers the undo. */
  function onSend(seen: (url: string) => void): () => void {
    // The cast reaches a field that the type keeps from callers; the client belongs to a
    // singleton, so whatever is changed on it must be put back.
    const client = (KXBreedingApiCenter.getInstance() as unknown as { httpClient: AxiosInstance }).httpClient;
    const was = client.defaults.adapter;
    // The default may be a name or a list of names; getAdapter turns it into the function to call.
    const transport = axios.getAdapter(was);
    client.defaults.adapter = (config) => {
      seen(config.url ?? '');
      return transport(config);
    };
    // Tests call this in a finally block, so that a failed expectation does not leave the wrapper
    // in place for later tests.
    return () => void (client.defaults.adapter = was);
  }

  it("with its code in, the room is made in the push's own render; the pen list goes out before its bars are drawn", async () => {
    // With the page's and the layout's code loaded beforehand, the push has nothing left to wait
    // for.
    await kxRoomPageModule();
    await kxTaskLayoutModule('pig_mating');
    // Gets one entry per pen list sent, telling whether the toolbar was on the screen at that
    // moment. The final [false] therefore proves two things: one request, and sent before the
    // bars.
    const bars: boolean[] = [];
    const undo = onSend(
      (url) =>
        url.endsWith('v1/space/penList') && bars.push(!!screen.queryByRole('toolbar', { name: '选择栏' })),
    );
    try {
      await open('pig_mating');
      // Looked up without waiting: the room has to be there as soon as `open` returns.
      expect(screen.getByTestId('kx-hoggery-space')).toBeInTheDocument();
      expect(await screen.findByRole('toolbar', { name: '选择栏' })).toBeVisible();
      await penMap();
      expect(bars).toEqual([false]);
    } finally {
      undo();
    }
  });

  // Logs two kinds of moments in one array: the task-data request leaving, and a publish of the
  // view data that holds pens. Comparing the first entry is enough, as later publishes add more.
  it('a first open sends the task-data request before the map is drawn', async () => {
    const order: string[] = [];
    const undo = onSend((url) => url.endsWith('v1/task/pigTaskInfo') && order.push('task data sent'));
    // The real method is kept aside, so the replacement can log and then still publish.
    const publish = KXBaseTaskLayout.prototype.updatePenViewData;
    vi.spyOn(KXBaseTaskLayout.prototype, 'updatePenViewData').mockImplementation(function (
      this: KXBaseTaskLayout,
    ) {
      // A publish without view models draws no pens, so it is not counted as the map's draw.
      if (this.penViewData.penViewModels.length > 0) order.push('map drawn');
      publish.call(this);
    });
    try {
      await open('pig_mating');
      await penMap();
      await waitFor(() => expect(order).toContain('task data sent'));
      expect(order[0]).toBe('task data sent');
    } finally {
      undo();
    }
  });

  // The map's marks come from the store, so merging the task data needs no page build. The test
  // counts the host updates during the merge and the draws of the minimap.
  it('the task-data reply redraws through the store, not the page; the minimap is drawn once, with it', async () => {
    const updates: number[] = [];
    const merge = KXHoggerySpaceState.prototype.httpGetPigsTaskListData;
    vi.spyOn(KXHoggerySpaceState.prototype, 'httpGetPigsTaskListData').mockImplementation(function (
      this: KXHoggerySpaceState,
      list,
    ) {
      // The host's update is swapped for a counter while the merge runs and put back after it, so
      // updates from elsewhere are not counted.
      const update = this.host.update;
      let n = 0;
      this.host.update = () => void n++;
      merge.call(this, list);
      this.host.update = update;
      updates.push(n);
    });
    // the round trip of a network, as the page's first frame has come by the reply
    setFault('v1/space/penList', { kind: 'delay', ms: 100 });
    // and the task data come after the map's draw, as over any network, however busy the machine
    setFault('v1/task/pigTaskInfo', { kind: 'delay', ms: 300 });
    await open('pig_mating');
    const map = await penMap();
    await waitFor(() => expect(map.querySelector('[data-status="pigHasTask"]')).not.toBeNull());
    // One entry means one merge; its 0 means that the merge asked for no page update.
    expect(updates).toEqual([0]);
    expect(screen.getByTestId('kx-pen-map-canvas').getAttribute('data-drawn')).toBe('1');
  });

  // Run once with stubbed idle callbacks and once without, since the room has to hold its idle
  // work back in both kinds of browser.
  it.each([
    ['with idle callbacks', true],
    ['without idle callbacks (every WebKit)', false],
  ])("asks for the room's idle work only once its task marks are painted, %s", async (_, idle) => {
    if (idle) {
      vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) =>
        setTimeout(() => cb({ timeRemaining: () => 50, didTimeout: false } as IdleDeadline), 0),
      );
      vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    }
    setFault('v1/task/pigTaskInfo', { kind: 'delay', ms: 300 });
    await open('pig_mating');
    // asked as the room starts, with a time-out long past before the task data come
    const marks = () => document.querySelector('[data-testid=kx-pen-map-big] [data-status="pigHasTask"]');
    const ran: boolean[] = [];
    // The time-out of 20 ms passes long before the reply held for 300 ms. Work that ran on the
    // time-out alone would find no marks and record false.
    kxWhenRoomIdle(() => ran.push(marks() !== null), { timeoutMs: 20 });
    await penMap();
    await waitFor(() => expect(ran).toHaveLength(1), { timeout: 3000 });
    expect(ran).toEqual([true]);
    // Unmounted while the stubs are still in place, so idle callbacks are cancelled by the
    // function that matches the one that made them.
    cleanup();
    vi.unstubAllGlobals();
  });

  it("lays out the map's margin of cells only once the task data have answered", async () => {
    // idle moments come at once and often, as on a page waiting for its reply
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) =>
      setTimeout(() => cb({ timeRemaining: () => 50, didTimeout: false } as IdleDeadline), 0),
    );
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    // the task data's reply is held until the test lets it go, however long the page takes meanwhile
    let answer = () => {};
    // The promise's resolver is handed out to `answer`, which lets the test choose the moment of
    // the reply.
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    demoServer.use(
      http.post('*/v1/task/pigTaskInfo', () => {
        asked = true;
        // A handler that resolves to undefined passes the request on to the next matching one, so
        // the demo's own reply comes through, just later.
        return held.then(() => undefined);
      }),
    );
    await open('pig_mating');
    const map = await penMap();
    // Counts the map's cells except those kept in the container for cells off the window.
    const laidOut = () => map.querySelectorAll('[data-pen-index]:not([data-kx-off-cells] *)').length;
    const marks = () => map.querySelector('[data-status="pigHasTask"]');
    await waitFor(() => expect(laidOut()).toBeGreaterThan(0));
    // Makes sure the reply is owed by now, so the count taken next belongs to the waiting phase.
    await waitFor(() => expect(asked).toBe(true));
    // A number of cells here, which hides the global window within this test.
    const window = laidOut();
    // idle moments come and go while the reply is owed, each after the page's own asked before it
    for (let i = 0; i < 10; i += 1) await act(() => new Promise<void>((r) => requestIdleCallback(() => r())));
    expect(marks()).toBeNull();
    // After ten idle moments the count is unchanged, so the margin waits for the reply and not
    // merely for idle time.
    expect(laidOut()).toBe(window);
    answer();
    await waitFor(() => expect(marks()).not.toBeNull());
    await waitFor(() => expect(laidOut()).toBeGreaterThan(window));
    cleanup();
    vi.unstubAllGlobals();
  });

  // Idle work is held back while the room loads. Leaving the room has to release it, or work
  // queued by others would wait for a reply that no longer matters.
  it('a room left while it loads lets its idle work go', async () => {
    setFault('v1/task/pigTaskInfo', { kind: 'delay', ms: 2000 });
    const nav = await open('pig_mating');
    await penMap();
    const ran = vi.fn();
    kxWhenRoomIdle(ran, { timeoutMs: 20 });
    // Five times the work's own time-out and well inside the 2000 ms of the reply.
    await act(() => delay(100));
    expect(ran).not.toHaveBeenCalled();
    act(() => void nav.pop());
    await waitFor(() => expect(ran).toHaveBeenCalledOnce());
  });

  // Each of three requests is held open while the room is popped, once mounted normally and once
  // in strict mode, where the first mount is undone and may leave an aborted request behind.
  it.each([
    ['the pen list', 'mounted once', 'v1/space/penList'],
    ['the task data', 'mounted once', 'v1/task/pigTaskInfo'],
    ['the to-do count', 'mounted once', 'v1/task/summary/roomtodo'],
    ['the pen list', 'in strict mode', 'v1/space/penList'],
    ['the task data', 'in strict mode', 'v1/task/pigTaskInfo'],
    ['the to-do count', 'in strict mode', 'v1/task/summary/roomtodo'],
  ])('%s of a room %s, still under way, ends with its route popped', async (_, mode, path) => {
    const strict = mode === 'in strict mode';
    // Ten seconds, so that the request cannot end by itself during the test.
    setFault(path, { kind: 'delay', ms: 10000 });
    const client = (KXBreedingApiCenter.getInstance() as unknown as { httpClient: AxiosInstance }).httpClient;
    const sent = vi.spyOn(client, 'request');
    // The abort signals of the requests to this path, collected anew at each call from the
    // client's recorded calls.
    const signals = () =>
      sent.mock.calls.flatMap(([c]) => (c.url?.endsWith(path) ? [c.signal as AbortSignal] : []));
    // the page's own count, asked a second after its start, beside the panel's
    const counted = vi.spyOn(HoggeryControler.prototype, 'httpGetTodoListData');
    const nav = await open('pig_weaning', '1001', {}, { strict });
    await screen.findByTestId('kx-hoggery-space');
    // the room's start, which the double mount keeps, is under way
    await waitFor(
      () => {
        // The to-do count is asked by two parties, the panel and the page, so the test waits for
        // the page's call and for more than one live signal. The other paths need one.
        if (path.endsWith('roomtodo')) expect(counted).toHaveBeenCalled();
        expect(signals().filter((s) => !s.aborted).length).toBeGreaterThan(path.endsWith('roomtodo') ? 1 : 0);
      },
      { timeout: 3000 },
    );
    act(() => void nav.pop());
    // while the page still slides out
    expect(screen.getByTestId('kx-hoggery-space')).toBeInTheDocument();
    // Compared with as many true values as there are signals; the wait above has shown that there
    // is at least one.
    expect(signals().map((s) => s.aborted)).toEqual(signals().map(() => true));
  });

  // the stack taken down whole (the app's root drawn anew): no route closes, the page only unmounts
  it("a room unmounted without its route's close ends its own count and the panel's, still under way", async () => {
    const path = 'v1/task/summary/roomtodo';
    setFault(path, { kind: 'delay', ms: 10000 });
    const client = (KXBreedingApiCenter.getInstance() as unknown as { httpClient: AxiosInstance }).httpClient;
    const sent = vi.spyOn(client, 'request');
    const signals = () =>
      sent.mock.calls.flatMap(([c]) => (c.url?.endsWith(path) ? [c.signal as AbortSignal] : []));
    await open('pig_weaning');
    await screen.findByTestId('kx-hoggery-space');
    // the panel's, and the page's own a second after its start
    await waitFor(() => expect(signals().filter((s) => !s.aborted)).toHaveLength(2), { timeout: 3000 });
    // Unmounts the whole tree without telling the navigator.
    cleanup();
    await waitFor(() => expect(signals().map((s) => s.aborted)).toEqual([true, true]));
  });

  it('a boar code sends only the boars, a task code every pig with the code', async () => {
    await open('tvr_boar_immune');
    await waitFor(() => expect(bodies('getBoarImmuneTaskInfo')).toHaveLength(1));
    const pigs = bodies('getBoarImmuneTaskInfo')[0]!.pigs as { tagCode: string }[];
    expect(pigs.length).toBeGreaterThan(0);
    // The length check before it matters, since `every` holds for an empty list as well.
    expect(pigs.every((p) => p.tagCode === 'BOAR')).toBe(true);
  });

  // With no layout to host, the page shows the message and takes itself off the stack, which
  // leaves the start page as the one route.
  it('a code without a layout toasts "不支持的任务类型" and closes the page', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const nav = await open('no_such_task');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('不支持的任务类型'));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  // This room has no pens, so there is nothing to ask task data for.
  it('an empty room shows "请先到管理后台建立栏位" and asks no overlay', async () => {
    await open('pig_weaning', '1009');
    expect(await screen.findByText('请先到管理后台建立栏位')).toBeVisible();
    expect(receivedRequests('v1/task/pigTaskInfo')).toHaveLength(0);
  });

  it('turns to landscape with hidden bars, and closing restores portrait and releases the scale', async () => {
    // Carries the two methods checked here; disconnect gives a promise because the real one is
    // taken to be asynchronous.
    const scale = { disconnect: vi.fn(() => Promise.resolve()), onDestroy: vi.fn() };
    KXWeightUtil.instance.bleWidgetUtil = scale as unknown as KXWeightBleWidgetUtil;
    const nav = await open('pig_mating');
    await penMap();
    expect(KXSystemChrome.orientation).toBe('landscape');
    act(() => void nav.pop());
    await waitFor(() => expect(KXSystemChrome.orientation).toBe('portrait'));
    // The release follows the pop without being part of it, hence the wait; the layout must be
    // disposed by then too.
    await waitFor(() => expect(scale.disconnect).toHaveBeenCalledOnce());
    expect(scale.onDestroy).toHaveBeenCalledOnce();
    expect(layouts[0]!.isDisposed).toBe(true);
  });
});

describe('KXHoggerySpace reloads on update events', () => {
  // Copies the fields onto a real event object, because subscribers tell events apart by
  // instanceof. An empty object means a reload that names no task and no room.
  const fire = (e: Partial<HoggeryUpdateEvent>) =>
    act(() => KXEventBus.getInstance().fire(Object.assign(new HoggeryUpdateEvent(), e)));

  // The minimap normally waits for the task data. The new task has none to wait for, so it has to
  // be drawn with the pen list, although the first task's data are still owed.
  it('a task without task data, switched to while those of the first open are under way, draws its minimap', async () => {
    setFault('v1/task/pigTaskInfo', { kind: 'delay', ms: 2000 });
    await open('pig_mating');
    await penMap();
    const canvas = screen.getByTestId('kx-pen-map-canvas');
    // Shows that the minimap was in fact waiting before the switch; otherwise the last expectation
    // would prove nothing.
    expect(canvas.hasAttribute('data-drawn')).toBe(false);
    fire({ taskCode: 'pig_sow_weight' });
    await waitFor(() => expect(query('v1/space/penList')).toHaveLength(2));
    await waitFor(() => expect(canvas.getAttribute('data-drawn')).toBe('1'));
  });

  // The event leaves the flag out, yet the second request must carry it as the first did.
  it('a prefarrow reload asked without withExpireDate (a bulk add) still loads the expected dates', async () => {
    await open('pig_prefarrow');
    await waitFor(() => expect(query('v1/space/penList')).toHaveLength(1));
    fire({});
    await waitFor(() => expect(query('v1/space/penList')).toHaveLength(2));
    expect(query('v1/space/penList')[1]).toMatchObject({ withExpireDate: '1' });
  });

  // The event names no room, so the pens are kept and the health request alone is repeated. The
  // panel's list is refreshed through an event of its own, once the reply is in.
  it('a health page without a room asks only its task data again; a weaning page its pen list', async () => {
    await open('tvr_sow_health');
    await waitFor(() => expect(receivedRequests('getSowHealthTaskInfo')).toHaveLength(1));
    // Counts the task-list events seen on the bus.
    const lists = vi.fn();
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => e instanceof KXTaskListEvent && lists());
    // the panel's task list is asked for once the reply is drawn, not before
    setFault('getSowHealthTaskInfo', { kind: 'delay', ms: 300 });
    fire({});
    await waitFor(() => expect(receivedRequests('getSowHealthTaskInfo')).toHaveLength(2));
    expect(receivedRequests('v1/space/penList')).toHaveLength(1);
    // The second request is out but its reply is held for 300 ms, so an event seen now would be
    // too early.
    expect(lists).not.toHaveBeenCalled();
    await waitFor(() => expect(lists).toHaveBeenCalledOnce());
    // Leaves room for a second event, which would be one too many.
    await act(() => delay(100));
    expect(lists).toHaveBeenCalledOnce();
    clearFaults();
    sub.unsubscribe();
  });

  // The inventory pens belong to a week, so a year without a week asks nothing.
  it.each([
    [{ year: 2026, week: 51 }, 1],
    [{ year: 2026 }, 0],
  ])('an inventory page with %j asks the inventory pens %i times', async (week, times) => {
    await open('tvr_piglet_inventory');
    await penMap();
    fire(week);
    // A fixed wait, because the second row expects no request and there is nothing to wait for.
    await act(() => delay(100));
    const asked = query('listInventoryPenIdsByRoom');
    expect(asked).toHaveLength(times);
    if (times) expect(asked[0]).toMatchObject({ year: '2026', week: '51', roomId: '1001' });
  });

  // Unlike a health page, this one loads its pens again even if the event names no room.
  it('a piglet weaning page without a room reloads its pen list', async () => {
    await open('pig_piglet_weaning');
    await waitFor(() => expect(receivedRequests('getPigletWeaningRoomTaskInfo')).toHaveLength(1));
    fire({});
    await waitFor(() => expect(receivedRequests('v1/space/penList')).toHaveLength(2));
  });

  // The event changes task and room together. The new layout must get its three focus nodes, the
  // pen list of room 1002 and its own alarm title, which shows that its start ran.
  it('another code disposes the old layout and starts the new one fully', async () => {
    await open('pig_weaning');
    await penMap();
    fire({ taskCode: 'pig_farrow', roomId: '1002' });
    await waitFor(() => expect(layouts).toHaveLength(2));
    const [old, next] = layouts;
    expect(old!.isDisposed).toBe(true);
    expect(next!.nodes).toHaveLength(3);
    await waitFor(() => expect(query('v1/space/penList').at(-1)).toMatchObject({ roomId: '1002' }));
    await waitFor(() => expect(next!.alarmTitle).toBe('超3天未分娩'));
  });

  // Covers a change of task and a change of room while the first overlay is delayed. The columns
  // give the event, then the task codes and the rooms expected in request order.
  it.each([
    ['task', { taskCode: 'pig_farrow' }, ['pig_weaning', 'pig_farrow'], ['1001', '1001']],
    ['room', { roomId: '1002' }, ['pig_weaning', 'pig_weaning'], ['1001', '1002']],
  ])(
    'a late overlay of the %s left is aborted and dropped; the new one is drawn',
    async (_, event, codes, rooms) => {
      setFault('v1/task/pigTaskInfo', { kind: 'delay', ms: 300 });
      const client = (KXBreedingApiCenter.getInstance() as unknown as { httpClient: AxiosInstance })
        .httpClient;
      const sent = vi.spyOn(client, 'request');
      // Signals of the task-data requests in the order sent, so the final [true, false] reads as
      // first aborted, second left alone.
      const signals = () =>
        sent.mock.calls.flatMap(([c]) =>
          c.url?.endsWith('v1/task/pigTaskInfo') ? [c.signal as AbortSignal] : [],
        );
      const merged = vi.spyOn(KXHoggerySpaceState.prototype, 'httpGetPigsTaskListData');
      await open('pig_weaning');
      await waitFor(() => expect(signals()).toHaveLength(1));
      fire(event);
      await waitFor(() => expect(merged).toHaveBeenCalledOnce());
      // Longer than the 300 ms delay, so a reply to the first request would have come by now.
      await act(() => delay(400));
      expect(merged).toHaveBeenCalledOnce();
      expect(signals().map((g) => g.aborted)).toEqual([true, false]);
      expect(bodies('v1/task/pigTaskInfo').map((b) => b.taskCode)).toEqual(codes);
      expect(query('v1/space/penList').map((q) => q.roomId)).toEqual(rooms);
      const pigs = bodies('v1/task/pigTaskInfo').map((b) =>
        (b.pigs as { pigKxId: string }[]).map((p) => p.pigKxId),
      );
      const data = merged.mock.calls[0]![0];
      // The merged data must list the pigs of the second request, in the same order.
      expect(data.map((t) => t.pigKxId)).toEqual(pigs[1]);
      // After a task change the pigs may be the same in both requests, so the task code is what
      // tells the two replies apart.
      expect(data.every((t) => (t.taskList ?? []).every((k) => k.taskCode === codes[1]))).toBe(true);
    },
  );
});

describe('KXHoggerySpace bars and panel', () => {
  // The tasks whose bars are checked against the font sample, in both font tests below.
  const ROOM_CODES = [
    'pig_mating',
    'pig_weaning',
    'pig_farrow',
    'pig_prefarrow',
    'pig_sow_weight',
    'tvr_sow_health',
  ];
  // Stops at the stage where bars and panel are drawn and the pens are still on their way, 400 ms
  // long.
  const openWhilePensLoad = async (code: string) => {
    setFault('v1/space/penList', { kind: 'delay', ms: 400 });
    await open(code);
    await screen.findByRole('button', { name: '待做任务' });
  };

  // The map is absent while the list is delayed and comes with the reply; one request serves both
  // stages.
  it('draws the bars and the panel while the pen list loads, and the map with its reply', async () => {
    setFault('v1/space/penList', { kind: 'delay', ms: 400 });
    await open('pig_mating');
    expect(await screen.findByRole('toolbar', { name: '选择栏' })).toBeVisible();
    expect(screen.getByRole('button', { name: '待做任务' })).toBeVisible();
    expect(screen.queryByTestId('kx-pen-map-big')).toBeNull();
    await penMap();
    expect(query('v1/space/penList')).toHaveLength(1);
  });

  // Laying fonts out takes time, so it must not burden the first frame. The test holds all
  // animation frames back and lets them run when it chooses.
  it('lays the fonts of the pens out unseen after its first frame while they load, not in it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them; push returns the new length, which serves as
    // the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    setFault('v1/space/penList', { kind: 'delay', ms: 600 });
    await open('pig_mating');
    await screen.findByRole('toolbar', { name: '选择栏' });
    const sample = () => document.body.textContent?.includes('0123456789舍') ?? false;
    expect(sample()).toBe(false);
    // splice empties the list before the callbacks run, so frames they ask for in turn wait for a
    // later round.
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    await waitFor(() => expect(sample()).toBe(true));
    await penMap();
    // The sample has done its work once the real pens are drawn, and is gone by then.
    expect(sample()).toBe(false);
  });

  // The sample is drawn alone first, as an earlier page would draw it. The room must then skip its
  // own, as the fonts are already laid out.
  it("lays out no sample of its own over a page whose sample laid the room's fonts out", async () => {
    const list = render(<KXRoomFontSample />);
    const leads = () => [...list.container.querySelectorAll<HTMLElement>('[data-c]')];
    await waitFor(() => expect(leads().length).toBeGreaterThan(30));
    // Passes one more frame and the task after it, before frames are held back.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    setFault('v1/space/penList', { kind: 'delay', ms: 600 });
    await open('pig_mating');
    await screen.findByRole('toolbar', { name: '选择栏' });
    // the frames and the tasks after them, in which a sample would come
    for (let i = 0; i < 3; i++) {
      act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
      await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    }
    expect(document.body.textContent).not.toContain('0123456789舍');
    await penMap();
  });

  // Compares two sets of characters: those that begin the Chinese texts of the loading room, and
  // those that the sample lays out alone in an element. The first must be contained in the second.
  it.each(ROOM_CODES)(
    '%s: the first Chinese character of each text drawn while the pens load is laid out on its own in the task list',
    async (code) => {
      // the room's first frame then asks the browser for no fallback font
      await openWhilePensLoad(code);
      const walker = document.createTreeWalker(screen.getByTestId('kx-hoggery-space'), NodeFilter.SHOW_TEXT);
      const leads = new Set<string>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // not the room's own unseen sample, which it draws after its first frame when no page laid the
        // fonts out before it, as the task list does here
        if (n.parentElement?.closest('[aria-hidden="true"]')) continue;
        // The first Han character of the text, even if digits or signs come before it; a text
        // without one adds nothing.
        const lead = /\p{Script=Han}/u.exec(n.textContent ?? '')?.[0];
        if (lead) leads.add(lead);
      }
      // Guards against a hollow pass: with no characters found, nothing could be lacking.
      expect(leads.size).toBeGreaterThan(3);
      const { container } = render(<KXRoomFontSample />);
      // Takes elements that carry the character as data and have no child nodes.
      const lone = () =>
        new Set(
          [...container.querySelectorAll<HTMLElement>('[data-c]')]
            .filter((b) => b.childNodes.length === 0)
            .map((b) => b.dataset.c),
        );
      // none with the sample's own frame: they come a few at a time, in idle moments
      expect(lone().size).toBe(0);
      // Filters for characters still lacking, so a failure names them.
      await waitFor(() => expect([...leads].filter((c) => !lone().has(c))).toEqual([]));
      await penMap();
    },
  );

  // The same containment check for buttons: each pair of font size and weight used in the room
  // must occur among the sample's buttons.
  it.each(ROOM_CODES)(
    "%s: each button drawn while the pens load has its own size and weight in the task list's sample",
    async (code) => {
      // a button's line is laid out in the button's own font, also when all it holds is an icon
      await openWhilePensLoad(code);
      // Reads inline styles; a button with neither gives 'own size 400', which the next check
      // expects to find.
      const font = (b: HTMLElement) => `${b.style.fontSize || 'own size'} ${b.style.fontWeight || '400'}`;
      const drawn = new Set(within(screen.getByTestId('kx-hoggery-space')).getAllByRole('button').map(font));
      expect(drawn).toContain('own size 400');
      const { container } = render(<KXRoomFontSample />);
      const sampled = new Set([...container.querySelectorAll<HTMLElement>('button')].map(font));
      expect([...drawn].filter((f) => !sampled.has(f))).toEqual([]);
      await penMap();
    },
  );

  // The count starts at 0 and is replaced by a request sent about a second later. Tapping a pen
  // afterwards must use what is already loaded.
  it('shows "0头" until the to-do count a second later, without re-asking on a pen tap', async () => {
    await open('pig_mating');
    await penMap();
    expect(screen.getByText('0头')).toBeVisible();
    // Taken from the demo's own data, so the test follows if those change.
    const mating = roomTodo('1001').find((t) => t.taskCode === 'pig_mating')!.num;
    expect(await screen.findByText(`${String(mating)}头`)).toBeVisible();
    const before = receivedRequests().length;
    // The first cell of the map; pressing and releasing at the same point makes it a tap and not a
    // drag.
    const cell = document.querySelector('[data-testid="kx-pen-map-big"] [data-pen-index="0"]')!;
    fireEvent.pointerDown(cell, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(cell, { pointerId: 1, clientX: 5, clientY: 5 });
    await act(() => delay(50));
    expect(receivedRequests().length).toBe(before);
  });

  // Ear numbers and pig status are never both shown: turning one on turns the other off, in the
  // store and in the switch's checked state.
  it('the ear switch and the view toggle exclude each other', async () => {
    await open('pig_mating');
    await penMap();
    const data = () => KXAppState.getInstance().penViewData;
    fireEvent.click(screen.getByRole('switch', { name: '耳号' }));
    expect([data()?.showEarNo, data()?.showPigStatus]).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: '显示猪只状态' }));
    expect([data()?.showEarNo, data()?.showPigStatus]).toEqual([false, true]);
    expect(screen.getByRole('switch', { name: '耳号' })).toHaveAttribute('aria-checked', 'false');
  });

  /** The room page is left, and the panel of the next one starts closed. */
  async function expectNextPanelClosed(nav: PageNavigator) {
    act(() => void nav.pop());
    // Waits until the old panel is gone, or the next lookup could find that one.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: '功能面板' })).toBeNull());
    act(() => void KXRouterTvr.navigateToSpace(nav, 'pig_mating', '1002'));
    const next = await screen.findByRole('navigation', { name: '功能面板' });
    expect(within(next).getByRole('button', { name: '展开功能面板' })).toBeVisible();
    expect(within(next).queryByRole('button', { name: '待做任务' })).toBeNull();
  }

  // Follows one visit from the open panel through a tile to the next room. The tile switches the
  // layout, takes over its count and closes the panel.
  it('only the first panel ever opens by itself; a to-do tile switches the task with its count', async () => {
    const nav = await open('pig_weaning');
    await penMap();
    const panel = screen.getByRole('navigation', { name: '功能面板' });
    // without a farm permission only the two lists are offered; the to-do list loads at once
    const entries = () => within(panel).getAllByRole('button', { pressed: false });
    expect(entries().map((b) => b.textContent)).toEqual(['待做任务', '可做任务']);
    // Matched by a part of the name, because the count on the tile is part of it.
    const tile = await within(panel).findByRole('button', { name: /分娩/ });
    // a tile's name carries its badges
    expect(within(panel).queryByRole('button', { name: /^上料/ })).toBeNull();
    expect(within(panel).queryByRole('button', { name: /^仔猪保健/ })).toBeNull();
    fireEvent.click(tile);
    const farrow = roomTodo('1001').find((t) => t.taskCode === 'pig_farrow')!.num;
    expect(await screen.findByText(`${String(farrow)}头`)).toBeVisible();
    expect(layouts[0]!.isDisposed).toBe(true);
    expect(layouts[1]!.getTaskCode()).toBe('pig_farrow');
    expect(screen.getByRole('button', { name: '展开功能面板' })).toBeVisible();
    // The flag that opens the first panel is used up by now, so the next room has to start closed.
    expect(KXDataManager.getInstance().getFirstInSpace()).toBe(false);
    await expectNextPanelClosed(nav);
  });

  // a page whose code came late mounts in a task of its own, and strict mode mounts it again only after
  // its first frame, when the first start's pen list has left
  it("in strict mode, a room drawn outside a test's act as after its late code asks for its pen list once", async () => {
    // Starts counting before the room is pushed, so that no early request is missed.
    const sent = kxCountSent('v1/space/penList');
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    render(
      <StrictMode>{KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />)}</StrictMode>,
    );
    // Deliberately not wrapped in act, so React schedules the mounts itself as in a browser.
    void KXRouterTvr.navigateToSpace(nav, 'pig_weaning', '1001', {});
    await penMap();
    expect(sent.count).toBe(1);
  });

  // The first mount of strict mode must not use up the right to open: the panel is still open
  // after the second one, although the flag is already off.
  it('in strict mode too, the first panel opens by itself and the next one starts closed', async () => {
    const nav = await open('pig_weaning', '1001', {}, { strict: true });
    await penMap();
    const panel = screen.getByRole('navigation', { name: '功能面板' });
    expect(within(panel).getByRole('button', { name: '收起功能面板' })).toBeVisible();
    expect(within(panel).getByRole('button', { name: '待做任务' })).toBeVisible();
    expect(KXDataManager.getInstance().getFirstInSpace()).toBe(false);
    await expectNextPanelClosed(nav);
  });

  it('the to-do list leaves out four codes that the can-do list keeps', async () => {
    // The four codes with their names; the test adds one ordinary task as a control.
    const hidden = [
      ['load_feed', '上料'],
      ['tvr_device_heating_maintain', '设备保温维护'],
      ['tvr_piglet_health', '仔猪保健'],
      ['tvr_piglet_immune', '仔猪免疫'],
    ];
    const tasks = [['pig_farrow', '分娩'], ...hidden].map(([taskCode, taskName]) => ({
      taskCode,
      taskName,
      num: 3,
      alarmNum: 1,
    }));
    // Both addresses answer with the same tasks, so a difference between the lists is made by the
    // page.
    demoServer.use(
      http.get('*/v1/task/summary/roomtodo', () => ok(tasks)),
      http.get('*/v1/task/summary/roomOptionalTaskList', () => ok(tasks)),
    );
    await open('pig_weaning');
    await penMap();
    const panel = screen.getByRole('navigation', { name: '功能面板' });
    // a to-do tile's name carries its badges
    const shown = () =>
      hidden.map(
        ([, name]) => within(panel).queryByRole('button', { name: new RegExp(`^${name}`) }) !== null,
      );
    // The control tile shows that the list has arrived; without it, four missing tiles could just
    // mean that it is still loading.
    expect(await within(panel).findByRole('button', { name: /^分娩/ })).toBeVisible();
    expect(shown()).toEqual([false, false, false, false]);
    fireEvent.click(within(panel).getByRole('button', { name: '可做任务' }));
    expect(await within(panel).findByRole('button', { name: '分娩' })).toBeVisible();
    expect(shown()).toEqual([true, true, true, true]);
  });

  // The two lists show the same text but different pictures, so the picture's name tells which
  // list is being shown.
  it('an empty to-do or can-do list shows its no-data picture over "暂无数据"', async () => {
    demoServer.use(
      http.get('*/v1/task/summary/roomtodo', () => ok([])),
      http.get('*/v1/task/summary/roomOptionalTaskList', () => ok([])),
    );
    await open('pig_weaning');
    await penMap();
    const panel = screen.getByRole('navigation', { name: '功能面板' });
    const empty = async () => {
      const view = await within(panel).findByTestId('kx-empty-data-view');
      expect(view.textContent).toBe('暂无数据');
      return view.querySelector('[data-icon], img')!;
    };
    expect((await empty()).outerHTML).toContain('pic_zusj');
    fireEvent.click(within(panel).getByRole('button', { name: '可做任务' }));
    await waitFor(async () => expect((await empty()).outerHTML).toContain('ch_zwsj'));
  });

  // The list's address is asked when the panel opens and on a task-list event, not on each redraw.
  // The number of requests is noted first and compared after every step.
  it('redraws of the open panel ask its list once; a task-list event asks again', async () => {
    await open('pig_weaning');
    await penMap();
    await screen.findByRole('button', { name: /分娩/ });
    const asked = () => receivedRequests('v1/task/summary/roomtodo').length;
    // the panel's list and the room's count a second after the load share the address
    await waitFor(() => expect(asked()).toBe(2));
    const n = asked();
    // Two kinds of redraw: a publish through the store and a press on the entry that is already
    // open.
    act(() => layouts[0]!.updatePenViewData());
    fireEvent.click(screen.getByRole('button', { name: '待做任务' }));
    await act(() => delay(50));
    expect(asked()).toBe(n);
    // events of one turn (a reload and a task switch) ask once, once the page is idle
    act(() => {
      KXEventBus.getInstance().fire(new KXTaskListEvent());
      KXEventBus.getInstance().fire(new KXTaskListEvent());
    });
    await waitFor(() => expect(asked()).toBe(n + 1));
    // Waits a little longer to be sure that the second event does not bring a request of its own.
    await act(() => delay(50));
    expect(asked()).toBe(n + 1);
  });

  // A can-do tile carries no open count, so the new layout starts at 0 instead of taking a number
  // over.
  it('"可做任务" lists every code; a tile starts its task at 0', async () => {
    await open('pig_weaning');
    await penMap();
    fireEvent.click(screen.getByRole('button', { name: '可做任务' }));
    expect(await screen.findByRole('button', { name: '上料' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '流产登记' }));
    await waitFor(() => expect(layouts[1]?.getTaskCode()).toBe('pig_abortion'));
    expect(layouts[1]!.taskNum).toBe(0);
  });

  it('the permission of an entry is tested in farm "0" when none is stored', async () => {
    // Undoes the farm that the common setup stored, both in memory and in the preferences.
    KXDataManager.delete();
    KXSharedPreferences.resetForTest();
    // Grants every menu code, so that the entry is drawn and can be clicked.
    const test = vi.spyOn(KXPermissionResource.prototype, 'isMenuCodeInOrg').mockReturnValue(true);
    await open('pig_weaning');
    await screen.findByRole('navigation', { name: '功能面板' });
    expect(test).toHaveBeenCalledWith('RES_TVR_PAGE_PIG_SWINERY_FINDER', '0');
    fireEvent.click(screen.getByRole('button', { name: '空间导航' }));
    // The search starts with no parameters left over from an earlier one.
    expect(KXLayoutSearch.paramContent).toEqual({});
    await waitFor(() => expect(layouts.at(-1)?.getTaskCode()).toBe('ANC_BINDING_SEARCH'));
  });
});

describe('KXHoggerySpace room switch', () => {
  it('"选择舍" lists the floors and rooms; "确认" loads the chosen room, "取消" nothing', async () => {
    await open('pig_mating');
    await penMap();
    await waitFor(() => expect(screen.getByRole('button', { name: '选择舍' })).toHaveTextContent('妊娠一舍'));
    // Walks through the dialog up to the confirmation, and runs twice: first to cancel, then to
    // confirm. That the second run finds the first room still pressed shows that cancelling
    // changed nothing.
    const pick = async () => {
      fireEvent.click(screen.getByRole('button', { name: '选择舍' }));
      const dialog = await screen.findByRole('dialog', { name: '选择舍' });
      expect(await within(dialog).findByRole('button', { name: '妊娠一舍', pressed: true })).toBeVisible();
      // An entry that is not a room must not be offered as one.
      expect(within(dialog).queryByRole('button', { name: '料线' })).toBeNull();
      fireEvent.click(within(dialog).getByRole('button', { name: '二号楼' }));
      fireEvent.click(await within(dialog).findByRole('button', { name: '大栏舍' }));
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(await screen.findByText('切换舍确认')).toBeVisible();
      const room = screen.getByText('大栏舍', { selector: '[data-kx-highlight]' });
      expect(room).toHaveStyle({ color: '#08BB08' });
      // The room's name sits in an element of its own for the colour, so the whole sentence is
      // read from its parent.
      expect(room.parentElement).toHaveTextContent('切换至大栏舍会导致当前舍的任务数据清空，确定要切换吗？');
    };
    await pick();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => delay(50));
    // Still the one request of the opening.
    expect(query('v1/space/penList')).toHaveLength(1);
    await pick();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(query('v1/space/penList').at(-1)).toMatchObject({ roomId: '1003' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '选择舍' })).toHaveTextContent('大栏舍'));
  });
});

describe('panel badges', () => {
  // The picture follows the number of digits: 7 takes the one-digit picture, 42 the two-digit and
  // 123 the three-digit one, and 0 shows none. Here `open` is a picture, not the helper above.
  it.each([
    [0, undefined, undefined],
    [7, 'task/task_lab_sl_one.png', 'task/emgtask_lab_sl_one.png'],
    [42, 'task/task_lab_sl_two.png', 'task/emgtask_lab_sl_two.png'],
    [123, 'task/task_lab_sl_three.png', 'task/emgtask_lab_sl_three.png'],
  ])('%i shows %s (alarm %s)', (n, open, alarm) => {
    expect([kxBadgeImage(n, false), kxBadgeImage(n, true)]).toEqual([open, alarm]);
  });
});

describe('KXHoggerySpace with a bulk task', () => {
  // Goes through bulk adding from end to end: choose three stalls, confirm, check the posted body,
  // then see the same stalls carry tasks after the reload.
  it('bulk mode, three addable stalls in tap order, 确定: posted, "添加成功", and the reload shows the tasks', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    await open('pig_weaning');
    await penMap();
    fireEvent.click(await screen.findByRole('button', { name: '批量添加' }));
    // Adds two fields of the concrete layout that the base type does not show.
    const layout = layouts[0] as KXBaseTaskLayout & { selectedPenList: unknown[]; addableNum: number };
    await waitFor(() => expect(layout.penViewData.penViewModels[0]?.shadeStatus).toBeDefined());
    await act(() => delay(100));
    // Takes the first three addable stalls and turns them round. With indices 0, 2 and 5 the taps
    // go 5, 2, 0, so a list sorted by pen would not match the order expected below.
    const addable = layout.penViewData.penViewModels
      .filter((m) => m.selectStatus === 'addStatus')
      .map((m) => m.index)
      .slice(0, 3)
      .reverse();
    expect(addable).toHaveLength(3);
    for (const i of addable) {
      const cell = document.querySelector(`[data-testid="kx-pen-map-big"] [data-pen-index="${i}"]`)!;
      fireEvent.pointerDown(cell, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(cell, { pointerId: 1, clientX: 5, clientY: 5 });
    }
    // Read before confirming; these ids, in tap order, are what the request must carry.
    const ids = (layout.selectedPenList as { pigList?: { pigKxId?: string }[] }[]).map(
      (p) => p.pigList?.[0]?.pigKxId,
    );
    expect(ids.filter(Boolean)).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '完成添加' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('3头')).toBeVisible();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('添加成功'));
    // Comparing the full array also proves that a single request was posted.
    expect(bodies('v1/task/batchCreateTask')).toEqual([
      { farmId: '2001', pigKxIdList: ids, taskCode: 'pig_weaning' },
    ]);
    // The same indices are looked up in the view data after the reload, which the page does by
    // itself.
    await waitFor(() =>
      expect(addable.map((i) => layout.penViewData.penViewModels[i]?.penViewStatus)).toEqual([
        'pigHasTask',
        'pigHasTask',
        'pigHasTask',
      ]),
    );
  });
});

describe('the keyboard action bar of the layout number inputs', () => {
  // Plain elements added by hand, which the test library does not know and so does not remove.
  let inputs: HTMLInputElement[] = [];
  afterEach(() => {
    setPlatformOsOverride(undefined);
    inputs.forEach((i) => i.remove());
    inputs = [];
  });

  async function withInputs(os: 'IOS' | 'Android') {
    setPlatformOsOverride(os);
    await open('pig_mating');
    await penMap();
    // Gives each of the layout's focus nodes a real element, so the bar can follow and move the
    // focus without a page that has number inputs.
    inputs = layouts[0].nodes!.map((node) => {
      const input = document.createElement('input');
      document.body.appendChild(input);
      (node as KXFocusNode).attach(input);
      return input;
    });
  }

  // The arrows follow the order of the nodes: at the first input there is no way back, at the
  // third no way on.
  it('on iOS: "关闭" over the keyboard of the focused input, arrows to the other two', async () => {
    await withInputs('IOS');
    expect(screen.queryByTestId('kx-keyboard-actions')).toBeNull();
    act(() => inputs[0].focus());
    const bar = within(screen.getByTestId('kx-keyboard-actions'));
    expect(bar.getByRole('button', { name: '上一个输入框' })).toBeDisabled();
    fireEvent.click(bar.getByRole('button', { name: '下一个输入框' }));
    expect(document.activeElement).toBe(inputs[1]);
    // The bar is looked up again after this, since it may be drawn anew with the focus.
    act(() => inputs[2].focus());
    expect(
      within(screen.getByTestId('kx-keyboard-actions')).getByRole('button', { name: '下一个输入框' }),
    ).toBeDisabled();
    // Closing takes the focus off the input, and the bar goes with it.
    fireEvent.click(within(screen.getByTestId('kx-keyboard-actions')).getByRole('button', { name: '关闭' }));
    expect(document.activeElement).not.toBe(inputs[2]);
    expect(screen.queryByTestId('kx-keyboard-actions')).toBeNull();
  });

  // The focus is checked as well, so the missing bar is not due to an input that never got the
  // focus.
  it('on Android no bar: the system keyboard has its own', async () => {
    await withInputs('Android');
    act(() => inputs[1].focus());
    expect(document.activeElement).toBe(inputs[1]);
    expect(screen.queryByTestId('kx-keyboard-actions')).toBeNull();
  });
});

describe('a health room between a reload and its task-data reply', { timeout: 30000 }, () => {
  const INFO = 'getSowHealthTaskInfo';
  /** The indices of the map's cells with an open task. */
  const marked = () =>
    [...screen.getByTestId('kx-pen-map-big').querySelectorAll('[data-status="pigHasTask"]')]
      .map((c) => c.getAttribute('data-pen-index'))
      .join(',');
  // Waits until the marks are drawn and the cells off the window exist too, because `marked` reads
  // both and would otherwise change later by itself.
  const openRoom = async () => {
    await open('tvr_sow_health');
    await penMap();
    await waitFor(() => expect(marked()).not.toBe(''));
    // the boxes off the window are written after the frame of the marks
    await waitFor(() =>
      expect(document.querySelector('[data-kx-off-cells]')?.childElementCount).toBeGreaterThan(0),
    );
  };
  beforeEach(() => {
    // the test page's requests cannot carry a blob body: the room's records go as text
    vi.spyOn(KXJsonText.prototype, 'wire').mockImplementation(function (this: KXJsonText) {
      return this.text;
    });
  });
  afterEach(() => clearFaults());

  // Sends three requests: the opening, a reload with a slow reply, and another reload that
  // succeeds or fails. The marks must outlast the wait and go in the failing case alone.
  it.each([
    ['a reply keeps them', undefined],
    ['a failed reply clears them', { kind: 'status', status: 500 } as const],
  ])('the reloaded pens keep their marks until the reply: %s', async (_, fault) => {
    await openRoom();
    const before = marked();
    setFault(INFO, { kind: 'delay', ms: 400 });
    act(() => KXEventBus.getInstance().fire(Object.assign(new HoggeryUpdateEvent(), { roomId: '1001' })));
    await waitFor(() => expect(receivedRequests('v1/space/penList')).toHaveLength(2));
    await waitFor(() => expect(receivedRequests(INFO)).toHaveLength(2));
    // Both requests are out and the reply is delayed, so these marks are carried over from before.
    expect(marked()).toBe(before);
    // the marks are the page's: the request asks for the pen list's pigs as they came, as the first did
    const [opening, reloaded] = receivedRequests(INFO).map((r) => JSON.parse(r.body) as unknown);
    expect(reloaded).toEqual(opening);
    // Replaces the delay set above for the same address.
    if (fault) setFault(INFO, fault);
    else clearFaults();
    act(() => KXEventBus.getInstance().fire(Object.assign(new HoggeryUpdateEvent(), { roomId: '1001' })));
    await waitFor(() => expect(receivedRequests(INFO)).toHaveLength(3));
    await waitFor(() => expect(marked()).toBe(fault ? '' : before));
  });

  it('opened with no project chosen, it shows the first project of the reply with its default batch', async () => {
    await openRoom();
    expect(screen.getByRole('button', { name: '选择项目' }).textContent).toMatch(/^驱虫\/20261101 \(/);
  });

  // Every reply holds all projects, so a switch can be drawn from the last reply while the new
  // request is under way. The new reply then has to leave the same marks.
  it('another project shows its tasks of the last reply before its own reply, which leaves them', async () => {
    const merge = KXHoggerySpaceState.prototype.httpGetPigsHealthTaskListData;
    const merged = vi
      .spyOn(KXHoggerySpaceState.prototype, 'httpGetPigsHealthTaskListData')
      .mockImplementation(function (this: KXHoggerySpaceState, list) {
        // the later projects have open tasks on three pigs only
        for (const m of list.slice(1)) for (const t of (m.pigTaskList ?? []).slice(3)) t.taskList = [];
        merge.call(this, list);
      });
    await openRoom();
    const first = marked();
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    const dialog = await screen.findByRole('dialog', { name: '保健项目' });
    fireEvent.click(within(dialog).getByText(/^补铁\(/));
    // Set after the opening's reply, so it slows the request of the project change.
    setFault(INFO, { kind: 'delay', ms: 400 });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(marked().split(',')).toHaveLength(3));
    // Still one merge, which proves that the three marks were drawn without the new reply.
    expect(merged).toHaveBeenCalledOnce();
    const early = marked();
    expect(early).not.toBe(first);
    await waitFor(() => expect(merged).toHaveBeenCalledTimes(2));
    expect(marked()).toBe(early);
  });

  // Uses the same trimmed data as the test before, but looks at what is rebuilt: map and project
  // button follow the change without a build of the page.
  it('another project drawn from the last reply redraws the map and the bars, not the page', async () => {
    const merge = KXHoggerySpaceState.prototype.httpGetPigsHealthTaskListData;
    vi.spyOn(KXHoggerySpaceState.prototype, 'httpGetPigsHealthTaskListData').mockImplementation(function (
      this: KXHoggerySpaceState,
      list,
    ) {
      // Leaves the later projects with open tasks on at most three pigs.
      for (const m of list.slice(1)) for (const t of (m.pigTaskList ?? []).slice(3)) t.taskList = [];
      merge.call(this, list);
    });
    // the room's count, asked a second after the load and after the change, redraws the page when it
    // comes: held back, it cannot fall between the change and the look at the builds
    setFault('v1/task/summary/roomtodo', { kind: 'delay', ms: 60_000 });
    await openRoom();
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    const dialog = await screen.findByRole('dialog', { name: '保健项目' });
    fireEvent.click(within(dialog).getByText(/^补铁\(/));
    setFault(INFO, { kind: 'delay', ms: 400 });
    // the page reads the system bars' state after each of its builds
    const builds = vi.spyOn(KXSystemChrome, 'systemBarsVisible', 'get');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(marked().split(',')).toHaveLength(3));
    // The request for the new project is out although its tasks are already drawn.
    expect(receivedRequests(INFO)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '选择项目' }).textContent).toMatch(/^补铁\//);
    expect(builds).not.toHaveBeenCalled();
  });

  // If the reply equals the last one and nothing was touched, a further pass over the pens is
  // spared. A tap in between selects a pen, and then the pass is needed to clear it.
  it.each([
    ['with nothing drawn since, the pens are not passed over again', false],
    ['after a pen was tapped, they are passed over as before', true],
  ])('a project change whose reply comes as the last one: %s', async (_, tapped) => {
    const merged = vi.spyOn(KXHoggerySpaceState.prototype, 'httpGetPigsHealthTaskListData');
    await openRoom();
    const layout = layouts[0]!;
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    let dialog = await screen.findByRole('dialog', { name: '保健项目' });
    // a look at a project's details is the dialog's own, dropped with the projects a reply brings
    fireEvent.click(within(dialog).getAllByRole('button', { name: /详情/ })[0]!);
    expect(within(dialog).getByText(/药物名称/)).toBeTruthy();
    fireEvent.click(within(dialog).getByText(/^补铁\(/));
    // Set after the opening, so it counts the passes that the change and its reply cause.
    const passes = vi.spyOn(layout, 'calculatePenViews');
    // Keeps the old list, to show at the end that the reply brought a new one.
    const projects = layout.medicineList;
    setFault(INFO, { kind: 'delay', ms: 400 });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(passes).toHaveBeenCalledOnce());
    // the boxes off the window follow in idle time
    await act(() => new Promise<void>((r) => void whenIdle(() => r(), { timeoutMs: 300 })));
    const early = marked();
    // Finds a fixed pen with an open task that is not selected yet, so that the tap below selects
    // it.
    const stall = layout.room!.penList.findIndex((p, i) => {
      const m = layout.penViewData.penViewModels[i];
      return p.isFixPen() && m?.penViewStatus === 'pigHasTask' && m.selectStatus === 'none';
    });
    if (tapped)
      act(() =>
        layout.penClickCallBack(layout.room!.penList[stall]!, layout.penViewData.penViewModels[stall]!),
      );
    const selected = () =>
      screen.getByTestId('kx-pen-map-big').querySelectorAll('[data-select="selectStatus0"]');
    expect(selected()).toHaveLength(tapped ? 1 : 0);
    await waitFor(() => expect(merged).toHaveBeenCalledTimes(2));
    // One pass for the change itself, and a second one for the reply if a pen was tapped.
    expect(passes).toHaveBeenCalledTimes(tapped ? 2 : 1);
    // as a pass over the pens leaves them: the marks of the reply, the selection cleared, new projects
    expect(marked()).toBe(early);
    expect(selected()).toHaveLength(0);
    expect(layout.medicineList).not.toBe(projects);
    const health = layout as KXBaseTaskLayout & { currentMedicine: unknown };
    // The chosen project must be the object from the new list, not its equal from the old one.
    expect(health.currentMedicine).toBe(layout.medicineList!.find((m) => m.projectName === '补铁'));
    expect(screen.getByRole('button', { name: '选择项目' }).textContent).toMatch(/^补铁\//);
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    dialog = await screen.findByRole('dialog', { name: '保健项目' });
    // The details opened earlier belonged to the old projects, so the reopened dialog starts
    // without them.
    expect(within(dialog).queryByText(/药物名称/)).toBeNull();
  });
});
