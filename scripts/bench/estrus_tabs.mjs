// The estrus check on a slow phone: a room of 500 pens with about 200 sows marked under 发情需配, then
// the result tab switched by a finger, from the tap to the map painted at 4x CPU throttling, against the
// tap floor; and the cells one switch changes.
import { roomOnPhone, tapToPainted } from './harness.mjs';
import { BENCH_ROOM, SHORT_TAPS_A_PAIR, TASK_DATA, fingerTap, tapsAgainstFloor } from './taps.mjs';

const RUNS = 5;
const WANT = 200;

export default {
  name: 'estrus tabs',
  async run(harness) {
    const { context, page, cdp } = await roomOnPhone(harness, 'pig_heat');
    try {
      const bar = page.getByRole('toolbar', { name: '选择栏' });
      const count = () => bar.locator('[aria-label^="已选："]').getAttribute('aria-label');
      // whole rows until about 200 sows are marked
      const chips = await bar.getByRole('button').all();
      for (const chip of chips) {
        const n = Number(/已选：(\d+)头/.exec((await count()) ?? '')?.[1] ?? 0);
        if (n >= WANT) break;
        if (!/^.+排$/.test((await chip.textContent())?.trim() ?? '')) continue;
        await chip.evaluate((el) => el.click());
      }
      const marked = Number(/已选：(\d+)头/.exec((await count()) ?? '')?.[1] ?? 0);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const tabs = ['发情主动不配', '发情需配'];
      const tab = (i) => page.getByRole('tab', { name: new RegExp(`^${tabs[i % 2]}`) });
      let k = 0;
      const taps = await tapsAgainstFloor(harness, {
        what: `500 pens, ${marked} sows marked, result tab tap to painted`,
        page,
        appTap: () => fingerTap(page, tab(k++), { root: '[data-testid=kx-pen-map-big]' }),
        // an even number: each pair switches to either tab alike
        perPair: SHORT_TAPS_A_PAIR,
        // a switch shows or hides the marks of the sows chosen by whole rows, taken in the bar's order
        // until about 200 are (the floor finds them in its own pen list and task data); the app draws
        // their minimap looks after the frame
        floorStep: async () => ({
          ...BENCH_ROOM,
          taskCode: 'pig_heat',
          room: { tasks: TASK_DATA },
          rule: { kind: 'choose', want: WANT, who: 'task' },
          minimapAfterFrame: true,
        }),
      });
      const cells = [];
      for (let i = 0; i < RUNS; i++)
        cells.push((await tapToPainted(page, await tab(k++).elementHandle()))[1]);
      return {
        ok: !taps.over,
        lines: [...taps.lines, `cells changed per switch: ${cells.join(', ')}`],
      };
    } finally {
      await context.close();
    }
  },
};
