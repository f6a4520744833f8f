/*
 * Drives the room-list entry pages as a worker would: open the page, unfold a floor, tap a room,
 * then check the task code and parameters handed to the router. `open` stores the navigator that
 * later expectations compare against, while the router call itself is stubbed, so a tap records
 * its arguments without leaving the page. Other cases cover an unknown kind, the plain entry
 * without a task, the engine button, the setting buttons and the location-change tips. The floors
 * and rooms come from the demo data, under a fixed farm id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { ENGINE_INIT_CODE } from './kx_binding_select_roomlist_state';
import { CHANGE_LOCATION_TIPS } from './kx_change_location_select_roomlist_state';
import { findPageHeading } from '../../../test/page_code';

/**
 * Builds the same descriptor shape as the menus do, with the kind and its fields side by side
 * under `state`.
 */
const list = (permissionCode: string, type: string, fields: Record<string, unknown> = {}) => ({
  page: 'KXBaseSelectRoomList',
  args: { permissionCode, state: { type, ...fields } },
});
/**
 * This and the next constant name the same state kind; the fields alone make one a pig binding
 * page and the other device management.
 */
const BINDING_PIG = list('RES_TVR_PAGE_PIG_BINDING', 'KXBindingSelectRoomListState', {
  taskCode: 'ANC_BINDING_PIG',
  title: '猪只绑定',
  isDeviceManage: false,
  showSubTitle: true,
});
const DEVICES = list('RES_TVR_PAGE_BINDING_DEVICE', 'KXBindingSelectRoomListState', {
  taskCode: 'ANC_BINDING_DEVICE',
  title: '设备管理',
  isDeviceManage: true,
  showSubTitle: false,
});

/**
 * Assigned by `open`, so it must not be read before a page has been opened in the same test.
 */
let nav: PageNavigator;
let toSpace: ReturnType<typeof vi.spyOn>;

async function open(push: { page: string; args?: unknown }) {
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, push));
}
/**
 * The rooms are buttons that appear once their floor is unfolded, so `openFloor` has to come
 * before `tapRoom`.
 */
const openFloor = async () => userEvent.click(await screen.findByRole('button', { name: '一号楼' }));
const tapRoom = async () => userEvent.click(await screen.findByRole('button', { name: '妊娠一舍' }));

beforeEach(() => {
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  // Dropping the singleton comes before the two lines below, because they set the farm and the spy
  // on the instance that `getInstance` then returns. In the other order both would sit on a
  // discarded object.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // Gives the farm id whatever code is asked for; `query` at the end reads the recorded codes from
  // this spy.
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
  toSpace = vi.spyOn(KXRouterTvr, 'navigateToSpace').mockResolvedValue(undefined);
  kxRegisterPigfarmPages();
});
afterEach(() => {
  vi.restoreAllMocks();
  KXPermissionResource.clear();
});

