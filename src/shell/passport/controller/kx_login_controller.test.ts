/*
 * Drives `KXLoginController` against the demo server, with a view made of spies in place of the
 * login page. A call on the controller returns before its requests finish, so the tests first wait
 * for a view callback or a toast and then inspect the bodies the server received. Account, SMS and
 * external logins are covered, along with captcha loading and the failures on the way. The toast
 * spy and the recorded behavior events are shared state, prepared before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { http } from 'msw';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { DEMO_ACCOUNT, DEMO_SMS_CODE, demoCaptchaText } from '../../../demo/services/passport';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBehavior } from '../../../plugins/behavior/kx_behavior';
import { KXLoginInputModel } from '../model/kx_login_input_model';
import { KXLoginPhoneNumModel } from '../model/kx_login_phone_num_model';
import { KXLoginController, type KXLoginView } from './kx_login_controller';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';

// The RSA library and the request clients load on first use; loading them once here keeps a busy test
// machine's module transforms out of the waits below.
beforeAll(() =>
  Promise.all([
    import('jsencrypt'),
    import('../../../common/network/kx_common_api_center_v1'),
    import('../../../common/network/kx_breeding_api_center'),
  ]),
);

/**
 * `satisfies` checks the object against the view's interface but keeps the spy types, so tests can
 * still read `mock.calls`.
 */
function fakeView() {
  return {
    httpLoginSuccess: vi.fn(),
    httpLoginWithVerificationCode: vi.fn(),
    httpLoginWithVerificationCodePhoneNum: vi.fn(),
    httpSendCaptcha: vi.fn(),
    httpRelatedAndLogin: vi.fn(),
  } satisfies KXLoginView;
}

/**
 * Index -1 picks the newest request, which matters where a test logs in several times. An empty
 * list throws with the path, which reads better than a failure inside `JSON.parse`.
 */
function bodyOf(path: string, index = -1): Record<string, unknown> {
  const all = receivedRequests(path);
  const r = all.at(index);
  if (!r) throw new Error(`nothing sent to ${path}`);
  return JSON.parse(r.body) as Record<string, unknown>;
}

function form(account: string, password: string): KXLoginInputModel {
  const f = new KXLoginInputModel();
  f.account = account;
  f.password = password;
  return f;
}

/**
 * A separate request for the key. The signature check holds only if the server gives the same key
 * here as it gave the login.
 */
async function demoPublicKey(): Promise<string> {
  const res = await fetch('https://prod.backend.invalid/api/common/app/v1/security/keyPair/public');
  return ((await res.json()) as { data: { publicKey: string } }).data.publicKey;
}

