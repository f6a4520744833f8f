/// <reference types="vitest/config" />
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { missingAssetsAre404 } from './scripts/vite/missing_assets.mjs';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy.mjs';
import { startModules } from './scripts/vite/start_modules.mjs';
import { webviewCheckPlugin } from './scripts/vite/webview_check.mjs';
import { webviewBuildTarget } from './scripts/webview_floor.mjs';

process.env.TZ = 'Asia/Shanghai';

/**
 * The demo backend on the dev and preview servers. Its modules are loaded when a server starts, through
 * Vite's module runner, rather than imported by this file: the config loader would have to take the
 * whole backend in with it, imports without extensions and all.
 */
function demoBackend(): Plugin {
  let loaded: Promise<Connect.NextHandleFunction> | undefined;
  const middleware = () =>
    (loaded ??= runnerImport<{ demoMiddleware: Connect.NextHandleFunction }>(
      fileURLToPath(new URL('./src/demo/server_plugin.ts', import.meta.url)),
    ).then((r) => r.module.demoMiddleware));
  const use = (server: { middlewares: Connect.Server }) => {
    server.middlewares.use((req, res, next) => void middleware().then((m) => m(req, res, next), next));
  };
  return { name: 'kx-demo-backend', configureServer: use, configurePreviewServer: use };
}

/** The bench's pages (scripts/bench): floor pages of the same stack that a measured page is held to, and the pen map's. */
const benchFloorPages = {
  login_floor: 'bench/login_floor.html',
  penMapBench: 'bench/pen_map.html',
  spaceEntry: 'bench/space.html',
  numberFields: 'bench/number_fields.html',
  groupFeeding: 'bench/group_feeding.html',
  choosePen: 'bench/choose_pen.html',
  reportDrill: 'bench/report_drill.html',
  reportDrillFloor: 'bench/report_drill_floor.html',
  bookings: 'bench/bookings.html',
  bookingsFloor: 'bench/bookings_floor.html',
  tapFloor: 'bench/tap_floor.html',
  roomFloor: 'bench/room_floor.html',
  penMapFloor: 'bench/pen_map_floor.html',
};

/**
 * antd-mobile's font stack less its desktop-only families: on Android and iOS it resolves to the same fonts,
 * and every family a phone lacks is one more synchronous font look-up in the first layout. Given to the app's
 * page and to the bench's pages that draw the app's own pages, so these measure with the app's fonts; the login
 * floor stays the bare stack.
 */
const appHeadStyle =
  "body{--adm-font-family:-apple-system,'Helvetica Neue',helvetica,roboto,'PingFang SC','miui',sans-serif}";
function appHead(): Plugin {
  return {
    name: 'kx-app-head',
    transformIndexHtml: {
      order: 'pre',
      handler: (_html, ctx) =>
        ctx.path.endsWith(benchFloorPages.login_floor)
          ? []
          : [{ tag: 'style', children: appHeadStyle, injectTo: 'head' }],
    },
  };
}

/**
 * Nearly every function of the app's code that a page loads at start runs while the page starts, so Chromium
 * is told to compile them all at once while the scripts stream in (off the main thread) rather than one by one
 * on first call: the entry chunks and the chunks they import, where these hold the app's own code (of a
 * library only a part runs at start). The comment has to open the file, so it is added once the chunks,
 * import map included, are written.
 */
