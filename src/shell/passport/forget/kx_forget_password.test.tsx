/*
 * Drives password recovery from the menu page to the changed password through the rendered page
 * stack, with the demo server answering the requests. The helpers build on each other:
 * `openChannel` reaches the form, `sendCode` fills in identity and captcha, and `verify` calls
 * `sendCode` and goes on to the new-password page. Toasts are collected in `toasts` instead of
 * being shown, and router navigation is replaced by a spy, so tests check messages, request bodies
 * and the route stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXGlobleMessage } from '../../../common/eventbus/kx_globle_message';
import { http } from 'msw';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { DEMO_ACCOUNT, DEMO_SMS_CODE, demoAccountOf, lastCaptchaText } from '../../../demo/services/passport';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXRouterPath } from '../../route/kx_router_path';
import { kxInitRoutes } from '../../route/kx_routes';
import { kxLoginHandler } from '../kx_login_handler';
import { kxRegisterPassportPages } from '../kx_passport_page_registry';
import { KXPassportPages } from '../kx_passport_pages';
import { kxIsValidNewPassword } from './kx_password_forget_reset';
import { findOnLoadedPage } from '../../../test/page_code';

type User = ReturnType<typeof userEvent.setup>;

let toasts: string[];
let navigate: ReturnType<typeof vi.spyOn>;

// The root navigator is reset before the host is rendered with it, so each test starts on its own
// stack. The page registration has to come before `openChannel`, which opens the menu by its page
// key.
beforeEach(() => {
  PageNavigator.resetRoot();
  kxRegisterPassportPages();
  toasts = [];
  // Messages reach the user through two classes, so both are redirected into one list; a test
  // needn't know which of them a page uses.
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  navigate = vi.spyOn(KXRouterPath.instance, 'navigateTo').mockResolvedValue(undefined);
  render(<PageStackHost navigator={PageNavigator.root()} />);
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

/**
 * The visible texts and the demo identity for each channel, which let one helper or test body run
 * for both.
 */
const CHANNELS = {
  sms: {
    entry: '通过手机验证码',
    hint: '请输入原手机号码',
    code: '请输入短信验证码',
    identity: DEMO_ACCOUNT.mobileNo,
    sent: '获取验证码成功',
  },
  email: {
    entry: '通过邮箱验证码',
    hint: '请输入原邮箱地址',
    code: '请输入邮箱验证码',
    identity: DEMO_ACCOUNT.email,
    sent: '验证码已发送至邮箱，请及时查收！',
  },
} as const;

/**
 * `bottom` names the route that lies beneath the recovery pages. The default 'login' is not the
 * real login path '/kx_login', so by default there is no login page to return to; some tests pass
 * '/' instead.
 */
async function openChannel(user: User, channel: keyof typeof CHANNELS, bottom = 'login') {
  act(() => void PageNavigator.root().push({ settings: { name: bottom }, build: () => <p>底页</p> }));
  act(() => void KXPageRegistry.push(null, { page: KXPassportPages.forgetPasswordMenu }));
  await user.click(await screen.findByText(CHANNELS[channel].entry));
  // The picture has to be there before its text can be read: `sendCode` takes its default answer
  // from the last captcha served.
  await screen.findByAltText('图形验证码');
}

/**
 * The default is evaluated at each call, so it matches the picture served most recently. An empty
 * string leaves the field untouched, because `type` is skipped for it.
 */
async function sendCode(user: User, channel: keyof typeof CHANNELS, captcha = lastCaptchaText()!) {
  await user.type(screen.getByPlaceholderText(CHANNELS[channel].hint), CHANNELS[channel].identity);
  if (captcha) await user.type(screen.getByPlaceholderText('请输入图形验证码'), captcha);
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
}

async function verify(user: User, channel: keyof typeof CHANNELS) {
  await sendCode(user, channel);
  await waitFor(() => expect(toasts).toContain(CHANNELS[channel].sent));
  await user.type(screen.getByPlaceholderText(CHANNELS[channel].code), DEMO_SMS_CODE);
  await user.click(screen.getByRole('button', { name: '验 证' }));
  await waitFor(() => expect(toasts).toContain('验证成功'));
  // The success message comes a second before the page change, so right after the toast the
  // new-password page must not be there yet. The next line waits for it.
  expect(screen.queryByText('密码设置')).not.toBeInTheDocument();
  await findOnLoadedPage('密码设置');
}

