/*
 * Runs the web-view shell inside a real page stack and plays the web page's part by hand. A page
 * is pushed, messages are dispatched on the window as if its frame had posted them, and answers
 * are read from a spy put in place of the frame's postMessage. The helper open has to run first,
 * because post and replies depend on the mounted frame and its spy. Login, allowed origins,
 * navigator and loading state are shared between tests, so the hooks set them up and reset them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kxLoadingChannel } from '../../platform/channels/kx_loading_channel';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXLoadingNative } from '../widget/kx_loading_native';
import { KXWebviewShell } from './kx_webview_shell';

/**
 * Serves as both the allow-list entry and the origin of posted messages, so it carries no path or
 * trailing slash.
 */
const PAGE = 'https://docs.example.com';
const frame = () => document.querySelector('iframe')!;
const pageToken = () => new URL(frame().src).searchParams.get('kxapptoken')!;

let spy: ReturnType<typeof vi.fn>;
function open(address = `${PAGE}/terms.html`, title = '隐私条款') {
  act(() => {
    void PageNavigator.root().push({
      settings: { name: 'KXWebviewShell' },
      build: () => <KXWebviewShell address={address} title={title} />,
    });
  });
  // Set only after act, when the frame exists; a fresh spy for each open keeps answers to an
  // earlier page out of replies.
  spy = vi.fn();
  frame().contentWindow!.postMessage = spy as unknown as Window['postMessage'];
}

function post(channel: string, body: unknown, origin = PAGE) {
  act(() => {
    // A hand-made MessageEvent has no source of its own, so the frame's window is named here, as a
    // real post would do.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel, message: JSON.stringify(body) },
        origin,
        source: frame().contentWindow,
      }),
    );
  });
}
const replies = () => spy.mock.calls.map((c) => (c[0] as { callback: string; message: unknown }).message);

beforeEach(async () => {
  vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', PAGE);
  // Saved before any page opens, since the shell reads the login token once, when it mounts.
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'tok-shell', accountId: '1' });
  PageNavigator.resetRoot();
  render(<PageStackHost />);
});
afterEach(() => {
  vi.unstubAllEnvs();
  PageNavigator.resetRoot();
  kxLoadingChannel.web.calls.length = 0;
  KXLoadingNative.instance.isShowing = false;
});

describe('the frame of a page', () => {
  const own = window.location.origin;
  it.each<[string, string, boolean]>([
    ['a foreign page', `${PAGE}/terms.html`, true],
    ["a page of the app's origin", `${own}/demo/static/terms.html`, false],
    ["a path on the app's origin", '/demo/static/terms.html', false],
    ["a blob of the app's origin", `blob:${own}/5f0c`, false],
    ['a page of no origin', 'data:text/html,<p>x</p>', false],
  ])(
    '%s runs scripts, keeps its own origin only when not the app’s, and loads with no referrer',
    (_, address, keeps) => {
      open(address);
      const sandbox = frame().getAttribute('sandbox')!.split(' ');
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox.includes('allow-same-origin')).toBe(keeps);
      // The prefix also covers the longer variants, such as
      // allow-top-navigation-by-user-activation.
      expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
      expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
    },
  );
});

describe('the web-view shell', () => {
  it('shows the title and gives a listed page the token at its callback only', () => {
    open();
    expect(screen.getByText('隐私条款')).toBeInTheDocument();
    post('kxNativeToken', { token: pageToken(), callback: 'onToken' });
    // This request is valid but names no callback, so the single onToken below shows that it got
    // no answer.
    post('kxNativeToken', { token: pageToken() });
    expect(spy.mock.calls.map((c) => (c[0] as { callback: string }).callback)).toEqual(['onToken']);
    expect(replies()).toEqual([expect.objectContaining({ code: '1', message: { logintoken: 'tok-shell' } })]);
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['without its page token', { token: 'guess', callback: 'cb' }, PAGE, '401'],
    ['from an unlisted origin', { token: '', callback: 'cb' }, 'https://evil.example.net', null],
  ])('a request %s never gets the token', (_, body, origin, code) => {
    open();
    // The page token exists only once the page is open, so the table cannot hold it. Filled in
    // here, it leaves the origin as the only ground for refusal.
    if (body.token === '') body.token = pageToken();
    post('kxNativeToken', body, origin);
    if (code === null) expect(spy).not.toHaveBeenCalled();
    else expect(replies()).toEqual([expect.objectContaining({ code })]);
  });

  it('two "show" give one indicator; a hide with nothing shown does nothing', () => {
    open();
    post('kxNativeLoading', { message: 'close' });
    post('kxNativeLoading', { message: 'show' });
    post('kxNativeLoading', { message: 'show' });
    expect(kxLoadingChannel.web.calls.map((c) => c.method)).toEqual(['showLoading']);
  });

  it('opens a scanned address with an empty title', () => {
    open(`${PAGE}/scan`, '');
    expect(frame().src.startsWith(`${PAGE}/scan?kxapptoken=`)).toBe(true);
  });
});
