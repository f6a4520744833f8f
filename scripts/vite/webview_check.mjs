import { readFileSync } from 'node:fs';
import { webviewFloor, webviewUpdatePage } from '../webview_floor.mjs';
import { atHeadStart } from './content_security_policy.mjs';

/** The check script's file for the update page, which names it itself. */
const webviewCheckFile = 'webview_check.js';

// the source's function, without its comments: it loads before the app's start
const source = readFileSync(new URL('./webview_check.js', import.meta.url), 'utf8')
  .replace(/^\s*\/\/.*\n/gm, '')
  .trimEnd()
  .replace(/;$/, '');

/**
 * The check script as the pages get it: the source's function called with the floor of the browserslist entry
 * and the update page's address.
 * @param {string} updatePage
 */
export function webviewCheckScript(updatePage) {
  return `${source}(${JSON.stringify(webviewFloor)}, ${JSON.stringify(updatePage)});\n`;
}

/**
 * Gives the check script to the app's page as its first script, inline (a request of its own held up the
 * page's start), so the page policy carries its hash; and serves and builds it as a file for the update page.
 * This plugin comes before the policy's, which then puts the policy above it.
 * @returns {import('vite').Plugin}
 */
export function webviewCheckPlugin() {
  let base = '/';
  const script = () => webviewCheckScript(`${base}${webviewUpdatePage}`);
  return {
    name: 'kx-webview-check',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (new URL(req.url ?? '/', 'http://localhost').pathname !== `${base}${webviewCheckFile}`)
          return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(script());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: webviewCheckFile, source: script() });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        return atHeadStart(html, `<script>${script()}</script>`);
      },
    },
  };
}
