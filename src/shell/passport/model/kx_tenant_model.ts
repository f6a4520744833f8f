import { kx, kxModel } from '../../../common/bean/kx_model';

/** A tenant of a login reply. */
export class KXTenantModel extends kxModel({
  logoUrl: kx.text(),
  tenantId: kx.text(),
  tenantName: kx.text(),
}) {}
