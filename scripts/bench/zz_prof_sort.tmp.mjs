/*
 * Prints how much script time a tap on one button costs, function by function. It serves the build
 * in `DIST`, opens the path given as first argument in a phone-sized Chromium slowed four times,
 * and records a CPU profile over ten `fingerTap` calls. Samples are then split by whether a frame
 * from `/assets/` is on their stack, and the app's are summed by the function on top.
 */
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { previewArgs } from '/work/wt/b2/scripts/preview.mjs';
import { fingerTap } from '/work/wt/b2/scripts/bench/taps.mjs';
const port = 4413, base = `http://localhost:${port}`;
/**
 * `detached` gives the server its own process group, which the negative pid in `finally` signals
 * as a whole, children included.
 */
const server = spawn(process.execPath, [...previewArgs(port), '--outDir', process.env.DIST], { stdio: 'ignore', detached: true, cwd: '/work/wt/b2' });
try {
  // A refused connection is expected while the server starts, so it is swallowed and tried again
  // after 200 ms.
  for (let i = 0; i < 100; i++) { try { if ((await fetch(`${base}/__demo/reset`, { method: 'POST' })).ok) break; } catch {} await new Promise(r => setTimeout(r, 200)); }
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}${process.argv[2]}`);
  await page.waitForFunction(() => globalThis.__reportDrillBench?.rows() > 0, null, { timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const target = page.getByRole('button', { name: '指标值', exact: true });
  // This tap comes before the profiler starts, so first-time work stays out of the figures.
  await fingerTap(page, target, { root: '[role=table]' });
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const ms = [];
  for (let i = 0; i < 10; i++) ms.push(await fingerTap(page, target, { root: '[role=table]' }));
  const { profile } = await cdp.send('Profiler.stop');
  console.log('ms', ms.map(x=>x.toFixed(0)).join(' '));
  const self = new Map();
  const dt = profile.timeDeltas; const total = new Map();
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  // Profile nodes list only their children; this map lets `appStack` walk upwards.
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const appStack = (id) => { for (let x = id; x; x = parent.get(x)) { const u = byId.get(x).callFrame.url; if (u.includes('/assets/')) return true; } return false; };
  let appTotal = 0, other = 0;
  // Nodes reached by different call paths share a key when function, file and line agree, so their
  // times add up.
  profile.samples.forEach((id, i) => { const n = byId.get(id); if (!appStack(id)) { if (!['(idle)','(program)'].includes(n.callFrame.functionName)) other += dt[i] ?? 0; return; } appTotal += dt[i] ?? 0; const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
  const top = [...self].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 25));
  // Microseconds to ms, then divided by the loop's 10 taps: 25000 prints as 2.50. Both counts must
  // change together.
  console.log('app script per tap', (appTotal/1000/10).toFixed(2), 'ms; other script', (other/1000/10).toFixed(2));
  for (const [k, v] of top) console.log((v / 1000 / 10).toFixed(2), 'ms/tap', k);
  await browser.close();
} finally { process.kill(-server.pid, 'SIGTERM'); }
