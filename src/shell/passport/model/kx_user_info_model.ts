import { KXTenantModel } from './kx_tenant_model';

const KEYS = [
  'kxId',
  'kxStatus',
  'accountId',
  'accountName',
  'imgUrl',
  'loginToken',
  'identity',
  'runAsTenantId',
] as const;

type Key = (typeof KEYS)[number];

/** A login reply. */
export class KXUserInfoModel {
  kxId?: string;
  kxStatus?: string;
  accountId?: string;
  accountName?: string;
  imgUrl?: string;
  loginToken?: string;
  identity?: string;
  runAsTenantId?: string;
  tenantList?: KXTenantModel[];

  static fromJson(json: Record<string, unknown>): KXUserInfoModel {
    const m = new KXUserInfoModel();
    for (const k of KEYS) {
      const v = json[k];
      m[k as Key] = v === null || v === undefined ? undefined : String(v);
    }
    if (Array.isArray(json.tenantList)) {
      m.tenantList = [];
      for (const t of json.tenantList)
        m.tenantList.push(KXTenantModel.fromJson((t ?? {}) as Record<string, unknown>));
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of KEYS) out[k] = this[k] ?? null;
    if (this.tenantList) out.tenantList = this.tenantList.map((t) => t.toJson());
    return out;
  }
}
