import type { KXOrgShell } from '../organization/kx_org_shell';
import { kxOrgShellEquals } from '../organization/kx_org_shell';
import type { KXOrgShowBean } from '../organization/kx_org_show_bean';

type Json = Record<string, unknown>;

/** The id and name of a farm. */
export class KXOrgItem implements KXOrgShell, KXOrgShowBean {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: Json | null | undefined): KXOrgItem {
    const id = json?.['id'];
    const name = json?.['name'];
    return new KXOrgItem(id == null ? null : String(id), name == null ? null : String(name));
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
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
