import { kx, kxModel } from '../../../common/bean/kx_model';

/** The key-pair reply of the passport. */
export class KXPublicKeyModel extends kxModel({
  publicKey: kx.text().omitNull(),
  pbkSha: kx.text().omitNull(),
  timestamp: kx.text().omitNull(),
  uid: kx.text().omitNull(),
}) {}
