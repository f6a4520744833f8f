function strOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The image-captcha reply. */
export class KXVerificationCodeModel {
  authCode: string | null = null;
  base64Image: string | null = null;
  captcha: string | null = null;
  dataUriSchemeType: string | null = null;

  static fromJson(json: Record<string, unknown>): KXVerificationCodeModel {
    const m = new KXVerificationCodeModel();
    m.authCode = strOrNull(json.authCode);
    m.base64Image = strOrNull(json.base64Image);
    m.captcha = strOrNull(json.captcha);
    m.dataUriSchemeType = strOrNull(json.dataUriSchemeType);
    return m;
  }
}
