// Taps as a finger makes them, each held to a floor of the same build tapped in the same run: a touch sent
// through the browser at the element's middle, timed in the page from its pointer event to the end of the
// first frame that paints the result, the reply of the tap's request included.
/* global window, document, MutationObserver, requestAnimationFrame, CanvasRenderingContext2D -- used in the pages */
import { ROUND_TRIP_MS, median, pairedRatios, settle, takePairs, withoutRoundTrip } from './harness.mjs';

/** Every tap's budget: its median at most this many times the floor's. */
export const TAP_BUDGET = 1.5;

/**
 * The taps of each side whose mean makes a pair, for taps of a few frames: their result falls in the
 * touch's frame or the next as the touch lands in its frame, for app and floor alike, so that one tap a
 * pair reads a ratio of about 0.6, 1 or 1.6; the mean of several weighs both as they come.
 */
export const SHORT_TAPS_A_PAIR = 4;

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
  const held = holding.get(page);
  const ms = await timedTap(page, target, { root, reply, until }, held);
  if (held) {
    // what the tap sent, once the requests a second after it have gone and its page is quiet again
    await new Promise((r) => setTimeout(r, HELD_MS));
    await settle(page);
    held.taps.push(await held.log());
  }
  return ms;
}

/** How long after a held tap its requests are taken: the room's to-do count goes a second after a reload. */
const HELD_MS = 1500;

/**
 * The pages whose taps' requests are held: each tap by `fingerTap` adds those the server took from the
 * touch until the page was quiet again to `taps`.
 */
const holding = new WeakMap();

/**
 * The demo server's log of the requests it took from the page at `page` (an address's path: those whose
 * referrer has it), each read answering those since the last. One server answers the app's pages and the
 * floors': each side is held by what its own page sent.
 */
export function serverLog(base, page) {
  let from = 0;
  const fromPage = (r) => {
    try {
      return new URL(r.headers?.referer ?? '').pathname === page;
    } catch {
      return false;
    }
  };
  return async () => {
    const got = await (await fetch(`${base}/__demo/received?from=${from}`)).json();
    from += got.length;
    return got.filter(fromPage).map((r) => ({ method: r.method, url: r.url, body: r.body || undefined }));
  };
}

/** A request's body as data where it is JSON, else its text. */
function bodyOf(r) {
  const text = r.body ?? '';
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return text;
  }
}

const shown = (v) => {
  const t = v === undefined ? 'nothing' : JSON.stringify(v);
  return t.length > 60 ? `${t.slice(0, 57)}...` : t;
};

/**
 * Where `a` and `b` first differ (fields by name, items by place): [the place, a's, b's, and for two
 * whole texts the character where they part], or null.
 */
function firstDifferingField(a, b, at = '') {
  const kind = (v) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);
  if (kind(a) !== kind(b) || (kind(a) !== 'object' && kind(a) !== 'array')) {
    if (a === b) return null;
    // a field's value is shown whole; a body that is no JSON from where it parts
    if (at || typeof a !== 'string' || typeof b !== 'string') return [at, a, b];
    let i = 0;
    while (a[i] === b[i]) i++;
    return [at, a.slice(i, i + 40), b.slice(i, i + 40), i];
  }
  const keys =
    kind(a) === 'array'
      ? [...Array(Math.max(a.length, b.length)).keys()]
      : [...new Set([...Object.keys(a), ...Object.keys(b)])].sort();
  for (const k of keys) {
    const d = firstDifferingField(a[k], b[k], kind(a) === 'array' ? `${at}[${k}]` : at ? `${at}.${k}` : k);
    if (d) return d;
  }
  return null;
}

/** A request named by its method and path, the pig-farm service's part of the path left out. */
const named = (r) => {
  const path = new URL(r.url).pathname;
  return `${r.method} ${path.startsWith(PIG_FARM_API) ? path.slice(PIG_FARM_API.length) : path}`;
};

/**
 * The first field in which the app's request `a` differs from the step's `f`, in the order method, path,
 * query (by name), body (its data by field, or its text): a phrase, or null where they are the same.
 */
