/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { demoBackend } from './src/demo/server_plugin';

process.env.TZ = 'Asia/Shanghai';

/** The bench's floor pages (scripts/bench): bare pages of the same stack that a measured page is held to. */
const benchFloorPages = { login_floor: 'bench/login_floor.html' };

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'demo' || mode === 'test' ? [demoBackend()] : [])],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Outside production builds the bench's floor pages are built beside the app by the same setup.
      ...(mode === 'production' ? {} : { input: { index: 'index.html', ...benchFloorPages } }),
      output: { keepNames: true },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
