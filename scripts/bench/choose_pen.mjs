// The farm-wide pen chooser on a slow phone: a farm of 40 rooms of 500 pens, a finger's tap on a room to
// its pens drawn (its pen-list reply included), at 4x CPU throttling, against the tap floor sending the same
// pen-list request.
/* global document, SHOWN -- in the page; SHOWN is replaced by the room shown before the tap */
import { landscapePhone } from './harness.mjs';
import { PIG_FARM_API, fingerTap, penListOf, tapsAgainstFloor } from './taps.mjs';

/** The bench farm, as the chooser's page sets it. */
const BENCH_FARM = 'BENCH40';

/** The ids of the bench farm's first floor's rooms, as the service lists them: the chooser's tabs. */
async function firstFloorRooms(base) {
  const get = async (path) => (await (await fetch(`${base}${PIG_FARM_API}${path}`)).json()).data;
  const [first] = await get(`v1/space/floorList/${BENCH_FARM}`);
  return (await get(`v1/space/roomAndFeedLineListByFloor/${first.floorId}`)).map((r) => r.entityId);
}

export default {
  name: 'pen chooser',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/choose_pen.html`);
      await page.waitForFunction(() => globalThis.__choosePenBench?.rooms() === 20, null, { timeout: 60000 });
      // the first room's pens, drawn once before measuring
      await page.waitForSelector('[data-room-id][aria-busy=false] [aria-pressed]', { timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const rooms = page.locator('[aria-label="房间"] [role=tab]');
      let k = 1;
      const appTap = async () => {
        const shown = await page.locator('[data-room-id]').getAttribute('data-room-id');
        const drawn = () => {
          const a = document.querySelector('[data-room-id]');
          return (
            !!a &&
            a.getAttribute('data-room-id') !== SHOWN &&
            a.getAttribute('aria-busy') === 'false' &&
            !!a.querySelector('[aria-pressed]')
          );
        };
        return fingerTap(page, rooms.nth(k++ % 20), {
          reply: 'v1/space/penList',
          until: String(drawn).replace('SHOWN', JSON.stringify(shown)),
        });
      };
      const taps = await tapsAgainstFloor(harness, {
        what: '40 rooms of 500 pens, room tap to its pens drawn',
        page,
        appTap,
        paints: false,
        // each tap the pen list of the room tapped, the farm's rooms in the order the app's taps go
        // through its first floor's; the room's pens as tiles, as many lines as the chooser's area (of
        // the floor's own sheet) shows
        floorStep: async () => ({
          taps: (await firstFloorRooms(harness.base)).map((_, j, rooms) => [
            penListOf({}, { farmId: BENCH_FARM, roomId: rooms[(k + j) % rooms.length] }),
          ]),
          rule: { kind: 'tiles' },
        }),
      });
      return { ok: !taps.over, lines: taps.lines };
    } finally {
      await context.close();
    }
  },
};
