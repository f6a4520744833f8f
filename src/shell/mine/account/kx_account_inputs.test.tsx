/*
 * Tests the input rows of the account forms by typing and clicking, then looking at button labels,
 * captured toasts and the requests that reached the demo server. CodeForm links a phone row to a
 * code row through a shared controller, so the number typed in the first is the one the second
 * checks and sends. The captcha controller comes from setUp, which lets a test decide whether a
 * captcha was filled in. The later blocks check the keyboard type and how the submit button
 * follows its controllers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCaptchaInputController } from '../../passport/widgets/kx_captcha_input';
import { KXInputController } from '../../passport/widgets/kx_input_controller';
import { KXEmailInput } from './kx_email_input';
import { KXPasswordInput } from './kx_password_input';
import { KXPhoneInput } from './kx_phone_input';
import { KXSubmitButton } from './kx_submit_button';
import { KXEmailVCodeInput, KXPhoneVCodeInput } from './kx_vcode_input';

const SMS_PATH = 'api/common/app/v1/security/vc/sms/change';
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  // Replaces the real toast, so tests compare an ordered list; a missing message is recorded as
  // ''.
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  // Awaited so that a stored login is in place before any row renders or sends.
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'demo-token-1358024680135802468-1', accountId: '1' });
});
afterEach(() => {
  // Runs after every test, so the countdown's fake timers are removed even when an assertion fails
  // midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The phone, a captcha controller filled by the test, and the code row. */
function CodeForm(props: { captcha: KXCaptchaInputController; channel?: 'sms' | 'email' }) {
  // The initialiser runs once, so the form keeps one controller for its lifetime. A new one per
  // render would lose the typed number.
  const [phone] = useState(() => new KXInputController());
  const [code] = useState(() => new KXInputController());
  const Row = props.channel === 'email' ? KXEmailVCodeInput : KXPhoneVCodeInput;
  return (
    <>
      <KXPhoneInput controller={phone} hint="请输入新手机号码" />
      <Row hint="请输入短信验证码" controller={code} dependence={phone} captchaController={props.captcha} />
    </>
  );
}

/**
 * A null captchaText stands for a captcha not filled in. captchaModel stays undefined, which is
 * why the request test expects an empty captchaAuthCode.
 */
function setUp(captchaText: string | null, channel?: 'sms' | 'email') {
  const captcha = new KXCaptchaInputController();
  captcha.value = captchaText;
  captcha.captchaModel = undefined;
  const user = userEvent.setup();
  render(<CodeForm captcha={captcha} channel={channel} />);
  return { user, captcha };
}

/**
 * A string name must match in full, so finding 获取验证码 proves the row is idle: while counting, the
 * label is 已发送 (60s) or similar.
 */
const button = (name: RegExp | string) => screen.getByRole('button', { name });

