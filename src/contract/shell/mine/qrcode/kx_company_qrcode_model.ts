import { kx, kxModel } from '../../../../common/bean/kx_model';

const text = () => kx.text().orNull();

/** A pig company's application QR code: the encoded text and the picture as standard base64. */
export class KXCompanyQrCodeModel extends kxModel({
  id: text(),
  createUser: text(),
  createTime: text(),
  modifyUser: text(),
  modifyTime: text(),
  kxid: text(),
  qrcodeContent: text(),
  qrcodeBase64: text(),
}) {}
