/*
 * Sends the requests behind the first registration page: captcha pictures, the SMS code for
 * registering or binding, the exchange of that code for a token, and the binding of a third-party
 * identity that also logs in. The page's input model runs through all of them: captcha replies and
 * the token are written into it, and later requests read from it. Results go to the page through
 * `KXRegisterView`, and refusals of the posts share the handler made by `failed`. After a binding,
 * the tenant list decides whether the page goes on to tenant creation or to the logged-in state.
 */
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRegisterInputModel } from '../model/kx_register_input_model';
import { KXUserInfoModel } from '../model/kx_user_info_model';
import { KXVerificationCodeModel } from '../model/kx_verification_code_model';
import { CODE_SMS_CAPTCHA_WRONG, PATH_CAPTCHA } from './kx_login_controller';

export const PATH_SMS_REGISTER = 'api/common/app/v1/security/vc/sms/register';
export const PATH_SMS_BIND = 'api/common/app/v1/security/vc/sms/bind';
export const PATH_SMS_TOKEN = 'api/common/app/v1/security/vc/sms/token';
export const PATH_REGISTER_AND_LOGIN = 'api/common/app/v1/auth/3rd/registerAndLogin';
export const PATH_REGISTER = 'api/common/app/v1/nwd/account/register';
export const CODE_AUTH_EXPIRED = 'biz.142.401';

/** What the first registration page does for the controller. */
export interface KXRegisterView {
  httpRegisterWithVerificationCode(model: KXRegisterInputModel): void;
  httpSendCaptcha(): void;
  httpGetCaptchaTokenSuccess(): void;
  toCreateTenantPage(): void;
  httpLoginSuccess(): void;
}

/**
 * Arrays count as no data here as well, so a list reply gives an empty record.
 */
