/*
 * Renders KXWebviewFullpage inside a real page stack and drives it from both sides: window
 * messages stand in for the web page, clicks and system back for the user. Opening a page replaces
 * postMessage on its frame's window with a spy, so the replies of the page opened last can be read
 * back. Frame loads are fired by hand, because the component counts its history from load events
 * alone. The navigator is the shared root, reset around each test, with a home route beneath; two
 * routes thus mean the page is open and one means it has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { setPlatformOsOverride, type PlatformOs } from '../../platform/platform_os';
import { KXJavascriptChannel } from './kx_webview_bridge';
import { kxBridgeUserAgent, KXWebviewFullpage, type KXWebviewFullpageProps } from './kx_webview_fullpage';

const PAGE = 'https://web.example.com';

let nav: PageNavigator;
/**
 * Each call of open assigns a new spy, so replies() covers only the page opened last.
 */
let spy: ReturnType<typeof vi.fn>;

const frames = () => Array.from(document.querySelectorAll('iframe'));

/** Opens a full page; its frame's replies land in `spy`. */
function open(
  name: string,
  onToken: () => void = () => undefined,
  props: Partial<KXWebviewFullpageProps> = {},
) {
  act(() => {
    void nav.push({
      settings: { name },
      // The extra props are spread last and so override the url, title or channels given here.
      build: () => (
        <KXWebviewFullpage
          url={`${PAGE}/${name}`}
          navTitle={name}
          channels={[new KXJavascriptChannel('kxNativeToken', onToken, true)]}
          {...props}
        />
      ),
    });
  });
  spy = vi.fn();
  // The spy belongs to this one window. A reload puts a new frame in the document, and replies to
  // that one would not be recorded here.
  frames().at(-1)!.contentWindow!.postMessage = spy as unknown as Window['postMessage'];
}

function post(channel: string, body: unknown, frame = frames().at(-1)!) {
  act(() => {
    // The event goes to the shared window, where every mounted page listens. The source picks the
    // receiver: a bridge ignores a message that does not come from its own frame.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel, message: JSON.stringify(body) },
        origin: PAGE,
        source: frame.contentWindow,
      }),
    );
  });
}

/**
 * JSON.stringify leaves out undefined fields, so a call without a callback, or with an undefined
 * value, sends an envelope that lacks the field.
 */
const nav_ = (message: unknown, callback?: string) => post('kxNativeNavConfig', { message, callback });
const replies = () =>
  spy.mock.calls.map((c) => c[0] as { callback: string; message: Record<string, unknown> });

beforeEach(() => {
  vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', PAGE);
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> }));
});
afterEach(() => {
  vi.unstubAllEnvs();
  PageNavigator.resetRoot();
});

