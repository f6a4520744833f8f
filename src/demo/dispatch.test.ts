// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse } from 'msw';
import { handlers } from './handlers';
import { clearFaults, resetDemo, setFault } from './control';
import { demoDispatcher } from './dispatch';

const API = 'http://demo.local/demo/prod/api/tvr-app/';

/**
 * Reduces a response to status and body so two can be compared by value; undefined stays
 * undefined, which keeps "no handler answered" distinct from an empty reply.
 */
const answer = async (r: Response | undefined) => (r ? [r.status, await r.text()] : undefined);

describe('demo dispatcher', () => {
  afterEach(() => {
    clearFaults();
    resetDemo();
  });

  it.each([
    ['a bench room, answered by the handler in front', 'v1/space/penList?roomId=BENCH-BF1-02'],
    ['a generated room, which the handler in front passes on', 'v1/space/penList?roomId=1001'],
    ['a path with a parameter', 'v1/pigStatusAlarmConfig/F1'],
    ['a path no handler has', 'v1/no/such/thing'],
  ])('answers %s as the full lookup does', async (_, path) => {
    const respond = demoDispatcher(handlers);
    // The same dispatcher is asked twice, so an answer that changed once the path had been seen
    // would fail against the full lookup.
    for (let i = 0; i < 2; i++) {
      const mine = await answer(await respond(new Request(API + path)));
      expect(mine).toEqual(await answer(await getResponse(handlers, new Request(API + path))));
    }
  });

  it('plays a fault set after the path was first asked', async () => {
    const respond = demoDispatcher(handlers);
    const url = `${API}v1/space/penList?roomId=1001`;
    // This first request must precede `setFault`: the case is about a path the dispatcher has
    // already met.
    expect((await respond(new Request(url)))?.status).toBe(200);
    setFault('v1/space/penList', { kind: 'status', status: 503 });
    expect((await respond(new Request(url)))?.status).toBe(503);
  });

  it("keeps the handlers' order, passing a request on to the next that matches", async () => {
    const asked: string[] = [];
    const respond = demoDispatcher([
      http.get('*/a/:id', ({ params }) => {
        asked.push(`a ${String(params.id)}`);
        // Returning undefined passes the request on, which is how `/a/2` reaches the catch-all.
        return params.id === '1' ? HttpResponse.text('first') : undefined;
      }),
      http.get('*/b', () => {
        asked.push('b');
        return HttpResponse.text('b');
      }),
      http.all('*', () => {
        asked.push('any');
        return HttpResponse.text('any');
      }),
    ]);
    const text = async (u: string, method = 'GET') =>
      (await respond(new Request(`http://h${u}`, { method })))?.text();
    // `/a/1` stops at the first handler. `/a/2` is asked there, declined, and answered by the
    // last. The POST matches no `http.get`, so it goes straight to the last.
    expect([await text('/a/1'), await text('/a/2'), await text('/a/2', 'POST')]).toEqual([
      'first',
      'any',
      'any',
    ]);
    // Four entries for three requests: `/a/2` appears twice, once declined and once answered, and
    // `b` is absent because its path never matched.
    expect(asked).toEqual(['a 1', 'a 2', 'any', 'any']);
  });
});
