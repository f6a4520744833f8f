import { kx, kxModel } from './kx_model';

/** One enterprise the user belongs to, as the login reply lists it. */
export class KXTenantModel extends kxModel({
  logoUrl: kx.text().orNull(),
  tenantId: kx.text().orNull(),
  tenantName: kx.text().orNull(),
}) {}
