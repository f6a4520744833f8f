/*
 * Exercises the page address, the page token and the dispatch of KXWebBridge by calling them
 * directly, with no real frame or window listener in between. The dispatch tests share one stub
 * frame, which is both the source of the events and the window that replies go to, and one list
 * that records what the handlers receive. A message therefore ends as an entry in the list, as a
 * postMessage on the frame, or as neither. The setup before each test empties both records and
 * builds a bridge with a new token, so tests read the token from the current bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXJavascriptChannel, KXWebBridge, kxEncodeAddress, kxUrlWithPageToken } from './kx_webview_bridge';
import type { KXWebviewMessage } from './kx_webview_message';
import { Env } from '../config/env';
import { KXEnvConfig } from '../config/kx_env_config';
import { kxLog } from '../utils/kx_log';

const PAGE = 'https://web.example.com';

describe('the page address', () => {
  it.each([
    ['https://w.example.com/page/list', 'https://w.example.com/page/list?kxapptoken=T'],
    ['https://w.example.com/page/list?', 'https://w.example.com/page/list?kxapptoken=T'],
    ['https://w.example.com/page/list?a=1', 'https://w.example.com/page/list?a=1&kxapptoken=T'],
    ['https://w.example.com/#/a b?n=猪', 'https://w.example.com/#/a%20b?n=%E7%8C%AA&kxapptoken=T'],
    ['https://w.example.com/a%20b', 'https://w.example.com/a%20b?kxapptoken=T'],
    ['https://w.example.com/100%', 'https://w.example.com/100%25?kxapptoken=T'],
  ])('%s becomes %s', (url, address) => {
    // The joint is chosen on the raw URL: none after a trailing "?", "&" when a "?" occurs
    // anywhere, even behind the "#", otherwise "?". Encoding comes last, so in "100%" the percent
    // sign is followed by "?k", which is no hex pair, and becomes "%25", while "%20" is kept.
    expect(kxUrlWithPageToken(url, 'T')).toBe(address);
  });

  it('keeps the allowed characters as they are', () => {
    const allowed = "AZaz09!#$&'()*+,-./:;=?@_~";
    expect(kxEncodeAddress(allowed)).toBe(allowed);
    expect(kxEncodeAddress('"<>\\^`{|}')).toBe('%22%3C%3E%5C%5E%60%7B%7C%7D');
  });
});

describe('the page token', () => {
  it('is 128 bits from the cryptographic source, as 32 lower-case hex digits', () => {
    // Filling the array with 0xab makes the token predictable: 16 bytes, each written as "ab",
    // give 32 digits.
    const random = vi
      .spyOn(crypto, 'getRandomValues')
      .mockImplementation(((a: Uint8Array) => a.fill(0xab)) as unknown as typeof crypto.getRandomValues);
    expect(new KXWebBridge([], () => null).pageToken).toBe('ab'.repeat(16));
    expect(random).toHaveBeenCalledWith(expect.any(Uint8Array));
    // The real source has to be back before the next tokens are made; with the mock still in place
    // two bridges would get equal tokens and the last check would fail.
    random.mockRestore();
    const a = new KXWebBridge([], () => null).pageToken;
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(new KXWebBridge([], () => null).pageToken).not.toBe(a);
  });
});

describe('dispatch', () => {
  const frame = { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
  // The handlers close over this one array, so the setup empties it by its length instead of
  // assigning a new one.
  const got: Array<[string, KXWebviewMessage | null]> = [];
  const channel = (name: string, isAuth = false) =>
    new KXJavascriptChannel(name, (m) => void got.push([name, m]), isAuth);
  let bridge: KXWebBridge;

  beforeEach(() => {
    // The plain http origin is listed on purpose: a case below shows that being on the list does
    // not get an http page an answer.
    vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', `${PAGE},http://plain.example.com`);
    frame.postMessage.mockClear();
    got.length = 0;
    bridge = new KXWebBridge(
      [
        channel('kxNativeToken', true),
        channel('kxNativeLoading'),
        channel('kxNativePickDateTime'),
        channel('kxNativeDownloadedFiles', true),
        channel('kxNativeDownloadAction', true),
        channel('kxNativeOpenFile', true),
        channel('kxNativeBizUpdate'),
        channel('kxShowSecondLevel'),
        channel('kxNativePreviewImages'),
        channel('kxOwn'),
      ],
      () => frame,
    );
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  // Without options the event comes from the allowed origin and the bridge's own frame, so a test
  // changes just the condition it is about. The origin 'null' is a string and is not replaced by
  // the default.
  const post = (name: string, text: string, o: { origin?: string; source?: unknown } = {}) =>
    bridge.handle(
      new MessageEvent('message', {
        data: { channel: name, message: text },
        origin: o.origin ?? PAGE,
        source: (o.source ?? frame) as Window,
      }),
    );
  const send = (name: string, body: Record<string, unknown>) => post(name, JSON.stringify(body));
  const replies = () =>
    frame.postMessage.mock.calls.map((c) => {
      const r = c[0] as { callback: string; message: { code: string; message: unknown } };
      return [r.callback, r.message.code, r.message.message];
    });

  // The bridge compares the text with "<null>" before it parses any JSON, so there is no envelope
  // that could hold a token.
  it('"<null>" reaches a channel without token as no message, and is dropped on a token channel', () => {
    post('kxNativeToken', '<null>');
    post('kxOwn', '<null>');
    expect(got).toEqual([['kxOwn', null]]);
  });

  // The first text fails to parse; the other three parse, but to a list or a bare value. kxOwn has
  // no message rule, so nothing but the envelope check can stop them.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['3']])('%s is dropped without a reply', (text) => {
    post('kxOwn', text);
    expect(got).toEqual([]);
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['kxNativeLoading', 'show', true],
    ['kxNativeLoading', 'other', false],
    ['kxNativeLoading', null, false],
    ['kxNativePickDateTime', '1683268200000', true],
    ['kxNativePickDateTime', '', false],
    ['kxNativeDownloadedFiles', [{ fileName: 'a.pdf' }], true],
    ['kxNativeDownloadedFiles', [], false],
    ['kxNativeDownloadedFiles', [{ name: 'a' }], false],
    ['kxNativeDownloadedFiles', [{ fileName: null }, {}], true],
    ['kxNativeDownloadAction', { fileName: 'a', downloadUrl: 'https://x' }, true],
    ['kxNativeDownloadAction', { fileName: 'a' }, false],
    ['kxNativeOpenFile', { fileName: 'a' }, true],
    ['kxNativeOpenFile', {}, false],
    ['kxNativeBizUpdate', { action: 'updateTenant' }, true],
    ['kxNativeBizUpdate', {}, false],
    ['kxNativeBizUpdate', null, false],
    ['kxShowSecondLevel', { dashBoardId: 'D', deviceId: 'V' }, true],
    ['kxShowSecondLevel', { dashBoardId: 'D' }, false],
    ['kxNativePreviewImages', { index: 0, images: [{ url: 'https://x/a.png' }] }, true],
    ['kxNativePreviewImages', { index: 0, images: [] }, false],
    ['kxNativePreviewImages', { index: 0, images: [{ src: 'a' }] }, false],
    ['kxOwn', 42, true],
  ])('%s with %j passes: %s', (name, message, passes) => {
    const log = vi.spyOn(kxLog, 'i');
    // The valid token is sent each time, so the outcome depends on the message rule alone. For a
    // file list the rule looks at the first element and only for the key: [{ fileName: null }, {}]
    // passes. 42 passes because kxOwn has no rule.
    send(name, { token: bridge.pageToken, callback: 'cb', message });
    expect(log.mock.calls.some((c) => c[0] === 'Error: 500-参数错误')).toBe(!passes);
    expect(got.length).toBe(passes ? 1 : 0);
    expect(replies()).toEqual(passes ? [] : [['cb', '500', '参数错误']]);
  });

  it.each([
    ['kxNativeLoading', { a: 1 }],
    ['kxNativeOpenFile', 'a.pdf'],
    ['kxNativeDownloadedFiles', { fileName: 'a' }],
  ])('%s with a value of the wrong kind is dropped without a reply', (name, message) => {
    // Token and callback are both valid here, so the silence comes from the kind check: { a: 1 }
    // is a map where kxNativeLoading takes text. A null message, in contrast, is answered with
    // "500".
    send(name, { token: bridge.pageToken, callback: 'cb', message });
    expect(got).toEqual([]);
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it('a missing or stale token gets "401" only with a callback; the valid one reaches the handler', () => {
    const log = vi.spyOn(kxLog, 'i');
    send('kxNativeToken', { callback: 'cb' });
    send('kxNativeToken', { token: 'f'.repeat(32), callback: 'cb' });
    send('kxNativeToken', { token: 'f'.repeat(32) });
    expect(got).toEqual([]);
    expect(replies()).toEqual([
      ['cb', '401', '授权失败'],
      ['cb', '401', '授权失败'],
    ]);
    // All three refusals are logged, but the third message named no callback, hence three log
    // lines against two replies.
    expect(log.mock.calls.filter((c) => c[0] === 'Error: 401! 授权失败')).toHaveLength(3);
    send('kxNativeToken', { token: bridge.pageToken, callback: 'cb' });
    expect(got.map((g) => g[0])).toEqual(['kxNativeToken']);
  });

  it.each([
    ['http', { origin: 'http://plain.example.com' }],
    ['a foreign origin', { origin: 'https://evil.example.com' }],
    ['an opaque origin', { origin: 'null' }],
    ['another frame', { source: { postMessage: vi.fn() } }],
  ])('%s gets no answer', (_, o) => {
    // Both posts would have an effect from the right frame and origin: the first would reach its
    // handler, the second would draw a "500".
    post('kxNativeToken', JSON.stringify({ token: bridge.pageToken, callback: 'cb' }), o);
    post('kxNativeLoading', JSON.stringify({ callback: 'cb', message: 'bad' }), o);
    expect(got).toEqual([]);
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  // the current environment's own web host counts exactly as configured, a plain http one included
  it.each([
    ['the DEV host in DEV', Env.DEV, 'http://dev.example.com', true],
    ['the DEV host with a port of its own', Env.DEV, 'http://dev.example.com:8080', false],
    ['the DEV host as https', Env.DEV, 'https://dev.example.com', false],
    ['the UAT host in DEV', Env.DEV, 'http://uat.example.com', false],
    ['the DEV host in UAT', Env.UAT, 'http://dev.example.com', false],
  ])('%s: answered %s', (_, env, origin, answered) => {
    vi.stubEnv('VITE_WEB_HOST_DEV', 'http://dev.example.com');
    vi.stubEnv('VITE_WEB_HOST_UAT', 'http://uat.example.com');
    KXEnvConfig.env = env;
    try {
      // This channel needs no token and "show" satisfies its rule, so the origin alone decides
      // whether the handler runs.
      post('kxNativeLoading', JSON.stringify({ callback: 'cb', message: 'show' }), { origin });
    } finally {
      // The environment is static state shared by all tests; the finally block puts it at PROD
      // even when the post throws.
      KXEnvConfig.env = Env.PROD;
    }
    expect(got.length).toBe(answered ? 1 : 0);
  });

  it.each([['alert(1)'], ['a.b()'], ['1a'], ['a..b'], ['window["x"]']])(
    'a callback %j that is no identifier path gets no reply',
    (callback) => {
      // One post fails the message rule and the other the token check, so both reply paths, "500"
      // and "401", are shown to test the callback name.
      send('kxNativeLoading', { callback, message: 'bad' });
      send('kxNativeToken', { callback });
      expect(frame.postMessage).not.toHaveBeenCalled();
    },
  );

  it('a dotted callback path is replied to', () => {
    send('kxNativeToken', { callback: 'app.bridge.$cb_1' });
    expect(replies()).toEqual([['app.bridge.$cb_1', '401', '授权失败']]);
  });
});
