import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { Pig } from '../../../common/space/pig';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXSingleOperatingBaseLayout } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXAbortionRegister } from './kx_abortion_register';
import './controller/kx_abortion_do_single_controller';

/** Abortion registration on the room map: a tap on a sow that may take it opens its dialog. */
export class KXAbortionLayout extends KXSingleOperatingBaseLayout {
  override getTaskCode(): string {
    return 'pig_abortion';
  }

  getTaskName(): string {
    return '流产';
  }

  whenClickPen(pen: KXPenModel, pig: Pig | undefined, fromBigPen: boolean): void {
    if ((pen.pigList?.length ?? 0) === 0) return;
    const chosen = fromBigPen ? pig : pen.pigList![0];
    if (!chosen) return;
    new KXAbortionRegister(pen.penName, chosen.earno, chosen.pigKxId).registerConfirm(this.context);
  }
}

/** Abortion registration on one big pen's pig map. */
export class KXAbortionBigPenLayout extends KXAbortionLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXAbortionLayout', KXAbortionLayout);
KXBaseTaskLayoutFactory.register('KXAbortionBigPenLayout', KXAbortionBigPenLayout);
