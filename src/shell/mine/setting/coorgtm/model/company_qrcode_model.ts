import { kx, kxModel } from '../../../../../common/bean/kx_model';

const text = () => kx.text().orNull();

/** The invitation QR code of an enterprise as a ready-made base64 image. */
export class KXCompanyQrCodeModel extends kxModel({
  id: text(),
  createUser: text(),
  createTime: text(),
  modifyUser: text(),
  modifyTime: text(),
  kxid: text(),
  qrcodeContent: text(),
  base64Image: text(),
  tenantName: text(),
}) {}
