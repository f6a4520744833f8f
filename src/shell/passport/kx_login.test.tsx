import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { DEMO_ACCOUNT, lastCaptchaText } from '../../demo/services/passport';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../common/utils/kx_utils';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXRouterPath } from '../route/kx_router_path';
import { KXLogin } from './kx_login';
import { KXThreePartyAuth } from './kx_three_party_auth';
import { kexonDdloginWeb } from '../../plugins/ddlogin/kexon_ddlogin';
import { kxWeChatWeb } from '../../plugins/wechat/kx_wechat_sdk';

// The RSA library and the request clients load on first use; loading them once here keeps a busy test
// machine's module transforms out of the waits below.
beforeAll(() =>
  Promise.all([
    import('jsencrypt'),
    import('../../common/network/kx_common_api_center_v1'),
    import('../../common/network/kx_breeding_api_center'),
  ]),
);

function allowNextTap() {
  (KXUtils as unknown as { _lastPressedAdt?: number })._lastPressedAdt = undefined;
}

const loginButton = () => screen.getByRole('button', { name: '登 录' });

async function typeAccount(user: ReturnType<typeof userEvent.setup>, account: string, password: string) {
  const accountField = screen.getByPlaceholderText('请输入帐号/手机号/邮箱');
  await user.clear(accountField);
  await user.type(accountField, account);
  const pw = screen.getByPlaceholderText('请输入登录密码');
  await user.clear(pw);
  await user.type(pw, password);
}

