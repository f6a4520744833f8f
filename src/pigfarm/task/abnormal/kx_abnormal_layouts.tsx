/*
 * Provides the room-map and group-pen layouts for two tasks: handling open abnormal records and
 * registering new ones. The handling layout calculates its own cells from the pigs' task lists,
 * publishes them, and later reads the cell's status to decide whether a tap opens a page. The
 * record layout leaves marking and tap dispatch to its base class and only picks the pig to
 * register. Each has a big-pen subclass that differs in `isBigPen` alone. Loading the module
 * registers all four classes with the layout factory.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import {
  KX_BIG_PEN_SPACE,
  KXSingleOperatingBaseLayout,
  kxOpenPigInfoCard,
} from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../base/kx_base_task_layout';
import { kxOpenAbnormalPage } from './kx_abnormal_single_controllers';

/**
 * These strings are matched against `taskCode` in pig data and passed on to pages, so they must
 * equal the codes the data uses.
 */
export const ABNORMAL_RECORD = 'tvr_pig_abnormal_record';
export const ABNORMAL_HANDLE = 'tvr_pig_abnormal_handle';

/** An open handling task in the pig's task data. */
export const kxHasAbnormalHandle = (pig: Pig | undefined): boolean =>
  (pig?.taskData?.taskList ?? []).some((t) => t?.taskCode === ABNORMAL_HANDLE);

/** A pig judged alone: abnormal with the edit mark when its handling task is open. */
function pigCell(pig: Pig | undefined, index: number): KXPenViewModel {
  // A pig without the handling task, or no pig at all, keeps the status and selection a new cell
  // starts with.
  const m = new KXPenViewModel(index);
  if (kxHasAbnormalHandle(pig)) {
    m.penViewStatus = PenViewStatus.pigAbnormal;
    m.selectStatus = PenSelectStatus.editStatus;
  }
  return m;
}

/** The pigs with open abnormal records, on the room map; a tap opens the handling page. */
export class KXPigAbnormalLayout extends KXBaseTaskLayout {
  /**
   * Filled only by calculateBigPenViews and only with a non-empty list, so its length tells
   * `longPress` whether the layout is showing a group pen's pigs.
   */
  bigPenPigList: Pig[] = [];
  roomName = '';

  override getTaskCode(): string {
    return ABNORMAL_HANDLE;
  }

  override appBar(): ReactNode {
    return <KXBaseTaskAppBar layout={this} title="猪只异常处理" showEarNo={this.isAllBigPen !== true} />;
  }

