// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Connect, ResolvedConfig } from 'vite';
import { missingAssetsAre404 } from '../../scripts/vite/missing_assets.mjs';

/**
 * Both server hooks are called through this shape. The fake server offers nothing but
 * `middlewares.use`, so a hook that touched any other part of the server would throw here.
 */
type Hook = (server: { middlewares: { use(fn: Connect.NextHandleFunction): void } }) => void;

/** The dev server's or preview server's answer to one address: "next" where the server goes on. */
function answer(kind: 'configureServer' | 'configurePreviewServer', url: string): string {
  const plugin = missingAssetsAre404();
  // With `src` as the output directory, the preview address /assets/shell/rarrow.svg points at the
  // same picture the dev case asks for under /src/assets, so the preview cases need no build
  // beforehand.
  const config = { root: process.cwd(), base: '/', publicDir: '', build: { outDir: 'src' } };
  (plugin.configResolved as (c: ResolvedConfig) => void)(config as unknown as ResolvedConfig);
  let middleware: Connect.NextHandleFunction | undefined;
  // `use` keeps the function instead of mounting it. The hook has to register it during this call,
  // since it is run right below.
  (plugin[kind] as Hook)({ middlewares: { use: (fn) => (middleware = fn) } });
  let status = 'next';
  // `end` copies the status code as it stands at that moment, so a code set beforehand is the one
  // reported. If `end` is not called by the time `answer` returns, the result stays "next".
  const res = { statusCode: 200, setHeader: () => {}, end: () => (status = String(res.statusCode)) };
  middleware!({ url } as Connect.IncomingMessage, res as never, () => {});
  return status;
}

describe('the servers answer a missing picture with 404', () => {
  it.each<[string, 'configureServer' | 'configurePreviewServer', string, string]>([
    ['a missing picture', 'configureServer', '/assets/common/shell/no_such.png', '404'],
    ['a shipped picture', 'configureServer', '/src/assets/shell/rarrow.svg?no-inline', 'next'],
    ["a route of the app, for the app's page", 'configureServer', '/some/page', 'next'],
    ["a module of the server's own", 'configureServer', '/@fs/x/y.svg', 'next'],
    ['a missing picture of the build', 'configurePreviewServer', '/assets/no_such-123.svg', '404'],
    ['a picture of the build', 'configurePreviewServer', '/assets/shell/rarrow.svg', 'next'],
    ["a picture of the stand-in backend's", 'configurePreviewServer', '/demo/lvk/picture/F1.svg', 'next'],
  ])('%s', (_, kind, url, expected) => {
    expect(answer(kind, url)).toBe(expected);
  });
});
