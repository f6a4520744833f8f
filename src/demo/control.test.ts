// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endDelayedReplies, receivedRequests, setFault } from './control';

describe('demo backend control', () => {
  it.each([
    [{ kind: 'status', status: 500 } as const, 500, ''],
    [{ kind: 'notJson' } as const, 200, '<html>gateway</html>'],
    [{ kind: 'empty' } as const, 200, ''],
  ])('plays the fault %o on a path and records the request', async (fault, status, text) => {
    setFault('api/x/v1/thing', fault);
    const r = await fetch('http://any.host/demo/prod/api/x/v1/thing', {
      method: 'POST',
      headers: { loginToken: 't' },
      body: '{"a":1}',
    });
    expect(r.status).toBe(status);
    expect(await r.text()).toBe(text);
    // The request is recorded before its fault is played, so it is found here even though no
    // service answered. Iterating `Headers` gives lower-case names, hence `logintoken`.
    expect(receivedRequests('v1/thing')).toMatchObject([{ body: '{"a":1}', headers: { logintoken: 't' } }]);
  });

  it('drops the connection', async () => {
    // This fault answers with a network error, so `fetch` rejects instead of resolving with a
    // status.
    setFault('v1/gone', { kind: 'drop' });
    await expect(fetch('http://any.host/v1/gone')).rejects.toThrow();
  });

  it('plays a fault whose path carries a query only where those values match', async () => {
    setFault('v1/es/pig/searchPigList?keyWord=1', { kind: 'status', status: 503 });
    const status = async (q: string) =>
      (await fetch(`http://any.host/api/tvr-app/v1/es/pig/searchPigList?${q}`)).status;
    // Only the parameters named in the fault are compared, so the extra `currentPage` does not
    // matter, while 12 fails as a whole value against 1.
    expect(await status('keyWord=1&currentPage=2')).toBe(503);
    expect(await status('keyWord=12')).toBe(200);
  });
});

describe('a delayed reply', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['comes after its delay', false, 'answered'],
    ['never comes once the delayed replies are ended', true, 'pending'],
  ])('%s', async (_case, ended, outcome) => {
    vi.useFakeTimers();
    setFault('v1/es/pig/searchPigList', { kind: 'delay', ms: 1000 });
    let state = 'pending';
    void fetch('http://any.host/api/tvr-app/v1/es/pig/searchPigList').then(
      () => (state = 'answered'),
      () => (state = 'failed'),
    );
    // Once the request is recorded its wait is registered too, with no await between; ending the
    // replies sooner would find nothing to end.
    await vi.waitFor(() => expect(receivedRequests('searchPigList')).toHaveLength(1));
    if (ended) endDelayedReplies();
    // Sixty seconds far exceeds the 1000 ms delay, so a state still pending here means no reply is
    // coming.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state).toBe(outcome);
  });
});
