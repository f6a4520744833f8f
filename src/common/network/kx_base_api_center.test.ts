/*
 * Pins the contract between the client base and its callers: which callbacks, toasts and relogin
 * steps follow a reply, in which order, and what the returned promise yields. Callbacks, mocks and
 * loading handlers write into the one list `calls`, so a test compares a whole sequence and
 * notices a missing, extra or misplaced step. Requests go through a probe client to a demo server,
 * where `setFault` arranges the failures. Later groups cover cancelling, loading indicators,
 * request bodies, reply readers, uploads, page scopes and work that waits until no request is
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault, type DemoFault } from '../../demo/control';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { kx, kxModel } from '../bean/kx_model';
import { KXToast } from '../../kit/utils/kx_toast';
import type { ILoadingHandler } from './i_loading_handler';
import { KXApiCenter } from './kx_api_center';
import { KXReplyReader, type KXRequestCallbacks } from './kx_base_api_center';
import { KXNetworkHelper } from './kx_network_helper';
import { KXRequestScope } from './kx_request_scope';
import { kxWhenNoRequests } from './kx_requests_in_flight';
import { KXTestProbeClient } from './kx_test_probe_client';

/**
 * Callbacks reach the list through this variable, so `calls = []` in the middle of a test starts a
 * new record for callbacks created earlier as well.
 */
let calls: string[];

/**
 * `extra` is spread last, so a test can replace a recording callback or add request options such
 * as `requestId`.
 */
function recording(extra: Partial<KXRequestCallbacks> = {}): KXRequestCallbacks {
  return {
    // The id is recorded as text to show its digits: 1234567890123456789 is too large for an exact
    // JavaScript number and would come out as 1234567890123456800.
    onSuccess: (data, msg) => calls.push(`success:${msg}:${String((data as { id?: unknown } | null)?.id)}`),
    onSuccessWithResponse: (body, _data, msg) => calls.push(`withResponse:${String(body.code)}:${msg}`),
    onFail: (code, msg) => calls.push(`fail:${code}:${msg}`),
    onError: (code, msg) => calls.push(`error:${code}:${msg}`),
    onCancel: () => calls.push('cancel'),
    onComplete: () => calls.push('complete'),
    ...extra,
  };
}

beforeEach(() => {
  calls = [];
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('tk-1');
  // Logout, toast and event are recorded beside the callbacks because their order is part of what
  // is checked: the toast comes before the relogin event, and the logout after it.
  vi.spyOn(KXNetworkHelper, 'logout').mockImplementation(() => calls.push('logout'));
  vi.spyOn(KXToast, 'show').mockImplementation((msg) => calls.push(`toast:${msg}`));
  vi.spyOn(KXEventBus.getInstance(), 'fire').mockImplementation((e) =>
    calls.push(`fire:${e?.constructor.name}`),
  );
});

afterEach(() => {
  // The factory is a static field and would outlive the test that set it; afterwards a request
  // with a page context gets an indicator that does nothing.
  KXApiCenter.createDefaultLoading = () => ({ showLoading() {}, hideLoading() {} });
});

/**
 * Declares the weight as text and the count as a whole number, so one reply shows how both kinds
 * of field read the same number format.
 */
class KXProbeWeights extends kxModel({ averageWeight: kx.text(), pigCount: kx.int(), id: kx.text() }) {}

const NET = '网络异常';
const BAD = '响应超时';

