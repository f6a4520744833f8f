/*
 * Checks the home task list from the server's answer to the page a tap opens. A few tests call the
 * room folding and the JSON models directly; the others mount the real page on the root navigator
 * and drive it with taps, task-list events and prepared answers for two endpoints. serve sets
 * those answers, open mounts the page, and asked records the requests, which lets a test prove
 * that nothing was asked twice. Spies that replace KXPageRegistry.push are set after open, because
 * open itself goes through that push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { demoServer } from '../../../demo/node_server';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { FarmRoomBean, KXTaskListItem, OrgItem } from './kx_home_task_models';
import { kxWarmRoomWhenIdle } from '../../infrastructure/spacenav/kx_room_warm_up_idle';
import { kxWithRooms } from './kx_home_task_widget';

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted too. It is an
 * object rather than a bare function so that a test can spy on its stop property.
 */
const warmUp = vi.hoisted(() => ({ stop: () => {} }));
// The module's other exports stay real. warmUp.stop is read at the moment of the call, so a spy on
// it has to be in place before the page starts the warm-up.
vi.mock('../../infrastructure/spacenav/kx_room_warm_up_idle', async (load) => ({
  ...(await load<object>()),
  kxWarmRoomWhenIdle: vi.fn(() => warmUp.stop),
}));

/**
 * The leading star matches any host, so the patterns do not depend on the base address.
 */
const LIST = '*/v1/taskStat/statTaskList';
const ROOMS = '*/v1/task/summary/todoNumGroupByRoom';

const org = (orgId: string, orgName: string, taskCount: number) => ({
  orgId,
  orgType: 2,
  taskCount,
  orgName,
});
/**
 * Has one organisation by default, the case in which a tap on the card outside its rows opens that
 * organisation.
 */
const task = (taskCode: string, taskName: string, orgs = [org('3001', '一号猪场', 7)]) => ({
  taskCode,
  taskName,
  taskCount: 7,
  planStartTime: '2026-03-05T08:30:00',
  orgStatList: orgs,
});
/**
 * The room carries a task code of its own, and a tap on its tile goes by that code rather than by
 * the code of the card around it.
 */
const room = (
  roomId: string | undefined,
  roomName: string,
  num: number,
  alarmNum = 0,
  taskCode = 'pig_mating',
) => ({
  taskCode,
  roomId,
  roomName,
  num,
  alarmNum,
});

let asked: { lists: number; rooms: URLSearchParams[] };
/**
 * Handlers added later win in msw, so a second call within a test changes the answers while asked
 * goes on counting. Rooms are looked up by "farmId|taskCode", for example "3002|pig_mating"; a
 * pair that is not listed answers with an empty array.
 */
function serve(list: unknown[], rooms: Record<string, unknown[]> = {}) {
  demoServer.use(
    http.get(LIST, () => {
      asked.lists++;
      return HttpResponse.json({ code: '000000', data: { totalCount: list.length, list } });
    }),
    http.get(ROOMS, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.rooms.push(q);
      return HttpResponse.json({
        code: '000000',
        data: rooms[`${q.get('farmId')}|${q.get('taskCode')}`] ?? [],
      });
    }),
  );
}

/**
 * The host is rendered first and the page is then pushed inside act, so React has handled the push
 * before the test goes on.
 */
function open(taskCode?: string) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, { page: 'KXHomeTaskWidget', args: { taskCode } }));
  return nav;
}

/**
 * The name is used as a pattern, since the row's accessible name holds more than the
 * organisation's name.
 */
const orgRow = (name: string) => screen.findByRole('button', { name: new RegExp(name) });

// The navigator root and the request record are shared by the tests, so both are renewed before
// each one.
beforeEach(() => {
  asked = { lists: 0, rooms: [] };
  PageNavigator.resetRoot();
  kxRegisterPigfarmPages();
});
// A push spy left in place would keep the next test's open from mounting its page.
afterEach(() => vi.restoreAllMocks());

