import { kx, kxModel } from './kx_model';

const text = () => kx.text().orNull();
const bool = () => kx.bool().orNull();

/** The older user record under "user_info". */
export class KXUserInfo extends kxModel({
  accountId: text(),
  nickName: text(),
  userName: text(),
  imgUrl: text(),
  personName: text(),
  mobile: text(),
  dingBind: bool(),
  weChatBind: bool(),
  hasPassword: bool(),
  email: text(),
  idcard: text(),
  sex: text(),
  signature: text(),
}) {}
