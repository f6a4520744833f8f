import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { Females } from '../estruscheck/kx_estrus_models';

const firstTask = (p: Pig | undefined) => p?.taskData?.taskList?.[0];

/**
 * The pigs whose open task a close-all ends on a room map: only pens drawn with an open task (a
 * selected pen is not); a stall's first pig when it has task data, every pig of a big pen with one.
 */
export function kxCloseAllPigs(pens: readonly KXPenModel[], models: readonly KXPenViewModel[]): Pig[] {
  const pigs: Pig[] = [];
  pens.forEach((pen, i) => {
    if (models[i]?.penViewStatus !== PenViewStatus.pigHasTask) return;
    if (pen.isFixPen()) {
      const first = pen.pigList?.[0];
      if (first?.taskData) pigs.push(first);
      return;
    }
    for (const pig of pen.pigList ?? []) if ((pig?.taskData?.taskList?.length ?? 0) > 0) pigs.push(pig);
  });
  return pigs;
}

/** A close-all's sows, each with her first open task (the other keys go out as null), and the task code of the last one's. */
export function kxCloseAllBody(pigs: readonly Pig[]): { females: Females[]; taskCode: string } {
  return {
    females: pigs.map(
      (p) => new Females({ pigKxId: p.pigKxId ?? null, taskId: firstTask(p)?.taskId ?? null }),
    ),
    taskCode: firstTask(pigs[pigs.length - 1])?.taskCode ?? '',
  };
}
