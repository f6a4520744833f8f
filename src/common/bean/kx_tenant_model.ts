import { jsonText } from './kx_json_read';

type Json = Record<string, unknown>;

/** One enterprise the user belongs to, as the login reply lists it. */
export class KXTenantModel {
  logoUrl: string | null = null;
  tenantId: string | null = null;
  tenantName: string | null = null;

  static fromJson(json: Json): KXTenantModel {
    const t = new KXTenantModel();
    t.logoUrl = jsonText(json, 'logoUrl');
    t.tenantId = jsonText(json, 'tenantId');
    t.tenantName = jsonText(json, 'tenantName');
    return t;
  }

  toJson(): Json {
    return { logoUrl: this.logoUrl, tenantId: this.tenantId, tenantName: this.tenantName };
  }
}
