// Sow health care on a slow phone: a room of 500 pens. Measured at 4x CPU throttling, median of five:
// from the project's task-data reply to every cell painted with it (a room reload), and from the tap on
// the project dialog's 确定 to the other project's cells painted. Budget: 100 ms each.
/* global document, MutationObserver, requestAnimationFrame -- used in the page */
import { landscapePhone, median } from './harness.mjs';

const RUNS = 5;
const MAX_MS = 100;
const INFO = 'getSowHealthTaskInfo';

/** The frame after the cells changed: ms since the n-th task-data reply (n < 0: since the call). */
const paintedAfter = (page, n) =>
  page.evaluate(
    ([info, index]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const sign = () =>
          [...document.querySelectorAll('[data-pen-index]')].map((c) => c.getAttribute('data-status')).join();
        const before = sign();
        const observer = new MutationObserver(() => {
          const now = sign();
          if (!now.includes('pigHasTask')) return;
          const reply = performance.getEntriesByType('resource').filter((r) => r.name.includes(info))[index];
          // a reload: the first change after the reply; a project change: the first change at all
          if (index >= 0 ? !reply : now === before) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - (index >= 0 ? reply.responseEnd : start)), 0),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        // no change to see (the same cells either way): the run counts as not measured
        setTimeout(() => {
          observer.disconnect();
          resolve(NaN);
        }, 10000);
      }),
    [INFO, n],
  );

export default {
  name: 'health room',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/space.html?taskCode=tvr_sow_health&roomId=1500`);
      await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-status="pigHasTask"]').length > 0,
        undefined,
        { timeout: 60000 },
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const count = () =>
        page.evaluate(
          (info) => performance.getEntriesByType('resource').filter((r) => r.name.includes(info)).length,
          INFO,
        );
      const reload = [];
      for (let i = 0; i < RUNS; i++) {
        const n = await count();
        // the refresh first draws the bare pens, then the task data
        const bare = page.waitForFunction(
          () => document.querySelectorAll('[data-status="pigHasTask"]').length === 0,
        );
        await page.getByRole('button', { name: '刷新' }).click();
        await bare;
        reload.push(await paintedAfter(page, n));
      }
      const change = [];
      for (let i = 0; i < RUNS; i++) {
        await page.getByRole('button', { name: '选择项目' }).click();
        const dialog = page.getByRole('dialog', { name: '保健项目' });
        await dialog.getByText(i % 2 === 0 ? /^补铁\(/ : /^驱虫\(/).click();
        const painted = paintedAfter(page, -1);
        await dialog.getByRole('button', { name: '确定' }).click();
        change.push(await painted);
        await dialog.waitFor({ state: 'detached' });
      }
      const a = median(reload);
      const b = median(change);
      return {
        ok: a < MAX_MS && b < MAX_MS,
        lines: [
          `500-pen health room, task-data reply to cells painted, 4x CPU, median ${a.toFixed(1)} ms (budget ${MAX_MS} ms)`,
          `  runs: ${reload.map((x) => x.toFixed(0)).join(', ')} ms`,
          `project change to cells painted, 4x CPU, median ${b.toFixed(1)} ms (budget ${MAX_MS} ms)`,
          `  runs: ${change.map((x) => x.toFixed(0)).join(', ')} ms`,
        ],
      };
    } finally {
      await context.close();
    }
  },
};
