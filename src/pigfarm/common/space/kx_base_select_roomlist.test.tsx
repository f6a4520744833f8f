/*
 * Drives the floor and room list through a probe page state against a mock server, checking the
 * requests sent, the tiles drawn and the state left behind. `show` mounts the widget on a fresh
 * root navigator and hands the state back, so a test can tap the screen and also call the state
 * directly. The first floor request goes out on mount, so handlers, faults and probe flags that
 * should affect it are set before `show`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { KXUpdateRoomList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXBaseSelectRoomList, KXBaseSelectRoomListState } from './kx_base_select_roomlist';
import { EmptyPenInfo, kxEmptyPenText } from './model/room_line_list_bean';

/**
 * Lets one class play several kinds of entry page. The flags are plain fields that cause no redraw
 * when changed, so they are set before the state is shown.
 */
class ProbeState extends KXBaseSelectRoomListState {
  opened: string[][] = [];
  abnormal = false;
  estrus = false;
  big = false;
  getTitle() {
    return '探针';
  }
  override isShowSubTitle() {
    return this.big;
  }
  override showNums() {
    // Must be false in the two badge modes: RoomTile tests this hook first, and a true answer
    // would put the pig count where the badge belongs.
    return !this.abnormal && !this.estrus;
  }
  override isViewAbnormalEquipment() {
    return this.abnormal;
  }
  override isEstrusCheckDeviceManager() {
    return this.estrus;
  }
  cilckRoom(roomId: string, floorId: string, floorName: string) {
    // Keeps the arguments of each opened room in order, for comparison as whole tuples.
    this.opened.push([roomId, floorId, floorName]);
  }
}

const floors = (...f: [string, string][]) =>
  http.get('*/v1/space/floorList/:farmId', () =>
    ok(f.map(([floorId, floorName]) => ({ floorId, floorName }))),
  );
