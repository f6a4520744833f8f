/*
 * Walks through the longer login flows on an Android profile: the image captcha after repeated
 * failures, the SMS countdown and the back key. `openLogin` installs a fake clock before the page
 * loads, and the tests then move time themselves to pass the double-tap guard, the countdown and
 * the exit window. What the app sent is read back from the demo server through `loginBodies` and
 * `waitForRequests`.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { androidBack, baseUrl, browserSuite, captchaText, demo } from './browser';

const suite = browserSuite();

const LOGIN_PATH = 'auth/encrypted/login';

/** A fresh Android profile with a controllable clock, taken through the agreement to the login page. */
async function openLogin(): Promise<{ page: Page }> {
  const { page } = await suite.open();
  // Installed before `goto`, so that the scripts of the page find the fake clock from their first
  // timer on.
  await page.clock.install();
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByText('欢迎登录').waitFor();
  // the Android-only ways in are offered
  expect(await page.getByText('其他登录方式').isVisible()).toBe(true);
  return { page };
}

/** The submit buttons refuse a second tap within one second. */
const pastDoubleTapGuard = (page: Page) => page.clock.fastForward(1100);

/**
 * The bodies come in the order received, so index 3 is the fourth login attempt.
 */
async function loginBodies(): Promise<Array<Record<string, unknown>>> {
  return (await demo.received(LOGIN_PATH)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Waits for exactly this number. If more requests arrive than expected, the poll never matches and
 * the test fails.
 */
async function waitForRequests(path: string, count: number) {
  await expect.poll(async () => (await demo.received(path)).length).toBe(count);
}

async function expectTabs(page: Page) {
  for (const tab of ['首页', '应用', '数据', '我的']) {
    await expect.poll(() => page.getByRole('tab', { name: tab }).isVisible()).toBe(true);
  }
}

const loginButton = (page: Page) => page.getByRole('button', { name: '登 录' });

describe('password login', () => {
  test('three wrong passwords bring the image captcha; the login then needs the picture text', async () => {
    const { page } = await openLogin();
    await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
    await page.getByPlaceholder('请输入登录密码').fill('wrong-1');

    for (let attempt = 1; attempt <= 2; attempt++) {
      if (attempt > 1) await pastDoubleTapGuard(page);
      await loginButton(page).click();
      // The message of the first attempt may still be on screen during the second, so the request
      // count is what proves that the second tap was sent.
      await waitForRequests(LOGIN_PATH, attempt);
      await page.getByText('用户名或密码错误').waitFor();
    }
    expect(await page.getByPlaceholder('请输入图形验证码').count()).toBe(0);

    await pastDoubleTapGuard(page);
    await loginButton(page).click();
    await page.getByText('密码错误次数过多，请输入图形验证码').waitFor();
    const first = await captchaText(page);
    const before = await loginBodies();
    expect(before).toHaveLength(3);
    for (const body of before) expect(body).not.toHaveProperty('captcha');

    // A wrong picture text: refused, and a new picture replaces the one used.
    await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
    await page.getByPlaceholder('请输入图形验证码').fill('0000');
    await pastDoubleTapGuard(page);
    await loginButton(page).click();
    await page.getByText('图形验证码错误').waitFor();
    // The src of the first picture is passed along so that the refused picture is not read a
    // second time.
    const second = await captchaText(page, first.src);
    // The method is checked too, because the same path may also be asked for in another way; only
    // a PUT counts as a refresh.
    const refresh = (await demo.received()).filter(
      (r) => r.method === 'PUT' && r.path.includes('/v1/security/captcha/'),
    );
    const wrongTry = (await loginBodies())[3];
    expect(wrongTry).toMatchObject({ username: 'demo', captcha: '0000' });
    expect(refresh).toHaveLength(1);
    // The refresh must name the same auth code that the refused login carried, which ties the new
    // picture to the attempt that used up the old one.
    expect(refresh[0].path.endsWith(`/v1/security/captcha/${String(wrongTry.captchaAuthCode)}`)).toBe(true);

    await page.getByPlaceholder('请输入图形验证码').fill(second.text);
    await pastDoubleTapGuard(page);
    await loginButton(page).click();
    await expectTabs(page);

    const bodies = await loginBodies();
    expect(bodies).toHaveLength(5);
    const last = bodies[4];
    expect(last.captcha).toBe(second.text);
    expect(last.captchaAuthCode).not.toBe(wrongTry.captchaAuthCode);
    // the typed password goes out freshly encrypted under a new key pair each time
    expect(last.uid).not.toBe(wrongTry.uid);
    expect(last.password).not.toBe(wrongTry.password);
    // Searching the text of all five bodies finds the plain password in whatever field it might
    // stand.
    expect(JSON.stringify(bodies)).not.toContain('Demo@1234');
  });
});

describe('SMS login', () => {
  test('the code button counts down "已发送(60S)" to 0 on the fake clock, then the code logs in', async () => {
    const { page } = await openLogin();
    await page.getByRole('button', { name: '短信验证码登录' }).click();
    const { text } = await captchaText(page);
    await page.getByPlaceholder('请输入手机号').fill('13800000000');
    await page.getByPlaceholder('请输入图形验证码').fill(text);

    // From here on time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('已发送(60S)').waitFor();
    expect(await page.getByRole('button', { name: '获取验证码' }).count()).toBe(0);
    const send = await demo.received('security/vc/sms/login');
    expect(send).toHaveLength(1);
    expect(JSON.parse(send[0].body)).toMatchObject({ mobileNo: '13800000000', captcha: text });

    await page.clock.runFor(1000);
    await page.getByText('已发送(59S)').waitFor();
    // The label runs from 60 to 59 after the first second, and 58 more seconds bring it to 1. One
    // second later it shows 0, still without the button, which returns only after another second,
    // 61 in all.
    await page.clock.runFor(58_000);
    await page.getByText('已发送(1S)').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('已发送(0S)').waitFor();
    expect(await page.getByRole('button', { name: '获取验证码' }).count()).toBe(0);
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '获取验证码' }).waitFor();
    expect(await page.getByText(/已发送/).count()).toBe(0);
    // Time has to flow again before the login, as steps that wait on a timer would otherwise stand
    // still.
    await page.clock.resume();

    await page.getByPlaceholder('请输入短信验证码').fill('123456');
    await loginButton(page).click();
    await expectTabs(page);
    const login = await demo.received('auth/vc/mobile/login');
    expect(login).toHaveLength(1);
    // `toEqual` allows these two fields only, so the picture text used for asking the code is not
    // sent again here.
    expect(JSON.parse(login[0].body)).toEqual({ mobileNo: '13800000000', validCode: '123456' });
  });
});

