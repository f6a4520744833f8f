import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { androidBack, baseUrl, demo, launch, localStorageEntries, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(async () => {
  await demo.reset();
});

const PERMISSIONS = 'fms/auth/v4/channel/resourceOrg/account/current';
const CURRENT_TENANT = 'nwd/tenant/current/account';
const NOT_LOGGED_IN = { kind: 'envelope', code: 'biz.101.100', msg: '登录失效，请重新登录' } as const;
const RETRY_TEXT = /获取权限出错!/;

/** A fresh Android profile taken through the agreement and a password login to the four tabs. */
async function loggedIn(opts: { clock?: boolean } = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phone(browser);
  if (opts.clock) await page.clock.install();
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '同意' }).click();
  await passwordLogin(page);
  return { page, close: () => context.close() };
}

async function passwordLogin(page: Page) {
  await page.getByText('欢迎登录').waitFor();
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
  await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
  await page.getByRole('button', { name: '登 录' }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor();
}

const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));

const requestCount = async (path: string) => (await demo.received(path)).length;

describe('an invalid-login reply', () => {
  test.each([
    ['the permission load', [PERMISSIONS]],
    ['the current-enterprise request', [CURRENT_TENANT]],
    ['both start-up requests at once', [PERMISSIONS, CURRENT_TENANT]],
  ])('on %s lands once on the login page, with no way back and the login keys gone', async (_, paths) => {
    const { page, close } = await loggedIn();
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.LVK_farmer_cache', JSON.stringify({ t: 's', v: 'x' })),
    );
    const before = await localStorageEntries(page);
    console.log(JSON.stringify(before), await page.evaluate(() => history.length), await routes(page));
    expect(Object.keys(before).some((k) => k.includes('login_'))).toBe(true);

    for (const path of paths) await demo.fault(path, NOT_LOGGED_IN);
    await page.reload();
    await page.getByText('欢迎登录').waitFor();
    for (const path of paths) await expect.poll(() => requestCount(path)).toBeGreaterThanOrEqual(2);

    console.log(JSON.stringify(await localStorageEntries(page)), await page.evaluate(() => history.length), await routes(page));
    expect(await routes(page)).toEqual(['/kx_login']);
    expect(await page.getByText('欢迎登录').count()).toBe(1);
    expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0);
    const after = await localStorageEntries(page);
    expect(Object.keys(after).filter((k) => k.includes('login_') || k.includes('LVK_'))).toEqual([]);
    expect(after['CapacitorStorage.isShowTipsDialog']).toBeTruthy();

    // Neither the browser's back nor the Android back key leads into the app again.
    await page.goBack();
    console.log(page.url(), await routes(page));
    await androidBack(page);
    await page.getByRole('status').filter({ hasText: '再按一次退出应用' }).waitFor();
    expect(await routes(page)).toEqual(['/kx_login']);
    expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0);

    // A new login works as a first one; the agreement does not come back.
    await demo.fault('', null);
    await passwordLogin(page);
    expect(await page.getByText('服务协议和隐私政策').count()).toBe(0);
    await close();
  });
});
