/*
 * Launches one browser for the file, opens the app in a phone context and checks that its title
 * and first screen appear, closing the context and then the browser.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

test('the app loads at the phone viewport', async () => {
  const { page, context } = await phone(browser);
  await page.goto(baseUrl());
  expect(await page.title()).toBe('Tavro猪场');
  // A fresh Android profile starts on the service agreement.
  await expect.poll(() => page.textContent('body')).toContain('服务协议和隐私政策');
  await context.close();
});
