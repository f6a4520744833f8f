/*
 * Draws simple cells on top of a layout base and supplies two ready layouts, one for a room's pens
 * and one for a single big pen's pigs. A pass builds a fresh model list, stores it and publishes
 * it; a tap on a pen then changes one model of that list in place and publishes again. The twin
 * differs only in the page kind it reports and in sending pig taps to the pen rule.
 */
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXBaseTaskLayout } from './kx_base_task_layout';

/**
 * TypeScript accepts a mixin base only with an `any[]` rest constructor, and `abstract` lets an
 * abstract layout be passed in.
 */
export type KXLayoutClass<T extends KXBaseTaskLayout> = abstract new (...args: any[]) => T;

/**
 * The empty check comes first because `every` is true for an empty list and would call an empty
 * pen male. One pig in process marks the whole pen; otherwise a single sow is enough for
 * pigNoTask.
 */
function statusOf(pigs: readonly Pig[]): KXPenViewModel['penViewStatus'] {
  if (pigs.length === 0) return PenViewStatus.none;
  if (pigs.some((p) => p.isProcess === 1)) return PenViewStatus.pigHasTask;
  return pigs.every((p) => !p.isSow) ? PenViewStatus.pigMale : PenViewStatus.pigNoTask;
}

/**
 * Plain cells over any layout base: pigs with an open task are marked, big pens carry the alarm badge
 * where the layout has alarms, and a tap selects or clears a pen.
 */
export function kxPlainCells<T extends KXBaseTaskLayout>(Base: KXLayoutClass<T>) {
  abstract class KXPlainCells extends (Base as KXLayoutClass<KXBaseTaskLayout>) {
    override calculatePenViews(room: Room | undefined): KXPenViewData {
      super.calculatePenViews(room);
      // `setBigPenAlarm` only adds, so without this reset a second pass over a room with 2 red
      // pigs would show 4.
      this.redAlarmNum = 0;
      this.penViewData.roomId = room?.roomId;
      this.penViewData.roomName = room?.roomName;
      this.penViewData.penViewModels = (room?.penList ?? []).map((pen, i) => {
        const m = new KXPenViewModel(i);
        m.id = pen.penId;
        m.penViewStatus = pen.isPillar() ? PenViewStatus.none : statusOf(pen.pigList ?? []);
        if (pen.isBigPen() && this.surportAlarm()) this.setBigPenAlarm(pen, m);
        return m;
      });
      this.updatePenViewData();
      return this.penViewData;
    }

    override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
      this.penViewData.penViewModels = (pen.pigList ?? []).map((pig, i) => {
        const m = new KXPenViewModel(i);
        m.id = pig.pigKxId;
        m.penViewStatus = statusOf([pig]);
        return m;
      });
      this.updatePenViewData();
      return this.penViewData;
    }

    override penClickCallBack(_pen: KXPenModel, model: KXPenViewModel): void {
      if (model.penViewStatus === PenViewStatus.none) return;
      model.selectStatus =
        model.selectStatus === PenSelectStatus.selectStatus0
          ? PenSelectStatus.none
          : PenSelectStatus.selectStatus0;
      this.updatePenViewData();
    }
  }
  return KXPlainCells as unknown as KXLayoutClass<T> & typeof KXPlainCells;
}

/** A plain layout over the base; the pen map's tests and bench draw rooms with it. */
export class KXFixtureTaskLayout extends kxPlainCells(KXBaseTaskLayout) {
  override getTaskCode(): string {
    return 'pig_farrow';
  }

  override surportAlarm(): boolean {
    return true;
  }

  override initState(): void {
    // The title arrives through the request's callback, so nothing waits for the promise.
    void this.getAlarmNumTitle('overdueNotFarrow', '分娩');
  }
}

/** Its big-pen twin. */
export class KXFixtureBigPenLayout extends KXFixtureTaskLayout {
  override isBigPen(): boolean {
    return true;
  }

  override bigPenClickCallBack(pen: KXPenModel, _pig: Pig | undefined, model: KXPenViewModel): void {
    this.penClickCallBack(pen, model);
  }
}
