import { kx, kxModel } from '../../../common/bean/kx_model';

/** The captcha reply of the common service. */
export class KXCaptchaModel extends kxModel({
  authCode: kx.text().omitNull(),
  base64Image: kx.text().omitNull(),
  captcha: kx.text().omitNull(),
  dataUriSchemeType: kx.text().omitNull(),
}) {}
