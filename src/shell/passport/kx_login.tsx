import IconBrandDingtalk from '@tabler/icons-react/icons/IconBrandDingtalk';
import IconBrandWechat from '@tabler/icons-react/icons/IconBrandWechat';
import { lazy, Suspense, useEffect, useReducer, useState, type CSSProperties } from 'react';
import { KXUtils } from '../../common/utils/kx_utils';
import { kxLog } from '../../common/utils/kx_log';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { afterNextPaint } from '../../platform/after_paint';
import { kxLazyCommonApiCenterV1 } from '../../common/network/kx_lazy_api_center';
import type { KXDDCallbackBean } from '../../plugins/ddlogin/kexon_ddlogin';
import { KXPluginSettings } from '../../plugins/settings/kx_plugin_settings';
import { KXRouterPath } from '../route/kx_router_path';
import { kxIsIOS } from '../start/kx_app_platform';
import { KXLoginController, type KXLoginView } from './controller/kx_login_controller';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXPassportPages } from './kx_passport_pages';
import type { KXThreePartyAuth } from './kx_three_party_auth';
import { KXLoginInputModel } from './model/kx_login_input_model';
import { KXLoginPhoneNumModel } from './model/kx_login_phone_num_model';
import { KXTextField, KXTextInputType } from '../../common/widget/kx_text_field';
import { KXSmsCountdown } from './widgets/kx_sms_countdown';
import type { KXSmsCodeRows as SmsCodeRows } from './widgets/kx_sms_code_rows';
import type { KXVerificationCodeView as VerificationCodeView } from './widgets/kx_verification_code_view';
import {
  kxPassportButton,
  PASSPORT_GREEN as GREEN,
  PASSPORT_GREY as GREY,
} from './widgets/kx_passport_button';

// The WeChat and DingTalk plugins are not in the start-up chunk: they load with their registration after the
// first paint; a failed fetch is tried again on the next tap.
let authModule: Promise<typeof KXThreePartyAuth> | undefined;
function loadThreePartyAuth(): Promise<KXThreePartyAuth> {
  const load = (authModule ??= import('./kx_three_party_auth').then((m) => m.KXThreePartyAuth));
  load.catch(() => {
    if (authModule === load) authModule = undefined;
  });
  return load.then((auth) => auth.instance);
}

// The code rows are drawn only in SMS mode or once a captcha is asked for: loaded after the first paint.
const loadCodeRows = () => import('./widgets/kx_sms_code_rows');
const KXSmsCodeRows = lazy(() =>
  loadCodeRows().then((m) => ({ default: m.KXSmsCodeRows })),
) as unknown as typeof SmsCodeRows;
const KXVerificationCodeView = lazy(() =>
  import('./widgets/kx_verification_code_view').then((m) => ({ default: m.KXVerificationCodeView })),
) as unknown as typeof VerificationCodeView;

export enum LoginType {
  accountAndPassword = 'accountAndPassword',
  phoneNumberAndCaptcha = 'phoneNumberAndCaptcha',
}

/** State of the login page; also the controller's view. */
export class KXLoginState implements KXLoginView {
  form: KXLoginInputModel;
  phoneForm = new KXLoginPhoneNumModel();
  accountText?: string;
  passwordText?: string;
  loginType = LoginType.accountAndPassword;
  isAccountLoginDisable = true;
  isPhoneLoginDisable = true;
  isGetCaptchaDisable = true;
  isShowAccountCaptcha = false;
  isShowPhoneCaptcha = false;
  readonly countdown = new KXSmsCountdown(() => this.rebuild());
  /** Bumped on every mode switch so the fields of a mode are built anew. */
  fieldsGeneration = 0;
  readonly controller: KXLoginController<KXLoginState>;
  rebuild: () => void = () => {};

  constructor() {
    this.controller = new KXLoginController(this);
    const stored = KXLoginInputModel.fromStore();
    this.form = stored ?? new KXLoginInputModel();
    this.accountText = this.form.account;
  }

