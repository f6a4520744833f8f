/*
 * Drives the two marking lists through a real page stack against the demo server and checks the
 * requests sent as well as what is drawn. The first block runs once per list, from a table giving
 * the page, title, search type, task code and reload event. The open helper pushes a page and
 * waits for a room card, so a case using it starts with the request for floor 501 already in
 * asked. The cases where the floor list fails push the page by hand, because no card would ever
 * come for open to find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  KXOutRegisterRoomListEvent,
  KXTransferMarkerRoomListEvent,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { http } from 'msw';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { findPageHeading } from '../../../test/page_code';

const ROOMS = 'v1/pigSearch/getFloorRoomListPigSearch';
/**
 * Each query string becomes a plain object, so a case can compare the whole query and notice an
 * extra or missing parameter.
 */
const asked = () => receivedRequests(ROOMS).map((r) => Object.fromEntries(new URL(r.url).searchParams));

let toSpace: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  // The old singleton has to go first: the farm and the spy below are both put on whatever
  // instance getInstance returns at that moment.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
  // Opening a room is stubbed, so a click is judged by its arguments and no map page joins the
  // stack.
  toSpace = vi.spyOn(KXRouterTvr, 'navigateToSpace').mockResolvedValue(undefined);
  kxRegisterPigfarmPages();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves with the card of 妊娠一舍, which can show only after the floor list and then the rooms of
 * its floor have been answered.
 */
async function open(page: string, title: string) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, { page }));
  await findPageHeading(title);
  return screen.findByRole('button', { name: '妊娠一舍' });
}

describe.each([
  ['KXOutRegisterRoomList', '淘汰标记', '7', 'pig_culling', KXOutRegisterRoomListEvent],
  ['KXTransferMarkerRoomList', '转移标记', '8', 'pig_transfer', KXTransferMarkerRoomListEvent],
])('%s', (page, title, searchType, taskCode, Event) => {
  it('loads the first floor with its search type, shows pigs and marks, opens a room, reloads on its event', async () => {
    const card = await open(page, title);
    // Comparing the whole list also proves that opening the page asks for the rooms of one floor
    // only.
    expect(asked()).toEqual([{ farmId: '2001', floorId: '501', searchType }]);
    expect(within(card).getByTestId('kx-room-pigs')).toHaveTextContent(/^\d+ 头$/);
    expect(within(card).getByTestId('kx-room-marked')).toHaveTextContent(/^已标记：\d+头$/);
    await userEvent.setup().click(card);
    expect(toSpace).toHaveBeenCalledWith(expect.anything(), taskCode, '1001');
    // The page listens for its own event class; firing it starts a new load, which takes the room
    // requests from one to two.
    act(() => KXEventBus.getInstance().fire(new Event()));
    await waitFor(() => expect(asked()).toHaveLength(2));
  });

  it('a second floor loads its rooms once, however often it is unfolded', async () => {
    await open(page, title);
    const user = userEvent.setup();
    const floor = screen.getByRole('button', { name: '二号楼' });
    await user.click(floor);
    await screen.findByRole('button', { name: '大栏舍' });
    // The first tap loaded floor 502, so these two only fold and unfold it. Floor 501 in the
    // expected list comes from opening the page.
    await user.click(floor);
    await user.click(floor);
    expect(asked().map((q) => q.floorId)).toEqual(['501', '502']);
  });

  it('a floor listed twice takes its rooms in both places from one request', async () => {
    // The handler must be in place before the page opens, because the floor list is asked for at
    // once. Both entries carry the id 501.
    demoServer.use(
      http.get('*/v1/space/floorList/2001', () =>
        ok([
          { floorId: '501', floorName: '一号楼' },
          { floorId: '501', floorName: '一号楼（副）' },
        ]),
      ),
    );
    await open(page, title);
    await userEvent.setup().click(screen.getByRole('button', { name: '一号楼（副）' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '妊娠一舍' })).toHaveLength(2));
    expect(asked()).toHaveLength(1);
  });

  it('a floor whose rooms are still to come unfolds when they arrive', async () => {
    await open(page, title);
    let answer!: () => void;
    // The reply hangs on this promise, which leaves time to look at the page between the tap and
    // the arrival of the rooms.
    const answered = new Promise<void>((r) => (answer = r));
    let asking = 0;
    demoServer.use(
      http.get(`*/${ROOMS}`, async () => {
        asking++;
        await answered;
        return ok([{ roomId: '9001', roomName: '后到舍', allPigNum: 3 }]);
      }),
    );
    const floor = screen.getByRole('button', { name: '二号楼' });
    await userEvent.setup().click(floor);
    await waitFor(() => expect(asking).toBe(1));
    // The tap has already flipped the flag on the floor object, but the page is not redrawn until
    // the rooms arrive, so the row still reads as folded.
    expect(floor).toHaveAttribute('aria-expanded', 'false');
    answer();
    expect(await screen.findByRole('button', { name: '后到舍' })).toBeVisible();
    expect(floor).toHaveAttribute('aria-expanded', 'true');
  });

  // With a server message the same text is expected twice, once from the client and once from the
  // page. Without one, a single fallback text remains.
  it.each([
    [
      'a refusal with its message',
      { kind: 'envelope', code: '500', msg: '楼层查询失败' },
      ['楼层查询失败', '楼层查询失败'],
    ],
    ['a refusal without one', { kind: 'envelope', code: '500', msg: '' }, ['接口返回未知错误']],
  ] as const)('a floor list failed by %s: the client toasts, then the page', async (_, fault, told) => {
    setFault('v1/space/floorList/2001', fault);
    const toast = vi.spyOn(KXToast, 'show');
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    act(() => void KXPageRegistry.push(nav, { page }));
    await findPageHeading(title);
    // Toasts with an empty text are dropped before comparing, so the expected list holds just the
    // texts a user could read, in order.
    await waitFor(() => expect(toast.mock.calls.map((c) => c[0]).filter(Boolean)).toEqual(told));
    // Without floors there is no first floor to open, so no rooms may be asked for.
    expect(asked()).toEqual([]);
  });

  it('a floor list lost on the network toasts the client text alone', async () => {
    setFault('v1/space/floorList/2001', { kind: 'drop' });
    const toast = vi.spyOn(KXToast, 'show');
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    act(() => void KXPageRegistry.push(nav, { page }));
    await findPageHeading(title);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalledWith('接口返回未知错误');
  });
});

it('the cull list counts the seeded marks of a room', async () => {
  const card = await open('KXOutRegisterRoomList', '淘汰标记');
  // The expected count is read from the same endpoint with the query the page uses, so the case
  // follows the seed data instead of a fixed number.
  const reply = (await fetch(`http://demo.local/${ROOMS}?farmId=2001&floorId=501&searchType=7`).then((r) =>
    r.json(),
  )) as { data: { roomName: string; cullPigNum: number }[] };
  const n = reply.data.find((r) => r.roomName === '妊娠一舍')!.cullPigNum;
  expect(within(card).getByTestId('kx-room-marked')).toHaveTextContent(`已标记：${n}头`);
});
