import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

// what a page asks for as a file: a picture, a font, a sound; never a route of the app
const FILE = /\.(png|jpe?g|gif|svg|webp|avif|ico|bmp|woff2?|ttf|otf|mp3|mp4|wav)$/i;
// the stand-in backend's own paths, pictures included, are its to answer
const DEMO_BACKEND = '/demo/';

/**
 * A picture or font that is not there is answered 404, not with the app's index.html: the page then shows
 * and logs the missing file instead of drawing an HTML reply as a broken image.
 */
/**
 * @param {import('vite').ResolvedConfig} config
 * @param {() => string[]} roots
 * @returns {import('vite').Connect.NextHandleFunction}
 */
function middleware(config, roots) {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = decodeURIComponent(url.pathname);
    if (!FILE.test(path) || path.startsWith('/@') || path.includes('/node_modules/')) return next();
    if (path.startsWith(DEMO_BACKEND)) return next();
    if (config.base !== '/' && path.startsWith(config.base)) path = `/${path.slice(config.base.length)}`;
    if (roots().some((root) => existsSync(join(root, path)))) return next();
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(`Not found: ${path}`);
  };
}

/** @returns {import('vite').Plugin} */
export function missingAssetsAre404() {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  const publicDir = () => (config.publicDir ? [config.publicDir] : []);
  return {
    name: 'kx-missing-assets-404',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(middleware(config, () => [config.root, ...publicDir()]));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(config, () => [resolve(config.root, config.build.outDir)]));
    },
  };
}