describe('code row', () => {
  // The captcha is filled here, so the empty address alone must stop the tap, without even a
  // toast.
  it('does nothing while the address is empty', async () => {
    const { user } = setUp('ABCD');
    await user.click(button('获取验证码'));
    expect(button('获取验证码')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    expect(receivedRequests(SMS_PATH)).toHaveLength(0);
  });

  it('without a captcha stops with its toast and is at once ready again', async () => {
    const { user } = setUp(null);
    await user.type(screen.getByPlaceholderText('请输入新手机号码'), '13912345678');
    await user.click(button('获取验证码'));
    expect(toasts).toEqual(['请输入图形验证码']);
    expect(button('获取验证码')).toBeInTheDocument();
    expect(receivedRequests(SMS_PATH)).toHaveLength(0);
  });

  // Each number breaks one rule: the first has 10 digits, the second has 11 but does not start
  // with 1.
  it.each([
    ['ten digits', '1391234567'],
    ['a leading 2', '23912345678'],
  ])('refuses a number of %s', async (_n, number) => {
    const { user } = setUp('ABCD');
    await user.type(screen.getByPlaceholderText('请输入新手机号码'), number);
    await user.click(button('获取验证码'));
    expect(toasts).toEqual(['手机号码格式不正确']);
    expect(button('获取验证码')).toBeInTheDocument();
  });

  it('counts from 60 s down to 0 s and offers a code again on the 61st second', async () => {
    // Only the interval functions are faked, before the row renders. The test moves the countdown
    // by hand while promises and setTimeout keep real time, so the request can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Despite the name, this is a success: code 000000 makes the endpoint give a fixed positive
    // reply.
    setFault(SMS_PATH, { kind: 'envelope', code: '000000', msg: 'ok' });
    const { user } = setUp('ABCD');
    await user.type(screen.getByPlaceholderText('请输入新手机号码'), '13912345678');
    await user.click(button('获取验证码'));
    expect(button('已发送 (60s)')).toBeInTheDocument();
    await waitFor(() => expect(toasts).toContain('获取验证码成功'));
    act(() => vi.advanceTimersByTime(1000));
    expect(button('已发送 (59s)')).toBeInTheDocument();
    // a tap while counting asks for nothing
    await user.click(button('已发送 (59s)'));
    expect(receivedRequests(SMS_PATH)).toHaveLength(1);
    // 59 more ticks take the label from 59 to 0. Zero is still a counting state, and the next
    // tick, the 61st, brings the button back.
    act(() => vi.advanceTimersByTime(59_000));
    expect(button('已发送 (0s)')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(button('获取验证码')).toBeInTheDocument();
  });

  // The refusal's msg is "[biz.1]号码已被占用" and the toast must drop everything up to the bracket. The
  // dropped connection has no reply, so its text is produced on the client.
  it.each([
    [
      'a refusal shows the text after the first "]"',
      { kind: 'envelope', code: 'biz.1', msg: '[biz.1]号码已被占用' },
      '号码已被占用',
    ],
    ['a dropped connection shows the network text', { kind: 'drop' }, '网络异常'],
  ] as const)('%s and makes the button available again', async (_n, fault, text) => {
    setFault(SMS_PATH, fault);
    const { user } = setUp('ABCD');
    await user.type(screen.getByPlaceholderText('请输入新手机号码'), '13912345678');
    await user.click(button('获取验证码'));
    // Compares the whole list, so a second toast for the same failure would fail the test.
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(button('获取验证码')).toBeInTheDocument();
  });

  it('sends the new number with the captcha', async () => {
    const { user } = setUp('ABCD');
    await user.type(screen.getByPlaceholderText('请输入新手机号码'), '13912345678');
    await user.click(button('获取验证码'));
    await waitFor(() => expect(receivedRequests(SMS_PATH)).toHaveLength(1));
    // The number goes out as typed, without the +86 shown in front of the field.
    expect(JSON.parse(receivedRequests(SMS_PATH)[0].body)).toEqual({
      mobileNo: '13912345678',
      captchaAuthCode: '',
      captcha: 'ABCD',
    });
  });
});

describe('input rows', () => {
  it('open the plain text keyboard, the e-mail row too', () => {
    const c = () => new KXInputController();
    render(
      <>
        <KXEmailInput controller={c()} hint="请输入邮箱" />
        <KXPhoneInput controller={c()} hint="请输入手机号" />
        <KXPasswordInput controller={c()} hint="请输入密码" />
      </>,
    );
    for (const hint of ['请输入邮箱', '请输入手机号', '请输入密码'])
      expect(screen.getByPlaceholderText(hint)).toHaveAttribute('inputmode', 'text');
  });
});

describe('submit button', () => {
  it.each([
    ['all null', [null, null, null], false],
    ['one empty', ['a', '', 'c'], false],
    ['one null', ['a', 'b', null], false],
    ['all filled', ['a', 'b', 'c'], true],
  ] as const)('%s', (_n, values, enabled) => {
    // Values are set before rendering, so this checks the button's first state, with no trigger
    // involved.
    const controllers = values.map((v) => Object.assign(new KXInputController(), { value: v }));
    const pressed = vi.fn();
    render(<KXSubmitButton text="确 定" onPressed={pressed} controllers={controllers} />);
    // The click goes to the element even when the button looks disabled, so a count of 0 shows
    // that the handler itself is held back.
    act(() => button('确 定').click());
    expect(pressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('follows typing and the clear icon', async () => {
    const user = userEvent.setup();
    function Form() {
      const [c] = useState(() => [new KXInputController(), new KXInputController()]);
      return (
        <>
          <KXPhoneInput controller={c[0]} hint="甲" />
          <KXPhoneInput controller={c[1]} hint="乙" />
          <KXSubmitButton text="确 定" onPressed={() => undefined} controllers={c} />
        </>
      );
    }
    render(<Form />);
    const state = () => button('确 定').getAttribute('aria-disabled');
    await user.type(screen.getByPlaceholderText('甲'), '1');
    expect(state()).toBe('true');
    await user.type(screen.getByPlaceholderText('乙'), '2');
    expect(state()).toBe('false');
    // A clear icon exists only in a row with text. Both rows have one here, and index 0 is the
    // first row; emptying it is enough to disable the button.
    await user.click(screen.getAllByRole('button', { name: '清除' })[0]);
    expect(state()).toBe('true');
  });
});
