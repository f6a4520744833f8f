import { kx, kxModel } from '../../../common/bean/kx_model';

/** One registration, from step 1 to the success page; `toJson` is the register body. */
export class KXRegisterInputModel extends kxModel({
  mobileNo: kx.text().orNull(),
  password: kx.text().orNull(),
  accessToken: kx.text().orNull(),
  pbkSha: kx.text().orNull(),
}) {
  captcha: string | null = null;
  captchaAuthCode: string | null = null;
  base64Image: string | null = null;
  validCode: string | null = null;

  /** The SMS send body. */
  toParams(): Record<string, unknown> {
    return { mobileNo: this.mobileNo, captchaAuthCode: this.captchaAuthCode, captcha: this.captcha };
  }
}
