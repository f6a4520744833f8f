// The room page's first paint as the bench measures it: each run opens the 500-pen room from the task
// list (painted first in the same page) in a fresh browser context at 4x CPU throttling and traces it. Only what falls between the pen list's reply
// (its responseEnd) and the frame the bench calls painted is counted: the main thread's tasks in that
// span, the trace events summed, and the CPU samples by function (self and inclusive), per run.
// WARM=1 opens the room once in the context before the traced open (caches, compiled code and fonts
// as a running app has them), for comparison; FIRST=1 opens it as the context's first page instead.
// Each run also lists its style recalcs and layouts up to the end of the painted frame;
// STATS=1 adds the pictures built and the selector matching of those recalcs.
// TREE=1 also prints the call tree, ms per run, of the paths under a frame named TREE (any frame for
// TREE=1) taking at least MIN ms (1 by default).
// TAP=500 (or 2000) traces instead the room of that many pens tapped in the task list as the bench taps it,
// from the pointer event to usable, every request after the bench's round trip.
// Called by profile.mjs (`room`); TOP=n lines.
/* global window -- used in the page */

import { roomPainted, tappedRoom, withRoomPage } from '../bench_space.mjs';
import { styleFactLines, styleFacts } from './style_facts.mjs';
import { everyRequestDelayed } from './taps.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  ...(process.env.STATS ? ['blink', 'disabled-by-default-blink.debug'] : []),
].join(',');

/** TAP=pens: the room of that many pens tapped in the task list as the bench taps it, traced from the tap. */
async function tracedTap(browser, base, pens) {
  const events = [];
  let done;
  let clock;
  await everyRequestDelayed(base);
  const run = await tappedRoom({ browser, base }, pens, {
    beforeTap: async (page, cdp) => {
      cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
      done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    },
    afterUsable: async (page, cdp) => {
      clock = await page.evaluate(() => ({
        now: performance.mark('kx-room-profile').startTime,
        reply: window.__tapAt,
      }));
      await cdp.send('Tracing.end');
      await done;
    },
  });
  return { events, painted: run.usable, clock };
}

async function tracedRun(browser, base) {
  if (process.env.TAP) return tracedTap(browser, base, Number(process.env.TAP));
  const how = { first: Boolean(process.env.FIRST) };
  return withRoomPage(browser, async (page, cdp) => {
    if (process.env.WARM) {
      await roomPainted(page, base, how);
      await page.waitForTimeout(1500);
    }
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    const painted = await roomPainted(page, base, how);
    // a mark ties the page's clock to the trace's
    const clock = await page.evaluate(() => {
      const mark = performance.mark('kx-room-profile');
      const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('v1/space/penList'));
      return { now: mark.startTime, reply: reply?.responseEnd ?? 0 };
    });
    await cdp.send('Tracing.end');
    await done;
    return { events, painted, clock };
  });
}

function add(map, key, ms) {
  map.set(key, (map.get(key) ?? 0) + ms);
}

