import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXKeyConstant } from '../../../common/bean/kx_key_constant';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import {
  DEMO_ACCOUNT,
  DEMO_INVITED_MOBILE,
  DEMO_SMS_CODE,
  demoAccountOf,
  lastCaptchaText,
} from '../../../demo/services/passport';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXRouterPath } from '../../route/kx_router_path';
import { kxRegisterPassportPages } from '../kx_passport_page_registry';
import { KXPassportPages } from '../kx_passport_pages';

type User = ReturnType<typeof userEvent.setup>;

function allowNextTap() {
  (KXUtils as unknown as { _lastPressedAdt?: number })._lastPressedAdt = undefined;
}

let toast: ReturnType<typeof vi.spyOn>;
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  allowNextTap();
  PageNavigator.resetRoot();
  kxRegisterPassportPages();
  toast = vi.spyOn(KXToast, 'show');
  navigate = vi.spyOn(KXRouterPath.instance, 'navigateTo').mockResolvedValue(undefined);
  render(<PageStackHost navigator={PageNavigator.root()} />);
  act(() => void PageNavigator.root().push({ settings: { name: '/kx_login' }, build: () => <p>登录页</p> }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

async function openRegister(args?: { appid: string; authCode: string }) {
  act(() => void KXPageRegistry.push(null, { page: KXPassportPages.register, args }));
  await screen.findByAltText('图形验证码');
}

const getCode = () => screen.getByRole('button', { name: '获取验证码' });
const nextButton = (name = '下一步') => screen.getByRole('button', { name });

async function fillStep1(user: User, phone: string, opts: { code?: boolean; agree?: boolean } = {}) {
  await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
  await user.type(screen.getByPlaceholderText('请输入图形验证码'), lastCaptchaText()!);
  await user.click(getCode());
  await screen.findByText('已发送(60S)');
  if (opts.code ?? true) await user.type(screen.getByPlaceholderText('请输入短信验证码'), DEMO_SMS_CODE);
  if (opts.agree ?? true) await user.click(screen.getByRole('checkbox'));
}

async function fillStep2(user: User, password: string, confirm = password) {
  await user.type(await screen.findByPlaceholderText('请输入新密码'), password);
  await user.type(screen.getByPlaceholderText('请确认新密码'), confirm);
}

describe('registration, step 1', () => {
  it('offers 获取验证码 only with a captcha typed, checks the number length and counts down to (0S) and back', async () => {
    const user = userEvent.setup();
    await openRegister();
    expect(screen.getByText('注册')).toBeInTheDocument();
    expect(getCode()).toHaveAttribute('aria-disabled', 'true');
    await user.type(screen.getByPlaceholderText('请输入手机号'), '1370000000');
    await user.click(getCode());
    expect(receivedRequests('vc/sms/register')).toHaveLength(0);

    const captcha = screen.getByPlaceholderText('请输入图形验证码');
    await user.type(captcha, 'X');
    expect(getCode()).toHaveAttribute('aria-disabled', 'false');
    await user.clear(captcha);
    expect(getCode()).toHaveAttribute('aria-disabled', 'true');

    await user.type(captcha, lastCaptchaText()!);
    await user.click(getCode());
    expect(toast).toHaveBeenCalledWith('请输入11位手机号');

    await user.type(screen.getByPlaceholderText('请输入手机号'), '1');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await user.click(getCode());
    expect(await screen.findByText('已发送(60S)')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('已发送(0S)')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(getCode()).toBeInTheDocument();
    expect(JSON.parse(receivedRequests('vc/sms/register')[0].body)).toMatchObject({
      mobileNo: '13700000001',
      captcha: expect.any(String),
      captchaAuthCode: expect.any(String),
    });
  });

  it('refreshes the captcha when the send answers biz.141.133, then toasts the message', async () => {
    const user = userEvent.setup();
    await openRegister();
    const first = screen.getByAltText('图形验证码').getAttribute('src');
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13700000001');
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'ZZZZ');
    await user.click(getCode());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图形验证码错误'));
    await waitFor(() => expect(screen.getByAltText('图形验证码').getAttribute('src')).not.toBe(first));
    expect(
      receivedRequests().filter((r) => r.method === 'PUT' && r.path.includes('security/captcha/')),
    ).toHaveLength(1);
  });

  it('asks for the agreement before the token', async () => {
    const user = userEvent.setup();
    await openRegister();
    await fillStep1(user, '13700000001', { agree: false });
    await user.click(nextButton());
    expect(toast).toHaveBeenCalledWith('请先阅读并同意《柯森科技服务协议》');
    expect(receivedRequests('vc/sms/token')).toHaveLength(0);
  });
});

describe('registration, step 2', () => {
  async function toStep2(user: User, phone = '13700000001') {
    await openRegister();
    await fillStep1(user, phone);
    await user.click(nextButton());
    await screen.findByPlaceholderText('请输入新密码');
  }

  it.each([
    ['abcdefgh', 'abcdefgh', null, false],
    ['Abcd1234', 'Abcd12345', '两次密码不一致', true],
    ['Ab12345', 'Ab12345', '密码有效长度为8—20位', true],
    ['Abcdefghij1234567890x', 'Abcdefghij1234567890x', '密码有效长度为8—20位', true],
  ])('%j / %j: %s', async (password, confirm, message, enabled) => {
    const user = userEvent.setup();
    await toStep2(user);
    await fillStep2(user, password, confirm);
    const submit = screen.getByRole('button', { name: '注 册' });
    expect(submit).toHaveAttribute('aria-disabled', String(!enabled));
    allowNextTap();
    await user.click(submit);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    expect(receivedRequests('keyPair/public')).toHaveLength(0);
  });

  it('still sends the registration when the key reply has no data, without password and pbkSha', async () => {
    const user = userEvent.setup();
    await toStep2(user);
    setFault('security/keyPair/public', { kind: 'envelope', code: '000000', msg: '' });
    await fillStep2(user, 'Abcd1234');
    allowNextTap();
    await user.click(screen.getByRole('button', { name: '注 册' }));
    await waitFor(() => expect(receivedRequests('nwd/account/register')).toHaveLength(1));
    expect(JSON.parse(receivedRequests('nwd/account/register')[0].body)).toEqual({
      mobileNo: '13700000001',
      password: null,
      accessToken: expect.any(String),
      pbkSha: null,
    });
    expect(toast).not.toHaveBeenCalledWith('获取登陆加密key失败');
  });

  it.each([
    [DEMO_INVITED_MOBILE, ['演示养殖集团']],
    ['13700000001', []],
  ])('registers %s with an encrypted password and lists the tenants %j', async (phone, tenants) => {
    const user = userEvent.setup();
    await toStep2(user, phone);
    await fillStep2(user, 'Abcd1234');
    allowNextTap();
    await user.click(screen.getByRole('button', { name: '注 册' }));
    expect(await screen.findByText('恭喜您，您已注册成功！')).toBeInTheDocument();
    const body = JSON.parse(receivedRequests('nwd/account/register')[0].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['mobileNo', 'password', 'accessToken', 'pbkSha']);
    expect(body.password).not.toContain('Abcd1234');
    expect(demoAccountOf(phone)?.password).toBe('Abcd1234');
    const box = screen.queryByRole('group', { name: '您已加入如下组织' });
    if (tenants.length) for (const t of tenants) expect(box).toHaveTextContent(t);
    else expect(box).not.toBeInTheDocument();

    // back to the one login page, the registration pages closed
    await user.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() =>
      expect(PageNavigator.root().routes.map((r) => r.settings.name)).toEqual(['/kx_login']),
    );
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('binding an external login', () => {
  async function unboundAuthCode(): Promise<{ appid: string; authCode: string }> {
    const appid = 'wx-app';
    const authCode = `wx-${Math.random()}`;
    await fetch('http://demo.test/api/common/app/v1/auth/3rd/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appid, authCode }),
    });
    return { appid, authCode };
  }

  it('binds a new number without a token request and stores only the token', async () => {
    const user = userEvent.setup();
    const auth = await unboundAuthCode();
    await openRegister(auth);
    expect(screen.getAllByText('关联登录')).toHaveLength(2);
    await fillStep1(user, '13700000002');
    await user.click(nextButton('关联登录'));
    expect(await screen.findByText('恭喜您，您已注册成功！')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '您已加入如下组织' })).not.toBeInTheDocument();
    expect(receivedRequests('vc/sms/bind')).toHaveLength(1);
    expect(receivedRequests('vc/sms/token')).toHaveLength(0);
    expect(JSON.parse(receivedRequests('3rd/registerAndLogin')[0].body)).toEqual({
      ...auth,
      mobileNo: '13700000002',
      mobileAuthContext: DEMO_SMS_CODE,
    });
    expect(KXNetworkHelper.readLoginToken()).toMatch(/^demo-token-/);
    expect(KXSharedPreferences.readObjectMap(KXKeyConstant.LOGIN_INFO)).toBeNull();
  });

  it('logs in at once when the bound number has an enterprise', async () => {
    const user = userEvent.setup();
    await openRegister(await unboundAuthCode());
    await fillStep1(user, DEMO_ACCOUNT.mobileNo);
    await user.click(nextButton('关联登录'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { clearStack: true }));
    expect(KXNetworkHelper.readLoginInfo()?.accountId).toBe(DEMO_ACCOUNT.accountId);
  });
});