  override topLayout(): ReactNode {
    return <KXBaseTopLayout layout={this} />;
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    // The base calculation runs first, because the cells are then replaced by this task's own.
    super.calculatePenViews(room);
    this.penViewData.penViewModels = (room?.penList ?? []).map((pen, i) => {
      const pigs = pen.pigList ?? [];
      // An empty pen still yields a cell: cells and pens are matched by index, so skipping one
      // would shift the rest.
      if (pigs.length === 0) {
        const m = new KXPenViewModel(i);
        m.penViewStatus = PenViewStatus.none;
        return m;
      }
      if (pen.isFixPen()) return pigCell(pigs[0], i);
      // only the first pig that carries a task list decides a group pen
      const first = pigs.find((p) => p?.taskData?.taskList != null);
      // A group pen gets the status without the edit mark, as a tap opens its pig page and not the
      // handling page. When no pig has a task list, `first` is undefined and the cell stays
      // unmarked.
      const m = new KXPenViewModel(i);
      if (kxHasAbnormalHandle(first)) m.penViewStatus = PenViewStatus.pigAbnormal;
      return m;
    });
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    // Published last, when the cells and the room's id and name are all in place.
    this.updatePenViewData();
    return this.penViewData;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    // On a group pen's page the pen takes the room's place: its id goes into `roomId`, and the
    // heading joins both names, as in '妊娠一舍-栏5'. The layout's own `roomName` keeps the bare room
    // name for the pig card.
    this.penViewData.roomId = pen.penId;
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    const pigs = pen.pigList ?? [];
    // With no pigs, the cells, the pig list and `roomName` stay as they were; the new heading is
    // still published.
    if (pigs.length > 0) {
      this.bigPenPigList = pigs;
      this.penViewData.penViewModels = pigs.map((pig, i) => pigCell(pig, i));
      this.roomName = pen.roomName ?? '';
    }
    this.updatePenViewData();
    return this.penViewData;
  }

  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    if (this.isDisposed) return;
    // Group pens come before the status check, so they open whether marked or not, even when
    // empty. The pig is then chosen on the page that opens.
    if (!pen.isFixPen()) {
      void KXPageRegistry.push(null, {
        page: KX_BIG_PEN_SPACE,
        args: { taskCode: ABNORMAL_HANDLE, penModel: pen, refreshSpaceOnClose: true },
      });
      return;
    }
    // Opens the first pig, the same one whose task decided the stall's mark.
    if (model.penViewStatus === PenViewStatus.pigAbnormal)
      kxOpenAbnormalPage(ABNORMAL_HANDLE, pen, pen.pigList?.[0]);
  }

  override bigPenClickCallBack(
    pen: KXPenModel | undefined,
    pig: Pig | undefined,
    model: KXPenViewModel,
  ): void {
    // Only the tapped pig's own cell counts here, so an unmarked pig does nothing even when a
    // neighbour is marked.
    if (this.isDisposed || !pen || model.penViewStatus !== PenViewStatus.pigAbnormal) return;
    kxOpenAbnormalPage(ABNORMAL_HANDLE, pen, pig);
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    // No pig is named on the room map, so the card has to be chosen from the pen itself.
    this.longPress(pen, undefined, model);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    this.longPress(pen, pig, model);
  }

  /**
   * Shared by both long presses and independent of the handling mark. `penList` is undefined when
   * the layout has no room.
   */
  private longPress(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    if (this.isDisposed) return;
    kxOpenPigInfoCard(pen, pig, model, {
      roomName: this.roomName,
      penList: this.room?.penList,
      onBigPenPage: this.bigPenPigList.length > 0,
    });
  }
}

/**
 * Inherits both calculations and all callbacks; the flag is the whole difference.
 */
export class KXPigAbnormalBigPenLayout extends KXPigAbnormalLayout {
  override isBigPen(): boolean {
    return true;
  }
}

/** The pigs that may get an abnormal record; a tap opens the registration page. */
export class KXAbnormalRecordLayout extends KXSingleOperatingBaseLayout {
  getTaskName(): string {
    return '猪只异常登记';
  }

  override getTaskCode(): string {
    return ABNORMAL_RECORD;
  }

  /**
   * On a group pen's page the tapped pig is taken, and if there is none nothing opens; it does not
   * fall back to the pen's first pig. On the room map the first pig is used. No cell is passed in,
   * so marks are not checked here.
   */
  whenClickPen(pen: KXPenModel | undefined, pig: Pig | undefined, fromBigPen: boolean): void {
    if (this.isDisposed || !pen || (pen.pigList?.length ?? 0) === 0) return;
    const chosen = fromBigPen ? pig : pen.pigList?.[0];
    if (chosen) kxOpenAbnormalPage(ABNORMAL_RECORD, pen, chosen);
  }
}

export class KXAbnormalRecordBigPenLayout extends KXAbnormalRecordLayout {
  override isBigPen(): boolean {
    return true;
  }
}

// Runs when the module is loaded, so it must be imported before the factory is asked for these
// layouts. The names are plain strings and do not follow a renamed class.
KXBaseTaskLayoutFactory.register('KXPigAbnormalLayout', KXPigAbnormalLayout);
KXBaseTaskLayoutFactory.register('KXPigAbnormalBigPenLayout', KXPigAbnormalBigPenLayout);
KXBaseTaskLayoutFactory.register('KXAbnormalRecordLayout', KXAbnormalRecordLayout);
KXBaseTaskLayoutFactory.register('KXAbnormalRecordBigPenLayout', KXAbnormalRecordBigPenLayout);
