// What every bench measurement shares: the demo build served by `vite preview`, one Chromium, and page
// loads on fresh profiles at a throttled CPU that report when a given text is drawn.
/* global window, document, MutationObserver, requestAnimationFrame -- used in the pages' init scripts */
import { execSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { previewArgs } from '../preview.mjs';
import { assertChineseFont } from '../chinese-font.mjs';

/** Builds (unless BENCH_NO_BUILD is set), serves and launches; `close` stops both. */
export async function openHarness({ port = Number(process.env.BENCH_PORT ?? 4391) } = {}) {
  assertChineseFont();
  if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --mode demo', { stdio: 'inherit' });
  const base = `http://localhost:${port}`;
  const server = spawn(process.execPath, previewArgs(port), { stdio: 'ignore', detached: true });
  const stopServer = () => server.pid && process.kill(-server.pid, 'SIGTERM');
  try {
    let up = false;
    for (let i = 0; i < 150 && !up; i++) {
      try {
        up = (await fetch(`${base}/__demo/reset`, { method: 'POST' })).ok;
      } catch {
        /* not up yet */
      }
      if (!up) await new Promise((r) => setTimeout(r, 200));
    }
    if (!up) throw new Error(`preview server did not answer on ${base}`);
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
    return {
      base,
      browser,
      resetDemo: () => fetch(`${base}/__demo/reset`, { method: 'POST' }),
      close: async () => {
        await browser.close().catch(() => undefined);
        stopServer();
      },
    };
  } catch (e) {
    stopServer();
    throw e;
  }
}

/**
 * The harness with every page it opens lacking `requestIdleCallback` and `cancelIdleCallback`, as on
 * every WebKit: the floor's pages too, so that both sides of a line are measured alike. Every page comes
 * from a context made here (its own pages and pop-ups, and `browser.newPage`'s), the one place that
 * takes the callbacks away.
 */
export function withoutIdleCallbacks(harness) {
  const { browser } = harness;
  const newContext = async (options) => {
    const context = await browser.newContext(options);
    await context.addInitScript(() => {
      delete window.requestIdleCallback;
      delete window.cancelIdleCallback;
    });
    return context;
  };
  const newPage = async (options) => {
    const context = await newContext(options);
    const page = await context.newPage();
    // as Playwright's own: the page's context goes with it
    page.once('close', () => void context.close().catch(() => undefined));
    return page;
  };
  const idleFree = { newContext: { value: newContext }, newPage: { value: newPage } };
  return { ...harness, browser: Object.create(browser, idleFree) };
}

/** The label of the lines measured without idle callbacks. */
export const NO_IDLE = 'without idle callbacks (every WebKit)';

/**
 * A farm's network round trip, in ms. A clock that starts at a reply gets it after this wait: the local
 * server answers within a few ms, while the page is still drawing what it drew for its request (the
 * loading indicator, a closing dialog), which no phone network lets a reply interrupt.
 */
export const ROUND_TRIP_MS = 50;

/** Scripts the demo server's answer to `path` (a path's end, a query may follow); no fault takes all back. */
const demoFault = (base, path, fault) =>
  fetch(`${base}/__demo/fault`, { method: 'POST', body: JSON.stringify({ path, fault }) });

/** Has the demo server answer `path` after `ROUND_TRIP_MS`. */
export const withRoundTrip = (base, path) => demoFault(base, path, { kind: 'delay', ms: ROUND_TRIP_MS });

/** Takes every scripted answer back: the server answers at once again. */
export const withoutRoundTrip = (base) => demoFault(base, '', null);

const sessions = new WeakMap();

/** A DevTools session of `page` with its performance metrics on, one per page. */
async function metricsOf(page) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    sessions.set(page, cdp);
  }
  return cdp;
}

/** A page is quiet while its main thread is busy less than this share of the time. */
const QUIET_SHARE = 0.1;
const QUIET_SPELL_MS = 200;

/**
 * Waits until the page's main thread has been quiet for two spells in a row (10 s at most): the work
 * left over from loading or from the last tap (pictures made in idle time, a reload's writes) then falls
 * before the next timed tap, not into it.
 */
