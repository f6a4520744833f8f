/*
 * Runs the scan pages on a real page stack whose bottom route is a small home page, with HTTP
 * replies coming from the demo server. The device tests check what each kind of reply puts on
 * screen. The bridge tests dispatch window messages as the embedded page would, using the token
 * read from the iframe's address. Navigator, environment, system chrome and scan channel are
 * shared between tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { kexonQrcodeChannel } from '../../../platform/channels/kexon_qrcode_channel';
import { demoServer } from '../../../demo/node_server';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXUpdateTenantList } from '../../../common/eventbus/kx_common_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { kxLog } from '../../../common/utils/kx_log';
import { KXScanDeviceInfo } from './kx_scan_device_info';
import { KXScanCodeWebView } from './kx_scan_code_web_view';

/**
 * The leading * matches any host, so an override works whatever base address the environment
 * gives.
 */
const BY_ID = '*/api/common/app/v1/dvc/v1/device/byKxId';
let nav: PageNavigator;

beforeEach(() => {
  KXEnvConfig.env = Env.DEV;
  // Resetting comes before root() is read, so nav is the fresh stack and not the one from the
  // previous test.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  // With this route at the bottom, a stack length of 1 means that every page opened by a test is
  // closed.
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> }));
});
afterEach(() => {
  vi.unstubAllEnvs();
  KXEnvConfig.env = Env.PROD;
  KXSystemChrome.resetForTest();
  kexonQrcodeChannel.web.reset();
  PageNavigator.resetRoot();
});

function openDevice(kxId: string) {
  act(
    () =>
      void nav.push({
        settings: { name: 'KXScanDeviceInfo' },
        build: () => <KXScanDeviceInfo kxId={kxId} />,
      }),
  );
}

describe('device page', () => {
  it('shows the device found', async () => {
    openDevice('0400-0a5bd95db940a000');
    // The name appears twice: in the heading and in the 设备全名 row.
    expect(await screen.findAllByText('一号舍环控器')).toHaveLength(2);
    expect(screen.getByText('HK-0001')).toBeInTheDocument();
    expect(screen.getByText('环控器二代')).toBeInTheDocument();
    expect(screen.getByText('可以进行如下操作:')).toBeInTheDocument();
  });

  it('a device without a name shows "——"', async () => {
    // The reply has no deviceName. findByText accepts exactly one match, so this also proves that
    // the dash stays out of the 设备全名 row.
    demoServer.use(
      http.get(BY_ID, () => HttpResponse.json({ code: '000000', msg: '', data: { deviceCode: 'C1' } })),
    );
    openDevice('x');
    expect(await screen.findByText('——')).toBeInTheDocument();
  });

  // The two replies take different callbacks, onSuccess with null and onFail, and must end in the
  // same dialog.
  it.each([
    ['null data', { code: '000000', msg: '', data: null }],
    ['a business failure', { code: 'dvc.1', msg: '设备不存在', data: null }],
  ])('%s shows "该二维码当前没有绑定对象"; "知道了" goes back', async (_n, body) => {
    demoServer.use(http.get(BY_ID, () => HttpResponse.json(body)));
    openDevice('x');
    expect(await screen.findByText('该二维码当前没有绑定对象')).toBeInTheDocument();
    // The server's own message is only logged, never displayed.
    expect(screen.queryByText('设备不存在')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('scan web page bridge', () => {
  const PAGE = 'https://m.kexon.example';
  beforeEach(() => {
    // Set before the push, so the allowed origin is in place when the page first renders. The
    // messages sent by post carry the same origin.
    vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', PAGE);
    act(
      () =>
        void nav.push({
          settings: { name: 'KXScanCodeWebView' },
          build: () => <KXScanCodeWebView url={`${PAGE}/p?t=1`} scanContext={nav} />,
        }),
    );
  });
  // Looked up on every call, because the iframe exists only after the page has rendered.
  const frame = () => document.querySelector('iframe')!;
  const token = () => new URL(frame().src).searchParams.get('kxapptoken');
  // The payload is a JSON string inside data, with the token beside the body's keys. For example,
  // a body of { message: { action: 'updateTenant' } } becomes
  // {"token":"…","message":{"action":"updateTenant"}}. Origin and source are filled in by hand
  // because a dispatched event has neither by default.
  const post = (channel: string, body: Record<string, unknown> = {}) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel, message: JSON.stringify({ token: token(), ...body }) },
          origin: PAGE,
          source: frame().contentWindow,
        }),
      );
    });

  it('rotate twice is portrait with the bars shown', () => {
    post('kxNativeRotate');
    expect(KXSystemChrome.orientation).toBe('landscape');
    post('kxNativeRotate');
    // The promise is returned so that the test waits for the polling to finish.
    return vi.waitFor(() => {
      expect(KXSystemChrome.orientation).toBe('portrait');
      expect(KXSystemChrome.systemBarsVisible).toBe(true);
    });
  });

  it('kxNativeQRScan closes the page before the new scan', async () => {
    // No route count can be -1, so reaching 1 proves that the scan was asked for and that only the
    // home page was left by then.
    let routesAtScan = -1;
    kexonQrcodeChannel.web.answer('getQRCode', () => {
      routesAtScan = nav.routes.length;
      return null;
    });
    post('kxNativeQRScan');
    await vi.waitFor(() => expect(routesAtScan).toBe(1));
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('kxNativeBizUpdate logs the message and its action, and fires KXUpdateTenantList', async () => {
    const seen = vi.fn();
    const sub = KXEventBus.getInstance().on(KXUpdateTenantList).subscribe(seen);
    // Spied on after the page is open, so lines logged while opening it do not enter the exact
    // list below.
    const verbose = vi.spyOn(kxLog, 'v');
    post('kxNativeBizUpdate', { message: { action: 'updateTenant' } });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledOnce());
    expect(verbose.mock.calls.map(([line]) => line)).toEqual([
      'kxNativeBizUpdate',
      { action: 'updateTenant' },
      'updateTenant',
      'action is updateTenant',
    ]);
    verbose.mockRestore();
    // The event bus is a shared instance, so the subscription would otherwise outlive this test.
    sub.unsubscribe();
  });
});
