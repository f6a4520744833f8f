/*
 * Puts the sow weighing task on the room map. The base layout gets the task name, the days since
 * the last weighing and the test for a sow from here, and submitting opens the batch page for the
 * selected pens. Importing this module registers both layouts by name as a side effect.
 */
import { KXRouter } from '../../../common/base/kx_router';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { Pig } from '../../../common/space/pig';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXMeasureDaysLayout } from '../base/kx_measure_days_layout';
import { KXPigWeightBatchRegister } from './kx_pig_weight_register';

export const PIG_SOW_WEIGHT = 'pig_sow_weight';

/** Sow weight estimates on the room map: pens are selected and their sows weighed on one page. */
export class KXPigWeightLayout extends KXMeasureDaysLayout {
  protected readonly legend = '“XX天”为上一次采集猪只体重日期与当前时间间隔天数。';

  constructor(context: KXPageContext, taskCode = PIG_SOW_WEIGHT) {
    super(context, taskCode);
  }

  getTaskName(): string {
    return '猪只估重';
  }

  protected daysOf(pig: Pig) {
    return pig.weightDays;
  }

  protected isSow(pig: Pig): boolean {
    return pig.isSow;
  }

  /**
   * Hands over a copy of the selection, so later changes to the selected list do not alter the
   * opened page's pens.
   */
  override whenSubmitCallback(): void {
    void KXRouter.navigateToInside(
      null,
      <KXPigWeightBatchRegister
        pens={[...this.selectedPenList]}
        roomName={this.roomName}
        roomId={this.room?.roomId ?? ''}
      />,
    );
  }
}

/**
 * Differs from its parent only in reporting big pens.
 */
export class KXPigWeightLayoutBigPenLayout extends KXPigWeightLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXPigWeightLayout', KXPigWeightLayout);
KXBaseTaskLayoutFactory.register('KXPigWeightLayoutBigPenLayout', KXPigWeightLayoutBigPenLayout);
