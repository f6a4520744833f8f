// A CPU profile of one bench interaction at 4x throttling, printed as the functions that took the most
// self time and the most inclusive time. Serves DIST (an unminified build reads best) on PORT.
// Usage: DIST=/tmp/dist-prof PORT=4429 node scripts/bench/profile.mjs <estrus|cull|health|healthproject|feeding|feedrow|search|chooser|room>
// room: the room page's first paint, each run in a fresh context as the bench opens it (profile_room.mjs).
// TRACE=1 sums the main thread's trace events (script, style, layout, paint) per interaction instead; TOP=n lines.
// With TRACE=1 each interaction also lists its style recalcs (elements styled) and layouts;
// STATS=1 adds the pictures and per-selector matching figures (style runs slower traced so).
// search: only the spans the bench times (each reload reply's end to the frame after the marked cells) are
// summed, the page's clock tied to the profile's by a mark made at its start.
// healthproject: likewise only the spans from each tap on 确定 to the other project's cells painted, as the
// bench times them; `results` prints the page's clock mark, which ties them to an OUT file.
// OUT=file also writes the raw CPU profile (or the trace events with TRACE=1) there, for a closer look.
/* global document, window -- used in the page */
import { spawn, execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { previewArgs } from '../preview.mjs';
import { tapToPainted, withRoundTrip } from './harness.mjs';
import { watch as watchHealth } from './health_room.mjs';
import { profileRoom } from './profile_room.mjs';
import { SEARCH_RELOAD, searchOnce } from './room_search.mjs';
import { styleFactLines, styleFacts } from './style_facts.mjs';

const which = process.argv[2] ?? 'estrus';
// STATS=1: the trace also holds the pictures built and per-selector matching times (style runs slower so traced)
const SELECTORS = process.env.STATS ? ',blink,disabled-by-default-blink.debug' : '';
const port = Number(process.env.PORT ?? 4429);
const dist = process.env.DIST ?? 'dist';
const base = `http://localhost:${port}`;
const server = spawn(process.execPath, [...previewArgs(port), '--outDir', dist], {
  stdio: 'ignore',
  detached: true,
});
const stop = () => server.pid && process.kill(-server.pid, 'SIGTERM');
for (let i = 0; i < 150; i++) {
  try {
    if ((await fetch(`${base}/__demo/reset`, { method: 'POST' })).ok) break;
  } catch {
    /* not up */
  }
  await new Promise((r) => setTimeout(r, 200));
}
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: ['--disable-gpu', '--no-first-run'],
});
const context = await browser.newContext({
  viewport: { width: 667, height: 375 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);

async function traced(act, runs) {
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Tracing.start', {
    categories: `devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing${SELECTORS}`,
    transferMode: 'ReportEvents',
  });
  // the page's clock against the trace's: the mark's event is at `mark`
  const mark = await page.evaluate(() => performance.mark('benchClockMark').startTime);
  const out = [];
  for (let i = 0; i < runs; i++) out.push(await act(i));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.OUT) writeFileSync(process.env.OUT, JSON.stringify(events));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // the renderer main thread's top-level tasks, summed by the kind of their direct children
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid);
  const sum = new Map();
  for (const e of mine) sum.set(e.name, (sum.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  console.log('--- trace (ms, summed, nested events count in their parents too)');
  console.log(
    [...sum]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)}  ${k}`)
      .join('\n'),
  );
  // per interaction: from each click (or each run's first task) over the measured time
  const clicks = mine
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
    .map((e) => e.ts);
  const markEvent = events.find((e) => e.name === 'benchClockMark');
  const timed = markEvent && out.every((o) => Number.isFinite(o?.from) && Number.isFinite(o?.to));
  const windows = timed
    ? out.map((o) => [markEvent.ts + (o.from - mark) * 1000, (o.to - o.from) * 1000])
    : clicks.map((t0, i) => [t0, (Array.isArray(out[i]) ? out[i][0] : 300) * 1000]);
  windows.forEach(([t0, span], i) => {
    const ms = span / 1000;
    const win = mine.filter((e) => e.ts >= t0 && e.ts <= t0 + span);
    const by = new Map();
    for (const e of win) by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    console.log(
      `run ${i} (${ms.toFixed?.(0)} ms):`,
      [...by]
        .filter(([k]) => k !== 'RunTask')
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', '),
    );
    // requests sent within the span: a timer of an earlier interaction shows here
    const sent = events
      .filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0 && e.ts <= t0 + span)
      .map((e) => e.args?.data?.url ?? '')
      .filter((url) => url.startsWith(base))
      .map((url) => new URL(url).pathname);
    if (sent.length) console.log(`  sent: ${sent.join(', ')}`);
    for (const line of styleFactLines(styleFacts(events, main, t0, t0 + span))) console.log(`  ${line}`);
  });
  return { profile: null, out, mark };
}

async function profiled(act, runs = 5) {
  if (process.env.TRACE) return traced(act, runs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // A short spin under a known name ties the page's clock to the profile's: its first sample is at `mark`.
  const mark = await page.evaluate(() => {
    const t = performance.now();
    (function benchClockMark() {
      while (performance.now() - t < 3);
    })();
    return t;
  });
  const out = [];
  for (let i = 0; i < runs; i++) out.push(await act(i));
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { profile, out, mark };
}

/**
 * The profile's sample times (µs) of the runs that answered the page's `{ from, to }` times, so that only
 * those spans are summed; null when the runs answered none.
 */
function spans(profile, out, mark) {
  const timed = out.filter((o) => Number.isFinite(o?.from) && Number.isFinite(o?.to));
  if (!timed.length) return null;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let ts = profile.startTime;
  let origin = NaN;
  for (let i = 0; i < profile.samples.length; i++) {
    ts += profile.timeDeltas[i] ?? 0;
    if (byId.get(profile.samples[i])?.callFrame.functionName === 'benchClockMark') {
      origin = ts - mark * 1000;
      break;
    }
  }
  if (!Number.isFinite(origin)) throw new Error('the clock mark is not in the profile');
  return timed.map((o) => [origin + o.from * 1000, origin + o.to * 1000]);
}

function report(profile, windows) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = new Map();
  const { samples, timeDeltas } = profile;
  // a sample stands for the time since the one before it, so it is counted when that time ends in a span
  let ts = profile.startTime;
  let summed = 0;
  for (let i = 0; i < samples.length; i++) {
    const d = timeDeltas[i] ?? 0;
    ts += d;
    if (windows && !windows.some(([a, b]) => ts > a && ts <= b)) continue;
    summed += d / 1000;
    dt.set(samples[i], (dt.get(samples[i]) ?? 0) + d / 1000);
  }
  if (windows) console.log(`--- ${windows.length} measured spans only, ${summed.toFixed(1)} ms sampled`);
  const key = (n) => {
    const f = n.callFrame;
    const file = (f.url.split('/').pop() ?? '').split('?')[0];
    return `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}`;
  };
  const self = new Map();
  const incl = new Map();
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  for (const n of profile.nodes) {
    const t = dt.get(n.id) ?? 0;
    if (!t) continue;
    self.set(key(n), (self.get(key(n)) ?? 0) + t);
    const seen = new Set();
    for (let id = n.id; id !== undefined; id = parent.get(id)) {
      const k = key(byId.get(id));
      if (seen.has(k)) continue;
      seen.add(k);
      incl.set(k, (incl.get(k) ?? 0) + t);
    }
  }
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`);
  console.log('--- self');
  console.log(top(self, 35).join('\n'));
  console.log('--- inclusive');
  console.log(top(incl, Number(process.env.TOP ?? 60)).join('\n'));
}