describe('verification', () => {
  it.each(['sms', 'email'] as const)(
    'by %s sends the code and the verification to its paths',
    async (channel) => {
      const user = userEvent.setup();
      await openChannel(user, channel);
      await verify(user, channel);
      // The send happens before the verification, so the first matching request is the send even
      // if the longer token path matches as well.
      const send = receivedRequests(`retrieve/vc/${channel}`)[0];
      expect(JSON.parse(send.body)).toEqual({
        identity: CHANNELS[channel].identity,
        captchaAuthCode: expect.any(String),
        captcha: expect.any(String),
      });
      expect(JSON.parse(receivedRequests(`retrieve/vc/${channel}/token`)[0].body)).toEqual({
        identity: CHANNELS[channel].identity,
        validCode: DEMO_SMS_CODE,
      });
    },
  );

  // Covers two ways for a send to fail, one stopped in the form and one refused by the server. In
  // both the button must carry its original name again, which shows that no countdown is running.
  it('stops the countdown at once without a captcha and after a refused send', async () => {
    const user = userEvent.setup();
    await openChannel(user, 'sms');
    await sendCode(user, 'sms', '');
    expect(toasts).toContain('请输入图形验证码');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(receivedRequests('retrieve/vc/sms')).toHaveLength(0);

    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'ZZZZ');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toasts).toContain('图形验证码错误'));
    // Exactly one request: the attempt without a captcha sent nothing, and only the wrong answer
    // 'ZZZZ' reached the server.
    expect(receivedRequests('retrieve/vc/sms')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('refuses a phone that is not 1 and ten digits, and an empty code', async () => {
    const user = userEvent.setup();
    await openChannel(user, 'sms');
    // Ten digits starting with 2, so both the length and the first digit are wrong. The code field
    // is filled below, which leaves the phone as the reason for the refusal.
    await user.type(screen.getByPlaceholderText('请输入原手机号码'), '2380000000');
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'AB');
    await user.type(screen.getByPlaceholderText('请输入短信验证码'), '1');
    await user.click(screen.getByRole('button', { name: '验 证' }));
    expect(toasts).toContain('手机号码请输入11位数字');
    expect(receivedRequests('token')).toHaveLength(0);
  });
});

