// Cull marking on a slow phone: a room of 500 pens with a cull reason chosen, then the first row chip
// ticked and unticked five times. Measured from the tap to the map painted, at 4x CPU throttling, with the
// cells that changed counted: only the row's own stalls may change. The ticks are a finger's, timed to the
// map painted against the tap floor.
import { roomOnPhone, tapToPainted } from './harness.mjs';
import { BENCH_ROOM, SHORT_TAPS_A_PAIR, fingerTap, tapsAgainstFloor } from './taps.mjs';

const RUNS = 5;
// the stalls and farrowing pens of the room's first row (a row name spans both kinds)
const ROW = 80;

export default {
  name: 'cull row',
  async run(harness) {
    const { context, page, cdp } = await roomOnPhone(harness, 'pig_culling');
    try {
      await page.getByRole('button', { name: '淘汰原因' }).click();
      await page.getByText('年老体弱', { exact: true }).click();
      await page.getByRole('button', { name: '确认' }).click();
      const bar = page.getByRole('toolbar', { name: '选择栏' });
      const chip = bar.getByRole('button', { name: /^1排/ }).first();
      const handle = await chip.elementHandle();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const taps = await tapsAgainstFloor(harness, {
        what: '500 pens, cull reason chosen, row chip tap to painted',
        page,
        appTap: () => fingerTap(page, chip, { root: '[data-testid=kx-pen-map-big]' }),
        // an even number: each pair chooses the row and lets it go alike
        perPair: SHORT_TAPS_A_PAIR,
        // the first row's stalls whose sow is not marked yet are chosen, and let go by the next tap
        floorStep: async () => ({
          ...BENCH_ROOM,
          room: {},
          rule: { kind: 'choose', rows: ['1'], who: 'sow' },
          minimapAfterFrame: true,
        }),
      });
      const cells = [];
      for (let i = 0; i < RUNS; i++) cells.push((await tapToPainted(page, handle))[1]);
      return {
        ok: !taps.over && cells.every((n) => n > 0 && n <= ROW),
        lines: [...taps.lines, `cells changed per tap: ${cells.join(', ')} (a row holds ${ROW})`],
      };
    } finally {
      await context.close();
    }
  },
};
