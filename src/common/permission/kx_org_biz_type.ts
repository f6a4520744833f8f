import type { KXOrgShowBean } from '../organization/kx_org_show_bean';

type Json = Record<string, unknown>;

/** One business type of the organisation pickers. */
export class KXOrgBizType implements KXOrgShowBean {
  bizType?: number;
  bizTypeName?: string;

  static fromJson(json: Json | null | undefined): KXOrgBizType {
    const b = new KXOrgBizType();
    if (!json) return b;
    if (typeof json['bizType'] === 'number') b.bizType = json['bizType'];
    if (json['bizTypeName'] != null) b.bizTypeName = String(json['bizTypeName']);
    return b;
  }

  toJson(): Json {
    return { bizType: this.bizType ?? null, bizTypeName: this.bizTypeName ?? null };
  }

  getName(): string | undefined {
    return this.bizTypeName;
  }

  getUserfulData(): number | undefined {
    return this.bizType;
  }
}