export function requestDiffers(a, f) {
  if (a.method !== f.method) return `its method: app ${a.method}, floor ${f.method}`;
  const [ua, uf] = [new URL(a.url), new URL(f.url)];
  if (ua.pathname !== uf.pathname) return `its path: app ${ua.pathname}, floor ${uf.pathname}`;
  const names = [...new Set([...ua.searchParams.keys(), ...uf.searchParams.keys()])].sort();
  for (const n of names) {
    const [x, y] = [ua.searchParams.getAll(n), uf.searchParams.getAll(n)];
    if (x.join('\n') !== y.join('\n'))
      return `its query's ${n}: app ${x.length ? shown(x.join(',')) : 'none'}, floor ${y.length ? shown(y.join(',')) : 'none'}`;
  }
  const d = firstDifferingField(bodyOf(a), bodyOf(f));
  if (!d) return null;
  const from = d[3] === undefined ? '' : ` from character ${d[3]}`;
  return `its body${d[0] ? `'s ${d[0]}` : ''}${from}: app ${shown(d[1])}, floor ${shown(d[2])}`;
}

/**
 * The app's requests (`app`, each tap's in the order sent) held to what the step needs (`need`, the
 * floor's for the same taps, made from its data), whole addresses and bodies: a line, over for any other
 * request, order, field or tap, naming the first that differs.
 */
export function requestsHeld(app, need, { anyOrder = [] } = {}) {
  // requests that wait for no other's reply (`anyOrder`, by address) are held wherever they go: after the others
  const inTurn = (rs) => {
    const free = (r) => anyOrder.some((part) => r.url.includes(part));
    return [...rs.filter((r) => !free(r)), ...rs.filter(free)];
  };
  app = app.map((rs) => inTurn(rs ?? []));
  need = need.map((rs) => inTurn(rs ?? []));
  const told = (rs) => (rs.length ? rs.map(named).join(' then ') : 'no request');
  const differs = [];
  for (let i = 0; i < Math.max(app.length, need.length); i++) {
    const [a, f] = [app[i] ?? [], need[i] ?? []];
    let why = null;
    for (let j = 0; j < Math.max(a.length, f.length) && !why; j++) {
      if (!a[j]) why = `request ${j + 1} (${named(f[j])}) not sent`;
      else if (!f[j]) why = `request ${j + 1} (${named(a[j])}) more than the step's`;
      else {
        const d = requestDiffers(a[j], f[j]);
        if (d) why = `request ${j + 1} (${named(a[j])}) differs in ${d}`;
      }
    }
    if (why) differs.push(`tap ${i + 1}: the app sent ${told(a)}; ${why}`);
  }
  return {
    over: differs.length > 0,
    line:
      `  the step's requests (as its floor made them): ${need.map(told).join('; ')}; ` +
      (differs.length ? `the app's are others: ${differs.join('; ')} over` : "the app's the same"),
  };
}

/** Holds the requests of `page`'s taps by `fingerTap` while `use()` runs: answers [what it answered, each tap's]. */
export async function heldTaps(page, base, use) {
  const held = { log: serverLog(base, new URL(page.url()).pathname), taps: [] };
  await held.log();
  holding.set(page, held);
  try {
    return [await use(), held.taps];
  } finally {
    holding.delete(page);
  }
}

