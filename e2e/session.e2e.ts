import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoFault } from '../src/demo/control';
import { androidBack, baseUrl, browserSuite, demo, localStorageEntries } from './browser';

const suite = browserSuite();

const PERMISSIONS = 'fms/auth/v4/channel/resourceOrg/account/current';
const CURRENT_TENANT = 'nwd/tenant/current/account';
const notLoggedIn = (code = 'biz.101.100'): DemoFault => ({
  kind: 'envelope',
  code,
  msg: '登录失效，请重新登录',
});
const late: DemoFault = { kind: 'delay', ms: 300 };
const RETRY_TEXT = /获取权限出错!/;

/** A fresh Android profile taken through the agreement and a password login to the four tabs. */
async function loggedIn(opts: { clock?: boolean } = {}): Promise<{ page: Page }> {
  const { page } = await suite.open();
  if (opts.clock) await page.clock.install();
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '同意' }).click();
  await passwordLogin(page);
  return { page };
}

async function passwordLogin(page: Page) {
  await page.getByText('欢迎登录').waitFor();
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
  await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
  await page.getByRole('button', { name: '登 录' }).click();
  // by its text: a dialog over the home hides the tabs from the accessibility tree
  await page.locator('[role=tab]', { hasText: '我的' }).waitFor();
}

const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));

const requestCount = async (path: string) => (await demo.received(path)).length;

describe('an invalid-login reply', () => {
  test.each<[string, Array<[string, DemoFault]>]>([
    // the enterprise reply comes after the log-out and must not write the login record back
    [
      'the permission load',
      [
        [PERMISSIONS, notLoggedIn()],
        [CURRENT_TENANT, late],
      ],
    ],
    ['the current-enterprise request', [[CURRENT_TENANT, notLoggedIn()]]],
    [
      'both start-up requests at once',
      [
        [PERMISSIONS, notLoggedIn()],
        [CURRENT_TENANT, notLoggedIn()],
      ],
    ],
    [
      'both requests, code sys.141.601',
      [
        [PERMISSIONS, notLoggedIn('sys.141.601')],
        [CURRENT_TENANT, notLoggedIn('sys.141.601')],
      ],
    ],
    [
      'both requests, code sys.203.601',
      [
        [PERMISSIONS, notLoggedIn('sys.203.601')],
        [CURRENT_TENANT, notLoggedIn('sys.203.601')],
      ],
    ],
  ])('on %s lands once on the login page, with no way back and the login keys gone', async (_, faults) => {
    const { page } = await loggedIn();
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.LVK_farmer_cache', JSON.stringify({ t: 's', v: 'x' })),
    );
    const before = await localStorageEntries(page);
    expect(Object.keys(before).some((k) => k.includes('login_'))).toBe(true);

    for (const [path, fault] of faults) await demo.fault(path, fault);
    const answered = [PERMISSIONS, CURRENT_TENANT].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)).then((r) => r.finished()),
    );
    await page.reload();
    await page.getByText('欢迎登录').waitFor();
    // both start-up requests of the reload have been answered and their replies handled
    await Promise.all(answered);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    for (const path of [PERMISSIONS, CURRENT_TENANT]) expect(await requestCount(path)).toBe(2);

    expect(await routes(page)).toEqual(['/kx_login']);
    expect(await page.getByText('欢迎登录').count()).toBe(1);
    expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0);
    const after = await localStorageEntries(page);
    expect(Object.keys(after).filter((k) => k.includes('login_') || k.includes('LVK_'))).toEqual([]);
    expect(after['CapacitorStorage.isShowTipsDialog']).toEqual({ t: 'bool', v: false });

    // The Android back key at the root only asks before leaving; the browser's back leaves the app.
    await androidBack(page);
    await page.getByRole('status').filter({ hasText: '再按一次退出应用' }).waitFor();
    expect(await routes(page)).toEqual(['/kx_login']);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await page.getByText('欢迎登录').waitFor({ timeout: 15000 });
    expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0);
    expect(await page.getByText('服务协议和隐私政策').count()).toBe(0);

    // A new login works as a first one; the agreement does not come back.
    await demo.fault('', null);
    await passwordLogin(page);
    expect(await page.getByText('服务协议和隐私政策').count()).toBe(0);
  });
});

describe('the permission refusal dialog', () => {
  const REFUSED: DemoFault = { kind: 'envelope', code: 'biz.300.009', msg: '无权限' };

  /** Logged in with the permission load refused; the clock then stands still so the 10-second retry waits. */
  async function refusedAtLogin() {
    await demo.fault(PERMISSIONS, REFUSED);
    const opened = await loggedIn({ clock: true });
    const { page } = opened;
    await page.getByText(RETRY_TEXT).waitFor();
    // past the dialog's opening, in which it takes no tap
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 400);
    expect(await page.getByText(RETRY_TEXT).count()).toBe(1);
    expect(await page.getByRole('button', { name: '取消' }).isVisible()).toBe(true);
    expect(await requestCount(PERMISSIONS)).toBe(1);
    return opened;
  }

  test('重试 loads once more and, once the server answers, the dialog is gone for good', async () => {
    const { page } = await refusedAtLogin();
    await demo.fault('', null);
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => requestCount(PERMISSIONS)).toBe(2);
    await expect.poll(() => page.getByText(RETRY_TEXT).count()).toBe(0);

    // resolved: the retry timer stops at its tick without another load
    await page.clock.runFor(10_000);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '我的', selected: true }).count()).toBe(1);
    expect(await requestCount(PERMISSIONS)).toBe(2);
  });

  test('a refused 重试 shows no second dialog; the silent retries go on until one succeeds', async () => {
    const { page } = await refusedAtLogin();
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => requestCount(PERMISSIONS)).toBe(2);
    await expect.poll(() => page.getByText(RETRY_TEXT).count()).toBe(0);

    await page.clock.runFor(10_000);
    await expect.poll(() => requestCount(PERMISSIONS)).toBe(3);
    expect(await page.getByText(RETRY_TEXT).count()).toBe(0);

    await demo.fault('', null);
    // the app has the answer in hand before the clock runs on: a busy phone may read it late
    const answered = page.waitForResponse(
      async (r) => r.url().includes(PERMISSIONS) && (await r.text()).includes('"000000"'),
    );
    await page.clock.runFor(10_000);
    await expect.poll(() => requestCount(PERMISSIONS)).toBe(4);
    await (await answered).finished();
    await page.evaluate(() => undefined);
    await page.clock.runFor(20_000);
    expect(await requestCount(PERMISSIONS)).toBe(4);
    expect(await page.getByText(RETRY_TEXT).count()).toBe(0);
  });

  test('取消 leaves the home usable; the next load comes silently from the timer', async () => {
    const { page } = await refusedAtLogin();
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.getByText(RETRY_TEXT).count()).toBe(0);
    await page.getByRole('tab', { name: '应用' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '应用', selected: true }).count()).toBe(1);
    expect(await requestCount(PERMISSIONS)).toBe(1);

    // the 10-second timer reloads silently
    await page.clock.runFor(10_000);
    await expect.poll(() => requestCount(PERMISSIONS)).toBe(2);
    expect(await page.getByText(RETRY_TEXT).count()).toBe(0);
    expect(await page.getByRole('tab', { name: '应用', selected: true }).count()).toBe(1);
  });
});
