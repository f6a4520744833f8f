// Sow health care on a slow phone: a room of 500 pens at 4x CPU throttling, two taps of a finger against
// the tap floor sending the same task-data request: 刷新 to the reloaded task data painted, and the project
// dialog's 确定 to the other project's cells painted. `watch` is the profiler's road: it ends at the frame
// after the map took the cells published from the last task-data reply.
/* global window, document, MutationObserver -- used in the page */
import { landscapePhone } from './harness.mjs';
import {
  BENCH_ROOM,
  fingerTap,
  penListOf,
  publishedAfterReply as until,
  roomToDo,
  tapsAgainstFloor,
} from './taps.mjs';

const INFO = 'getSowHealthTaskInfo';
/** A sow health room's task data: every pig of its pens, with the farm. */
const HEALTH_DATA = { method: 'POST', path: `v1/sowTask/sowHealth/${INFO}`, body: 'pigs' };
const SETTLE_MS = 1500;

/**
 * Watches the page from now: resolves with ms from the last task-data reply (or from the next click) to its
 * cells painted; the span's page times are left in `__healthSpan` for the profiler.
 */
export const watch = (page, fromNow) =>
  page.evaluate(
    ([info, fromStart, settle]) => {
      let start = performance.now();
      // from the tap itself: the round trip that brings the bench's click to the page is not the app's
      if (fromStart)
        document.addEventListener('click', (e) => (start = e.timeStamp), { capture: true, once: true });
      const bench = window.__spaceBench;
      const firstPublish = bench.published.length;
      const map = document.querySelector('[data-testid=kx-pen-map-big]');
      const frames = [];
      const cells = new MutationObserver(() => {
        const at = performance.now();
        window.__benchAfterPaint(() => frames.push({ at, painted: performance.now() }));
      });
      cells.observe(map, { subtree: true, childList: true, attributes: true, characterData: true });
      let reply;
      let timer;
      let done;
      window.__healthRun = new Promise((resolve) => (done = resolve));
      const finish = () => {
        cells.disconnect();
        replies.disconnect();
        const pubs = bench.published.slice(firstPublish);
        const pub = reply && pubs.find((p) => p.at >= reply.responseEnd);
        if (!pub || pub.painted === undefined) return done(NaN);
        const next = pubs.find((p) => p.at > pub.at);
        const frame = frames.find((f) => f.at >= pub.at && (!next || f.at < next.at));
        const span = {
          from: fromStart ? start : reply.responseEnd,
          to: Math.max(pub.painted, frame?.painted ?? 0),
        };
        window.__healthSpan = span;
        done(span.to - span.from);
      };
      // done once no task-data reply came for a while, or when none comes at all
      const replies = new PerformanceObserver((list) => {
        const mine = list.getEntries().filter((e) => e.name.includes(info));
        if (mine.length === 0) return;
        reply = mine[mine.length - 1];
        clearTimeout(timer);
        timer = setTimeout(finish, settle);
      });
      replies.observe({ type: 'resource', buffered: false });
      timer = setTimeout(finish, 20000);
    },
    [INFO, fromNow, SETTLE_MS],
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
      // the function panel folded, as a user's later opens find it: a finger's tap reaches the bar beneath
      const fold = page.getByRole('button', { name: '收起功能面板' });
      if (await fold.isVisible()) await fold.click();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const map = '[data-testid=kx-pen-map-big]';
      const reload = await tapsAgainstFloor(harness, {
        what: '500-pen health room, 刷新 tap to the task data painted',
        page,
        // the pen list, then the task data of its pigs, written once it is in
        floorStep: async () => ({
          ...BENCH_ROOM,
          room: { tasks: HEALTH_DATA },
          // and, as after every reload, the room's to-do count (the function panel folded)
          taps: [[penListOf(), HEALTH_DATA, ...roomToDo({ panel: false })]],
          rule: { kind: 'tasks' },
        }),
        appTap: () =>
          fingerTap(page, page.getByRole('button', { name: '刷新' }), { root: map, reply: INFO, until }),
      });
      let k = 0;
      const change = await tapsAgainstFloor(harness, {
        what: "project change, 确定 tap to the other project's cells painted",
        page,
        // the room's task data again, its marks of each project: the floor's taps go from one to the
        // other, as the app's do
        floorStep: async () => ({
          ...BENCH_ROOM,
          room: { tasks: HEALTH_DATA },
          taps: [[HEALTH_DATA, ...roomToDo({ panel: false })]],
          rule: { kind: 'tasks', projects: ['补铁', '驱虫'] },
        }),
        appTap: async () => {
          await page.getByRole('button', { name: '选择项目' }).click();
          const dialog = page.getByRole('dialog', { name: '保健项目' });
          await dialog.getByText(k++ % 2 === 0 ? /^补铁\(/ : /^驱虫\(/).click();
          const ms = await fingerTap(page, dialog.getByRole('button', { name: '确定' }), {
            root: map,
            reply: INFO,
            until,
          });
          await dialog.waitFor({ state: 'detached' });
          return ms;
        },
      });
      return { ok: !reload.over && !change.over, lines: [...reload.lines, ...change.lines] };
    } finally {
      await context.close();
    }
  },
};
