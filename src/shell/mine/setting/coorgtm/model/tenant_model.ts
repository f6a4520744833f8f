import { kx, kxModel } from '../../../../../common/bean/kx_model';

const text = () => kx.text().orNull();
const int = () => kx.int().orNull();

/** The user's employee record inside an enterprise (the key is spelt "pingyin"). */
export class Employee extends kxModel({
  id: text(),
  accountId: text(),
  position: text(),
  name: text(),
  pingyin: text(),
  englishName: text(),
  nativePlace: text(),
  sex: text(),
  idcard: text(),
  passport: text(),
  jobNumber: text(),
  hireDay: text(),
  termiDay: text(),
  companyMobile: text(),
  companyEmail: text(),
  status: int(),
  remark: text(),
  createUser: text(),
  createTime: text(),
  modifyUser: text(),
  modifyTime: text(),
  mainOrgId: text(),
  workAddress: text(),
  bankNo: text(),
  openBank: text(),
  ext: text(),
  mainOrgLabel: text(),
  username: text(),
}) {}

/** One organisation the user belongs to; coordinates stay the text the server sent. */
export class OrgListItem extends kxModel({
  id: text(),
  parentId: text(),
  isVirtual: int(),
  name: text(),
  status: int(),
  remark: text(),
  code: text(),
  type: int(),
  contactPerson: text(),
  contactPhone: text(),
  province: text(),
  city: text(),
  zone: text(),
  town: text(),
  addressInfo: text(),
  latitude: kx.str().orNull(),
  longitude: kx.str().orNull(),
  areaCode: text(),
  path: text(),
  createUser: text(),
  createTime: text(),
  modifyUser: text(),
  modifyTime: text(),
  flag: text(),
  parentName: text(),
  hasCert: kx.bool().orNull(),
}) {}

/** The enterprise's root organisation. */
export class RootOrg extends kxModel({
  id: text(),
  parentId: text(),
  isVirtual: int(),
  name: text(),
  shortName: text(),
  status: int(),
  remark: text(),
  code: text(),
  type: int(),
  contactPerson: text(),
  contactPhone: text(),
  addressInfo: text(),
  areaCode: text(),
  path: text(),
  createUser: text(),
  createTime: text(),
  modifyUser: text(),
  modifyTime: text(),
  flag: text(),
  hasCert: kx.bool().orNull(),
}) {}

/**
 * The user's account inside one enterprise. Not the login reply's tenant entry nor an organisation
 * application, which share the class name.
 */
export class KXTenantModel extends kxModel({
  id: text(),
  name: text(),
  type: int(),
  acType: int(),
  status: int(),
  email: text(),
  username: text(),
  mobile: text(),
  createUser: text(),
  createTime: text(),
  modifyTime: text(),
  regType: int(),
  employee: kx
    .model(() => Employee)
    .orNull()
    .omitNull(),
  orgList: kx
    .list(kx.model(() => OrgListItem))
    .orNull()
    .omitNull(),
  rootOrg: kx
    .model(() => RootOrg)
    .orNull()
    .omitNull(),
  tenantId: text(),
}) {}
