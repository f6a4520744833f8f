/*
 * Sends the page's login requests (account and password, phone and SMS code, third party), the SMS
 * code send and the captcha requests, and hands the outcomes to the page through `KXLoginView`. An
 * account login takes two requests: a key fetch, then a post whose password is encrypted under
 * that key. A successful login of each kind passes through `storeLoginInfo` before the page hears
 * of it. `inFlight` holds one slot for logins and one for SMS sends; a slot is given back only by
 * the `done` function from `begin`, so each path through a request has to reach it.
 */
import { kxLazyBreedingApiCenter, kxLazyCommonApiCenterV1 } from '../../../common/network/kx_lazy_api_center';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBehavior } from '../../../plugins/behavior/kx_behavior';
import { KXPluginSettings } from '../../../plugins/settings/kx_plugin_settings';
import { kxMd5 } from '../kx_md5';
import { KXLoginInputModel } from '../model/kx_login_input_model';
import { KXLoginPhoneNumModel } from '../model/kx_login_phone_num_model';
import { KXPublicKeyModel } from '../model/kx_public_key_model';
import { KXVerificationCodeModel } from '../model/kx_verification_code_model';

export const PATH_KEY_PAIR = 'api/common/app/v1/security/keyPair/public';
export const PATH_ENCRYPTED_LOGIN = 'api/common/app/v1/auth/encrypted/login';
export const PATH_3RD_LOGIN = 'api/common/app/v1/auth/3rd/login';
export const PATH_SMS_LOGIN = 'api/common/app/v1/auth/vc/mobile/login';
export const PATH_SEND_SMS = 'api/common/app/v1/security/vc/sms/login';
export const PATH_CAPTCHA = 'v1/security/captcha';
/** A newer captcha load or refresh supersedes the running one, so an older picture never replaces a newer. */
const CAPTCHA_PURPOSE = 'login captcha';

export const CODE_NEED_CAPTCHA = 'biz.141.132';
export const CODE_SMS_CAPTCHA_WRONG = 'biz.141.133';
export const CODE_NOT_BOUND = 'biz.141.608';

/** What the login page does for the controller. */
export interface KXLoginView {
  httpLoginSuccess(): void;
  httpLoginWithVerificationCode(record: KXLoginInputModel): void;
  httpLoginWithVerificationCodePhoneNum(record: KXLoginPhoneNumModel): void;
  httpSendCaptcha(): void;
  httpRelatedAndLogin(appid: string, authCode: string): void;
}

type CaptchaRecord = KXLoginInputModel | KXLoginPhoneNumModel;

/**
 * Anything that is not an object, null included, becomes an empty record, so the model parsers get
 * an object to read and fields simply come out missing.
 */
