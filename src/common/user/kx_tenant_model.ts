/*
 * Declares an enterprise record as a kxModel schema in which every field may be null and status is
 * the one number among texts. KXUserInfoController builds it with fromJson from the
 * current-enterprise reply and takes just the id from it.
 */
import { kx, kxModel } from '../bean/kx_model';

const text = () => kx.text().orNull();

/** An enterprise record as the enterprise services send it (not the login reply's tenant entry). */
export class KXTenantModel extends kxModel({
  address: text(),
  adminId: text(),
  area: text(),
  businessScope: text(),
  certificateUrl: text(),
  code: text(),
  createTime: text(),
  createUser: text(),
  description: text(),
  email: text(),
  entKind: text(),
  id: text(),
  industry: text(),
  legal: text(),
  legalCode: text(),
  logoUrl: text(),
  mobile: text(),
  modifyTime: text(),
  modifyUser: text(),
  name: text(),
  opinion: text(),
  person: text(),
  regDate: text(),
  regFund: text(),
  remark: text(),
  simpleName: text(),
  socialCreditCode: text(),
  staffSize: text(),
  status: kx.num().orNull(),
  kxId: text(),
  kxIdApplyStatus: text(),
  kxIdStatus: text(),
}) {}
