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

test('the start-up scripts hold neither the request clients nor any page the login page does not draw', async () => {
  const html = await (await fetch(baseUrl())).text();
  const scripts = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1], baseUrl()).href);
  expect(scripts.length).toBeGreaterThan(1);
  const bodies = await Promise.all(scripts.map(async (url) => (await fetch(url)).text()));
  // Each marker is a text of code that loads on demand (request clients, RSA, task layouts, social logins,
  // map, the pig-farm page table); one in the start-up scripts means a static import pulled it back in
  // (node scripts/bundle-composition.mjs --why <module> tells which).
  const markers = [
    'AxiosError',
    'JSEncryptRSAKey',
    'KXBaseTaskLayout',
    '微信授权返回',
    'com.kexon.amap/sdk',
    'KXFeedLineRoomListPage',
  ];
  for (const marker of markers) expect(bodies.filter((b) => b.includes(marker)).length, marker).toBe(0);
});