describe('KXLoginController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(KXToast, 'show');
    // Tests look up the first `LoginResultApp` event, so one left over from an earlier test would
    // be found instead of their own.
    KXBehavior.clearRecorded();
  });
  afterEach(() => vi.unstubAllEnvs());

  it('account login: encrypted body with the key ids and signature, stores only the account', async () => {
    const view = fakeView();
    new KXLoginController(view).httpLogin(null, form('demo', DEMO_ACCOUNT.password));
    await vi.waitFor(() => expect(view.httpLoginSuccess).toHaveBeenCalled());

    const body = bodyOf('auth/encrypted/login');
    // Comparing the key list fixes the order of the fields too, and shows that a first login
    // carries no captcha.
    expect(Object.keys(body)).toEqual(['username', 'password', 'pbkSha', 'uid', 'timestamp', 'sign']);
    expect(body.username).toBe('demo');
    expect(body.password).not.toBe(DEMO_ACCOUNT.password);
    // RSA encryption pads with random bytes, so the text differs on each run; its Base64 form can
    // be checked, its value cannot.
    expect(String(body.password)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const publicKey = await demoPublicKey();
    // The three parts are joined without separators: uid "u", key "K" and timestamp "1" would hash
    // "uK1".
    const expectedSign = createHash('md5')
      .update(`${String(body.uid)}${publicKey}${String(body.timestamp)}`)
      .digest('hex');
    expect(body.sign).toBe(expectedSign);

    const stored = JSON.parse(KXSharedPreferences.readString('KXLoginInputModel')) as Record<string, unknown>;
    // An exact match, so a password stored beside the account would fail here.
    expect(stored).toEqual({ userName: 'demo' });
    const track = KXBehavior.recorded().find((c) => c.event === 'LoginResultApp');
    expect(track?.properties).toMatchObject({ account: 'demo', login_method: '账号', is_success: true });
    expect(track?.properties?.fail_reason).toBe('登录成功');
  });

  it('refused account login toasts the server message and changes no stored state', async () => {
    const view = fakeView();
    new KXLoginController(view).httpLogin(null, form('demo', 'wrong'));
    // The toast marks the end of the attempt. Checked before it, the "not called" lines below
    // would pass without proving anything.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('用户名或密码错误'));
    expect(view.httpLoginSuccess).not.toHaveBeenCalled();
    expect(view.httpLoginWithVerificationCode).not.toHaveBeenCalled();
    expect(KXSharedPreferences.readString('KXLoginInputModel')).toBe('');
  });

  it('enters captcha mode on biz.141.132 and then sends the typed password afresh with the captcha', async () => {
    const view = fakeView();
    const controller = new KXLoginController(view);
    for (let i = 0; i < 3; i++) {
      // Without clearing, the toast of the previous round would satisfy the wait at once, and the
      // next login would start while this one was still running.
      toast.mockClear();
      controller.httpLogin(null, form('demo', 'wrong'));
      await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    }
    // The newest body is that of the third refusal: the captcha is asked for after it, not sent
    // with it.
    expect(bodyOf('auth/encrypted/login')).not.toHaveProperty('captcha');
    await vi.waitFor(() => expect(view.httpLoginWithVerificationCode).toHaveBeenCalled());
    const captchaForm = view.httpLoginWithVerificationCode.mock.calls[0][0] as KXLoginInputModel;
    expect(captchaForm.needCaptcha).toBe(true);
    // The form must still hold what was typed. Had the encrypted text been written back into it,
    // the next login would encrypt it a second time.
    expect(captchaForm.password).toBe('wrong');
    expect(captchaForm.captchaAuthCode).toBeTruthy();
    expect(receivedRequests('v1/security/captcha')).toHaveLength(1);

    captchaForm.password = DEMO_ACCOUNT.password;
    // The demo server's captcha text is worked out from the auth code, so the code has to be
    // loaded first.
    captchaForm.captcha = demoCaptchaText(captchaForm.captchaAuthCode!);
    controller.httpLogin(null, captchaForm);
    await vi.waitFor(() => expect(view.httpLoginSuccess).toHaveBeenCalled());
    const body = bodyOf('auth/encrypted/login');
    expect(body.captcha).toBe(captchaForm.captcha);
    expect(body.captchaAuthCode).toBe(captchaForm.captchaAuthCode);
  });

  it('SMS send and SMS login carry exactly their bodies', async () => {
    const view = fakeView();
    const controller = new KXLoginController(view);
    const phone = new KXLoginPhoneNumModel();
    controller.httpLoadVerificationCode(phone, true);
    // The load fills the model it was given and hands the same object to the view; the lines below
    // use the auth code written into it.
    await vi.waitFor(() => expect(view.httpLoginWithVerificationCodePhoneNum).toHaveBeenCalledWith(phone));
    phone.mobileNo = DEMO_ACCOUNT.mobileNo;
    phone.captcha = demoCaptchaText(phone.captchaAuthCode!);
    controller.httpSendCaptcha(null, phone);
    await vi.waitFor(() => expect(view.httpSendCaptcha).toHaveBeenCalled());
    expect(bodyOf('security/vc/sms/login')).toEqual({
      mobileNo: DEMO_ACCOUNT.mobileNo,
      captchaAuthCode: phone.captchaAuthCode,
      captcha: phone.captcha,
    });

    phone.validCode = DEMO_SMS_CODE;
    controller.httpPhoneNumLogin(null, phone);
    await vi.waitFor(() => expect(view.httpLoginSuccess).toHaveBeenCalled());
    // The same model still holds the captcha fields, and the exact match shows that they stay out
    // of the login body.
    expect(bodyOf('auth/vc/mobile/login')).toEqual({
      mobileNo: DEMO_ACCOUNT.mobileNo,
      validCode: DEMO_SMS_CODE,
    });
  });

  it('a wrong SMS captcha (biz.141.133) refreshes the captcha with a PUT of its auth code', async () => {
    const view = fakeView();
    const controller = new KXLoginController(view);
    const phone = new KXLoginPhoneNumModel();
    controller.httpLoadVerificationCode(phone, true);
    await vi.waitFor(() => expect(view.httpLoginWithVerificationCodePhoneNum).toHaveBeenCalledTimes(1));
    // Kept aside because the refresh writes a new auth code into the same model.
    const first = phone.captchaAuthCode;
    phone.mobileNo = DEMO_ACCOUNT.mobileNo;
    phone.captcha = 'nope';
    controller.httpSendCaptcha(null, phone);
    // The second call is the refreshed picture; the first came from the load above.
    await vi.waitFor(() => expect(view.httpLoginWithVerificationCodePhoneNum).toHaveBeenCalledTimes(2));
    const put = receivedRequests(`v1/security/captcha/${first}`);
    expect(put).toHaveLength(1);
    expect(put[0].method).toBe('PUT');
    expect(JSON.parse(put[0].body)).toEqual({ authCode: first });
    expect(phone.captchaAuthCode).not.toBe(first);
    expect(toast).toHaveBeenCalledWith('图形验证码错误');
    expect(view.httpSendCaptcha).not.toHaveBeenCalled();
  });

  it('a refresh before any captcha was loaded performs a load', async () => {
    const view = fakeView();
    new KXLoginController(view).httpRefreshVerificationCode(new KXLoginInputModel());
    await vi.waitFor(() => expect(view.httpLoginWithVerificationCode).toHaveBeenCalled());
    // A new model has no auth code to refresh, so a GET is expected where a refresh would send a
    // PUT.
    expect(receivedRequests('v1/security/captcha').map((r) => r.method)).toEqual(['GET']);
  });

  it('a second captcha load supersedes the first: only the newer picture arrives', async () => {
    const view = fakeView();
    const controller = new KXLoginController(view);
    const phone = new KXLoginPhoneNumModel();
    controller.httpLoadVerificationCode(phone, true);
    controller.httpLoadVerificationCode(phone, true);
    await vi.waitFor(() => expect(view.httpLoginWithVerificationCodePhoneNum).toHaveBeenCalledTimes(1));
    // The wait above ends at the first call. This pause gives a late answer to the superseded load
    // time to arrive and be counted.
    await new Promise((r) => setTimeout(r, 30));
    expect(view.httpLoginWithVerificationCodePhoneNum).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['WeChat', 'wx-app', '微信'],
    ['DingTalk', 'dd-app', '钉钉'],
  ])('external login by %s posts the code with the app id', async (_name, appid, method) => {
    // Gives the controller a DingTalk id to compare with: "dd-app" matches and is tracked as "钉钉",
    // while "wx-app" does not and is tracked as "微信".
    vi.stubEnv('VITE_DINGTALK_APP_ID', 'dd-app');
    const view = fakeView();
    new KXLoginController(view).http3rdLogin(null, 'demo-code-1', appid);
    await vi.waitFor(() => expect(view.httpLoginSuccess).toHaveBeenCalled());
    expect(bodyOf('auth/3rd/login')).toEqual({ authCode: 'demo-code-1', appid });
    const track = KXBehavior.recorded().find((c) => c.event === 'LoginResultApp');
    // No account is typed in an external login, so the event carries "-" in its place.
    expect(track?.properties).toMatchObject({ account: '-', login_method: method, is_success: true });
  });

  it('an unbound external login opens the binding registration without a toast', async () => {
    const view = fakeView();
    new KXLoginController(view).http3rdLogin(null, 'unbound-code', 'wx-app');
    // The app id comes first and the code second, the reverse of their order in `http3rdLogin`.
    await vi.waitFor(() => expect(view.httpRelatedAndLogin).toHaveBeenCalledWith('wx-app', 'unbound-code'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a key that cannot encrypt is reported as a network failure, "网络异常", and sends no login', async () => {
    // Replaces the key answer with a successful one whose key cannot be used, so the failure
    // happens while encrypting and not in the request.
    demoServer.use(
      http.get('*/api/common/app/v1/security/keyPair/public', () =>
        ok({ publicKey: 'bm90IGEga2V5', pbkSha: 's', timestamp: '1', uid: 'u' }),
      ),
    );
    const view = fakeView();
    new KXLoginController(view).httpLogin(null, form('demo', DEMO_ACCOUNT.password));
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    // Compares the whole call list, so a second toast for the same failure would fail the test.
    expect(toast.mock.calls).toEqual([['网络异常']]);
    expect(receivedRequests('auth/encrypted/login')).toHaveLength(0);
  });

  it('a failed key request frees the form: the next login goes out', async () => {
    // The key is fetched before the login is sent, so a fault here ends the attempt with no login
    // request.
    setFault('security/keyPair/public', { kind: 'status', status: 500 });
    const view = fakeView();
    const controller = new KXLoginController(view);
    controller.httpLogin(null, form('demo', DEMO_ACCOUNT.password));
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(receivedRequests('auth/encrypted/login')).toHaveLength(0);
    clearFaults();
    // Uses the same controller on purpose: a busy mark left by the failed attempt would block this
    // login, and the wait below would time out.
    controller.httpLogin(null, form('demo', DEMO_ACCOUNT.password));
    await vi.waitFor(() => expect(view.httpLoginSuccess).toHaveBeenCalled());
  });
});