  open(): void {
    this.controller.view = this;
    void KXUtils.setPortrait();
    // The first frame needs neither the social logins' registration nor the login requests' client (not in
    // the start-up chunk), so both follow its paint.
    afterNextPaint(() => {
      if (this.controller.view !== this) return;
      void loadThreePartyAuth()
        .then((auth) => {
          void auth.initFluwx().catch(() => undefined);
          void auth.initFluDd().catch(() => undefined);
        })
        .catch(() => undefined);
      kxLazyCommonApiCenterV1.preload();
      void loadCodeRows().catch(() => undefined);
    });
  }

  dispose(): void {
    this.countdown.stop();
    this.controller.dropView();
  }

  // ---- the controller's view ----

  httpLoginSuccess(): void {
    KXRouterPath.instance.navigateTo('/', { clearStack: true });
  }

  httpLoginWithVerificationCode(record: KXLoginInputModel): void {
    this.form = record;
    this.isShowAccountCaptcha = true;
    this.rebuild();
  }

  httpLoginWithVerificationCodePhoneNum(record: KXLoginPhoneNumModel): void {
    this.phoneForm = record;
    this.isShowPhoneCaptcha = true;
    this.rebuild();
  }

  httpSendCaptcha(): void {
    this.countdown.start();
  }

  httpRelatedAndLogin(appid: string, authCode: string): void {
    void KXPageRegistry.push(PageNavigator.root(), {
      page: KXPassportPages.register,
      args: { appid, authCode },
    });
  }

  // ---- account mode ----

  onAccountChanged(text: string): void {
    this.form.account = text;
    this.accountText = text;
    if (text === '') this.rebuild();
    if (this.isAccountLoginDisable && text !== '' && this.passwordText) {
      this.isAccountLoginDisable = false;
      this.rebuild();
    }
    if (!this.isAccountLoginDisable && text === '') {
      this.isAccountLoginDisable = true;
      this.rebuild();
    }
  }

  onPasswordChanged(text: string): void {
    this.form.password = text;
    this.passwordText = text;
    if (this.isAccountLoginDisable && text !== '' && this.accountText) {
      this.isAccountLoginDisable = false;
      this.rebuild();
    }
    if (!this.isAccountLoginDisable && text === '') {
      this.isAccountLoginDisable = true;
      this.rebuild();
    }
  }

  tapAccountLogin(): void {
    if (this.isAccountLoginDisable || KXUtils.isDoubleClick()) return;
    this.controller.httpLogin(this, this.form);
    kxLog.i('登录');
  }

  // ---- SMS mode ----

  onPhoneCaptchaChanged(text: string): void {
    this.phoneForm.captcha = text;
    if (this.isGetCaptchaDisable && text) {
      this.isGetCaptchaDisable = false;
      this.rebuild();
    }
    if (!this.isGetCaptchaDisable && !text) {
      this.isGetCaptchaDisable = true;
      this.rebuild();
    }
  }

  /** 登 录 follows the SMS code's own changes, once the picture code is in. */
  onSmsCodeChanged(code: string): void {
    if (!this.isPhoneLoginDisable && code === '') {
      this.isPhoneLoginDisable = true;
      this.rebuild();
    }
    if (this.isPhoneLoginDisable && !this.isGetCaptchaDisable && code !== '') {
      this.isPhoneLoginDisable = false;
      this.rebuild();
    }
    this.phoneForm.validCode = code;
  }

  tapGetCode(): void {
    if (this.isGetCaptchaDisable) return;
    if ((this.phoneForm.mobileNo ?? '').length === 11) this.controller.httpSendCaptcha(this, this.phoneForm);
    else KXToast.show('请输入11位手机号');
  }

