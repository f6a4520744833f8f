// The bookings list of an organisation with 1,000 bookings on a slow phone, at 4x CPU throttling and every
// request after the round trip, reached as a user reaches it: the app's 应用 tab drawn and left idle for
// 2 s, then a finger's tap on 销售安排, timed in the page from its pointer event to the end of the first
// frame that paints the first booking's card (its code and its requests come after the tap); then a scroll
// to the end until the last card is painted in view. Each against a floor page started the same way,
// whose tile's tap sends the same requests in the same order (the organisation tree, then the bookings)
// and paints the first screen as plain text in one scrolling box. Interleaved runs; budget: each median
// within 1.5 times the floor's.
/* global window, document, MutationObserver, requestAnimationFrame -- run inside the pages */
import { kb, portraitPhone, scriptsOf, takePairs, withoutRoundTrip } from './harness.mjs';
import { asPairs, everyRequestDelayed, ratioLine } from './taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET = 1.5;
const TILE = '销售安排';
const TITLE = '[role=button] > div:first-child';
const FIRST = '预订单号：YD202750000';
const LAST = '预订单号：YD202750999';
const TREE = 'orgLvk/listTree/';
/** The bookings bench's account (`src/demo/bench_ids.ts`). */
const BENCH_ACCOUNT = '9799001';
const BOOKINGS = 'pigSalesBook/getInfoPage';
/** A user's pause on the 应用 tab before the tap; the page does its idle work meanwhile. */
const IDLE_MS = 2000;

/**
 * In the page before its scripts: `__armTap()` resolves with the ms from the next pointer event to the
 * end of the first frame that paints an element of `selector` showing `text`. Nothing is watched before
 * the tap, and a frame looks for the element only when the page changed since the last.
 */
