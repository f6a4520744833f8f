/*
 * Covers the start of the app in a fresh phone context: the agreement, the password login with its
 * success and refusal, and the icon the page links to. The browser is shared by the file, while
 * each test works in the context it gets from `phone` and closes it at the end. The demo server is
 * reset before every test, so requests recorded earlier do not enter the counts.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, demo, launch, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(async () => {
  await demo.reset();
});

/** Waits for the first page of a start. */
async function waitForFirstPage(page: Page, firstPageText: string) {
  await page.getByText(firstPageText).first().waitFor({ timeout: 15000 });
}

test('agreement, password login, four tabs, and a reload stays logged in', async () => {
  const { page, context } = await phone(browser);
  await page.goto(baseUrl());
  await waitForFirstPage(page, '服务协议和隐私政策');
  await page.getByRole('button', { name: '同意' }).click();

  await expect.poll(() => page.getByText('欢迎登录').isVisible()).toBe(true);
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
  await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
  await page.getByRole('button', { name: '登 录' }).click();

  for (const tab of ['首页', '应用', '数据', '我的']) {
    await expect.poll(() => page.getByRole('tab', { name: tab }).isVisible()).toBe(true);
  }
  const login = await demo.received('auth/encrypted/login');
  expect(login).toHaveLength(1);
  const body = JSON.parse(login[0].body) as Record<string, unknown>;
  expect(body.username).toBe('demo');
  // Proves only that the typed password does not go out as it is; the body is not decrypted here.
  expect(body.password).not.toBe('Demo@1234');

  await page.reload();
  await waitForFirstPage(page, '我的');
  expect(await page.getByRole('tab', { name: '我的' }).isVisible()).toBe(true);
  // Counting without a wait is enough, since the first page after the reload is already up and
  // neither earlier page may stand before it.
  expect(await page.getByText('服务协议和隐私政策').count()).toBe(0);
  expect(await page.getByText('欢迎登录').count()).toBe(0);
  await context.close();
});

test('a load asks for nothing the server lacks: the page names its own icon, which is there', async () => {
  const { page, context } = await phone(browser);
  const missing: string[] = [];
  // Registered before `goto`, so that even the earliest responses are seen. Only the path is kept,
  // which makes a failure list the missing files by name.
  page.on('response', (r) => void (r.status() === 404 && missing.push(new URL(r.url()).pathname)));
  await page.goto(baseUrl());
  await waitForFirstPage(page, '服务协议和隐私政策');
  // The `href` property gives the address resolved against the page, whereas the attribute could
  // be relative and would not do for the request below.
  const icon = await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href);
  const reply = await page.request.get(icon);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(missing).toEqual([]);
  await context.close();
});

test('a refused password login shows the server message and stays on the login page', async () => {
  const { page, context } = await phone(browser);
  await page.goto(baseUrl());
  await waitForFirstPage(page, '服务协议和隐私政策');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
  await page.getByPlaceholder('请输入登录密码').fill('wrong');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect.poll(() => page.getByText('用户名或密码错误').isVisible()).toBe(true);
  expect(await page.getByText('欢迎登录').isVisible()).toBe(true);
  await context.close();
});
