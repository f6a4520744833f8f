/*
 * Runs the home page as it is after a login, on the real route table, event bus and navigator,
 * against a demo backend that records requests and can be told to fail. Tests plant faults first,
 * open the home, then fire events or click, and judge the result by request counts, route names
 * and what is visible. The groups cover the first load, logging out, refused permissions with
 * their retry clock, and the home cards. Tab bodies, routes and the permission store are shared by
 * the whole module, so they are emptied around each test.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clearFaults, receivedRequests, setFault } from '../../demo/control';
import { TalentChangedEvent, UpdatePermissionEvent } from '../../common/eventbus/kx_common_event';
import { KXGlobleMessage } from '../../common/eventbus/kx_globle_message';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXPermissionController } from '../../common/permission/kx_permission_controller';
import { KXPermissionResource } from '../../common/permission/kx_permission_resource';
import { KXPermissionWidget } from '../../common/permission/kx_permission_widget';
import { KXUserInfoController } from '../../common/user/kx_user_info_controller';
import { KXSessionResets } from '../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXUserStorageManager } from '../../common/utils/kx_user_storage_manager';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXBehavior } from '../../plugins/behavior/kx_behavior';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { clearRoutes } from '../../platform/navigator/route_table';
import { KXRouterPath } from '../route/kx_router_path';
import { kxInitRoutes } from '../route/kx_routes';
import { kxRegisterMinePages } from '../mine/kx_mine_pages';
import { KXLoginState } from '../passport/kx_login';
import { DEMO_ACCOUNT } from '../../demo/services/passport';
import { kxHomeTabBodies } from './kx_home_tab_bodies';
import { KXBusinesWidgetHome } from './busines/kx_busines_widget_home';
import { KXHomeTabbarItemCode } from './kx_home_tabbar';

/**
 * These path endings serve both to plant faults and to count the recorded requests.
 */
const PERMISSION = 'resourceOrg/account/current';
const TENANT = 'nwd/tenant/current/account';
const DETAIL = 'nwd/account/current/mask/detail';
/**
 * A pattern matches anywhere in an element's text, so the dialog may say more than this.
 */
const RETRY_TEXT = /获取权限出错!/;

/** Makes the service at the path answer with a failure envelope (the demo backend still records the request). */
function refuse(pathSuffix: string, code: string, msg: string) {
  // The HTTP status stays 200, so the failure is seen just in the envelope's code. That sets it
  // apart from the 502 used for a transport failure.
  setFault(pathSuffix, { kind: 'status', status: 200, body: JSON.stringify({ code, msg, data: null }) });
}
/**
 * This code is expected to end the session, whereas the one for refused permissions leads to the
 * retry dialog.
 */
const notLoggedIn = (path: string) => refuse(path, 'biz.101.100', '登录失效，请重新登录');
const noPermission = () => refuse(PERMISSION, 'biz.300.009', '无权限');

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => PageNavigator.root().routes.map((r) => r.settings.name);
/**
 * Throws unless exactly one accessible tab has this name, so a tab hidden from the accessibility
 * tree does not count.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/** Lets the bus deliver and the replies of finished requests run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** A 我的 body with one gated entry, so the tests see what the permission store grants. */
function useGatedMineBody() {
  // Registered under Main, the tab selected when the home opens, so the gated button can be
  // checked without switching tabs.
  kxHomeTabBodies[KXHomeTabbarItemCode.Main] = () => (
    <KXPermissionWidget permissionCode="RES_TVR_PAGE_MATING">
      <button type="button">配种</button>
    </KXPermissionWidget>
  );
}

/** The app as after a login: the stored login, the route table and "/" on a cleared stack. */
async function openHome(opts: { strict?: boolean } = {}) {
  // Stored before the home is opened, because its first requests already send this token.
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'token-home', accountId: '1', runAsTenantId: '2001' });
  kxInitRoutes();
  const host = <PageStackHost />;
  render(opts.strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void KXRouterPath.instance.navigateTo('/', { clearStack: true, transition: 'fadeIn' }));
  // Waiting for a tab lets callers use the bar as soon as this returns.
  await screen.findByRole('tab', { name: '首页' });
}

