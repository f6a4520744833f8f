import { kx, kxModel } from '../../../../../common/bean/kx_model';

const text = () => kx.text().orNull();
const int = () => kx.int().orNull();

/** One enterprise as the user sees it: name, logo, administrator and the user's standing in it. */
export class KXTenantListModel extends kxModel({
  id: text(),
  name: text(),
  simpleName: text(),
  industry: text(),
  area: text(),
  staffSize: text(),
  regDate: text(),
  regFund: text(),
  businessScope: text(),
  entKind: text(),
  adminId: text(),
  adminUsername: text(),
  logoUrl: text(),
  certificateUrl: text(),
  status: int(),
  statusLabel: text(),
  kxIdStatus: text(),
  kxIdApplyStatus: text(),
  remark: text(),
  createUser: text(),
  createTime: text(),
  modifyUser: text(),
  modifyTime: text(),
  legalFrontUrl: text(),
  legalBackUrl: text(),
  regType: int(),
  regTypeLabel: text(),
  applyStatus: int(),
  applyStatusLabel: text(),
  certType: int(),
  certTypeLabel: text(),
  joinTime: text(),
  isAdmin: kx.bool().orNull(),
  operator: text(),
  inviteMemberEnable: int(),
}) {
  get admin(): boolean {
    return this.isAdmin === true;
  }

  /** Only exactly 1 lets the user invite members. */
  get mayInvite(): boolean {
    return this.inviteMemberEnable === 1;
  }
}