describe('KXBaseApiCenter reply paths', () => {
  // A row holds its name, the path below `probe/v1/`, the fault, the calls expected before the
  // closing `complete`, and whether the promise yields the envelope. A business failure or a lost
  // login still yields it, since the server did answer; a transport failure or an unreadable body
  // yields undefined.
  it.each<[string, string, DemoFault | null, string[], boolean]>([
    [
      'success',
      'reply?code=000000&msg=好',
      null,
      ['success:好:1234567890123456789', 'withResponse:000000:好'],
      true,
    ],
    [
      'success without msg',
      'reply?code=000000',
      null,
      ['success::1234567890123456789', 'withResponse:000000:'],
      true,
    ],
    [
      'envelope failure',
      'reply?code=000001&msg=库存不足',
      null,
      ['toast:库存不足', 'fail:000001:库存不足'],
      true,
    ],
    ['numeric code 0 judged as "0"', 'reply?numericCode=0&msg=x', null, ['toast:x', 'fail:0:x'], true],
    // an object without a code is an envelope whose code is "": a business failure
    ['envelope without a code', 'reply?msg=x', null, ['toast:x', 'fail::x'], true],
    [
      'body that is a JSON array',
      'echo',
      { kind: 'status', status: 200, body: '[{"code":"000000"}]' },
      [`toast:${NET}`, `error:-1:${NET}`],
      false,
    ],
    [
      'truncated envelope',
      'echo',
      { kind: 'status', status: 200, body: '{"code":"000000","data":{"id":12' },
      [`toast:${NET}`, `error:-1:${NET}`],
      false,
    ],
    [
      'not-login biz.101.100',
      'reply?code=biz.101.100&msg=请重新登录',
      null,
      ['toast:请重新登录', 'fire:KXReLoginEvent', 'logout'],
      true,
    ],
    [
      'not-login sys.141.601',
      'reply?code=sys.141.601&msg=失效',
      null,
      ['toast:失效', 'fire:KXReLoginEvent', 'logout'],
      true,
    ],
    [
      'not-login sys.203.601',
      'reply?code=sys.203.601&msg=过期',
      null,
      ['toast:过期', 'fire:KXReLoginEvent', 'logout'],
      true,
    ],
    [
      '"302" fires the relogin event but fails',
      'reply?code=302&msg=鉴权',
      null,
      ['fire:KXReLoginEvent', 'toast:鉴权', 'fail:302:鉴权'],
      true,
    ],
    ['HTTP 204', 'echo', { kind: 'status', status: 204 }, [`toast:${NET}`, `error:204:${NET}`], false],
    // the HTTP client rejects a status outside 200 to 299 as a bad response: no relogin, no status text
    ...[401, 404, 500].map((status): [string, string, DemoFault, string[], boolean] => [
      `HTTP ${status}`,
      'echo',
      { kind: 'status', status },
      [`toast:${BAD}`, `error:-1:${BAD}`],
      false,
    ]),
    ['body not JSON', 'echo', { kind: 'notJson' }, [`toast:${NET}`, `error:-1:${NET}`], false],
    ['empty body', 'echo', { kind: 'empty' }, [`toast:${NET}`, `error:-1:${NET}`], false],
    ['connection dropped', 'echo', { kind: 'drop' }, [`toast:${NET}`, `error:-1:${NET}`], false],
  ])('%s', async (_name, path, fault, expected, yieldsBody) => {
    // The fault is tied to the echo path, so rows that use `reply` pass null and choose their
    // envelope through the query.
    if (fault) setFault('probe/v1/echo', fault);
    const result = await new KXTestProbeClient().post(null, `probe/v1/${path}`, recording());
    // `complete` is added here for the whole table: it has to come last and once, whatever the
    // outcome.
    expect(calls).toEqual([...expected, 'complete']);
    expect(result === undefined).toBe(!yieldsBody);
  });

  // A browser resolves a relative address against the page, so without this rule the request would
  // reach whatever server delivered the page.
  it('fails a relative path of a client without a base URL instead of sending it to the page origin', async () => {
    vi.stubEnv('VITE_HOST_PROD', '');
    try {
      // Built after the host is blanked, because the client takes its base URL when it is
      // constructed.
      const client = new KXTestProbeClient();
      expect(client.baseUrl).toBe('');
      const result = await client.get(null, 'probe/v1/reply?code=000000', recording());
      expect(result).toBeUndefined();
      expect(calls).toEqual([`toast:${NET}`, `error:-1:${NET}`, 'complete']);

      calls = [];
      await client.upload('probe/v1/upload', {
        formData: new FormData(),
        onStart: () => calls.push('start'),
        onRespond: () => calls.push('respond'),
        onError: (c, m) => calls.push(`error:${c}:${m}`),
        onComplete: () => calls.push('complete'),
      });
      // `start` is reported even though nothing is sent, so a caller that opens a progress view in
      // `onStart` still gets `onError` and `onComplete` to close it.
      expect(calls).toEqual(['start', `toast:${NET}`, `error:-1:${NET}`, 'complete']);
      // Shows that both calls failed before sending, and not because a server refused them.
      expect(receivedRequests()).toEqual([]);

      // an absolute URL still goes out
      await client.get(null, `${location.origin}/probe/v1/echo`);
      expect(receivedRequests('probe/v1/echo')).toHaveLength(1);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // Covers both sources of a toast, an envelope failure and an HTTP failure; the option silences
  // the message but leaves the callbacks alone.
  it('toasts nothing when asked not to, and still calls back', async () => {
    setFault('probe/v1/echo', { kind: 'status', status: 500 });
    const client = new KXTestProbeClient();
    await client.get(null, 'probe/v1/reply?code=000001&msg=m', recording({ showUnSuccessMsgToast: false }));
    await client.get(null, 'probe/v1/echo', recording({ showUnSuccessMsgToast: false }));
    expect(calls).toEqual(['fail:000001:m', 'complete', `error:-1:${BAD}`, 'complete']);
  });

  it('reports a receive time-out', async () => {
    // Faked before the request starts, because a timer set earlier would run on the real clock.
    // Just the two time-out functions are replaced, so other scheduling keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      setFault('probe/v1/echo', { kind: 'delay', ms: 60000 });
      const pending = new KXTestProbeClient().get(null, 'probe/v1/echo', recording());
      // One millisecond past the limit is enough to fire it. The async form lets pending promises
      // run between timers, which the request needs in order to make progress.
      await vi.advanceTimersByTimeAsync(KXTestProbeClient.receiveTimeout + 1);
      expect(await pending).toBeUndefined();
      expect(calls).toEqual(['toast:接收超时', 'error:-1:接收超时', 'complete']);
    } finally {
      vi.useRealTimers();
    }
  });

  // A good reply becomes a failure when its handler throws: the error is not a transport error, so
  // it gets the general text and -1, `onSuccessWithResponse` is skipped and the envelope is not
  // returned.
  it('reports an exception thrown in onSuccess like a network failure, and never rejects', async () => {
    const boom = () => {
      throw new Error('boom');
    };
    const client = new KXTestProbeClient();
    const result = await client.get(null, 'probe/v1/reply?code=000000', recording({ onSuccess: boom }));
    expect(calls).toEqual([`toast:${NET}`, `error:-1:${NET}`, 'complete']);
    expect(result).toBeUndefined();

    calls = [];
    setFault('probe/v1/echo', { kind: 'drop' });
    // Here the callbacks that report a failure throw themselves; the promise must still resolve,
    // since callers may not have a catch.
    const p = client.get(null, 'probe/v1/echo', recording({ onError: boom, onComplete: boom }));
    await expect(p).resolves.toBeUndefined();
  });
});

describe('KXBaseApiCenter cancel tokens', () => {
  it('cancels every request sharing a trimmed id, and a later request with the id runs', async () => {
    // The delay keeps both requests on their way until the cancel below reaches them.
    setFault('probe/v1/echo', { kind: 'delay', ms: 200 });
    const client = new KXTestProbeClient();
    // One record per request, since the two end together and a shared list would not show which of
    // them made a call.
    const log: string[][] = [[], []];
    const requests = [' bind', 'bind'].map((requestId, i) =>
      client.get(null, 'probe/v1/echo', {
        requestId,
        onError: (c, m) => log[i].push(`error:${c}:${m}`),
        onCancel: () => log[i].push('cancel'),
        onComplete: () => log[i].push('complete'),
        onSuccess: () => log[i].push('success'),
      }),
    );
    // ` bind`, `bind` and `bind ` are the same id once trimmed, so this one call stops both
    // requests.
    client.cancelRequest('bind ');
    expect(await Promise.all(requests)).toEqual([undefined, undefined]);
    // A cancelled request counts as an error first, with -1 and the cancel text, and then gets
    // `onCancel`; a handler for errors therefore runs on a cancel too.
    expect(log).toEqual([
      ['error:-1:取消请求', 'cancel', 'complete'],
      ['error:-1:取消请求', 'cancel', 'complete'],
    ]);
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual(['toast:取消请求', 'toast:取消请求']);

    calls = [];
    // The cancelled token must not be kept under the id: a token stays cancelled, and a new
    // request that took it over would end at once.
    await client.get(null, 'probe/v1/reply?code=000000&msg=ok', recording({ requestId: 'bind' }));
    expect(calls).toEqual(['success:ok:1234567890123456789', 'withResponse:000000:ok', 'complete']);
  });

  it('gives an empty id no token and ignores cancelling it', async () => {
    const client = new KXTestProbeClient();
    const p = client.get(null, 'probe/v1/reply?code=000000', recording({ requestId: '' }));
    // Sent while the request is running: if an empty id had a token, requests without a real id
    // would cancel one another.
    client.cancelRequest('');
    client.cancelRequest(undefined);
    await p;
    expect(calls).toEqual(['success::1234567890123456789', 'withResponse:000000:', 'complete']);
  });
});

describe('KXBaseApiCenter loading indicator and bodies', () => {
  function handler(name: string): ILoadingHandler {
    return {
      showLoading: () => void calls.push(`${name}.show`),
      hideLoading: () => void calls.push(`${name}.hide`),
    };
  }

  it('shows the default indicator only with a page context, and hides it before the reply is read', async () => {
    KXApiCenter.createDefaultLoading = () => handler('default');
    const client = new KXTestProbeClient();
    // Without a page context there is no indicator, although a default one is installed.
    await client.get(null, 'probe/v1/reply?code=000000', { onComplete: () => calls.push('complete') });
    expect(calls).toEqual(['complete']);

    calls = [];
    await client.get({ page: 'room' }, 'probe/v1/reply?code=000001&msg=m', recording());
    // The indicator is hidden before the toast and the callbacks, so it does not cover what they
    // show, and hidden again at the end. A handler therefore has to bear a second hide.
    expect(calls).toEqual([
      'default.show',
      'default.hide',
      'toast:m',
      'fail:000001:m',
      'default.hide',
      'complete',
    ]);

    calls = [];
    // A handler passed by the caller is shown even with the default switched off, and the default
    // one does not appear beside it.
    const own = { loadingHandler: handler('own'), showDefaultLoading: false };
    await client.get({ page: 'room' }, 'probe/v1/reply?code=000000', {
      ...own,
      onComplete: () => calls.push('complete'),
    });
    expect(calls).toEqual(['own.show', 'own.hide', 'own.hide', 'complete']);
  });

  it('sends query parameters on get, a lossless JSON body on post, and the caller headers', async () => {
    const client = new KXTestProbeClient();
    await client.get(null, 'probe/v1/echo', { params: { farmId: '12' } });
    const body = JSON.parse('{}') as Record<string, unknown>;
    // The id is taken from a reply because a number literal in the test would already have lost
    // its last digits.
    body.pigId = (
      (await client.get(null, 'probe/v1/reply?code=000000')) as { data: { id: unknown } }
    ).data.id;
    await client.post(null, 'probe/v1/echo', { params: body, options: { headers: { appId: 'kx' } } });
    await client.delete(null, 'probe/v1/echo', { params: { ignored: 1 } });
    // The gap skips the request that fetched the id, the second of the four sent.
    const [get, , post, del] = receivedRequests().filter((r) => r.path.includes('/probe/v1/'));
    expect(new URL(get.url).searchParams.get('farmId')).toBe('12');
    // The id goes out as a bare number with its digits kept, neither rounded nor put in quotes.
    expect(post.body).toBe('{"pigId":1234567890123456789}');
    expect(post.headers.appid).toBe('kx');
    expect(post.headers['content-type']).toContain('application/json');
    // `delete` does not put its params into the body.
    expect(del.body).toBe('');
  });

  it('tells once a post has gone out, before its reply, and sends the body as ever', async () => {
    const client = new KXTestProbeClient();
    const sent = client.post(null, 'probe/v1/echo', {
      params: { farmId: '12' },
      onSent: () => calls.push('sent'),
      onComplete: () => calls.push('complete'),
    });
    // Checked before the first await: `onSent` does not run inside the call to `post`, so a caller
    // can finish its own step first.
    expect(calls).toEqual([]);
    await sent;
    expect(calls).toEqual(['sent', 'complete']);
    expect(
      receivedRequests()
        .filter((r) => r.path.includes('/probe/v1/echo'))
        .at(-1)?.body,
    ).toBe('{"farmId":"12"}');
  });

  it('a reply reader hands back what it read when the same text comes again, and reads any other text', async () => {
    const client = new KXTestProbeClient();
    const reader = new KXReplyReader();
    const seen: unknown[] = [];
    // Uses the shared reader unless a test passes another one; `seen` collects the data in the
    // order of the posts, which the indexes below rely on.
    const post = (path: string, params: Record<string, unknown>, own = reader) =>
      client.post(null, path, { params, reader: own, onSuccess: (data) => seen.push(data) });
    await post('probe/v1/echo', { farmId: '12' });
    await post('probe/v1/echo', { farmId: '12' });
    await post('probe/v1/echo', { farmId: '13' });
    // The echo returns what was posted, so two equal bodies give the same reply text. `toBe`
    // demands the very same object, which lets a page see by identity that nothing changed.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[0]);
    expect(seen[2]).toEqual({ method: 'POST', query: {}, body: '{"farmId":"13"}' });
    // read as the client reads: a long id keeps its digits, each reader keeps its own last reply
    await post('probe/v1/reply?code=000000', {});
    // The same text as the post before it, but a new reader has no last reply to hand back: the
    // data is equal and yet a different object.
    await post('probe/v1/reply?code=000000', {}, new KXReplyReader());
    expect(String((seen[3] as { id: unknown }).id)).toBe('1234567890123456789');
    expect(seen[4]).not.toBe(seen[3]);
    expect(seen[4]).toEqual(seen[3]);
  });

  // JSON makes no difference between 55.0 and 55 once read as a number, so the trailing zero
  // survives just where the reader keeps the text. The four methods are run to show that each one
  // passes the reader on.
  it.each(['get', 'post', 'put', 'patch'] as const)(
    '%s with a reader keeping number texts reads "55.0" as written; without it, as 55',
    async (method) => {
      const client = new KXTestProbeClient();
      const read = async (reader?: KXReplyReader) => {
        let data: unknown;
        await client[method](null, 'probe/v1/numbers', { reader, onSuccess: (d) => (data = d) });
        return KXProbeWeights.fromJson(data);
      };
      const kept = await read(KXReplyReader.keepingNumberText());
      // Keeping number texts must not disturb the other fields: the count is still the number 20
      // and the long id keeps its digits.
      expect([kept.averageWeight, kept.pigCount, kept.id]).toEqual(['55.0', 20, '1234567890123456789']);
      expect((await read()).averageWeight).toBe('55');
    },
  );

  it('sends no cookie value as an XSRF header, even to its own origin', async () => {
    const client = new KXTestProbeClient();
    // The page's own origin is needed, because axios copies the `XSRF-TOKEN` cookie into a header
    // for requests to the same origin; another host would prove nothing.
    const site = `${location.origin}/`;
    document.cookie = 'XSRF-TOKEN=from-cookie; path=/';
    try {
      await client.get(null, `${site}probe/v1/echo`);
    } finally {
      // An expiry in the past deletes the cookie, so it does not stay in the document for later
      // tests.
      document.cookie = 'XSRF-TOKEN=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
    const [sent] = receivedRequests().filter((r) => r.url.startsWith(`${site}probe/v1/`));
    expect(sent).toBeDefined();
    expect(sent.headers['x-xsrf-token']).toBeUndefined();
  });

  it('uploads a form with send progress and hands the plain reply over', async () => {
    const form = new FormData();
    form.append('key', 'logs/a.zip');
    form.append('file', new Blob(['0123456789']), 'a.zip');
    const progress: number[][] = [];
    const client = new KXTestProbeClient();
    const result = await client.upload('probe/v1/upload', {
      formData: form,
      onStart: () => calls.push('start'),
      onUploadProgress: (sent, total) => progress.push([sent, total]),
      onRespond: (data) => calls.push(`respond:${JSON.stringify(data)}`),
      onError: (c, m) => calls.push(`error:${c}:${m}`),
      onComplete: () => calls.push('complete'),
    });
    // An upload reply is not an envelope: it has no code, and it is handed to `onRespond` and to
    // the caller as it came.
    expect(calls).toEqual(['start', 'respond:{"key":"logs/a.zip","hasFile":true}', 'complete']);
    expect(result).toEqual({ key: 'logs/a.zip', hasFile: true });
    expect(progress.length).toBeGreaterThan(0);
    // The last report has to reach the total, or a progress bar would stop short of its end.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    // The form needs its own content type in place of the client's JSON default, since the
    // multipart boundary is part of that header.
    expect(receivedRequests('probe/v1/upload')[0].headers['content-type']).toMatch(/^multipart\/form-data/);

    calls = [];
    // A refused upload ends like other rejected statuses, with -1 and the bad-response text, and
    // `onRespond` is left out.
    setFault('probe/v1/upload', { kind: 'status', status: 403 });
    await client.upload('probe/v1/upload', {
      formData: form,
      onRespond: () => calls.push('respond'),
      onError: (c, m) => calls.push(`error:${c}:${m}`),
      onComplete: () => calls.push('complete'),
    });
    expect(calls).toEqual([`toast:${BAD}`, `error:-1:${BAD}`, 'complete']);
  });

  it.each([
    ['its page closed', (scope: KXRequestScope) => scope.close()],
    ['a newer upload of the purpose began', (scope: KXRequestScope) => void scope.begin('avatar')],
  ])('an upload whose reply comes after %s tells no one', async (_, overtake) => {
    // A failing reply makes the check stricter: if the overtaken upload were still heard, a toast
    // would show up in `calls` besides the callbacks.
    setFault('probe/v1/upload', { kind: 'status', status: 403 });
    const scope = new KXRequestScope();
    const client = new KXTestProbeClient();
    const done = client.upload('probe/v1/upload', {
      formData: new FormData(),
      scope,
      purpose: 'avatar',
      onRespond: () => calls.push('respond'),
      onError: (c, m) => calls.push(`error:${c}:${m}`),
      onComplete: () => calls.push('complete'),
    });
    // Runs without an await after the upload began, so the scope has moved on before the reply can
    // arrive.
    overtake(scope);
    expect(await done).toBeUndefined();
    // Even `onComplete` is left out, so clean-up that must happen after an overtaken upload cannot
    // depend on it.
    expect(calls).toEqual([]);
  });
});

describe('KXBaseApiCenter requests on their way', () => {
  // The four endings are run because a request that was not counted down on one of them would hold
  // the waiting work back for good.
  it.each<[string, string, DemoFault | null]>([
    ['a reply', 'probe/v1/reply?code=000000', null],
    ['a refusal', 'probe/v1/reply?code=000001&msg=m', null],
    ['a failed transport', 'probe/v1/echo', { kind: 'drop' }],
    ['an HTTP failure', 'probe/v1/echo', { kind: 'status', status: 500 }],
  ])('after %s, work waiting for no request runs once the callbacks have', async (_n, path, fault) => {
    if (fault) setFault('probe/v1/echo', fault);
    const client = new KXTestProbeClient();
    // With two requests on their way, the end of the first must not release the waiting work.
    const two = [
      client.get(null, path, recording()),
      client.get(null, 'probe/v1/reply?code=000000', recording()),
    ];
    kxWhenNoRequests(() => calls.push('no request'));
    expect(calls).not.toContain('no request');
    await Promise.all(two);
    expect(calls.filter((c) => c === 'complete')).toHaveLength(2);
    // Being last shows that a request counts as running until its own callbacks, `onComplete`
    // included, have finished.
    expect(calls.at(-1)).toBe('no request');
    calls = [];
    kxWhenNoRequests(() => calls.push('at once'));
    // With nothing on its way the work runs inside the call itself, so a caller must be ready for
    // it before `kxWhenNoRequests` returns.
    expect(calls).toEqual(['at once']);
  });
});
