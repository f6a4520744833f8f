import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/workers';

process.env.TZ = 'Asia/Shanghai';

const workers = e2eWorkers();

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // every worker has a preview server of its own (e2e/global_setup.ts), since tests reset the demo
    fileParallelism: workers > 1,
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