function watchFirstScreen([selector, text]) {
  performance.setResourceTimingBufferSize(100000);
  const seen = () =>
    [...document.querySelectorAll(selector)].some(
      (b) => b.textContent?.trim() === text && b.getBoundingClientRect().height > 0,
    );
  const afterThisFrame = (fn) =>
    globalThis.scheduler?.postTask
      ? globalThis.scheduler.postTask(fn, { priority: 'user-blocking' })
      : setTimeout(fn, 0);
  window.__armTap = () =>
    new Promise((resolve) => {
      let changed = false;
      const observer = new MutationObserver(() => (changed = true));
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t0 = (window.__tapAt = e.timeStamp);
          observer.observe(document, { subtree: true, childList: true, characterData: true });
          const frame = () => {
            const look = changed;
            changed = false;
            if (look && seen()) {
              observer.disconnect();
              afterThisFrame(() => resolve((window.__readyAt = performance.now()) - t0));
            } else if (performance.now() - t0 > 30000) resolve(NaN);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
}

/** In the page: ms from a fling to the end of the list to the frame that paints its last card in view. */
function scrollToEnd([listSel, titleSel, last]) {
  const list = document.querySelector(listSel);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const lastInView = () => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll(titleSel)].some((t) => {
      const r = t.getBoundingClientRect();
      return t.textContent?.trim() === last && r.height > 0 && r.top >= box.top && r.bottom <= box.bottom + 1;
    });
  };
  const atEnd = () => list.scrollHeight - list.clientHeight - list.scrollTop < 1;
  const afterThisFrame = () =>
    new Promise((r) =>
      globalThis.scheduler?.postTask
        ? globalThis.scheduler.postTask(r, { priority: 'user-blocking' })
        : setTimeout(r, 0),
    );
  return (async () => {
    // the first screen's follow-up work (row measuring) settles before the clock starts
    for (let i = 0; i < 10; i++) await frame();
    const t0 = performance.now();
    list.scrollTop = list.scrollHeight;
    // rows measured on the way change the list's height: the fling goes on to the real end
    for (;;) {
      await frame();
      if (lastInView() && atEnd()) break;
      if (performance.now() - t0 > 20000) return NaN;
      list.scrollTop = list.scrollHeight;
    }
    await afterThisFrame();
    return performance.now() - t0;
  })();
}

/**
 * One open of `path` on a fresh portrait phone at 4x CPU: the tile tapped after the pause, the ms to the
 * first screen, the requests sent and the gzipped JavaScript fetched between the tap and the first
 * screen, the cards laid out, and the scroll to the end.
 */
async function openByTap(harness, path, list) {
  const context = await portraitPhone(harness);
  try {
    await context.addInitScript(watchFirstScreen, [TITLE, FIRST]);
    const page = await context.newPage();
    const scripts = scriptsOf(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${harness.base}${path}`, { waitUntil: 'commit' });
    const tile = page.getByRole('button', { name: TILE, exact: true });
    await tile.waitFor({ timeout: 60000 });
    await tile.scrollIntoViewIfNeeded();
    await page.waitForTimeout(IDLE_MS);
    const box = await tile.boundingBox();
    if (!box) throw new Error(`${path}: the tile ${TILE} is not drawn`);
    const ready = page.evaluate(() => window.__armTap());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await ready;
    // what went between the tap and the first screen
    const before = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= window.__tapAt && e.startTime <= window.__readyAt)
        .map((e) => e.name),
    );
    const js = before.filter((url) => scripts.has(url));
    const jsGzip = await scripts.gzipOf(js);
    const sent = before.filter((url) => url.includes('/demo/'));
    const cards = await page.locator(`${list} ${TITLE}`).count();
    const scroll = await page.evaluate(scrollToEnd, [list, TITLE, LAST]);
    return { ms, jsGzip, chunks: js.length, sent, cards, scroll };
  } finally {
    await context.close();
  }
}

/**
 * The floor's page: the tree of the bench's account on the common service, then the bookings' list on the
 * contract-farming service, whose query the floor writes from the tree's reply.
 */
const FLOOR_PATH = `/bench/bookings_floor.html?${new URLSearchParams({
  tile: TILE,
  tree: `/demo/prod/api/common/app/v1/nwd/${TREE}${BENCH_ACCOUNT}`,
  bookings: `/demo/prod/api/lvk-app/${BOOKINGS}`,
})}`;

/** The app's requests held to the floor's: the same addresses and queries, in the same order. */
function sentHeld(app, floor) {
  const key = (u) => {
    const url = new URL(u);
    return url.pathname + [...url.searchParams].sort().join('&');
  };
  const same = app.length === floor.length && app.every((u, i) => key(u) === key(floor[i]));
  return same ? "the floor's" : `not the floor's (${named(floor)}) over`;
}

const APP = { path: '/bench/bookings.html', list: '[data-kx-page-list]' };
const FLOOR_LIST = '[data-bench-list]';

/** The app's requests after the tap, by the last two parts of their paths, in the order they went. */
const named = (sent) =>
  sent
    .map((u) =>
      new URL(u).pathname
        .split('/')
        .slice(-2)
        .join('/')
        .replace(/\/\d+$/, ''),
    )
    .join(', ');

export default {
  name: 'bookings list',
  async run(harness) {
    let rounds;
    try {
      await harness.resetDemo();
      await everyRequestDelayed(harness.base);
      // a warm-up open
      await openByTap(harness, APP.path, APP.list);
      const floor = FLOOR_PATH;
      rounds = await takePairs(
        async () => {
          const round = [];
          for (const [path, list] of [
            [APP.path, APP.list],
            [floor, FLOOR_LIST],
          ]) {
            await harness.resetDemo();
            await everyRequestDelayed(harness.base);
            round.push(await openByTap(harness, path, list));
          }
          return round;
        },
        (rs) => ['ms', 'scroll'].map((key) => asPairs(rs.map((r) => r.map((o) => o[key])))[0]),
        { min: RUNS },
      );
    } finally {
      await withoutRoundTrip(harness.base);
    }
    const [load, scroll] = ['ms', 'scroll'].map((key) => asPairs(rounds.map((r) => r.map((o) => o[key])))[0]);
    const first = ratioLine(
      `1,000 bookings, ${TILE} tap to the first screen painted, 4x CPU`,
      load[0],
      load[1],
      BUDGET,
    );
    const end = ratioLine(
      '1,000 bookings, a scroll to the end painted, 4x CPU',
      scroll[0],
      scroll[1],
      BUDGET,
    );
    const [app, floor] = rounds[0];
    const held = sentHeld(app.sent, floor.sent);
    const told = [
      `  the floor: a tile whose tap sends ${named(floor.sent)}, then paints the page's texts and the ` +
        `${floor.cards} bookings a screen shows as plain text in one box as tall as all 1,000, a scroll ` +
        `painting those it brings into view`,
      `  the app, between the tap and the first screen: ${named(app.sent)} sent, ${held}, ${app.chunks} chunks of ` +
        `JavaScript fetched, ${kb(app.jsGzip)} gzipped (floor ${kb(floor.jsGzip)}); ${app.cards} cards laid out`,
    ];
    return {
      ok: !first.over && !end.over && !held.endsWith(' over'),
      lines: [...first.lines, ...told, ...end.lines],
    };
  },
};
