/*
 * Checks what happens when the user leaves 设置 while the account removal request is still
 * unanswered. A fault on the demo server delays the reply by 12 seconds, which gives the tests
 * time to move between pages and press the back key before the logout arrives. `routes` reads the
 * pages present in the DOM, and `demo.received` tells how many requests went out so far.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { androidBack, browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

const DESTROY = 'api/common/app/v1/nwd/account/destroyAccount';
/**
 * Gives the `data-kx-route` values in document order, so the length of the list serves as the
 * depth of open pages: `['/']` means that only the root is left.
 */
const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));

describe('a page left by its top bar while its submit runs', () => {
  test('注销账号 left by 返回: the back key on 个人资料 goes back at once, then the reply logs out', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const profile = page.getByRole('button', { name: '个人资料' });
    await profile.getByText('138****0000').waitFor({ timeout: 15000 });
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('注销账号').click();
    // The fault has to be in place before 确定 is pressed, or the reply could come at once and log
    // out before the pages are changed.
    await demo.fault(DESTROY, { kind: 'delay', ms: 12000 });
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await demo.received(DESTROY)).length, { timeout: 10000 }).toBe(1);

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await profile.click();
    await page.getByText('个人资料', { exact: true }).filter({ visible: true }).waitFor();
    // Two entries are the root and the page just opened; a third would mean that the page left by
    // 返回 is still there.
    await expect.poll(() => routes(page)).toHaveLength(2);
    await androidBack(page);
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['/']);
    // the back went while the request still ran
    expect(await demo.received('auth/logout')).toHaveLength(0);
    // The limit of 30 seconds outlasts the 12 second delay, so the late reply has time to bring
    // the login page.
    await page.getByText('欢迎登录').waitFor({ timeout: 30000 });
  });

  test('注销账号 confirmed again on a new visit of 设置 while the first runs sends nothing more', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '个人资料' }).getByText('138****0000').waitFor({ timeout: 15000 });
    // Starts from the root page with the 我的 tab showing, so it can run a second time only after 返回
    // has led back there.
    const destroy = async () => {
      await page.getByText('设置', { exact: true }).click();
      await page.getByText('注销账号').click();
      await page.getByRole('button', { name: '确定' }).click();
    };
    await demo.fault(DESTROY, { kind: 'delay', ms: 12000 });
    await destroy();
    await expect.poll(async () => (await demo.received(DESTROY)).length, { timeout: 10000 }).toBe(1);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect.poll(() => routes(page)).toEqual(['/']);

    await destroy();
    // The dialog must be gone before the requests are counted, otherwise the count could be taken
    // before the second confirmation was handled.
    await page.getByRole('button', { name: '确定' }).waitFor({ state: 'detached' });
    expect(await demo.received(DESTROY)).toHaveLength(1);
    // the new visit holds nothing: the back key leaves it at once
    await androidBack(page);
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['/']);
    await page.getByText('欢迎登录').waitFor({ timeout: 30000 });
    // Counted again after the logout, to show that the second confirmation was not merely held
    // back and sent once the first one ended.
    expect(await demo.received(DESTROY)).toHaveLength(1);
  });
});
