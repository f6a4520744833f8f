import { kx, kxModel } from '../../../../common/bean/kx_model';

const text = () => kx.text().orNull();

/** One organisation (pig-farm tenant) of the user. */
export class KXMyOrgModel extends kxModel({
  logoUrl: text(),
  tenantId: text(),
  tenantName: text(),
}) {
  static modeList(data: unknown): KXMyOrgModel[] {
    return Array.isArray(data) ? data.map((e) => KXMyOrgModel.fromJson(e)) : [];
  }
}

/** A join application or a quit; `toJson` writes all five keys. */
export class KXMyJoinApplyModel extends kxModel({
  applyReason: text(),
  mobile: text(),
  name: text(),
  personId: text(),
  tenantId: text(),
}) {}
