import type { KXOrgShell } from '../organization/kx_org_shell';
import { kxOrgShellEquals } from '../organization/kx_org_shell';

type Json = Record<string, unknown>;

const text = (v: unknown): string | undefined => (v == null ? undefined : String(v));
const int = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/** An organisation of the permission reply, keyed in "orgList" by its organisation key. */
export class KXPermissionOrg implements KXOrgShell {
  orgIndex?: number;
  orgId?: string;
  orgName?: string;
  orgCode?: string;
  /** 0 for a real organisation. */
  isVirtual?: number;
  type?: string;
  /** 11 marks the farms of the pig-farm side. */
  bizType?: number;

  static fromJson(json: Json | null | undefined): KXPermissionOrg {
    const o = new KXPermissionOrg();
    if (!json) return o;
    o.orgIndex = int(json['orgIndex']);
    o.orgId = text(json['orgId']);
    o.orgName = text(json['orgName']);
    o.orgCode = text(json['orgCode']);
    o.isVirtual = int(json['isVirtual']);
    o.type = text(json['type']);
    o.bizType = int(json['bizType']);
    return o;
  }

  toJson(): Json {
    return {
      orgIndex: this.orgIndex ?? null,
      orgId: this.orgId ?? null,
      orgName: this.orgName ?? null,
      orgCode: this.orgCode ?? null,
      isVirtual: this.isVirtual ?? null,
      type: this.type ?? null,
      bizType: this.bizType ?? null,
    };
  }

  itemShowInfo(): string | undefined {
    return this.orgName;
  }

  itemId(): string | undefined {
    return this.orgId;
  }

  itemChildren(): KXOrgShell[] | undefined {
    return undefined;
  }

  paramObject(): unknown {
    return this.orgIndex;
  }

  equals(other: unknown): boolean {
    return kxOrgShellEquals(this, other);
  }
}
