// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestsHeld } from './taps.mjs';

const API = 'http://localhost/demo/prod/api/tvr-app/';
const get = (path, query) => ({ method: 'GET', url: `${API}${path}?${new URLSearchParams(query)}` });
const post = (path, body) => ({ method: 'POST', url: `${API}${path}`, body: JSON.stringify(body) });
const pens = get('v1/space/penList', { farmId: '2001', roomId: '1500' });
const tasks = post('v1/task/pigTaskInfo', {
  farmId: '2001',
  taskCode: 'pig_mating',
  pigs: [{ pigKxId: 'a' }],
});
const todo = get('v1/task/summary/roomtodo', { farmId: '2001', roomId: '1500' });

describe("a line holds the app's requests to the step's", () => {
  const reordered = post('v1/task/pigTaskInfo', {
    pigs: [{ pigKxId: 'a' }],
    taskCode: 'pig_mating',
    farmId: '2001',
  });
  const otherPigs = post('v1/task/pigTaskInfo', {
    farmId: '2001',
    taskCode: 'pig_mating',
    pigs: [{ pigKxId: 'b' }],
  });
  it.each([
    ['the same requests', [[pens, tasks, todo]], false],
    [
      'the same query in another order',
      [[get('v1/space/penList', { roomId: '1500', farmId: '2001' }), tasks, todo]],
      false,
    ],
    ['the same body with its fields in another order', [[pens, reordered, todo]], false],
    ['a request that waits for no reply, sent earlier', [[pens, todo, tasks]], false],
    ['a further request', [[pens, tasks, todo, todo]], true],
    ['one request fewer', [[pens, tasks]], true],
    ['a request before the reply it waits for', [[tasks, pens, todo]], true],
    ['a body of other pigs', [[pens, otherPigs, todo]], true],
    [
      'another query',
      [[get('v1/space/penList', { farmId: '2001', roomId: '1500', extraInfo: '1' }), tasks, todo]],
      true,
    ],
    ['no tap where the step has one', [], true],
  ])('%s: over %s', (_, app, over) => {
    const held = requestsHeld(app, [[pens, tasks, todo]], { anyOrder: ['v1/task/summary/roomtodo'] });
    expect(held.over).toBe(over);
    expect(held.line.endsWith(' over')).toBe(over);
  });
});
