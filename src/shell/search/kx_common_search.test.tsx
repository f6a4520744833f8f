/*
 * Drives the global search page through its real route, navigator and network layer against the
 * demo server, and checks both the cards on screen and the requests received. Each test opens the
 * page with openSearch, changes the field, then waits for cards or requests. Login token,
 * permissions and current farm are set up anew before each test, because they sit in shared
 * objects. Date.now() is replaced by a clock the tests move by hand, while timers stay real.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { ok, page } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KX_INFO_CARD_PAGE, type KxInfoCardArgs } from '../../common/base/kx_pig_card_push';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXSelectOrganizationPageShell } from '../../common/organization/kx_select_organization_page_shell';
import { KXPermissionModelV3S } from '../../common/permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../../common/permission/kx_permission_resource';
import { permissionReply } from '../../common/permission/kx_permission_test_fixture';
import { scrollNearEnd } from '../../common/widget/list/kx_list_test_fixture';
import {
  KX_ORGANIZATION_PICKER,
  type KXOrganizationPickerArgs,
} from '../../common/widget/kx_shell_navbar_org_row';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXRouterPath } from '../route/kx_router_path';
import { kxInitRoutes } from '../route/kx_routes';
import { FARM_1 } from '../../demo/services/pig_index';
import { demoMapPigs } from '../../demo/services/space_overlays';
import { kxActEnvironment } from '../../test/act_environment';

kxActEnvironment();

const SEARCH = 'v1/es/pig/searchPigList';
let clock = 0;
let toast: MockInstance<typeof KXToast.show>;

beforeEach(() => {
  // The clock is never set back, so each test starts at least a minute after the one before, and
  // time stands still within a test unless it moves the clock.
  clock += 60_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  toast = vi.spyOn(KXToast, 'show');
  PageNavigator.resetRoot();
  // Without this reset kxInitRoutes would find the map filled and return before defining anything.
  KXRouterPath.resetForTest();
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('demo-token-1-1');
  KXPermissionResource.sharedInstance().dealDataV3S(KXPermissionModelV3S.fromJson(permissionReply()));
  // Dropping the singleton forces a new manager; the farm set on it, 3001, is the farmId the first
  // searches send.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  KXPageRegistry.register(KX_ORGANIZATION_PICKER, (args) => (
    <KXSelectOrganizationPageShell {...(args as KXOrganizationPickerArgs)} />
  ));
});
afterEach(() => {
  vi.restoreAllMocks();
  KXPermissionResource.clear();
  KXDataManager.sKXDataManager = null;
  // Takes out the card page a test may have registered, so that the next one starts with no
  // feature offering it.
  KXPageRegistry.unregister(KX_INFO_CARD_PAGE);
});

/**
 * Puts a home page under the search page and returns once the field and the farm switch are on
 * screen, so a test can type at once.
 */
async function openSearch() {
  kxInitRoutes();
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <div>首页</div> });
  // as the app renders it: strict mode mounts every page twice
  render(
    <StrictMode>
      <PageStackHost navigator={nav} />
    </StrictMode>,
  );
  // The void keeps the promise away from act, which would otherwise turn into an async act that
  // has to be awaited.
  act(() => void KXRouterPath.instance.navigateTo('/searchPage'));
  const field = await screen.findByPlaceholderText('请输入猪只编码或耳号');
  await screen.findByRole('button', { name: /^切换组织/ });
  return { nav, field };
}

/**
 * Sets the whole value in one change event, so "12" never passes through "1".
 */
const type = (field: HTMLElement, value: string) => act(() => fireEvent.change(field, { target: { value } }));
const queries = () =>
  receivedRequests(SEARCH).map((r) => Object.fromEntries(new URL(r.url).searchParams.entries()));
/**
 * One row per request: keyword, channel, page, farm. The channel is "1" for a search while typing
 * and "2" for a submit or a change of farm.
 */
const asked = () => queries().map((q) => [q.keyWord, q.searchChannel, q.currentPage, q.farmId]);
const cards = () => screen.queryAllByRole('button', { name: /^编码/ });
/**
 * The code is matched as a prefix and getByRole throws on two matches, so pass a code that no
 * other card begins with.
 */