describe('the room-list entry pages', () => {
  // Each row holds the page title, the push, the expected task code and the extra parameters; an
  // empty object means that the router gets no fourth argument.
  it.each([
    ['猪只绑定', BINDING_PIG, 'ANC_BINDING_PIG', {}],
    ['设备管理', DEVICES, 'ANC_BINDING_DEVICE', {}],
    [
      '位置变动',
      list('RES_TVR_PAGE_LOCATION_CHANGE', 'KXChangeLocationSelectRoomListState', { changeType: 1 }),
      'location_change',
      { changeType: 1 },
    ],
    [
      '望春仪管理',
      list('RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER', 'KXEstrusCheckDeviceManagerRoomListState'),
      'ANC_ESTRUS_CHECK_DEVICE_MANAGER',
      {},
    ],
    [
      '背膘测定',
      list('RES_TVR_PAGE_SOW_BACKFAT_DETECT', 'KXGroupBackFatSelectRoomListState'),
      'pig_sow_backfat_manual',
      {},
    ],
    [
      '饲喂管理',
      list('RES_TVR_PAGE_FEEDING_MANAGER', 'KXGroupFeedingSelectRoomListState'),
      'group_feeding',
      {},
    ],
    ['猪只估重', list('RES_TVR_PAGE_SOW_WEIGH', 'KXGroupPigWeightSelectRoomListState'), 'pig_sow_weight', {}],
    [
      '异常设备查看',
      list('RES_TVR_PAGE_ABNORMAL_EQUIPMENT', 'KXViewAbnormalEquipmentRoomlistState'),
      'abnormal_equipment',
      {},
    ],
    [
      '断奶仔猪清点',
      list('RES_TVR_PAGE_WEANING_PIGLING_CHECK', 'KXWeaningCheckRoomListState'),
      'tvr_piglet_inventory',
      { floorId: '501', floorName: '一号楼' },
    ],
  ])('"%s" opens a room with its task', async (title, push, code, extra) => {
    await open(push);
    await findPageHeading(title);
    await openFloor();
    await tapRoom();
    // The argument count matters in this comparison. With `{}` the spread adds nothing and three
    // arguments are expected; weaning check adds a fourth, `{ floorId: '501', floorName: '一号楼' }`.
    expect(toSpace).toHaveBeenCalledWith(nav, code, '1001', ...(Object.keys(extra).length ? [extra] : []));
    // Confirms that the farm id was requested under the permission code of the push.
    expect(query(push.args.permissionCode)).toBe('2001');
  });

  it('refuses a room list kind the app does not have', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    await open(list('RES_TVR_PAGE_FEEDER_CALIBRATION', 'KXFeederRoomListStateNotBuilt'));
    expect(toast).toHaveBeenCalledWith('暂未开放');
    // The refusal happens before anything reaches the stack, so there is no current page to go
    // back from.
    expect(nav.current).toBeUndefined();
  });

  it('"/spacentry" is titled "空间选择" and every room answers "任务码不能为空"', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    await open({ page: '/spacentry' });
    await findPageHeading('空间选择');
    await openFloor();
    await tapRoom();
    expect(toast).toHaveBeenCalledWith('任务码不能为空');
    // A missing task code stops the tap before the router, which leaves the toast as the sole
    // result.
    expect(toSpace).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '引擎初始化' })).toBeNull();
  });

  // The columns after the push say whether the code is granted and whether the button should show.
  // It takes both device management and the code: pig binding with the code still has none.
  it.each([
    ['pig binding', BINDING_PIG, true, false],
    ['device management without the code', DEVICES, false, false],
    ['device management with the code', DEVICES, true, true],
  ])('the engine button in %s', async (_n, push, granted, shown) => {
    if (granted) KXPermissionResource.sharedInstance().grantedCodes = new Map([[ENGINE_INIT_CODE, true]]);
    await open(push);
    await screen.findByRole('button', { name: '一号楼' });
    const button = screen.queryByRole('button', { name: '引擎初始化' });
    expect(button != null).toBe(shown);
    // the button holds its icon before its text
    if (button) expect(button.firstElementChild).toHaveAttribute('data-icon', 'icon_chushihua.png');
  });

  // A null fault leaves the demo's normal reply in place and expects the success text; the
  // envelope fault expects the server's own message.
  it.each([
    [null, '已下发初始化指令'],
    [{ kind: 'envelope', code: '500', msg: '引擎忙' } as const, '引擎忙'],
  ])('engine initialisation with fault %o toasts "%s"', async (fault, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    if (fault) setFault('v1/feedOpt/feedDataInit/2001', fault);
    KXPermissionResource.sharedInstance().grantedCodes = new Map([[ENGINE_INIT_CODE, true]]);
    await open(DEVICES);
    await userEvent.click(await screen.findByRole('button', { name: '引擎初始化' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // One tap must lead to one request, also when the reply is a failure.
    expect(receivedRequests('v1/feedOpt/feedDataInit/2001')).toHaveLength(1);
  });

  it('device management shows the floor and room setting buttons', async () => {
    // The original is bound before the spy replaces it. Calling `KXPageRegistry.push` inside the
    // mock would call the mock again without end.
    const push = KXPageRegistry.push.bind(KXPageRegistry);
    // the binding pages stay closed: only what is asked for matters here
    const pushed = vi
      .spyOn(KXPageRegistry, 'push')
      .mockImplementation((nav, p) =>
        p.page === 'KXBaseBindDevices' ? Promise.resolve(undefined) : push(nav, p),
      );
    await open(DEVICES);
    await openFloor();
    await userEvent.click(await screen.findByRole('button', { name: '妊娠一舍设置' }));
    // The query is scoped to the floor's button, since 设备管理 is also the title of this page.
    await userEvent.click(
      within(screen.getByRole('button', { name: '一号楼' })).getByRole('button', { name: '设备管理' }),
    );
    // The first recorded push is the device page opened by the test itself, so it is cut off. What
    // remains is one binding page for the room's setting button and one for the floor's.
    expect(pushed.mock.calls.slice(1).map(([, p]) => p.page)).toEqual([
      'KXBaseBindDevices',
      'KXBaseBindDevices',
    ]);
    // Pressing a setting button inside a room or floor must not count as a tap on the room.
    expect(toSpace).not.toHaveBeenCalled();
  });

  it('location change: tips follow the choice, and "离栏舍" opens rooms leaving pens', async () => {
    await open(
      list('RES_TVR_PAGE_LOCATION_CHANGE', 'KXChangeLocationSelectRoomListState', { changeType: 1 }),
    );
    // Index 1 is the first numbered tip, the title being index 0.
    await screen.findByText(CHANGE_LOCATION_TIPS.enter[1]);
    await userEvent.click(screen.getByText('离栏舍'));
    // Text queries trim what they read from the page, but not the string they look for, so the
    // leading space of the tips title has to go.
    for (const line of CHANGE_LOCATION_TIPS.leave) await screen.findByText(line.trim());
    await openFloor();
    await tapRoom();
    expect(toSpace).toHaveBeenCalledWith(nav, 'location_change', '1001', { changeType: 0 });
  });
});

/**
 * Gives the farm id if some recorded call carried the code, else an empty string, which makes the
 * caller's comparison fail. It works only while the spy from `beforeEach` is in place.
 */
function query(code: string) {
  const calls = (KXDataManager.getInstance().getFarmIdAwait as unknown as ReturnType<typeof vi.fn>).mock
    .calls;
  return calls.some(([c]) => c === code) ? '2001' : '';
}
