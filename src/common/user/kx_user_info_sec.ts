import { jsonText } from '../bean/kx_json_read';

type Json = Record<string, unknown>;

/** The account detail of the logged-in user. */
export class KXUserInfoSec {
  accountId: string | null = null;
  name: string | null = null;
  nickName: string | null = null;
  mobileNo: string | null = null;
  userName: string | null = null;
  avatarUrl: string | null = null;
  email: string | null = null;
  gender: string | null = null;
  signature: string | null = null;
  idCard: string | null = null;

  static fromJson(json: Json): KXUserInfoSec {
    const u = new KXUserInfoSec();
    u.accountId = jsonText(json, 'accountId');
    u.name = jsonText(json, 'name');
    u.nickName = jsonText(json, 'nickName');
    u.mobileNo = jsonText(json, 'mobileNo');
    u.userName = jsonText(json, 'userName');
    u.avatarUrl = jsonText(json, 'avatarUrl');
    u.email = jsonText(json, 'email');
    u.gender = jsonText(json, 'gender');
    u.signature = jsonText(json, 'signature');
    u.idCard = jsonText(json, 'idCard');
    return u;
  }

  toJson(): Json {
    return {
      accountId: this.accountId,
      name: this.name,
      nickName: this.nickName,
      mobileNo: this.mobileNo,
      userName: this.userName,
      avatarUrl: this.avatarUrl,
      email: this.email,
      gender: this.gender,
      signature: this.signature,
      idCard: this.idCard,
    };
  }
}
