// The farm-wide pen chooser on a slow phone: a farm of 40 rooms of 500 pens, from a tap on a room to its
// pens drawn (the reply included), at 4x CPU throttling. Budget: median of 5 under 100 ms.
import { landscapePhone, median } from './harness.mjs';

const RUNS = 5;
const MAX_MS = 100;

export default {
  name: 'pen chooser',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/choose_pen.html`);
      await page.waitForFunction(() => globalThis.__choosePenBench?.rooms() === 20, null, { timeout: 60000 });
      // the first room's pens, drawn once before measuring
      await page.waitForSelector('[data-room-id][aria-busy=false] [aria-pressed]', { timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const ms = [];
      const replies = [];
      let tiles = 0;
      for (let i = 1; i <= RUNS; i++) {
        const [t, n] = await page.evaluate((k) => globalThis.__choosePenBench.tapRoom(k), i);
        ms.push(t);
        replies.push(await page.evaluate(() => globalThis.__choosePenBench.replyMs()));
        tiles = n;
      }
      const m = median(ms);
      return {
        ok: m < MAX_MS,
        lines: [
          `40 rooms of 500 pens, room tap to its pens drawn, 4x CPU, median ${m.toFixed(1)} ms (budget ${MAX_MS} ms)`,
          `runs: ${ms.map((x) => x.toFixed(0)).join(', ')} ms; tiles drawn: ${tiles}`,
          `of which the reply: ${replies.map((x) => x.toFixed(0)).join(', ')} ms`,
        ],
      };
    } finally {
      await context.close();
    }
  },
};
