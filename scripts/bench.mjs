// Start-up budget of the login page on a slow phone: gzipped JavaScript loaded before the page is
// interactive, and the median time from navigation to interactive over 5 runs at 4x CPU throttling.
// Usage: npm run bench   (builds the app first)
import { execSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const port = 4391;
const base = `http://localhost:${port}`;
const readySelector = process.env.BENCH_READY ?? 'text=登 录';
const runs = 5;

execSync('npx vite build --mode demo', { stdio: 'inherit' });
const server = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'demo', '--port', String(port), '--strictPort'],
  { stdio: 'ignore', detached: true },
);
const stop = () => server.pid && process.kill(-server.pid, 'SIGTERM');

try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/__demo/reset`, { method: 'POST' })).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const times = [];
  let jsGzip = 0;
  for (let i = 0; i < runs; i++) {
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    // A fresh profile each run: a first start on a phone that has never opened the app.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true });
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.isShowTipsDialog', JSON.stringify({ t: 'bool', v: false })),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bodies = [];
    let ready = false;
    page.on('response', async (res) => {
      if (ready) return;
      const type = res.headers()['content-type'] ?? '';
      if (res.url().endsWith('.js') || type.includes('javascript'))
        bodies.push(res.body().catch(() => Buffer.alloc(0)));
    });
    const start = Date.now();
    await page.goto(base, { waitUntil: 'commit' });
    await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: 60000 });
    ready = true;
    times.push(Date.now() - start);
    if (i === 0) jsGzip = (await Promise.all(bodies)).reduce((n, b) => n + gzipSync(b).length, 0);
    await context.close();
  }
  await (await import('./bench_pen_map.mjs')).benchPenMap({ browser, base });
  await (await import('./bench_space.mjs')).benchSpace({ browser, base });
  await browser.close();
  times.sort((a, b) => a - b);
  console.log(
    `login page JavaScript before interactive: ${(jsGzip / 1024).toFixed(1)} KB gzipped (aim 250 KB)`,
  );
  console.log(
    `navigation to interactive, 4x CPU, median of ${runs}: ${times[Math.floor(runs / 2)]} ms (aim 1500 ms)`,
  );
  console.log(`all runs: ${times.join(', ')} ms`);
} finally {
  stop();
}
