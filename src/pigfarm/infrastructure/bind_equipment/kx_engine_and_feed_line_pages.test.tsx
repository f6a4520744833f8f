/*
 * Drives the engine and feed sub-line binding pages through their rendered controls, with the demo
 * server answering. Each page test opens a page above a home page, ticks rows by name, then checks
 * the request bodies and whether the list was loaded again. The name formatting and the room
 * picker's model are tested alone, without a page. The reset before each test restores the demo
 * bindings, on which the expected rooms and pens depend.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXSubLineBindedPenListEvent } from '../../../common/eventbus/kx_common_event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXUtils } from '../../../common/utils/kx_utils';
import { clearFaults, receivedRequests, resetDemo } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxBuildBindPage } from './kx_base_bind_devices';
import { KxBindEngineSelectRoomModel, FloorAndRoomBean } from './kx_bind_engine_select_room_dialog';
import { kxJoinNamesTwoPerLine } from './kx_engine_bind_room';
import { kxUnbindPenText } from './kx_feed_line_bind_pen';
import { ItemBean } from '../../model/item_bean';
import './kx_bind_equipment_all';

type Json = Record<string, unknown>;
/**
 * The demo data gives this engine one served room, 妊娠一舍; the unbind test and the refusal test both
 * build on that.
 */
const ENGINE = {
  deviceId: 'PD1',
  deviceName: '引擎E501',
  deviceKxId: 'PKE501000000',
  deviceType: 'TVR_TYPE_EDGE_GW',
};
/**
 * Shares the deviceId with the engine above but has another deviceKxId, the id the room requests
 * use, so its list starts empty.
 */
const IDLE_ENGINE = { ...ENGINE, deviceName: '引擎E502', deviceKxId: 'PKE502000000' };
const LINE = {
  deviceId: 'PD4',
  deviceName: '料线L501',
  deviceKxId: 'PKL501000000',
  deviceType: 'TVR_TYPE_ZLX',
};

/**
 * The stack is reset before the host renders, so host and test use the same root. The page is
 * built directly from its name and record, without going through the page registry.
 */
function open(page: string, record: Json) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  render(<PageStackHost />);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>home</p> }));
  act(() => void nav.push({ settings: { name: page }, build: () => kxBuildBindPage({ page, record }) }));
  return nav;
}
const bodies = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body) as Json);
/**
 * Waits for the first load, so it suits a page with bindings; an empty page would make it time
 * out.
 */
const rows = () => screen.findAllByRole('listitem');
/**
 * A row's accessible name is its room or pen name, so ticking doesn't depend on the position.
 */
const tick = (name: string) => userEvent.click(screen.getByRole('listitem', { name }));
/**
 * Reads the state at once, without waiting, in the order of the rows.
 */
const ticked = () =>
  screen.getAllByRole('listitem').map((r) => within(r).getByRole('checkbox').getAttribute('aria-checked'));
/**
 * The 全选 mark is a checkbox inside the button of that name, so the button is found first.
 */
const all = () => within(screen.getByRole('button', { name: '全选' })).getByRole('checkbox');

beforeEach(() => {
  resetDemo();
  // Pinned to false so that clicks following one another quickly in a test are not taken for a
  // double click.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
});

describe('names two to a line', () => {
  // Five names fill three lines, the last with one name. A null keeps its place as empty text,
  // which is why `R1、` ends in a separator.
  it.each([
    [['R1'], 'R1'],
    [['R1', 'R2', 'R3', 'R4', 'R5'], 'R1、R2\nR3、R4\nR5'],
    [['R1', null, 'R3'], 'R1、\nR3'],
  ])('%o', (names, text) => expect(kxJoinNamesTwoPerLine(names)).toBe(text));

  // One pen stays on the line of the question; several start on a new line, hence the leading
  // break.
  it.each([
    [['A-1'], 'A-1'],
    [['A-1', 'A-2', 'B-3'], '\nA-1、A-2\nB-3'],
  ])('pens %o', (pens, text) => expect(kxUnbindPenText(pens)).toBe(text));
});