describe('KXLogin', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    allowNextTap();
    KXThreePartyAuth.resetForTest();
    navigate = vi.spyOn(KXRouterPath.instance, 'navigateTo').mockResolvedValue(undefined);
    toast = vi.spyOn(KXToast, 'show');
  });
  afterEach(() => vi.useRealTimers());

  it('logs in by account and password and opens "/" with the stack cleared', async () => {
    const user = userEvent.setup();
    render(<KXLogin />);
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await typeAccount(user, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password);
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    await user.click(loginButton());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { clearStack: true }));
    expect(JSON.parse(KXSharedPreferences.readString('KXLoginInputModel'))).toEqual({ userName: 'demo' });
  });

  it('toasts the server message of a refused login and stays', async () => {
    const user = userEvent.setup();
    render(<KXLogin />);
    await typeAccount(user, 'demo', 'wrong-password');
    await user.click(loginButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('用户名或密码错误'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText('请输入图形验证码')).not.toBeInTheDocument();
  });

  it('shows the image captcha after biz.141.132 and logs in with it', async () => {
    const user = userEvent.setup();
    render(<KXLogin />);
    await typeAccount(user, 'demo', 'wrong-password');
    for (let i = 0; i < 3; i++) {
      allowNextTap();
      toast.mockClear();
      await user.click(loginButton());
      await waitFor(() => expect(toast).toHaveBeenCalled());
    }
    expect(toast).toHaveBeenCalledWith('密码错误次数过多，请输入图形验证码');
    const captcha = await screen.findByPlaceholderText('请输入图形验证码');
    expect(screen.getByAltText('图形验证码')).toBeInTheDocument();
    const typedCaptcha = lastCaptchaText()!;
    await user.type(captcha, typedCaptcha);
    const pw = screen.getByPlaceholderText('请输入登录密码');
    await user.clear(pw);
    await user.type(pw, DEMO_ACCOUNT.password);
    allowNextTap();
    await user.click(loginButton());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { clearStack: true }));
    const body = JSON.parse(receivedRequests('auth/encrypted/login').at(-1)!.body) as Record<string, unknown>;
    expect(body).toHaveProperty('captchaAuthCode');
    expect(body.captcha).toBe(typedCaptcha);
  });

  it('counts the SMS resend down from 60 seconds and logs in by SMS code', async () => {
    const user = userEvent.setup();
    render(<KXLogin />);
    await user.click(screen.getByText('短信验证码登录'));
    const captcha = await screen.findByPlaceholderText('请输入图形验证码');
    const getCode = screen.getByRole('button', { name: '获取验证码' });
    expect(getCode).toHaveAttribute('aria-disabled', 'true');

    await user.type(screen.getByPlaceholderText('请输入手机号'), '1380000000');
    await user.type(captcha, lastCaptchaText()!);
    await user.click(getCode);
    expect(toast).toHaveBeenCalledWith('请输入11位手机号');

    await user.type(screen.getByPlaceholderText('请输入手机号'), '0');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('已发送(60S)')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('已发送(59S)')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('已发送(0S)')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    vi.useRealTimers();

    await user.type(screen.getByPlaceholderText('请输入短信验证码'), '123456');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    await user.click(loginButton());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { clearStack: true }));
    expect(JSON.parse(receivedRequests('auth/vc/mobile/login')[0].body)).toEqual({
      mobileNo: DEMO_ACCOUNT.mobileNo,
      validCode: '123456',
    });
  });

  it('an SMS code typed before the picture code takes 登 录 only at its next change', async () => {
    const user = userEvent.setup();
    render(<KXLogin />);
    await user.click(screen.getByText('短信验证码登录'));
    const captcha = await screen.findByPlaceholderText('请输入图形验证码');
    await user.type(screen.getByPlaceholderText('请输入手机号'), DEMO_ACCOUNT.mobileNo);
    await user.type(screen.getByPlaceholderText('请输入短信验证码'), '12345');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await user.type(captcha, lastCaptchaText()!);
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await user.type(screen.getByPlaceholderText('请输入短信验证码'), '6');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    // clearing the picture code leaves 登 录 as it is; clearing the SMS code disables it
    await user.clear(captcha);
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    await user.clear(screen.getByPlaceholderText('请输入短信验证码'));
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('after SMS mode and back the form keeps the earlier password, and an account change sends it', async () => {
    const user = userEvent.setup();
    render(<KXLogin />);
    await typeAccount(user, 'demo', 'typed-before');
    await user.click(screen.getByText('短信验证码登录'));
    await screen.findByPlaceholderText('请输入图形验证码');
    await user.click(screen.getByText('帐号密码登录'));
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveValue('');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await user.type(screen.getByPlaceholderText('请输入帐号/手机号/邮箱'), 'x');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    await user.click(loginButton());
    await waitFor(() => expect(receivedRequests('auth/encrypted/login')).toHaveLength(1));
    expect(JSON.parse(receivedRequests('auth/encrypted/login')[0].body)).toMatchObject({ username: 'demox' });
  });

  it('prefills the remembered account only and keeps the button pale until a password is typed', async () => {
    await KXSharedPreferences.writeString(
      'KXLoginInputModel',
      JSON.stringify({ userName: 'demo', passWord: 'x' }),
    );
    const user = userEvent.setup();
    render(<KXLogin />);
    expect(screen.getByPlaceholderText('请输入帐号/手机号/邮箱')).toHaveValue('demo');
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveValue('');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await user.type(screen.getByPlaceholderText('请输入登录密码'), 'p');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s the other login ways are shown: %s', (platform, shown) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    render(<KXLogin />);
    expect(screen.queryByText('其他登录方式') !== null).toBe(shown);
  });

  it('logs in by WeChat through the SDK stand-in', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-demo');
    const user = userEvent.setup();
    render(<KXLogin />);
    await user.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { clearStack: true }));
    expect(JSON.parse(receivedRequests('auth/3rd/login')[0].body)).toMatchObject({ appid: 'wx-demo' });
    vi.unstubAllEnvs();
  });

  it('sends one login for taps within a second and none while a login is still running', async () => {
    setFault('auth/encrypted/login', { kind: 'delay', ms: 1200 });
    const user = userEvent.setup();
    render(<KXLogin />);
    await typeAccount(user, 'demo', DEMO_ACCOUNT.password);
    await user.click(loginButton());
    await user.click(loginButton());
    await waitFor(() => expect(receivedRequests('auth/encrypted/login')).toHaveLength(1));
    allowNextTap();
    await user.click(loginButton());
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(receivedRequests('security/keyPair/public')).toHaveLength(1);
  });

  it('clearing the account field after both fields were filled disables the button again', async () => {
    const user = userEvent.setup();
    render(<KXLogin />);
    await typeAccount(user, 'demo', 'pw');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    await user.clear(screen.getByPlaceholderText('请输入帐号/手机号/邮箱'));
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('tells the user to install WeChat when it is missing and sends nothing', async () => {
    kxWeChatWeb.installed = false;
    const user = userEvent.setup();
    render(<KXLogin />);
    await user.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先安装微信'));
    expect(receivedRequests('auth/3rd/login')).toHaveLength(0);
    kxWeChatWeb.installed = true;
  });

  it('DingTalk: ignores events of other types, toasts an error result and logs in with its code', async () => {
    vi.stubEnv('VITE_DINGTALK_APP_ID', 'dd-demo');
    const user = userEvent.setup();
    // the simulator keeps the calls of the pages before: only a registration of this page counts
    const inits = () => kexonDdloginWeb.calls.filter((c) => c.method === 'init').length;
    const before = inits();
    render(<KXLogin />);
    await waitFor(() => expect(inits()).toBeGreaterThan(before));

    kexonDdloginWeb.nextResult = () => ({
      type: 2,
      message: JSON.stringify({ errCode: -2, errMsg: '用户取消' }),
    });
    await user.click(screen.getByRole('button', { name: '钉钉登录' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('用户取消'));
    kexonDdloginWeb.emit({ type: 1, message: JSON.stringify({ errCode: 0, authCode: 'demo-dd-x' }) });

    kexonDdloginWeb.nextResult = () => ({
      type: 2,
      message: JSON.stringify({ errCode: 0, authCode: 'demo-dd-1' }),
    });
    allowNextTap();
    await user.click(screen.getByRole('button', { name: '钉钉登录' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { clearStack: true }));
    const sent = receivedRequests('auth/3rd/login');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({ authCode: 'demo-dd-1', appid: 'dd-demo' });
    vi.unstubAllEnvs();
  });
});