// The home loads on demand; its first transform must not eat the first test's waiting time.
let registeredBodies: typeof kxHomeTabBodies = {};
beforeAll(async () => {
  await import('./kx_home_handler');
  // A copy is needed: beforeEach deletes the keys of the shared object, and a plain reference
  // would be emptied with it.
  registeredBodies = { ...kxHomeTabBodies };
}, 30_000);

beforeEach(() => {
  // every test starts with no tab bodies but those it puts in, whichever ran before it
  for (const code of Object.values(KXHomeTabbarItemCode)) delete kxHomeTabBodies[code];
  // Routes, navigator and permissions are cleared before openHome registers and pushes afresh;
  // routes left over from an earlier test would upset the name checks.
  KXRouterPath.resetForTest();
  clearRoutes();
  PageNavigator.resetRoot();
  KXPermissionController.reset('logout');
  // the flag lives as long as the process: each case starts as a fresh one
  KXPermissionController.isPermissionResolved = false;
  KXPermissionResource.clear();
});

// Also undone afterwards, so no granted permission or test body outlives the last test.
afterEach(() => {
  KXPermissionController.reset('logout');
  for (const code of Object.values(KXHomeTabbarItemCode)) delete kxHomeTabBodies[code];
});

describe('KXMain after login', () => {
  // Strict mode runs effects twice in development, so a request or sign-in that is not guarded
  // would be counted twice here.
  it('mounted twice as on npm start, asks for the account detail once and signs the user in to analytics once', async () => {
    const signedIn = vi.spyOn(KXBehavior, 'login');
    // the app's own 首页, which signs the user in
    kxHomeTabBodies[KXHomeTabbarItemCode.Main] = registeredBodies[KXHomeTabbarItemCode.Main];
    await openHome({ strict: true });
    await waitFor(() => expect(signedIn).toHaveBeenCalled());
    // Gives a second request or sign-in time to show up before the counts are checked.
    await settle();
    expect(receivedRequests(DETAIL)).toHaveLength(1);
    expect(signedIn).toHaveBeenCalledOnce();
  });

  it('shows the four tabs at once, loads permissions and tenant, and shows gated entries when granted', async () => {
    useGatedMineBody();
    await openHome();
    // Strips everything outside the common Chinese character range, so that just the labels are
    // compared, in bar order.
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.replace(/[^\u4e00-\u9fff]/g, ''))).toEqual([
      '首页',
      '应用',
      '数据',
      '我的',
    ]);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('button', { name: '配种' })).toBeVisible();
    const [permission] = receivedRequests(PERMISSION);
    // Shows that the request carried the login stored by openHome.
    expect(permission.headers.logintoken).toBe('token-home');
    const q = new URL(permission.url).searchParams;
    expect([q.get('channelCode'), q.get('versionCode'), q.get('pageFlag'), q.get('version')]).toEqual([
      '300',
      '300-1',
      '1',
      '1.0.0',
    ]);
    await waitFor(() => expect(receivedRequests(TENANT)).toHaveLength(1));
    expect(receivedRequests(PERMISSION)).toHaveLength(1);
  });

  it('keeps the selected tab and its content over permission reloads and an enterprise change', async () => {
    // An uncontrolled input keeps its text in the DOM alone. If the tab body were unmounted at any
    // step, the typed text would be lost.
    kxHomeTabBodies[KXHomeTabbarItemCode.Mine] = () => <input aria-label="我的备注" />;
    await openHome();
    const user = userEvent.setup();
    await user.click(tab('我的'));
    await user.type(screen.getByLabelText('我的备注'), '已改');
    // The first load is awaited before any event is fired, so the second and third requests can be
    // put down to the two events.
    await waitFor(() => expect(receivedRequests(PERMISSION)).toHaveLength(1));

    act(() => KXEventBus.getInstance().fire(new UpdatePermissionEvent()));
    await waitFor(() => expect(receivedRequests(PERMISSION)).toHaveLength(2));
    await settle();
    expect(tab('我的')).toHaveAttribute('aria-selected', 'true');

    // three pages over the home: the enterprise change returns to it
    const nav = PageNavigator.root();
    act(() => {
      for (const name of ['a', 'b', 'c']) void nav.push({ settings: { name }, build: () => <p>{name}</p> });
    });
    // One event has two effects: the pages above the home are removed, and the permissions are
    // loaded a third time. The selected tab must survive both.
    act(() => KXEventBus.getInstance().fire(new TalentChangedEvent()));
    await waitFor(() => expect(names()).toEqual(['/']));
    await waitFor(() => expect(receivedRequests(PERMISSION)).toHaveLength(3));
    expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('我的备注')).toHaveValue('已改');
  });

  it('ignores a global message of another kind, and events once the page is gone', async () => {
    await openHome();
    await waitFor(() => expect(receivedRequests(PERMISSION)).toHaveLength(1));
    const other = new KXGlobleMessage();
    // A kind the home does not act on: the route and the stored login stay as they were.
    other.kind = 99;
    act(() => KXEventBus.getInstance().fire(other));
    await settle();
    expect(names()).toEqual(['/']);
    expect(KXNetworkHelper.readLoginToken()).toBe('token-home');

    // The predicate keeps no route, so the home is removed and unmounted. The event fired next
    // must then find no listener that loads, and the count stays at 1.
    act(() => {
      void PageNavigator.root().pushAndRemoveUntil(
        { settings: { name: 'x' }, build: () => null },
        () => false,
      );
    });
    act(() => KXEventBus.getInstance().fire(new UpdatePermissionEvent()));
    await settle();
    expect(receivedRequests(PERMISSION)).toHaveLength(1);
  });
});

