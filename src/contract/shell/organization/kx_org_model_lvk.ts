import { kx, kxModel } from '../../../common/bean/kx_model';
import type { KXOrgShell } from '../../../common/organization/kx_org_shell';

/** A node of the contract-farming organisation tree. */
export class KXOrgModelLVK
  extends kxModel({
    // an empty list reads as no children
    children: kx.list(kx.self()).when((l) => l.length > 0),
    id: kx.text(),
    name: kx.text(),
    type: kx.int(),
  })
  implements KXOrgShell
{
  declare children: KXOrgModelLVK[] | undefined;

  itemShowInfo(): string | undefined {
    return this.name;
  }

  itemId(): string | undefined {
    return this.id;
  }

  itemChildren(): KXOrgModelLVK[] | undefined {
    return this.children;
  }

  paramObject(): unknown {
    return undefined;
  }
}
