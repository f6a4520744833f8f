import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';

type Json = Record<string, unknown>;

export const LOGIN_INPUT_STORE_KEY = 'KXLoginInputModel';

/** The account-login form. */
export class KXLoginInputModel extends kxModel({
  account: kx.text().key('userName'),
  password: kx.text().key('passWord'),
  pbkSha: kx.text(),
  uid: kx.text(),
  timestamp: kx.text(),
  sign: kx.text(),
  isRemember: kx.bool(),
  captcha: kx.text(),
  captchaAuthCode: kx.text(),
}) {
  base64Image?: string;
  needCaptcha = false;

  /** A copy with all eleven fields. */
  copy(): KXLoginInputModel {
    return Object.assign(new KXLoginInputModel(), this);
  }

  /** A stored form with an `isRemember` that is not a bool is refused rather than guessed. */
  static override fromJson<T>(this: new () => T, json: unknown): T {
    const remember = typeof json === 'object' && json !== null ? (json as Json).isRemember : undefined;
    if (remember !== null && remember !== undefined && typeof remember !== 'boolean') {
      throw new TypeError('isRemember is not a bool');
    }
    return super.fromJson(json) as T;
  }

  /** The login body. */
  toParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {
      username: this.account ?? null,
      password: this.password ?? null,
      pbkSha: this.pbkSha ?? null,
      uid: this.uid ?? null,
      timestamp: this.timestamp ?? null,
      sign: this.sign ?? null,
    };
    if (this.needCaptcha) {
      params.captcha = this.captcha ?? null;
      params.captchaAuthCode = this.captchaAuthCode ?? null;
    }
    return params;
  }

  /** Remembers the account name only: the cipher text, key ids and signature stay out of the store. */
  storeData(): Promise<boolean> {
    return KXSharedPreferences.writeString(
      LOGIN_INPUT_STORE_KEY,
      JSON.stringify({ userName: this.account ?? null }),
    );
  }

  static fromStore(): KXLoginInputModel | undefined {
    const text = KXSharedPreferences.readString(LOGIN_INPUT_STORE_KEY);
    if (!text || !text.trim()) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!json || typeof json !== 'object') return undefined;
    let m: KXLoginInputModel;
    try {
      m = KXLoginInputModel.fromJson(json as Record<string, unknown>);
    } catch {
      return undefined;
    }
    m.needCaptcha = false;
    m.captcha = undefined;
    // Older installs may hold more than the account; only the account is read back.
    m.password = undefined;
    m.pbkSha = m.uid = m.timestamp = m.sign = undefined;
    return m;
  }
}
