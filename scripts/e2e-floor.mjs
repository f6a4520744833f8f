// The browser tests on the WebView floor's engine, Chromium 88, against the demo build: the road of each area
// (e2e/roads.e2e.ts), or with --all the whole suite.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { FLOOR_CHROMIUM } from './floor-chromium.mjs';

const all = process.argv.includes('--all');
const executablePath = resolve(FLOOR_CHROMIUM);
const browser = await chromium.launch({ executablePath });
console.log(`Browser tests ${all ? '(all)' : '(the roads)'} on Chromium ${browser.version()}`);
await browser.close();

const env = { ...process.env, CHROMIUM_PATH: executablePath, TZ: 'Asia/Shanghai' };
// the roads are one file: one worker and one server
if (!all) env.E2E_WORKERS ??= '1';
const vitest = ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts'];
const run = spawnSync(process.execPath, [...vitest, ...(all ? [] : ['e2e/roads.e2e.ts'])], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
