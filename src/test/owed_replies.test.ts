import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { endDelayedReplies, receivedRequests, setFault } from '../demo/control';
import { demoServer } from '../demo/node_server';
import { settleReplies } from './owed_replies';

const urlOf = (path: string) => `http://demo.test/owed/${path}`;

type Give = (handler: RequestHandler) => void;
const use: Give = (handler) => demoServer.use(handler);
const demoHandlers = demoServer.listHandlers();
/** Puts `handler` in place of the demo's own handlers, for this test only. */
const replaceHandlers: Give = (handler) => {
  demoServer.resetHandlers(handler);
  onTestFinished(() => demoServer.resetHandlers(...demoHandlers));
};

/** Answers `path` after `ms` through a handler given by `give`, telling when the handler is done. */
function answerLate(path: string, ms: number, give = use) {
  let done!: () => void;
  const handled = new Promise<void>((r) => (done = r));
  give(
    http.get(`*/owed/${path}`, async () => {
      await delay(ms);
      done();
      return HttpResponse.text(path);
    }),
  );
  return handled;
}

/** Sends `path` as the app does, through an XMLHttpRequest, and tells of its reply in `landed`. */
function sendXhr(path: string, landed: string[]) {
  const xhr = new XMLHttpRequest();
  xhr.addEventListener('loadend', () => landed.push(`xhr ${path}`));
  xhr.open('GET', urlOf(path));
  xhr.send();
  return () => xhr.abort();
}

function sendFetch(path: string, landed: string[]) {
  const abort = new AbortController();
  // an aborted fetch fails at once, as the client asked: only a reply counts
  fetch(urlOf(path), { signal: abort.signal }).then(
    () => landed.push(`fetch ${path}`),
    () => undefined,
  );
  return () => abort.abort();
}

// a reply msw would still give lands within microtasks of its handler's end
const aFewTicks = () => new Promise((r) => setTimeout(r, 50));

// far more than a file's tests: a wrapper added at each would nest deeper than the stack goes
const REUSES = 20_000;

// the second test looks at what the first left: they run in their order, whatever order the run gives the rest
describe('a reply still owed when its test ends', { shuffle: false }, () => {
  const landed: string[] = [];

  it('is left owed by this test', () => {
    void answerLate('slow', 300);
    sendXhr('slow', landed);
    sendFetch('slow', landed);
    expect(landed).toEqual([]);
  });

  it('has landed before the next test starts', () => {
    expect(landed.sort()).toEqual(['fetch slow', 'xhr slow']);
  });

  it.each([
    ['`use`', use],
    ['`resetHandlers`', replaceHandlers],
  ])(
    'fails the test that left it, naming its path, if it does not come in time, and then never comes: a handler given to %s',
    async (_case, give) => {
      const handled = answerLate('late', 300, give);
      const got: string[] = [];
      sendXhr('late', got);
      await expect(settleReplies(50)).rejects.toThrow(
        "no reply within 50 ms of the test's end to GET /owed/late",
      );
      await handled;
      await aFewTicks();
      expect(got).toEqual([]);
    },
  );
});

describe('a reply that never comes is not waited for, and never lands', () => {
  it.each([
    ['an XMLHttpRequest the client aborted', sendXhr],
    ['a fetch the client aborted', sendFetch],
  ])('%s', async (_case, send) => {
    const handled = answerLate('aborted', 300);
    const got: string[] = [];
    send('aborted', got)();
    await expect(settleReplies(250)).resolves.toBeUndefined();
    await handled;
    await aFewTicks();
    expect(got).toEqual([]);
  });

  it('a reply the demo held back and then ended', async () => {
    setFault('owed/held', { kind: 'delay', ms: 60_000 });
    const got: string[] = [];
    sendXhr('held', got);
    await vi.waitFor(() => expect(receivedRequests('owed/held')).toHaveLength(1));
    endDelayedReplies();
    await expect(settleReplies(50)).resolves.toBeUndefined();
    expect(got).toEqual([]);
  });
});

describe('a handler object the tests give again and again', () => {
  it('answers after any number of tests gave it as it did the first time', async () => {
    const reused = http.get('*/owed/reused', () => HttpResponse.text('reused'));
    for (let test = 0; test < REUSES; test++) {
      demoServer.use(reused);
      demoServer.resetHandlers();
    }
    demoServer.use(reused);
    const reply = await fetch(urlOf('reused'));
    expect([reply.status, await reply.text()]).toEqual([200, 'reused']);
  });
});
