/*
 * Drives both room-list pages and their blocs against the demo HTTP server, with the date pickers
 * replaced by spies that confirm a chosen day at once. Page tests push a page on the root
 * navigator, tap floors and rooms by accessible name, then compare card text with the requests the
 * server received. Bloc tests skip the page and build a bloc on its own request scope, so they
 * dispose it themselves. Farm, preferences, navigator and permissions are shared singletons, which
 * is why they are set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { receivedRequests } from '../../../demo/control';
import { fail, ok } from '../../../demo/envelope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { demoServer } from '../../../demo/node_server';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import {
  KXPigletAgeCalculateRoomList,
  KXPigletInventorySetRoomList,
  KXPigletInventorySetRoomListBloc,
  KXPigletWeaningAgeCalculateBloc,
  PIGLET_ROOM_CONFIG_PATH,
  WEANING_DAY_AGE_PATH,
  kxCardDate,
  kxPlanWeaningDate,
} from './kx_piglet_room_lists';

// The old data manager is dropped before getInstance is called, so the farm and the farm-id spy
// both land on the new instance. Clearing it after those steps would lose them.
beforeEach(() => {
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
  // The stock page wraps its room cards in a permission widget for this code, and the tests tap
  // those cards.
  KXPermissionResource.sharedInstance().grantedCodes = new Map([
    ['RES_TVR_BUTTON_PIGLET_INVENTORY_SET', true],
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  KXPermissionResource.clear();
});

/**
 * The host is rendered before the push, and the push runs inside act, so the page is mounted by
 * the time a test queries it.
 */
