function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The captcha reply of the common service. */
export class KXCaptchaModel {
  authCode?: string;
  base64Image?: string;
  captcha?: string;
  dataUriSchemeType?: string;

  static fromJson(json: Record<string, unknown>): KXCaptchaModel {
    const m = new KXCaptchaModel();
    m.authCode = str(json.authCode);
    m.base64Image = str(json.base64Image);
    m.captcha = str(json.captcha);
    m.dataUriSchemeType = str(json.dataUriSchemeType);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      authCode: this.authCode,
      base64Image: this.base64Image,
      captcha: this.captcha,
      dataUriSchemeType: this.dataUriSchemeType,
    };
  }
}
