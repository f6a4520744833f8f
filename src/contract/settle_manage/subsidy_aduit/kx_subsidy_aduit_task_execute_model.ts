import { kx, kxModel } from '../../../common/bean/kx_model';
import { TaskExecuteResDto } from '../../breed_manage/feed_apply/model/kx_feed_apply_models';

/** The approver's open task of an application; its `extensionInfo` goes back to the service unread. */
export class KXSubsidyAduitTaskExecuteModel extends kxModel({
  id: kx.text(),
  pigFarmId: kx.text(),
  taskExecuteResDto: kx.model(() => TaskExecuteResDto).omitNull(),
}) {}