describe('the page configures its bar', () => {
  it.each([
    ['showClose', true],
    ['hideClose', false],
    ['other', false],
    [undefined, false],
  ])('left %j shows 关闭: %s', (value, shown) => {
    open('help');
    // The button is shown first, so the cases that expect none prove that the second message
    // removed it.
    nav_({ position: 'left', value: 'showClose' });
    nav_({ position: 'left', value });
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(shown);
  });

  it('关闭 closes the page', async () => {
    open('help');
    nav_({ position: 'left', value: 'showClose' });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
  });

  it("a title replaces the opener's; one without a value empties it", () => {
    open('help');
    expect(screen.getByText('help')).toBeInTheDocument();
    nav_({ position: 'title', value: '帮助' });
    expect(screen.getByText('帮助')).toBeInTheDocument();
    nav_({ position: 'title' });
    expect(screen.queryByText('帮助')).toBeNull();
    // The opener's title must not come back either: a title message without a value means an empty
    // title, not the default.
    expect(screen.queryByText('help')).toBeNull();
  });

  it('a right action without a value shows 更多 and calls the page function on a tap', async () => {
    open('help');
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    nav_({ position: 'right', event: 'onMore' });
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    // The event name from the page's message becomes the callback of the reply. Fields that were
    // not set appear as null in the envelope.
    expect(replies()).toEqual([
      {
        kxBridgeReply: true,
        callback: 'onMore',
        message: { token: null, callback: null, code: '1', message: {} },
      },
    ]);
  });

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo=', '24px'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png', '14px'],
  ])('a right image %s', (value, src, height) => {
    open('help');
    nav_({ position: 'right', value, valueType: 'image', event: 'onMore' });
    const img = screen.getByRole('img', { name: '更多' });
    expect(img.getAttribute('src')).toBe(src);
    expect(img.style.height).toBe(height);
  });

  it('an unknown position gets 500 on its callback and nothing without one', () => {
    open('help');
    nav_({ position: 'middle', value: 'x' });
    // The refusal without a callback is checked before the second post, as both would land in the
    // same spy.
    expect(replies()).toEqual([]);
    nav_({ position: 'middle', value: 'x' }, 'cb');
    expect(replies()).toEqual([
      {
        kxBridgeReply: true,
        callback: 'cb',
        message: { token: null, callback: null, code: '500', message: '参数错误' },
      },
    ]);
  });

  it('two stacked pages keep their own bars, also after the upper one closed', () => {
    open('first');
    // The lower frame is kept in a variable because post would otherwise send from the last frame
    // in the document, which is the upper page's.
    const first = frames()[0];
    open('second');
    post('kxNativeNavConfig', { message: { position: 'title', value: '下层' } }, first);
    post('kxNativeNavConfig', { message: { position: 'title', value: '上层' } });
    expect(screen.getByText('下层')).toBeInTheDocument();
    expect(screen.getByText('上层')).toBeInTheDocument();
    act(() => nav.pop());
    post('kxNativeNavConfig', { message: { position: 'title', value: '又改了' } }, first);
    expect(screen.getByText('又改了')).toBeInTheDocument();
  });
});

describe('back and the page history', () => {
  /** The frame loads `n` pages; its history.back is a spy that reloads the frame. */
  function browse(n: number, props: Partial<KXWebviewFullpageProps> = {}) {
    open('help', undefined, props);
    const f = frames()[0];
    // The component marks a step back before it calls history.back, so the load fired here inside
    // the call is counted as that step and lowers the depth.
    const back = vi.fn(() => fireEvent.load(f));
    Object.defineProperty(f.contentWindow!, 'history', { configurable: true, value: { back } });
    // The first load adds no depth and each later one adds one, so n loads leave n - 1 steps back:
    // browse(2) gives one, browse(1) none.
    for (let i = 0; i < n; i++) fireEvent.load(f);
    return back;
  }
  afterEach(() => setPlatformOsOverride(undefined));

  it('after each load the bar shows 关闭 exactly when the page can go back, then the page is told', () => {
    browse(1);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(replies()).toEqual([
      // a frame takes no user agent: the page gets it as a value
      { kxBridgeUserAgent: kxBridgeUserAgent() },
      {
        kxBridgeReply: true,
        callback: 'nativeCallWhenPageFinished',
        message: { token: null, callback: null, code: null, message: null },
      },
    ]);
    // The second load raises the depth from 0 to 1, which is what makes the close button appear.
    fireEvent.load(frames()[0]);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it.each<[string, 'navigate' | 'prevent', number]>([
    ['a page the delegate lets through stays', 'navigate', 0],
    ['a page the delegate refuses is stepped back from', 'prevent', 1],
  ])('%s; the first page is not asked', async (_, decision, steps) => {
    const asked: string[] = [];
    const back = browse(1, {
      navigationDelegate: (r) => {
        asked.push(r.url);
        return decision;
      },
    });
    expect(asked).toEqual([]);
    fireEvent.load(frames()[0]);
    // The delegate's answer arrives through promises; the empty async act lets them settle,
    // together with the step back that a refusal causes.
    await act(async () => {});
    // Still one question after a refusal: the load caused by stepping back is marked as such and
    // is not put to the delegate again.
    expect(asked).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(steps);
  });

  it.each([['kxNativeRefresh'], ['kxNativeClearCache']])(
    '%s loads the page again in a new frame',
    async (channel) => {
      open('help');
      const before = frames()[0];
      post(channel, {});
      await act(async () => {});
      // Both channels end in a higher generation number, which is the iframe's key, so React
      // mounts a new element instead of reusing the old one.
      expect(frames()[0]).not.toBe(before);
    },
  );

  it.each<[PlatformOs, RegExp]>([
    [
      'Android',
      /^Mozilla\/0\.0 \(Android;\) AppleWebKit\/0\.0\.0 \(KHTML, like Gecko\) Version\/0\.0\.0 Mobile\/15E148 \w+ Kexon$/,
    ],
    ['IOS', /^Mozilla\/0\.0 \(iOS;\) /],
  ])('the user agent on %s', (os, agent) => {
    expect(kxBridgeUserAgent(os)).toMatch(agent);
  });

  it('the bar back steps back in the page while it can, then closes the page', async () => {
    const back = browse(2);
    await userEvent.click(screen.getByRole('button', { name: /返回/ }));
    // Two loads gave a depth of 1. This click uses it up and keeps the route; the next finds a
    // depth of 0 and pops the page.
    expect(back).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /返回/ }));
    expect(nav.routes).toHaveLength(1);
  });

  it('a tap anywhere in the back cell goes back; its 关闭 only closes', async () => {
    const back = browse(2);
    const cell = screen.getByRole('button', { name: /返回/ }).parentElement!;
    await userEvent.click(cell);
    expect(back).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(2);
    // The step back left the depth at 0 and hid the close button; one more load brings both back.
    // The click on it must then pop the route without another step, so the spy stays at one call.
    fireEvent.load(frames()[0]);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(back).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });

  it.each<[PlatformOs, number, number, number]>([
    ['Android', 2, 1, 2],
    ['Android', 1, 0, 1],
    ['IOS', 2, 0, 2],
    ['IOS', 1, 0, 2],
  ])('system back on %s after %i loads: %i steps back, %i routes left', async (os, loads, steps, left) => {
    setPlatformOsOverride(os);
    const back = browse(loads);
    await act(async () => {
      // On Android a step back inside the frame vetoes the pop, so two loads keep both routes,
      // while one load leaves nothing to step back to and the page closes. On iOS the veto is
      // unconditional.
      await nav.handleBack();
    });
    expect(back).toHaveBeenCalledTimes(steps);
    expect(nav.routes).toHaveLength(left);
  });
});

