/*
 * Holds a business type's number and name, and offers them to the selection dialog as value and
 * text; either may be undefined.
 */
import { kx, kxModel } from '../bean/kx_model';
import type { KXOrgShowBean } from '../organization/kx_org_show_bean';

/** One business type of the organisation pickers. */
export class KXOrgBizType
  extends kxModel({
    bizType: kx.int(),
    bizTypeName: kx.text(),
  })
  implements KXOrgShowBean
{
  getName(): string | undefined {
    return this.bizTypeName;
  }

  getUserfulData(): number | undefined {
    return this.bizType;
  }
}
