import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bridgeFrame,
  bridgePageToken,
  postToBridge,
  resetBridgeTest,
} from '../../webview/kx_bridge_test_frame';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { KXKeyConstant } from '../../bean/kx_key_constant';
import { KXUserKey } from '../../bean/kx_user_key';
import { Env } from '../../config/env';
import { KXEnvConfig } from '../../config/kx_env_config';
import { KXNetworkHelper } from '../../network/kx_network_helper';
import { KXSharedPreferences } from '../../utils/kx_shared_preferences';
import { KXTVRWebView, type KXTVRWebViewProps } from './kx_tvr_web_view';

const PAGE = 'https://web.example.com';
const LOGIN = {
  loginToken: 'tok-login',
  accountId: 'a1',
  accountName: 'zhang',
  personName: '张三',
  mobile: '13800000000',
  idcard: '330100199001010011',
  realName: '张三丰',
  runAsTenantId: '2001',
};

let nav: PageNavigator;
let spy: ReturnType<typeof vi.fn>;

const post = (channel: string, body: unknown, o: { origin?: string; source?: Window | null } = {}) =>
  postToBridge(channel, body, o.origin ?? PAGE, o.source);

const replies = () =>
  spy.mock.calls.map((c) => {
    const r = c[0] as { callback: string; message: { code: string; message: unknown } };
    return { callback: r.callback, code: r.message.code, message: r.message.message };
  });

function open(props: Partial<KXTVRWebViewProps> = {}) {
  act(() => {
    void nav.push({ settings: { name: 'home' }, build: () => <p>数据</p> });
    void nav.push({
      settings: { name: 'web' },
      build: () => (
        <KXTVRWebView
          url="dataReports?id=r13&dirName=%E7%94%9F%E4%BA%A7"
          bridgeName="kxNativeTvrReportsCommom"
          loginToken="tok-1"
          {...props}
        />
      ),
    });
  });
  spy = vi.fn();
  bridgeFrame().contentWindow!.postMessage = spy as unknown as Window['postMessage'];
}

beforeEach(async () => {
  vi.stubEnv('VITE_WEB_HOST_DEV', 'web.example.com');
  vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', `${PAGE}, http://plain.example.com`);
  KXEnvConfig.env = Env.DEV;
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  await KXSharedPreferences.writeObject(KXUserKey.TENANT_INFO, { id: '2001' });
  await KXNetworkHelper.saveLoginInfo(LOGIN);
  KXSystemChrome.resetForTest();
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
});
afterEach(() => {
  resetBridgeTest();
  KXSystemChrome.resetForTest();
});

