/*
 * Drives scans from the scanner's answer to the visible result: the tests set what the scanner,
 * the camera or the link check replies, run the scan against a real page stack, and look at opened
 * pages, dialogs, toasts and channel calls. Target pages are stubs that record their arguments, so
 * the routing is checked apart from their content. The hosts come from stubbed environment
 * variables and the clock is pinned, which makes the expected URLs exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kexonQrcodeChannel } from '../../../platform/channels/kexon_qrcode_channel';
import { kxSystemChannel } from '../../../platform/channels/kx_system_channel';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_WEBVIEW_SHELL_PAGE } from '../../../common/webview/kx_web_pages';
import { receivedRequests } from '../../../demo/control';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KX_SCAN_CODE_WEB_VIEW_PAGE, KX_SCAN_DEVICE_INFO_PAGE, KXScanCodeUtil } from './kx_scan_code_util';

let nav: PageNavigator;
/**
 * The t value expected on maker URLs; with a running clock it would differ from run to run.
 */
const NOW = 1700000000000;
const opened: Array<[string, unknown]> = [];

beforeEach(() => {
  // The device host also lies under the maker domain set next, so the device links below come out
  // as devices only because that rule is tried before the maker rule.
  vi.stubEnv('VITE_DEVICE_QR_HOST', 'd.kexon.example');
  vi.stubEnv('VITE_MAKER_WEB_DOMAIN', 'kexon.example');
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  KXEnvConfig.env = Env.DEV;
  // Reset before the root is read, so that nav and the host rendered below work on the same new
  // stack.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  // Emptied in place, because the stubs push into this same constant array.
  opened.length = 0;
  for (const page of [KX_SCAN_DEVICE_INFO_PAGE, KX_SCAN_CODE_WEB_VIEW_PAGE, KX_WEBVIEW_SHELL_PAGE]) {
    KXPageRegistry.register(page, (args) => {
      opened.push([page, args]);
      return <p>{page}</p>;
    });
  }
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> }));
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  kexonQrcodeChannel.web.reset();
  kxSystemChannel.web.reset();
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
});

async function scan(text: string | null) {
  // The answer has to be set before the scan starts, since the scanner is asked during the call
  // below. Null stands for a scan that gave no text.
  kexonQrcodeChannel.web.answer('getQRCode', text);
  await act(() => KXScanCodeUtil.barcodeScanning(nav));
}

/**
 * The device page takes the bare identity string as its argument, not an object.
 */
const device = (id: string) => [[KX_SCAN_DEVICE_INFO_PAGE, id]];

describe('what a scanned text opens', () => {
  // The rows cover the rules and their edges. A device host with no slash after it keeps the whole
  // link as identity, capital "URL" misses the case-sensitive service prefix, and a URL ending in
  // "?" gets its time stamp without an "&".
  it.each([
    [
      'a device link over https',
      'https://d.kexon.example/0400-0a5bd95db940a000',
      device('0400-0a5bd95db940a000'),
    ],
    [
      'a device link over http',
      'http://d.kexon.example/0400-0a5bd95db940a000',
      device('0400-0a5bd95db940a000'),
    ],
    ['segments and query kept', 'https://d.kexon.example/a/b?c=1&d=%20', device('a/b?c=1&d=%20')],
    ['no "/" after the host', 'https://d.kexon.example', device('https://d.kexon.example')],
    ['a bare identity', '0400-0a5bd95db940a000', device('0400-0a5bd95db940a000')],
    ['"null"', 'null', []],
    ['an empty text', '', []],
    ['nothing scanned', null, []],
    ['"URL..." in capitals', 'URL123', device('URL123')],
    ['another scheme', 'ftp://files.example.com/x', device('ftp://files.example.com/x')],
    [
      'a maker page',
      'https://m.kexon.example/p',
      [[KX_SCAN_CODE_WEB_VIEW_PAGE, `https://m.kexon.example/p?t=${NOW}`]],
    ],
    [
      'a maker page with a query',
      'https://kexon.example/p?a=1',
      [[KX_SCAN_CODE_WEB_VIEW_PAGE, `https://kexon.example/p?a=1&t=${NOW}`]],
    ],
    [
      'a maker page ending in "?"',
      'https://kexon.example/p?',
      [[KX_SCAN_CODE_WEB_VIEW_PAGE, `https://kexon.example/p?t=${NOW}`]],
    ],
  ])('%s', async (_n, text, pages) => {
    await scan(text);
    // The arguments of the maker page also hold the scan context, so only their URL is compared.
    expect(
      opened.map(([p, a]) => [p, p === KX_SCAN_CODE_WEB_VIEW_PAGE ? (a as { url: string }).url : a]),
    ).toEqual(pages);
  });

  // Both links contain the maker domain as text, but neither has it as its host or as a suffix
  // after a dot: evilkexon.example does not end in ".kexon.example".
  it.each([
    ['a foreign host whose path holds the maker domain', 'https://evil.example.net/kexon.example'],
    ['a look-alike host', 'https://evilkexon.example/p'],
  ])('%s asks before leaving the app', async (_n, text) => {
    await scan(text);
    expect(screen.getByText(/可能存在风险，是否打开链接\?/)).toHaveTextContent(text);
    expect(opened).toEqual([]);
  });

  it('a link the system cannot open toasts "外部浏览器不能访问"', async () => {
    kxSystemChannel.web.answer('canLaunchUrl', false);
    await scan('https://evil.example.net/');
    await userEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(await screen.findByText('外部浏览器不能访问')).toBeInTheDocument();
    // The toast replaces the launch: after a negative check the link is not handed to the system
    // at all.
    expect(kxSystemChannel.web.argsOf('launchUrl')).toEqual([]);
  });

  it('a refused camera shows the settings dialog and no scanner', async () => {
    // The refusal ends the scan at the permission step, so the text prepared by the helper is
    // never asked for.
    kxSystemChannel.web.answer('requestCamera', 'denied');
    await scan('0400');
    expect(screen.getByText('没有摄像头权限，请先去设置')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(kxSystemChannel.web.argsOf('openAppSettings')).toHaveLength(1);
    expect(kexonQrcodeChannel.web.argsOf('getQRCode')).toEqual([]);
  });
});

describe('service codes', () => {
  it('sends the code as one encoded segment and shows a text with "知道了"', async () => {
    await scan('txt/demo note');
    await waitFor(() => expect(screen.getByText('演示二维码文本')).toBeInTheDocument());
    // The slash and the space arrive as %2F and %20. A raw slash would split the code into two
    // path segments.
    const [req] = receivedRequests('/qrm/code/analysis/txt%2Fdemo%20note');
    expect(req.url).toMatch(/\/api\/common\/app\/v1\/qrm\/code\/analysis\/txt%2Fdemo%20note$/);
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByText('演示二维码文本')).toBeNull();
  });

  it('opens a resolved link in the web page shell', async () => {
    await scan('url/help');
    await waitFor(() =>
      expect(opened).toEqual([
        [KX_WEBVIEW_SHELL_PAGE, { address: 'https://www.example.com/help', title: '' }],
      ]),
    );
  });

  it('an empty resolution toasts "接口返回的二维码内容为空"', async () => {
    const { demoServer } = await import('../../../demo/node_server');
    const { http, HttpResponse } = await import('msw');
    // A single blank is not an empty string, so this row needs the trimming done before the
    // emptiness check.
    demoServer.use(
      http.get('*/qrm/code/analysis/:c', () => HttpResponse.json({ code: '000000', msg: '', data: ' ' })),
    );
    await scan('url-x');
    expect(await screen.findByText('接口返回的二维码内容为空')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });
});
