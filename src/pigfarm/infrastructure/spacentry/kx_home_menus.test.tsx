/*
 * Checks the three pig-farm menus through the real page stack: which cards a set of permission
 * codes reveals, what a tap pushes, and which picture a card draws. Codes go into the shared
 * permission resource before a menu opens, and the expected cards come from the same item lists
 * the menus are built from. Navigator and permissions are shared state, so they are reset around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { KX_BREED_COMMON_ITEMS, KX_SOW_MANAGER_ITEMS, KX_SPACES_SECOND_ITEMS } from './kx_home_menus';
import { findPageHeading } from '../../../test/page_code';

/**
 * Replaces the whole map, so codes granted earlier are gone; called without arguments it leaves
 * the user with none.
 */
const grant = (...codes: string[]) =>
  (KXPermissionResource.sharedInstance().grantedCodes = new Map(codes.map((c) => [c, true])));

/**
 * The push is started but not awaited to its end, so callers have to wait for the menu's content
 * with a `findBy` query.
 */
async function openMenu(path: string) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, { page: path }));
  return nav;
}

beforeEach(() => {
  PageNavigator.resetRoot();
  kxRegisterPigfarmPages();
});
afterEach(() => {
  vi.restoreAllMocks();
  KXPermissionResource.clear();
});

describe('the pig-farm menus', () => {
  it.each([
    ['/home/breedCommon', '养殖公共管理', KX_BREED_COMMON_ITEMS],
    ['/home/sowmanager', '母猪管理', KX_SOW_MANAGER_ITEMS],
    ['/home/spacesSecond', '空间导航', KX_SPACES_SECOND_ITEMS],
  ])('%s is titled "%s" and shows only the cards of held codes', async (path, title, items) => {
    // Items 0 and 2 are granted and item 1 between them is not, which shows that cards are judged
    // one by one.
    grant(items[0]!.code, items[2]!.code);
    await openMenu(path);
    // the frame over the menu's loading code draws the title too: the cards are the menu's own
    expect(await screen.findByText(items[0]!.title)).toBeVisible();
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(items[2]!.title)).toBeVisible();
    // `getByText` throws on a missing element, so this expects the refused card to stay in the
    // document, merely hidden.
    expect(screen.getByText(items[1]!.title)).not.toBeVisible();
  });

  it.each([
    [
      '/home/sowmanager',
      '位置变动',
      {
        page: 'KXBaseSelectRoomList',
        args: {
          permissionCode: 'RES_TVR_PAGE_LOCATION_CHANGE',
          state: { type: 'KXChangeLocationSelectRoomListState', changeType: 1 },
        },
      },
    ],
    [
      '/home/spacesSecond',
      '设备管理',
      {
        page: 'KXBaseSelectRoomList',
        args: {
          permissionCode: 'RES_TVR_PAGE_BINDING_DEVICE',
          state: {
            type: 'KXBindingSelectRoomListState',
            taskCode: 'ANC_BINDING_DEVICE',
            title: '设备管理',
            isDeviceManage: true,
            showSubTitle: false,
          },
        },
      },
    ],
    ['/home/spacesSecond', '猪群查找', { page: 'KXRoomListPigType', routeName: 'KXRoomListPigType' }],
    ['/home/breedCommon', '猪只死亡', { page: 'KXDeathRegister', routeName: 'KXDeathRegister' }],
    [
      '/home/breedCommon',
      '调膘器称重',
      expect.objectContaining({ page: 'KXBlueDialog', kind: 'dialog', barrierDismissible: false }),
    ],
  ])('%s: "%s" pushes its page', async (path, title, push) => {
    grant(
      ...[...KX_BREED_COMMON_ITEMS, ...KX_SOW_MANAGER_ITEMS, ...KX_SPACES_SECOND_ITEMS].map((m) => m.code),
    );
    await openMenu(path);
    // The spy is set after the menu has opened; otherwise `calls[0]` would be the push of the menu
    // itself. Index 1 is the descriptor, index 0 being the navigator.
    const pushed = vi.spyOn(KXPageRegistry, 'push');
    await userEvent.click(await screen.findByText(title));
    expect(pushed.mock.calls[0]![1]).toEqual(push);
  });

  it.each([
    ['/home/breedCommon', '调膘器称重'],
    ['/home/sowmanager', '背膘测定'],
  ])('%s: "%s" is drawn with the back-fat picture', async (path, title) => {
    grant(...[...KX_BREED_COMMON_ITEMS, ...KX_SOW_MANAGER_ITEMS].map((m) => m.code));
    await openMenu(path);
    // Climbs from the title to the nearest div styled 64px high. If the card height changes,
    // `closest` finds nothing and the lookup fails.
    const card = (await screen.findByText(title)).closest('div[style*="height: 64px"]')!;
    // The match ends at the dot, so whatever follows the picture's base name does not matter.
    expect(card.querySelector('img')!.getAttribute('src')).toContain('home/mzgl_bbcd.');
  });

  it('shows an empty list to a user without any code', async () => {
    grant();
    await openMenu('/home/spacesSecond');
    await findPageHeading('空间导航');
    for (const m of KX_SPACES_SECOND_ITEMS) expect(screen.getByText(m.title)).not.toBeVisible();
  });
});