describe('KXMain log-out', () => {
  // Seeds stored values on both sides of the rule: the login extra, the farm and the user record
  // must go at log-out, while the tips flag must stay.
  async function prepareStoredState() {
    await KXSharedPreferences.writeString('login_extra', 'x');
    await KXSharedPreferences.writeString('LVK_farm', '3001');
    await KXSharedPreferences.writeBool('isShowTipsDialog', true);
    KXUserStorageManager.add('detail', { name: '演示' }, 'user_');
  }

  // Returns a function rather than a number, so callers read the count as it stands later. Call it
  // before the log-out, since earlier pushes are not seen.
  function watchLoginPushes(): () => number {
    let pushes = 0;
    PageNavigator.root().addObserver({
      didPush: (r) => {
        if (r.settings.name === '/kx_login') pushes++;
      },
    });
    return () => pushes;
  }

  // Waits for the login page, then settles so that a second push would be counted too. The system
  // back action must report that it handled nothing and leave the login page in place.
  async function expectLoggedOut(pushes: () => number) {
    await screen.findByText('欢迎登录');
    await settle();
    expect(pushes()).toBe(1);
    expect(names()).toEqual(['/kx_login']);
    expect(PageNavigator.root().canPop()).toBe(false);
    expect(await act(() => PageNavigator.root().handleBack())).toBe(false);
    expect(names()).toEqual(['/kx_login']);
    expect(screen.queryByRole('tab', { name: '首页' })).toBeNull();
    expect(KXNetworkHelper.readLoginToken()).toBeFalsy();
    expect(KXNetworkHelper.readLoginInfo()).toBeNull();
    expect(KXSharedPreferences.readDynamic('login_extra')).toBeNull();
    expect(KXSharedPreferences.readDynamic('LVK_farm')).toBeNull();
    // The one seeded value that belongs to the device's use rather than to the login, so it
    // survives.
    expect(KXSharedPreferences.readBool('isShowTipsDialog')).toBe(true);
    expect(KXUserStorageManager.getObject('detail', 'user_')).toBeNull();
    expect(KXPermissionResource.sharedInstance().isGranted('RES_TVR_PAGE_MATING')).toBe(false);
  }

  it.each([
    ['the permission load', PERMISSION],
    ['the tenant request', TENANT],
  ])('an invalid-login answer to %s lands once on the login page with no way back', async (_, path) => {
    await prepareStoredState();
    // The fault is planted before the home opens, so its very first load gets this answer.
    notLoggedIn(path);
    const pushes = watchLoginPushes();
    await openHome();
    await expectLoggedOut(pushes);
  });

  it('several requests answering invalid login at once log out once and run every session reset once', async () => {
    await prepareStoredState();
    // the account detail a case before kept in memory would answer without a request
    KXUserStorageManager.clear();
    let resets = 0;
    // Counts just the resets caused by a log-out, as resets may run for other reasons.
    KXSessionResets.register('test_counter', (reason) => {
      if (reason === 'logout') resets++;
    });
    const pushes = watchLoginPushes();
    await openHome();
    await waitFor(() => expect(receivedRequests(TENANT)).toHaveLength(1));
    await settle();
    // granted before the burst, so the test sees the store emptied
    expect(KXPermissionResource.sharedInstance().isGranted('RES_TVR_PAGE_MATING')).toBe(true);
    // Counting starts from zero right before the burst, so the final 1 belongs to it alone.
    resets = 0;
    // Two pages are put over the home, so the log-out has to clear more than one route.
    const nav = PageNavigator.root();
    act(() => {
      for (const name of ['a', 'b']) void nav.push({ settings: { name }, build: () => <p>{name}</p> });
    });
    // Planted after the first loads succeeded; until here the session was valid and permissions
    // were granted.
    for (const path of [PERMISSION, TENANT, DETAIL]) notLoggedIn(path);
    // Starting them together makes several invalid-login answers arrive for the same session, yet
    // one push and one reset are expected.
    act(() => {
      KXEventBus.getInstance().fire(new UpdatePermissionEvent());
      void KXUserInfoController.getUserInfo();
      void KXUserInfoController.getUserInfo();
      void KXUserInfoController.getCurrentTalent();
    });
    await expectLoggedOut(pushes);
    // A lower bound is enough: it proves that the detail request was really sent. The counts are
    // then checked again after it.
    await waitFor(() => expect(receivedRequests(DETAIL).length).toBeGreaterThanOrEqual(1));
    await settle();
    expect(pushes()).toBe(1);
    expect(resets).toBe(1);
  });
});

