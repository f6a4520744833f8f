/*
 * Checks which WebViews may open the app, by opening it under different user agents in the test
 * browser. Below the floor the page must move to the update page with words that fit the platform,
 * and the app's module must not have run; at Chromium 88 the app must open. The served HTML is
 * also read as text to prove the check's place among the scripts, and the update page's retry is
 * followed back to the app.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserSuite } from './browser';

const suite = browserSuite();

const systemWebView = (chrome: string) =>
  `Mozilla/5.0 (Linux; Android 11; Pixel 4a Build/RQ1A.210105.003; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36`;
const huaweiWebView =
  'Mozilla/5.0 (Linux; Android 10; ELS-AN00 Build/HUAWEIELS-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36 HuaweiBrowser/11.0.4.300';
const iosWebView =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const updatePage = () => `${baseUrl()}/webview_outdated.html`;

/** Whether the app's code has run in the tab so far: Capacitor's global is the first thing its module sets. */
async function watchAppStart(page: Page): Promise<() => Promise<boolean>> {
  // An init script takes effect from the next navigation, so this must be called before `goto`.
  // The setter notes the first assignment, then replaces the accessor with a plain property, so
  // the app reads back what it set; without `configurable` that second definition would throw. The
  // note is in sessionStorage because a variable would be lost when the tab moves to the update
  // page, while storage lasts within the same tab and origin.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'Capacitor', {
      configurable: true,
      get: () => undefined,
      set(value) {
        sessionStorage.setItem('app-started', '1');
        Object.defineProperty(window, 'Capacitor', { configurable: true, writable: true, value });
      },
    });
  });
  return async () => (await page.evaluate(() => sessionStorage.getItem('app-started'))) === '1';
}

/** The words the page shows (those of its other cases are hidden). */
const shownText = (page: Page) => page.locator('body').innerText();

describe('a WebView below the floor', () => {
  test.each([
    ["Huawei's WebView of Chromium 83", huaweiWebView, /WebView组件版本过低[\s\S]*应用商店/],
    [
      'the System WebView of Chromium 87',
      systemWebView('87.0.4280.141'),
      /WebView组件版本过低[\s\S]*应用商店/,
    ],
    ['the WKWebView of iOS 14', iosWebView, /iOS版本过低[\s\S]*软件更新/],
  ])('%s opens the update page instead of the app', async (_, userAgent, words) => {
    const { page } = await suite.open(undefined, userAgent);
    const appStarted = await watchAppStart(page);
    await page.goto(baseUrl());
    await page.waitForURL(updatePage());
    await page.getByRole('heading', { name: '应用无法打开' }).waitFor();
    const text = await shownText(page);
    expect(text).toMatch(words);
    expect(text).not.toContain('重试');
    if (userAgent === iosWebView) expect(text).not.toContain('Android');
    expect(await appStarted()).toBe(false);
  });
});

test('the System WebView of Chromium 88 opens the app, whose page runs the check first', async () => {
  const { page } = await suite.open(undefined, systemWebView('88.0.4324.181'));
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  expect(page.url()).toBe(`${baseUrl()}/`);

  // the first script under the page policy, before the app's module
  const html = await (await fetch(baseUrl())).text();
  // Scripts above the policy tag are left out, so the positions below count from the policy on.
  const underPolicy = html.slice(html.indexOf('http-equiv="Content-Security-Policy"'));
  const check = /<script>([\s\S]*?)<\/script>/.exec(underPolicy);
  expect(check?.[1]).toContain('"/webview_outdated.html"');
  // The pattern takes a script tag without attributes; being at the index of the first script tag
  // of any kind means nothing runs between the policy and the check.
  expect(check!.index).toBe(underPolicy.indexOf('<script'));
  expect(check!.index).toBeLessThan(underPolicy.indexOf('<script type="module"'));
});

test("the update page opened on today's WebView says the app's page failed to open, and its retry opens the app", async () => {
  // This first session serves to read the running browser's version, so the user agent of the
  // second one names the engine that is really there.
  const { context } = await suite.open();
  const chrome = context.browser()!.version();
  const { page } = await suite.open(undefined, systemWebView(chrome));
  await page.goto(updatePage());
  await page.getByRole('heading', { name: '页面无法打开' }).waitFor();
  const text = await shownText(page);
  expect(text).toContain('应用的页面未能打开，请重试');
  expect(text).not.toContain('版本过低');

  await page.getByRole('link', { name: '重试' }).click();
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  expect(page.url()).toBe(`${baseUrl()}/`);
});