function analyse({ events, painted, clock }, sums) {
  const mark = events.find((e) => e.name === 'kx-room-profile');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid,
  );
  if (!mark || !main) return 'no trace of the page';
  const from = mark.ts - (clock.now - clock.reply) * 1000;
  const to = from + painted * 1000;
  const onMain = (e) => e.pid === main.pid && e.tid === main.tid;
  const inside = (ts) => ts >= from && ts <= to;
  const at = (ts) => ((ts - from) / 1000).toFixed(0);

  // the tasks of the span, each with its largest parts
  const tasks = [];
  const mine = events.filter((e) => e.ph === 'X' && onMain(e)).sort((a, b) => a.ts - b.ts);
  for (const e of mine) {
    const end = e.ts + (e.dur ?? 0);
    if (end < from || e.ts > to) continue;
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      if ((e.dur ?? 0) >= 3000) tasks.push({ e, parts: new Map() });
      continue;
    }
    if (inside(e.ts)) add(sums.trace, e.name, (e.dur ?? 0) / 1000);
    const task = tasks.at(-1);
    if (task && e.ts < task.e.ts + task.e.dur && (e.dur ?? 0) >= 2000) add(task.parts, e.name, e.dur / 1000);
  }
  const timeline = tasks
    .map(({ e, parts }) => {
      const top = [...parts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`);
      return `@${at(e.ts)} ${(e.dur / 1000).toFixed(0)} ms (${top.join(', ')})`;
    })
    .join('; ');

  // the CPU samples of the page's main thread in the span
  const nodes = new Map();
  const parent = new Map();
  const samples = [];
  const clocks = new Map();
  for (const e of events) {
    if (e.pid !== main.pid) continue;
    if (e.name === 'Profile') clocks.set(e.id, e.args.data.startTime);
    if (e.name !== 'ProfileChunk' || !clocks.has(e.id)) continue;
    const cpu = e.args.data.cpuProfile ?? {};
    for (const n of cpu.nodes ?? []) {
      nodes.set(`${e.id}:${n.id}`, n);
      if (n.parent) parent.set(`${e.id}:${n.id}`, `${e.id}:${n.parent}`);
    }
    const deltas = e.args.data.timeDeltas ?? [];
    let t = clocks.get(e.id);
    (cpu.samples ?? []).forEach((s, i) => {
      t += deltas[i] ?? 0;
      samples.push([`${e.id}:${s}`, t]);
    });
    clocks.set(e.id, t);
  }
  samples.sort((a, b) => a[1] - b[1]);
  const name = (n) => {
    const f = n.callFrame;
    return `${f.functionName || '(anon)'} ${(f.url ?? '').split('/').pop()}:${(f.lineNumber ?? 0) + 1}`;
  };
  for (let i = 0; i + 1 < samples.length; i++) {
    const [id, t] = samples[i];
    if (!inside(t)) continue;
    const ms = Math.min(samples[i + 1][1] - t, 2000) / 1000;
    const node = nodes.get(id);
    if (!node) continue;
    add(sums.self, name(node), ms);
    const seen = new Set();
    const path = process.env.TREE ? [] : undefined;
    for (let c = id; c && nodes.has(c); c = parent.get(c)) {
      const k = name(nodes.get(c));
      if (!seen.has(k)) add(sums.incl, k, ms);
      seen.add(k);
      path?.push(k);
    }
    if (!path) continue;
    path.reverse();
    for (let d = 1; d <= path.length; d++) add(sums.tree, path.slice(0, d).join(' > '), ms);
  }
  // read to the end of the task the clock stopped in, so a frame that task is part of counts whole
  const frame = tasks.findLast(({ e }) => e.ts <= to)?.e;
  const end = Math.max(to, frame ? frame.ts + frame.dur : to);
  const facts = styleFactLines(styleFacts(events, main, from, end));
  return `${timeline}\n  to the painted frame's end at ${at(end)}:\n  ${facts.join('\n  ')}`;
}

export async function profileRoom({ browser, base, runs = 5 }) {
  const sums = { trace: new Map(), self: new Map(), incl: new Map(), tree: new Map() };
  const times = [];
  for (let i = 0; i < runs; i++) {
    const run = await tracedRun(browser, base);
    times.push(run.painted);
    console.log(`run ${i}: ${run.painted.toFixed(0)} ms; tasks from the reply: ${analyse(run, sums)}`);
  }
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${(v / runs).toFixed(1).padStart(8)} ms  ${k}`)
      .join('\n');
  console.log('--- trace events in the span, ms per run (nested events count in their parents too)');
  console.log(top(sums.trace, 20));
  console.log('--- self, ms per run');
  console.log(top(sums.self, 35));
  console.log('--- inclusive, ms per run');
  console.log(top(sums.incl, Number(process.env.TOP ?? 60)));
  if (process.env.TREE) printTree(sums.tree, runs);
  return times;
}

function printTree(tree, runs) {
  const under = process.env.TREE === '1' ? '' : process.env.TREE;
  const min = Number(process.env.MIN ?? 1);
  console.log(`--- call tree${under ? ` under ${under}` : ''}, ms per run`);
  for (const [k, v] of [...tree].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    if (v / runs < min) continue;
    const parts = k.split(' > ');
    const from = under ? parts.findIndex((p) => p.startsWith(under)) : 0;
    if (from < 0) continue;
    console.log(`${(v / runs).toFixed(1).padStart(7)} ${' '.repeat(parts.length - from)}${parts.at(-1)}`);
  }
}
