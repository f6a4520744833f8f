import { kx, kxModel } from '../bean/kx_model';

/** The bridge envelope between the app and a web page. */
export class KXWebviewMessage extends kxModel({
  token: kx.text().orNull(),
  callback: kx.text().orNull(),
  code: kx.text().orNull(),
  message: kx.raw().orNull(),
}) {}
