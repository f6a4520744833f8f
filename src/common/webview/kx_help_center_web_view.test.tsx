/*
 * Opens the help-centre page on a real page stack and talks to it from the web page's side. `post`
 * sends bridge messages as the iframe would, and `replies` reads the answers from a spy laid over
 * the iframe window's postMessage. `open` has to run first, because it pushes the page and
 * installs that spy. Before each test the environment, the root navigator and the in-memory folder
 * are set up afresh. The cases cover the host address, the origin and token checks, file handling
 * and the offline notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeFrame, bridgePageToken, postToBridge, resetBridgeTest } from './kx_bridge_test_frame';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { demoServer } from '../../demo/node_server';
import { Env } from '../config/env';
import { KXEnvConfig } from '../config/kx_env_config';
import { kxWebHostBase } from '../config/kx_web_host';
import { kxLoadingChannel } from '../../platform/channels/kx_loading_channel';
import { kxFileOpenerChannel } from '../../platform/channels/kx_file_opener_channel';
import { KXHelpCenterWebView } from './kx_help_center_web_view';
import type { KXDownloadFolder } from './kx_download_folder';
import { kxLog } from '../utils/kx_log';

const PAGE = 'https://help.example.com';

/**
 * Keeps files in a map keyed by name, so a test sees the exact name the page wrote after cleaning
 * it.
 */
class MemoryFolder implements KXDownloadFolder {
  files = new Map<string, Blob>();
  opened: string[] = [];
  list = () => Promise.resolve([...this.files.keys()]);
  /**
   * `void` drops the Map that `set` returns, so the promise resolves with nothing, as in the
   * methods below.
   */
  write = (n: string, b: Blob) => Promise.resolve(void this.files.set(n, b));
  remove = (n: string) => Promise.resolve(void this.files.delete(n));
  open = (n: string) => Promise.resolve(void this.opened.push(n));
}

let nav: PageNavigator;
let folder: MemoryFolder;

/**
 * Sends from the listed https origin unless a case overrides it; an omitted source stays
 * undefined, leaving that choice to postToBridge.
 */
const post = (channel: string, body: unknown, o: { origin?: string; source?: Window | null } = {}) =>
  postToBridge(channel, body, o.origin ?? PAGE, o.source);

/**
 * Collects the first argument of each postMessage call so far, oldest first. The target origin is
 * the second argument and is not included here.
 */
function replies(): Array<{ callback: string; message: Record<string, unknown> }> {
  return spy.mock.calls.map((c) => c[0] as { callback: string; message: Record<string, unknown> });
}

let spy: ReturnType<typeof vi.fn>;

/**
 * Puts a home page under the help page, so closing has a page to return to. `online` gives one
 * answer per network check and then repeats its last: [false, true] answers false, true, true and
 * so on.
 */
function open(props: { online?: boolean[]; loginToken?: string } = {}) {
  const online = props.online ?? [true];
  // Lives outside `build`, so a rebuilt page carries on with the next answer instead of starting
  // over.
  let i = 0;
  // `act` also runs the page's mount effect, so the first network check is over before the iframe
  // is looked for.
  act(() => {
    void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> });
    void nav.push({
      settings: { name: 'help' },
      build: () => (
        <KXHelpCenterWebView
          pagePath="help"
          loginToken={props.loginToken ?? 'tok-1'}
          folder={folder}
          isOnline={() => online[Math.min(i++, online.length - 1)]}
        />
      ),
    });
  });
  // The offline notice has no iframe, so in that case there is nothing to spy on.
  if (document.querySelector('iframe')) {
    spy = vi.fn();
    // Has to be in place before the first `post`, or an answer would go to the real frame and be
    // missing from `replies`.
    bridgeFrame().contentWindow!.postMessage = spy as unknown as Window['postMessage'];
  }
}

beforeEach(() => {
  vi.stubEnv('VITE_WEB_HOST_DEV', 'help.example.com');
  vi.stubEnv('VITE_WEB_HOST_PROD', 'https://help.prod.example.com');
  vi.stubEnv('VITE_WEB_HOST_UAT', '');
  // The list holds an http origin on purpose: its refusal below shows that being listed is not
  // enough.
  vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', `${PAGE}, http://insecure.example.com`);
  KXEnvConfig.env = Env.DEV;
  // Drops the routes of the previous test; the check that one route is left after closing depends
  // on it.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  folder = new MemoryFolder();
  render(<PageStackHost navigator={nav} />);
});
afterEach(() => {
  resetBridgeTest();
});

describe('web host per environment', () => {
  it.each([
    [Env.DEV, 'https://help.example.com/'],
    [Env.PROD, 'https://help.prod.example.com/'],
    [Env.UAT, ''],
    [9 as Env, ''],
  ])('env %s has the base %j', (env, base) => {
    expect(kxWebHostBase(env)).toBe(base);
  });

  it('takes the port "*" as the app\'s own', () => {
    vi.stubEnv('VITE_WEB_HOST_UAT', 'http://h5.localhost:*/demo/uat/h5');
    // On port 3000 the result holds ":3000"; on a default port `location.port` is empty and the
    // colon goes as well.
    const port = window.location.port ? `:${window.location.port}` : '';
    expect(kxWebHostBase(Env.UAT)).toBe(`http://h5.localhost${port}/demo/uat/h5/`);
  });

  it('the help page opens at the help-centre path of the host, with a page token', () => {
    open();
    // The page token follows the "#", so it is part of the fragment, which browsers do not send to
    // the server.
    expect(bridgeFrame().src).toMatch(
      /^https:\/\/help\.example\.com\/kexon-mobile-helpcenter\/#\/help\?kxapptoken=\w{32}$/,
    );
  });
});

