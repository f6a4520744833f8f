import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();
const PERMISSIONS = 'fms/auth/v4/channel/resourceOrg/account/current';

/** Logged in as the demo user, the pig card of a sow found by the global search. */
async function sowCard(): Promise<Page> {
  const { page } = await suite.open();
  // the search opens once the permissions are in
  const granted = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(PERMISSIONS), {
    timeout: 30000,
  });
  await logIn(page);
  await (await granted).finished();
  await page.getByRole('search').click();
  const field = page.getByPlaceholder('请输入猪只编码或耳号');
  await field.waitFor({ timeout: 15000 });
  // taps within a second of the search box's count as a double tap
  await pastDoubleTapGuard(page);
  await page
    .getByRole('button', { name: /^切换组织/ })
    .last()
    .click();
  await page.getByRole('checkbox', { name: '选择一号猪场' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await field.fill('12');
  await page.getByRole('button', { name: /^编码/ }).first().waitFor();
  await page.getByRole('button', { name: /^编码/ }).first().click();
  await page.locator('[data-kx-route=KxInfoCard]').getByText('猪只个体档案卡').waitFor({ timeout: 10000 });
  return page;
}

describe('the pig archive page', () => {
  test('"查看更多" opens the archive, which gets the login token, the pig, a picked date and its bar title', async () => {
    const page = await sowCard();
    await page.locator('[data-kx-route=KxInfoCard]').getByText('查看更多').click();
    const route = page.locator('[data-kx-route=KXPigInfoCardDetail]');
    const src = (await route.locator('iframe').getAttribute('src', { timeout: 10000 }))!;
    const archive = page.frameLocator('[data-kx-route=KXPigInfoCardDetail] iframe');
    await archive.getByRole('heading', { name: '猪只档案' }).waitFor();
    await archive.locator('html[data-kx-token="granted"]').waitFor({ state: 'attached' });
    await expect.poll(() => archive.locator('#pig-id').textContent()).toMatch(/^\d+$/);
    const id = (await archive.locator('#pig-id').textContent())!;
    expect(src).toContain(`pigArchives?pigType=${id.endsWith('0') ? 'boar' : 'sow'}&kxapptoken=`);
    expect(await archive.locator('#pig-animal').textContent()).toBe(`A${id}`);
    await route.getByText('猪只档案').waitFor();
    // the frame cannot take the app's user agent; the page holds it as a value
    const agent = page.frames().find((f) => f.url().includes('pigArchives'))!;
    await expect
      .poll(() => agent.evaluate(() => (window as { kxUserAgent?: string }).kxUserAgent))
      .toMatch(/ Kexon$/);

    await archive.getByRole('button', { name: '选择日期' }).click();
    await page.getByText('请选择开始日期').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    const now = new Date();
    await archive
      .getByText(`开始日期 ${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} 0时`)
      .waitFor();
  });

  test('the same page from a foreign origin gets nothing', async () => {
    const page = await sowCard();
    await page.locator('[data-kx-route=KxInfoCard]').getByText('查看更多').click();
    const archive = page.frameLocator('[data-kx-route=KXPigInfoCardDetail] iframe');
    await archive.locator('html[data-kx-token="granted"]').waitFor({ state: 'attached', timeout: 10000 });
    // the archive's frame goes to a page of an opaque origin that asks with the archive's own token
    const frame = page.frames().find((f) => f.url().includes('pigArchives'))!;
    // Messages from one window to another arrive in order: once the app's window has answered the page's
    // third message (a check of the test's own), the app has handled the first two and sent any reply to them.
    await page.evaluate(() =>
      window.addEventListener('message', (e) => {
        if ((e.data as { check?: boolean } | null)?.check)
          (e.source as Window).postMessage({ checked: true }, '*');
      }),
    );
    const token = /kxapptoken=([0-9a-f]+)/.exec(frame.url())![1];
    const foreign =
      '<!doctype html><meta charset="utf-8"><h1>外部档案</h1><p id="token">未取得</p><p id="check"></p><script>' +
      'window.addEventListener("message",function(e){if(e.data&&e.data.kxBridgeReply)document.getElementById("token").textContent="已取得登录令牌";' +
      'if(e.data&&e.data.checked)document.getElementById("check").textContent="已核对";});' +
      `parent.postMessage({channel:"kxNativeToken",message:JSON.stringify({token:"${token}",callback:"cb"})},"*");` +
      'parent.postMessage({channel:"kxNativeTvrPigInfoCardDetail",message:JSON.stringify({callback:"cb"})},"*");' +
      'parent.postMessage({check:true},"*");</' +
      'script>';
    await frame.evaluate(
      (url) => {
        location.href = url;
      },
      `data:text/html;charset=utf-8,${encodeURIComponent(foreign)}`,
    );
    await archive.getByRole('heading', { name: '外部档案' }).waitFor();
    await archive.getByText('已核对').waitFor();
    expect(await archive.getByText('未取得').count()).toBe(1);
  });
});
