import { kx, kxModel } from '../../../common/bean/kx_model';

/** The image-captcha reply. */
export class KXVerificationCodeModel extends kxModel({
  authCode: kx.text().orNull(),
  base64Image: kx.text().orNull(),
  captcha: kx.text().orNull(),
  dataUriSchemeType: kx.text().orNull(),
}) {}
