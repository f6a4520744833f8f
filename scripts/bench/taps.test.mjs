// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsHeld, serverLog } from './taps.mjs';

/**
 * Ends in the same path as `PIG_FARM_API`, which the held line cuts from a request's name; that is
 * why the reasons below read `GET v1/space/penList`.
 */
const API = 'http://localhost/demo/prod/api/tvr-app/';
/**
 * `api` can be replaced so that a case keeps the end of the path and changes only the service
 * before it.
 */
const get = (path, query, api = API) => ({
  method: 'GET',
  url: `${api}${path}?${new URLSearchParams(query)}`,
});
/**
 * The body is text with its fields in the order given, so `tasks` and `reordered` differ as
 * strings and match only once parsed.
 */
const post = (path, body) => ({ method: 'POST', url: `${API}${path}`, body: JSON.stringify(body) });
const pens = get('v1/space/penList', { farmId: '2001', roomId: '1500' });
const tasks = post('v1/task/pigTaskInfo', {
  farmId: '2001',
  taskCode: 'pig_mating',
  pigs: [{ pigKxId: 'a' }],
});
const todo = get('v1/task/summary/roomtodo', { farmId: '2001', roomId: '1500' });
const held = (app, need = [[pens, tasks, todo]]) =>
  requestsHeld(app, need, { anyOrder: ['v1/task/summary/roomtodo'] });

describe("a line holds the app's requests to the step's", () => {
  const reordered = post('v1/task/pigTaskInfo', {
    pigs: [{ pigKxId: 'a' }],
    taskCode: 'pig_mating',
    farmId: '2001',
  });
  // The changed id has as many characters as the one in `tasks`, so only a comparison of the
  // content can tell the two bodies apart.
  const otherPigs = post('v1/task/pigTaskInfo', {
    farmId: '2001',
    taskCode: 'pig_mating',
    pigs: [{ pigKxId: 'b' }],
  });
  // Each row gives its name, the app's requests tap by tap, and a part of the expected reason, or
  // null where nothing may differ. A tap missing on either side counts as one with no requests, so
  // its first request is reported as not sent or as more than the step's.
  it.each([
    ['the same requests', [[pens, tasks, todo]], null],
    [
      'the same query in another order',
      [[get('v1/space/penList', { roomId: '1500', farmId: '2001' }), tasks, todo]],
      null,
    ],
    ['the same body with its fields in another order', [[pens, reordered, todo]], null],
    ['a request that waits for no reply, sent earlier', [[pens, todo, tasks]], null],
    [
      'a further request',
      [[pens, tasks, todo, todo]],
      'request 4 (GET v1/task/summary/roomtodo) more than the step',
    ],
    ['one request fewer', [[pens, tasks]], 'request 3 (GET v1/task/summary/roomtodo) not sent'],
    [
      'a request before the reply it waits for',
      [[tasks, pens, todo]],
      'request 1 (POST v1/task/pigTaskInfo) differs in its method: app POST, floor GET',
    ],
    [
      'a body of other pigs, of the same length',
      [[pens, otherPigs, todo]],
      `differs in its body's pigs[0].pigKxId: app "b", floor "a"`,
    ],
    [
      'another query',
      [[get('v1/space/penList', { farmId: '2001', roomId: '1500', extraInfo: '1' }), tasks, todo]],
      'differs in its query\'s extraInfo: app "1", floor none',
    ],
    [
      'the same last parts of another service',
      [[get('v1/space/penList', { farmId: '2001', roomId: '1500' }, 'http://localhost/other/'), tasks, todo]],
      'differs in its path: app /other/v1/space/penList, floor /demo/prod/api/tvr-app/v1/space/penList',
    ],
    ['no tap where the step has one', [], 'tap 1: the app sent no request; request 1'],
    ['a tap beyond the step', [[pens, tasks, todo], [pens]], 'tap 2: the app sent GET v1/space/penList'],
  ])('%s', (_, app, reason) => {
    const { over, line } = held(app);
    expect(over).toBe(reason !== null);
    // The flag and the printed line must agree: the line ends in " over" exactly when `over` is
    // set.
    expect(line.endsWith(' over')).toBe(reason !== null);
    if (reason) expect(line).toContain(reason);
  });

  it('names where a body that is no JSON first differs', () => {
    // Neither text parses as JSON, so they are compared as text: both share "abc", part at index
    // 3, and are shown from there on.
    const text = (body) => ({ method: 'POST', url: `${API}v1/upload`, body });
    expect(held([[text('abcdef')]], [[text('abcxef')]]).line).toContain(
      'its body from character 3: app "def", floor "xef"',
    );
  });
});

describe("the server's log, read for one page", () => {
  // The stubbed `fetch` is global and would otherwise stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('answers only the requests that page sent, each once', async () => {
    // One request from the page, whose query plays no part in the match, one from another page,
    // and one without a referrer, which belongs to no page.
    const took = [
      { method: 'GET', url: `${API}a`, headers: { referer: 'http://localhost/bench/space.html?roomId=1' } },
      { method: 'GET', url: `${API}b`, headers: { referer: 'http://localhost/bench/tap_floor.html' } },
      { method: 'GET', url: `${API}c`, headers: {} },
    ];
    const froms = [];
    vi.stubGlobal('fetch', async (url) => {
      const from = Number(new URL(url).searchParams.get('from'));
      froms.push(from);
      // Like a log read from an offset: everything from `from` on, whichever page sent it.
      return { json: async () => took.slice(from) };
    });
    const log = serverLog('http://localhost', '/bench/space.html');
    expect((await log()).map((r) => r.url)).toEqual([`${API}a`]);
    expect(await log()).toEqual([]);
    // The second read starts at 3, the number of entries received, not at 1, the number kept after
    // filtering.
    expect(froms).toEqual([0, 3]);
  });
});
