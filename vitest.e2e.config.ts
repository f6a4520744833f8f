import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/workers.mjs';

process.env.TZ = 'Asia/Shanghai';

const workers = e2eWorkers();
// with E2E_SERVER=dev (`npm run e2e:dev`) the roads of every area run once more, against `npm start`'s server
const devServer = process.env.E2E_SERVER === 'dev';

export default defineConfig({
  test: {
    environment: 'node',
    include: devServer ? ['e2e/roads.e2e.ts'] : ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // `npm run e2e:floor` runs these on Chromium 88 (scripts/floor-chromium.mjs)
    tags: [
      { name: 'floor', description: 'the floor road: the roads, and what only Chromium 88 draws wrong' },
    ],
    // every worker has a preview server of its own (e2e/global_setup.ts), since tests reset the demo
    fileParallelism: workers > 1,
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 120000,
    // a poll waits for what shows as long as a busy machine may take to draw it, not the default second
    expect: { poll: { timeout: 10000 } },
  },
});