/**
 * Gives one object of search parameters per recorded request. Comparing the whole array therefore
 * checks the number of requests too, and an extra parameter fails the test.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));

function show(state = new ProbeState(), code = 'RES_TVR_PAGE_LOCATION_CHANGE') {
  const nav = PageNavigator.root();
  void nav.push({
    settings: { name: 'list' },
    // The same state instance is used on each build; a new one would rerun the widget's effect and
    // load the floors again.
    build: () => <KXBaseSelectRoomList permissionCode={code} state={state} />,
  });
  render(<PageStackHost navigator={nav} />);
  return state;
}

beforeEach(() => {
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  // Cleared first, because the farm and the spy below are attached to the instance that
  // getInstance returns after this.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // This id is the one that ends the floorList paths expected in the tests.
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
});
afterEach(() => {
  vi.restoreAllMocks();
  KXPermissionResource.clear();
});

describe('the empty-pen text', () => {
  it.each([
    [{ farrowPenNum: 2, fixedPenNum: 5, largePenNum: 1 }, '空栏：产床2，定位栏5，大栏1'],
    [{ farrowPenNum: 0, fixedPenNum: 0, largePenNum: 3 }, '空栏：大栏3'],
    [{ farrowPenNum: 0, fixedPenNum: 0, largePenNum: 0 }, ''],
    [{ fixedPenNum: 4 }, '空栏：定位栏4'],
  ])('%o gives "%s"', (info, text) => {
    // Zero and absent counts are both left out, and the prefix goes when nothing is left: 2, 5 and
    // 1 give three parts, fixedPenNum 4 alone gives one, and three zeros give an empty string.
    expect(kxEmptyPenText(EmptyPenInfo.fromJson(info))).toBe(text);
  });
  it('is empty without the record', () => expect(kxEmptyPenText(null)).toBe(''));
});

describe('the floor and room list', () => {
  it('opens a single floor at once, asks with the counts and drops feed lines', async () => {
    // A reply with exactly one floor makes getRoomList open it and ask for its rooms, so no tap is
    // needed here.
    demoServer.use(floors(['501', '一号楼']));
    const state = show();
    await screen.findByRole('button', { name: '妊娠一舍' });
    expect(screen.getByRole('button', { name: '一号楼' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('button', { name: '料线' })).toBeNull();
    // One element in the expected array also means that opening the floor sent one request, not
    // two.
    expect(query('v1/space/roomAndFeedLineListByFloor/501')).toEqual([
      { withRoomPigNums: 'true', withEmptyPenNums: 'true' },
    ]);
    await userEvent.click(screen.getByRole('button', { name: '妊娠二舍' }));
    // The last two values come from the floor the tile sits in; only the first belongs to the
    // room.
    expect(state.opened).toEqual([['1002', '501', '一号楼']]);
  });

  it('loads a floor once on its first tap; closing and reopening does not ask again', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: '二号楼' }));
    await screen.findByRole('button', { name: '大栏舍' });
    expect(query('v1/space/floorList/2001')).toEqual([{ withRoomPigNums: 'true' }]);
    // The floor is loaded by now, so this tap only flips isSelected and redraws.
    await userEvent.click(screen.getByRole('button', { name: '二号楼' }));
    // A closed floor takes its tiles out of the page instead of hiding them, hence null.
    expect(screen.queryByRole('button', { name: '大栏舍' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '二号楼' }));
    await screen.findByRole('button', { name: '大栏舍' });
    // Three taps, one request: isLoaded stops the second and third.
    expect(receivedRequests('v1/space/roomAndFeedLineListByFloor/502')).toHaveLength(1);
  });

  it('shows pig counts and empty pens on large cards', async () => {
    demoServer.use(
      floors(['501', '一号楼']),
      http.get('*/v1/space/roomAndFeedLineListByFloor/:floorId', () =>
        ok([
          {
            entityId: '1',
            entityName: 'A舍',
            entityType: 'ROOM',
            pigNums: 12,
            emptyPenInfo: { farrowPenNum: 0, fixedPenNum: 0, largePenNum: 3 },
          },
        ]),
      ),
    );
    const state = new ProbeState();
    // Switches RoomTile to the large layout, which alone draws the empty-pen text.
    state.big = true;
    show(state);
    const tile = await screen.findByRole('button', { name: 'A舍' });
    // A string is matched as a part of the text, so the name and pens in the same tile do not
    // disturb it.
    expect(tile).toHaveTextContent('12 头');
    expect(tile).toHaveTextContent('空栏：大栏3');
  });

  it.each([
    ['abnormal devices', 'abnormal', '2'],
    ['estrus detectors in error', 'estrus', '3'],
  ] as const)('badges the rooms with %s; a room without a count shows none', async (_n, mode, count) => {
    demoServer.use(floors(['501', '一号楼']));
    const state = new ProbeState();
    // The `as const` on the cases narrows `mode` to the two flag names, which is what lets this
    // assignment compile.
    state[mode] = true;
    show(state);
    const first = await screen.findByRole('button', { name: '妊娠一舍' });
    // The wait allows the count to arrive after the tile itself is drawn.
    await waitFor(() => expect(within(first).getByTestId('kx-room-alarm')).toHaveTextContent(count));
    // RoomTile reads an absent count as 0 and draws a badge from 1 upwards.
    expect(
      within(screen.getByRole('button', { name: '妊娠二舍' })).queryByTestId('kx-room-alarm'),
    ).toBeNull();
    expect(first).not.toHaveTextContent('头');
    if (mode === 'estrus') {
      // FL501 is asked about although no tile shows it: the request's ids are not limited to the
      // ROOM entries that Floor draws.
      expect(JSON.parse(receivedRequests('v1/space/list/device/error')[0]!.body)).toEqual({
        roomIdList: ['1001', '1002', '1009', 'FL501'],
      });
    }
  });

  it('a room reply after a pull-down lands on its own floor or nowhere', async () => {
    let first = true;
    demoServer.use(
      http.get('*/v1/space/floorList/:farmId', () => {
        const list = [
          { floorId: '501', floorName: '一号楼' },
          { floorId: '502', floorName: '二号楼' },
        ];
        // the reload lists the floors the other way round
        const reply = first ? list : [...list].reverse();
        // Cleared after the order is chosen, so the first call gets 501, 502 and each later one
        // 502, 501.
        first = false;
        return ok(reply);
      }),
      http.get('*/v1/space/roomAndFeedLineListByFloor/502', async () => {
        // Holds the room reply back long enough for the refresh to replace the floor list
        // meanwhile.
        await delay(200);
        return ok([{ entityId: '1003', entityName: '大栏舍', entityType: 'ROOM' }]);
      }),
    );
    const state = show();
    // Floor 502 sits at index 1 now and at index 0 after the reload. A reply stored by index would
    // put its rooms under floor 501.
    await userEvent.click(await screen.findByRole('button', { name: '二号楼' }));
    act(() => state._onRefresh());
    // Seeing 502 in front proves the reversed list is in place before the held reply arrives.
    await waitFor(() => expect(state.floorList?.[0]?.floorId).toBe('502'));
    // 300 ms outlasts the 200 ms hold, and `act` lets a redraw caused by the late reply finish
    // before the checks.
    await act(() => delay(300));
    // The late reply belonged to the replaced array, so neither floor of the new one may have been
    // touched.
    expect(state.floorList!.every((f) => !f.isLoaded && f.entityList == null)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '一号楼' }));
    await screen.findByRole('button', { name: '妊娠一舍' });
    expect(screen.queryByRole('button', { name: '大栏舍' })).toBeNull();
  });

  it('reloads without a loading indicator on a room-list event', async () => {
    show();
    await screen.findByRole('button', { name: '一号楼' });
    // The event reaches the subscription made in initState; with the request on mount that makes
    // two.
    act(() => KXEventBus.getInstance().fire(new KXUpdateRoomList()));
    await waitFor(() => expect(receivedRequests('v1/space/floorList/2001')).toHaveLength(2));
  });

  it('ends a pull-down that stops at a missing organisation', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const state = show();
    await screen.findByRole('button', { name: '一号楼' });
    // Emptied after the first load, so that only the pull-down meets the missing id.
    vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('');
    // getRoomList ends the indicator too, so the spy is placed after the first list has come in;
    // the call it sees then belongs to the pull-down.
    const ended = vi.spyOn(state.refreshController, 'refreshCompleted');
    act(() => state._onRefresh());
    expect(toast).toHaveBeenCalledWith('组织id为空，请选择组织');
    expect(ended).toHaveBeenCalled();
    // The floors already loaded stay on screen, since nothing replaced floorList.
    expect(screen.getByRole('button', { name: '一号楼' })).toBeInTheDocument();
  });

  it('a failed floor list leaves the list empty', async () => {
    setFault('v1/space/floorList/2001', { kind: 'status', status: 500 });
    const state = show();
    // An empty array, not the initial null, shows that the failure was handled and not merely
    // still pending.
    await waitFor(() => expect(state.floorList).toEqual([]));
    expect(screen.queryByRole('button', { name: '一号楼' })).toBeNull();
  });

  it('a failed room list toasts and leaves the floor unloaded for its next tap', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/space/roomAndFeedLineListByFloor/501', { kind: 'envelope', code: '500', msg: '坏了' });
    const state = show();
    await userEvent.click(await screen.findByRole('button', { name: '一号楼' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('坏了'));
    // Only the room callback sets isLoaded, and a failed reply does not reach it.
    expect(state.floorList![0]!.isLoaded).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '一号楼' }));
    // Each tap on a header goes through queryRoomList, whether it opens or closes the floor, so an
    // unloaded floor is asked for again.
    await waitFor(() => expect(receivedRequests('v1/space/roomAndFeedLineListByFloor/501')).toHaveLength(2));
  });
});
