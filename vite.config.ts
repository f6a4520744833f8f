/// <reference types="vitest/config" />
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { demoBackend } from './src/demo/server_plugin';

process.env.TZ = 'Asia/Shanghai';

/** The bench's pages (scripts/bench): floor pages of the same stack that a measured page is held to, and the pen map's. */
const benchFloorPages = {
  login_floor: 'bench/login_floor.html',
  penMapBench: 'bench/pen_map.html',
  spaceEntry: 'bench/space.html',
  numberFields: 'bench/number_fields.html',
  groupFeeding: 'bench/group_feeding.html',
  choosePen: 'bench/choose_pen.html',
};

/**
 * Nearly every function of a page's entry chunk runs while the page starts, so Chromium is told to compile
 * them all at once while the script streams in (off the main thread) rather than one by one on first call.
 * The comment has to open the file, so it is added once the chunks, import map included, are written.
 */
function eagerCompileOfEntries(): Plugin {
  return {
    name: 'kx-eager-compile-of-entries',
    apply: 'build',
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), eagerCompileOfEntries(), ...(mode === 'demo' || mode === 'test' ? [demoBackend()] : [])],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Outside production builds the bench's pages are built beside the app by the same setup.
      ...(mode === 'production' ? {} : { input: { index: 'index.html', ...benchFloorPages } }),
      output: { keepNames: true },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    testTimeout: 15000,
    // every worker renders pages in jsdom; on all cores at once their waits ran out on a busy machine
    maxWorkers: '50%',
  },
}));
