import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXApplyApproveDetailModel } from '../feed_apply/model/kx_apply_approve_detail_model';
import { kxPageModel, TaskExecuteResDto } from '../feed_apply/model/kx_feed_apply_models';

/** The status a plan's detail page is opened with. */
export type KXPigTransferPlanStatus = 'WaitAduit' | 'Pass' | 'Unpass' | 'Repeal';

/** A tab's status code as the detail page's status: "10" waits, "20" passed, "30" refused, else revoked. */
export function kxPlanStatusOf(code: string): KXPigTransferPlanStatus {
  switch (code) {
    case '10':
      return 'WaitAduit';
    case '20':
      return 'Pass';
    case '30':
      return 'Unpass';
    default:
      return 'Repeal';
  }
}

/** The keys a plan has as a list row and as a detail record alike. */
const planFields = () => ({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  code: kx.text(),
  planDate: kx.text(),
  outFarmerId: kx.text(),
  outFarmId: kx.text(),
  outDistrictAreaId: kx.text(),
  outBreedBatchId: kx.text(),
  inFarmerId: kx.text(),
  inFarmId: kx.text(),
  inDistrictAreaId: kx.text(),
  inBreedBatchId: kx.text(),
  pigGroupStageValue: kx.text(),
  arrangedNumber: kx.text(),
  totalWeight: kx.num(),
  breedingDayAge: kx.text(),
  submitTime: kx.text(),
  status: kx.text(),
  followInstanceId: kx.text(),
  statusName: kx.text(),
  inFarmName: kx.text(),
  outFarmName: kx.text(),
});

/** One plan as a row of the plan and approval lists. */
export class KXPigTransferPlanSearchModelList extends kxModel({
  ...planFields(),
  averageWeight: kx.num(),
  inBreedBatchCode: kx.text(),
  outBreedBatchCode: kx.text(),
  outFarmerName: kx.text(),
}) {}

/** One page of plans; `list` stays unset when the key is absent. */
export class KXPigTransferPlanSearchModel extends kxPageModel(() => KXPigTransferPlanSearchModelList) {}

/**
 * One plan with its approval task and flow. Read with the reader that keeps number texts, the average
 * weight is the number as the server wrote it ("55.0" stays "55.0").
 */
export class KXPigTransferdetailModel extends kxModel({
  ...planFields(),
  averageWeight: kx.text(),
  pigGroupStageName: kx.text(),
  type: kx.text(),
  taskExecuteResDto: kx.model(() => TaskExecuteResDto).omitNull(),
  flowViewInfoList: kx.list(kx.model(() => KXApplyApproveDetailModel)).omitNull(),
}) {}
