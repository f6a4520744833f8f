import type { ReactNode } from 'react';
import { KXRouter } from '../../../common/base/kx_router';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXDaysTipStrip, kxWeighDaysTips } from '../../weighing/kx_days_tip_strip';
import { KXBaseShowPigDaysLayout } from '../base/kx_base_show_pig_days_layout';
import { KXPigWeightBatchRegister } from './kx_pig_weight_register';

export const PIG_SOW_WEIGHT = 'pig_sow_weight';

/** An empty type counts as a sow. */
const isSow = (pig: Pig | undefined) => {
  const kind = (pig?.tagCode ?? '').trim();
  return kind === '' || kind === 'SOW';
};

function showDays(pig: Pig, m: KXPenViewModel): KXPenViewModel {
  m.topTips = kxWeighDaysTips(pig.weightDays);
  m.penViewStatus = isSow(pig) ? PenViewStatus.pigHasTask : PenViewStatus.pigMale;
  return m;
}

/** Sow weight estimates on the room map: pens are selected and their sows weighed on one page. */
export class KXPigWeightLayout extends KXBaseShowPigDaysLayout {
  constructor(context: KXPageContext, taskCode = PIG_SOW_WEIGHT) {
    super(context, taskCode);
  }

  getTaskName(): string {
    return '猪只估重';
  }

  getBottomLayoutBtnText(): string {
    return '下一步';
  }

  override topLayout(): ReactNode {
    return (
      <KXDaysTipStrip
        layout={this}
        items={[
          {
            picture: 'task/feed_status_standard.png',
            text: '“XX天”为上一次采集猪只体重日期与当前时间间隔天数。',
          },
        ]}
      />
    );
  }

  override setFixPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    const pig = pen.pigList?.[0];
    return pig ? showDays(pig, m) : m;
  }

  override setShowBigPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    const pigs = pen.pigList ?? [];
    if (pigs.length === 0) return m;
    m.penViewStatus = pigs.some((p) => (p.tagCode ?? '').trim() !== 'BOAR')
      ? PenViewStatus.pigHasTask
      : PenViewStatus.pigMale;
    return m;
  }

  override setBigPenView(pig: Pig, m: KXPenViewModel): KXPenViewModel {
    return showDays(pig, m);
  }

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

export class KXPigWeightLayoutBigPenLayout extends KXPigWeightLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXPigWeightLayout', KXPigWeightLayout);
KXBaseTaskLayoutFactory.register('KXPigWeightLayoutBigPenLayout', KXPigWeightLayoutBigPenLayout);
