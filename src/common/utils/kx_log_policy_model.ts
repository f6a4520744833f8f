import { kx, kxModel } from '../bean/kx_model';

const text = () => kx.text().orNull();

/** The object store's upload policy handed out by the pig-farm service. */
export class KXLogPolicyModel extends kxModel({
  accessId: text(),
  host: text(),
  policy: text(),
  expire: text(),
  signature: text(),
  directory: text(),
}) {}
