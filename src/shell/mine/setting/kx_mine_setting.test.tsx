/*
 * Runs the settings page, its about page and the release notes on a real page stack against the
 * demo services. Each test arranges version, environment or faults first and then calls
 * openSetting, because the page sends its version request as it opens. Logouts are counted from
 * the event bus, and the web pages are replaced by stubs that record their arguments. The teardown
 * puts the global settings back, so that one test does not decide the outcome of the next.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXGlobleMessage } from '../../../common/eventbus/kx_globle_message';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXApiCenter } from '../../../common/network/kx_api_center';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KX_HELP_CENTER_PAGE, KX_WEBVIEW_SHELL_PAGE } from '../../../common/webview/kx_web_pages';
import { receivedRequests, setFault } from '../../../demo/control';
import { setDemoLatestVersion, setDemoVersionNotes } from '../../../demo/services/app_update';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { setWebAppVersion } from '../../../platform/app_version';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { setPlatformOsOverride } from '../../../platform/platform_os';
import { kxRegisterMinePages } from '../kx_mine_pages';
import { DESTROY_ACCOUNT_PATH, KXMineSetting, LOGOUT_PATH } from './kx_mine_setting';
import { kxEnvName, kxSanitizeNotes, VERSION_NOTES_PATH } from './kx_mine_versin_detail';
import { findOnLoadedPage } from '../../../test/page_code';
import { kxCountSent } from '../../../test/sent_requests';

/**
 * The whole stack from bottom to top, so a comparison also reveals a dialog or page left open.
 */
const names = () => PageNavigator.root().routes.map((r) => r.settings.name);
/**
 * Gives replies and renders time to finish before a check that something did not happen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const opened: Array<{ page: string; args: unknown }> = [];

let logouts: number;
let sub: { unsubscribe(): void };
/**
 * The login is stored before anything is rendered, so the page finds its token and account when it
 * mounts. The stack is emptied, the host drawn and only then the page pushed; the function returns
 * once the page has loaded.
 */
async function openSetting(o: { strict?: boolean } = {}) {
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'tok-set', accountId: '1', runAsTenantId: '2001' });
  // Gives the logout test a stored organisation whose state it can check afterwards.
  await KXSharedPreferences.writeString(KXDataManager.ORG_ITEM_ID, '3002');
  PageNavigator.resetRoot();
  // StrictMode in development mounts components twice and runs their effects twice, which is what
  // the test of the single version request relies on.
  render(
    o.strict ? (
      <StrictMode>
        <PageStackHost />
      </StrictMode>
    ) : (
      <PageStackHost />
    ),
  );
  act(
    () =>
      void PageNavigator.root().push({ settings: { name: 'KXMineSetting' }, build: () => <KXMineSetting /> }),
  );
  await findOnLoadedPage('关于我们');
}

beforeEach(() => {
  // 3.2.1 on Android is the baseline for the version tests; a test that needs another version sets
  // it after this and before openSetting.
  setWebAppVersion('3.2.1');
  setPlatformOsOverride('Android');
  kxRegisterMinePages();
  opened.length = 0;
  for (const page of [KX_HELP_CENTER_PAGE, KX_WEBVIEW_SHELL_PAGE])
    KXPageRegistry.register(page, (args) => {
      // The stub notes its arguments when it is built and shows the page name, which a test can
      // wait for.
      opened.push({ page, args });
      return <p>{page}</p>;
    });
  logouts = 0;
  sub = KXEventBus.getInstance()
    .on(KXGlobleMessage)
    .subscribe((m) => m.kind === KXGlobleMessage.globle_layout && logouts++);
});
afterEach(() => {
  sub.unsubscribe();
  setWebAppVersion(null);
  setPlatformOsOverride(undefined);
  // Environment, version and platform live outside the components, so unmounting does not reset
  // them.
  KXEnvConfig.env = Env.PROD;
  vi.unstubAllEnvs();
  PageNavigator.resetRoot();
});

