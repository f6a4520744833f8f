/*
 * Drives KXLazyApiCenter with fake loaders and fake clients, so no service module is imported for
 * real. The loader resolves to a function that returns the client, not to the client itself, which
 * lets a test hand out a different client for each request. The cases cover one load shared by two
 * requests, a failed load followed by a new one, and a failure whose toast is switched off.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXToast } from '../../kit/utils/kx_toast';
import type { KXApiCenter } from './kx_api_center';
import { KXLazyApiCenter } from './kx_lazy_api_center';

function fakeClient(name: string) {
  return {
    name,
    get: vi.fn(async () => ({ code: '000000' })),
    post: vi.fn(async () => undefined),
    put: vi.fn(async () => undefined),
  };
}

describe('a client loaded on its first request', () => {
  it('loads once and takes the client from getInstance on every request', async () => {
    const clients = [fakeClient('first'), fakeClient('second')];
    let calls = 0;
    // The first request gets clients[0] and the second clients[1]; Math.min keeps further calls on
    // the last one.
    const load = vi.fn(async () => () => clients[Math.min(calls++, 1)] as unknown as KXApiCenter);
    const lazy = new KXLazyApiCenter(load);
    const o = { params: { a: 1 } };
    await expect(lazy.get('page', 'x/1', o)).resolves.toEqual({ code: '000000' });
    await lazy.post(null, 'x/2', o);
    // The load is shared but the client is not: the second request reached the second fake, so a
    // client rebuilt after a change of environment is picked up.
    expect(load).toHaveBeenCalledTimes(1);
    expect(clients[0].get).toHaveBeenCalledWith('page', 'x/1', o);
    expect(clients[1].post).toHaveBeenCalledWith(null, 'x/2', o);
  });

  it('ends a request like a transport failure when the load fails, and loads again next time', async () => {
    const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
    const client = fakeClient('late');
    const load = vi
      .fn<() => Promise<() => KXApiCenter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => client as unknown as KXApiCenter);
    const lazy = new KXLazyApiCenter(load);
    const order: string[] = [];
    // The failed put still resolves, so callers learn of the failure from the callbacks and need
    // no catch.
    await lazy.put(null, 'x/3', {
      onSuccess: () => order.push('success'),
      onError: (code, msg) => order.push(`error ${code} ${msg}`),
      onComplete: () => order.push('complete'),
    });
    // onError comes before onComplete and onSuccess stays out. The "-1" is the UNKNOWN code turned
    // into a string.
    expect(order).toEqual(['error -1 网络异常', 'complete']);
    expect(toast).toHaveBeenCalledWith('网络异常');

    toast.mockClear();
    await lazy.get(null, 'x/4', { showUnSuccessMsgToast: false });
    expect(client.get).toHaveBeenCalledTimes(1);
    // One failed load and one good one: the rejected promise is dropped, otherwise this second
    // request would fail with it too.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps quiet on a failed load when the caller asked for no failure toast', async () => {
    const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
    const lazy = new KXLazyApiCenter(() => Promise.reject(new Error('offline')));
    const onError = vi.fn();
    await lazy.get(null, 'x/5', { showUnSuccessMsgToast: false, onError });
    expect(onError).toHaveBeenCalledWith('-1', '网络异常');
    expect(toast).not.toHaveBeenCalled();
  });
});