describe('KXMain log-out after a password change', () => {
  it('builds the login page once, and what is typed there survives every step that follows', async () => {
    kxRegisterMinePages();
    // Spying on the prototype records every instance that opens, with the instance itself as the
    // call's context.
    const opened = vi.spyOn(KXLoginState.prototype, 'open');
    const logins: string[] = [];
    await openHome({ strict: true });
    // Push and replace are recorded apart, so a login page swapped for a second one would show up
    // as an extra entry.
    PageNavigator.root().addObserver({
      didPush: (r) => void (r.settings.name === '/kx_login' && logins.push('push')),
      didReplace: (r) => void (r.settings.name === '/kx_login' && logins.push('replace')),
    });
    const user = userEvent.setup();
    await user.click(tab('我的'));
    // Each row opens the page holding the next one, so the order matters and every step waits for
    // its text.
    for (const row of ['设置', '帐号与安全', '帐号密码'])
      await user.click(await screen.findByText(row, { exact: true }));
    await user.type(await screen.findByPlaceholderText('请输入原密码'), DEMO_ACCOUNT.password);
    await user.type(screen.getByPlaceholderText('请输入新密码'), 'Farm2024ok');
    await user.type(screen.getByPlaceholderText('请再次输入新密码'), 'Farm2024ok');
    // the server has ended the old login: answers to other requests log out again, at once and while
    // the log-out is still clearing the stored login
    const bus = KXEventBus.getInstance();
    const relogin = () => KXNetworkHelper.logout();
    // Lets just the first message start the echoes; without it, messages caused by the repeated
    // log-outs would start more of them without end.
    let first = true;
    const echoes = bus.on(KXGlobleMessage).subscribe(() => {
      if (!first) return;
      first = false;
      // The log-out is repeated at three moments: during the delivery of the message, in the
      // following microtask, and in a later timer task.
      relogin();
      queueMicrotask(relogin);
      setTimeout(relogin, 0);
    });
    await user.click(screen.getByRole('button', { name: '修改密码' }));

    // typed into as soon as it shows, while the log-out is still settling
    const account = await screen.findByPlaceholderText('请输入帐号/手机号/邮箱');
    await user.type(account, 'demo');
    const password = screen.getByPlaceholderText('请输入登录密码');
    await user.type(password, 'Farm2024ok');
    // later answers of the ended login
    for (const path of [PERMISSION, TENANT, DETAIL]) notLoggedIn(path);
    act(() => {
      KXEventBus.getInstance().fire(new UpdatePermissionEvent());
      void KXUserInfoController.getUserInfo();
      void KXUserInfoController.getCurrentTalent();
    });
    await waitFor(() => expect(receivedRequests(DETAIL).length).toBeGreaterThanOrEqual(1));
    // the browser history has come back to one entry, the login page's
    await waitFor(() =>
      expect((window.history.state as { kxRoute?: number } | null)?.kxRoute).toBe(
        PageNavigator.root().current?.id,
      ),
    );
    await settle();
    echoes.unsubscribe();

    // Proves that the echoes took place; without them the single push below would say little.
    expect(first).toBe(false);
    expect(logins).toEqual(['push']);
    expect(names()).toEqual(['/kx_login']);
    // Strict mode may call open more than once on one instance, so distinct instances are counted
    // instead of calls.
    expect(new Set(opened.mock.contexts).size).toBe(1);
    expect(screen.getAllByPlaceholderText('请输入帐号/手机号/邮箱')).toEqual([account]);
    expect(account).toHaveValue('demo');
    expect(password).toHaveValue('Farm2024ok');
  });
});

