/*
 * Checks pictures from two sides: what the server and the start-up scripts deliver, by plain
 * fetches without a browser page, and what the drawn pages show. The page tests attach a watcher
 * before logging in, walk to a screen, wait until its pictures are there, and then expect the list
 * of broken ones to be empty.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserSuite, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

/** The pictures the page asked for that did not come, and the drawn ones that are broken. */
function brokenPictures(page: Page) {
  // Must be called before the page loads, as responses that came earlier are not seen. The list is
  // never cleared, so a later check still reports an earlier failure. It also catches pictures
  // that are not img elements, such as CSS backgrounds.
  const failed: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400) failed.push(res.url());
  });
  // An img that has finished loading with a natural width of 0 has no usable picture. One still
  // loading is passed over, so callers wait for their pictures first.
  return async () => [
    ...failed,
    ...(await page
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
      )),
  ];
}

describe('the pictures the app asks for', () => {
  test('the server answers a missing picture with 404 and an address of the app with the app', async () => {
    // If the app's HTML came back with 200 here, the status check in brokenPictures would not
    // notice a picture that does not exist.
    const missing = await fetch(`${baseUrl()}/assets/common/shell/no_such_picture.png`);
    expect(missing.status).toBe(404);
    const route = await fetch(`${baseUrl()}/some/page`, { headers: { Accept: 'text/html' } });
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<div id="root">');
  });

  test('the start-up scripts carry no icon the login page does not draw', async () => {
    const html = await (await fetch(baseUrl())).text();
    // Takes preloaded scripts from link tags as well as script tags; chunks the HTML does not name
    // are not followed.
    const scripts = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(
      (m) => new URL(m[1]!, baseUrl()).href,
    );
    const bodies = (await Promise.all(scripts.map(async (url) => (await fetch(url)).text()))).join('\n');
    // each tabler icon is made by name; the login page draws the password eye, the field's clear button and
    // the social logins
    const made = /createReactComponent\(\s*[`'"](outline|filled)[`'"]\s*,\s*[`'"]([a-z0-9-]+)[`'"]/g;
    // A call made with 'outline' and 'eye' becomes "eye outline". The set drops repeats, and the
    // exact comparison fails on an extra icon as well as on a lost one.
    const icons = new Set([...bodies.matchAll(made)].map((m) => `${m[2]} ${m[1]}`));
    expect([...icons].sort()).toEqual([
      'brand-dingtalk outline',
      'brand-wechat outline',
      'circle-x-filled filled',
      'eye outline',
      'eye-off outline',
    ]);
  });

  test('the login page, the home, 应用, 我的 and 个人资料 draw every picture they name', async () => {
    const { page } = await suite.open();
    const broken = brokenPictures(page);
    await logIn(page);
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByText('母猪管理').waitFor();
    // Without this wait, a page that has drawn nothing yet would pass with an empty list.
    await expect.poll(() => page.locator('img').count()).toBeGreaterThan(10);
    expect(await broken()).toEqual([]);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '个人资料' }).getByText('138****0000').waitFor({ timeout: 15000 });
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('个人资料', { exact: true }).click();
    // the photo, or the default picture for a user without one
    const photo = page.locator('[data-kx-route] img').last();
    // A width above 0 means the photo has really loaded; before that the check below would skip
    // it.
    await expect.poll(() => photo.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await broken()).toEqual([]);
  });

  test('选择组织 draws its radio icons', async () => {
    const { page } = await suite.open();
    const broken = brokenPictures(page);
    await logIn(page);
    await page.getByRole('search').click();
    await page.getByPlaceholder('请输入猪只编码或耳号').waitFor({ timeout: 15000 });
    // taps within a second of the search box's count as a double tap
    await pastDoubleTapGuard(page);
    await page
      .getByRole('button', { name: /^切换组织/ })
      .last()
      .click();
    await page.getByRole('checkbox', { name: '选择一号猪场' }).waitFor();
    await expect
      .poll(() => page.locator('img[src*="icon_single_"]').evaluateAll((i) => i.length))
      .toBeGreaterThan(0);
    expect(await broken()).toEqual([]);
  });
});
