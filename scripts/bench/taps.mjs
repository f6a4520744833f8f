// Taps as a finger makes them, each held to a floor of the same build tapped in the same run: a touch sent
// through the browser at the element's middle, timed in the page from its pointer event to the end of the
// first frame that paints the result, the reply of the tap's request included.
/* global window, document, MutationObserver, requestAnimationFrame, CanvasRenderingContext2D -- used in the pages */
import { ROUND_TRIP_MS, median, pairedRatios, settle, takePairs, withoutRoundTrip } from './harness.mjs';

/** Every tap's budget: its median at most this many times the floor's. */
export const TAP_BUDGET = 1.5;

/** Has the demo server answer every request after the round trip, the app's and the floors' alike. */
export const everyRequestDelayed = (base) =>
  fetch(`${base}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path: '', fault: { kind: 'delay', ms: ROUND_TRIP_MS } }),
  });

/**
 * Taps `target` (a locator) and answers the ms from the pointer event to the end of the first frame that
 * paints the result, NaN when none came within 20 s. The result: once the reply of a request whose address
 * holds `reply` is in (when given), `until(replyEntry)` holds (a function's source, run in the page at each
 * frame's start), or without `until` the first change under `root` (a selector).
 */
export async function fingerTap(page, target, { root = 'body', reply = null, until = null } = {}) {
  // a sheet or dialog takes no tap while it opens: a finger waits for it, as a user does
  await page.locator('[data-testid=route-opening]').waitFor({ state: 'detached' });
  await target.scrollIntoViewIfNeeded();
  // every tap from a quiet page, the app's and the floor's alike
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not drawn');
  await page.evaluate(
    ([rootSel, replyPart, untilSrc]) => {
      const holds = untilSrc ? new Function(`return (${untilSrc})`)() : null;
      // a page past its 250 resource entries records no more of them, the tap's reply included
      performance.setResourceTimingBufferSize(100000);
      let t0 = NaN;
      let replied = !replyPart;
      let reply = null;
      let changed = false;
      document.addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      const arrived = () => {
        if (replied) return true;
        reply = performance
          .getEntriesByType('resource')
          .find((r) => r.name.includes(replyPart) && r.startTime >= t0 && r.responseEnd > 0);
        return (replied = !!reply);
      };
      const observer = new MutationObserver(() => {
        if (!Number.isNaN(t0) && arrived()) changed = true;
      });
      observer.observe(document.querySelector(rootSel), {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      // the end of this frame: a task queued from its animation callback, ahead of the page's waiting ones
      const afterThisFrame = (fn) =>
        globalThis.scheduler?.postTask
          ? globalThis.scheduler.postTask(fn, { priority: 'user-blocking' })
          : setTimeout(fn, 0);
      const given = performance.now();
      window.__benchTap = new Promise((resolve) => {
        const frame = () => {
          if (!Number.isNaN(t0) && arrived() && (holds ? holds(reply) : changed)) {
            observer.disconnect();
            afterThisFrame(() => {
              window.__benchTapEnd = performance.now();
              resolve(window.__benchTapEnd - t0);
            });
          } else if (performance.now() - given > 20000) {
            observer.disconnect();
            resolve(NaN);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    [root, reply, until],
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__benchTap);
}

/**
 * An `until` for a room's tap whose result is the room snapshot published from the tap's reply (a reply
 * may bring the cells the room had), as the room bench page reports it.
 */
export const publishedAfterReply = String((r) =>
  window.__spaceBench.published.some((p) => p.at >= r.responseEnd),
);

/**
 * What `tap()` (one of the app's taps on `page`, resolving as `fingerTap` does) paints: the cells (or,
 * off the map, other elements) that change by the end of the frame the tap is timed to, those with a box
 * and those without (a cell off the map's window); the minimap pens it draws by then (a full redraw)
 * and after (a tap's own pens are drawn after that frame); the elements of the page, all and those with
 * a box. For the tap floor's `__floorPaints`. Resolves with [what `tap()` resolved with, the paints].
 */
export async function paintsOf(page, tap) {
  await page.evaluate(() => {
    const seen = { records: [], pens: [] };
    seen.observer = new MutationObserver((records) => {
      const at = performance.now();
      for (const r of records)
        seen.records.push([at, r.target.nodeType === 1 ? r.target : r.target.parentElement]);
    });
    seen.observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const proto = CanvasRenderingContext2D.prototype;
    seen.drawImage = proto.drawImage;
    // the minimap copies each pen from its look once
    proto.drawImage = function (...args) {
      if (this.canvas.getAttribute('data-testid') === 'kx-pen-map-canvas') seen.pens.push(performance.now());
      return seen.drawImage.apply(this, args);
    };
    window.__benchPaints = seen;
  });
  const result = await tap();
  await settle(page);
  const paints = await page.evaluate(() => {
    const seen = window.__benchPaints;
    seen.observer.disconnect();
    CanvasRenderingContext2D.prototype.drawImage = seen.drawImage;
    const changed = new Set();
    for (const [at, el] of seen.records) {
      if (!(at <= window.__benchTapEnd) || !el?.isConnected) continue;
      changed.add(el.closest('[data-pen-index]') ?? el);
    }
    // a cell off the map's window takes no box: changing it costs no layout
    const boxed = (el) => el.getClientRects().length > 0;
    const all = [...document.getElementsByTagName('*')];
    const canvas = document.querySelector('[data-testid=kx-pen-map-canvas]')?.getBoundingClientRect();
    return {
      elements: all.length,
      boxed: all.filter(boxed).length,
      minimap:
        canvas && canvas.width > 0
          ? { width: Math.round(canvas.width), height: Math.round(canvas.height) }
          : undefined,
      taps: [
        {
          cells: [...changed].filter(boxed).length,
          unboxed: [...changed].filter((el) => !boxed(el)).length,
          pens: seen.pens.filter((at) => at <= window.__benchTapEnd).length,
          pensAfter: seen.pens.filter((at) => !(at <= window.__benchTapEnd)).length,
        },
      ],
    };
  });
  return [result, paints];
}

/**
 * A phone-sized page of the tap floor at 4x CPU, sending `request` on its tap (or none) and painting
 * `paints` (see `paintsOf`; none paints one text); close its context after.
 */
export async function openTapFloor(harness, request, paints, viewport = { width: 667, height: 375 }) {
  const context = await harness.browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // the body, often too long for an address, is left in the page before its scripts
  if (request?.body) await context.addInitScript((b) => (window.__floorBody = b), request.body);
  if (paints) await context.addInitScript((p) => (window.__floorPaints = p), paints);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const q = new URLSearchParams(request ? { url: request.url, method: request.method } : {});
  await page.goto(`${harness.base}/bench/tap_floor.html?${q}`);
  await page.getByRole('button', { name: '确定' }).waitFor({ timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const button = page.getByRole('button', { name: '确定' });
  return {
    context,
    tap: () => fingerTap(page, button, { root: '[data-bench-result]', reply: request ? request.url : null }),
  };
}

/** The body of the last request the demo server took at `url`'s path (the browser does not always tell it). */
export async function bodyTaken(base, url) {
  const path = new URL(url).pathname;
  const taken = await (await fetch(`${base}/__demo/received?path=${encodeURIComponent(path)}`)).json();
  return taken.at(-1)?.body || undefined;
}

/** The request whose address holds `part` that `action` makes `page` send. */
export async function requestOf(page, part, action, base) {
  const seen = [];
  const listen = (r) => r.url().includes(part) && seen.push(r);
  page.on('request', listen);
  try {
    await action();
  } finally {
    page.off('request', listen);
  }
  const r = seen.at(-1);
  if (!r) throw new Error(`the tap sent no request to ${part}`);
  const body = r.method() === 'GET' ? undefined : await bodyTaken(base, r.url());
  return { url: r.url(), method: r.method(), body };
}

/**
 * One line of a figure held to its floor: both medians, the median of the paired ratios (`app[i]` was
 * taken next to `floor[i]`) with their interquartile range and count, the budget, and "over" where the
 * median ratio is over it.
 */
export function ratioLine(what, app, floor, budget, unit = 'ms') {
  const r = pairedRatios(app, floor);
  const over = !(r.median <= budget);
  return {
    over,
    ratio: r,
    lines: [
      `${what}: app ${median(app).toFixed(1)} ${unit}, floor ${median(floor).toFixed(1)} ${unit}, ` +
        `ratio ${r.median.toFixed(2)} (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)}, ${r.pairs} pairs) ` +
        `(budget ${budget})${over ? ' over' : ''}`,
      `  app runs: ${app.map((x) => x.toFixed(0)).join(', ')}; floor runs: ${floor.map((x) => x.toFixed(0)).join(', ')}`,
    ],
  };
}

/** [app values, floor values] of rounds that are [app, floor] pairs, for `takePairs`. */
export const asPairs = (rounds) => [[rounds.map((r) => r[0]), rounds.map((r) => r[1])]];

/**
 * Taps of the app (`appTap()` answers one tap's ms) interleaved with the tap floor's, every request
 * after the round trip, at least `runs` pairs and more while their ratios spread widely. `reply`: the
 * part of the address of the request the app's tap sends, which the floor then sends too (its first tap
 * is a warm-up that finds it); null when the tap sends none.
 * The floor paints what the app's second and third taps painted, in turn (`paintsOf`), and prints it.
 * `openFloor(harness, request, paints)` opens another floor, answering `{ context, tap }` as
 * `openTapFloor` does.
 */
export async function tapsAgainstFloor(
  harness,
  { what, page, appTap, reply = null, runs = 5, budget = TAP_BUDGET, openFloor = openTapFloor },
) {
  await everyRequestDelayed(harness.base);
  let floor;
  try {
    const request = reply ? await requestOf(page, reply, appTap, harness.base) : (await appTap(), null);
    // a first tap may find work left from loading (the sprite sheet's full redraw): the next two are measured
    const [, first] = await paintsOf(page, appTap);
    const [, second] = await paintsOf(page, appTap);
    // the floor's first tap is a warm-up: the pairs start from the paints of the app's first measured tap
    const paints = { ...second, taps: [...second.taps, ...first.taps] };
    floor = await openFloor(harness, request, paints);
    await floor.tap();
    const rounds = await takePairs(async () => [await appTap(), await floor.tap()], asPairs, { min: runs });
    const [[app, base]] = asPairs(rounds);
    const line = ratioLine(what, app, base, budget);
    const told = [first, second].map(
      ({ taps: [t] }) =>
        `${t.cells} cells (and ${t.unboxed} without a box), ${t.pens} minimap pens (and ${t.pensAfter} after the frame)`,
    );
    if (openFloor === openTapFloor)
      line.lines.push(
        `  the floor paints per tap, as the app's: ${told.join('; ')} on ${second.elements} elements (${second.boxed} with a box)`,
      );
    return line;
  } finally {
    await floor?.context.close();
    await withoutRoundTrip(harness.base);
  }
}
