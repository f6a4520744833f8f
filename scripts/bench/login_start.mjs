// The login page on a slow phone against its floor: React and antd-mobile drawing one "登 录" button,
// a second entry of the same build. Budget: interactive within 1.5x the floor's time at 4x CPU, every request
// after the round trip, and at most 100 KB of gzipped JavaScript before it.
import { interleaved, kb, withoutRoundTrip } from './harness.mjs';
import { everyRequestDelayed, ratioLine } from './taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const MAX_RATIO = 1.5;
const MAX_JS = 100 * 1024;

// A phone that has never opened the app, past the agreement dialog, so the login page is the first page.
function agreementSettled() {
  localStorage.setItem('CapacitorStorage.isShowTipsDialog', JSON.stringify({ t: 'bool', v: false }));
}

export default {
  name: 'login page start-up',
  async run(harness) {
    // each load starts from a fresh demo backend, which drops scripted answers: the round trip comes back
    const delayed = {
      ...harness,
      resetDemo: async () => {
        await harness.resetDemo();
        await everyRequestDelayed(harness.base);
      },
    };
    let login;
    let floor;
    try {
      [login, floor] = await interleaved(
        delayed,
        [
          { path: '/', readyText: '登 录', init: agreementSettled },
          { path: '/bench/login_floor.html', readyText: '登 录' },
        ],
        RUNS,
      );
    } finally {
      await withoutRoundTrip(harness.base);
    }
    const ratio = ratioLine('navigation to interactive', login.times, floor.times, MAX_RATIO);
    const heavy = login.jsGzip > MAX_JS;
    return {
      ok: !ratio.over && !heavy,
      lines: [
        `JavaScript before interactive: login ${kb(login.jsGzip)}, floor ${kb(floor.jsGzip)} gzipped ` +
          `(budget ${kb(MAX_JS)})${heavy ? ' over' : ''}`,
        ...ratio.lines,
      ],
    };
  },
};
