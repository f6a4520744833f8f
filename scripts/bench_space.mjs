// The room as users open it: the task list started and idle for 2 s, a finger's tap on the room's tile,
// timed from the pointer event to usable, against the floor started the same way, whose tile's tap
// starts the same two requests; the 2,000-pen room tapped the same way against the floor drawing the
// same 2,000 pens, with how each grows from 500 to 2,000 pens as figures.
// Then the room page as the browser's first page (its budget the login's: it pays the app's whole
// start-up), against its floor opened the same way. The floor (bench/room_floor.tsx) is the least page
// that gets the room from the same requests, known from their data alone: the pen list, then the task
// data of its pigs with the same body, the pens a user sees laid out with their names and the task
// data's marks, every pen on one minimap canvas drawn once after the task data; each line prints what it
// did, and the app's requests and paints are held to it: other requests, or more cells laid out or more
// minimap pens drawn than the floor by the timed frame, put the line over.
// Interleaved in fresh contexts at 4x CPU, every request after the round trip: from the navigation (or
// the tap) to the first frame on which the room is usable (every cell of the window with its text, the
// task data's marks in, the minimap drawn after them), and to idle (no long task for 500 ms). Rooms of
// BENCH_PENS pens (500 unless set), 100 and 2,000; a finger's pen tap against the tap floor choosing
// that pen.
// The room tapped and the pen tap run once more on pages without idle callbacks (every WebKit), app and
// floor alike, to the same budgets.
// withRoomPage, roomPainted, tappedRoom and tappedFloor are the profiler's roads (scripts/bench/profile_room.mjs).
// Called by scripts/bench.mjs with its browser and the preview server's address.

/* global window, document, location, MutationObserver, requestAnimationFrame -- used in the pages */
import {
  NO_IDLE,
  median,
  pairedRatios,
  takePairs,
  withoutIdleCallbacks,
  withRoundTrip,
  withoutRoundTrip,
} from './bench/harness.mjs';
import { countPaints, mostPaints, paintsLine } from './bench/paints.mjs';
import {
  BENCH_ROOM,
  asPairs,
  everyRequestDelayed,
  fingerTap,
  ratioLine,
  requestsHeld,
  serverLog,
  tapsAgainstFloor,
} from './bench/taps.mjs';

/** The pen tap's taps of each side whose mean makes a pair. */
const PEN_TAPS_A_PAIR = 4;

