import { http } from 'msw';
import { vi } from 'vitest';
import { KXGlobleMessage } from '../common/eventbus/kx_globle_message';
import { KXReLoginEvent } from '../common/eventbus/kx_relogin_event';
import { KXBreedingApiCenter } from '../common/network/kx_breeding_api_center';
import { fail } from '../demo/envelope';
import { demoServer } from '../demo/node_server';
import { KXEventBus } from '../kit/utils/kx_event_bus';

/** Requests to `path` that the client ends itself, with neither success nor failure callback. */
export const clientEndedRequests = (path: string) =>
  [
    [
      'a not-logged-in reply',
      // ahead of every other handler, a test's own included
      () => demoServer.use(http.post(`*/${path}`, () => fail('biz.101.100', '登录失效，请重新登录'))),
    ],
    [
      'a cancelled request',
      () => {
        const api = KXBreedingApiCenter.getInstance();
        const post = api.post.bind(api);
        vi.spyOn(api, 'post').mockImplementation(async (c, p, o = {}) => {
          if (p !== path) return post(c, p, o);
          o.onCancel?.();
          o.onComplete?.();
          return undefined;
        });
      },
    ],
  ] as const;

/** Records what the pages fire on the bus, leaving out the client's own log-out of a relogin. */
export function recordPageEvents(): { fired: unknown[]; stop(): void } {
  const fired: unknown[] = [];
  const sub = KXEventBus.getInstance()
    .on()
    .subscribe((e) => {
      if (!(e instanceof KXReLoginEvent || e instanceof KXGlobleMessage)) fired.push(e);
    });
  return { fired, stop: () => sub.unsubscribe() };
}
