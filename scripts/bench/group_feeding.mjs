// Group feeding on a 500-pen room at 4x CPU throttling: from the daily-need reply to every pen showing
// its amount (median of 5, figures only: this page has no floor yet), and the cells one row choice redraws
// (budget: only that row's).
import { landscapePhone, median } from './harness.mjs';

const RUNS = 5;

export default {
  name: 'group feeding',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/group_feeding.html`);
      await page.waitForFunction(() => globalThis.__feedBench !== undefined, null, { timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const ms = [];
      for (let i = 0; i < RUNS; i++)
        ms.push(await page.evaluate((n) => globalThis.__feedBench.needs(n), i + 1));
      const cells = await page.evaluate(() => globalThis.__feedBench.row());
      const row = await page.evaluate(() => globalThis.__feedBench.rowSize);
      const pens = await page.evaluate(() => globalThis.__feedBench.pens);
      const m = median(ms);
      return {
        ok: cells <= row,
        lines: [
          `${pens} pens, daily-need reply to painted amounts, 4x CPU, median ${m.toFixed(1)} ms (figures only)`,
          `runs: ${ms.map((x) => x.toFixed(0)).join(', ')} ms`,
          `cells redrawn by one row choice: ${cells} (its row: ${row})`,
        ],
      };
    } finally {
      await context.close();
    }
  },
};
