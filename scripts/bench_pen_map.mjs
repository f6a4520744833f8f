// The room pen map on a slow phone: a generated 500-pen room drawn with the fixture layout, from
// publication to the first frame that paints the map (every cell of its window with its text, the
// minimap drawn), median of 5 runs at 4x CPU throttling, interleaved with its floor
// (bench/pen_map_floor.tsx: the same pens, those a user sees laid out as boxes with their names and marks,
// all of them on one minimap canvas) and held to it with the room's budget (1.2: it is the room's drawing,
// not a tap); what each paints by that frame, the app no more than its floor; and the cells one tap and
// one ear-number flip redraw. Then all once more on pages without idle callbacks (every WebKit), to the
// same budget.
// Called by scripts/bench.mjs with its browser and the preview server's address; resolves with
// `{ ok, lines }`.

import { NO_IDLE, settle, takePairs, withoutIdleCallbacks } from './bench/harness.mjs';
import { countPaints, mostPaints, paintsLine } from './bench/paints.mjs';
import { asPairs, ratioLine } from './bench/taps.mjs';

/** The publication's budget: the room's, at most this many times its floor. */
const MAP_BUDGET = 1.2;

const APP = {
  path: '/bench/pen_map.html?mode=map',
  cells: '[data-testid=kx-pen-map-big] [data-pen-index]',
  mini: '[data-testid=kx-pen-map-small]',
};
const FLOOR = {
  path: '/bench/pen_map_floor.html',
  cells: '[data-floor-big] > [data-floor-cell]',
  mini: '[data-floor-mini]',
};

async function draw(browser, base, side) {
  const context = await browser.newContext({
    viewport: { width: 812, height: 375 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(countPaints, { cells: side.cells, mini: side.mini });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}${side.path}`);
    await page.waitForFunction(() => globalThis.__penBench !== undefined, null, { timeout: 60000 });
    // published on a page at rest, its own start and the work it put off done, the floor's alike
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await page.evaluate(() => {
      globalThis.__benchPaintsFrom();
      return globalThis.__penBench.publish();
    });
    const paints = await page.evaluate(() => globalThis.__paintedWith);
    if (side !== APP) return { ms, paints, did: await page.evaluate(() => globalThis.__floorDid) };
    const tap = await page.evaluate(() => globalThis.__penBench.tap());
    const flip = await page.evaluate(() => globalThis.__penBench.flip());
    const pens = await page.evaluate(() => globalThis.__penBench.pens);
    return { ms, paints, tap, flip, pens };
  } finally {
    await context.close();
  }
}

async function penMapLines({ browser, base, runs }, label) {
  let counts;
  let did;
  const paints = { app: [], floor: [] };
  const rounds = await takePairs(
    async () => {
      const f = await draw(browser, base, FLOOR);
      const r = await draw(browser, base, APP);
      counts ??= r;
      did ??= f.did;
      paints.app.push(r.paints);
      paints.floor.push(f.paints);
      return [r.ms, f.ms];
    },
    asPairs,
    { min: runs },
  );
  const [[map, floor]] = asPairs(rounds);
  const { over, lines } = ratioLine(
    `${label}${counts.pens} pens, publication to painted map, 4x CPU, against its floor`,
    map,
    floor,
    MAP_BUDGET,
  );
  const painted = paintsLine(mostPaints(paints.app), mostPaints(paints.floor));
  const indent = label ? '  ' : '';
  return {
    ok: !over && !painted.over,
    lines: [
      ...lines,
      `${indent}  the floor: lays out the ${did?.cells} pens a user sees of the plan's ${did?.pens} ` +
        `(names and marks from the room's data) and draws all ${did?.pens} on one minimap canvas, ` +
        `${did?.minimapDraws === 1 ? 'once' : `${did?.minimapDraws} times`}`,
      `${indent}${painted.line}`,
      `${indent}  cells redrawn by one tap: ${counts.tap.big} (minimap ${counts.tap.mini}), aim 1; ` +
        `by one ear-number flip: ${counts.flip.big} (minimap ${counts.flip.mini})`,
    ],
  };
}

/** The publication's line, then the same once more without idle callbacks, to the same budget. */
export async function benchPenMap(harness, runs = 5) {
  const map = await penMapLines({ ...harness, runs }, '');
  const bare = await penMapLines({ ...withoutIdleCallbacks(harness), runs }, `${NO_IDLE}: `);
  return { ok: map.ok && bare.ok, lines: [...map.lines, ...bare.lines] };
}
