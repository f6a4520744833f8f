// The number keyboard on a slow phone: a landscape form of 40 number fields, 20 keys pressed on the
// floating keyboard at 4x CPU throttling. Budget: median key press to painted text under 50 ms, and one
// field redrawn per key.
import { landscapePhone, median } from './harness.mjs';

const KEYS = 20;
const MAX_MS = 50;
const MAX_FIELDS = 1;

export default {
  name: 'number keyboard',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/number_fields.html`);
      await page.waitForFunction(() => globalThis.__numBench !== undefined, null, { timeout: 60000 });
      await page.evaluate(() => globalThis.__numBench.focus(17));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { ms, redrawn } = await page.evaluate((n) => globalThis.__numBench.press(n), KEYS);
      const fields = await page.evaluate(() => globalThis.__numBench.fields);
      const m = median(ms);
      const most = Math.max(...redrawn);
      return {
        ok: m < MAX_MS && most <= MAX_FIELDS,
        lines: [
          `${fields} fields, ${KEYS} keys, key press to painted text, 4x CPU, median ${m.toFixed(1)} ms (budget ${MAX_MS} ms)`,
          `runs: ${ms.map((x) => x.toFixed(0)).join(', ')} ms`,
          `fields redrawn per key: at most ${most} (budget ${MAX_FIELDS})`,
        ],
      };
    } finally {
      await context.close();
    }
  },
};
