import { kx, kxModel } from '../../bean/kx_model';

/** One file of an upload policy: its object key in the store and the id business requests use. */
export class KXPolicyFiles extends kxModel({
  saveFileName: kx.text().orNull(),
  fileId: kx.text().orNull(),
  originName: kx.text().orNull(),
}) {}

/** The store's permission for the files asked for. */
export class KXPolicyData extends kxModel({
  accessId: kx.text().orNull(),
  host: kx.text().orNull(),
  policy: kx.text().orNull(),
  expire: kx.text().orNull(),
  signature: kx.text().orNull(),
  uploadId: kx.text().orNull(),
  files: kx
    .list(kx.model(() => KXPolicyFiles))
    .orNull()
    .omitNull(),
}) {}

/** The whole reply of a policy request. */
export class KXPolicy extends kxModel({
  code: kx.text().orNull(),
  msg: kx.text().orNull(),
  data: kx
    .model(() => KXPolicyData)
    .orNull()
    .omitNull(),
}) {}
