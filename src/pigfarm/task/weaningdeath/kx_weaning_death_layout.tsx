/*
 * Turns a pen tap on the room map into a push of the registration page, and registers the stall
 * and big pen layouts with the factory when the module loads. The import for side effects also
 * registers the pig card's way to the same page.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { Pig } from '../../../common/space/pig';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXSingleOperatingBaseLayout } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import './kx_weaning_death_do_single_controller';

export const KX_WEANING_DEATH_MAIN = 'KXWeaningDeathMain';

/** 断奶前死亡 on the room map: a tap on a sow that may take it opens her registration page. */
export class KXWeaningDeathLayout extends KXSingleOperatingBaseLayout {
  override getTaskCode(): string {
    return 'pig_piglet_death';
  }

  getTaskName(): string {
    return '断奶前死亡';
  }

  whenClickPen(pen: KXPenModel, pig: Pig | undefined, fromBigPen: boolean): void {
    // A pen with no list or an empty one is ignored silently; only a pig with a blank id earns a
    // toast.
    if (!pen || (pen.pigList?.length ?? 0) === 0) return;
    // A big pen holds several pigs, so the tapped one counts. Otherwise the first pig of the pen
    // is taken, whatever `pig` holds.
    const sow = fromBigPen ? pig : pen.pigList![0];
    if (!sow) return;
    if ((sow.pigKxId ?? '').trim() === '') {
      KXToast.show('猪只id不能为空');
      return;
    }
    void KXPageRegistry.push(null, {
      page: KX_WEANING_DEATH_MAIN,
      args: { pigKxId: sow.pigKxId, penName: pen.penName, earno: sow.earno },
    });
  }
}

/**
 * Differs only in reporting itself as a big pen; the tap handling is inherited and relies on the
 * `fromBigPen` argument.
 */
export class KXWeaningDeathBigPenLayout extends KXWeaningDeathLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXWeaningDeathLayout', KXWeaningDeathLayout);
KXBaseTaskLayoutFactory.register('KXWeaningDeathBigPenLayout', KXWeaningDeathBigPenLayout);
