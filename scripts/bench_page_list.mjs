// A KXPageListView of 10,000 rows scrolled from top to bottom in Chromium at 4x CPU throttling:
// the most rows in the DOM at once (budget 40) and the long tasks (over 50 ms) on the way (budget none).
// Run alone with `node scripts/bench_page_list.mjs`; `npm run bench` calls benchPageList().
/* global window, document, requestAnimationFrame -- run inside the page */
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildHarness } from './harness.mjs';

const origin = 'http://bench.invalid/';
export const MAX_ROWS = 40;

export async function benchPageList() {
  const harness = await buildHarness('scripts/harness/widgets.html');
  let browser;
  try {
    const executablePath =
      process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true });
    const page = await context.newPage();
    // The bundle is served from disk through the browser's request hook: no server, no network.
    await harness.serve(page, origin);
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${harness.url(origin)}#bench-list`);
    await page.locator('[data-kx-page-list] [data-index]').first().waitFor();
    // Long tasks of the first draw are the start-up's; the scroll is what is measured.
    await page.evaluate(() => (window.__longTasks.length = 0));

    const result = await page.evaluate(async () => {
      const list = document.querySelector('[data-kx-page-list]');
      const rows = () => list.querySelectorAll('[data-index]').length;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let most = rows();
      let frames = 0;
      const started = performance.now();
      // One screen a frame: a hard fling, all the way down.
      while (list.scrollHeight - list.clientHeight - list.scrollTop >= 1) {
        list.scrollTop += list.clientHeight;
        await frame();
        most = Math.max(most, rows());
        frames++;
      }
      await new Promise((r) => setTimeout(r, 500));
      const lastRow = list.querySelector('[data-index="9999"]') !== null;
      return { most, frames, ms: performance.now() - started, lastRow, longTasks: window.__longTasks };
    });
    const longest = result.longTasks.length ? Math.max(...result.longTasks) : 0;
    const ok = result.lastRow && result.most <= MAX_ROWS && result.longTasks.length === 0;
    console.log(
      `paged list of 10,000 rows scrolled to the end, 4x CPU: at most ${result.most} rows in the DOM` +
        ` (budget ${MAX_ROWS}), ${result.longTasks.length} long tasks over 50 ms` +
        `${result.longTasks.length ? `, longest ${Math.round(longest)} ms` : ''} (budget 0);` +
        ` ${result.frames} frames in ${Math.round(result.ms)} ms${result.lastRow ? '' : ', LAST ROW NOT REACHED'}` +
        `${ok ? '' : ' over'}`,
    );
    return { ...result, ok };
  } finally {
    await browser?.close();
    harness.remove();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await benchPageList();
