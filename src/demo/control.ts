import { http, HttpResponse } from 'msw';

/** How a path may be told to misbehave by a test. */
export type DemoFault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'notJson' }
  | { kind: 'empty' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'envelope'; code: string; msg: string };

export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

const faults = new Map<string, DemoFault>();
const received: ReceivedRequest[] = [];
const resets: Array<() => void> = [];

/** Paths are matched by suffix, so tests need not know the environment's host. */
export function setFault(pathSuffix: string, fault: DemoFault) {
  faults.set(pathSuffix.replace(/^\/+/, ''), fault);
}

export function clearFaults() {
  faults.clear();
}

export function receivedRequests(pathSuffix?: string): ReceivedRequest[] {
  if (!pathSuffix) return [...received];
  const suffix = pathSuffix.replace(/^\/+/, '');
  return received.filter((r) => r.path.endsWith(suffix));
}

/** Seeded stores register here so one reset returns the whole backend to its seed. */
export function onDemoReset(reset: () => void) {
  resets.push(reset);
}

export function resetDemo() {
  faults.clear();
  received.length = 0;
  for (const r of resets) r();
}

const delayed = new Set<() => void>();
const ended = new WeakSet<Request>();

/** Waits `ms`, or less when the delayed replies are ended; tells which. */
function waitOrEnd(request: Request, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(timer);
      delayed.delete(end);
      ended.add(request);
      resolve(false);
    };
    const timer = setTimeout(() => {
      delayed.delete(end);
      resolve(true);
    }, ms);
    delayed.add(end);
  });
}

/**
 * The replies still held back by a `delay` fault never come. A unit test ends them as it ends: a reply given
 * later would reach a request of a test environment that is gone.
 */
export function endDelayedReplies() {
  for (const end of [...delayed]) end();
}

/** Whether `request`'s reply was held back by a `delay` fault and then ended, so that it never comes. */
export const replyEnded = (request: Request) => ended.has(request);

/** A fault's path may end in a query ("...searchPigList?keyWord=1"): it then plays only where those values match. */
function findFault(url: URL): DemoFault | undefined {
  for (const [key, fault] of faults) {
    const [suffix, query] = key.split('?', 2);
    if (!url.pathname.endsWith(suffix)) continue;
    const wanted = new URLSearchParams(query ?? '');
    if ([...wanted].every(([k, v]) => url.searchParams.get(k) === v)) return fault;
  }
  return undefined;
}

/**
 * Runs before every service handler: records what arrived and plays a scripted fault.
 * Returning nothing hands the request on to the service handlers.
 */
export const controlHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/__demo/')) return undefined;
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  const body = request.method === 'GET' ? '' : await request.clone().text();
  received.push({ method: request.method, url: request.url, path: url.pathname, headers, body });

  const fault = findFault(url);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'status':
      return new HttpResponse(fault.status === 204 ? null : (fault.body ?? ''), { status: fault.status });
    case 'notJson':
      return new HttpResponse('<html>gateway</html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'empty':
      return new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'delay':
      if (await waitOrEnd(request, fault.ms)) return undefined;
      return new Promise<never>(() => {});
    case 'drop':
      return HttpResponse.error();
    case 'envelope':
      return HttpResponse.json({ code: fault.code, msg: fault.msg, data: null });
  }
});
