import { getRawRequest } from '@mswjs/interceptors';
import { RequestHandler } from 'msw';
import type { SetupServer } from 'msw/node';
import { replyEnded } from '../demo/control';
import { demoServer } from '../demo/node_server';

/**
 * How long a test's end waits for the replies its requests are still owed. Only a test that fails waits it
 * out; it is ample, so that a worker starved by a busy machine does not fail one that passes.
 */
const OWED_WITHIN_MS = 2000;

// a test may leave fake timers on, and the wait must not stand still with them
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);
const STEP_MS = 5;

const ABORTED = Symbol('aborted by the client');

interface Owed {
  name: string;
  request: Request;
  landed: boolean;
}

type Resolver = (info: unknown) => unknown;
type ClientXhr = XMLHttpRequest & { [ABORTED]?: boolean };

/** The XMLHttpRequest a request came from, if it came from one rather than from fetch. */
function xhrOf(request: Request): ClientXhr | undefined {
  const raw = getRawRequest(request) as ClientXhr | undefined;
  return raw && typeof raw.abort === 'function' && 'readyState' in raw ? raw : undefined;
}

/**
 * Keeps count of the replies `server` owes. A reply has landed when the client's XMLHttpRequest ends or, for
 * fetch, when the handlers are done. A request the client aborted, or whose delayed reply the demo ended, is
 * owed nothing: msw's XMLHttpRequest would still answer it when its handler is done, so the handlers still
 * at work when a test ends are cut off (`settleReplies`).
 */
function watchReplies(server: SetupServer) {
  const owed = new Map<string, Owed>();
  const working = new Set<() => void>();

  if (typeof XMLHttpRequest !== 'undefined') {
    // msw answers an aborted XMLHttpRequest all the same, so the client's abort is marked where it is called
    const abort = XMLHttpRequest.prototype.abort;
    XMLHttpRequest.prototype.abort = function (this: ClientXhr) {
      this[ABORTED] = true;
      abort.call(this);
    };
  }

  server.events.on('request:start', ({ request, requestId }) => {
    const entry: Owed = {
      name: `${request.method} ${new URL(request.url).pathname}`,
      request,
      landed: false,
    };
    owed.set(requestId, entry);
    xhrOf(request)?.addEventListener('loadend', () => (entry.landed = true));
  });
  // the XMLHttpRequest's reply lands a few ticks after its handlers are done, fetch's at once
  const handled = ({ request, requestId }: { request: Request; requestId: string }) => {
    const entry = owed.get(requestId);
    if (entry && !xhrOf(request)) entry.landed = true;
  };
  server.events.on('request:end', handled);
  server.events.on('unhandledException', handled);

  // a handler object the tests reuse (`controlHandler`) comes back again and again: a wrapper each time would
  // nest without end
  const wrapped = new WeakSet<RequestHandler>();
  /** A handler whose resolver can be cut off: it then never answers. */
  const cutOff = <H>(handler: H): H => {
    if (!(handler instanceof RequestHandler) || wrapped.has(handler)) return handler;
    wrapped.add(handler);
    const h = handler as unknown as { resolver: Resolver };
    const resolve = h.resolver;
    h.resolver = (info) =>
      new Promise((settle, fail) => {
        const cut = () => working.delete(cut);
        working.add(cut);
        new Promise((r) => r(resolve(info))).then(
          (v) => {
            if (working.delete(cut)) settle(v);
          },
          (e) => {
            if (working.delete(cut)) fail(e);
          },
        );
      });
    return handler;
  };
  server.listHandlers().forEach(cutOff);
  const prepend = server.use.bind(server);
  server.use = (...handlers) => prepend(...handlers.map(cutOff));
  const reset = server.resetHandlers.bind(server);
  server.resetHandlers = (...handlers) => reset(...handlers.map(cutOff));

  const stillOwed = () =>
    [...owed.values()].filter(
      ({ request, landed }) =>
        !landed && !request.signal.aborted && !xhrOf(request)?.[ABORTED] && !replyEnded(request),
    );

  /**
   * Waits up to `withinMs` for the replies still owed, then cuts off every handler still at work, so that no
   * reply lands in a later test or after the test's environment is gone. Throws, naming them, if some did
   * not come.
   */
  async function settleReplies(withinMs = OWED_WITHIN_MS): Promise<void> {
    const start = realNow();
    // a request sent in the test's last moment reaches the handlers some microtasks later
    await new Promise((r) => realSetTimeout(r, 0));
    while (stillOwed().length && realNow() - start < withinMs) {
      await new Promise((r) => realSetTimeout(r, STEP_MS));
    }
    const late = stillOwed().map((o) => o.name);
    for (const cut of [...working]) cut();
    owed.clear();
    if (late.length)
      throw new Error(`no reply within ${withinMs} ms of the test's end to ${late.join(', ')}`);
  }

  return { settleReplies };
}

export const { settleReplies } = watchReplies(demoServer);
