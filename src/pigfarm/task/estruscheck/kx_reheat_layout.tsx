import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import type { KXEstrusBaseController } from './kx_estrus_base_layout';
import { KXEstrusCheckLayout } from './kx_estrus_check_layout';
import { KXEstrusRequestController } from './kx_estrus_controllers';

/** The return-to-heat check on the room map: the estrus results and page, without alarms. */
export class KXReHeatLayout extends KXEstrusCheckLayout {
  override getTaskCode(): string {
    return 'pig_reheat';
  }

  override taskTitle(): string {
    return '查返情';
  }

  override surportAlarm(): boolean {
    return false;
  }

  override initKXEstrusBaseControler(): KXEstrusBaseController {
    return new KXEstrusRequestController(
      this.context,
      this,
      'v1/sowTask/reheat/submitBatchReheat',
      '请选中要提交查返情任务的猪只',
    );
  }
}

/** The return-to-heat check on one big pen's pig map. */
export class ReHeatBigPenLayout extends KXReHeatLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXReHeatLayout', KXReHeatLayout);
KXBaseTaskLayoutFactory.register('ReHeatBigPenLayout', ReHeatBigPenLayout);