  tapPhoneLogin(): void {
    if (this.isPhoneLoginDisable || KXUtils.isDoubleClick()) return;
    this.controller.httpPhoneNumLogin(this, this.phoneForm);
  }

  switchMode(): void {
    this.isAccountLoginDisable = true;
    this.isPhoneLoginDisable = true;
    this.fieldsGeneration += 1;
    if (this.loginType === LoginType.accountAndPassword) {
      this.loginType = LoginType.phoneNumberAndCaptcha;
      this.rebuild();
      this.controller.httpLoadVerificationCode(this.phoneForm, true);
      kxLog.i('短信验证码登录');
    } else {
      // the form and the password text keep what was typed; only the field comes back empty
      this.loginType = LoginType.accountAndPassword;
      this.rebuild();
      kxLog.i('帐号密码登录');
    }
  }

  // ---- other ways in ----

  private async threePartyAuth(): Promise<KXThreePartyAuth | undefined> {
    try {
      return await loadThreePartyAuth();
    } catch {
      KXToast.show('网络异常');
      return undefined;
    }
  }

  async tapWeChat(): Promise<void> {
    kxLog.i('点击微信');
    const auth = await this.threePartyAuth();
    if (!auth) return;
    if (!(await auth.isWeChatInstalled())) {
      KXToast.show('请先安装微信');
      return;
    }
    auth.weChatLogin((code) => {
      if (!code) {
        kxLog.i('微信登录失败');
        return;
      }
      kxLog.i('微信登录成功：');
      this.controller.http3rdLogin(this, code, KXPluginSettings.weChatAppId());
    });
  }

  async tapDingTalk(): Promise<void> {
    kxLog.i('点击钉钉');
    const auth = await this.threePartyAuth();
    if (!auth) return;
    if (!(await auth.getDDSupportLogin())) {
      KXToast.show('请先安装钉钉或者升级钉钉到最新版本');
      return;
    }
    await auth.ddlogin((bean: KXDDCallbackBean) => {
      if (bean.type !== 2) return;
      let result: Record<string, unknown>;
      try {
        result = JSON.parse(bean.message ?? '') as Record<string, unknown>;
      } catch {
        return;
      }
      if (result.errCode !== 0) {
        const msg = typeof result.errMsg === 'string' ? result.errMsg : '';
        if (msg) KXToast.show(msg);
        return;
      }
      this.controller.http3rdLogin(this, String(result.authCode ?? ''), KXPluginSettings.dingTalkAppId());
    });
  }

  openRegister(): void {
    kxLog.i('立即注册');
    void KXPageRegistry.push(PageNavigator.root(), { page: KXPassportPages.register });
  }

  openForgetPassword(): void {
    kxLog.i('忘记密码');
    void KXPageRegistry.push(PageNavigator.root(), { page: KXPassportPages.forgetPasswordMenu });
  }
}

const fieldBox: CSSProperties = { width: 327, margin: '0 auto' };

function loginButton(enabled: boolean, onTap: () => void) {
  return kxPassportButton('登 录', enabled, onTap, 20);
}