describe('the report web page', () => {
  it("opens the menu's address on the common H5 site as it stands, with a page token", () => {
    open();
    expect(bridgeFrame().src).toMatch(
      /^https:\/\/web\.example\.com\/kexon-mobile-tvr-commonH5\/#\/dataReports\?id=r13&dirName=%E7%94%9F%E4%BA%A7&kxapptoken=\w{32}$/,
    );
  });

  // as a porker indicator's value tap opens it
  const porker: KXTVRWebViewProps = {
    url: 'reports/target?reportType=lvk',
    bridgeName: 'kxNativeTvrReportsTarget',
    params: {
      categoryCode: 'PORKER_FCR',
      title: '料肉比',
      orgId: '53',
      orgName: '育肥公司',
      year: '2024',
      pigType: 'porker',
    },
  };

  it.each<[string, Partial<KXTVRWebViewProps>, string, boolean, { code: string; message: unknown }]>([
    [
      'the token',
      {},
      'kxNativeToken',
      true,
      { code: '1', message: { logintoken: 'tok-1', tenantId: '2001' } },
    ],
    ['the token without the page token', {}, 'kxNativeToken', false, { code: '401', message: '授权失败' }],
    [
      'the stored ticket when the opener gave no token',
      { loginToken: '' },
      'kxNativeToken',
      true,
      { code: '1', message: { logintoken: 'ticket-9', tenantId: '2001' } },
    ],
    [
      'the user, without the identity card',
      {},
      'kxNativeUserInfo',
      true,
      {
        code: '1',
        message: {
          kxId: null,
          kxStatus: null,
          accountId: 'a1',
          accountName: 'zhang',
          imgUrl: null,
          loginToken: 'tok-login',
          personName: '张三',
          mobile: '13800000000',
          realName: '张三丰',
          userId: 'a1',
          identity: null,
          runAsTenantId: '2001',
        },
      },
    ],
    ['the user without the page token', {}, 'kxNativeUserInfo', false, { code: '401', message: '授权失败' }],
    ["the menu page's own message", {}, 'kxNativeTvrReportsCommom', true, { code: '1', message: null }],
    [
      "a porker indicator's context",
      porker,
      'kxNativeTvrReportsTarget',
      true,
      {
        code: '1',
        message: {
          categoryCode: 'PORKER_FCR',
          title: '料肉比',
          orgId: '53',
          orgName: '育肥公司',
          year: '2024',
          pigType: 'porker',
        },
      },
    ],
  ])('%s', async (_, props, channel, withToken, answer) => {
    await KXSharedPreferences.writeString(KXKeyConstant.TICKET, 'ticket-9');
    open(props);
    post(channel, { ...(withToken ? { token: bridgePageToken() } : {}), callback: 'cb' });
    expect(replies()).toEqual([{ callback: 'cb', ...answer }]);
    expect(spy.mock.calls[0][1]).toBe(PAGE);
  });

  it('without a login record the stored user goes, with the page token and tenant, still no identity card', async () => {
    await KXNetworkHelper.saveLoginInfo(null);
    await KXSharedPreferences.writeObject(KXUserKey.USER_INFO, {
      accountId: 'a2',
      personName: '李四',
      mobile: '139',
      idcard: '330100199001010022',
    });
    open();
    post('kxNativeUserInfo', { token: bridgePageToken(), callback: 'cb' });
    expect(replies()[0].message).toEqual({
      accountId: 'a2',
      accountName: null,
      imgUrl: null,
      personName: '李四',
      mobile: '139',
      realName: null,
      loginToken: 'tok-1',
      tenantId: '2001',
    });
  });

  it('without any user record nothing is sent', async () => {
    await KXNetworkHelper.saveLoginInfo(null);
    open();
    post('kxNativeUserInfo', { token: bridgePageToken(), callback: 'cb' });
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['an http page, even listed', { origin: 'http://plain.example.com' }],
    ['a foreign origin', { origin: 'https://evil.example.net' }],
    ['another frame', { source: window }],
  ])('%s gets no answer', (_, o) => {
    open();
    for (const channel of ['kxNativeToken', 'kxNativeUserInfo', 'kxNativeTvrReportsCommom'])
      post(channel, { token: bridgePageToken(), callback: 'cb' }, o);
    post('kxNativeRotate', {}, o);
    expect(spy).not.toHaveBeenCalled();
    expect(KXSystemChrome.requests).toEqual([]);
  });

  it('"show" twice then "close" gives one indicator', () => {
    open();
    for (const m of ['show', 'show', 'close']) post('kxNativeLoading', { message: m });
    expect(kxLoadingChannel.web.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
  });

  it('two rotations return to portrait with the bars; back from landscape turns portrait before closing', async () => {
    open();
    post('kxNativeRotate', {});
    await vi.waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(false));
    expect(KXSystemChrome.orientation).toBe('landscape');
    post('kxNativeRotate', {});
    await vi.waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(true));
    expect(KXSystemChrome.orientation).toBe('portrait');

    post('kxNativeRotate', {});
    await vi.waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(false));
    const routesAtTurn: number[] = [];
    const turn = KXSystemChrome.setOrientation.bind(KXSystemChrome);
    vi.spyOn(KXSystemChrome, 'setOrientation').mockImplementation((o) => {
      routesAtTurn.push(nav.routes.length);
      return turn(o);
    });
    await userEvent.click(document.querySelector('[aria-label="返回"]')!);
    await vi.waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(true));
    expect(KXSystemChrome.orientation).toBe('portrait');
    expect(routesAtTurn[0]).toBe(2);
    expect(nav.routes).toHaveLength(1);
  });

  it('a page closed another way does not leave the app in landscape', async () => {
    open();
    post('kxNativeRotate', {});
    await vi.waitFor(() => expect(KXSystemChrome.orientation).toBe('landscape'));
    act(() => void nav.pop());
    await vi.waitFor(() => expect(KXSystemChrome.orientation).toBe('portrait'));
    expect(KXSystemChrome.systemBarsVisible).toBe(true);
  });
});
