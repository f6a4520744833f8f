// The indicator drill-down on a slow phone: 300 sub-organisations, one tap on "指标值" from its pointer
// event to the painted table, at 4x CPU throttling, against a floor page that sorts the same rows on the
// same tap and paints them as plain text. Interleaved runs; budget: median within 1.5 times the floor's.
import { median } from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const MAX_RATIO = 1.5;
const ROWS = 300;

async function openCase(harness, path, button) {
  const context = await harness.browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${harness.base}${path}`);
  // the reply comes whole: its first row drawn, all 300 are in (the app draws those in view)
  await page.waitForFunction(() => globalThis.__reportDrillBench?.rows() > 0, null, { timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const target = page.getByRole('button', { name: button, exact: true });
  return {
    context,
    async tap() {
      const before = await page.evaluate(() => globalThis.__reportDrillBench.taps().length);
      await target.click();
      await page.waitForFunction((n) => globalThis.__reportDrillBench.taps().length > n, before, {
        timeout: 30000,
      });
      return page.evaluate(() => globalThis.__reportDrillBench.taps().at(-1));
    },
  };
}

export default {
  name: 'report drill-down sort',
  async run(harness) {
    const app = await openCase(harness, '/bench/report_drill.html', '指标值');
    const floor = await openCase(harness, '/bench/report_drill_floor.html', '指标值');
    try {
      const a = [];
      const f = [];
      for (let i = 0; i < RUNS; i++) {
        a.push(await app.tap());
        f.push(await floor.tap());
      }
      const ma = median(a);
      const mf = median(f);
      const ratio = ma / mf;
      return {
        ok: ratio <= MAX_RATIO,
        lines: [
          `${ROWS} rows, sort tap to painted table, 4x CPU: app ${ma.toFixed(1)} ms, floor ${mf.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${MAX_RATIO})${ratio > MAX_RATIO ? ' over' : ''}`,
          `app runs: ${a.map((x) => x.toFixed(0)).join(', ')} ms; floor runs: ${f.map((x) => x.toFixed(0)).join(', ')} ms`,
        ],
      };
    } finally {
      await app.context.close();
      await floor.context.close();
    }
  },
};