const card = (code: string) => screen.getByRole('button', { name: new RegExp(`^编码\\s*${code}`) });
const list = () => document.querySelector('[data-kx-page-list]')!;

// "12" finds the three seeded pigs no pen holds and the farm's pigs drawn on the rooms' maps whose codes hold it
const drawnTwelve = demoMapPigs().filter(
  (p) => p.farmId === FARM_1 && `${String(p.pig.herdCode)} ${String(p.pig.earno)}`.includes('12'),
);
/**
 * The 3 is a fixed count, while the rest follows the demo data. Tests compare the sum with the
 * cards of a single request of 20, so it has to stay within 20.
 */
const TWELVE = 3 + drawnTwelve.length;

describe('the global search page', () => {
  it('finds the pigs of the farm while typing: dead, removed and penned pigs', async () => {
    const { field } = await openSearch();
    expect(field).toHaveFocus();
    await type(field, ' 12 ');
    await waitFor(() => expect(cards()).toHaveLength(TWELVE));
    // Exactly one request, although strict mode mounts the page twice: the first mount's
    // subscriptions are gone before typing starts. The blanks around 12 are trimmed off.
    expect(queries()).toEqual([
      {
        keyWord: '12',
        farmId: '3001',
        pageSize: '20',
        searchChannel: '1',
        currentPage: '1',
        withRemoved: 'true',
      },
    ]);
    expect(card('S1201')).toHaveTextContent('已死亡');
    expect(card('S1202')).toHaveTextContent('已离场');
    expect(card('S1203')).toHaveTextContent('妊娠二舍-23妊娠母猪');
    expect(card('B1204')).toHaveTextContent('耳号 --');
    expect(card('B1204')).toHaveTextContent('后备公猪');
    // Needs at least one drawn pig in the demo data. The first matching card is taken below, as
    // its code may begin another card's code too.
    const { pig, pen, roomName } = drawnTwelve[0]!;
    expect(
      screen.getAllByRole('button', { name: new RegExp(`^编码\\s*${String(pig.herdCode)}`) })[0],
    ).toHaveTextContent(`${roomName}-${String(pen.penName)}`);
  });

  it('a keyword over 20 characters toasts and keeps the results; 20 are searched; clearing empties', async () => {
    const { field } = await openSearch();
    await type(field, 'S1203');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // These are 21 characters, one too many: the handler toasts and returns before the bloc hears
    // of it, so the S1203 card stays.
    await type(field, '123456789012345678901');
    expect(toast).toHaveBeenCalledWith('搜索关键字不能超过20个字符');
    expect(cards()).toHaveLength(1);
    // Exactly 20 characters pass, as only a length above 20 is refused.
    await type(field, '12345678901234567890');
    await screen.findByText('没有搜到有关信息');
    expect(asked().map((a) => a[0])).toEqual(['S1203', '12345678901234567890']);

    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByText('没有搜到有关信息')).toBeNull();
    // Still the two requests from before: the empty keyword empties the page without asking the
    // server.
    expect(queries()).toHaveLength(2);
  });

  it('a submit repeats the keyword from page 1; a blank added to it asks nothing', async () => {
    const { field } = await openSearch();
    await type(field, 'HB');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    scrollNearEnd(list());
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Trimmed, this is the keyword already searched, so the change sends nothing and the third
    // request below is the submit's.
    await type(field, 'HB ');
    act(() => fireEvent.submit(field.closest('form')!));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()).toEqual([
      ['HB', '1', '1', '3001'],
      ['HB', '1', '2', '3001'],
      ['HB', '2', '1', '3001'],
    ]);
  });

  it('loads 45 hits in pages of 20; a failed page is asked again; then no more', async () => {
    const { field } = await openSearch();
    await type(field, 'HB');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The fault is bound to page 2 only, so page 3 is not touched by it.
    setFault(`${SEARCH}?currentPage=2`, { kind: 'status', status: 502 });
    act(() => scrollNearEnd(list()));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // A failed later page only toasts; the failure view would replace the cards already loaded.
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
    setFault(`${SEARCH}?currentPage=2`, { kind: 'delay', ms: 0 });
    // The page number does not move on after a failure, so this scroll asks for page 2 again.
    act(() => scrollNearEnd(list()));
    await waitFor(() => expect(asked()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('没有更多数据')).toBeNull());
    act(() => scrollNearEnd(list()));
    await waitFor(() => expect(asked()).toHaveLength(4));
    act(() => scrollNearEnd(list()));
    // The 45 hits fill pages of 20, 20 and 5, so the end shows after page 3.
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(card('HB045')).toBeInTheDocument();
    expect(asked().map((a) => a[2])).toEqual(['1', '2', '2', '3']);
  });

  it.each([
    ['success', { kind: 'delay', ms: 150 } as const],
    ['failure', { kind: 'status', status: 500 } as const],
  ])('a late %s for 1 leaves the results of 12', async (_, fault) => {
    let sent = false;
    demoServer.use(
      http.get(`*/${SEARCH}`, async ({ request }) => {
        // Returning undefined lets msw go on to the next matching handler, so a request for 12
        // gets the demo server's usual answer without the wait.
        if (new URL(request.url).searchParams.get('keyWord') !== '1') return undefined;
        sent = true;
        await new Promise((r) => setTimeout(r, 150));
        return fault.kind === 'status' ? new Response('', { status: 500 }) : undefined;
      }),
    );
    const { field } = await openSearch();
    await type(field, '1');
    // The request for 1 has to be on its way before the keyword changes, otherwise no late answer
    // would come.
    await waitFor(() => expect(sent).toBe(true));
    await type(field, '12');
    await waitFor(() => expect(cards()).toHaveLength(TWELVE));
    // 250 ms outlast the 150 ms the old answer is held back, so it has arrived before the checks
    // below.
    await new Promise((r) => setTimeout(r, 250));
    expect(cards()).toHaveLength(TWELVE);
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed search shows the failure view', async () => {
    setFault(SEARCH, { kind: 'status', status: 500 });
    const { field } = await openSearch();
    await type(field, '12');
    expect(await screen.findByText('数据请求失败，请稍后再试')).toBeInTheDocument();
  });

  it('switching the farm searches the keyword again for the new farm', async () => {
    const { field } = await openSearch();
    await type(field, '12');
    await waitFor(() => expect(cards()).toHaveLength(TWELVE));
    await userEvent.click(screen.getByRole('button', { name: /^切换组织/ }));
    await userEvent.click(await screen.findByRole('checkbox', { name: '选择二号猪场' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(card('S1288')).toBeInTheDocument();
    // A change of farm keeps the keyword and starts over at page 1, on the same channel as a
    // submit.
    expect(asked().at(-1)).toEqual(['12', '2', '1', '3002']);
  });
});

describe('a tap on a result card', () => {
  it('opens the pig card of the farm, or toasts 暂未开放 while no feature offers it', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    const { nav, field } = await openSearch();
    await type(field, 'S1203');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(card('S1203'));
    expect(toast).toHaveBeenCalledWith('暂未开放');

    // The page may be built more than once, so the arguments are collected and the last ones
    // compared.
    const shown: unknown[] = [];
    KXPageRegistry.register(KX_INFO_CARD_PAGE, (args) => {
      shown.push(args);
      return <div>猪只卡片</div>;
    });
    // Date.now() stands still, so the time between two taps on the same card has to be added by
    // hand.
    clock += 2000;
    await userEvent.click(card('S1203'));
    await screen.findByText('猪只卡片');
    expect(shown.at(-1)).toEqual({
      card: {
        card: 'KXFixPenInfoCard',
        farmId: '3001',
        pigKxId: '900003',
        roomName: '妊娠二舍',
        fromSpace: false,
      },
      orientation: '0',
    } satisfies KxInfoCardArgs);
    expect(nav.current?.settings.name).toBe(KX_INFO_CARD_PAGE);
  });

  it('of a pig without id toasts 猪只ID不能为空', async () => {
    // The pig has a code and an ear number but no id, so its card is drawn, yet a tap can't open
    // anything and the search page stays on top.
    demoServer.use(
      http.get(`*/${SEARCH}`, () => ok(page([{ herdCode: 'X1', earno: 'E1', phyStatus: 'L' }], 1))),
    );
    const { nav, field } = await openSearch();
    await type(field, 'X1');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(card('X1'));
    expect(toast).toHaveBeenCalledWith('猪只ID不能为空');
    expect(nav.current?.settings.name).toBe('/searchPage');
  });
});
