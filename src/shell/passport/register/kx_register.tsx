import { useEffect, useReducer, useState } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXRouter } from '../../../common/base/kx_router';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { KXRouterPath } from '../../route/kx_router_path';
import { KXRegisterController, type KXRegisterView } from '../controller/kx_register_controller';
import { KXRegisterInputModel } from '../model/kx_register_input_model';
import { KXTenantList } from '../model/kx_tenant_list';
import { KXSmsCountdown } from '../widgets/kx_sms_countdown';
import { KXSmsCodeRows } from '../widgets/kx_sms_code_rows';
import { KXRegisterConfirm } from './kx_register_confirm';
import { KXRegisterSuccess } from './kx_register_success';
import { kxPassportButton, PASSPORT_GREEN, PASSPORT_GREY } from '../widgets/kx_passport_button';

/** The page host of the service agreement, opened by name. */
export const KX_HELP_CENTER_WEB_VIEW = 'KXHelpCenterWebView';

export interface KXRegisterProps {
  /** With both: binding an unknown WeChat or DingTalk login to a mobile number. */
  appid?: string;
  authCode?: string;
}

/** State of the first registration page; also the controller's view. */
export class KXRegisterState implements KXRegisterView {
  isRegisterDisable = true;
  isShowCaptcha = false;
  isGetCaptchaDisable = true;
  model = new KXRegisterInputModel();
  readonly controller: KXRegisterController<KXRegisterState>;
  readonly countdown = new KXSmsCountdown(() => this.rebuild());
  isAgree = false;
  rebuild: () => void = () => {};

  constructor(
    readonly props: KXRegisterProps,
    scope: KXRequestScope,
  ) {
    this.controller = new KXRegisterController(this, scope);
  }

  get binding(): boolean {
    return this.props.appid != null;
  }

  open(): void {
    this.controller.view = this;
    this.controller.httpLoadVerificationCode(this.model);
  }

  dispose(): void {
    this.countdown.stop();
    this.controller.dropView();
  }

  httpRegisterWithVerificationCode(model: KXRegisterInputModel): void {
    this.model = model;
    this.isShowCaptcha = true;
    this.rebuild();
  }

  httpSendCaptcha(): void {
    this.countdown.start();
  }

  httpGetCaptchaTokenSuccess(): void {
    void KXRouter.navigateToInside(null, <KXRegisterConfirm model={this.model} />);
  }

  toCreateTenantPage(): void {
    void KXRouter.navigateToInside(null, <KXRegisterSuccess tenants={KXTenantList.fromArray([])} />);
  }

  httpLoginSuccess(): void {
    void KXRouterPath.instance.navigateTo('/', { clearStack: true });
  }

  onPhoneChanged(text: string): void {
    this.model.mobileNo = text;
  }

  onCaptchaChanged(text: string): void {
    this.model.captcha = text;
    const disable = text === '';
    if (disable !== this.isGetCaptchaDisable) {
      this.isGetCaptchaDisable = disable;
      this.rebuild();
    }
  }

  onCodeChanged(code: string): void {
    this.model.validCode = code;
    if (!this.isRegisterDisable && code === '') {
      this.isRegisterDisable = true;
      this.rebuild();
    } else if (this.isRegisterDisable && !this.isGetCaptchaDisable && code !== '') {
      this.isRegisterDisable = false;
      this.rebuild();
    }
  }

  refreshCaptcha(): void {
    kxLog.i('刷新图形验证码');
    this.controller.httpRefreshVerificationCode(this.model);
  }

  tapGetCode(): void {
    if (this.isGetCaptchaDisable) return;
    if ((this.model.mobileNo ?? '').length !== 11) {
      KXToast.show('请输入11位手机号');
      return;
    }
    kxLog.i('获取验证码');
    this.controller.httpSendCaptcha(null, this.model, this.binding);
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.rebuild();
  }

  openAgreement(): void {
    void KXPageRegistry.push(null, {
      page: KX_HELP_CENTER_WEB_VIEW,
      args: { pagePath: 'detail?agreement=1', loginToken: KXNetworkHelper.readLoginToken() },
    });
  }

  tapRegister(): void {
    if (KXUtils.isDoubleClick() || this.isRegisterDisable) return;
    if (!this.isAgree) {
      KXToast.show('请先阅读并同意《柯森科技服务协议》');
      return;
    }
    if (this.binding) {
      kxLog.i('关联登录');
      this.controller.httpRegisterAndLogin(this.model, this.props.appid ?? '', this.props.authCode ?? '');
    } else {
      kxLog.i('注册下一步');
      this.controller.httpGetCaptchaToken(this.model);
    }
  }
}

const row = { width: 327, margin: '0 auto' };

/** Registration, step 1: mobile number, image captcha, SMS code and the agreement. */
export function KXRegister(props: KXRegisterProps) {
  const scope = useKXRequestScope();
  const [state] = useState(() => new KXRegisterState(props, scope));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  state.rebuild = bump;

  useEffect(() => {
    state.rebuild = bump;
    state.open();
    return () => state.dispose();
  }, [state]);

  const title = state.binding ? '关联登录' : '注册';
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar hasBottonLine={false} />
      <div style={{ padding: '24px 24px 0' }}>
        <div style={{ fontSize: 26, color: '#08101D', marginBottom: 24 }}>{title}</div>
        <KXSmsCodeRows
          rowStyle={row}
          record={state.model}
          showCaptcha={state.isShowCaptcha}
          countdown={state.countdown}
          getCodeDisabled={state.isGetCaptchaDisable}
          countingBackground="#F4F4F4"
          onPhone={(t) => state.onPhoneChanged(t)}
          onCaptcha={(t) => state.onCaptchaChanged(t)}
          onRefresh={() => state.refreshCaptcha()}
          onCode={(t) => state.onCodeChanged(t)}
          onGetCode={() => state.tapGetCode()}
        />
        <div
          style={{ ...row, display: 'flex', alignItems: 'center', fontSize: 12, margin: '12px auto 24px' }}
        >
          <KXCheckbox
            value={state.isAgree}
            onChanged={() => state.toggleAgree()}
            activeColor={PASSPORT_GREEN}
          />
          <span style={{ color: PASSPORT_GREY }}>我已阅读并同意</span>
          <span
            role="link"
            tabIndex={0}
            style={{ color: PASSPORT_GREEN }}
            onClick={() => state.openAgreement()}
          >
            《柯森科技服务协议》
          </span>
        </div>
        <div style={row}>
          {kxPassportButton(state.binding ? '关联登录' : '下一步', !state.isRegisterDisable, () =>
            state.tapRegister(),
          )}
        </div>
      </div>
    </div>
  );
}