describe('page tokens of stacked pages', () => {
  it('the page beneath still gets its token after the upper one closed', () => {
    const got: string[] = [];
    open('lower', () => void got.push('lower'));
    const lower = frames()[0];
    // The token is read from the frame's address, as the web page itself would get it. Each page's
    // bridge holds its own token for as long as the page is mounted, so opening and closing
    // another page does not change it.
    const token = /kxapptoken=(\w+)/.exec(lower.src)![1];
    open('upper', () => void got.push('upper'));
    act(() => nav.pop());
    post('kxNativeToken', { token, callback: 'cb' }, lower);
    expect(got).toEqual(['lower']);
  });
});

describe('the phone information channel', () => {
  it('replies the package information on the callback, nothing without one', async () => {
    open('help');
    post('kxNativePhoneInformation', {});
    post('kxNativePhoneInformation', { callback: 'info' });
    // The package information comes from a promise, so the reply is awaited. Finding exactly one,
    // for "info", shows that the post without a callback got none.
    await waitFor(() => expect(replies()).toHaveLength(1));
    expect(replies()[0]).toEqual({
      kxBridgeReply: true,
      callback: 'info',
      message: {
        token: null,
        callback: null,
        code: '1',
        message: {
          appName: import.meta.env.VITE_APP_NAME,
          packageName: import.meta.env.VITE_APP_ID,
          version: import.meta.env.VITE_APP_VERSION,
          buildNumber: import.meta.env.VITE_APP_BUILD,
        },
      },
    });
    // toEqual treats an undefined property like an absent one, so the comparison above could hold
    // with no package name at all; this makes sure there is one.
    expect(import.meta.env.VITE_APP_ID).toBeTruthy();
  });

  it('is not answered for a foreign origin', async () => {
    // The list is changed after the common setup, so the page's usual origin now counts as
    // foreign.
    vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', 'https://other.example.com');
    open('help');
    post('kxNativePhoneInformation', { callback: 'info' });
    // A reply would come only after a promise, so checking at once would prove nothing; the pause
    // gives it time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(replies()).toEqual([]);
  });
});