describe('engine to room binding', () => {
  it('lists the served rooms; ticking all rows ticks 全选; unbinding sends the ids as a list and reloads', async () => {
    open('KXEngineBindRoom', ENGINE);
    // The text joins the running number, the building and the room.
    expect((await rows()).map((r) => r.textContent)).toEqual(['1一号楼妊娠一舍']);
    await tick('妊娠一舍');
    expect(all()).toHaveAttribute('aria-checked', 'true');
    await tick('妊娠一舍');
    expect(all()).toHaveAttribute('aria-checked', 'false');
    // With nothing ticked, the button must not open the confirmation.
    await userEvent.click(screen.getByRole('button', { name: '解绑' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(ticked()).toEqual(['true']);
    await userEvent.click(screen.getByRole('button', { name: '解绑' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '解绑后将影响猪舍设备的通信， 是否要解绑以下舍：妊娠一舍',
    );
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The only served room is gone after the reload, so the page shows its empty text.
    expect(await screen.findByText('暂无绑定猪舍')).toBeVisible();
    // The room id goes out inside a list even though one room was ticked.
    expect(bodies('v1/space/room/unbind/engine')).toEqual([
      { farmId: expect.any(String), roomId: ['1001'], kxId: 'PKE501000000' },
    ]);
  });

  it('binds rooms picked floor by floor in pick order; rooms another engine serves are listed without a reload', async () => {
    open('KXEngineBindRoom', IDLE_ENGINE);
    expect(await screen.findByText('暂无绑定猪舍')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /新增绑定/ }));
    // The second building is visited first on purpose: the body below must list 1003 before 1002,
    // by pick and not by building.
    await userEvent.click(await screen.findByRole('tab', { name: '二号楼' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: '大栏舍' }));
    await userEvent.click(screen.getByRole('tab', { name: '一号楼' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '妊娠二舍' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The new row appears only once the list has been read again, so this wait also proves the
    // reload after a bind.
    await screen.findByRole('listitem', { name: '大栏舍' });
    expect(bodies('v1/space/room/bind/engine')).toEqual([
      {
        farmId: expect.any(String),
        list: [
          { roomId: '1003', roomName: '大栏舍' },
          { roomId: '1002', roomName: '妊娠二舍' },
        ],
        kxId: 'PKE502000000',
      },
    ]);

    // Counted before the refused bind, as the baseline for the last check. The path fragment picks
    // out this engine's list requests.
    const lists = receivedRequests('/engine/PKE502000000').length;
    await userEvent.click(screen.getByRole('button', { name: /新增绑定/ }));
    // This room belongs to the other demo engine, so the server hands it back as refused.
    await userEvent.click(await screen.findByRole('checkbox', { name: '妊娠一舍' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const refusal = await screen.findByRole('dialog');
    expect(refusal).toHaveTextContent('一个猪舍只能绑定一个引擎， 以下舍已绑定引擎：妊娠一舍');
    await userEvent.click(within(refusal).getByRole('button', { name: '知道了' }));
    // The number is unchanged: a refusal shows the dialog and does not read the list again.
    expect(receivedRequests('/engine/PKE502000000')).toHaveLength(lists);
  });

  it('a picker closed with nothing ticked sends nothing', async () => {
    open('KXEngineBindRoom', IDLE_ENGINE);
    await userEvent.click(await screen.findByRole('button', { name: /新增绑定/ }));
    // Confirming has to wait until the rooms are drawn, otherwise the test would not show that an
    // untouched picker sends nothing.
    await screen.findByRole('checkbox', { name: '妊娠一舍' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The building tabs exist in the picker alone, so their absence means it has closed.
    await waitFor(() => expect(screen.queryByRole('tab')).toBeNull());
    expect(receivedRequests('v1/space/room/bind/engine')).toEqual([]);
  });
});

describe('the room picker', () => {
  const floor = (id: string, rooms: string[]) =>
    new FloorAndRoomBean(
      id,
      `楼${id}`,
      true,
      false,
      rooms.map((r) => new ItemBean({ itemId: r, itemName: r })),
    );

  it('keeps groups per floor in tick order; 全选 after unticking one holds each room once', () => {
    const m = new KxBindEngineSelectRoomModel();
    m.floors = [floor('1', ['a', 'b']), floor('2', ['c'])];
    // The second floor has the single room c, so one tick completes it and puts its group first.
    m.pressItem(m.floors[1]!, m.floors[1]!.rooms[0]!);
    expect(m.floors[1]!.isAllSelected).toBe(true);
    // The button works on the current floor, which is the first one here, and adds a and b.
    m.pressSelectAllBtn();
    expect(m.floors[0]!.isAllSelected).toBe(true);
    // Unticking a leaves b selected; the next 全选 has to add a without taking b a second time.
    m.pressItem(m.floors[0]!, m.floors[0]!.rooms[0]!);
    expect(m.floors[0]!.isAllSelected).toBe(false);
    m.pressSelectAllBtn();
    // c leads because its floor was ticked first, then a and b once each.
    expect(m.getFinalSelectLits().map((r) => r.itemId)).toEqual(['c', 'a', 'b']);
    // With the first floor complete, the button clears that floor and leaves c on the other.
    m.pressSelectAllBtn();
    expect(m.getFinalSelectLits().map((r) => r.itemId)).toEqual(['c']);
  });
});

describe('feed sub-line to pen binding', () => {
  it('lists pens across rooms, unbinds the ticked ones with the sub-line ids and reloads', async () => {
    open('KXFeedLineBindPen', LINE);
    const list = await rows();
    // The first text in a row is its number, which runs on across rooms instead of starting again
    // in each.
    expect(list.map((r) => within(r).getAllByText(/./)[0]!.textContent)).toEqual(['1', '2']);
    // Names come from the rows' labels, so the test doesn't depend on which pens the demo data
    // holds.
    await tick(list[1]!.getAttribute('aria-label')!);
    await tick(list[0]!.getAttribute('aria-label')!);
    expect(all()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: '解绑' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('是否要解绑以下栏位：');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('暂无绑定栏位')).toBeVisible();
    const [body] = bodies('v1/space/subline/unbind/pen');
    expect(body).toEqual({
      farmId: expect.any(String),
      penIdList: expect.any(Array),
      kxId: 'PKL501000000',
      subLineId: 'PD4',
    });
    // The ids themselves are left open; the check is that both ticked pens went out in one
    // request.
    expect((body!.penIdList as string[]).length).toBe(2);
  });

  it('"新增绑定" opens the room list for the feed line; the binding event reloads the pens', async () => {
    // Replaced before the page opens, so the button's call is recorded and no room list is really
    // pushed.
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    open('KXFeedLineBindPen', LINE);
    await rows();
    await userEvent.click(screen.getByRole('button', { name: /新增绑定/ }));
    expect(push).toHaveBeenCalledWith(expect.anything(), {
      page: 'KXFeedLineRoomListPage',
      args: { record: expect.objectContaining({ deviceKxId: 'PKL501000000' }) },
    });
    // Taken after the first load, so exactly one more request must follow the event.
    const loads = receivedRequests('/subLine/PKL501000000').length;
    act(() => KXEventBus.getInstance().fire(new KXSubLineBindedPenListEvent()));
    await waitFor(() => expect(receivedRequests('/subLine/PKL501000000')).toHaveLength(loads + 1));
  });
});
