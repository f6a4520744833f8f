// The login page on a slow phone against its floor: React and antd-mobile drawing one "登 录" button,
// a second entry of the same build. Budget: interactive within 1.5x the floor's time at 4x CPU, and at most
// 100 KB of gzipped JavaScript before it.
import { interleaved, kb, median } from './harness.mjs';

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
    const [login, floor] = await interleaved(
      harness,
      [
        { path: '/', readyText: '登 录', init: agreementSettled },
        { path: '/bench/login_floor.html', readyText: '登 录' },
      ],
      RUNS,
    );
    const loginMs = median(login.times);
    const floorMs = median(floor.times);
    const ratio = loginMs / floorMs;
    const ok = ratio <= MAX_RATIO && login.jsGzip <= MAX_JS;
    return {
      ok,
      lines: [
        `JavaScript before interactive: login ${kb(login.jsGzip)}, floor ${kb(floor.jsGzip)} gzipped (budget ${kb(MAX_JS)})`,
        `navigation to interactive at 4x CPU, median of ${RUNS}: login ${loginMs} ms, floor ${floorMs} ms`,
        `ratio login / floor: ${ratio.toFixed(2)} (budget ${MAX_RATIO})`,
        `login runs: ${login.times.join(', ')} ms`,
        `floor runs: ${floor.times.join(', ')} ms`,
      ],
    };
  },
};
