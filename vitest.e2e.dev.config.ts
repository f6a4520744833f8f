import { defineConfig } from 'vitest/config';
import e2e from './vitest.e2e.config';

// The roads of every area once more, against the development server that `npm start` runs.
process.env.E2E_SERVER = 'dev';

export default defineConfig({ ...e2e, test: { ...e2e.test, include: ['e2e/roads.e2e.ts'] } });
