// The estrus check on a slow phone: a room of 500 pens with about 200 sows marked under 发情需配, then
// the result tab switched five times. Measured from the tap to the map painted, at 4x CPU throttling,
// with the cells that changed counted. Budget: median under 100 ms.
import { landscapePhone, median, tapToPainted } from './harness.mjs';

const RUNS = 5;
const MAX_MS = 100;
const WANT = 200;

export default {
  name: 'estrus tabs',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/space.html?taskCode=pig_heat&roomId=1500`);
      await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
      const bar = page.getByRole('toolbar', { name: '选择栏' });
      const count = () => bar.locator('[aria-label^="已选："]').getAttribute('aria-label');
      // whole rows until about 200 sows are marked
      const chips = await bar.getByRole('button').all();
      for (const chip of chips) {
        const n = Number(/已选：(\d+)头/.exec((await count()) ?? '')?.[1] ?? 0);
        if (n >= WANT) break;
        if (!(await chip.textContent())?.includes('排')) continue;
        await chip.evaluate((el) => el.click());
      }
      const marked = Number(/已选：(\d+)头/.exec((await count()) ?? '')?.[1] ?? 0);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const tabs = ['发情主动不配', '发情需配'];
      const ms = [];
      const cells = [];
      for (let i = 0; i < RUNS; i++) {
        const tab = page.getByRole('tab', { name: new RegExp(`^${tabs[i % 2]}`) });
        const handle = await tab.elementHandle();
        const [t, changed] = await tapToPainted(page, handle);
        ms.push(t);
        cells.push(changed);
      }
      const m = median(ms);
      return {
        ok: m < MAX_MS,
        lines: [
          `500 pens, ${marked} sows marked, result tab tap to painted, 4x CPU, median ${m.toFixed(1)} ms (budget ${MAX_MS} ms)`,
          `runs: ${ms.map((x) => x.toFixed(0)).join(', ')} ms; cells changed per switch: ${cells.join(', ')}`,
        ],
      };
    } finally {
      await context.close();
    }
  },
};
