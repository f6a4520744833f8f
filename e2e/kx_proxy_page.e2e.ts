/*
 * Drives the page opened with `?kxdev=proxy` in a real browser and checks that what is set there
 * survives a reload. One browser is launched for the file and shared; every test takes its page
 * and context from `phone` and closes that context at its end. Both tests poll localStorage
 * through `stored` before they reload, so that the reload reads a finished write.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional chain lets teardown pass when the launch failed and `browser` was never assigned.
afterAll(() => browser?.close());

/** Whether the browser's store holds a preference whose key ends with `key`, with `value` when given. */
const stored = (page: Page, key: string, value?: string) =>
  page.evaluate(
    ([k, v]) =>
      Object.keys(localStorage).some(
        (name) => name.endsWith(k!) && (v === undefined || localStorage.getItem(name)!.includes(v)),
      ),
    [key, value] as const,
  );

describe('developer environment page', () => {
  test('a proxy host saved with "完成设置，重启应用" is shown again after a reload', async () => {
    const { page, context } = await phone(browser);
    await page.goto(`${baseUrl()}/?kxdev=proxy`);
    const field = page.getByPlaceholder('请输入抓包工具所在的ip地址');
    await field.fill('192.168.31.8');
    await page.getByRole('button', { name: '完成设置，重启应用' }).click();
    await expect.poll(() => stored(page, 'kx_proxy_host', '192.168.31.8')).toBe(true);

    await page.reload();
    await expect.poll(() => field.inputValue()).toBe('192.168.31.8');
    await context.close();
  });

  test('the chosen environment is kept across a reload; the browser back closes the sheet', async () => {
    const { page, context } = await phone(browser);
    await page.goto(`${baseUrl()}/?kxdev=proxy`);
    const sheet = page.getByRole('dialog', { name: '选择环境' });
    const envButton = page.getByRole('button', { name: '生产环境' });

    await envButton.click();
    await sheet.waitFor();
    // With the sheet open, one step back may take away only the sheet. The environment button
    // still showing afterwards proves that the page itself was not left.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => envButton.isVisible()).toBe(true);

    await envButton.click();
    await sheet.getByText('测试环境', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const uatButton = page.getByRole('button', { name: '测试环境' });
    await uatButton.waitFor();
    await expect.poll(() => stored(page, 'ENVIRONMENT', '1')).toBe(true);

    await page.reload();
    await uatButton.waitFor();
    // Counted once without polling, because the wait above has already seen the reloaded page
    // drawn with the stored choice.
    expect(await page.getByRole('button', { name: '生产环境' }).count()).toBe(0);
    await context.close();
  });
});