try {
  let result;
  if (which === 'estrus' || which === 'cull') {
    const code = which === 'estrus' ? 'pig_heat' : 'pig_culling';
    await page.goto(`${base}/bench/space.html?taskCode=${code}&roomId=1500`);
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
    const bar = page.getByRole('toolbar', { name: '选择栏' });
    if (which === 'estrus') {
      const count = () => bar.locator('[aria-label^="已选："]').getAttribute('aria-label');
      for (const chip of await bar.getByRole('button').all()) {
        const n = Number(/已选：(\d+)头/.exec((await count()) ?? '')?.[1] ?? 0);
        if (n >= 200) break;
        if (!(await chip.textContent())?.includes('排')) continue;
        await chip.evaluate((el) => el.click());
      }
      const tabs = ['发情主动不配', '发情需配'];
      result = await profiled(async (i) =>
        tapToPainted(
          page,
          await page.getByRole('tab', { name: new RegExp(`^${tabs[i % 2]}`) }).elementHandle(),
        ),
      );
    } else {
      const fold = page.getByRole('button', { name: '收起功能面板' });
      if (await fold.isVisible()) await fold.click();
      await page.getByRole('button', { name: '淘汰原因' }).click();
      await page.getByText('年老体弱', { exact: true }).click();
      await page.getByRole('button', { name: '确认' }).click();
      const handle = await bar.getByRole('button', { name: /^1排/ }).first().elementHandle();
      result = await profiled(async () => tapToPainted(page, handle));
    }
  } else if (which === 'health' || which === 'healthproject') {
    await page.goto(`${base}/bench/space.html?taskCode=tvr_sow_health&roomId=1500`);
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-status="pigHasTask"]').length > 0);
    if (which === 'health')
      result = await profiled(async () => {
        const n = await page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((r) => r.name.includes('getSowHealthTaskInfo'))
              .length,
        );
        await page.getByRole('button', { name: '刷新' }).click();
        await page.waitForFunction(
          (k) =>
            performance.getEntriesByType('resource').filter((r) => r.name.includes('getSowHealthTaskInfo'))
              .length > k,
          n,
        );
        await page.waitForTimeout(1500);
        return 0;
      });
    else
      // only the spans the bench times: from the tap on 确定 to the other project's cells painted
      result = await profiled(async (i) => {
        await page.getByRole('button', { name: '选择项目' }).click();
        const dialog = page.getByRole('dialog', { name: '保健项目' });
        await dialog.getByText(i % 2 === 0 ? /^补铁\(/ : /^驱虫\(/).click();
        const ok = await dialog.getByRole('button', { name: '确定' }).elementHandle();
        await watchHealth(page, true);
        await ok.evaluate((el) => el.click());
        await page.evaluate(() => window.__healthRun);
        await dialog.waitFor({ state: 'detached' });
        return page.evaluate(() => window.__healthSpan);
      });
  } else if (which === 'feeding' || which === 'feedrow') {
    await page.goto(`${base}/bench/group_feeding.html`);
    await page.waitForFunction(() => globalThis.__feedBench !== undefined, null, { timeout: 60000 });
    result =
      which === 'feeding'
        ? await profiled((i) => page.evaluate((n) => globalThis.__feedBench.needs(n), i + 1))
        : await profiled(() => page.evaluate(() => globalThis.__feedBench.row()), 1);
  } else if (which === 'search') {
    await page.goto(`${base}/bench/space.html?taskCode=ANC_BINDING_SEARCH&roomId=1500`);
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
    // as the bench runs it; only the spans from each reload reply to the frame after the marked cells count
    await withRoundTrip(base, SEARCH_RELOAD);
    result = await profiled((i) => searchOnce(page, i));
  } else if (which === 'room') {
    result = { profile: null, out: await profileRoom({ browser, base }) };
  } else if (which === 'chooser') {
    await page.goto(`${base}/bench/choose_pen.html`);
    await page.waitForFunction(() => globalThis.__choosePenBench?.rooms() === 20, null, { timeout: 60000 });
    await page.waitForSelector('[data-room-id][aria-busy=false] [aria-pressed]', { timeout: 60000 });
    result = await profiled((i) => page.evaluate((k) => globalThis.__choosePenBench.tapRoom(k), i + 1));
  }
  // the clock mark's page time ties the results' page times to an OUT file's
  console.log('results', JSON.stringify(result.out), result.mark === undefined ? '' : `mark ${result.mark}`);
  if (result.profile) report(result.profile, spans(result.profile, result.out, result.mark));
  if (result.profile && process.env.OUT) writeFileSync(process.env.OUT, JSON.stringify(result.profile));
} finally {
  await browser.close();
  stop();
}