export async function settle(page) {
  const cdp = await metricsOf(page);
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  let calm = 0;
  let last = await busy();
  let at = performance.now();
  for (let i = 0; i < 50 && calm < 2; i++) {
    await new Promise((r) => setTimeout(r, QUIET_SPELL_MS));
    const now = await busy();
    const t = performance.now();
    calm = (now - last) * 1000 < QUIET_SHARE * (t - at) ? calm + 1 : 0;
    last = now;
    at = t;
  }
}

/** `promise`, or a failure with `message` after `ms`. */
async function within(promise, ms, message) {
  let timer;
  try {
    return await Promise.race([
      promise,
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** A fresh context of a portrait phone (375 x 667, touch, Chinese), as a page's loads are measured on. */
export const portraitPhone = (harness) =>
  harness.browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });

/**
 * Keeps the JavaScript `page` fetches from now on: `gzipOf(urls)` answers the gzipped size of those of
 * them among `urls`, `has(url)` whether one is.
 */
export function scriptsOf(page) {
  const bodies = new Map();
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    if (res.url().endsWith('.js') || type.includes('javascript'))
      bodies.set(
        res.url(),
        res.body().catch(() => Buffer.alloc(0)),
      );
  });
  return {
    has: (url) => bodies.has(url),
    gzipOf: async (urls) => {
      const wanted = [...bodies].filter(([url]) => urls.includes(url)).map(([, body]) => body);
      return (await Promise.all(wanted)).reduce((n, b) => n + gzipSync(b).length, 0);
    },
  };
}

/**
 * Opens `path` on a fresh phone-sized profile at `cpuRate` throttling and waits until an element of
 * `readySelector` (a button unless told) showing `readyText` is drawn. The time is taken in the page, from
 * navigation start to the first frame that paints that element, so polling from here does not add to it.
 * `init` runs in the page before its scripts.
 * Resolves with the time and the gzipped size of the JavaScript asked for before that frame.
 */
