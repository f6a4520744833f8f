// The indicator drill-down on a slow phone: 300 sub-organisations, one finger's tap on "指标值" from its
// pointer event to the painted table, at 4x CPU throttling, against a floor page that sorts the same rows
// on the same tap and paints them as plain text. The sort sends no request (the rows are in), so no round
// trip falls in the tap. Interleaved runs; budget: median within 1.5 times the floor's.
import { takePairs } from './harness.mjs';
import { asPairs, fingerTap, ratioLine, TAP_BUDGET } from './taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ROWS = 300;

async function openCase(harness, path, button) {
  const context = await harness.browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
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
    tap: () => fingerTap(page, target, { root: '[role=table]' }),
    rows: () => page.evaluate(() => globalThis.__reportDrillBench.rows()),
  };
}

export default {
  name: 'report drill-down sort',
  async run(harness) {
    const app = await openCase(harness, '/bench/report_drill.html', '指标值');
    const floor = await openCase(harness, '/bench/report_drill_floor.html', '指标值');
    try {
      const rounds = await takePairs(async () => [await app.tap(), await floor.tap()], asPairs, {
        min: RUNS,
      });
      const [[a, f]] = asPairs(rounds);
      const { over, lines } = ratioLine(`${ROWS} rows, sort tap to painted table, 4x CPU`, a, f, TAP_BUDGET);
      lines.push(
        `  the floor: the reply's ${ROWS} rows sorted on the tap, the ${await floor.rows()} a screen shows ` +
          `painted as plain text (the app's table: ${await app.rows()} rows laid out)`,
      );
      return { ok: !over, lines };
    } finally {
      await app.context.close();
      await floor.context.close();
    }
  },
};
