// The room page on a slow phone: a 500-pen room opened through the test entry, from the pen-list
// reply, which comes after a farm network's round trip, to the first frame with every cell of the window
// painted, median of 5 runs at 4x CPU throttling; and the cells one pen tap redraws and the requests it
// sends. The boxes of the cells off the window stand hidden and come after that frame: the frame by which
// all are in the page is printed as figures only.
// Each run opens the room as a user reaches it: the home task list is drawn and painted first in the
// same page (a fresh context's first text layout, font look-ups included, is paid there, as the app
// pays it at its start), then the room opens from it, a second after its farm's room tiles show, as a
// user taps one. The room as the first page of a fresh process is printed too, as figures only.
// Called by scripts/bench.mjs with its browser and the preview server's address.

import { median, ROUND_TRIP_MS, withRoundTrip, withoutRoundTrip } from './bench/harness.mjs';

/** A phone-sized page of its own context at 4x CPU throttling, handed to `use`; the context closes after. */
export async function withRoomPage(browser, use) {
  const context = await browser.newContext({
    viewport: { width: 667, height: 375 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * The room's first paint as the bench times it, in milliseconds from the pen list's reply; opened from
 * the task list unless `first` (the room as the process's first page).
 */
export async function roomPainted(page, base, { first = false } = {}) {
  const from = first ? '' : '&from=tasks';
  await withRoundTrip(base, 'v1/space/penList');
  await page.goto(`${base}/bench/space.html?taskCode=pig_mating&roomId=1500${from}`);
  // polled by a timer: the driver's default asks for a frame every frame, which keeps the page drawing
  // through the user's pause, as no phone does
  await page.waitForFunction(() => globalThis.__spaceBench !== undefined, null, {
    timeout: 60000,
    polling: 100,
  });
  return page.evaluate(() => globalThis.__spaceBench.painted);
}

const open = (browser, base) =>
  withRoomPage(browser, async (page) => {
    const ms = await roomPainted(page, base);
    const written = await page.evaluate(() => globalThis.__spaceBench.written);
    const cells = await page.evaluate(() => globalThis.__spaceBench.cells());
    const tap = await page.evaluate(() => globalThis.__spaceBench.tap());
    return { ms, written, cells, tap };
  });

export async function benchSpace({ browser, base, runs = 5 }) {
  const times = [];
  const written = [];
  let first;
  const asFirst = [];
  try {
    for (let i = 0; i < runs; i++) {
      const r = await open(browser, base);
      times.push(r.ms);
      written.push(r.written);
      first ??= r;
    }
    for (let i = 0; i < runs; i++)
      asFirst.push(await withRoomPage(browser, (page) => roomPainted(page, base, { first: true })));
  } finally {
    await withoutRoundTrip(base);
  }
  const figures = (xs) => `${median(xs).toFixed(0)} ms; runs: ${xs.map((x) => x.toFixed(0)).join(', ')} ms`;
  console.log(
    `room page, ${first.cells} cells, opened from the task list, pen-list reply to painted, 4x CPU, ` +
      `median of ${runs}, the reply after a ${ROUND_TRIP_MS} ms round trip: ` +
      `${figures(times).replace(' ms;', ' ms (aim 100 ms);')}`,
  );
  console.log(
    `room page, every pen's cell in the page (those off the window hidden), figures only: ${figures(written)}`,
  );
  console.log(`room page as the first page of a fresh process (figures only): ${figures(asFirst)}`);
  console.log(
    `room page, one pen tap: ${first.tap.cells} cells redrawn (aim 1), ${first.tap.requests} requests (aim 0)`,
  );
  return median(times) < 100 && first.tap.cells === 1 && first.tap.requests === 0;
}
