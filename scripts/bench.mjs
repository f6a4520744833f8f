// Performance budgets, measured in a real Chromium against the demo build. Each measurement is a module of
// scripts/bench/ with its own floor page (bench/, an entry of the same build) and budget: it exports
// `{ name, run(harness) }`, `run` resolving with `{ ok, lines }`. Add one by listing it below.
// Usage: npm run bench   (builds the app first; BENCH_NO_BUILD=1 reuses dist/, BENCH_PORT, BENCH_RUNS, CHROMIUM_PATH)
import { openHarness } from './bench/harness.mjs';
import loginStart from './bench/login_start.mjs';

const measurements = [loginStart];

const harness = await openHarness();
let failed = 0;
try {
  for (const m of measurements) {
    const { ok, lines } = await m.run(harness);
    if (!ok) failed++;
    console.log(`\n${m.name}: ${ok ? 'within budget' : 'OVER BUDGET'}`);
    for (const line of lines) console.log(`  ${line}`);
  }
} finally {
  await harness.close();
}
process.exitCode = failed ? 1 : 0;
