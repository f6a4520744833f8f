/*
 * Walks through the user's enterprises and applications: viewing an enterprise and saving its
 * invitation code, leaving one, and cancelling an application. What the user sees is checked
 * against two other views, the stack of open routes and the requests that demo received, filtered
 * by HTTP method. Leaving ends in two ways: another enterprise returns to a reloaded list, the
 * current one to the login page.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserSuite, demo, logIn, saveToAlbum } from './browser';

const suite = browserSuite();

/**
 * Lists the routes present in the page at this moment, in document order, with covered pages
 * included. It does not wait, so callers poll it after a navigation.
 */
const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));
const received = async (path: string, method: string) =>
  (await demo.received(path)).filter((r) => r.method === method);

describe('enterprises and organisation applications', () => {
  test('设置 → 企业: the invitation code saved as a picture; leaving another enterprise reloads the list', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('企业', { exact: true }).click();
    // Pages underneath stay in the document, so the enterprise names are looked up inside this
    // route; otherwise a name also shown elsewhere could match more than once.
    const list = page.locator('[data-kx-route="KXCoOrgTmListPage"]');
    await list.getByText('演示养殖集团').waitFor();
    await list.getByText('丰收牧业').waitFor();

    await list.getByText('演示养殖集团').click();
    await page.getByText('企业资料').waitFor();
    await page.getByText('一号猪场').waitFor();
    await page.getByRole('button', { name: '邀请码' }).click();
    const code = page.locator('[data-kx-route="KXCoOrgTmDetailPage"]');
    await code.getByAltText('企业二维码').waitFor();
    await code.getByText('演示养殖集团').waitFor();
    await saveToAlbum(page, code.getByText('保存到相册'));

    // One step back from the code page and one from the enterprise's details; the routes are
    // polled until the list is on top again.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/', 'KXMineSetting', 'KXCoOrgTmListPage']);
    await list.getByText('丰收牧业').click();
    await page.getByText('退出该企业').click();
    await page.getByText('是否确认退出该企业').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await received('employee/current/unbind/2003', 'DELETE')).length).toBe(1);
    // One request was made before leaving; the second is the reload that leaving brings about.
    await expect.poll(async () => (await received('tenant/current/details', 'GET')).length).toBe(2);
    await expect.poll(() => routes(page)).toEqual(['/', 'KXMineSetting', 'KXCoOrgTmListPage']);
    await list.getByText('丰收牧业').waitFor({ state: 'detached' });
    await list.getByText('演示养殖集团').waitFor();
  });

  test('leaving the enterprise the user works in reads its own text and ends on the login page', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '切换企业' }).textContent())
      .toBe('演示养殖集团');
    // Switching makes 丰收牧业 the current enterprise, so the same leaving steps as in the test above
    // now end the login too.
    await page.getByRole('button', { name: '切换企业' }).click();
    await page.getByRole('dialog', { name: '切换企业' }).getByText('丰收牧业').click();
    await expect.poll(() => page.getByRole('button', { name: '切换企业' }).textContent()).toBe('丰收牧业');
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('企业', { exact: true }).click();
    await page.locator('[data-kx-route="KXCoOrgTmListPage"]').getByText('丰收牧业').click();
    await page.getByText('退出该企业').click();
    await page.getByText('当前登录企业，退出登录').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('欢迎登录').waitFor({ timeout: 10000 });
    expect(await received('employee/current/unbind/2003', 'DELETE')).toHaveLength(1);
  });

  test('"/mine/my_apply": an application\'s progress; 取消申请 asks with 确定 alone, which cancels', async () => {
    const { page } = await suite.open();
    // the developer page, which opens the route, is there outside the production environment
    await page.goto(`${baseUrl()}/?kxdev=proxy`);
    await page.getByRole('button', { name: '生产环境' }).click();
    await page.getByRole('dialog', { name: '选择环境' }).getByText('开发环境', { exact: true }).click();
    await page.getByRole('button', { name: '开发环境' }).waitFor();
    await logIn(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的申请' }).click();
    const waiting = page.getByRole('tabpanel', { name: '待审批' });
    await waiting.getByText('东山养殖合作社', { exact: true }).click();
    await page.getByText('申请进度').waitFor();
    await page.getByText('05-15').waitFor();
    await page.getByText('审核中').waitFor();

    await page.getByText('取消申请').click();
    const ask = page.getByRole('dialog');
    // Reading the button texts below does not wait, so the button is awaited first.
    await ask.getByText('确定', { exact: true }).waitFor();
    expect(await ask.getByRole('button').allTextContents()).toEqual(['确定']);
    // Opening the question must send nothing; the cancelling request is a GET and comes only with
    // 确定.
    expect(await received('v1/tenant/cancelApplyTenant', 'GET')).toHaveLength(0);
    await ask.getByText('确定', { exact: true }).click();
    await page.getByText('取消成功').waitFor();
    await expect.poll(async () => (await received('v1/tenant/cancelApplyTenant', 'GET')).length).toBe(1);
    // The application's page must close by itself after the cancellation, without a step back from
    // the test.
    await expect.poll(() => routes(page), { timeout: 5000 }).not.toContain('KXMyApplication');
    // the list under it is not reloaded: it shows the application as it was
    await waiting.getByText('东山养殖合作社', { exact: true }).waitFor();
  });
});
