import { jsonText } from './kx_json_read';
import { KXTenantModel } from './kx_tenant_model';

type Json = Record<string, unknown>;

/** The login record the server returned. */
export class KXLoginModel {
  kxId: string | null = null;
  kxStatus: string | null = null;
  /** The user id of the whole app. */
  accountId: string | null = null;
  accountName: string | null = null;
  imgUrl: string | null = null;
  loginToken: string | null = null;
  personName: string | null = null;
  mobile: string | null = null;
  idcard: string | null = null;
  realName: string | null = null;
  userId: string | null = null;
  identity: string | null = null;
  runAsTenantId: string | null = null;
  /** Absent (null, not empty) when the record has no "tenantList". */
  tenantList: KXTenantModel[] | null = null;

  static fromJson(json: Json): KXLoginModel {
    const m = new KXLoginModel();
    m.kxId = jsonText(json, 'kxId');
    m.kxStatus = jsonText(json, 'kxStatus');
    m.accountId = jsonText(json, 'accountId');
    m.accountName = jsonText(json, 'accountName');
    m.imgUrl = jsonText(json, 'imgUrl');
    m.loginToken = jsonText(json, 'loginToken');
    m.personName = jsonText(json, 'personName');
    m.mobile = jsonText(json, 'mobile');
    m.idcard = jsonText(json, 'idcard');
    m.realName = jsonText(json, 'realName');
    m.userId = jsonText(json, 'userId');
    m.identity = jsonText(json, 'identity');
    m.runAsTenantId = jsonText(json, 'runAsTenantId');
    const list = json['tenantList'];
    if (Array.isArray(list)) {
      m.tenantList = list
        .filter((t): t is Json => typeof t === 'object' && t !== null)
        .map((t) => KXTenantModel.fromJson(t));
    }
    return m;
  }

  toJson(): Json {
    const json: Json = {
      kxId: this.kxId,
      kxStatus: this.kxStatus,
      accountId: this.accountId,
      accountName: this.accountName,
      imgUrl: this.imgUrl,
      loginToken: this.loginToken,
      personName: this.personName,
      mobile: this.mobile,
      idcard: this.idcard,
      realName: this.realName,
      userId: this.userId,
      identity: this.identity,
      runAsTenantId: this.runAsTenantId,
    };
    if (this.tenantList) json['tenantList'] = this.tenantList.map((t) => t.toJson());
    return json;
  }
}