/** The login page. */
export function KXLogin() {
  const [state] = useState(() => new KXLoginState());
  const [, bump] = useReducer((n: number) => n + 1, 0);
  state.rebuild = bump;

  useEffect(() => {
    state.rebuild = bump;
    state.open();
    return () => state.dispose();
  }, [state]);

  const accountMode = state.loginType === LoginType.accountAndPassword;
  const gen = state.fieldsGeneration;

  return (
    <div
      style={{ minHeight: '100%', background: '#FFFFFF', padding: '48px 24px 24px', boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 28, color: '#08101D' }}>欢迎登录</div>
      <div style={{ marginTop: 8, fontSize: 14 }}>
        <span style={{ color: GREY }}>没有帐号？</span>
        <span role="link" tabIndex={0} style={{ color: GREEN }} onClick={() => state.openRegister()}>
          立即注册
        </span>
      </div>

      <div style={{ marginTop: 32 }}>
        {accountMode ? (
          <div key={`account-${gen}`}>
            <div style={fieldBox}>
              <KXTextField
                hintText="请输入帐号/手机号/邮箱"
                inputType={KXTextInputType.text}
                text={state.form.account ?? ''}
                fieldCallBack={(t) => state.onAccountChanged(t)}
              />
            </div>
            <div style={fieldBox}>
              <KXTextField
                hintText="请输入登录密码"
                inputType={KXTextInputType.password}
                fieldCallBack={(t) => state.onPasswordChanged(t)}
              />
            </div>
            {state.isShowAccountCaptcha && (
              <div style={fieldBox}>
                <Suspense fallback={null}>
                  <KXVerificationCodeView
                    record={state.form}
                    hint="请输入图形验证码"
                    isPhoneNum={false}
                    onChange={(t) => (state.form.captcha = t)}
                    onRefresh={(r) => state.controller.httpRefreshVerificationCode(r)}
                  />
                </Suspense>
              </div>
            )}
          </div>
        ) : (
          <div key={`sms-${gen}`}>
            <Suspense fallback={null}>
              <KXSmsCodeRows
                rowStyle={fieldBox}
                record={state.phoneForm}
                showCaptcha={state.isShowPhoneCaptcha}
                countdown={state.countdown}
                getCodeDisabled={state.isGetCaptchaDisable}
                onPhone={(t) => (state.phoneForm.mobileNo = t)}
                onCaptcha={(t) => state.onPhoneCaptchaChanged(t)}
                onRefresh={(r) => state.controller.httpRefreshVerificationCode(r, { isPhoneNum: true })}
                onCode={(t) => state.onSmsCodeChanged(t)}
                onGetCode={() => state.tapGetCode()}
              />
            </Suspense>
          </div>
        )}
      </div>

      <div
        style={{ ...fieldBox, display: 'flex', justifyContent: 'space-between', margin: '16px auto 24px' }}
      >
        <span
          role="button"
          tabIndex={0}
          style={{ color: GREEN, fontSize: 14 }}
          onClick={() => state.switchMode()}
        >
          {accountMode ? '短信验证码登录' : '帐号密码登录'}
        </span>
        <span
          role="button"
          tabIndex={0}
          style={{ color: GREY, fontSize: 14 }}
          onClick={() => state.openForgetPassword()}
        >
          忘记密码
        </span>
      </div>

      <div style={fieldBox}>
        {accountMode
          ? loginButton(!state.isAccountLoginDisable, () => state.tapAccountLogin())
          : loginButton(!state.isPhoneLoginDisable, () => state.tapPhoneLogin())}
      </div>

      {!kxIsIOS() && (
        <div style={{ marginTop: 64 }}>
          <div style={{ display: 'flex', alignItems: 'center', color: GREY, fontSize: 12 }}>
            <span style={{ flex: 1, height: 1, background: '#F4F4F4' }} />
            <span style={{ padding: '0 12px' }}>其他登录方式</span>
            <span style={{ flex: 1, height: 1, background: '#F4F4F4' }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 40, marginTop: 16 }}>
            <button
              type="button"
              aria-label="微信登录"
              data-icon="weixin_icon.png"
              onClick={() => void state.tapWeChat()}
              style={{
                width: 54,
                height: 54,
                border: 0,
                borderRadius: 27,
                background: '#E9F8EA',
                color: '#07C160',
              }}
            >
              <IconBrandWechat size={30} stroke={1.6} />
            </button>
            <button
              type="button"
              aria-label="钉钉登录"
              data-icon="dingding_icon.png"
              onClick={() => void state.tapDingTalk()}
              style={{
                width: 54,
                height: 54,
                border: 0,
                borderRadius: 27,
                background: '#E8F1FD',
                color: '#1677FF',
              }}
            >
              <IconBrandDingtalk size={30} stroke={1.6} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
