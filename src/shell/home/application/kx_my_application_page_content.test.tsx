/*
 * Runs the application page against the demo backend and checks what the user sees: folders by
 * permission, their fold state, the preloading of page code, and the favourites row. Each test
 * logs in first, then grants permission codes, then opens the page, because the page shows what is
 * granted. Fold state is checked across a simulated restart, which drops the objects in memory and
 * reads the preferences again. The favourites tests also look at the requests the backend received
 * and can make it fail.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXMyApplicationPageContent } from './kx_my_application_page_content';
import { grantCodes } from './kx_application_test_fixture';
import { logIn, settle, showPage } from './kx_application_page_test_setup';

/**
 * One path for both uses: looking up received requests and setting a fault.
 */
const FAVOURITES = 'api/common/app/v1/resCollect';
/**
 * The undefined expanded value leaves the fold state open, so the header is found whether its
 * folder is folded or not.
 */
const folder = (name: string) => screen.getByRole('button', { name, expanded: undefined });
/**
 * Folder headers are told from other buttons by their expanded state. Folded ones come first and
 * unfolded ones after, so the result has page order as long as all folders share one state. The
 * query form returns an empty list where a get form would throw.
 */
const shownFolders = () =>
  screen
    .queryAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));

const open = async () => {
  const nav = showPage(() => <KXMyApplicationPageContent />);
  await settle();
  return nav;
};

/** A restart: the preferences are read back from the store. */
async function restart() {
  // The manager is dropped along with the preferences. If it stayed, it could answer from memory,
  // and the tests would say nothing about what was stored.
  KXSharedPreferences.resetForTest();
  KXDataManager.sKXDataManager = null;
  await KXSharedPreferences.init();
}

beforeEach(async () => {
  await logIn();
});
// Faults and granted codes are shared between tests, so both are cleared or they would leak into
// the next one.
afterEach(() => {
  clearFaults();
  KXPermissionResource.clear();
  vi.restoreAllMocks();
});

