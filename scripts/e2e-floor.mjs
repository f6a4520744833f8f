// The browser tests on the WebView floor's engine, Chromium 88, against the demo build: the floor road (the road
// of each area and the checks tagged for the floor), or with --all the whole suite.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { floorRun } from './floor-chromium.mjs';

const all = process.argv.includes('--all');
const { args, env } = await floorRun({ all });
const browser = await chromium.launch({ executablePath: env.CHROMIUM_PATH });
console.log(`Browser tests ${all ? '(all)' : '(the floor road)'} on Chromium ${browser.version()}`);
await browser.close();

const vitest = ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts'];
const run = spawnSync(process.execPath, [...vitest, ...args], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