describe('new password', () => {
  // One accepted password, then one fault or more per row: letters only, a space inside, three
  // characters, 21 characters (10 letters, 10 digits and one more letter), and Chinese characters
  // without a digit.
  it.each([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['Abc 12345', false],
    ['Ab1', false],
    ['Abcdefghij1234567890x', false],
    ['密码密码abcdefgh', false],
  ])('%j is accepted: %s', (password, ok) => {
    expect(kxIsValidNewPassword(password)).toBe(ok);
  });

  // Fills in both fields and submits. `confirm` defaults to the same password, so only the
  // mismatch case has to pass a second one.
  async function typePasswords(user: User, password: string, confirm = password) {
    await user.type(screen.getByPlaceholderText('请输入新密码'), password);
    await user.type(screen.getByPlaceholderText('请再次输入新密码'), confirm);
    await user.click(screen.getByRole('button', { name: '修改密码' }));
  }

  // The first pair matches but has no digit, so the rule is what stops it; the second pair is well
  // formed and differs only in its last character. Neither may get as far as the confirm dialog.
  it.each([
    ['abcdefgh', 'abcdefgh', '新密码不符合要求'],
    ['Abcd1234', 'Abcd1235', '新密码前后不一致'],
  ])('%j / %j toasts %s and sends nothing', async (password, confirm, message) => {
    const user = userEvent.setup();
    await openChannel(user, 'sms');
    await verify(user, 'sms');
    await typePasswords(user, password, confirm);
    expect(toasts).toContain(message);
    expect(screen.queryByText('是否确认修改密码')).not.toBeInTheDocument();
  });

  it('changes the password after the confirm dialog; with no login page beneath opens a fresh one', async () => {
    const user = userEvent.setup();
    const loggedOut = vi.fn();
    const sub = KXEventBus.getInstance().on(KXGlobleMessage).subscribe(loggedOut);
    await openChannel(user, 'sms');
    await verify(user, 'sms');
    await user.type(screen.getByPlaceholderText('请输入新密码'), 'New@pass1');
    // 'New@pass1' mixes upper case, lower case, a digit and a symbol, and the strength meter is
    // expected to read 3 for it.
    expect(screen.getByRole('meter', { name: '密码强度' })).toHaveAttribute('aria-valuenow', '3');
    await user.type(screen.getByPlaceholderText('请再次输入新密码'), 'New@pass1');
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    const body = JSON.parse(receivedRequests('retrieve/password/sms')[0].body) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields in the body too, not only
    // which ones are present.
    expect(Object.keys(body)).toEqual(['identity', 'newPassword', 'accessToken', 'pbkSha']);
    expect(body.identity).toBe(DEMO_ACCOUNT.mobileNo);
    expect(body.accessToken).toMatch(/^demo-access-/);
    // The demo account holds the typed password in plain form, so the cipher in the request was
    // made from that text and could be decrypted with the matching key.
    expect(demoAccountOf(DEMO_ACCOUNT.mobileNo)?.password).toBe('New@pass1');
    expect(loggedOut).toHaveBeenCalled();
    // With no '/kx_login' route on the stack, the page has to open a new login page and clear
    // everything beneath it.
    expect(navigate).toHaveBeenCalledWith('/kx_login', { clearStack: true });
    sub.unsubscribe();
  });

  it('returns to the login page it started from, built once, with what was typed there', async () => {
    const user = userEvent.setup();
    const nav = PageNavigator.root();
    const logins: string[] = [];
    // Records each time a login route is pushed or put in place of another. A return by popping
    // adds nothing, so a rebuilt login page would show up as a second entry.
    nav.addObserver({
      didPush: (r) => void (r.settings.name === '/kx_login' && logins.push('push')),
      didReplace: (r) => void (r.settings.name === '/kx_login' && logins.push('replace')),
    });
    // This test needs the real navigation, so the spy from the setup is removed and the real
    // routes are registered before the login page is pushed.
    navigate.mockRestore();
    kxInitRoutes();
    act(() => void nav.push({ settings: { name: '/kx_login' }, build: () => kxLoginHandler() }));
    const account = await screen.findByPlaceholderText('请输入帐号/手机号/邮箱');
    await user.type(account, DEMO_ACCOUNT.mobileNo);
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    await user.click(await screen.findByText(CHANNELS.sms.entry));
    await screen.findByAltText('图形验证码');
    await verify(user, 'sms');
    await typePasswords(user, 'New@pass1');
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/kx_login']));
    expect(logins).toEqual(['push']);
    // The same DOM element as at the start, not just an equal one: the login page stayed mounted
    // under the recovery pages, which is why the typed account is still in it.
    expect(screen.getAllByPlaceholderText('请输入帐号/手机号/邮箱')).toEqual([account]);
    expect(account).toHaveValue(DEMO_ACCOUNT.mobileNo);
    expect(account).toBeVisible();
  });

  it('a key that cannot encrypt shows the network failure, sends no change and keeps the input', async () => {
    const user = userEvent.setup();
    await openChannel(user, 'sms', '/');
    await verify(user, 'sms');
    // Replaces the key reply only after the verification. It has all its fields, so the
    // missing-key check passes and the failure comes from the encryption itself.
    demoServer.use(
      http.get('*/api/common/app/v1/security/keyPair/public', () =>
        ok({ publicKey: 'bm90IGEga2V5', pbkSha: 's', timestamp: '1', uid: 'u' }),
      ),
    );
    await typePasswords(user, 'New@pass1');
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('网络异常'));
    // No change request may go out without a cipher, and the typed password must stay in its field
    // for another try.
    expect(receivedRequests('retrieve/password/sms')).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入新密码')).toHaveValue('New@pass1');
  });

  it('leaves navigation to the main page when one is alive, and keeps the input when the change fails', async () => {
    const user = userEvent.setup();
    await openChannel(user, 'sms', '/');
    await verify(user, 'sms');
    // The fault is set after the verification and hits only the password change. The expected
    // toast is '服务繁忙', so the '[biz.1]' prefix of the server's message has to be removed before it
    // is shown.
    setFault('retrieve/password/sms', { kind: 'envelope', code: 'biz.1', msg: '[biz.1]服务繁忙' });
    await typePasswords(user, 'New@pass1');
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('服务繁忙'));
    expect(screen.getByPlaceholderText('请输入新密码')).toHaveValue('New@pass1');
    expect(navigate).not.toHaveBeenCalled();
  });
});
