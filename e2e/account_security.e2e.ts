/*
 * Changes the phone number, password, gender and signature through the settings pages. Each test
 * logs in afresh by way of `openFromSettings`, then checks the bodies the demo server received and
 * the stack of open pages. Pages underneath stay in the DOM, so the route list reads from the
 * bottom page to the top one, and a text may exist on several pages at once.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { androidBack, browserSuite, captchaText, demo, logIn } from './browser';

const suite = browserSuite();

/**
 * Gives the open pages in DOM order, for example '/', then KXMineSetting, then the page on top.
 */
const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));
/**
 * Drops the reads, since the same path may also be fetched with GET, and leaves the requests that
 * change something.
 */
const puts = async (path: string) => (await demo.received(path)).filter((r) => r.method !== 'GET');

/** Logged in, on 我的 → 设置 → `entry`. */
async function openFromSettings(entry: string): Promise<Page> {
  const { page } = await suite.open();
  await logIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // Waiting for the masked number means the account data has arrived before the settings are
  // opened. The mask hides the middle four digits: 13800000000 becomes 138****0000.
  await page.getByRole('button', { name: '个人资料' }).getByText('138****0000').waitFor({ timeout: 15000 });
  await page.getByText('设置', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
  return page;
}

describe('account and security', () => {
  test('手机号码: captcha, code, new number; the account page and the Mine card show it', async () => {
    const page = await openFromSettings('帐号与安全');
    // Scoped to its own route because the Mine card below still holds the same masked number, and
    // an unscoped text locator could match both.
    const account = page.locator('[data-kx-route="KXMineAccountAndSecurity"]');
    await account.getByText('138****0000').waitFor();
    await page.getByText('手机号码', { exact: true }).click();
    await page.getByText('手机号码更换').waitFor();
    await page.getByPlaceholder('请输入原手机号码').fill('13800000000');
    await page.getByPlaceholder('请输入新手机号码').fill('13912345678');
    const { text } = await captchaText(page);
    await page.getByPlaceholder('请输入图形验证码').fill(text);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /已发送/ }).waitFor();
    await expect.poll(async () => (await demo.received('security/vc/sms/change')).length).toBe(1);
    await page.getByPlaceholder('请输入短信验证码').fill('123456');
    await page.getByRole('button', { name: '确 定' }).click();
    // The click does not wait for the request, so the poll has to succeed before `[0]` can be read
    // on the next line.
    await expect.poll(async () => (await puts('nwd/account/current/mobileNo')).length).toBe(1);
    expect(JSON.parse((await puts('nwd/account/current/mobileNo'))[0].body)).toEqual({
      originalMobileNo: '13800000000',
      newMobileNo: '13912345678',
      validCode: '123456',
    });
    // The number form must have closed by itself, leaving the account page on top.
    await expect
      .poll(() => routes(page), { timeout: 5000 })
      .toEqual(['/', 'KXMineSetting', 'KXMineAccountAndSecurity']);
    // After the change this page is expected to show the number in full, while the Mine card
    // further down masks it as 139****5678.
    await account.getByText('13912345678').waitFor();
    // Two steps back: from the account page to the settings, then to the root.
    await androidBack(page);
    await androidBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);
    await page.getByRole('button', { name: '个人资料' }).getByText('139****5678').waitFor({ timeout: 10000 });
  });

  test('密码设置: a valid change ends at the login page, and the new password logs in', async () => {
    const page = await openFromSettings('帐号与安全');
    await page.getByText('帐号密码').click();
    await page.getByPlaceholder('请输入原密码').fill('Demo@1234');
    await page.getByPlaceholder('请输入新密码', { exact: true }).fill('Farm2024ok');
    await page.getByPlaceholder('请再次输入新密码').fill('Farm2024ok');
    await page.getByRole('button', { name: '修改密码' }).click();
    // typed into as soon as it shows: the login page is built once, so nothing typed is lost
    await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo', { timeout: 15000 });
    await page.getByPlaceholder('请输入登录密码').fill('Farm2024ok');
    // Read without polling: the login page has already accepted input, and it follows the password
    // change. The whole body is searched as text, so the new password in plain form would be
    // caught under whichever key it sat.
    const sent = JSON.parse((await puts('nwd/account/current/password'))[0].body) as Record<string, string>;
    expect(JSON.stringify(sent)).not.toContain('Farm2024ok');
    await expect.poll(() => routes(page), { timeout: 10000 }).toEqual(['/kx_login']);
    // Both fields are read again once the stack has settled on the login page alone; a rebuilt
    // page would have come up empty.
    expect(await page.getByPlaceholder('请输入帐号/手机号/邮箱').inputValue()).toBe('demo');
    expect(await page.getByPlaceholder('请输入登录密码').inputValue()).toBe('Farm2024ok');
    await page.getByRole('button', { name: '登 录' }).click();
    await page.locator('[role=tab]', { hasText: '首页' }).waitFor();
  });
});

describe('personal data', () => {
  test('gender sends one key; the signature shows on return', async () => {
    const page = await openFromSettings('个人资料');
    await page.getByText('个性签名').waitFor();
    await page.getByText('性别', { exact: true }).click();
    await page.getByText('女', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // The full list is compared, so a second write or any extra profile field in the body fails
    // the test.
    await expect
      .poll(async () => (await puts('nwd/account/current')).map((r) => JSON.parse(r.body) as unknown))
      .toEqual([{ gender: '2' }]);
    await page.getByText('女', { exact: true }).waitFor();
    await page.getByText('个性签名').click();
    await page.getByPlaceholder('请输入个性签名').fill('每天进步一点');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('每天进步一点').waitFor();
    // Saving has to close the signature editor, so the personal data page is on top again.
    expect(await routes(page)).toEqual(['/', 'KXMineSetting', 'KXPersonalDataPage']);
  });
});
