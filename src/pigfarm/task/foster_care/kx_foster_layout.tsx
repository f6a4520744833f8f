/*
 * Handles a tap on a pen of the room map by choosing one sow and opening her foster page. Loading
 * the module registers both layouts and, through the bare import, the pig card's controller. The
 * big-pen variant differs in isBigPen alone; the caller's fromBigPen flag decides which sow is
 * taken.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { Pig } from '../../../common/space/pig';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXSingleOperatingBaseLayout } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import './kx_foster_do_single_controller';

export const KX_FOST_MAIN = 'KXFostMain';

/** 寄养 and 整窝寄养 on the room map: a tap on a sow that may take it opens her foster page. */
export class KXFosterLayout extends KXSingleOperatingBaseLayout {
  /**
   * Title and page argument both follow this value, so it must be set before either is used.
   */
  taskCode = 'piglet_foster';

  override getTaskCode(): string {
    return this.taskCode;
  }

  getTaskName(): string {
    return this.taskCode === 'piglet_whole_foster' ? '整窝寄养' : '寄养';
  }

  whenClickPen(pen: KXPenModel, pig: Pig | undefined, fromBigPen: boolean): void {
    if ((pen.pigList?.length ?? 0) === 0) return;
    // A big pen holds several sows, so the tapped one counts; otherwise the pen's first pig is
    // taken and `pig` is ignored.
    const sow = fromBigPen ? pig : pen.pigList![0];
    if (!sow) return;
    void KXPageRegistry.push(null, {
      page: KX_FOST_MAIN,
      args: {
        penId: pen.penId ?? '',
        penName: pen.penName ?? '',
        roomId: this.penViewData.roomId ?? '',
        earno: sow.earno ?? '',
        pigKxId: sow.pigKxId ?? '',
        taskCode: this.taskCode,
      },
    });
  }
}

export class KXFosterBigPenLayout extends KXFosterLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXFosterLayout', KXFosterLayout);
KXBaseTaskLayoutFactory.register('KXFosterBigPenLayout', KXFosterBigPenLayout);
