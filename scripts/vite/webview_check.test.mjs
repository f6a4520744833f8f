// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { webviewCheckScript } from './webview_check.mjs';

/**
 * The check script as a page of `userAgent` runs it: on the app's page (no data-webview), what it opened
 * instead; on the update page, the case it told the page.
 */
function run(userAgent, updatePage) {
  // Stopping the page and leaving it go into one list, so the order of the two calls is tested as
  // well.
  const opened = [];
  // The attribute's presence alone makes the script act as on the update page; "unread" is a value
  // it never writes, so a script that did nothing would show.
  const attributes = new Map(updatePage ? [['data-webview', 'unread']] : []);
  // The script sees only the globals given here, so using another browser object would throw and
  // fail the test.
  runInNewContext(webviewCheckScript('/webview_outdated.html'), {
    navigator: { userAgent },
    window: { stop: () => opened.push('(stopped)') },
    location: { replace: (url) => opened.push(url) },
    document: {
      documentElement: {
        hasAttribute: (name) => attributes.has(name),
        setAttribute: (name, value) => attributes.set(name, value),
      },
    },
  });
  // On the app's page `told` is undefined, as the script sets no attribute there.
  return { opened, told: attributes.get('data-webview') };
}

/**
 * The script reads the number between "Chrome/" and the first dot, here 87 from 87.0.4280.141;
 * "Version/4.0" must not be taken for it.
 */
const android = (model, chrome) =>
  `Mozilla/5.0 (Linux; Android 11; ${model}; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36`;
/**
 * Carries a browser version of its own, 11, which would be far below the floor if it were read in
 * place of Chromium's.
 */
const huawei = (chrome) =>
  `Mozilla/5.0 (Linux; Android 10; ELS-AN00 Build/HUAWEIELS-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36 HuaweiBrowser/11.0.4.300`;
/**
 * The system version uses underscores, so "14_8" gives 14. It is looked for before Chrome, and the
 * tail, where a browser names itself, must not change the outcome.
 */
const iphone = (os, tail = 'Mobile/15E148') =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${os} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ${tail}`;

describe('the WebView floor read from the user agent', () => {
  // The cases sit on both sides of each floor: Chromium 87 is old and 88 is not, iOS 14 is old and
  // 15 is not. An agent that matches neither pattern, such as a desktop browser of any age, has no
  // engine to compare and counts as current.
  it.each([
    [
      'the System WebView below the floor',
      android('Pixel 4a Build/RQ1A.210105.003', '87.0.4280.141'),
      'old-android',
    ],
    [
      'the System WebView at the floor',
      android('Pixel 4a Build/RQ1A.210105.003', '88.0.4324.181'),
      'current',
    ],
    ["Huawei's WebView of an old Chromium, whatever its own version", huawei('83.0.4103.106'), 'old-android'],
    ["Huawei's WebView of a Chromium past the floor", huawei('99.0.4844.88'), 'current'],
    [
      'Samsung Internet by its Chromium',
      'Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/14.0 Chrome/87.0.4280.141 Mobile Safari/537.36',
      'old-android',
    ],
    ['the WKWebView of iOS 14', iphone('14_8'), 'old-ios'],
    ['the WKWebView of iOS 15', iphone('15_0'), 'current'],
    ['Safari of iOS 14', iphone('14_8', 'Version/14.1.2 Mobile/15E148 Safari/604.1'), 'old-ios'],
    [
      'an iPad of iOS 15',
      'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'current',
    ],
    [
      'Chrome on iOS by the system, not its own version',
      iphone('14_8', 'CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1'),
      'old-ios',
    ],
    [
      'an old Chrome on a new iOS',
      iphone('16_1', 'CriOS/80.0.3987.95 Mobile/15E148 Safari/604.1'),
      'current',
    ],
    ['an empty user agent', '', 'current'],
    [
      'Firefox on Android, which names no Chromium',
      'Mozilla/5.0 (Android 10; Mobile; rv:68.0) Gecko/68.0 Firefox/68.0',
      'current',
    ],
    [
      'an iPad asking for desktop pages, which names no iOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
      'current',
    ],
    [
      'an old desktop Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0.3987.149 Safari/537.36',
      'current',
    ],
    [
      'an old desktop Safari',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.1.2 Safari/605.1.15',
      'current',
    ],
  ])('%s', (_, userAgent, told) => {
    // The update page must never navigate, even for an old engine: it would be sent to itself
    // again and again.
    expect(run(userAgent, true)).toEqual({ opened: [], told });
    // The same row settles the app's page: an old engine stops the page first and then opens the
    // update page, and any other leaves it alone.
    const below = told !== 'current';
    expect(run(userAgent, false).opened).toEqual(below ? ['(stopped)', '/webview_outdated.html'] : []);
  });
});