function asMap(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

type RsaLibrary = typeof import('jsencrypt');
/**
 * The promise is kept rather than the module, so callers that arrive while the chunk is still
 * loading share one import.
 */
let rsaLibrary: Promise<RsaLibrary> | undefined;

/** The RSA library is only needed once a login is submitted, so it stays out of the start-up chunk. */
function loadRsa(): Promise<RsaLibrary> {
  rsaLibrary ??= import('jsencrypt').catch((e: unknown) => {
    // Forgetting the failed import lets the next login try again; otherwise every later call would
    // get the same rejected promise until a reload. The rethrow still tells the current caller.
    rsaLibrary = undefined;
    throw e;
  });
  return rsaLibrary;
}

/** RSA (PKCS#1 v1.5, one block) of the password's UTF-8 bytes under the key pair's public key, Base64. */
export async function encryptPassword(publicKey: string, password: string): Promise<string | undefined> {
  const { JSEncrypt } = await loadRsa();
  const rsa = new JSEncrypt();
  // The parser needs the trailer line as well as the header.
  rsa.setPublicKey(`-----BEGIN PUBLIC KEY-----\r\n${publicKey}\r\n-----END PUBLIC KEY-----`);
  // PKCS#1 v1.5 padding takes 11 bytes of the block: a 1024-bit key has 128, which leaves 117 for
  // the password. `encrypt` gives false instead of throwing when it fails, and the next line turns
  // that into undefined.
  const cipher = rsa.encrypt(password);
  return typeof cipher === 'string' ? cipher : undefined;
}

/** Every request of the login page. */
export class KXLoginController<V extends KXLoginView = KXLoginView> {
  view?: V;
  /** One login and one SMS send at a time: a tap while one runs does nothing. */
  private readonly inFlight = new Set<'login' | 'sms'>();

  constructor(view?: V) {
    this.view = view;
  }

  /** The page drops itself when it closes, so late replies reach nobody. */
  dropView(): void {
    this.view = undefined;
  }

  generateMd5(text: string): string {
    return kxMd5(text);
  }

  /**
   * Takes the slot for `purpose` and returns the function that gives it back, or undefined while
   * the slot is taken. Callers return at once on undefined. The release function doesn't know
   * which request it belongs to, so it must run once, at the end of its own request.
   */
  private begin(purpose: 'login' | 'sms'): (() => void) | undefined {
    if (this.inFlight.has(purpose)) return undefined;
    this.inFlight.add(purpose);
    return () => this.inFlight.delete(purpose);
  }

  httpLogin(context: unknown, form: KXLoginInputModel): void {
    const done = this.begin('login');
    if (!done) return;
    // The cipher, key fields and signature are written to this copy, so the page's own form keeps
    // what the user typed, and edits made during the requests don't reach the post.
    const copy = form.copy();
    const typedPassword = form.password ?? '';
    // Tells `onComplete` who owns the slot. It turns true once a key reply is handed to
    // `encryptAndPost`, which from then on must call `done` itself.
    let encrypting = false;
    // Fetched while the key request runs.
    void loadRsa().catch(() => undefined);
    void kxLazyCommonApiCenterV1.get(context, PATH_KEY_PAIR, {
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      // Every way the key request ends without a login post frees the form for the next tap.
      onComplete: () => {
        // Relies on `onSuccess` running before `onComplete`: after a key reply the flag is already
        // set and the slot stays taken through the encryption and the login post. After a failed
        // key request it is still false and the slot is freed here.
        if (!encrypting) done();
      },
      onSuccess: (data: unknown) => {
        encrypting = true;
        void this.encryptAndPost(context, copy, typedPassword, asMap(data), done);
      },
      onFail: (_code: string, msg: string) => KXNetworkHelper.showErrorTip(msg),
      onError: (_code: string, msg: string) => KXToast.show(msg),
    });
  }

  /**
   * Second half of the account login. It fills the copy with the cipher and the key's fields, then
   * posts it; `done` is either called here on failure or passed on to the post.
   */
  private async encryptAndPost(
    context: unknown,
    copy: KXLoginInputModel,
    typedPassword: string,
    keyData: Record<string, unknown>,
    done: () => void,
  ): Promise<void> {
    const key = KXPublicKeyModel.fromJson(keyData);
    let cipher: string | undefined;
    try {
      cipher = await encryptPassword(key.publicKey ?? '', typedPassword);
    } catch {
      // A library chunk that failed to load ends in the same branch as a key that cannot encrypt.
      cipher = undefined;
    }
    if (cipher === undefined) {
      // a key that cannot encrypt fails the key reply's handling, which the client reports as a network
      // failure ("网络异常"): the key request's error path toasts that text
      KXToast.show('网络异常');
      // The key request's `onComplete` has skipped the release because `encrypting` is set, so
      // without this call no further login could start on this controller.
      done();
      return;
    }
    copy.password = cipher;
    // These three fields come from the same key reply as the public key, so the post names the
    // pair that its cipher was made with.
    copy.pbkSha = key.pbkSha;
    copy.uid = key.uid;
    copy.timestamp = key.timestamp;
    // The signature is the MD5 of uid, public key and timestamp joined in that order without
    // separators, a missing one counting as empty text. With uid "u", key "K" and timestamp "1"
    // the hashed text is "uK1".
    copy.sign = this.generateMd5(`${key.uid ?? ''}${key.publicKey ?? ''}${key.timestamp ?? ''}`);
    this.postAccountLogin(context, copy, typedPassword, done);
  }

  private postAccountLogin(
    context: unknown,
    copy: KXLoginInputModel,
    typedPassword: string,
    done: () => void,
  ): void {
    const track = (ok: boolean, reason: string) =>
      KXBehavior.track('LoginResultApp', {
        account: copy.account ?? '',
        login_method: '账号',
        is_quick_login: false,
        is_success: ok,
        fail_reason: reason,
      });
    void kxLazyCommonApiCenterV1.post(context, PATH_ENCRYPTED_LOGIN, {
      params: copy.toParams(),
      showUnSuccessMsgToast: false,
      onComplete: done,
      onSuccess: (data: unknown, msg: string) => {
        track(true, textOf(msg));
        void copy.storeData();
        this.storeLoginInfo(data);
      },
      onFail: (code: string, msg: string) => {
        // Once a login has been answered with the captcha code, `needCaptcha` stays set on the
        // copy. If the page submits that copy again, every further refusal fetches a new picture,
        // whatever its code.
        if (code === CODE_NEED_CAPTCHA || copy.needCaptcha) {
          // The page takes this copy as its form: it carries the typed password, not the cipher.
          copy.password = typedPassword;
          copy.needCaptcha = true;
          this.httpRefreshVerificationCode(copy);
        }
        KXToast.show(msg);
      },
      onError: (_code: string, msg: string) => {
        track(false, textOf(msg));
        KXToast.show(msg);
      },
    });
  }

  /**
   * Saves the login record first and tells the page only when that has succeeded, so the page
   * doesn't move on before the record is stored. A failed save shows its message instead.
   */
  private storeLoginInfo(data: unknown): void {
    KXNetworkHelper.saveLoginInfo(asMap(data)).then(
      () => this.view?.httpLoginSuccess(),
      (e: unknown) => KXToast.show(e instanceof Error ? e.message : String(e)),
    );
  }

  /**
   * Shares the login slot with the account and phone logins, so just one of the three runs at a
   * time. The `authCode` and `appid` are posted as they come, without a key fetch.
   */
  http3rdLogin(context: unknown, authCode: string, appid: string): void {
    const done = this.begin('login');
    if (!done) return;
    const ddAppId = KXPluginSettings.dingTalkAppId();
    const track = (ok: boolean, reason: string) =>
      KXBehavior.track('LoginResultApp', {
        account: '-',
        login_method: ddAppId !== '' && appid === ddAppId ? '钉钉' : '微信',
        is_quick_login: false,
        is_success: ok,
        fail_reason: reason,
      });
    void kxLazyCommonApiCenterV1.post(context, PATH_3RD_LOGIN, {
      params: { authCode, appid },
      showUnSuccessMsgToast: false,
      onComplete: done,
      onSuccess: (data: unknown) => {
        track(true, '');
        this.storeLoginInfo(data);
      },
      onFail: (code: string, msg: string) => {
        track(false, textOf(msg));
        // An identity without a bound account isn't shown as an error: the page gets the same
        // `appid` and `authCode` to carry on with the binding.
        if (code === CODE_NOT_BOUND) this.view?.httpRelatedAndLogin(appid, authCode);
        else KXToast.show(msg);
      },
      onError: (_code: string, msg: string) => {
        track(false, textOf(msg));
        KXToast.show(msg);
      },
    });
  }

  /**
   * Posts the page's own form, not a copy. A captcha refresh after a refusal therefore writes the
   * new picture and its code straight into the form the page holds.
   */
  httpPhoneNumLogin(context: unknown, form: KXLoginPhoneNumModel): void {
    const done = this.begin('login');
    if (!done) return;
    const track = (ok: boolean, reason: string) =>
      KXBehavior.track('LoginResultApp', {
        account: form.mobileNo ?? '',
        login_method: '手机号',
        is_quick_login: false,
        is_success: ok,
        fail_reason: reason,
      });
    void kxLazyCommonApiCenterV1.post(context, PATH_SMS_LOGIN, {
      params: form.toParams(),
      showUnSuccessMsgToast: false,
      onComplete: done,
      onSuccess: (data: unknown) => {
        this.storeLoginInfo(data);
        track(true, '');
      },
      onFail: (_code: string, msg: string) => {
        track(false, textOf(msg));
        // Each refusal brings a new picture, whatever the code, while the SMS send below does so
        // only for `CODE_SMS_CAPTCHA_WRONG`.
        this.httpRefreshVerificationCode(form, { isPhoneNum: true });
        KXToast.show(msg);
      },
      onError: (_code: string, msg: string) => {
        track(false, textOf(msg));
        KXToast.show(msg);
      },
    });
  }

  /**
   * Uses the SMS slot, so a code can be sent while a login is running. The page's
   * `httpSendCaptcha` is called only after the server has accepted the send.
   */
  httpSendCaptcha(context: unknown, form: KXLoginPhoneNumModel): void {
    const done = this.begin('sms');
    if (!done) return;
    const track = (ok: boolean, reason: string) =>
      KXBehavior.track('GetCodeResultApp', {
        service_type: '短信验证码登录',
        get_type: '手机号',
        phone_nub: form.mobileNo ?? '',
        is_success: ok,
        fail_reason: reason,
      });
    void kxLazyCommonApiCenterV1.post(context, PATH_SEND_SMS, {
      params: form.toCodeParams(),
      showUnSuccessMsgToast: false,
      onComplete: done,
      onSuccess: () => {
        track(true, '');
        this.view?.httpSendCaptcha();
      },
      onFail: (code: string, msg: string) => {
        track(false, textOf(msg));
        if (code === CODE_SMS_CAPTCHA_WRONG) this.httpRefreshVerificationCode(form, { isPhoneNum: true });
        KXToast.show(msg);
      },
      onError: (_code: string, msg: string) => {
        track(false, textOf(msg));
        KXToast.show(msg);
      },
    });
  }

  /**
   * Loads a first picture for `record`. `isPhoneNum` travels along to `captchaArrived`, where it
   * decides which of the page's two callbacks gets the record.
   */
  httpLoadVerificationCode(record: CaptchaRecord, isPhoneNum: boolean): void {
    void kxLazyBreedingApiCenter.get(null, PATH_CAPTCHA, {
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      purpose: CAPTCHA_PURPOSE,
      onSuccess: (data: unknown) => this.captchaArrived(record, isPhoneNum, data),
      onFail: (_code: string, msg: string) => KXToast.show(msg),
    });
  }

  httpRefreshVerificationCode(record: CaptchaRecord, opts: { isPhoneNum?: boolean } = {}): void {
    const isPhoneNum = opts.isPhoneNum ?? false;
    const authCode = record.captchaAuthCode;
    // Without a code from an earlier picture there is nothing to refresh, so a new one is loaded
    // with GET. With code "abc" the request is a PUT to `v1/security/captcha/abc`.
    if (!authCode) {
      this.httpLoadVerificationCode(record, isPhoneNum);
      return;
    }
    void kxLazyBreedingApiCenter.put(null, `${PATH_CAPTCHA}/${authCode}`, {
      params: { authCode },
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      purpose: CAPTCHA_PURPOSE,
      onSuccess: (data: unknown) => this.captchaArrived(record, isPhoneNum, data),
      onFail: (_code: string, msg: string) => KXToast.show(msg),
    });
  }

  /**
   * Writes the reply into the record that asked for it, then passes that same object on. After an
   * account login this is the controller's copy, after a phone login the page's form.
   */
  private captchaArrived(record: CaptchaRecord, isPhoneNum: boolean, data: unknown): void {
    const model = KXVerificationCodeModel.fromJson(asMap(data));
    // A reply without a code clears the old one, so the next refresh takes the GET path instead of
    // asking for a picture by an outdated code.
    record.captchaAuthCode = model.authCode ?? undefined;
    record.base64Image = model.base64Image ?? undefined;
    if (isPhoneNum) this.view?.httpLoginWithVerificationCodePhoneNum(record as KXLoginPhoneNumModel);
    else this.view?.httpLoginWithVerificationCode(record as KXLoginInputModel);
  }
}
