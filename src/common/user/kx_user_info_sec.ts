import { kx, kxModel } from '../bean/kx_model';

const text = () => kx.text().orNull();

/** The account detail of the logged-in user. */
export class KXUserInfoSec extends kxModel({
  accountId: text(),
  name: text(),
  nickName: text(),
  mobileNo: text(),
  userName: text(),
  avatarUrl: text(),
  email: text(),
  gender: text(),
  signature: text(),
  idCard: text(),
}) {}
