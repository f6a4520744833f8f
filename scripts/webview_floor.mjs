import { readFileSync } from 'node:fs';

/**
 * The oldest engines the app runs on, read from the browserslist entry of package.json: the Android System
 * WebView's Chromium and the WKWebView's Safari of the iOS deployment target.
 */
const queries = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).browserslist;

/** @param {string} browser */
function oldest(browser) {
  const query = queries.find((q) => q.startsWith(`${browser} >= `));
  if (!query) throw new Error(`package.json's browserslist names no oldest ${browser}`);
  return Number(query.slice(browser.length + 4));
}

export const webviewFloor = { chrome: oldest('chrome'), safari: oldest('safari') };

/** The page of public/ that a WebView below the floor shows instead of the app. */
export const webviewUpdatePage = 'webview_outdated.html';

/** The build's target for scripts and styles. */
export const webviewBuildTarget = [`chrome${webviewFloor.chrome}`, `safari${webviewFloor.safari}`];
