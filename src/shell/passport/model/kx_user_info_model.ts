import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXTenantModel } from './kx_tenant_model';

/** A login reply. */
export class KXUserInfoModel extends kxModel({
  kxId: kx.text(),
  kxStatus: kx.text(),
  accountId: kx.text(),
  accountName: kx.text(),
  imgUrl: kx.text(),
  loginToken: kx.text(),
  identity: kx.text(),
  runAsTenantId: kx.text(),
  tenantList: kx.list(kx.model(() => KXTenantModel)).omitNull(),
}) {}
