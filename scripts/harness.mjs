// Builds a small page of the app's widgets on its own (for the bench and the browser tests) and
// serves it to a Playwright page from disk.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { webviewBuildTarget } from './webview_floor.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Builds `html` (a path from the repository) with the demo settings into a fresh temporary folder. */
export async function buildHarness(html) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const outDir = mkdtempSync(join(tmpdir(), 'kx-harness-'));
  const page = resolve(repo, html);
  // Settings already in the environment (a test runner puts the default ones there) would win over
  // the demo file's; the harness is always built against the demo backend.
  const inherited = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'));
  for (const [k] of inherited) delete process.env[k];
  try {
    await build({
      configFile: false,
      root: dirname(page),
      envDir: repo,
      mode: 'demo',
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: true,
        // the app's engines, and its bound for a chunk: the harness bundles the widgets the app splits
        target: webviewBuildTarget,
        chunkSizeWarningLimit: 1500,
        rollupOptions: { input: page },
      },
    });
  } finally {
    for (const [k, v] of inherited) process.env[k] = v;
  }
  const name = page.substring(dirname(page).length + 1);
  return {
    /** Answers requests under `prefix` (an absolute URL ending in "/") with the built files. */
    serve: (browserPage, prefix) =>
      browserPage.route(`${prefix}**`, (route) => {
        const rest = new URL(route.request().url()).href.substring(prefix.length).split(/[?#]/)[0];
        const file = join(outDir, rest === '' ? name : rest);
        try {
          return route.fulfill({
            body: readFileSync(file),
            contentType: TYPES[extname(file)] ?? 'application/octet-stream',
          });
        } catch {
          return route.fulfill({ status: 404, body: '' });
        }
      }),
    url: (prefix) => `${prefix}${name}`,
    remove: () => rmSync(outDir, { recursive: true, force: true }),
  };
}
