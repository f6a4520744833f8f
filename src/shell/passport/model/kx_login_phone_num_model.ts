/** The SMS-login form. */
export class KXLoginPhoneNumModel {
  mobileNo?: string;
  validCode?: string;
  captcha?: string;
  base64Image?: string;
  captchaAuthCode?: string;

  /** The SMS login body. */
  toParams(): Record<string, unknown> {
    return { mobileNo: this.mobileNo ?? null, validCode: this.validCode ?? null };
  }

  /** The SMS send body. */
  toCodeParams(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo ?? null,
      captchaAuthCode: this.captchaAuthCode ?? null,
      captcha: this.captcha ?? null,
    };
  }
}