async function timedTap(page, target, { root, reply, until }, held) {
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
      window.__benchTapStart = window.__benchTapEnd = Infinity;
      document.addEventListener('pointerdown', (e) => (t0 = window.__benchTapStart = e.timeStamp), {
        capture: true,
        once: true,
      });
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
  // from the touch on: what was sent before is not the tap's
  await held?.log();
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
 * What one of the app's taps (`tap()`, resolving as `fingerTap` does) paints on the room's map: the cells
 * (by pen index) that change by the end of the frame the tap is timed to, those with a box and those
 * without (a cell off the map's window), and the minimap pens it copies by then and after, and its whole
 * redraws (the minimap's pixels put at once). Counted only: nothing of it goes to a floor. Resolves with
 * [what `tap()` resolved with, the paints].
 */
export async function paintsOf(page, tap) {
  await page.evaluate(() => {
    const seen = { records: [], pens: [], whole: [] };
    const map = document.querySelector('[data-testid=kx-pen-map-big]');
    seen.observer = new MutationObserver((records) => {
      const at = performance.now();
      for (const r of records)
        seen.records.push([at, r.target.nodeType === 1 ? r.target : r.target.parentElement]);
    });
    if (map)
      seen.observer.observe(map, { subtree: true, childList: true, attributes: true, characterData: true });
    // the next touch or click after the tap's frame (a reset between taps) starts what is not the tap's
    seen.until = window.__benchTapEnd = Infinity;
    seen.input = (e) => {
      if (e.timeStamp > window.__benchTapEnd && seen.until === Infinity) seen.until = performance.now();
    };
    document.addEventListener('pointerdown', seen.input, true);
    const proto = CanvasRenderingContext2D.prototype;
    seen.drawImage = proto.drawImage;
    seen.putImageData = proto.putImageData;
    const onMinimap = (g) => g.canvas.getAttribute('data-testid') === 'kx-pen-map-canvas';
    // the minimap copies a pen from its look, or puts the pixels of every pen at once
    proto.drawImage = function (...args) {
      if (onMinimap(this)) seen.pens.push(performance.now());
      return seen.drawImage.apply(this, args);
    };
    proto.putImageData = function (...args) {
      if (onMinimap(this)) seen.whole.push(performance.now());
      return seen.putImageData.apply(this, args);
    };
    window.__benchPaints = seen;
  });
  const result = await tap();
  await settle(page);
  const paints = await page.evaluate(() => {
    const seen = window.__benchPaints;
    seen.observer.disconnect();
    document.removeEventListener('pointerdown', seen.input, true);
    CanvasRenderingContext2D.prototype.drawImage = seen.drawImage;
    CanvasRenderingContext2D.prototype.putImageData = seen.putImageData;
    const boxed = new Set();
    const unboxed = new Set();
    for (const [at, el] of seen.records) {
      const cell = el?.closest('[data-pen-index]');
      if (!(at >= window.__benchTapStart && at <= window.__benchTapEnd) || !cell?.isConnected) continue;
      // a cell off the map's window takes no box: changing it costs no layout
      (cell.getClientRects().length > 0 ? boxed : unboxed).add(Number(cell.getAttribute('data-pen-index')));
    }
    const by = (ats) => ats.filter((at) => at >= window.__benchTapStart && at <= window.__benchTapEnd).length;
    const after = (ats) => ats.filter((at) => at > window.__benchTapEnd && at < seen.until).length;
    return {
      cells: [...boxed],
      unboxed: unboxed.size,
      pens: by(seen.pens),
      pensAfter: after(seen.pens),
      whole: by(seen.whole),
      wholeAfter: after(seen.whole),
    };
  });
  return [result, paints];
}

/**
 * A phone-sized page of the tap floor at 4x CPU doing `step` (see `bench/tap_floor.tsx`); close its
 * context after. `tap()` answers one tap's ms and leaves the floor as the app is left between taps.
 */
export async function openTapFloor(harness, step, viewport = { width: 667, height: 375 }) {
  const context = await harness.browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((s) => (window.__floorStep = s), step);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${harness.base}/bench/tap_floor.html`);
  await page.getByRole('button', { name: '确定' }).waitFor({ timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const button = page.getByRole('button', { name: '确定' });
  // the reply the result waits for: the last of those not sent after it
  const reply = step.taps[0]?.findLast((r) => r.later === undefined)?.path ?? null;
  return {
    context,
    page,
    did: () => page.evaluate(() => window.__floorDid),
    tap: async () => {
      const ms = await fingerTap(page, button, { root: '[data-bench-result]', reply });
      if (step.resetAfter) await page.evaluate(() => window.__floorReset());
      return ms;
    },
  };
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

/** The floor's work, as the line prints it. */
function floorTold(step, did) {
  if (!step.room)
    return `  the floor: ${did.repainted} ${step.rule.kind === 'tiles' ? 'tiles laid out' : 'text changed'} on ${did.elements} elements`;
  return (
    `  the floor: ${did.shown} cells laid out (the window) with their pictures of ${did.pens} pens, all on one minimap canvas; ` +
    `per tap ${did.changed.length} pens' marks change by the data: ${did.repainted} cells repainted, ` +
    `${did.minimapDrawn} minimap pens redrawn${step.minimapAfterFrame ? ' after the frame' : ''}, on ${did.elements} elements ` +
    `(its last tap: replies read ${did.replied.toFixed(0)} ms after the click, painted ${did.worked.toFixed(0)} ms after)`
  );
}

/**
 * The app's paints of its tap against what its step needs (`did`, the pens whose marks the data
 * change): a cell of another pen changed, or more minimap pens drawn than change, is more than it needs.
 * A whole redraw draws every pen of the room.
 */
function paintsTold(paints, did) {
  const need = new Set(did.changed);
  const worst = paints.reduce(
    (w, p) => {
      const extra = p.cells.filter((i) => !need.has(i)).length;
      const pens = p.pens + p.pensAfter + (p.whole + p.wholeAfter) * did.pens;
      return {
        extra: Math.max(w.extra, extra),
        pens: Math.max(w.pens, pens),
        over: w.over || extra > 0 || pens > need.size,
      };
    },
    { extra: 0, pens: 0, over: false },
  );
  const each = paints.map(
    (p) =>
      `${p.cells.length} cells (and ${p.unboxed} without a box), ${p.pens} minimap pens (and ${p.pensAfter} after the frame)` +
      (p.whole + p.wholeAfter
        ? `, the whole minimap ${p.whole} times (and ${p.wholeAfter} after the frame)`
        : ''),
  );
  return {
    over: worst.over,
    line:
      `  the app paints per tap: ${each.join('; ')}; ` +
      (worst.over
        ? `more than the step needs (${worst.extra} cells of pens whose marks stay, ${worst.pens} minimap pens for ${need.size} changed) over`
        : 'no more than the step needs'),
  };
}

/** The app's taps whose requests (and, on a room, paints) are held to the floor's, before the pairs. */
const HELD_TAPS = 2;

/**
 * Taps of the app (`appTap()` answers one tap's ms) interleaved with the tap floor's, every request
 * after the round trip, at least `runs` pairs and more while their ratios spread widely.
 * `floorStep()` describes the floor's step (see `bench/tap_floor.tsx`) from the step's own inputs: the
 * requests each tap sends, which the floor makes from its data, and how the replies mark the pens.
 * Before the pairs the app is tapped twice, its requests held to those the floor's first two taps make
 * and, on a room's map (`paints`), its paints to what the floor's step changes. `perPair` taps of each
 * side make one pair's times, their mean. `openFloor(harness, step)` opens another floor, answering as
 * `openTapFloor` does.
 */
export async function tapsAgainstFloor(
  harness,
  {
    what,
    page,
    appTap,
    floorStep,
    paints = true,
    perPair = 1,
    runs = 5,
    budget = TAP_BUDGET,
    openFloor = openTapFloor,
  },
) {
  await everyRequestDelayed(harness.base);
  let floor;
  try {
    const step = { api: PIG_FARM_API, taps: [], ...(await floorStep()) };
    // a first tap may find work left from loading: the app's next two are counted
    const [counted, appSent] = await heldTaps(page, harness.base, async () => {
      const seen = [];
      for (let i = 0; i < HELD_TAPS; i++)
        seen.push(paints ? (await paintsOf(page, appTap))[1] : await appTap());
      return seen;
    });
    floor = await openFloor(harness, step);
    // the floor's first taps are warm-ups, whose work is the step's
    const [, needed] = await heldTaps(floor.page, harness.base, async () => {
      for (let i = 0; i < HELD_TAPS; i++) await floor.tap();
    });
    const did = await floor.did();
    const mean = async (tap) => {
      let sum = 0;
      for (let i = 0; i < perPair; i++) sum += await tap();
      return sum / perPair;
    };
    const rounds = await takePairs(async () => [await mean(appTap), await mean(floor.tap)], asPairs, {
      min: runs,
    });
    const [[app, base]] = asPairs(rounds);
    const line = ratioLine(
      perPair > 1 ? `${what} (the mean of ${perPair} taps a pair)` : what,
      app,
      base,
      budget,
    );
    line.lines.push(floorTold(step, did));
    const requests = requestsHeld(appSent, needed, { anyOrder: ['v1/task/summary/roomtodo'] });
    line.lines.push(requests.line);
    line.over ||= requests.over;
    if (paints) {
      const told = paintsTold(counted, did);
      line.lines.push(told.line);
      line.over ||= told.over;
    }
    return line;
  } finally {
    await floor?.context.close();
    await withoutRoundTrip(harness.base);
  }
}

/** The pig-farm service of the app's rooms, as the demo build has it. */
export const PIG_FARM_API = '/demo/prod/api/tvr-app/';

/** The room of the bench's room page (`bench/space.html?roomId=1500`) and its farm. */
export const BENCH_ROOM = { farmId: '2001', roomId: '1500' };

/** The pen list of the bench's room, `query` beside the farm and the room. */
export const penListOf = (query = {}, room = BENCH_ROOM) => ({
  method: 'GET',
  path: 'v1/space/penList',
  query: { farmId: room.farmId, roomId: room.roomId, ...query },
});

/**
 * The room's to-do summary, which a reload of the room asks after it, its result waiting for neither:
 * the function panel's list, where the panel is open, and the room's count a second after the reload.
 */
export const roomToDo = ({ panel }) => [
  ...(panel ? [{ ...penListOf(), path: 'v1/task/summary/roomtodo', later: 0 }] : []),
  { ...penListOf(), path: 'v1/task/summary/roomtodo', later: 1000 },
];

/** The task data of the room's pigs, as the room asks them once its pen list is in. */
export const TASK_DATA = { method: 'POST', path: 'v1/task/pigTaskInfo', body: 'tasks' };
