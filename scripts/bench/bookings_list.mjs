// The bookings list of an organisation with 1,000 bookings on a slow phone, at 4x CPU throttling and every
// request after the round trip: from the navigation to the first screen of painted cards, then a scroll to
// the end until the last card is painted in view. Each against a floor page doing the same request and
// painting the same bookings as plain text in one scrolling box. Interleaved runs; budget: each median
// within 1.5 times the floor's.
/* global document, requestAnimationFrame -- run inside the pages */
import { kb, loadUntilReady, takePairs, withoutRoundTrip } from './harness.mjs';
import { asPairs, everyRequestDelayed, ratioLine } from './taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET = 1.5;
const TITLE = '[role=button] > div:first-child';
const FIRST = '预订单号：YD202750000';
const LAST = '预订单号：YD202750999';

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

const cases = [
  { path: '/bench/bookings.html', list: '[data-kx-page-list]' },
  { path: '/bench/bookings_floor.html', list: '[data-bench-list]' },
];

export default {
  name: 'bookings list',
  async run(harness) {
    let rounds;
    try {
      rounds = await takePairs(
        async () => {
          const round = { load: [], scroll: [], cards: [], js: [] };
          for (const c of cases) {
            await harness.resetDemo();
            await everyRequestDelayed(harness.base);
            const run = await loadUntilReady(harness, {
              path: c.path,
              readyText: FIRST,
              readySelector: TITLE,
            });
            try {
              round.load.push(run.ms);
              round.js.push(run.jsGzip);
              round.cards.push(await run.page.locator(`${c.list} ${TITLE}`).count());
              round.scroll.push(await run.page.evaluate(scrollToEnd, [c.list, TITLE, LAST]));
            } finally {
              await run.context.close();
            }
          }
          return round;
        },
        (rs) => ['load', 'scroll'].map((key) => asPairs(rs.map((r) => r[key]))[0]),
        { min: RUNS },
      );
    } finally {
      await withoutRoundTrip(harness.base);
    }
    const [load, scroll] = ['load', 'scroll'].map((key) => asPairs(rounds.map((r) => r[key]))[0]);
    const first = ratioLine(
      '1,000 bookings, navigation to the first screen painted, 4x CPU',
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
    const [appCards, floorCards] = rounds[0].cards;
    const [appJs, floorJs] = rounds[0].js;
    const told =
      `  the floor: the same request, the ${floorCards} bookings a screen shows painted as plain text in one ` +
      `box as tall as all 1,000, a scroll painting those it brings into view (the app's list: ${appCards} cards laid out); ` +
      `JavaScript before the first screen: app ${kb(appJs)}, floor ${kb(floorJs)} gzipped`;
    return { ok: !first.over && !end.over, lines: [...first.lines, told, ...end.lines] };
  },
};