describe('settings', () => {
  // The mark needs a higher version and a matching platform. Against 3.2.1 on Android, 3.3.0 with
  // updateSystem 1 is marked, while the same record with updateSystem 2 is not.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a newer version', { currentVersion: '3.3.0', updateSystem: 1 }, true],
    ['the same version', { currentVersion: '3.2.1', updateSystem: 1 }, false],
    ['a newer one for the other platform', { currentVersion: '3.3.0', updateSystem: 2 }, false],
    ['no version record', null, false],
  ])('%s: the new-version mark is %s', async (_, record, marked) => {
    setDemoLatestVersion(record);
    await openSetting();
    await waitFor(() => expect(receivedRequests('appVersion/getLatestVersion')).toHaveLength(1));
    // Three of the four rows expect no mark, so there is nothing to wait for once the request has
    // been received.
    await settle();
    expect(screen.queryByText('版本更新') !== null).toBe(marked);
  });

  it('mounted twice as on npm start, asks for the latest version once and marks it', async () => {
    setDemoLatestVersion({ currentVersion: '3.3.0', updateSystem: 1 });
    // The counter has to be in place before the page mounts, or the first request would be missed.
    const sent = kxCountSent('appVersion/getLatestVersion');
    await openSetting({ strict: true });
    expect(await screen.findByText('版本更新')).toBeInTheDocument();
    expect(sent.count).toBe(1);
  });

  it('opens the help centre with the token and the privacy terms in the shell', async () => {
    // The host of the privacy address comes from this variable, so it is set before the page is
    // opened and the row tapped.
    vi.stubEnv('VITE_STATIC_WEB_HOST', 'static.example.com');
    await openSetting();
    await userEvent.click(screen.getByText('帮助中心'));
    await screen.findByText(KX_HELP_CENTER_PAGE);
    // Goes back to the settings page, whose next row is tapped from there.
    act(() => PageNavigator.root().pop());
    await userEvent.click(screen.getByText('隐私条款'));
    await screen.findByText(KX_WEBVIEW_SHELL_PAGE);
    // The exact list also proves that each row opened one page. The token is the one openSetting
    // stored.
    expect(opened).toEqual([
      { page: KX_HELP_CENTER_PAGE, args: { pagePath: 'help', loginToken: 'tok-set' } },
      {
        page: KX_WEBVIEW_SHELL_PAGE,
        args: {
          address: 'https://static.example.com/kexon-public-staticfiles/userPrivacyProtocol.html',
          title: '隐私条款',
        },
      },
    ]);
  });

  it.each([
    ['with the backend up', false],
    ['with the backend down', true],
  ])('退出登录 ends the login %s; 取消 changes nothing', async (_, down) => {
    // Drops the connection for the logout request; the login on the device has to end all the
    // same.
    if (down) setFault(LOGOUT_PATH, { kind: 'drop' });
    await openSetting();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The row, the dialog and the confirming button all carry 退出登录, so the buttons are looked up
    // inside the dialog.
    await userEvent.click(within(screen.getByRole('dialog', { name: '退出登录' })).getByText('取消'));
    await settle();
    expect(logouts).toBe(0);
    expect(receivedRequests(LOGOUT_PATH)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: '退出登录' })).getByText('退出登录'));
    await settle();
    expect(logouts).toBe(1);
    expect(KXSharedPreferences.readString(KXDataManager.ORG_ITEM_ID)).toBe('');
    const [request] = receivedRequests(LOGOUT_PATH);
    expect(request.method).toBe('POST');
    // The request has to carry the token of the very login that it ends.
    expect(request.headers['logintoken']).toBe('tok-set');
  });

  it('注销账号: 取消 and a tap outside send nothing; 确定 sends it and ends the login', async () => {
    await openSetting();
    await userEvent.click(screen.getByText('注销账号'));
    expect(await screen.findByText('反悔期间如登录则视为取消注销')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByText('注销账号'));
    await screen.findByText('是否确定注销帐号？');
    // Popping the dialog's route closes it without either button, as a tap outside does.
    act(() => PageNavigator.root().pop());
    await settle();
    expect(receivedRequests(DESTROY_ACCOUNT_PATH)).toHaveLength(0);
    await userEvent.click(screen.getByText('注销账号'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(logouts).toBe(1));
    expect(receivedRequests(DESTROY_ACCOUNT_PATH)).toHaveLength(1);
    // Deleting the account is followed by an ordinary logout, so one request of each kind is
    // expected.
    expect(receivedRequests(LOGOUT_PATH)).toHaveLength(1);
  });

  it('注销账号 still running from a left visit is not sent again from a new one; the back stays free', async () => {
    // Long enough for the first request to stay open while the page is left, visited again and the
    // deletion confirmed a second time.
    setFault(DESTROY_ACCOUNT_PATH, { kind: 'delay', ms: 1500 });
    await openSetting();
    const visit = () =>
      act(
        () =>
          void PageNavigator.root().push({
            settings: { name: 'KXMineSetting' },
            build: () => <KXMineSetting />,
          }),
      );
    // the page is visited from another, so that it can be left
    visit();
    const destroy = async () => {
      // The page below stays in the tree under the visited one, so the row exists more than once;
      // the last match belongs to the top page.
      await userEvent.click(screen.getAllByText('注销账号').at(-1)!);
      await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    };
    await destroy();
    await waitFor(() => expect(receivedRequests(DESTROY_ACCOUNT_PATH)).toHaveLength(1));
    act(() => PageNavigator.root().pop());
    // An open request must not hold the stack, otherwise the user could not leave the page.
    expect(PageNavigator.root().isHeld).toBe(false);
    visit();
    await destroy();
    await settle();
    // The guard has to outlast the page: the new visit is a fresh component, yet its confirmation
    // sends nothing while the first request runs.
    expect(receivedRequests(DESTROY_ACCOUNT_PATH)).toHaveLength(1);
    expect(PageNavigator.root().isHeld).toBe(false);
    // The reply still ends the login although the page that asked is gone. The longer timeout is
    // needed because the default of one second is shorter than the delay.
    await waitFor(() => expect(logouts).toBe(1), { timeout: 5000 });
    expect(receivedRequests(DESTROY_ACCOUNT_PATH)).toHaveLength(1);
  });

  // An empty message is replaced by a general text, a message from the service is shown as sent,
  // and a dropped connection has a text of its own.
  it.each([
    [
      'a refusal without a message',
      { kind: 'envelope', code: 'biz.1', msg: '' } as const,
      '接口返回未知错误',
    ],
    [
      'a refusal with one',
      { kind: 'envelope', code: 'biz.1', msg: '存在未结清账单' } as const,
      '存在未结清账单',
    ],
    ['a lost network', { kind: 'drop' } as const, '网络异常'],
  ])('注销账号 with %s shows why and keeps the login', async (_, fault, text: string) => {
    setFault(DESTROY_ACCOUNT_PATH, fault);
    await openSetting();
    await userEvent.click(screen.getByText('注销账号'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await settle();
    expect(logouts).toBe(0);
    // Only the settings page is left, so the dialog has closed and the failure opened nothing
    // else.
    expect(names()).toEqual(['KXMineSetting']);
  });
});

describe('about and the release notes', () => {
  // The last row casts 7, which is none of the named environments, to check the fallback '--'.
  it.each([
    [Env.DEV, '开发环境'],
    [Env.UAT, '测试环境'],
    [Env.STRESS, '压测环境'],
    [Env.STAGE, '预发布环境'],
    [Env.PROD, '生产环境'],
    [7 as Env, '--'],
  ])('environment %s is shown as %s', (env, name) => {
    expect(kxEnvName(env)).toBe(name);
  });

  it('shows version and build; 检查新版本 outside STAGE and PROD only toasts; 功能介绍 asks for this version', async () => {
    // Set before the pages open; the environment decides the name shown and whether a version
    // check is allowed.
    KXEnvConfig.env = Env.DEV;
    await openSetting();
    await userEvent.click(screen.getByText('关于我们'));
    expect(await screen.findByText('当前版本：V 3.2.1')).toBeInTheDocument();
    expect(screen.getByText(/^当前build号：/)).toBeInTheDocument();
    expect(screen.getByText('当前环境：开发环境')).toBeInTheDocument();
    await userEvent.click(screen.getByText('检查新版本'));
    expect(await screen.findByText('不支持的环境')).toBeInTheDocument();
    await userEvent.click(screen.getByText('功能介绍'));
    expect(await screen.findByText('版本：v3.2.1')).toBeInTheDocument();
    expect(await screen.findByText(/新增“我的”页面/)).toBeInTheDocument();
    const [request] = receivedRequests(VERSION_NOTES_PATH);
    // Compares the complete query, so an additional parameter would fail the test as well as a
    // wrong version.
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ appId: '900', version: '3.2.1' });
  });

  it('检查新版本 in STAGE asks under the loading indicator and says when the app is the latest', async () => {
    const shown: string[] = [];
    // Kept so that the real factory can be put back after the test.
    const make = KXApiCenter.createDefaultLoading;
    KXApiCenter.createDefaultLoading = () => ({
      showLoading: () => void shown.push('show'),
      hideLoading: () => void shown.push('hide'),
    });
    try {
      KXEnvConfig.env = Env.STAGE;
      // Without a version record there is nothing newer, which leads to 已经是最新版本.
      setDemoLatestVersion(null);
      await openSetting();
      await userEvent.click(screen.getByText('关于我们'));
      await userEvent.click(await screen.findByText('检查新版本'));
      expect(await screen.findByText('已经是最新版本')).toBeInTheDocument();
      // The indicator has to come up before anything else is recorded; for hiding, it is enough
      // that it happened.
      expect(shown[0]).toBe('show');
      expect(shown).toContain('hide');
    } finally {
      // Done in finally because the teardown does not restore this static property, and a failed
      // expectation would otherwise leave the recording factory to later tests.
      KXApiCenter.createDefaultLoading = make;
    }
  });

  it('a version without notes shows 内容为空', async () => {
    // Replaces the 3.2.1 of the set-up before the page opens, so the notes are asked for a version
    // that has none.
    setWebAppVersion('3.0.0');
    await openSetting();
    await userEvent.click(screen.getByText('关于我们'));
    await userEvent.click(await screen.findByText('功能介绍'));
    expect(await screen.findByText('版本：v3.0.0')).toBeInTheDocument();
    await waitFor(() => expect(receivedRequests(VERSION_NOTES_PATH)).toHaveLength(1));
    // Lets the reply be applied, so that 内容为空 is checked as the final state and not as one shown
    // while waiting.
    await settle();
    expect(screen.getByText('内容为空')).toBeInTheDocument();
  });

  it('notes with a script run nothing and keep their text; links leave the app', async () => {
    const ran = vi.fn();
    // Inline handlers look names up on window, so any script that survived in the notes would
    // reach this spy.
    (window as unknown as { kxRan: () => void }).kxRan = ran;
    // Combines a click handler, an image whose loading fails, a script element and an ordinary
    // link, so one set of notes covers what must be removed and what must remain.
    setDemoVersionNotes(
      '3.2.1',
      '<p onclick="kxRan()">更新<img src="x" onerror="kxRan()"></p><script>kxRan()</script><a href="https://x.example/n">详情</a>',
    );
    await openSetting();
    await userEvent.click(screen.getByText('关于我们'));
    await userEvent.click(await screen.findByText('功能介绍'));
    const notes = await screen.findByTestId('version-notes');
    expect(notes.innerHTML).not.toMatch(/script|onerror|onclick/);
    // Returning null keeps a real window from opening while the arguments are still recorded.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // This text stood in the paragraph with the onclick, so the tap would run the handler if the
    // attribute were still there.
    await userEvent.click(within(notes).getByText('更新'));
    await userEvent.click(within(notes).getByText('详情'));
    expect(ran).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://x.example/n', '_blank', 'noopener,noreferrer');
    // Checked on the function directly: a javascript: address would run in the page when tapped,
    // so it must not be left in the link.
    expect(kxSanitizeNotes('<a href="javascript:kxRan()">x</a>')).not.toMatch(/javascript/);
  });
});