describe('the folders the permissions grant', () => {
  // The third case grants its codes in the reverse of the expected order, which shows that the
  // order on the page does not follow the order of the grants.
  it.each<[string, string[], string[]]>([
    ['a page without its folder shows no folder', ['RES_LVK_PAGE_SALESPLAN'], []],
    ['a folder and one page', ['RES_LVK_FOLDER_SALESMANAGER', 'RES_LVK_PAGE_SALESPLAN'], ['销售管理']],
    [
      'both sides, in folder order',
      [
        'RES_LVK_FOLDER_SETRLEMENTMANAGER',
        'RES_TVR_FOLDER_BREEDING_PUBLIC_MANAGER',
        'RES_TVR_FOLDER_SOW_MANAGER',
      ],
      ['母猪管理', '养殖公共管理', '结算管理'],
    ],
  ])('%s', async (_, codes, folders) => {
    grantCodes(codes);
    await open();
    expect(shownFolders().map((b) => b.textContent)).toEqual(folders);
    // The notice about missing permission must appear exactly when there is no folder, so both
    // directions are checked with one comparison.
    expect(screen.queryByText('暂无权限，请联系企业权限管理员~') !== null).toBe(folders.length === 0);
  });

  it('an unfolded folder shows only the entries held; a held folder without entries shows its header alone', async () => {
    grantCodes(['RES_TVR_FOLDER_SOW_MANAGER', 'RES_TVR_PAGE_LOCATION_CHANGE', 'RES_LVK_FOLDER_SALESMANAGER']);
    await open();
    const user = userEvent.setup();
    await user.click(folder('母猪管理'));
    await user.click(folder('销售管理'));
    const sow = within(screen.getByRole('region', { name: '母猪管理' }));
    // The folder header is a button too, so it leads the list; 位置变动 is the one entry granted.
    expect(sow.getAllByRole('button').map((b) => b.textContent)).toEqual(['母猪管理', '位置变动']);
    // The single button is the header itself.
    expect(within(screen.getByRole('region', { name: '销售管理' })).getAllByRole('button')).toHaveLength(1);
  });

  it('a tap on an entry whose page is not part of the app yet toasts "暂未开放"', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    grantCodes(['RES_TVR_FOLDER_SOW_MANAGER', 'RES_TVR_PAGE_LOCATION_CHANGE']);
    const nav = await open();
    const user = userEvent.setup();
    await user.click(folder('母猪管理'));
    await user.click(screen.getByRole('button', { name: '位置变动' }));
    expect(toast).toHaveBeenCalledWith('暂未开放');
    // Still the application page alone, so the toast did not come with a page behind it.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('fold state', () => {
  // Two pig-farm folders and one contract-farming folder, since a log-out treats the two sides
  // differently.
  const codes = [
    'RES_TVR_FOLDER_SOW_MANAGER',
    'RES_TVR_FOLDER_BREEDING_PUBLIC_MANAGER',
    'RES_LVK_FOLDER_MANAGER',
  ];

  it('is kept under the folder code across a restart, and a tap on the folded box unfolds', async () => {
    grantCodes([...codes, 'RES_TVR_PAGE_LOCATION_CHANGE']);
    await open();
    expect(folder('母猪管理')).toHaveAttribute('aria-expanded', 'false');
    await userEvent.setup().click(folder('母猪管理'));
    expect(screen.getByRole('button', { name: '位置变动' })).toBeVisible();
    // Gives the stored fold state time to be written before the restart throws the memory away.
    await settle();
    await restart();
    await open();
    expect(folder('母猪管理')).toHaveAttribute('aria-expanded', 'true');
    // The folder code itself is the preference key, so renaming a code would lose the stored
    // state.
    expect(KXSharedPreferences.readBool('RES_TVR_FOLDER_SOW_MANAGER')).toBe(true);
    const user = userEvent.setup();
    await user.click(folder('母猪管理'));
    expect(folder('母猪管理')).toHaveAttribute('aria-expanded', 'false');
    // The tap goes to the box and not the header, as both have to unfold the folder.
    await user.click(within(screen.getByRole('region', { name: '养殖公共管理' })).getByTestId('folded-box'));
    expect(folder('养殖公共管理')).toHaveAttribute('aria-expanded', 'true');
  });

  it('folds the contract-farming folders again after a log-out, not the pig-farm ones', async () => {
    grantCodes(codes);
    await open();
    const user = userEvent.setup();
    await user.click(folder('开户管理'));
    await user.click(folder('养殖公共管理'));
    await settle();
    // Logging out clears the stored state of one side only: 开户管理 is folded again afterwards, while
    // 养殖公共管理 stays open.
    await KXNetworkHelper.clearAllInfo();
    await restart();
    // The user logs in again before the codes are granted, the same order as at the start of every
    // test.
    await logIn();
    grantCodes(codes);
    await open();
    expect(folder('开户管理')).toHaveAttribute('aria-expanded', 'false');
    expect(folder('养殖公共管理')).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('the code of the pages the grid offers', () => {
  it('loads once the grid is painted and idle, for the unfolded folders; a folder unfolded later loads its own', async () => {
    // Replaced by a stub, so no page code is loaded and the names asked for can be checked.
    const ahead = vi.spyOn(KXPageRegistry, 'preload').mockResolvedValue(undefined);
    grantCodes([
      'RES_LVK_FOLDER_SALESMANAGER',
      'RES_LVK_PAGE_SALESARRANGE',
      'RES_LVK_FOLDER_BREEDMANAGER',
      'RES_LVK_PAGE_CHKSEEDLING',
    ]);
    // Set before the page opens, so that the sales folder is unfolded from the first paint and the
    // other one is folded.
    KXDataManager.getInstance().setApplicationType('RES_LVK_FOLDER_SALESMANAGER', true);
    await open();
    // Preloading waits for an idle moment, hence more time than the one second waitFor allows by
    // default.
    await waitFor(() => expect(ahead).toHaveBeenCalledWith('KXSalesArrangeMenu'), { timeout: 3000 });
    // Checked after the wait above; any earlier it would pass simply because preloading had not
    // begun.
    expect(ahead).not.toHaveBeenCalledWith('KXSeedlingCheckMenu');
    await userEvent.setup().click(folder('放养管理'));
    await waitFor(() => expect(ahead).toHaveBeenCalledWith('KXSeedlingCheckMenu'), { timeout: 3000 });
  });
});

describe('the favourites row', () => {
  it('shows the held favourites of the account and sends its account and channel', async () => {
    // No folder code is granted, which shows that a favourite depends on the code of its page
    // alone.
    grantCodes(['RES_TVR_PAGE_PIG_BINDING']);
    await open();
    const row = within(screen.getByRole('region', { name: '收藏' }));
    expect(row.getByRole('button', { name: '猪只绑定' })).toBeVisible();
    const q = new URL(receivedRequests(FAVOURITES)[0].url).searchParams;
    expect([q.get('accountId'), q.get('channelId')]).toEqual(['1358024680135802468', '300']);
  });

  it('hides a favourite whose code the user no longer holds: only the title and 编辑 remain', async () => {
    grantCodes(['RES_TVR_FOLDER_SOW_MANAGER']);
    await open();
    const row = within(screen.getByRole('region', { name: '收藏' }));
    // The favourite's button is missing though the backend still returns it; permission is applied
    // when the row is drawn.
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑']);
  });

  it('编辑 opens the editor with the favourites; 完成 brings the grid back and reloads them', async () => {
    grantCodes(['RES_TVR_PAGE_PIG_BINDING', 'RES_TVR_PAGE_SOW_BACKFAT_DETECT']);
    const nav = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('heading', { name: '设置我的收藏' })).toBeVisible();
    // The name appears once the editor's first search, sent with an empty text, has been answered.
    await waitFor(() => expect(screen.getByText('背膘测定')).toBeVisible());
    // The element stays valid through the reload after 添加, because the editor keys each result by
    // its resId and position, and neither changes here.
    const row = screen.getByText('背膘测定').closest('li')!;
    await user.click(within(row).getByRole('button', { name: '添加' }));
    // The label comes from the repeated search and not from the tap, so this waits for the add and
    // the reload behind it.
    await waitFor(() => expect(within(row).getByText('已添加')).toBeVisible());
    await user.click(screen.getByText('完成'));
    expect(nav.routes).toHaveLength(1);
    await waitFor(() =>
      expect(
        within(screen.getByRole('region', { name: '收藏' })).getByRole('button', { name: '背膘测定' }),
      ).toBeVisible(),
    );
  });

  it.each<[string, string, string[]]>([
    ['with a message: the client toasts it, then the page', '收藏服务繁忙', ['收藏服务繁忙', '收藏服务繁忙']],
    ['without one: the client has nothing to say, the page a fixed text', '', ['接口返回未知错误']],
  ])('a failed load, %s; the row keeps its title and 编辑', async (_, msg, toasts) => {
    const toast = vi.spyOn(KXToast, 'show');
    // Set before the page opens, because the favourites are loaded on opening.
    setFault(FAVOURITES, { kind: 'envelope', code: '500001', msg });
    grantCodes(['RES_TVR_PAGE_PIG_BINDING']);
    await open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(toasts[toasts.length - 1]));
    // Empty toast texts are filtered out, so the second case compares just the fixed text from the
    // page.
    expect(toast.mock.calls.map(([m]) => m).filter((m) => m)).toEqual(toasts);
    const row = within(screen.getByRole('region', { name: '收藏' }));
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑']);
  });
});
