/*
 * Turns a nested approval record into the flat name, role, time, status and opinion of the shared
 * record interface, computing each on access.
 */
import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXJsonUtil } from '../../../../kit/utils/kx_json_util';
import type { KXApproveRecord } from '../../../common/approvewidget/model/approve_record';
import {
  Account,
  Role,
  TaskWithExecutorInProcess,
} from '../../feed_apply/model/kx_apply_approve_detail_model';

/** One approval step of a flow, its result and opinion read from the task's "extensionInfo" JSON text. */
export class KXApproveRecordModel
  extends kxModel({
    role: kx.list(kx.model(() => Role)),
    taskWithExecutorInProcess: kx.model(() => TaskWithExecutorInProcess),
    account: kx.model(() => Account),
  })
  implements KXApproveRecord
{
  /**
   * Parsed anew on each call, so a changed task is reflected at once.
   */
  private extension() {
    return KXJsonUtil.toJsonMap(this.taskWithExecutorInProcess?.extensionInfo);
  }
  get itemName() {
    return this.account?.name;
  }
  get itemRole() {
    return this.role?.[0]?.name;
  }
  get itemTime() {
    return this.taskWithExecutorInProcess?.realEndTime;
  }
  /**
   * Text false becomes "false", a missing result "", and unreadable extension text undefined.
   */
  get itemApproveStatus() {
    const ext = this.extension();
    if (!ext) return undefined;
    const v = ext['auditResult'];
    return v == null ? '' : String(v);
  }
  /**
   * An opinion that is not a string is dropped rather than converted.
   */
  get itemApproveMsg() {
    const v = this.extension()?.['auditOpinion'];
    return typeof v === 'string' ? v : undefined;
  }
}
