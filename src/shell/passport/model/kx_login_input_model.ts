import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';

export const LOGIN_INPUT_STORE_KEY = 'KXLoginInputModel';

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The account-login form. */
export class KXLoginInputModel {
  account?: string;
  password?: string;
  pbkSha?: string;
  uid?: string;
  timestamp?: string;
  sign?: string;
  isRemember?: boolean;
  captcha?: string;
  captchaAuthCode?: string;
  base64Image?: string;
  needCaptcha = false;

  /** A copy with all eleven fields. */
  copy(): KXLoginInputModel {
    return Object.assign(new KXLoginInputModel(), this);
  }

  static fromJson(json: Record<string, unknown>): KXLoginInputModel {
    const m = new KXLoginInputModel();
    m.account = str(json.userName);
    m.password = str(json.passWord);
    const remember = json.isRemember;
    if (remember !== null && remember !== undefined && typeof remember !== 'boolean') {
      throw new TypeError('isRemember is not a bool');
    }
    m.isRemember = remember ?? undefined;
    m.captcha = str(json.captcha);
    m.captchaAuthCode = str(json.captchaAuthCode);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      userName: this.account ?? null,
      passWord: this.password ?? null,
      pbkSha: this.pbkSha ?? null,
      uid: this.uid ?? null,
      timestamp: this.timestamp ?? null,
      sign: this.sign ?? null,
      isRemember: this.isRemember ?? null,
      captcha: this.captcha ?? null,
      captchaAuthCode: this.captchaAuthCode ?? null,
    };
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
    return m;
  }
}
