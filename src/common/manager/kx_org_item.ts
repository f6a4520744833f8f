/*
 * Presents a farm as a leaf of an organization tree: the shell and show-bean methods answer from
 * the two nullable fields, there are no children and no extra parameters, and equality is left to
 * the comparison that shells share.
 */
import { kx, kxModel } from '../bean/kx_model';
import type { KXOrgShell } from '../organization/kx_org_shell';
import { kxOrgShellEquals } from '../organization/kx_org_shell';
import type { KXOrgShowBean } from '../organization/kx_org_show_bean';

/** The id and name of a farm. */
export class KXOrgItem
  extends kxModel({
    id: kx.text().orNull(),
    name: kx.text().orNull(),
  })
  implements KXOrgShell, KXOrgShowBean
{
  constructor(id: string | null = null, name: string | null = null) {
    super({ id, name });
  }

  itemShowInfo(): string | null {
    return this.name;
  }

  itemId(): string | null {
    return this.id;
  }

  itemChildren(): KXOrgShell[] | null {
    return null;
  }

  paramObject(): unknown {
    return null;
  }

  getName(): string | null {
    return this.name;
  }

  getUserfulData(): string | null {
    return this.id;
  }

  equals(other: unknown): boolean {
    return kxOrgShellEquals(this, other);
  }
}
