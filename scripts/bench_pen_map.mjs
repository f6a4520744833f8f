// The room pen map on a slow phone: a generated 500-pen room drawn with the fixture layout, from
// publication to the first frame with every cell painted, median of 5 runs at 4x CPU throttling,
// interleaved with its floor (the same pens as plain divs) and held to it with the room's budget (1.2: it
// is the room's drawing, not a tap); and the cells one tap and one ear-number flip redraw. Then all once
// more on pages without idle callbacks (every WebKit), to the same budget.
// Called by scripts/bench.mjs with its browser and the preview server's address; resolves with
// `{ ok, lines }`.

import { NO_IDLE, takePairs, withoutIdleCallbacks } from './bench/harness.mjs';
import { asPairs, ratioLine } from './bench/taps.mjs';

/** The publication's budget: the room's, at most this many times its floor. */
const MAP_BUDGET = 1.2;

async function draw(browser, base, mode) {
  const context = await browser.newContext({
    viewport: { width: 812, height: 375 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/bench/pen_map.html?mode=${mode}`);
    await page.waitForFunction(() => globalThis.__penBench !== undefined, null, { timeout: 60000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await page.evaluate(() => globalThis.__penBench.publish());
    if (mode !== 'map') return { ms };
    const tap = await page.evaluate(() => globalThis.__penBench.tap());
    const flip = await page.evaluate(() => globalThis.__penBench.flip());
    const pens = await page.evaluate(() => globalThis.__penBench.pens);
    return { ms, tap, flip, pens };
  } finally {
    await context.close();
  }
}

async function penMapLines({ browser, base, runs }, label) {
  let counts;
  const rounds = await takePairs(
    async () => {
      const plain = (await draw(browser, base, 'plain')).ms;
      const r = await draw(browser, base, 'map');
      counts ??= r;
      return [r.ms, plain];
    },
    asPairs,
    { min: runs },
  );
  const [[map, floor]] = asPairs(rounds);
  const { over, lines } = ratioLine(
    `${label}${counts.pens} pens, publication to painted map, 4x CPU, against plain divs`,
    map,
    floor,
    MAP_BUDGET,
  );
  return {
    ok: !over,
    lines: [
      ...lines,
      `${label ? '  ' : ''}cells redrawn by one tap: ${counts.tap.big} (minimap ${counts.tap.mini}), aim 1; ` +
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
