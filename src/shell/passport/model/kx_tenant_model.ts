function strictStr(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a string`);
  return v;
}

/** A tenant of a login reply. */
export class KXTenantModel {
  logoUrl?: string;
  tenantId?: string;
  tenantName?: string;

  static fromJson(json: Record<string, unknown>): KXTenantModel {
    const m = new KXTenantModel();
    m.logoUrl = strictStr(json, 'logoUrl');
    m.tenantId = strictStr(json, 'tenantId');
    m.tenantName = strictStr(json, 'tenantName');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      logoUrl: this.logoUrl ?? null,
      tenantId: this.tenantId ?? null,
      tenantName: this.tenantName ?? null,
    };
  }
}
