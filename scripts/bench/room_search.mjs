// The room map's pig search on a slow phone: a room of 500 pens, 妊娠天数 91-120 chosen five times (reset
// between). Measured from the condition's reload reply to the marked cells painted, at 4x CPU throttling.
// Budget: median under 100 ms.
/* global document, MutationObserver, requestAnimationFrame -- used in the page */
import { landscapePhone, median } from './harness.mjs';

const RUNS = 5;
const MAX_MS = 100;

export default {
  name: 'room search',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/space.html?taskCode=ANC_BINDING_SEARCH&roomId=1500`);
      await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const ms = [];
      for (let i = 0; i < RUNS; i++) {
        const painted = page.evaluate(
          (n) =>
            new Promise((resolve) => {
              const marked = () =>
                [...document.querySelectorAll('[data-pen-index]')].some((c) =>
                  /\d+天/.test(c.textContent ?? ''),
                );
              const observer = new MutationObserver(() => {
                if (!marked()) return;
                observer.disconnect();
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    const reply = performance
                      .getEntriesByType('resource')
                      .filter((r) => r.name.includes('penList') && r.name.includes('extraInfo=1'))
                      .at(n);
                    resolve(reply ? performance.now() - reply.responseEnd : NaN);
                  }, 0),
                );
              });
              observer.observe(document.body, { subtree: true, childList: true, characterData: true });
            }),
          i,
        );
        await page.getByRole('button', { name: '筛选' }).click();
        const dialog = page.getByRole('dialog', { name: '筛选条件' });
        await dialog.getByRole('tab', { name: '妊娠天数' }).click();
        await dialog.getByRole('button', { name: '91-120' }).click();
        ms.push(await painted);
        await page.getByRole('button', { name: '重置' }).click();
        await page.getByRole('button', { name: '筛选' }).waitFor();
        await page.waitForFunction(
          () =>
            ![...document.querySelectorAll('[data-pen-index]')].some((c) =>
              /\d+天/.test(c.textContent ?? ''),
            ),
        );
      }
      const m = median(ms);
      return {
        ok: m < MAX_MS,
        lines: [
          `500 pens, 妊娠天数 reload reply to marked cells painted, 4x CPU, median ${m.toFixed(1)} ms (budget ${MAX_MS} ms)`,
          `runs: ${ms.map((x) => x.toFixed(0)).join(', ')} ms`,
        ],
      };
    } finally {
      await context.close();
    }
  },
};