/** A phone-sized page of its own context at 4x CPU throttling, handed to `use`; the context closes after. */
export async function withRoomPage(browser, use) {
  const context = await browser.newContext({
    viewport: { width: 667, height: 375 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * The room's first paint as the bench times it, in milliseconds from the pen list's reply; opened from
 * the task list unless `first` (the room as the process's first page).
 */
export async function roomPainted(page, base, { first = false } = {}) {
  const from = first ? '' : '&from=tasks';
  await withRoundTrip(base, 'v1/space/penList');
  await page.goto(`${base}/bench/space.html?taskCode=pig_mating&roomId=1500${from}`);
  // polled by a timer: the driver's default asks for a frame every frame, which keeps the page drawing
  // through the user's pause, as no phone does
  await page.waitForFunction(() => globalThis.__spaceBench !== undefined, null, {
    timeout: 60000,
    polling: 100,
  });
  return page.evaluate(() => globalThis.__spaceBench.painted);
}

const ROOM_BUDGET = 1.2;
/** The room as the browser's first page pays the app's whole start-up: the login's budget against a bare page. */
const FIRST_PAGE_BUDGET = 1.5;
const GROWTH_BUDGET = 1.2;
const PENS = Number(process.env.BENCH_PENS ?? 500);
const TASK = 'v1/task/pigTaskInfo';
const TODO = 'v1/task/summary/roomtodo';
const roomIdOf = (pens) => (pens === 500 ? '1500' : `15${pens}`);
// the map's drawn cells, all its cells (those off its window too), its minimap
const APP = {
  big: '[data-testid=kx-pen-map-big]',
  cells: '[data-testid=kx-pen-map-big] [data-pen-index]:not([data-kx-off-cells] *)',
  allCells: '[data-testid=kx-pen-map-big] [data-pen-index]',
  mini: '[data-testid=kx-pen-map-small]',
};
const FLOOR = {
  big: '[data-floor-big]',
  cells: '[data-floor-big] > [data-floor-cell]',
  allCells: '[data-floor-big] > [data-floor-cell]',
  mini: '[data-floor-mini]',
};
// the room's requests go to the demo's pig-farm service, for the farm the room is in: the bench page's
// own, or the task list's first farm of the tapped task, whose tiles are tapped
const API = '/demo/prod/api/tvr-app/';
const FARM = '2001';
const TAPPED_FARM = '3001';
const TAPPED_FARM_NAME = '一号猪场';

/**
 * In the page before its scripts: `__usable` resolves with the ms from navigation to the end of the first
 * frame on which every cell under `cells` has text, and the big view and the minimap have both changed
 * since the task data's reply came in; `__idle` with the ms to the end of the last long task before 500
 * ms without one. With `fromTap`, the clock starts at the first pointer event after `__armTap()` instead,
 * nothing is watched before it (the page stays idle), and only a task data's reply asked after it counts.
 */
function watchUsable([sel, taskPath, fromTap]) {
  let t0 = fromTap ? NaN : 0;
  let taskAt = 0;
  let bigChanged = false;
  let miniChanged = false;
  const longEnds = [];
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longEnds.push(e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // looked up by its address: a list of every entry, made at each change, cost the app's page of a
  // few hundred resources more than the floor's page
  const taskUrl = new URL(taskPath, location.origin).href;
  const replied = () =>
    (taskAt ||=
      performance.getEntriesByName(taskUrl).find((r) => r.startTime >= t0 && r.responseEnd > 0)
        ?.responseEnd ?? 0);
  new MutationObserver((records) => {
    if (Number.isNaN(t0) || !replied()) return;
    const big = document.querySelector(sel.big);
    const mini = document.querySelector(sel.mini);
    for (const r of records) {
      if (big?.contains(r.target)) bigChanged = true;
      if (mini?.contains(r.target)) miniChanged = true;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const afterThisFrame = (fn) =>
    globalThis.scheduler?.postTask
      ? globalThis.scheduler.postTask(fn, { priority: 'user-blocking' })
      : setTimeout(fn, 0);
  window.__usable = new Promise((resolve) => {
    const frame = () => {
      const shown = bigChanged && miniChanged ? document.querySelectorAll(sel.cells) : [];
      if (shown.length > 0 && [...shown].every((c) => c.textContent.trim() !== ''))
        afterThisFrame(() => {
          const ms = performance.now() - t0;
          // what that frame painted, counted once the time is taken
          window.__paintedWith = window.__benchPaints();
          resolve(ms);
        });
      else if (performance.now() - t0 > 60000) resolve(NaN);
      else requestAnimationFrame(frame);
    };
    if (!fromTap) requestAnimationFrame(frame);
    // armed by the bench right before its tap: the taps that led there do not start the clock
    else
      window.__armTap = () =>
        document.addEventListener(
          'pointerdown',
          (e) => {
            t0 = window.__tapAt = e.timeStamp;
            window.__benchPaintsFrom();
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
  });
  if (fromTap) return;
  window.__idle = window.__usable.then(
    (usable) =>
      new Promise((resolve) => {
        const check = () => {
          const last = Math.max(Number.isNaN(usable) ? 0 : usable, ...longEnds);
          if (Number.isNaN(usable) || performance.now() - last >= 500)
            resolve(Number.isNaN(usable) ? NaN : last);
          else setTimeout(check, 100);
        };
        check();
      }),
  );
}

/**
 * A fresh landscape phone at 4x CPU opened on `path`: answers the usable and idle ms, the start-up (ms to
 * the pen list's request), the requests the page sent, and the cells its window shows. With `tap`, the
 * room is opened by a finger: `tap.prepare(page)` runs before the page opens, `tap.ready(page, tile)`
 * answers the tile named `tap.tile` once drawn; the page is left idle for `IDLE_MS` with the tile in
 * view, then the tile is tapped, and the usable ms count from that pointer event; `tap.beforeTap(page,
 * cdp)` and `tap.afterUsable(page, cdp)`, when given, run right before the tap and once it is usable.
 */
async function openUsable(harness, path, sel, tap, { held = false } = {}) {
  const log = held ? serverLog(harness.base, new URL(path, harness.base).pathname) : null;
  await log?.();
  const context = await harness.browser.newContext({
    viewport: { width: 667, height: 375 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(countPaints, { cells: sel.allCells, mini: sel.mini });
    await context.addInitScript(watchUsable, [sel, `${API}${TASK}`, Boolean(tap)]);
    const page = await context.newPage();
    const sent = [];
    page.on('request', (r) => sent.push({ url: r.url(), method: r.method() }));
    await tap?.prepare?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${harness.base}${path}`, { waitUntil: 'commit' });
    let before = 0;
    if (tap) {
      const target = await tap.ready(page, tap.tile);
      await target.waitFor({ timeout: 60000 }).catch(() => {
        throw new Error(`${path}: no tile ${tap.tile}`);
      });
      await target.scrollIntoViewIfNeeded();
      // a user reads the list before the tap; the page does its idle work meanwhile
      await page.waitForTimeout(IDLE_MS);
      const box = await target.boundingBox();
      if (!box) throw new Error(`the tile ${tap.tile} is not drawn`);
      before = sent.length;
      await log?.();
      await tap.beforeTap?.(page, cdp);
      await page.evaluate(() => window.__armTap());
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    const usable = await page.evaluate(() => window.__usable);
    await tap?.afterUsable?.(page, cdp);
    const idle = tap ? NaN : await page.evaluate(() => window.__idle);
    // where a tap's time went: its two requests asked and answered, ms from the pointer event
    const steps = tap
      ? await page.evaluate((taskPart) => {
          const t0 = window.__tapAt;
          const after = (part) =>
            performance.getEntriesByType('resource').find((r) => r.name.includes(part) && r.startTime >= t0);
          const pen = after('v1/space/penList');
          const task = after(taskPart);
          return [pen?.startTime, pen?.responseEnd, task?.startTime, task?.responseEnd].map((t) => t - t0);
        }, TASK)
      : undefined;
    const paints = await page.evaluate(() => window.__paintedWith);
    // the cells of the window as the usable frame had them: later idle work may add a margin
    const cells = paints?.cells ?? (await page.locator(sel.cells).count());
    // what a floor did, as it tells
    const did = await page.evaluate(() => window.__floorDid);
    // the start-up: up to the pen list's request, which the page sends once it has started
    const started = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((r) => r.name.includes('v1/space/penList'))?.startTime,
    );
    // the requests the server took: the room's later ones too (its to-do count, a second after its start)
    let requests;
    if (log) {
      await page.waitForTimeout(HELD_AFTER_MS);
      requests = await log();
    }
    return { usable, idle, sent: sent.slice(before), requests, cells, started, steps, paints, did };
  } finally {
    await context.close();
  }
}

const IDLE_MS = 2000;
/** How long a held open's requests are taken after it is usable (or idle): the to-do count's second and more. */
const HELD_AFTER_MS = 1500;

/** The room of `pens` pens opened as the first page and its floor, interleaved, at least `runs` pairs. */
async function roomAgainstFloor(harness, pens, runs) {
  const path = `/bench/space.html?taskCode=${TAPPED_TASK}&roomId=${roomIdOf(pens)}`;
  const floorAt = floorPath(roomIdOf(pens));
  // warm-up opens: how many cells the app's window shows, and the floor's requests held to the app's
  const {
    open: warm,
    told,
    differs,
  } = await floorHeld(
    harness,
    () => openUsable(harness, path, APP, undefined, { held: true }),
    () => openUsable(harness, floorAt, FLOOR, undefined, { held: true }),
  );
  const rounds = await takePairs(
    async () => [await openUsable(harness, path, APP), await openUsable(harness, floorAt, FLOOR)],
    (rs) => asPairs(rs.map(([a, f]) => [a.usable, f.usable])),
    { min: runs },
  );
  return {
    cells: warm.cells,
    told,
    differs,
    app: rounds.map((r) => r[0]),
    floor: rounds.map((r) => r[1]),
  };
}

/**
 * The floor's address for a room: the step's own inputs (the farm, the room, the task, the service's
 * address and, with `tap`, the tile's name), nothing of what the app did.
 */
const floorPath = (roomId, tap) =>
  `/bench/room_floor.html?${new URLSearchParams({
    api: API,
    farmId: tap ? TAPPED_FARM : FARM,
    roomId,
    taskCode: TAPPED_TASK,
    ...(tap ? { tap } : {}),
  })}`;

/**
 * An open of the app (`app()`) and one of its floor (`floor()`), each answering as `openUsable` with its
 * requests held: every request of the app's held to the floor's (addresses, bodies, the order of those
 * that wait for another's reply). Answers the app's open, what the floor did as lines, and `differs`
 * when the app's requests are not the step's.
 */
async function floorHeld(harness, app, floor) {
  const open = await app();
  const floorOpen = await floor();
  const held = requestsHeld([open.requests], [floorOpen.requests], { anyOrder: [TODO] });
  const did = floorOpen.did;
  const told =
    `  the floor: GET v1/space/penList, then, once it is in, POST ${TASK} of its pigs, and its to-do ` +
    `summary (the panel's list, and its count a second after its start); lays out the ${did?.cells} pens a ` +
    `user sees of the plan's ${did?.pens} (names from the pen list, pictures and marks from the task data) ` +
    `and draws all ${did?.pens}, scaled down with their pictures, on one minimap canvas, ${did?.minimapDraws === 1 ? 'once' : `${did?.minimapDraws} times`}, ` +
    `after the task data\n${held.line}`;
  return { open, told, differs: held.over };
}

// the bench's rooms as tiles of the task list, named as a user finds them
const tileOf = (pens) => `${pens}栏测试舍`;
const TAPPED_TASK = 'pig_mating';

/** The list's reply of a farm's rooms given the bench's rooms as well, as a farm with such rooms answers. */
const withBenchRooms = (page) =>
  page.route('**/v1/task/summary/todoNumGroupByRoom*', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    const rooms = [500, 2000].map((pens) => ({
      taskCode: TAPPED_TASK,
      roomId: roomIdOf(pens),
      roomName: tileOf(pens),
      num: 1,
      alarmNum: 0,
    }));
    await route.fulfill({ response: reply, json: { ...json, data: [...rooms, ...(json.data ?? [])] } });
  });

/** The task list drawn, its farm tapped open: answers the room tile named `tile`. */
async function taskListReady(page, tile) {
  const card = page.getByTestId('kx-task-card').filter({ has: page.locator('b', { hasText: '配种' }) });
  // the floor's farm, by its name: a tap at a box read while the list still moved reached the next farm
  const farm = card.getByRole('button').filter({ hasText: TAPPED_FARM_NAME }).first();
  // the tile of that farm's rooms, which follow its row: another farm's of the same name is not the step's
  const room = farm.locator('xpath=following-sibling::*[1]').getByRole('button').filter({ hasText: tile });
  await farm.waitFor({ timeout: 60000 });
  // a tap while the list still settles (its first reply redrawn) may be lost: a user taps again, once
  // the row stands still
  for (let i = 0; i < 3 && !(await room.isVisible()); i++) {
    await farm.tap();
    await room.waitFor({ timeout: 10000 }).catch(() => undefined);
  }
  return room;
}

const floorTileReady = async (page, tile) => page.getByRole('button', { name: tile });

/**
 * The room of `pens` pens tapped once in the started app's task list, as the bench taps it, `hooks` (a
 * profiler's: `prepare`, `beforeTap`, `afterUsable`) run as `openUsable` runs them; answers as
 * `openUsable`.
 */
export const tappedRoom = (harness, pens, hooks = {}, o = {}) =>
  openUsable(
    harness,
    `/bench/space.html?taskCode=${TAPPED_TASK}&roomId=1&from=tasks&tap=1`,
    APP,
    {
      ...hooks,
      tile: tileOf(pens),
      prepare: async (page) => {
        await withBenchRooms(page);
        await hooks.prepare?.(page);
      },
      ready: taskListReady,
    },
    o,
  );

/** The floor of the room of `pens` pens, its tile tapped once, `hooks` as `tappedRoom`'s. */
export const tappedFloor = (harness, pens, hooks = {}, o = {}) =>
  openUsable(
    harness,
    floorPath(roomIdOf(pens), tileOf(pens)),
    FLOOR,
    { ...hooks, tile: tileOf(pens), ready: floorTileReady },
    o,
  );

/**
 * The 500-pen and the 2,000-pen rooms tapped in the started app's task list, each against the started
 * floor's tile sending that room's two requests, interleaved, at least `runs` rounds.
 */
async function tappedAgainstFloor(harness, runs) {
  const app = (pens) => tappedRoom(harness, pens);
  const floor = (pens) => tappedFloor(harness, pens);
  // a warm-up tap of each room, and of each floor, whose requests are held to the app's
  const held = (pens) =>
    floorHeld(
      harness,
      () => tappedRoom(harness, pens, {}, { held: true }),
      () => tappedFloor(harness, pens, {}, { held: true }),
    );
  const small = await held(500);
  const big = await held(2000);
  // code fetched after the tap: a room whose code was not ready before it
  const code = small.open.sent
    .filter((r) => /\.(js|css)(\?|$)/.test(r.url))
    .map((r) => r.url.split('/').pop());
  const steps = { app: [], floor: [] };
  const paints = [[], [], [], []];
  const rounds = await takePairs(
    async () => {
      const opens = [await app(500), await floor(500), await app(2000), await floor(2000)];
      steps.app.push(opens[0].steps);
      steps.floor.push(opens[1].steps);
      opens.forEach((o, k) => paints[k].push(o.paints));
      return opens.map((o) => o.usable);
    },
    (rs) => [asPairs(rs.map(([a, f]) => [a, f]))[0], asPairs(rs.map(([, , a, f]) => [a, f]))[0]],
    { min: runs },
  );
  return { cells: small.open.cells, cellsBig: big.open.cells, rounds, code, steps, paints, small, big };
}

/** A finger's tap on a choosable pen of the open room, against the tap floor choosing the same pen. */
async function penTap(harness, label = '') {
  const context = await harness.browser.newContext({
    viewport: { width: 667, height: 375 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${harness.base}/bench/space.html?taskCode=pig_mating&roomId=1500`);
    await page.waitForSelector(`${APP.big} [data-status="pigHasTask"][data-select="none"]`, {
      timeout: 60000,
    });
    // the function panel folded, as a user's later opens find it; then a pen a finger reaches
    const fold = page.getByRole('button', { name: '收起功能面板' });
    if (await fold.isVisible()) await fold.click();
    await page.getByRole('button', { name: '展开功能面板' }).waitFor();
    const index = await page.evaluate((big) => {
      for (const c of document.querySelectorAll(
        `${big} [data-status="pigHasTask"]:not([data-kx-off-cells] *)`,
      )) {
        const r = c.getBoundingClientRect();
        if (
          document
            .querySelector(big)
            .contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        )
          return c.getAttribute('data-pen-index');
      }
      return null;
    }, APP.big);
    if (index === null) throw new Error('no pen of the room lies free under a finger');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const cell = page.locator(`${APP.big} [data-pen-index="${index}"]`).first();
    return await tapsAgainstFloor(harness, {
      what: `${label}room page, pen tap to its cell painted`,
      page,
      appTap: () => fingerTap(page, cell, { root: APP.big }),
      // the tapped pen is chosen, and let go by the next tap; the app draws its minimap look after the
      // frame
      floorStep: async () => ({
        ...BENCH_ROOM,
        room: {},
        rule: { kind: 'choose', pens: [Number(index)] },
        minimapAfterFrame: true,
      }),
      // a tap's few milliseconds fall in its touch's frame or the next, for app and floor alike: the
      // mean of several taps a pair weighs both as they come
      perPair: PEN_TAPS_A_PAIR,
    });
  } finally {
    await context.close();
  }
}

/** The lines of the 500-pen and 2,000-pen rooms tapped, each held to its floor, `label` before them. */
function tappedLines(tapped, label = '') {
  const [app500, floor500, app2000, floor2000] = [0, 1, 2, 3].map((k) => tapped.rounds.map((r) => r[k]));
  const room = ratioLine(
    `${label}room tapped in the app's task list after 2 s idle, 500 pens (${tapped.cells} cells in the window), ` +
      'pointer event to usable (floor: started, its tile tapped)',
    app500,
    floor500,
    ROOM_BUDGET,
  );
  const big = ratioLine(
    `${label}room tapped in the app's task list after 2 s idle, 2,000 pens (${tapped.cellsBig} cells in the window), ` +
      'pointer event to usable (floor: started, its tile tapped, the same 2,000 pens)',
    app2000,
    floor2000,
    ROOM_BUDGET,
  );
  // the medians of each step, ms from the pointer event
  const stepLine = (runs) => [0, 1, 2, 3].map((k) => median(runs.map((r) => r[k])).toFixed(0)).join(' / ');
  const painted = [0, 2].map((k) =>
    paintsLine(mostPaints(tapped.paints[k]), mostPaints(tapped.paints[k + 1])),
  );
  const lines = [
    ...room.lines,
    ...tapped.small.told.split('\n'),
    painted[0].line,
    `  code fetched after the tap: ${tapped.code.length ? tapped.code.join(', ') : 'none'}`,
    `  pen list asked / answered / task data asked / answered, ms after the tap: app ${stepLine(tapped.steps.app)}, ` +
      `floor ${stepLine(tapped.steps.floor)}`,
    ...big.lines,
    ...tapped.big.told.split('\n'),
    painted[1].line,
  ];
  const over =
    room.over || big.over || tapped.small.differs || tapped.big.differs || painted.some((p) => p.over);
  return { over, lines, app500, floor500, app2000, floor2000 };
}

/**
 * The rooms of 500 and 2,000 pens tapped in the started app, each against the started floor drawing the
 * same pens; how app and floor each grow from 500 to 2,000 pens, and the 2,000-pen room against the
 * 500-pen one, as figures. Then the same taps once more without idle callbacks, to the same budgets.
 */
export async function benchRoomTapped(harness, runs = 5) {
  await everyRequestDelayed(harness.base);
  try {
    const tapped = tappedLines(await tappedAgainstFloor(harness, runs));
    const { app500, floor500, app2000, floor2000 } = tapped;
    const lines = [...tapped.lines];
    // figures: how each grows from 500 to 2,000 pens, and the old 2,000-against-500 line
    const figure = (what, a, b) => {
      const r = pairedRatios(a, b);
      return (
        `${what}: 2,000 pens ${median(a).toFixed(1)} ms, 500 pens ${median(b).toFixed(1)} ms, ` +
        `ratio ${r.median.toFixed(2)} (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)}, ${r.pairs} pairs) (figures only)`
      );
    };
    lines.push(
      figure('  the app, 500 to 2,000 pens', app2000, app500),
      figure('  the floor, 500 to 2,000 pens', floor2000, floor500),
      figure('room tapped in the app, usable room of 2,000 pens against 500', app2000, app500),
    );
    const bare = tappedLines(await tappedAgainstFloor(withoutIdleCallbacks(harness), runs), `${NO_IDLE}: `);
    lines.push(...bare.lines);
    return { ok: !tapped.over && !bare.over, lines };
  } finally {
    await withoutRoundTrip(harness.base);
  }
}

export async function benchSpace(harness, runs = 5) {
  const sizes = [...new Set([PENS, 100, 2000])];
  const results = new Map();
  const lines = [];
  let over = false;
  await everyRequestDelayed(harness.base);
  try {
    for (const pens of sizes) {
      const r = await roomAgainstFloor(harness, pens, runs);
      results.set(pens, r);
      const figure = ratioLine(
        `room page as the first page, ${pens} pens (${r.cells} cells in the window), navigation to usable`,
        r.app.map((x) => x.usable),
        r.floor.map((x) => x.usable),
        FIRST_PAGE_BUDGET,
      );
      const painted = paintsLine(
        mostPaints(r.app.map((x) => x.paints)),
        mostPaints(r.floor.map((x) => x.paints)),
      );
      if (figure.over || painted.over || r.differs) over = true;
      lines.push(...figure.lines, ...r.told.split('\n'), painted.line);
      lines.push(
        `  of it start-up (navigation to the pen-list request): app ${median(r.app.map((x) => x.started)).toFixed(0)} ms, ` +
          `floor ${median(r.floor.map((x) => x.started)).toFixed(0)} ms`,
        `  to idle: app ${median(r.app.map((x) => x.idle)).toFixed(0)} ms, floor ${median(r.floor.map((x) => x.idle)).toFixed(0)} ms`,
      );
    }
  } finally {
    await withoutRoundTrip(harness.base);
  }
  if (results.has(500) && results.has(2000)) {
    const grow = ratioLine(
      'room page as the first page, usable room of 2,000 pens against 500',
      results.get(2000).app.map((x) => x.usable),
      results.get(500).app.map((x) => x.usable),
      GROWTH_BUDGET,
    );
    lines.push(
      grow.lines[0]
        .replace('app ', '2,000 pens ')
        .replace('floor ', '500 pens ')
        .replace(/ \(budget [^)]*\)( over)?/, ' (figures only)'),
    );
  }
  return { ok: !over, lines };
}

/** A finger's pen tap in the open room against the tap floor's, then once more without idle callbacks. */
export async function benchPenTap(harness) {
  const tap = await penTap(harness);
  const bare = await penTap(withoutIdleCallbacks(harness), `${NO_IDLE}: `);
  return { ok: !tap.over && !bare.over, lines: [...tap.lines, ...bare.lines] };
}
