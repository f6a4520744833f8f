/*
 * Marks pens on the room map for suckling-piglet weighing and opens the weighing page on a tap.
 * The base layout calls the pen-view overrides, which fill in the view model they are given and
 * return it; single pigs go through one shared function, while a big pen is summed up from its
 * pigs. A tap ends in whenClickPen, which picks the pig and passes its ids on.
 */
import type { ReactNode } from 'react';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXSingleOperatingBaseLayout } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXDaysTipStrip, kxWeighDaysTips } from '../../weighing/kx_days_tip_strip';
import { kxOpenRecordPigletWeight } from './kx_record_piglet_weight';

export const PIGLET_WEIGH = 'piglet_weigh';

/** The cell of one pig: a sow whose weighing may be added is marked with the days since the last one. */
export function showSinglePenView(pig: Pig | undefined, m: KXPenViewModel, days: number | null | undefined) {
  // Set first, so that a pig without an addable task, or with a tag code other than the two below,
  // keeps it. A boar is therefore marked as male only when its task is addable.
  m.penViewStatus = PenViewStatus.pigNoTask;
  if (!pig?.taskData || !pig.taskData.isAddable()) return m;
  if (pig.tagCode === 'BOAR') m.penViewStatus = PenViewStatus.pigMale;
  else if (pig.tagCode === 'SOW') {
    m.penViewStatus = PenViewStatus.pigHasTask;
    m.selectStatus = PenSelectStatus.editStatus;
    m.topTips = kxWeighDaysTips(days);
  }
  return m;
}

/** Suckling-piglet weighing on the room map: a tap on a marked sow opens her weighing page. */
export class KXPigletWeightLayout extends KXSingleOperatingBaseLayout {
  override getTaskCode(): string {
    return PIGLET_WEIGH;
  }

  getTaskName(): string {
    return '哺乳仔猪称重';
  }

  override isShowCustomPenView(): boolean {
    return true;
  }

  override topLayout(): ReactNode {
    return (
      <KXDaysTipStrip
        layout={this}
        items={[
          { picture: 'infrastructure/pen_edit_icon.png', text: '可录入' },
          { picture: 'task/feed_status_standard.png', text: '“XX天”为上一次称重日期与当前时间间隔天数。' },
        ]}
      />
    );
  }

  /**
   * Only the first pig of the stall counts. An empty stall gets its view model back untouched.
   */
  override setFixPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    const pig = pen.pigList?.[0];
    return pig ? showSinglePenView(pig, m, pig.pigletWeightDays) : m;
  }

  override setShowBigPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    // One addable pig is enough to mark the whole pen, and the loop stops there so that a later
    // pig cannot undo it. With a pig lacking task data followed by an addable one, the status goes
    // from pigNoTask to pigHasTask.
    for (const pig of pen.pigList ?? []) {
      if (!pig.taskData) {
        m.penViewStatus = PenViewStatus.pigNoTask;
        continue;
      }
      if (pig.taskData.isAddable()) {
        m.penViewStatus = PenViewStatus.pigHasTask;
        break;
      }
    }
    return m;
  }

  override setBigPenView(pig: Pig, m: KXPenViewModel): KXPenViewModel {
    return showSinglePenView(pig, m, pig.pigletWeightDays);
  }

  /**
   * From a big pen the tapped pig is used, otherwise the first in the pen; without either, nothing
   * opens. Passing fromSpace as true makes the weighing page leave the scale connected when it
   * closes.
   */
  whenClickPen(pen: KXPenModel, pig: Pig | undefined, fromBigPen: boolean): void {
    if ((pen.pigList ?? []).length === 0) return;
    const sow = fromBigPen ? pig : pen.pigList?.[0];
    if (!sow) return;
    kxOpenRecordPigletWeight({
      penName: pen.penName,
      penId: pen.penId,
      earno: sow.earno,
      pigKxId: sow.pigKxId,
      fromSpace: true,
    });
  }
}

/**
 * Differs from its parent only in reporting itself as a big pen; marks and taps are inherited.
 */
export class KXPigletWeightBigPenLayout extends KXPigletWeightLayout {
  override isBigPen(): boolean {
    return true;
  }
}

// Registration runs on import, so the factory can make these layouts only after this module has
// been loaded.
KXBaseTaskLayoutFactory.register('KXPigletWeightLayout', KXPigletWeightLayout);
KXBaseTaskLayoutFactory.register('KXPigletWeightBigPenLayout', KXPigletWeightBigPenLayout);
