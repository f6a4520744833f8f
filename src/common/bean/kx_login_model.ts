import { kx, kxModel } from './kx_model';
import { KXTenantModel } from './kx_tenant_model';

const text = () => kx.text().orNull();

/** The login record the server returned; it is stored and sent back, so unnamed keys are kept. */
export class KXLoginModel extends kxModel(
  {
    kxId: text(),
    kxStatus: text(),
    /** The user id of the whole app. */
    accountId: text(),
    accountName: text(),
    imgUrl: text(),
    loginToken: text(),
    personName: text(),
    mobile: text(),
    idcard: text(),
    realName: text(),
    userId: text(),
    identity: text(),
    runAsTenantId: text(),
    /** Absent (null, not empty) when the record has no "tenantList". */
    tenantList: kx
      .list(kx.model(() => KXTenantModel))
      .orNull()
      .omitNull(),
  },
  { keepUnknown: true },
) {}