function asMap(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/**
 * Every request of the first registration page. Requests run in the page's scope, so a reply that
 * arrives after the page closed reaches nobody; the SMS send, the token and the binding each run one at a time.
 */
export class KXRegisterController<V extends KXRegisterView = KXRegisterView> {
  view?: V;
  /**
   * Two slots are used: 'sms' for the code send, and 'submit' for both the token request and the
   * binding, which therefore also keep each other out.
   */
  private readonly inFlight = new Set<string>();

  constructor(
    view: V | undefined,
    private readonly scope?: KXRequestScope,
  ) {
    this.view = view;
  }

  dropView(): void {
    this.view = undefined;
  }

  /**
   * Returns the function that frees the slot, or undefined when the slot is taken. Each request
   * passes it on as `onComplete`, so success, refusal and error all have to end there.
   */
  private begin(purpose: string): (() => void) | undefined {
    if (this.inFlight.has(purpose)) return undefined;
    this.inFlight.add(purpose);
    return () => this.inFlight.delete(purpose);
  }

  /** A newer captcha request supersedes the running one, so an older picture never replaces a newer. */
  private captchaOptions(model: KXRegisterInputModel) {
    return {
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      scope: this.scope,
      purpose: 'register captcha',
      // Load and refresh end in the same handler and carry the same purpose, so a refresh also
      // replaces a load that is still running.
      onSuccess: (data: unknown) => this.captchaArrived(model, data),
      onFail: (_code: string, msg: string) => KXToast.show(msg),
    };
  }

  httpLoadVerificationCode(model: KXRegisterInputModel): void {
    void KXBreedingApiCenter.getInstance().get(null, PATH_CAPTCHA, this.captchaOptions(model));
  }

  httpRefreshVerificationCode(model: KXRegisterInputModel): void {
    const authCode = model.captchaAuthCode;
    // Only a picture that has arrived before can be refreshed by its code. Without one the request
    // falls back to a plain load.
    if (!authCode) {
      this.httpLoadVerificationCode(model);
      return;
    }
    void KXBreedingApiCenter.getInstance().put(null, `${PATH_CAPTCHA}/${authCode}`, {
      params: { authCode },
      ...this.captchaOptions(model),
    });
  }

  private captchaArrived(model: KXRegisterInputModel, data: unknown): void {
    const captcha = KXVerificationCodeModel.fromJson(asMap(data));
    // The code and the picture are replaced together, because the SMS request has to send the code
    // that belongs to the picture on screen.
    model.captchaAuthCode = captcha.authCode;
    model.base64Image = captcha.base64Image;
    this.view?.httpRegisterWithVerificationCode(model);
  }

  /** A wrong captcha answer brings a new picture before the message. */
  private failed(model: KXRegisterInputModel) {
    return (code: string, msg: string) => {
      // The refresh goes through the stored captcha code and is not awaited, so the message shows
      // while the new picture is still on its way.
      if (code === CODE_SMS_CAPTCHA_WRONG) this.httpRefreshVerificationCode(model);
      KXToast.show(msg);
    };
  }

  /**
   * `binding` picks the path only: true sends the code for tying a phone to a third-party
   * identity, false the one for a new registration. Parameters and handling are the same.
   */
  httpSendCaptcha(context: unknown, model: KXRegisterInputModel, binding: boolean): void {
    const done = this.begin('sms');
    if (!done) return;
    void KXCommonApiCenterV1.getInstance().post(
      context ?? this.scope,
      binding ? PATH_SMS_BIND : PATH_SMS_REGISTER,
      {
        params: model.toParams(),
        showUnSuccessMsgToast: false,
        scope: this.scope,
        onComplete: done,
        onSuccess: () => this.view?.httpSendCaptcha(),
        onFail: this.failed(model),
        onError: (_code: string, msg: string) => KXToast.show(msg),
      },
    );
  }

  /**
   * Trades the SMS code for an access token and keeps it on the model before the page is told, so
   * the page can read `model.accessToken` in its callback.
   */
  httpGetCaptchaToken(model: KXRegisterInputModel): void {
    const done = this.begin('submit');
    if (!done) return;
    void KXCommonApiCenterV1.getInstance().post(this.scope, PATH_SMS_TOKEN, {
      params: { mobileNo: model.mobileNo, type: 'register', validCode: model.validCode },
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      scope: this.scope,
      onComplete: done,
      onSuccess: (data: unknown) => {
        // Text is kept as it is, a missing token becomes null, and other values are turned into
        // text: the number 123 is stored as "123".
        model.accessToken = typeof data === 'string' ? data : data == null ? null : String(data);
        this.view?.httpGetCaptchaTokenSuccess();
      },
      onFail: this.failed(model),
      onError: (_code: string, msg: string) => KXToast.show(msg),
    });
  }

  /**
   * Binds the phone to the third-party identity and logs in with one request. The SMS code travels
   * as `mobileAuthContext`, not as `validCode` as in the token request.
   */
  httpRegisterAndLogin(model: KXRegisterInputModel, appid: string, authCode: string): void {
    const done = this.begin('submit');
    if (!done) return;
    const fail = this.failed(model);
    void KXCommonApiCenterV1.getInstance().post(this.scope, PATH_REGISTER_AND_LOGIN, {
      params: { appid, authCode, mobileNo: model.mobileNo, mobileAuthContext: model.validCode },
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      scope: this.scope,
      onComplete: done,
      onSuccess: (data: unknown) => this.boundAndLoggedIn(data),
      onFail: (code: string, msg: string) => {
        if (code === CODE_AUTH_EXPIRED) KXToast.show('授权已经失效，请重新授权登录');
        fail(code, msg);
      },
      onError: (_code: string, msg: string) => KXToast.show(msg),
    });
  }

  private boundAndLoggedIn(data: unknown): void {
    if (data == null) return;
    const map = asMap(data);
    const user = KXUserInfoModel.fromJson(map);
    // True for a missing list as well as for an empty one. Either way the page is sent to tenant
    // creation, after the token has been saved.
    if (!user.tenantList?.length) {
      // An account without an enterprise yet keeps only its token; there is no login record to store.
      void KXNetworkHelper.saveLoginTokenPreference(user.loginToken ?? '').then(() =>
        this.view?.toCreateTenantPage(),
      );
      return;
    }
    // The whole reply is stored, not the parsed user, and the page moves on only after the save
    // has succeeded. A failed save shows its message and leaves the page where it is.
    KXNetworkHelper.saveLoginInfo(map).then(
      () => this.view?.httpLoginSuccess(),
      (e: unknown) => KXToast.show(e instanceof Error ? e.message : String(e)),
    );
  }
}
