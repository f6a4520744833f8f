/*
 * Turns a tap on a sow's card into the right weaning page. The weighing mode, preset on the
 * controller or else read from storage, decides between the litter page with a one-record list and
 * the single weighing page. Both get the same callback, which announces changes on the event bus.
 */
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import { kxReadWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXPigletWeaningModel } from './kx_piglet_weaning_model';
import { kxOpenPigletWeaningWeight, kxOpenPWPathWeight } from './kx_piglet_weaning_routes';

/** Piglet weaning started from a sow's card: her weighing page, or the whole-litter page for her alone. */
export class KXPWDoSingleController implements BasePigInfoDoSingleController {
  isTodo?: boolean;
  weightType?: WeightType;

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    // A preset weightType wins; the stored choice is read at each tap, so a change made on a
    // weaning page counts next time.
    const mode = this.weightType ?? kxReadWeightType(WeightTypeForTaskType.weightType_PigletWeaning);
    const updateTask = () => this._updateTask();
    if (mode === WeightType.manualBatch) {
      const r = new KXPigletWeaningModel({ pigKxId: bean.pigKxId, taskId: bean.taskId });
      r.penName = bean.penName;
      r.earno = bean.earno;
      r.status = bean.pigStatus;
      r.phyStatus = bean.phyStatus;
      r.mngStatus = bean.mngStatus;
      kxOpenPWPathWeight({ roomName: bean.roomName ?? '-', records: [r], updateTask });
      return;
    }
    // The card has the status as text and the weighing page takes a number. '4' becomes 4; a
    // missing or non-numeric status gives NaN and is passed as undefined.
    const status = Number.parseInt(bean.pigStatus ?? '', 10);
    kxOpenPigletWeaningWeight({
      earno: bean.earno,
      fromCard: true,
      penName: bean.penName,
      pigKxId: bean.pigKxId,
      roomName: bean.roomName,
      pigStatus: Number.isNaN(status) ? undefined : status,
      taskId: bean.taskId,
      updateTask,
      weightType: mode,
      isTodo: this.isTodo,
      phyStatus: bean.phyStatus,
      mngStatus: bean.mngStatus,
    });
  }

  _updateTask(): void {
    const bus = KXEventBus.getInstance();
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new TodoList());
  }
}

KXPigInfoSingleControllers.register('KXPWDoSingleController', KXPWDoSingleController);
