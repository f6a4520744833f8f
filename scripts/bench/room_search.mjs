// The room map's pig search on a slow phone: a room of 500 pens, 妊娠天数 91-120 tapped (reset between),
// from the tap to the reload's marked cells painted at 4x CPU throttling, against the tap floor sending
// the same reload. searchOnce is the profiler's road: from the reply to the marked cells.
/* global window, document, innerWidth, innerHeight, MutationObserver -- used in the page */
import { landscapePhone } from './harness.mjs';
import { BENCH_ROOM, fingerTap, penListOf, roomToDo, tapsAgainstFloor } from './taps.mjs';

/** The search's reload of the room: the only request the round trip is put before. */
export const SEARCH_RELOAD = 'v1/space/penList?extraInfo=1';

const MAP = '[data-testid=kx-pen-map-big]';

export default {
  name: 'room search',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/space.html?taskCode=ANC_BINDING_SEARCH&roomId=1500`);
      await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const marked = () =>
        [...document.querySelectorAll('[data-pen-index]')].some((c) => /\d+天/.test(c.textContent ?? ''));
      // the tap's end, as the floor's: the first frame on which a cell of the window (not one off it, nor
      // of the margin beyond the screen) shows the reload's look; the window's cells and their looks are
      // read before the tap
      const windowLooks = (map) => {
        const look = (c) =>
          `${c.getAttribute('data-status')}|${c.getAttribute('data-picture')}|${c.textContent}`;
        const inWindow = (c) => {
          const r = c.getBoundingClientRect();
          return r.width > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
        };
        window.__windowLooks = new Map(
          [...document.querySelectorAll(`${map} [data-pen-index]:not([data-kx-off-cells] *)`)]
            .filter(inWindow)
            .map((c) => [c, look(c)]),
        );
      };
      const windowShown = () =>
        [...window.__windowLooks].some(
          ([c, was]) =>
            !c.isConnected ||
            `${c.getAttribute('data-status')}|${c.getAttribute('data-picture')}|${c.textContent}` !== was,
        );
      // the condition chosen by a finger, its reload's reply to the marked cells painted; then reset
      const appTap = async () => {
        await page.getByRole('button', { name: '筛选' }).click();
        const dialog = page.getByRole('dialog', { name: '筛选条件' });
        await dialog.getByRole('tab', { name: '妊娠天数' }).click();
        await page.evaluate(windowLooks, MAP);
        const ms = await fingerTap(page, dialog.getByRole('button', { name: '91-120' }), {
          root: MAP,
          reply: 'extraInfo=1',
          until: String(windowShown),
        });
        await page.getByRole('button', { name: '重置' }).click();
        await page.getByRole('button', { name: '筛选' }).waitFor();
        await page.waitForFunction(`!(${marked})()`);
        return ms;
      };
      const taps = await tapsAgainstFloor(harness, {
        what: "500 pens, 妊娠天数 tap to the reload's marked cells painted",
        page,
        appTap,
        // the condition's reload (its overlay code 1); the days it marks, from the reload's pigs; the
        // app's 重置 between taps, untimed
        floorStep: async () => ({
          ...BENCH_ROOM,
          room: {},
          // the function panel open, as the room first opens on a phone
          taps: [[penListOf({ extraInfo: '1' }), ...roomToDo({ panel: true })]],
          rule: { kind: 'days', field: 'pregnancyDays', from: 91, to: 120 },
          resetAfter: true,
        }),
      });
      return { ok: !taps.over, lines: taps.lines };
    } finally {
      await context.close();
    }
  },
};

/**
 * Chooses the condition, waits for the marked cells, then resets. Answers the page's times of the n-th
 * reload reply's end and of the frame after the cells were marked, and the ms between them.
 */
export async function searchOnce(page, n) {
  const painted = page.evaluate(
    (k) =>
      new Promise((resolve) => {
        // Only the cells a change touched are read: reading all 500 on each change took about 9 ms of
        // the timed span. No cell is marked before, so the first marked one is among those touched.
        const marked = (c) => /\d+天/.test(c.textContent ?? '');
        const marks = (r) => {
          const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
          const cell = el?.closest('[data-pen-index]');
          if (cell) return marked(cell);
          return [...r.addedNodes].some(
            (n) =>
              n.nodeType === 1 &&
              (n.matches('[data-pen-index]')
                ? marked(n)
                : [...n.querySelectorAll('[data-pen-index]')].some(marked)),
          );
        };
        const observer = new MutationObserver((records) => {
          if (!records.some(marks)) return;
          observer.disconnect();
          window.__benchAfterPaint(() => {
            // the clock stops before the reply's entry is looked up: the lookup is the bench's own work
            const to = performance.now();
            const reply = performance
              .getEntriesByType('resource')
              .filter((r) => r.name.includes('penList') && r.name.includes('extraInfo=1'))
              .at(k);
            const from = reply ? reply.responseEnd : NaN;
            resolve({ ms: to - from, from, to });
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    n,
  );
  await page.getByRole('button', { name: '筛选' }).click();
  const dialog = page.getByRole('dialog', { name: '筛选条件' });
  await dialog.getByRole('tab', { name: '妊娠天数' }).click();
  await dialog.getByRole('button', { name: '91-120' }).click();
  const span = await painted;
  await page.getByRole('button', { name: '重置' }).click();
  await page.getByRole('button', { name: '筛选' }).waitFor();
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[data-pen-index]')].some((c) => /\d+天/.test(c.textContent ?? '')),
  );
  return span;
}
