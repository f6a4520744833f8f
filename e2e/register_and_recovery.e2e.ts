/*
 * Drives registration and password recovery through the browser, from the login page to a
 * successful login with the new password. Both tests start in openLogin and end in logInWith, so a
 * flow passes only if the account it made or changed can be used. Along the way demo.received
 * gives the requests that reached the demo backend, which lets the tests check what was sent as
 * well as what is shown.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserSuite, captchaText, demo, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

/**
 * Resolves only once the consent button has been clicked and the login heading is up, so callers
 * can use the form at once. The first wait has its own limit of 15 seconds because it also covers
 * the initial load.
 */
async function openLogin(): Promise<Page> {
  const { page } = await suite.open();
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByText('欢迎登录').waitFor();
  return page;
}

/** Logs in on the top login page. */
async function logInWith(page: Page, account: string, password: string) {
  // Playwright refuses to act on a locator with several matches. Taking the last one keeps this
  // working if an earlier page in the DOM holds the same fields.
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').last().fill(account);
  await page.getByPlaceholder('请输入登录密码').last().fill(password);
  await pastDoubleTapGuard(page);
  await page.getByRole('button', { name: '登 录' }).last().click();
  // All four tabs must show before the login counts as done. isVisible answers at once without
  // waiting, so expect.poll does the retrying.
  for (const tab of ['首页', '应用', '数据', '我的']) {
    await expect.poll(() => page.getByRole('tab', { name: tab }).isVisible()).toBe(true);
  }
}

describe('registration', () => {
  test('registers from "立即注册", shows the enterprise joined, and the new account logs in', async () => {
    const page = await openLogin();
    await page.getByText('立即注册').click();
    // The picture code has to be read before the SMS code is requested, since the form sends the
    // two steps in that order.
    const { text } = await captchaText(page);
    await page.getByPlaceholder('请输入手机号').fill('13700000000');
    await page.getByPlaceholder('请输入图形验证码').fill(text);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('已发送(60S)').waitFor();
    await page.getByPlaceholder('请输入短信验证码').fill('123456');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByPlaceholder('请输入新密码').fill('Welcome1');
    await page.getByPlaceholder('请确认新密码').fill('Welcome1');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '注 册' }).click();
    await page.getByText('恭喜您，您已注册成功！').waitFor();
    expect(await page.getByRole('group', { name: '您已加入如下组织' }).textContent()).toContain(
      '演示养殖集团',
    );
    // Exactly one request may have arrived, so a form submitted twice fails here. The body is then
    // searched for the password as typed, which must not appear in it.
    const register = await demo.received('nwd/account/register');
    expect(register).toHaveLength(1);
    expect(register[0].body).not.toContain('Welcome1');

    // back on the one login page the registration started from
    await page.getByRole('button', { name: '确 定' }).click();
    await page.getByText('欢迎登录').waitFor();
    // The success page has to be gone before the login headings are counted, because that count is
    // taken once without retrying. A second login page stacked on the first would give 2.
    await expect.poll(() => page.getByText('恭喜您，您已注册成功！').count()).toBe(0);
    expect(await page.getByText('欢迎登录').count()).toBe(1);
    await logInWith(page, '13700000000', 'Welcome1');
  });
});

describe('password recovery', () => {
  test('resets the password by phone, returns to its login page as typed and logs in with the new one', async () => {
    const page = await openLogin();
    // Typed before leaving the page so that the end of the test can tell whether the login form
    // kept it.
    await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
    await page.getByText('忘记密码').click();
    await page.getByText('通过手机验证码').click();
    const { text } = await captchaText(page);
    await page.getByPlaceholder('请输入原手机号码').fill('13800000000');
    await page.getByPlaceholder('请输入图形验证码').fill(text);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('已发送 (60s)').waitFor();
    await page.getByPlaceholder('请输入短信验证码').fill('123456');
    await page.getByRole('button', { name: '验 证' }).click();

    await page.getByText('密码设置').waitFor();
    await page.getByPlaceholder('请输入新密码').fill('Fresh#2024');
    await page.getByPlaceholder('请再次输入新密码').fill('Fresh#2024');
    await page.getByRole('button', { name: '修改密码' }).click();
    await page.getByText('是否确认修改密码').waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    // Collects the route of each mounted page. A recovery page left behind would add an entry, and
    // so would a second login page, so the one-element list rules out both.
    await expect
      .poll(() => page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.dataset.kxRoute)))
      .toEqual(['/kx_login']);
    // This has to come before logInWith, which fills the account field again and would hide a lost
    // value.
    await expect.poll(() => page.getByPlaceholder('请输入帐号/手机号/邮箱').inputValue()).toBe('demo');
    // Comparing the list of methods checks two things at once: a single request was made, and it
    // was a PUT.
    const change = await demo.received('retrieve/password/sms');
    expect(change.map((r) => r.method)).toEqual(['PUT']);
    await logInWith(page, 'demo', 'Fresh#2024');
  });
});