describe('KXMain permission refusal', () => {
  // The refusal stays planted throughout, so loads two and three are refused as well, and yet the
  // dialog must not return.
  it('shows the retry dialog once; 重试 runs exactly one silent load and later loads stay silent', async () => {
    noPermission();
    await openHome();
    const dialog = await screen.findByText(RETRY_TEXT);
    expect(dialog).toBeVisible();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    await waitFor(() => expect(receivedRequests(PERMISSION)).toHaveLength(2));
    await settle();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();

    act(() => KXEventBus.getInstance().fire(new UpdatePermissionEvent()));
    await waitFor(() => expect(receivedRequests(PERMISSION)).toHaveLength(3));
    await settle();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  it('重试 after a refusal loads the permissions and the gated entries appear', async () => {
    useGatedMineBody();
    noPermission();
    await openHome();
    await screen.findByText(RETRY_TEXT);
    // Lifted before the retry is pressed, so the second load is granted.
    clearFaults();
    // The gated button is in the DOM but hidden, so the query needs the hidden option to find it.
    expect(screen.getByRole('button', { name: '配种', hidden: true })).not.toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '配种' })).toBeVisible();
    expect(receivedRequests(PERMISSION)).toHaveLength(2);
  });

  it('取消 leaves the home usable without the gated entries', async () => {
    useGatedMineBody();
    noPermission();
    await openHome();
    await screen.findByText(RETRY_TEXT);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: '配种', hidden: true })).not.toBeVisible();
    await user.click(tab('应用'));
    expect(tab('应用')).toHaveAttribute('aria-selected', 'true');
    // Cancelling sends no request by itself, and neither does switching tabs.
    expect(receivedRequests(PERMISSION)).toHaveLength(1);
  });

  describe('with the 10-second retry clock', () => {
    // Just the interval functions are faked, because settle needs a real setTimeout. They are
    // replaced before the home opens, so an interval it starts falls under the test's control.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());
    const tick = async () => {
      // Moves the fake clock one full period, then lets the reply arrive in real time.
      act(() => void vi.advanceTimersByTime(10_000));
      await settle();
    };

    // The count runs 1 for the first refusal, 2 for the tick that is refused, and 3 for the tick
    // after the fault is cleared. Two more ticks leave it at 3, so the clock has stopped.
    it('after 取消 reloads silently every 10 seconds until a load succeeds, then stops', async () => {
      useGatedMineBody();
      noPermission();
      await openHome();
      await screen.findByText(RETRY_TEXT);
      await userEvent.setup().click(screen.getByRole('button', { name: '取消' }));
      await tick();
      expect(receivedRequests(PERMISSION)).toHaveLength(2);
      expect(screen.queryByText(RETRY_TEXT)).toBeNull();
      clearFaults();
      await tick();
      expect(receivedRequests(PERMISSION)).toHaveLength(3);
      expect(await screen.findByRole('button', { name: '配种' })).toBeVisible();
      await tick();
      await tick();
      expect(receivedRequests(PERMISSION)).toHaveLength(3);
    });

    it('a first load that succeeds makes no further loads', async () => {
      await openHome();
      await waitFor(() => expect(receivedRequests(PERMISSION)).toHaveLength(1));
      await settle();
      // Twenty seconds in all, two full periods of the retry clock.
      await tick();
      await tick();
      expect(receivedRequests(PERMISSION)).toHaveLength(1);
    });
  });

  it('a transport failure shows the network toast and no dialog', async () => {
    // A failed HTTP status carries no envelope code, so it is treated as a network error and not
    // as a refusal.
    setFault(PERMISSION, { kind: 'status', status: 502 });
    await openHome();
    expect(await screen.findByText('网络错误，请检查网络')).toBeInTheDocument();
    await settle();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  it('under strict mode the page still loads once and shows one dialog', async () => {
    noPermission();
    await openHome({ strict: true });
    await screen.findByText(RETRY_TEXT);
    await settle();
    expect(screen.getAllByText(RETRY_TEXT)).toHaveLength(1);
    expect(receivedRequests(PERMISSION)).toHaveLength(1);
    expect(receivedRequests(TENANT)).toHaveLength(1);
    // Hidden tabs are included, as an open dialog may hide the home from the accessibility tree; a
    // second mounted home would raise the count.
    expect(screen.getAllByRole('tab', { name: '首页', hidden: true })).toHaveLength(1);
  });
});

describe('the home cards after login', () => {
  it('mounted twice as on npm start, are asked for once, with the card keys the permissions allow', async () => {
    const cards = 'moduleUserMore/moduleUserData';
    // the other tests put bodies of their own there; the account detail it reads stays for no other test
    kxHomeTabBodies[KXHomeTabbarItemCode.Main] = () => <KXBusinesWidgetHome />;
    // Registered before the home opens, so the stored user data is cleared even when an assertion
    // fails.
    onTestFinished(() => KXUserStorageManager.clear());
    await openHome({ strict: true });
    await waitFor(() => expect(receivedRequests(cards)).toHaveLength(1));
    await waitFor(() => expect(receivedRequests(TENANT)).toHaveLength(1));
    // Leaves time for a second request from the double mount before the bodies are compared.
    await settle();
    // Comparing the whole list checks the number of requests as well as the card keys and their
    // order.
    expect(receivedRequests(cards).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { codes: ['WIDGET_TVR_PROD_TASK', 'WIDGET_TVR_DEVICE_ALARM', 'WIDGET_LVK_FATTEN_PIG_TASK'] },
    ]);
  });
});
