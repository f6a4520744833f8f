import { jsonBool, jsonText } from './kx_json_read';

type Json = Record<string, unknown>;

/** The older user record under "user_info". */
export class KXUserInfo {
  accountId: string | null = null;
  nickName: string | null = null;
  userName: string | null = null;
  imgUrl: string | null = null;
  personName: string | null = null;
  mobile: string | null = null;
  dingBind: boolean | null = null;
  weChatBind: boolean | null = null;
  hasPassword: boolean | null = null;
  email: string | null = null;
  idcard: string | null = null;
  sex: string | null = null;
  signature: string | null = null;

  static fromJson(json: Json): KXUserInfo {
    const u = new KXUserInfo();
    u.accountId = jsonText(json, 'accountId');
    u.nickName = jsonText(json, 'nickName');
    u.userName = jsonText(json, 'userName');
    u.imgUrl = jsonText(json, 'imgUrl');
    u.personName = jsonText(json, 'personName');
    u.mobile = jsonText(json, 'mobile');
    u.dingBind = jsonBool(json, 'dingBind');
    u.weChatBind = jsonBool(json, 'weChatBind');
    u.hasPassword = jsonBool(json, 'hasPassword');
    u.email = jsonText(json, 'email');
    u.idcard = jsonText(json, 'idcard');
    u.sex = jsonText(json, 'sex');
    u.signature = jsonText(json, 'signature');
    return u;
  }

  toJson(): Json {
    return {
      accountId: this.accountId,
      nickName: this.nickName,
      userName: this.userName,
      imgUrl: this.imgUrl,
      personName: this.personName,
      mobile: this.mobile,
      dingBind: this.dingBind,
      weChatBind: this.weChatBind,
      hasPassword: this.hasPassword,
      email: this.email,
      idcard: this.idcard,
      sex: this.sex,
      signature: this.signature,
    };
  }
}
