/*
 * Exercises the web view controller without any view: a spy stands in for the sending side, and
 * `onCall` is invoked directly as the view would do it. One group checks which updates go out and
 * in what order, another how incoming calls are validated and passed on, and the last the
 * controller's own commands. `base` supplies a default configuration that each case changes in one
 * or two places.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  JavascriptMode,
  KXWebViewPlatformController,
  type WebViewConfiguration,
} from './kx_web_view_platform';

/**
 * Shared by the whole file, so a test that reads it empties it first.
 */
const got: string[] = [];
const channel = (name: string) => ({ name, onMessage: (m: string) => void got.push(`${name}:${m}`) });
/**
 * Creates new channel functions on each call, so the "identical configuration" row also shows that
 * channels are compared by name and not by function.
 */
const base = (o: Partial<WebViewConfiguration> = {}): WebViewConfiguration => ({
  javascriptMode: JavascriptMode.unrestricted,
  javascriptChannels: [channel('P'), channel('Q')],
  userAgent: 'UA 1',
  ...o,
});

/**
 * Returns the spy with the controller, so a test can look at what was sent. Each send resolves
 * with 'ok'.
 */
function view(config = base()) {
  const send = vi.fn(() => Promise.resolve('ok' as unknown));
  return { send, c: new KXWebViewPlatformController(config, send) };
}

describe('configuration updates', () => {
  it.each([
    ['an identical configuration', base(), []],
    ['a new user agent alone', base({ userAgent: 'UA 2' }), [['updateSettings', { userAgent: 'UA 2' }]]],
    [
      'gesture navigation and inline media',
      base({ gestureNavigationEnabled: true, allowsInlineMediaPlayback: true }),
      [],
    ],
    [
      '{P, Q} to {Q, R}',
      base({ javascriptChannels: [channel('Q'), channel('R')] }),
      [
        ['removeJavascriptChannels', ['P']],
        ['addJavascriptChannels', ['R']],
      ],
    ],
  ])('%s sends %j', async (_, next, calls) => {
    // The controller starts from the default configuration, so each row lists just the difference
    // to it.
    const { send, c } = view();
    await c.update(next);
    // The order counts as well: P is removed before R is added, and Q, present on both sides, is
    // in neither call.
    expect(send.mock.calls).toEqual(calls);
  });

  it("a removed channel's messages fail; a kept one's arrive", async () => {
    got.length = 0;
    const { c } = view();
    // This update drops P and adds R, so the two calls below meet an unknown and a known channel.
    await c.update(base({ javascriptChannels: [channel('Q'), channel('R')] }));
    await expect(c.onCall('javascriptChannelMessage', { channel: 'P', message: 'x' })).rejects.toThrow();
    await expect(c.onCall('javascriptChannelMessage', { channel: 'R', message: 'y' })).resolves.toBe(true);
    expect(got).toEqual(['R:y']);
  });
});

describe("the view's calls", () => {
  it('a navigation without a delegate is allowed; with one, its decision', async () => {
    // The result is what the view is told: true lets the navigation go on, false stops it.
    await expect(
      view().c.onCall('navigationRequest', { url: 'https://a', isForMainFrame: true }),
    ).resolves.toBe(true);
    const { c } = view(
      base({ navigationDelegate: (r) => (r.url.startsWith('https:') ? 'navigate' : 'prevent') }),
    );
    await expect(c.onCall('navigationRequest', { url: 'http://a', isForMainFrame: true })).resolves.toBe(
      false,
    );
  });

  it.each([
    ['timeout', true],
    ['nonsense', false],
  ])('an error of type %s is accepted: %s', async (errorType, accepted) => {
    const onWebResourceError = vi.fn();
    const { c } = view(base({ onWebResourceError }));
    // The other fields are valid, so only the error type can decide the outcome.
    const call = c.onCall('onWebResourceError', { errorCode: -8, description: 'timed out', errorType });
    if (accepted) {
      await call;
      expect(onWebResourceError).toHaveBeenCalledWith(expect.objectContaining({ errorType: 'timeout' }));
    } else await expect(call).rejects.toThrow();
  });

  // Each row has one bad argument. 0.5 is a number but no integer, a required url may not be null,
  // and the optional failingUrl may be absent but not a number.
  it.each<[string, Record<string, unknown>]>([
    ['javascriptChannelMessage', { channel: 'P', message: 1 }],
    ['javascriptChannelMessage', { channel: 7, message: 'x' }],
    ['navigationRequest', { url: 'https://a', isForMainFrame: 'yes' }],
    ['onPageFinished', { url: null }],
    ['onProgress', { progress: 0.5 }],
    ['onWebResourceError', { errorCode: '-8', description: 'timed out' }],
    ['onWebResourceError', { errorCode: -8, description: 'timed out', failingUrl: 3 }],
  ])('%s with an argument of the wrong kind %j fails back, and nothing is called', async (method, args) => {
    got.length = 0;
    const onPageFinished = vi.fn();
    const onProgress = vi.fn();
    const onWebResourceError = vi.fn();
    const navigationDelegate = vi.fn(() => 'navigate' as const);
    // All callbacks are set, because a missing one would skip the check of its arguments. The
    // default channels still write to `got`, so a stray delivery would show up there.
    const { c } = view(base({ onPageFinished, onProgress, onWebResourceError, navigationDelegate }));
    // `onCall` is async, so what it throws arrives as a rejected promise.
    await expect(c.onCall(method, args)).rejects.toThrow();
    expect(got).toEqual([]);
    for (const f of [onPageFinished, onProgress, onWebResourceError, navigationDelegate])
      expect(f).not.toHaveBeenCalled();
  });

  it('an unknown method fails with its name', async () => {
    await expect(view().c.onCall('fly')).rejects.toThrow('fly was invoked but has no handler');
  });
});

describe('the controller', () => {
  it('evaluateJavascript with JavaScript off fails and sends nothing', async () => {
    const { send, c } = view(base({ javascriptMode: JavascriptMode.disabled }));
    await expect(c.evaluateJavascript('1')).rejects.toThrow(
      'JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.',
    );
    // The mode is checked first, so the script does not reach the view.
    expect(send).not.toHaveBeenCalled();
  });

  it('clearCache clears, then reloads', async () => {
    const { send, c } = view();
    await c.clearCache();
    // Reloading before the clearing would let the page come from the old cache.
    expect(send.mock.calls.map((x) => (x as unknown[])[0])).toEqual(['clearCache', 'reload']);
  });
});
