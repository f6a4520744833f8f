// Where the start-up time goes: one Chromium performance trace of a page's start at 4x CPU (fresh profile),
// summarised as the main thread's time by kind of work, the scripts by evaluation time, and the moments
// that matter (first script asked for, each script arrived, first paint, ready), each script's compile off the main
// thread, and each layout with the font round trips it waited for, by kind.
// Usage: node scripts/trace-start.mjs [path] [ready text]   (path "/" by default; BENCH_NO_BUILD=1 reuses dist/,
// TRACE_OUT=file.json keeps the raw trace for chrome://tracing or the DevTools performance panel)
import { writeFileSync } from 'node:fs';
import { fontRoundTrips } from './bench/font_round_trips.mjs';
import { loadUntilReady, openHarness } from './bench/harness.mjs';

const path = process.argv[2] ?? '/';
const readyText = process.argv[3] ?? '登 录';
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'toplevel',
];

const harness = await openHarness();
try {
  await harness.resetDemo();
  const run = await loadUntilReady(harness, {
    path,
    readyText,
    init: () =>
      localStorage.setItem('CapacitorStorage.isShowTipsDialog', JSON.stringify({ t: 'bool', v: false })),
    onPage: (page) => harness.browser.startTracing(page, { categories }),
  });
  const trace = JSON.parse((await harness.browser.stopTracing()).toString());
  await run.context.close();
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify(trace));
  summarise(trace.traceEvents ?? trace, run.ms);
} finally {
  await harness.close();
}

function summarise(events, readyMs) {
  // The page's main thread: the renderer main thread that evaluated scripts.
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  );
  const busy = (m) =>
    events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'EvaluateScript').length;
  const main = mains.sort((a, b) => busy(b) - busy(a))[0];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const navStart =
    events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ??
    Math.min(...onMain.filter((e) => e.ts > 0).map((e) => e.ts));
  const at = (ts) => `${((ts - navStart) / 1000).toFixed(0).padStart(5)} ms`;

  // Self time of each kind of work on the main thread, from the nested complete events.
  const complete = onMain
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of complete) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  console.log(`\n${path}: ready at ${readyMs} ms after navigation start (4x CPU)`);
  console.log('main thread self time by kind of work:');
  for (const [name, us] of [...self]
    .filter(([n]) => !/^(RunTask|ThreadControllerImpl::RunTask)$/.test(n))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14))
    console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);

  console.log('scripts evaluated (total time including the calls they made):');
  for (const e of complete.filter(
    (x) => x.name === 'EvaluateScript' || x.name === 'v8.compileModule' || x.name === 'v8.evaluateModule',
  )) {
    const url = e.args?.data?.url ?? e.args?.fileName ?? '';
    if (e.dur < 2000) continue;
    console.log(
      `  ${at(e.ts)}  ${(e.dur / 1000).toFixed(0).padStart(5)} ms  ${e.name} ${url.replace(/^.*\//, '')}`,
    );
  }

  console.log('moments:');
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' && e.pid === main.pid);
  const finishes = events.filter((e) => e.name === 'ResourceFinish' && e.pid === main.pid);
  for (const r of requests) {
    const url = r.args.data.url;
    if (!/\.(js|css|html)$|\/$/.test(url)) continue;
    const done = finishes.find((f) => f.args.data.requestId === r.args.data.requestId);
    console.log(
      `  ${at(r.ts)}  asked  ${url.replace(harness.base, '')}${done ? `, arrived ${at(done.ts).trim()}` : ''}`,
    );
  }
  for (const name of ['firstPaint', 'firstContentfulPaint', 'largestContentfulPaint::Candidate']) {
    const e = events.find((x) => x.name === name && x.pid === main.pid);
    if (e) console.log(`  ${at(e.ts)}  ${name}`);
  }
  // A module runs only once its streamed compile is done, so the last one to finish can hold back the first task.
  console.log('scripts compiled off the main thread before ready:');
  for (const e of events.filter(
    (x) => x.pid === main.pid && x.ph === 'X' && x.name === 'v8.parseOnBackground',
  )) {
    if ((e.ts - navStart) / 1000 > readyMs) continue;
    const url = e.args?.data?.url ?? '';
    console.log(`  ${at(e.ts)} to ${at(e.ts + e.dur).trim()}  ${url.replace(/^.*\//, '')}`);
  }
  // The first layout waits on the browser for the fonts it looks up, and shapes text in the fonts found.
  console.log('layouts over 1 ms before ready:');
  for (const l of complete.filter(
    (e) => e.name === 'Layout' && e.dur > 1000 && (e.ts - navStart) / 1000 < readyMs,
  )) {
    const trips = [...fontRoundTrips(events, main, l.ts, l.ts + l.dur)]
      .map(([kind, n]) => `${kind} ${n}`)
      .join(', ');
    console.log(
      `  ${at(l.ts)}  ${(l.dur / 1000).toFixed(0).padStart(5)} ms  ${l.args?.beginData?.totalObjects ?? '?'} objects, font round trips: ${trips || 'none'}`,
    );
  }
  const tasks = complete.filter((e) => e.name === 'RunTask' && e.dur > 50000);
  console.log(
    `long tasks over 50 ms before ready: ${tasks
      .filter((t) => (t.ts - navStart) / 1000 < readyMs)
      .map((t) => `${at(t.ts).trim()} (${(t.dur / 1000).toFixed(0)} ms)`)
      .join(', ')}`,
  );
}
