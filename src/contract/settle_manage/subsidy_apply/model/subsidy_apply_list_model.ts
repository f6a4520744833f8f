import { kx, kxModel } from '../../../../common/bean/kx_model';
import { kxPageModel, TaskExecuteResDto } from '../../../breed_manage/feed_apply/model/kx_feed_apply_models';

/** The fields an application carries in the lists and in its record alike. */
export const subsidyApplyFields = {
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  code: kx.text(),
  pigFarmId: kx.text(),
  pigFarmerId: kx.text(),
  breedBatchId: kx.text(),
  breedBatchCode: kx.text(),
  type: kx.text(),
  status: kx.text(),
  totalAmount: kx.text(),
  followInstanceId: kx.text(),
  remark: kx.text(),
  typeName: kx.text(),
  averageAmount: kx.text(),
};

/** One application of a settlement list; amounts keep the number text the server wrote. */
export class SubsidyApplyListModelList extends kxModel({
  ...subsidyApplyFields,
  statusName: kx.text(),
  pigFarmName: kx.text(),
}) {}

/** One page of applications. */
export class SubsidyApplyListModel extends kxPageModel(() => SubsidyApplyListModelList) {}

/** One application of the approver's lists, with the approver's open task. */
export class KXSubsidyAduitListModelList extends kxModel({
  ...SubsidyApplyListModelList.fields,
  taskExecuteResDto: kx.model(() => TaskExecuteResDto).omitNull(),
}) {}

/** One page of the approver's applications. */
export class KXSubsidyAduitListModel extends kxPageModel(() => KXSubsidyAduitListModelList) {}