function open(Page: () => React.ReactNode) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'page' }, build: () => <Page /> }));
}
const card = (name: string) => screen.getByRole('button', { name });
/**
 * Turns each query string into a plain object, so toEqual on the list checks the number of
 * requests, their order and the absence of extra parameters in one go.
 */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe('card dates', () => {
  // Undefined and the empty string differ on purpose here: the first gives the prompt to choose,
  // the second goes through the formatter and comes out blank.
  it.each([
    [undefined, '请选择'],
    ['', ''],
    ['not a date', ''],
    ['2026-12-01T08:30:00.000Z', '2026.12.01 08:30'],
  ])('%s shows "%s"', (text, shown) => {
    expect(kxCardDate(text as string | undefined, ['yyyy', '.', 'MM', '.', 'dd', ' ', 'HH', ':', 'mm'])).toBe(
      shown,
    );
  });

  it('a planned day is sent with two-digit month and day', () => {
    // Month index 0 is January and is padded to "01". The late hour shows that the local calendar
    // day is used.
    expect(kxPlanWeaningDate(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});

describe('哺乳仔猪实时存栏', () => {
  // Seconds and milliseconds are non-zero so that the expected body proves the wire form carries
  // them.
  const picked = new Date(2026, 11, 20, 8, 30, 15, 250);

  it('loads the first floor, the second at its first expansion only, and stores a date in its wire form', async () => {
    const picker = vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
      onConfirm?.(picked);
      return Promise.resolve(picked);
    });
    open(KXPigletInventorySetRoomList);
    await screen.findByRole('button', { name: '妊娠一舍' });
    expect(screen.getByText('列表中的时间为该舍最后空栏时间')).toBeVisible();
    expect(card('妊娠一舍')).toHaveTextContent('2026.12.01 08:30');
    expect(card('空舍')).toHaveTextContent(/^空舍请选择$/);
    // One query after the load proves that the second floor's rooms were not asked for in advance.
    expect(queries(PIGLET_ROOM_CONFIG_PATH)).toEqual([{ farmId: '2001', floorId: '501' }]);
    const second = card('二号楼');
    await userEvent.click(second);
    await screen.findByRole('button', { name: '大栏舍' });
    // These two taps fold and reopen a floor whose rooms are already loaded, so the count stays at
    // two, one request per floor.
    await userEvent.click(second);
    await userEvent.click(second);
    expect(queries(PIGLET_ROOM_CONFIG_PATH)).toHaveLength(2);
    await userEvent.click(card('大栏舍'));
    // Index 2 is the options argument of the picker. Its maxTime is the moment of the tap, so it
    // is left out of the comparison.
    expect(picker.mock.calls[0]![2]).toMatchObject({ minTime: new Date(2020, 0, 1, 0, 0), showYear: true });
    await waitFor(() =>
      expect(
        receivedRequests('v1/roomPigletConfig/configLastEmptyDate').map((p) => JSON.parse(p.body)),
      ).toEqual([
        { farmId: '2001', roomId: '1003', roomName: '大栏舍', lastEmptyDate: '2026-12-20T08:30:15.250Z' },
      ]),
    );
    // the reload opens the first floor and folds the second
    await waitFor(() => expect(card('二号楼')).toHaveAttribute('aria-expanded', 'false'));
    expect(card('一号楼')).toHaveAttribute('aria-expanded', 'true');
  });

  it('a late rooms reply of a floor load that a reload replaced is dropped', async () => {
    // Only the first rooms request is slow. Its reply is due about 300 ms after the start, the
    // reload happens at 100 ms, and the 500 ms wait after that outlasts the old reply, so "旧舍"
    // would be visible by then if it were still applied.
    let first = true;
    demoServer.use(
      http.get(`*/${PIGLET_ROOM_CONFIG_PATH}`, async () => {
        if (!first) return ok([{ roomId: 'NEW', roomName: '新舍' }]);
        first = false;
        await delay(300);
        return ok([{ roomId: 'OLD', roomName: '旧舍' }]);
      }),
    );
    const bloc = new KXPigletInventorySetRoomListBloc(new KXRequestScope(), () => undefined);
    bloc.getHttpFloorList();
    await act(() => delay(100));
    bloc.getHttpFloorList();
    await act(() => delay(500));
    expect(bloc.floors[0]?.rooms?.map((r) => r.roomName)).toEqual(['新舍']);
    bloc.dispose();
  });

  // The first case expects the same text twice, once per toast. Calls with an empty text are
  // filtered out below, so the second case is left with the fallback text alone.
  it.each([
    ['房间已锁定', ['房间已锁定', '房间已锁定']],
    ['', ['接口返回未知错误']],
  ])("a refused date %j: the client's toast, then the page's; nothing else runs", async (msg, texts) => {
    demoServer.use(http.post('*/v1/roomPigletConfig/configLastEmptyDate', () => fail('100001', msg)));
    const bloc = new KXPigletInventorySetRoomListBloc(new KXRequestScope(), () => undefined);
    const show = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
    const done = vi.fn();
    bloc.configDate('1001', '妊娠一舍', '2026-12-20T08:30:15.250Z', done);
    await waitFor(() => expect(show.mock.calls.map((c) => c[0]).filter(Boolean)).toEqual(texts));
    expect(done).not.toHaveBeenCalled();
    bloc.dispose();
  });

  // The page passes an empty string for a floor that has no id, and each bloc places it
  // differently: one in the query, the other at the end of the path.
  it('a floor without id still asks for its rooms: a blank floorId, or the path ending in "/"', async () => {
    const asked: string[] = [];
    demoServer.use(
      http.get('*/v1/space/roomAndFeedLineListByFloor/', ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return ok([{ entityId: 'R0', entityName: '无楼层舍' }]);
      }),
    );
    const stock = new KXPigletInventorySetRoomListBloc(new KXRequestScope(), () => undefined);
    await stock.requestFloorRooms('');
    expect(queries(PIGLET_ROOM_CONFIG_PATH)).toContainEqual({ farmId: '2001', floorId: '' });
    const age = new KXPigletWeaningAgeCalculateBloc(new KXRequestScope(), () => undefined);
    await age.requestFloorRooms('');
    expect(asked).toEqual([expect.stringMatching(/roomAndFeedLineListByFloor\/$/)]);
    stock.dispose();
    age.dispose();
  });
});

describe('仔猪断奶日龄', () => {
  it('asks the day age of a room for the chosen day and shows it; the picker offers today to 29 days on', async () => {
    // Only Date is faked. The timers stay real because waitFor and the demo server's replies
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 10, 0) });
    const day = new Date(2027, 0, 3);
    const picker = vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation((_n, onConfirm) => {
      onConfirm?.(day);
      return Promise.resolve(day);
    });
    open(KXPigletAgeCalculateRoomList);
    await screen.findByRole('button', { name: '妊娠一舍' });
    expect(screen.queryByRole('button', { name: '料线' })).not.toBeNull();
    expect(card('妊娠一舍')).toHaveTextContent(/^妊娠一舍请选择$/);
    await userEvent.click(card('妊娠一舍'));
    const { minTime, maxTime } = picker.mock.calls[0]![2] as { minTime: Date; maxTime: Date };
    // December 20 plus 29 is day 49 of December, which rolls over to January 18. The lower limit
    // keeps the clock time of the tap, while the upper one is midnight.
    expect([minTime, maxTime]).toEqual([new Date(2026, 11, 20, 10, 0), new Date(2027, 0, 18)]);
    await waitFor(() => expect(card('妊娠一舍')).toHaveTextContent(/日/));
    expect(queries(WEANING_DAY_AGE_PATH)).toEqual([
      { farmId: '2001', roomId: '1001', planWeaningDate: '2027-01-03' },
    ]);
    // The date pattern ends in a space, and toHaveTextContent would trim it by default, so the raw
    // textContent is matched.
    expect(card('妊娠一舍').textContent).toMatch(/^妊娠一舍\d+ 日2027\.01\.03 $/);
    vi.useRealTimers();
  });

  it('a failed day-age request leaves the card as it was', async () => {
    // A failed request never reaches onSuccess, so neither the planned date nor the age is written
    // to the room.
    demoServer.use(http.get(`*/${WEANING_DAY_AGE_PATH}`, () => new Response('oops', { status: 500 })));
    vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation((_n, onConfirm) => {
      onConfirm?.(new Date());
      return Promise.resolve(new Date());
    });
    open(KXPigletAgeCalculateRoomList);
    await screen.findByRole('button', { name: '妊娠一舍' });
    await userEvent.click(card('妊娠一舍'));
    // Nothing is expected to change on screen, so there is no condition to wait for and a fixed
    // delay gives the reply time to arrive.
    await act(() => delay(300));
    expect(card('妊娠一舍')).toHaveTextContent(/^妊娠一舍请选择$/);
  });
});