describe('back key on the login page', () => {
  test('a first press asks "再按一次退出应用"; only a second within one second leaves the app', async () => {
    const { page } = await openLogin();
    const exits: string[] = [];
    // In a browser the platform cannot close the app: its refusal is the sign the app asked.
    page.on('pageerror', (e) => {
      // Other page errors are left out, so the length of `exits` counts the attempts to close the
      // app and nothing else.
      if (/not implemented on web/i.test(e.message)) exits.push(e.message);
    });
    const toast = page.getByRole('status').filter({ hasText: '再按一次退出应用' });

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await androidBack(page);
    await toast.waitFor();
    expect(exits).toHaveLength(0);

    // More than a second later the press only asks again.
    await page.clock.runFor(2500);
    await expect.poll(() => toast.count()).toBe(0);
    await androidBack(page);
    await toast.waitFor();
    expect(exits).toHaveLength(0);

    // The second press came at 2500 ms and asked again, which opened a new window. This third
    // press follows 500 ms later, inside that window, so it asks to leave.
    await page.clock.runFor(500);
    await androidBack(page);
    await expect.poll(() => exits.length).toBe(1);
    expect(await page.getByText('欢迎登录').isVisible()).toBe(true);
    expect(await page.getByText('服务协议和隐私政策').count()).toBe(0);

    // the agreement was replaced, not covered: the browser's back leaves the app instead
    await page.goBack();
    // The blank page is where the tab stood before `goto`. Reaching it in one step shows that the
    // app holds a single history entry.
    expect(page.url()).toBe('about:blank');
  });
});
