import { getResponse, HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';

// paths carry ids, so the table is let go now and then rather than kept for every id ever asked
const MAX_PATHS = 2000;

/**
 * Answers requests from `handlers` as MSW's own lookup does, in the same order, but only over the handlers
 * whose path matches the request's: the lookup compiles every handler's path for every request, which took
 * 9-20 ms a request over the demo's few hundred handlers. A path's handlers are found once.
 */
export function demoDispatcher(handlers: readonly RequestHandler[]) {
  const byPath = new Map<string, RequestHandler[]>();
  return (request: Request): Promise<Response | undefined> => {
    const url = new URL(request.url);
    const key = url.origin + url.pathname;
    let some = byPath.get(key);
    if (!some) {
      if (byPath.size >= MAX_PATHS) byPath.clear();
      some = handlers.filter(
        (h) =>
          !(h instanceof HttpHandler) ||
          typeof h.info.path === 'function' ||
          matchRequestUrl(url, h.info.path).matches,
      );
      byPath.set(key, some);
    }
    return getResponse(some, request);
  };
}