describe('the bridge answers only its own allow-listed https frame', () => {
  it('gives the login token to the page', () => {
    open();
    post('kxNativeToken', { token: bridgePageToken(), callback: 'cb' });
    expect(replies()).toEqual([
      {
        kxBridgeReply: true,
        callback: 'cb',
        message: expect.objectContaining({ code: '1', message: { logintoken: 'tok-1' } }),
      },
    ]);
    // The second argument is the target origin: the browser drops the message if the frame holds
    // another origin by then, so the login token is not delivered there.
    expect(spy.mock.calls[0][1]).toBe(PAGE);
  });

  // Each row changes one thing and keeps the valid page token, so the refusal can come only from
  // the origin or the source window.
  it.each([
    ['an http page, even listed', { origin: 'http://insecure.example.com' }],
    ['a foreign origin', { origin: 'https://evil.example.net' }],
    ['another frame', { source: window }],
  ])('refuses %s', (_n, o) => {
    open();
    post('kxNativeToken', { token: bridgePageToken(), callback: 'cb' }, o);
    // These senders get no answer at all, unlike the right frame with a wrong token, which gets a
    // 401.
    expect(spy).not.toHaveBeenCalled();
  });

  it('refuses a message without the page token', () => {
    open();
    post('kxNativeToken', { token: 'guess', callback: 'cb' });
    expect(replies()[0].message).toMatchObject({ code: '401', message: '授权失败' });
  });

  it('"show", "show", "close" send one show and one hide', () => {
    open();
    // No page token is sent here, and the messages are still handled.
    for (const m of ['show', 'show', 'close']) post('kxNativeLoading', { message: m });
    expect(kxLoadingChannel.web.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
  });

  it('kxNativeClose closes the page', () => {
    open();
    post('kxNativeClose', {});
    expect(screen.getByText('首页')).toBeVisible();
    // Home is the one route left, so the help page was removed and not just covered.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('downloads', () => {
  const FILE = 'https://files.example.com/manual.pdf';
  beforeEach(() => {
    demoServer.use(http.get(FILE, () => HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer)));
  });

  it('a name with "../" is kept inside the folder and reported downloaded', async () => {
    const logged = vi.spyOn(kxLog, 'i');
    open();
    // Cleaning turns "../../x.pdf" into "x.pdf", the single key expected in the folder.
    post('kxNativeDownloadAction', {
      token: bridgePageToken(),
      callback: 'p',
      message: { id: '7', fileName: '../../x.pdf', downloadUrl: FILE },
    });
    // The list is read when the next message arrives, so the file has to be written before asking.
    await waitFor(() => expect([...folder.files.keys()]).toEqual(['x.pdf']));
    // "x" counts as downloaded because the stored "x.pdf" contains it; "y.pdf" matches nothing and
    // comes back without the flag.
    post('kxNativeDownloadedFiles', {
      token: bridgePageToken(),
      callback: 'l',
      message: [{ fileName: 'x' }, { fileName: 'y.pdf' }],
    });
    await waitFor(() =>
      expect(replies().at(-1)?.message.message).toEqual([
        { fileName: 'x', isDownload: true },
        { fileName: 'y.pdf' },
      ]),
    );
    // This line is logged after the reply has been delivered, so it needs a wait of its own.
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        '返回已下载[{"fileName":"x","isDownload":true},{"fileName":"y.pdf"}]',
      ),
    );
  });

  // Each row has one fault: the first a scheme that is not http, the second an installable name
  // with a good link.
  it.each([
    ['an ftp link', 'ftp://files.example.com/a.pdf', 'a.pdf', '下载地址有误'],
    ['an installable package', FILE, 'app.apk', '不支持下载该类型的文件'],
  ])('%s is refused with progress 0', async (_n, url, name, toast) => {
    open();
    post('kxNativeDownloadAction', {
      token: bridgePageToken(),
      callback: 'p',
      message: { id: '1', fileName: name, downloadUrl: url },
    });
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(replies().at(-1)?.message.message).toEqual({ id: '1', progress: 0 });
    expect(folder.files.size).toBe(0);
  });

  it('a failed download sends nothing more to the page, shows nothing and leaves no file', async () => {
    const logged = vi.spyOn(kxLog, 'e');
    // Simulates a network failure, not an error status; the handler added last takes precedence
    // over the one from beforeEach.
    demoServer.use(http.get(FILE, () => HttpResponse.error()));
    open();
    post('kxNativeDownloadAction', {
      token: bridgePageToken(),
      callback: 'p',
      message: { id: '2', fileName: 'manual.pdf', downloadUrl: FILE },
    });
    // Wait for the failure first: the checks below look for absences and would pass too early
    // while the download is running.
    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.any(Error)));
    expect(folder.files.size).toBe(0);
    expect(replies().filter((r) => r.callback === 'p')).toEqual([]);
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  it('no .apk is opened', () => {
    open();
    // The first name is refused for its type; the second is cleaned to "manual.pdf" and opened.
    post('kxNativeOpenFile', { token: bridgePageToken(), message: { fileName: 'update.apk' } });
    post('kxNativeOpenFile', { token: bridgePageToken(), message: { fileName: '../manual.pdf' } });
    expect(folder.opened).toEqual(['manual.pdf']);
    expect(kxFileOpenerChannel.web.calls).toEqual([]);
  });
});

describe('offline', () => {
  it('"重新加载" checks again and shows the page', async () => {
    const logged = vi.spyOn(kxLog, 'i');
    // The mount check takes the false, and the button press takes the true.
    open({ online: [false, true] });
    expect(logged).toHaveBeenCalledWith('not connected false');
    expect(screen.getByText('网络连接异常，请检查网络')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(bridgeFrame()).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('connected true');
  });
});
