/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { demoBackend } from './src/demo/server_plugin';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'demo' || mode === 'test' ? [demoBackend()] : [])],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // Route names and page keys come from component names; minified names would not match.
    rolldownOptions: {
      output: { keepNames: true },
      // The bench pages are their own entries of non-production builds, outside the app's chunks.
      input:
        mode === 'production'
          ? undefined
          : {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              penMapBench: fileURLToPath(new URL('./bench/pen_map.html', import.meta.url)),
              spaceEntry: fileURLToPath(new URL('./bench/space.html', import.meta.url)),
            },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
