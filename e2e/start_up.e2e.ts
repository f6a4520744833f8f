import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserSuite, demo } from './browser';

const suite = browserSuite();

/** The scripts the page has received so far that hold the RSA library. */
function rsaScripts(page: Page): () => string[] {
  const urls: string[] = [];
  page.on('response', async (res) => {
    if (!res.url().endsWith('.js')) return;
    const body = await res.text().catch(() => '');
    if (body.includes('JSEncryptRSAKey')) urls.push(res.url());
  });
  return () => urls;
}

test('the login page is drawn without the RSA library, which comes with the first login submit', async () => {
  const { page } = await suite.open();
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.isShowTipsDialog', JSON.stringify({ t: 'bool', v: false })),
  );
  const loaded = rsaScripts(page);
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '登 录' }).waitFor();
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
  await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
  expect(loaded()).toEqual([]);

  await page.getByRole('button', { name: '登 录' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '我的' }).isVisible()).toBe(true);
  expect(loaded()).toHaveLength(1);
  const [login] = await demo.received('auth/encrypted/login');
  expect((JSON.parse(login.body) as { password: string }).password).not.toBe('Demo@1234');
});
