/*
 * Opens the feeding page from a map. Loading the module registers both layouts with the factory,
 * and a tap is then resolved from pen and pig to one pig id, with the room taken from the map's
 * data first and from the pen second.
 */
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { Pig } from '../../../common/space/pig';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXSingleOperatingBaseLayout } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { kxOpenFeedingSetPage } from './kx_individual_feed_single_controler';

/** 饲喂操作 on the room map: a tap on a pen opens its pig's feeding. */
export class KXFeedingSetLayout extends KXSingleOperatingBaseLayout {
  override getTaskCode(): string {
    return 'pig_feed_config';
  }

  getTaskName(): string {
    return '饲喂操作';
  }

  whenClickPen(pen: KXPenModel, pig: Pig | undefined, fromBigPen: boolean): void {
    if ((pen.pigList?.length ?? 0) === 0) return;
    // The big-pen map passes the tapped pig; elsewhere the pen's first pig is used, so a pen
    // holding P1 and P2 opens P1.
    const chosen = fromBigPen ? pig : pen.pigList![0];
    if (!chosen) return;
    kxOpenFeedingSetPage(chosen.pigKxId, this.penViewData.roomId ?? pen.roomId, pen.penName);
  }
}

/** The same on one big pen's pig map. */
export class KXFeedingSetBigPenLayout extends KXFeedingSetLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXFeedingSetLayout', KXFeedingSetLayout);
KXBaseTaskLayoutFactory.register('KXFeedingSetBigPenLayout', KXFeedingSetBigPenLayout);
