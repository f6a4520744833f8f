import { kx, kxModel } from '../bean/kx_model';
import type { KXOrgShell } from '../organization/kx_org_shell';
import { kxOrgShellEquals } from '../organization/kx_org_shell';

/** An organisation of the permission reply, keyed in "orgList" by its organisation key. */
export class KXPermissionOrg
  extends kxModel({
    orgIndex: kx.int(),
    orgId: kx.text(),
    orgName: kx.text(),
    orgCode: kx.text(),
    /** 0 for a real organisation. */
    isVirtual: kx.int(),
    type: kx.text(),
    /** 11 marks the farms of the pig-farm side. */
    bizType: kx.int(),
  })
  implements KXOrgShell
{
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
