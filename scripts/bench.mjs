// Performance budgets, measured in a real Chromium against the demo build. Each figure is a ratio to a
// floor page of the same build (bench/) measured interleaved in the same run, at the same CPU throttle and
// with every request after the same round trip: the median of the ratios of pairs taken side by side,
// printed with their interquartile range and count; a line takes more pairs while that range is wide.
// Each measurement is a module of scripts/bench/: it exports `{ name, run(harness) }`, `run` resolving
// with `{ ok, lines }`. Add one by listing it below.
// Usage: npm run bench   (builds the app first; BENCH_NO_BUILD=1 reuses dist/, BENCH_PORT, BENCH_RUNS
// (the least pairs of every line), CHROMIUM_PATH, BENCH_ONLY=text runs only the measurements whose name
// contains it, or any of several texts separated by commas)
import { openHarness } from './bench/harness.mjs';
import loginStart from './bench/login_start.mjs';
import numberKeyboard from './bench/number_keyboard.mjs';
import roomSearch from './bench/room_search.mjs';
import estrusTabs from './bench/estrus_tabs.mjs';
import healthRoom from './bench/health_room.mjs';
import groupFeeding from './bench/group_feeding.mjs';
import cullRow from './bench/cull_row.mjs';
import choosePen from './bench/choose_pen.mjs';
import reportDrill from './bench/report_drill.mjs';
import bookingsList from './bench/bookings_list.mjs';
import { benchPenMap } from './bench_pen_map.mjs';
import { benchPageList } from './bench_page_list.mjs';
import { benchPenTap, benchRoomTapped, benchSpace } from './bench_space.mjs';

const penMap = { name: 'pen map', run: (h) => benchPenMap(h) };
const pageList = { name: 'paged list', run: async () => ({ ok: (await benchPageList()).ok, lines: [] }) };

const roomTapped = { name: 'room tapped in the app', run: (h) => benchRoomTapped(h) };
const roomPage = { name: 'room page', run: (h) => benchSpace(h) };
const penTap = { name: 'pen tap', run: (h) => benchPenTap(h) };

// texts separated by commas: the measurements whose name holds any of them
const only = process.env.BENCH_ONLY?.split(',').map((t) => t.trim());
const measurements = [
  loginStart,
  penMap,
  roomTapped,
  roomPage,
  penTap,
  pageList,
  numberKeyboard,
  roomSearch,
  estrusTabs,
  healthRoom,
  groupFeeding,
  cullRow,
  choosePen,
  reportDrill,
  bookingsList,
].filter((m) => !only || only.some((text) => m.name.includes(text)));

const harness = await openHarness();
let failed = 0;
try {
  for (const m of measurements) {
    // a measurement that cannot run is over its budget; the others still run
    const { ok, lines } = await m
      .run(harness)
      .catch((e) => ({ ok: false, lines: [`failed: ${e.message.split('\n')[0]}`] }));
    if (ok === false) failed++;
    console.log(`\n${m.name}: ${ok === undefined ? 'figures only' : ok ? 'within budget' : 'OVER BUDGET'}`);
    for (const line of lines) console.log(`  ${line}`);
  }
} finally {
  await harness.close();
}
process.exitCode = failed ? 1 : 0;