function eagerCompileOfEntries(): Plugin {
  return {
    name: 'kx-eager-compile-of-entries',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (!options.dir) return;
      const chunks = new Map(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
      );
      const atStart = new Set([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
      for (const name of atStart) for (const dep of chunks.get(name)?.imports ?? []) atStart.add(dep);
      for (const name of atStart) {
        const chunk = chunks.get(name);
        if (!chunk?.isEntry && !chunk?.moduleIds.some((id) => id.includes('/src/'))) continue;
        const file = join(options.dir, name);
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, 'utf8')}`);
      }
    },
  };
}

/**
 * Outside production builds the bench's pages are entries beside the app, and each module they share with
 * the app's start-up would land in a chunk of its own: a dozen small requests before the login page, where a
 * production build has one. So what the app's entry imports at start goes into one chunk, but for what the
 * login floor page imports too (React, antd-mobile's provider), which stays shared so both pages load it
 * alike.
 */
const appStart = new Set<string>();
/**
 * What the room's bench page imports at start beyond the app's start, grouped alike: spread over a chunk
 * a module, its start would measure the bench build's chunking (90 preloaded chunks where the app's page
 * has 7), not the app.
 */
const roomStart = new Set<string>();
function appStartChunk(): Plugin {
  return {
    name: 'kx-app-start-chunk',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()];
      const from = (suffix: string) =>
        startModules(
          ids.filter((id) => id.endsWith(suffix)),
          {
            info: (id: string) => this.getModuleInfo(id),
            resolve: async (spec: string, importer: string) =>
              (await this.resolve(spec, importer))?.id ?? null,
          },
        );
      const floor = await from('/bench/login_floor.tsx');
      appStart.clear();
      for (const id of await from('/src/main.tsx'))
        if (!floor.has(id) && !id.endsWith('/src/main.tsx')) appStart.add(id);
      roomStart.clear();
      for (const id of await from('/src/bench/space_entry.tsx'))
        if (!floor.has(id) && !appStart.has(id) && !id.endsWith('/src/bench/space_entry.tsx'))
          roomStart.add(id);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    appHead(),
    // before the policy's plugin: both put their element first in the head, so the policy ends up above the
    // check script and holds it
    webviewCheckPlugin(),
    contentSecurityPolicyPlugin(),
    missingAssetsAre404(),
    eagerCompileOfEntries(),
    ...(mode === 'production' ? [] : [appStartChunk()]),
    ...(mode === 'demo' || mode === 'test' ? [demoBackend()] : []),
  ],
  build: {
    // the oldest WebView the app accepts, for scripts and styles alike
    target: webviewBuildTarget,
    cssTarget: webviewBuildTarget,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // class fields are lowered for the target's engines: each one would be set through a defineProperty
      // helper call, which took a large share of reading a room's hundreds of models. A plain assignment is
      // the same here, since the type checker refuses a field that shadows an accessor.
      transform: { assumptions: { setPublicClassFields: true } },
      // Outside production builds the bench's pages are built beside the app by the same setup.
      ...(mode === 'production' ? {} : { input: { index: 'index.html', ...benchFloorPages } }),
      output: {
        keepNames: true,
        // The Chinese text escaped: a chunk with one non-ASCII character is decoded, kept and handed around as
        // two-byte text in full, where an all-ASCII one stays one byte a character.
        charset: 'ascii',
        ...(mode === 'production'
          ? {}
          : {
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [
                  { name: 'app_start', tags: ['$initial' as const], test: (id: string) => appStart.has(id) },
                  {
                    name: 'room_start',
                    tags: ['$initial' as const],
                    test: (id: string) => roomStart.has(id),
                  },
                  // a chunk of its own, over the start groups: the room's floor takes it without the app's
                  // start-up, which would otherwise come with it
                  { name: 'axios', priority: 1, test: /node_modules[\\/]axios[\\/]/ },
                  // one chunk, as in a build without the bench's pages
                  {
                    name: 'react',
                    test: /node_modules[\\/](react|react-dom|scheduler)[\\/]|modulepreload-polyfill/,
                  },
                ],
              },
            }),
      },
    },
  },
  server: {
    // the development server transforms a module when it is first asked for: the contract pages' areas,
    // each hundreds of modules, are transformed as it starts, so that no page opens blank for seconds
    warmup: { clientFiles: ['./src/contract/**/kx_*_area.ts'] },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    // KX_LATE_PAGE_CODE_MS: every page's code that late (src/test/late_page_code.ts)
    setupFiles: [
      'src/test/setup.ts',
      ...(process.env.KX_LATE_PAGE_CODE_MS ? ['src/test/late_page_code.ts'] : []),
    ],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    testTimeout: 15000,
    // Capacitor's JavaScript is part of the app's bundle, so a test's restart of the app runs it again
    // (with an empty plugin registry) as a restart on a phone does
    server: { deps: { inline: ['@capacitor/core'] } },
  },
}));