// In the first row two entries have the id "0". The search runs from the end, so "c" gives the
// counts 4 and 3, while "a" remains in the list as an ordinary room.
describe('organisation rooms', () => {
  const rooms = (...list: ReturnType<typeof room>[]) => list.map((r) => FarmRoomBean.fromJson(r));
  it.each([
    [
      'the last entry "0" becomes the free counts',
      rooms(room('0', 'a', 1, 1), room('1', 'b', 2), room('0', 'c', 4, 3)),
      ['a', 'b'],
      [4, 3],
    ],
    ['an absent room id counts as "0"', rooms(room('1', 'b', 2), room(undefined, 'x', 5)), ['b'], [5, 0]],
    ['no entry "0" keeps the counts at 0', rooms(room('1', 'b', 2)), ['b'], [0, 0]],
  ])('%s', (_, list, names, [free, alarm]) => {
    // An organisation read from JSON starts closed, so the expected true shows that the arrival of
    // the rooms flipped it.
    const o = kxWithRooms(OrgItem.fromJson(org('1', 'o', 1)), list);
    expect([o.roomList.map((r) => r.roomName), o.freePigsCount, o.freeAlarmNum, o.isExpanded]).toEqual([
      names,
      free,
      alarm,
      true,
    ]);
  });

  it('a task writes its organisations only when it has them', () => {
    // A missing list is left out of the JSON altogether, not written as null or as an empty array.
    expect(KXTaskListItem.fromJson({ taskCode: 'a' }).toJson()).not.toHaveProperty('orgStatList');
    expect(KXTaskListItem.fromJson(task('a', 'A')).toJson().orgStatList).toEqual([
      { orgId: '3001', orgType: 2, taskCount: 7, orgName: '一号猪场' },
    ]);
  });
});

