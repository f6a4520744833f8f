/*
 * Checks the 我的 tab: the user's details, changing the enterprise, the settings pages, logging out
 * and the Bluetooth reader. `openMine` logs in and waits for the profile, so the tests start from
 * loaded data. What the app asked for is read from `demo`, and `routes` tells whether a page was
 * opened on top of the home page.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

const PERMISSIONS = 'fms/auth/v4/channel/resourceOrg/account/current';
/**
 * Lists the pages now in the DOM; ['/'] means that nothing is open above the tabs.
 */
const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));

/** Logged in on the 我的 tab; with `locationOff` the browser refuses location. */
async function openMine({ locationOff = false } = {}): Promise<Page> {
  // The override has to be installed before `logIn`, because an init script takes effect from the
  // next document load on.
  const { page } = await suite.open();
  if (locationOff)
    await page.addInitScript(() => {
      // `query` must stay bound to its object, since calling it detached throws. Permissions other
      // than geolocation still get the browser's real answer.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
    });
  await logIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The masked phone number appears once the user's data has arrived, which the tests then rely
  // on.
  await page.getByRole('button', { name: '个人资料' }).getByText('138****0000').waitFor({ timeout: 15000 });
  return page;
}

describe('the Mine tab', () => {
  test('shows the user, and 蓝牙连接 with location off only shows the tip', async () => {
    const page = await openMine({ locationOff: true });
    await expect
      .poll(() => page.getByRole('button', { name: '个人资料' }).textContent())
      .toContain('演示用户');
    await page.getByText('蓝牙连接').click();
    await page.getByText('请开启定位服务才能正常使用').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    expect(await routes(page)).toEqual(['/']);
  });

  test('switching the enterprise sends it, returns home and asks for the permissions again', async () => {
    const page = await openMine();
    await expect
      .poll(() => page.getByRole('button', { name: '切换企业' }).textContent())
      .toBe('演示养殖集团');
    // Login has already asked for the permissions, so the check after the switch looks for more
    // requests than this count.
    const asked = (await demo.received(PERMISSIONS)).length;
    await page.getByRole('button', { name: '切换企业' }).click();
    await page.getByRole('dialog', { name: '切换企业' }).getByText('丰收牧业').click();
    // The whole list is polled for a length of 1, so both a missing request and a repeated one
    // fail.
    await expect
      .poll(async () =>
        (await demo.received()).filter((r) => r.method === 'PATCH' && r.path.endsWith('/tenant/2003')),
      )
      .toHaveLength(1);
    await expect.poll(async () => (await demo.received(PERMISSIONS)).length).toBeGreaterThan(asked);
    expect(await routes(page)).toEqual(['/']);
    await expect.poll(() => page.getByRole('button', { name: '切换企业' }).textContent()).toBe('丰收牧业');
  });

  test('设置: the release notes, the privacy terms, and 退出登录 to the login page', async () => {
    const page = await openMine();
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('关于我们').click();
    await page.getByText('当前版本：V 3.2.1').waitFor();
    await page.getByText('功能介绍').click();
    await page.getByText('版本：v3.2.1').waitFor();
    await page.getByText(/新增“我的”页面/).waitFor();
    // Two steps back lead from the release notes through 关于我们 to the settings, where 隐私条款 is
    // tapped.
    await page.goBack();
    await page.goBack();
    await page.getByText('隐私条款').click();
    await page
      .frameLocator('iframe[title="隐私条款"]')
      .getByRole('heading', { name: '一、我们收集的信息' })
      .waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '退出登录' }).getByText('退出登录').click();
    await page.getByText('欢迎登录').waitFor();
    const [logout] = await demo.received('auth/logout');
    expect(logout.method).toBe('POST');
    // The logout request must still carry the session's token, so the app may not drop it before
    // sending.
    expect(logout.headers['logintoken']).toMatch(/^demo-token-/);
  });

  test('a reader paired on 蓝牙连接 is connected again after a restart, without the failure dialog', async () => {
    const page = await openMine();
    await page.getByText('蓝牙连接').tap();
    await page.getByRole('heading', { name: '蓝牙连接' }).waitFor();
    const reader = page.getByRole('listitem', { name: 'KX-LF-01' });
    await reader.tap();
    await reader.getByRole('button', { name: '断开' }).waitFor();
    await page.getByRole('status').filter({ hasText: '蓝牙连接成功' }).waitFor();
    // The first message is waited out so that the one expected after the reload can only come from
    // the new connection.
    await page.getByRole('status').filter({ hasText: '蓝牙连接成功' }).waitFor({ state: 'detached' });

    await page.reload();
    // The home tab appears without another login, so the session outlives the reload.
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
    await page.getByRole('status').filter({ hasText: '蓝牙连接成功' }).waitFor({ timeout: 10000 });
    // Counted after the success message, when the reconnection has been decided.
    expect(await page.getByRole('dialog').filter({ hasText: '连接不成功' }).count()).toBe(0);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('蓝牙连接').tap();
    await page.getByRole('listitem', { name: 'KX-LF-01' }).getByRole('button', { name: '断开' }).waitFor();
  });
});
