import { kx, kxModel } from '../../../../common/bean/kx_model';
import { kxPageModel } from '../../../breed_manage/feed_apply/model/kx_feed_apply_models';
import { FarmerApplicationResDto } from '../../deposit_apply/model/kx_deposit_models';

/** Construction statuses, which are also the tabs of the acceptance lists. */
export const KX_FENCE_WAIT = '30';
export const KX_FENCE_FAILED = '40';
export const KX_FENCE_PASSED = '50';
export const KX_FENCE_TABS = [
  ['待验收', KX_FENCE_WAIT],
  ['已通过', KX_FENCE_PASSED],
  ['未通过', KX_FENCE_FAILED],
] as const;

/** A farmer's pen construction awaiting or past its acceptance. */
export class ConstructionInfoResDto extends kxModel({
  actualCommencementDate: kx.text(),
  applicationId: kx.text(),
  contractId: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  farmId: kx.text(),
  farmerId: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  receiptReportId: kx.text(),
  status: kx.text(),
  technicianId: kx.text(),
  farmerApplicationResDto: kx.model(() => FarmerApplicationResDto).omitNull(),
}) {}

/** One page of constructions. */
export class FenceItemModel extends kxPageModel(() => ConstructionInfoResDto) {}
