// The room pen map on a slow phone: a generated 500-pen room drawn with the fixture layout, from
// publication to the first frame with every cell painted, median of 5 runs at 4x CPU throttling,
// interleaved with its floor (the same pens as plain divs) and printed as a ratio to it; and the cells
// one tap and one ear-number flip redraw.
// Called by scripts/bench.mjs with its browser and the preview server's address.

import { median } from './bench/harness.mjs';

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

export async function benchPenMap({ browser, base, runs = 5 }) {
  const map = [];
  const floor = [];
  let counts;
  for (let i = 0; i < runs; i++) {
    floor.push((await draw(browser, base, 'plain')).ms);
    const r = await draw(browser, base, 'map');
    map.push(r.ms);
    counts ??= r;
  }
  const m = median(map);
  const f = median(floor);
  // Each run against the floor drawn just before it, so a busy moment of the machine hits both.
  const ratio = median(map.map((x, i) => x / floor[i]));
  console.log(
    `pen map, ${counts.pens} pens, publication to painted, 4x CPU, median of ${runs}: ${m.toFixed(0)} ms; ` +
      `plain-div floor ${f.toFixed(0)} ms; ratio ${ratio.toFixed(2)} (figures only: the room page holds the budget)`,
  );
  console.log(
    `pen map runs: ${map.map((x) => x.toFixed(0)).join(', ')} ms; floor runs: ${floor.map((x) => x.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `cells redrawn by one tap: ${counts.tap.big} (minimap ${counts.tap.mini}), aim 1; ` +
      `by one ear-number flip: ${counts.flip.big} (minimap ${counts.flip.mini})`,
  );
}
