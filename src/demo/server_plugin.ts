/*
 * Puts the demo backend behind a Node middleware. A request under /__demo/ goes to `control`,
 * which reads or changes the demo's state; one under `DEMO_PREFIX` is rebuilt as a fetch
 * `Request`, answered by the dispatcher and copied back onto the Node response; the rest goes on
 * to the next middleware. Both branches run asynchronously and hand a rejected promise to `next`,
 * so a failure reaches the server's error handling instead of leaving the request open.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect } from 'vite';
import { handlers } from './handlers';
import { demoDispatcher } from './dispatch';
import { clearFaults, receivedRequests, resetDemo, setFault, type DemoFault } from './control';
import { setDemoLatestVersion, setDemoPackage, type DemoPackageScript } from './services/app_update';

/** Path prefix under which the app's demo hosts live on the dev and preview servers. */
export const DEMO_PREFIX = '/demo/';

/**
 * The chunks are joined as bytes before anyone decodes them, so a character split over two chunks
 * survives. The stream can be read only once, so a request must pass through here a single time.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
  const send = (data: unknown) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(data));
  };
  // For other methods the body is empty text, which `JSON.parse` rejects, so the fault and
  // app-update paths work only with POST.
  const body = req.method === 'POST' ? (await readBody(req)).toString() : '';
  switch (url.pathname) {
    case '/__demo/reset':
      resetDemo();
      return send({ ok: true });
    case '/__demo/fault': {
      const { path, fault } = JSON.parse(body) as { path: string; fault: DemoFault | null };
      // Without a fault, `clearFaults` is called with no path, so the `path` sent along plays no
      // part then.
      if (fault) setFault(path, fault);
      else clearFaults();
      return send({ ok: true });
    }
    case '/__demo/app-update': {
      const script = JSON.parse(body) as {
        latest?: Record<string, unknown> | null;
        package?: Partial<DemoPackageScript>;
      };
      // Null is a value to hand on, while a missing `latest` leaves the version alone; hence the
      // test against undefined rather than for truth.
      if (script.latest !== undefined) setDemoLatestVersion(script.latest);
      if (script.package) setDemoPackage(script.package);
      return send({ ok: true });
    }
    case '/__demo/received':
      // `from`: those taken since the first `from`, as a reader that keeps its place asks
      return send(
        receivedRequests(url.searchParams.get('path') ?? undefined).slice(
          Number(url.searchParams.get('from') ?? 0),
        ),
      );
    default:
      res.statusCode = 404;
      return send({ error: 'unknown control path' });
  }
}

const respond = demoDispatcher(handlers);

/** The demo backend's handlers and its /__demo/ control paths, as a middleware of the dev and preview servers. */
export const demoMiddleware: Connect.NextHandleFunction = (req, res, next) => {
  const url = new URL(req.url ?? '/', 'http://demo.local');
  if (url.pathname.startsWith('/__demo/')) {
    control(req, res, url).catch(next);
    return;
  }
  if (!url.pathname.startsWith(DEMO_PREFIX)) return next();
  (async () => {
    const method = req.method ?? 'GET';
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string') headers.set(k, v);
      else if (Array.isArray(v)) headers.set(k, v.join(', '));
    }
    // The `Request` constructor throws when a GET or HEAD is given a body, so none is read for
    // them.
    const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
    const request = new Request(`http://${req.headers.host ?? 'localhost'}${req.url}`, {
      method,
      headers,
      body: body && body.length ? new Uint8Array(body) : undefined,
    });
    const response = await respond(request);
    if (!response) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'application/json');
      res.end(
        JSON.stringify({ code: '404', msg: `demo backend has no handler for ${url.pathname}`, data: null }),
      );
      return;
    }
    // A response made by `Response.error()` has status 0, which HTTP cannot carry. Dropping the
    // socket lets the client see a failed connection instead.
    if (response.type === 'error') {
      req.socket.destroy();
      return;
    }
    res.statusCode = response.status;
    response.headers.forEach((v, k) => res.setHeader(k, v));
    res.end(Buffer.from(await response.arrayBuffer()));
  })().catch(next);
};