describe('KXHomeTaskWidget', () => {
  it('shows only the tasks the pig-farm side opens, and "暂无数据" when none is left', async () => {
    serve([task('pig_mating', '配种'), task('lvk_piglet_got_confirm', '领苗确认')]);
    open();
    expect(await screen.findByText('配种')).toBeVisible();
    expect(screen.getByText('03月05日 08:30')).toBeVisible();
    expect(screen.queryByText('领苗确认')).toBeNull();

    // The new answer is set before the event is fired, because the event makes the page ask again
    // at once. Its one task is filtered out, which leaves the list empty.
    serve([task('lvk_piglet_got_confirm', '领苗确认')]);
    act(() => KXEventBus.getInstance().fire(new KXTaskListEvent()));
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });

  it('an organisation asks for its rooms by its own id and shows them with their counts', async () => {
    // The second of two organisations is tapped, so a request made with the first one's id would
    // be noticed.
    serve([task('pig_mating', '配种', [org('3001', '一号猪场', 7), org('3002', '二号猪场', 2)])], {
      '3002|pig_mating': [
        room('1001', '妊娠一舍', 12, 0),
        room('1002', '妊娠二舍', 100, 3),
        room('0', '', 4, 2),
      ],
    });
    open();
    await userEvent.click(await orgRow('二号猪场'));
    const tile = await screen.findByRole('button', { name: /妊娠二舍/ });
    expect(Object.fromEntries(asked.rooms[0]!)).toEqual({ farmId: '3002', taskCode: 'pig_mating' });
    // 100 tasks expect the "three" image, and the 12 of the other room expect the "two" image.
    expect(within(tile).getByLabelText('任务数')).toHaveAttribute('data-image', 'task/task_lab_sl_three.png');
    expect(within(tile).getByLabelText('报警数')).toHaveTextContent('3');
    const first = screen.getByRole('button', { name: /妊娠一舍/ });
    expect(within(first).getByLabelText('任务数')).toHaveAttribute('data-image', 'task/task_lab_sl_two.png');
    // An alarm count of 0 draws no badge at all.
    expect(within(first).queryByLabelText('报警数')).toBeNull();
    const free = screen.getByRole('button', { name: /游离猪/ });
    // The alarms come first, in red, and the pigs second: entry "0" had num 4 and alarmNum 2.
    expect(free).toHaveTextContent('游离猪(2)(4)');
    expect(within(free).getByText('(2)')).toHaveStyle({ color: '#FF4949' });

    // closed and opened again without asking again
    await userEvent.click(await orgRow('二号猪场'));
    expect(screen.queryByText('妊娠二舍')).toBeNull();
    await userEvent.click(await orgRow('二号猪场'));
    expect(screen.getByText('妊娠二舍')).toBeVisible();
    // The rooms stay on the organisation while it is closed, so the second opening is a mere
    // toggle and the count remains 1.
    expect(asked.rooms).toHaveLength(1);
  });

  it.each([
    [
      'pig_mating',
      '游离猪列表',
      'KXTaskFreePigPage',
      { taskName: '游离猪列表', taskCode: 'pig_mating' },
      '游离猪(4)',
    ],
    [
      'tvr_pig_free',
      '游离猪列表绑定',
      'KXLCUnboundPigs',
      { farmId: '3001', roomId: '0', mode: '0' },
      '未入舍(4)',
    ],
  ])(
    'a card of %s: a tap outside the rows opens its one organisation; the no-room row opens %s',
    async (code, name, page, args, text) => {
      // The answer holds just the entry "0", so no tile is drawn and the no-room row stands alone.
      serve([task(code, name)], { [`3001|${code}`]: [room('0', '', 4, 0, code)] });
      open();
      await userEvent.click(await screen.findByText(name));
      const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
      // The label contains parentheses, which have to be escaped or the pattern would read them as
      // a group and miss the text.
      const free = await screen.findByRole('button', { name: new RegExp(text.replace(/[()]/g, '\\$&')) });
      expect(free).toHaveTextContent(text);
      await userEvent.click(free);
      expect(push).toHaveBeenLastCalledWith(expect.anything(), { page, args });
      // The free-pig page receives no farm id in its arguments, so the tap must have set the
      // current farm.
      expect(KXDataManager.getInstance().getFarmId()).toBe('3001');
    },
  );

  it('a room tap makes its organisation the current farm and opens the task on the room', async () => {
    serve([task('pig_weaning', '断奶', [org('3002', '二号猪场', 5)])], {
      '3002|pig_weaning': [room('1002', '妊娠二舍', 5, 0, 'pig_weaning')],
    });
    const space = vi.spyOn(KXRouterTvr, 'navigateToSpace').mockResolvedValue(undefined);
    open();
    await userEvent.click(await orgRow('二号猪场'));
    await userEvent.click(await screen.findByRole('button', { name: /妊娠二舍/ }));
    expect(space).toHaveBeenCalledWith(expect.anything(), 'pig_weaning', '1002', {
      changeType: 1,
      floorId: '3002',
      floorName: '二号猪场',
    });
    // The stored id is waited for, as it may be written later than the tap returns.
    await waitFor(() => expect(KXSharedPreferences.readString(KXDataManager.ORG_ITEM_ID)).toBe('3002'));
  });

  it.each([
    ['lvk_piglet_got_confirm', '跳转到lvk功能', undefined],
    [
      'tvr_device_heating_maintain',
      undefined,
      { page: 'KXMaintenanceWangChunYi', args: { farmId: '3001', roomId: '1001', roomName: '-' } },
    ],
    [
      'tvr_piglet_immune',
      undefined,
      {
        page: 'KXPigletHealthTaskPage',
        args: { roomId: '1001', roomName: '-', taskCode: 'tvr_piglet_immune', type: '0' },
      },
    ],
    [
      'tvr_piglet_transfer_group',
      undefined,
      { page: 'KXPigletEnterBatchMain', args: { roomId: '1001', roomName: '-' } },
    ],
  ])('a room of %s', async (code, toastText, pushed) => {
    // The card stays pig_mating while its room has the code under test, which proves that the
    // room's code decides. The room has an empty name: its tile reads "--" and the pages receive
    // "-".
    serve([task('pig_mating', '配种')], { '3001|pig_mating': [room('1001', '', 3, 0, code)] });
    const toast = vi.spyOn(KXToast, 'show');
    const space = vi.spyOn(KXRouterTvr, 'navigateToSpace');
    open();
    await userEvent.click(await orgRow('一号猪场'));
    // Set only now, when the page is mounted and the row is open; from here on a push is recorded
    // and opens nothing.
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    await userEvent.click(await screen.findByRole('button', { name: /^--/ }));
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    if (pushed) expect(push).toHaveBeenLastCalledWith(expect.anything(), pushed);
    else expect(push).not.toHaveBeenCalled();
    expect(space).not.toHaveBeenCalled();
  });

  it('an empty room answer toasts and leaves the row closed; a failure is toasted by the client, then the page', async () => {
    serve([task('pig_mating', '配种')]);
    const toast = vi.spyOn(KXToast, 'show');
    open();
    await userEvent.click(await orgRow('一号猪场'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取舍列表数据为空'));
    expect(
      screen.getByRole('button', { name: /一号猪场/ }).querySelector('[data-icon]:last-child'),
    ).toHaveAttribute('data-icon', 'home/list_icon_down.png');
    // Clearing drops the recorded calls but keeps the spy, so each failure below is counted on its
    // own.
    toast.mockClear();
    demoServer.use(http.get(ROOMS, () => HttpResponse.json({ code: 'E1', msg: '' })));
    await userEvent.click(screen.getByRole('button', { name: /一号猪场/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('接口返回未知错误'));
    // With an empty message the client toasts the empty text, and the page then falls back to its
    // own wording. With a message, as in the next case, the same text comes twice.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['', '接口返回未知错误']);
    toast.mockClear();
    demoServer.use(http.get(ROOMS, () => HttpResponse.json({ code: 'E1', msg: '无权限' })));
    await userEvent.click(screen.getByRole('button', { name: /一号猪场/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['无权限', '无权限']);
  });

  it('reloads on every task-list event and scrolls back to the last task of its code', async () => {
    const scroll = vi.fn();
    // jsdom does not implement scrollIntoView, so the test supplies one. mock.contexts then gives
    // the element on which each call was made.
    Element.prototype.scrollIntoView = scroll;
    // The wanted code stands at index 0 and index 2, and the later one has to win.
    serve([task('pig_mating', '配种'), task('pig_weaning', '断奶'), task('pig_mating', '配种二')]);
    open('pig_mating');
    await waitFor(() => expect(scroll).toHaveBeenCalledTimes(1));
    expect(scroll.mock.contexts[0]).toHaveTextContent('配种二');

    // The list keeps its length of three but the wanted task moves to index 1, so the scroll must
    // find the new card at that place and not reuse the old index.
    serve([task('pig_weaning', '断奶'), task('pig_mating', '配种三'), task('pig_farrow', '分娩')]);
    act(() => KXEventBus.getInstance().fire(new KXTaskListEvent()));
    await waitFor(() => expect(scroll).toHaveBeenCalledTimes(2));
    expect(scroll.mock.contexts[1]).toHaveTextContent('配种三');
    expect(asked.lists).toBe(2);
  });

  it('opening an organisation redraws only its own card', async () => {
    serve([task('pig_mating', '配种'), task('pig_weaning', '断奶'), task('pig_farrow', '分娩')], {
      '3001|pig_weaning': [room('1001', '妊娠一舍', 3)],
    });
    open();
    const card = (await screen.findByText('断奶')).closest('[data-testid="kx-task-card"]') as HTMLElement;
    // every card draws its date once per render
    const drawn = vi.spyOn(KXDateUtil, 'toFormatDateString');
    await userEvent.click(within(card).getByRole('button', { name: /一号猪场/ }));
    await screen.findByText('妊娠一舍');
    // There are three cards on the page, so a redraw of the whole list would have counted 3.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("lays the room page's fonts out unseen once painted, in buttons and in the page's own font", async () => {
    serve([task('pig_mating', '配种')]);
    open();
    // The sample must not be part of the first render, where it would delay the list itself.
    expect(screen.queryByTestId('kx-room-font-sample')).toBeNull();
    const sample = await screen.findByTestId('kx-room-font-sample');
    expect(sample).not.toBeVisible();
    expect(sample).toHaveAttribute('aria-hidden', 'true');
    // its texts come from a style rule: the page holds no text of its own that a search would find
    expect(sample.textContent).toBe('');
    const drawn = [...sample.querySelectorAll<HTMLElement>(':scope > *')].map(
      (el) => `${el.tagName} ${el.style.fontSize} ${el.style.fontWeight}`,
    );
    // Only these three styles are required; the sample may hold further ones.
    expect(drawn).toEqual(expect.arrayContaining(['BUTTON 14px 700', 'SPAN 18px 700', 'SPAN 13px 700']));
    expect(screen.getByText('配种')).toBeVisible();
  });

  it('warms the room page up for its first task once painted, and stops that when it goes', async () => {
    // The spy goes on before the page is opened, since the mocked warm-up hands out whatever stop
    // is at that time.
    const stop = vi.spyOn(warmUp, 'stop');
    serve([
      task('lvk_piglet_got_confirm', '领苗确认'),
      task('pig_weaning', '断奶'),
      task('pig_mating', '配种'),
    ]);
    open();
    await screen.findByText('配种');
    // The first task in the answer is filtered out, so the first one shown, pig_weaning, supplies
    // the code.
    await waitFor(() => expect(kxWarmRoomWhenIdle).toHaveBeenLastCalledWith('pig_weaning'));
    expect(stop).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which is where the stop function is called.
    cleanup();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a room answer that lands after a reload is dropped', async () => {
    serve([task('pig_mating', '配种')], { '3001|pig_mating': [room('1001', '妊娠一舍', 3)] });
    open();
    const row = await orgRow('一号猪场');
    // The delay keeps the room answer on its way while the event reloads the list. The later wait
    // of 200 ms is longer than these 100 ms, so the answer has landed before the tile is looked
    // for.
    demoServer.use(
      http.get(ROOMS, async () => {
        await delay(100);
        return HttpResponse.json({ code: '000000', data: [room('1001', '妊娠一舍', 3)] });
      }),
    );
    await userEvent.click(row);
    act(() => KXEventBus.getInstance().fire(new KXTaskListEvent()));
    await waitFor(() => expect(asked.lists).toBe(2));
    await act(() => delay(200));
    expect(screen.queryByText('妊娠一舍')).toBeNull();
  });
});