export async function loadUntilReady(
  harness,
  { path, readyText, readySelector = 'button', cpuRate = 4, init, initArg, onPage },
) {
  const context = await portraitPhone(harness);
  try {
    if (init) await context.addInitScript(init, initArg);
    await context.addInitScript(
      ([selector, text]) => {
        const seen = () =>
          [...document.querySelectorAll(selector)].some(
            (b) => b.textContent?.trim() === text && b.getBoundingClientRect().height > 0,
          );
        // Awaited from outside once, so that no polling runs on the page while it starts.
        window.__benchReady = new Promise((resolve) => {
          const watch = new MutationObserver(() => {
            if (!seen()) return;
            watch.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          });
          watch.observe(document, { childList: true, subtree: true, characterData: true });
        });
      },
      [readySelector, readyText],
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const scripts = scriptsOf(page);
    if (onPage) await onPage(page, cdp);
    await page.goto(`${harness.base}${path}`, { waitUntil: 'commit' });
    const ms = await within(
      page.evaluate(() => window.__benchReady),
      60000,
      `${path}: "${readyText}" not drawn`,
    );
    // The scripts asked for before the page was ready; what it fetches once drawn does not count.
    const before = await page.evaluate(
      (readyAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= readyAt)
          .map((e) => e.name),
      ms,
    );
    const jsGzip = await scripts.gzipOf(before);
    return { ms: Math.round(ms), jsGzip, page, cdp, context };
  } catch (e) {
    await context.close();
    throw e;
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The `q` quantile of `values` (0..1), linear between the two nearest. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
}

/** A range of ratios is wide when its interquartile range is more than this share of its median. */
export const WIDE_RANGE = 0.15;

/** The median, quartiles and count of the ratios of `app[i]` to `floor[i]`, each pair taken together. */
export function pairedRatios(app, floor) {
  const ratios = app.map((a, i) => a / floor[i]).filter((r) => Number.isFinite(r));
  if (ratios.length === 0) return { median: NaN, q1: NaN, q3: NaN, pairs: 0, wide: true };
  const mid = quantile(ratios, 0.5);
  const q1 = quantile(ratios, 0.25);
  const q3 = quantile(ratios, 0.75);
  return { median: mid, q1, q3, pairs: ratios.length, wide: !(q3 - q1 <= WIDE_RANGE * mid) };
}

/**
 * Takes rounds of interleaved measurements (`take(i)` resolves with one round) until at least `min` are
 * taken and no pairing of `pairs(rounds)` (a list of [app values, floor values]) has a wide range, or
 * `max` are taken: a noisy spell of a shared machine is outweighed by more pairs instead of deciding.
 * BENCH_RUNS sets `min` for every line. Resolves with the rounds.
 */
export async function takePairs(take, pairs, { min = 5, max } = {}) {
  const least = Number(process.env.BENCH_RUNS ?? min);
  const most = Math.max(least, max ?? least * 3);
  const rounds = [];
  while (rounds.length < most) {
    rounds.push(await take(rounds.length));
    if (rounds.length >= least && !pairs(rounds).some(([a, f]) => pairedRatios(a, f).wide)) break;
  }
  return rounds;
}

/**
 * Loads the two cases in turns (a, b, a, b ...) so that a slow spell of a shared machine falls on both
 * alike, at least `runs` pairs and more while their ratios spread widely. Resolves with each case's times
 * and the JavaScript size of its first run.
 */
export async function interleaved(harness, cases, runs) {
  const results = cases.map(() => ({ times: [], jsGzip: 0 }));
  const rounds = await takePairs(
    async (i) => {
      const round = [];
      for (const [k, c] of cases.entries()) {
        await harness.resetDemo();
        const run = await loadUntilReady(harness, c);
        await run.context.close();
        round.push(run.ms);
        if (i === 0) results[k].jsGzip = run.jsGzip;
      }
      return round;
    },
    (rs) => [[rs.map((r) => r[0]), rs.map((r) => r[1])]],
    { min: runs },
  );
  for (const [k, r] of results.entries()) r.times = rounds.map((round) => round[k]);
  return results;
}

/** A landscape phone page with its DevTools session, for throttled measurements; close its context after. */
export async function landscapePhone(harness) {
  const context = await harness.browser.newContext({
    viewport: { width: 667, height: 375 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * The room bench page of `taskCode` on a landscape phone (500 pens), its map drawn and its function panel
 * folded, as a user's later opens find it; close its context after.
 */
export async function roomOnPhone(harness, taskCode) {
  const phone = await landscapePhone(harness);
  try {
    await phone.page.goto(`${harness.base}/bench/space.html?taskCode=${taskCode}&roomId=1500`);
    await phone.page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
    const fold = phone.page.getByRole('button', { name: '收起功能面板' });
    if (await fold.isVisible()) await fold.click();
    return phone;
  } catch (e) {
    await phone.context.close();
    throw e;
  }
}

/**
 * Clicks the element in the page and answers [ms from the click to the frame after the map changed, the
 * number of map cells that changed]; [NaN, 0] when nothing changed within 5 s.
 */
export function tapToPainted(page, handle) {
  return page.evaluate(
    (el) =>
      new Promise((resolve) => {
        const map = document.querySelector('[data-testid=kx-pen-map-big]');
        // The changed cells are counted after the time is taken, so that counting them is not timed.
        const seen = [];
        const touched = () => {
          const cells = new Set();
          for (const r of seen.flat()) {
            const cell = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest(
              '[data-pen-index]',
            );
            if (cell) cells.add(cell.getAttribute('data-pen-index'));
          }
          return cells.size;
        };
        let t0 = 0;
        let done = false;
        const observer = new MutationObserver((records) => {
          seen.push(records);
          if (done) return;
          done = true;
          // the bench page's clock: the end of the frame, ahead of the page's waiting tasks
          window.__benchAfterPaint(() => {
            const ms = performance.now() - t0;
            seen.push(observer.takeRecords());
            observer.disconnect();
            resolve([ms, touched()]);
          });
        });
        observer.observe(map, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        setTimeout(() => {
          if (done) return;
          observer.disconnect();
          resolve([NaN, 0]);
        }, 5000);
        t0 = performance.now();
        el.click();
      }),
    handle,
  );
}
