/*
 * Builds the cells of a room's pens or of one group pen's pigs for a task, and tracks which are
 * selected. A pass resets the counters, makes the models, restores the previous selection by id
 * and publishes; taps, row choices and select-all then change those models in place and publish
 * again. The last models are remembered between passes, which lets a selection survive a reload;
 * an empty memory makes the next pass start unselected. Adding a task to a single pig goes through
 * the task creator and, on success, asks the page to reload.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { TodoList } from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { TaskCode } from '../../../common/task/task_code';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXTaskCreatorService, type KXTaskCreatorHost } from '../../common/kx_task_creator_service';
import {
  KX_BIG_PEN_SPACE,
  kxOpenPigInfoCard,
} from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseTaskAppBar } from './kx_base_task_app_bar';
import { KXBaseSelectLayout } from './kx_base_select_layout';

const PREFARROW = 'pig_prefarrow';

const isSelected = (m: KXPenViewModel) =>
  m.selectStatus === PenSelectStatus.selectStatus0 && m.penViewStatus === PenViewStatus.pigSelectTask;

/** Copies a pen's place, kind and devices onto another pen, which keeps its pigs and its room. */
export function copyPenModel(target: KXPenModel, source: KXPenModel): KXPenModel {
  target.penId = source.penId;
  target.penName = source.penName;
  target.locUnit = source.locUnit;
  target.locRemark = source.locRemark;
  target.xroot = source.xroot;
  target.yroot = source.yroot;
  target.xlen = source.xlen;
  target.ylen = source.ylen;
  target.jwyDevice = source.jwyDevice;
  target.dnbDevice = source.dnbDevice;
  target.cqqDevice = source.cqqDevice;
  target.penCardDevice = source.penCardDevice;
  target.kxjwyDeviceInfo = source.kxjwyDeviceInfo;
  target.kxPigletWeaningPenModel = source.kxPigletWeaningPenModel;
  return target;
}

/** The selection of a group pen's pigs: one copy of the pen holding just them. */
export function kxSelectionPen(bigPen: KXPenModel, pigs: Pig[]): KXPenModel {
  const copy = copyPenModel(new KXPenModel(), bigPen);
  // The list is copied because `removePig` later cuts pigs out of this pen, and the caller's list
  // has to stay whole.
  copy.pigList = [...pigs];
  return copy;
}

/**
 * The base of the tasks done on many pigs at once: stalls are selected on the room map, pigs on a group
 * pen's pig map. In bulk mode the same selection picks the pens whose pig may get the task.
 */
export abstract class KXSpaceBaseLayout extends KXBaseSelectLayout implements KXTaskCreatorHost {
  addableNum = 0;
  pigHasTaskList: Pig[] = [];
  /**
   * Has two shapes: on the room map the selected stalls themselves, on a group pen's page a single
   * copy of that pen holding the selected pigs. `removePig` tells them apart by the first entry.
   */
  selectedPenList: KXPenModel[] = [];
  hasTaskFixPenList: KXPenModel[] = [];
  expireDatePigList: Pig[] = [];
  bigPenPigList: Pig[] = [];
  currentBigPen = new KXPenModel();
  selectedBigPenPigList: Pig[] = [];
  /**
   * Undefined or empty means there is no selection to keep. It holds the same model objects as the
   * drawn list, so later changes to a cell show here too.
   */
  lastPenViewModels?: KXPenViewModel[];
  readonly taskCreator = new KXTaskCreatorService(this);

  constructor(
    context: KXPageContext,
    public taskCode = '',
  ) {
    super(context);
    this.taskCreator.noMoreAsking = false;
  }

  /** True while the layout adds its task to pigs lacking it instead of submitting it. */
  protected abstract get bulkMode(): boolean;

  /**
   * Runs once for each cell that has pigs: for stalls and single pigs after their status is
   * chosen, for a group pen before it. In bulk mode the row check takes the stalls left invisible
   * as the row's full number.
   */
  abstract setShadeStatus(model: KXPenViewModel): void;

  abstract showTips(): void;

  getTaskName(): string {
    return TaskCode.taskNameForCode(this.taskCode) ?? this.taskCode;
  }

  getActionWidget(): ReactNode {
    return null;
  }

  override getTaskCode(): string {
    return this.taskCode;
  }

  override appBar(): ReactNode {
    return (
      <KXBaseTaskAppBar
        layout={this}
        title={this.getTaskName()}
        actionWidget={this.getActionWidget()}
        showEarNo={this.isAllBigPen !== true}
      />
    );
  }

  /** Prefarrow writes the expected farrowing date here. */
  showExpireDate(_pig: Pig, _model: KXPenViewModel): void {}

  // ---- room map ----

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    // The pass below only adds to these counters and lists, so leaving one out of the reset would
    // count the room twice after a reload.
    this.redAlarmNum = 0;
    this.penList = room?.penList;
    this.expireDatePigList = [];
    this.hasTaskFixPenList = [];
    this.pigHasTaskList = [];
    this.addableNum = 0;
    // A reload with a remembered selection keeps the chosen pens and row ticks; otherwise both are
    // dropped here so they match the unselected cells.
    if (!this.lastPenViewModels?.length) {
      this.selectedPenList = [];
      for (const item of this.rowListItems) item.isSelected = false;
    }
    // Cleared even when a selection is kept, because restoring it counts the cells again.
    this.selectNum = 0;
    const list: KXPenViewModel[] = [];
    this.getTaskPigList(list);
    // Needs the ids set while the list was built, and must come before publishing so the snapshot
    // already shows the kept selection.
    this.savePenSelectStatus(list);
    this.penViewData.penViewModels = list;
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  getTaskPigList(list: KXPenViewModel[]): void {
    (this.penList ?? []).forEach((pen, i) => {
      const m = new KXPenViewModel(i);
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) {
        m.penViewStatus = PenViewStatus.none;
        m.shadeStatus = this.bulkMode ? ShadeStatus.visible : ShadeStatus.invisible;
        list.push(m);
      } else if (pen.isFixPen()) {
        this.showPenView(pen, pigs[0], m, list);
        // only stalls are ever selected, so only they carry the id a kept selection is found by
        m.id = pen.penId;
      } else {
        this.showBigPenView(pen, m, list);
      }
    });
  }

  /**
   * Serves both maps. A pig with this task gets pigHasTask; one whose task list is empty and that
   * is addable gets addStatus. A pig with only other tasks, say a list of one with another code,
   * stays pigNoTask without addStatus, so a tap does not select it.
   */
  showPenView(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel, list: KXPenViewModel[]): void {
    const data = pig?.taskData;
    m.penViewStatus = PenViewStatus.pigNoTask;
    if (pig && data) {
      if (this.surportAlarm() && data.taskAlarmLevel === 2) this.redAlarmNum++;
      if (this.taskCode === PREFARROW) this.showExpireDate(pig, m);
      const tasks = data.taskList ?? [];
      if (tasks.length > 0) {
        if (tasks.some((t) => t.taskCode === this.taskCode)) {
          m.penViewStatus = PenViewStatus.pigHasTask;
          this.pigHasTaskList.push(pig);
          if (pen.isFixPen()) this.hasTaskFixPenList.push(pen);
        }
      } else if (data.isAddable()) {
        m.selectStatus = PenSelectStatus.addStatus;
        this.addableNum++;
      }
    }
    this.setShadeStatus(m);
    list.push(m);
  }

  showBigPenView(pen: KXPenModel, m: KXPenViewModel, list: KXPenViewModel[]): void {
    this.setShadeStatus(m);
    // The first pig that has a task list speaks for the whole pen, even if that list is empty:
    // with lists [] and [this task] the pen shows pigNoTask.
    const decider = (pen.pigList ?? []).find((p) => p?.taskData && p.taskData.taskList);
    const has = decider?.taskData?.taskList?.some((t) => t.taskCode === this.taskCode) === true;
    m.penViewStatus = has ? PenViewStatus.pigHasTask : PenViewStatus.pigNoTask;
    if (this.surportAlarm()) this.setBigPenAlarm(pen, m, { calculateYellow: false });
    list.push(m);
  }

  /** The pair a released cell goes back to in the current mode. */
  private release(m: KXPenViewModel): void {
    m.penViewStatus = this.bulkMode ? PenViewStatus.pigNoTask : PenViewStatus.pigHasTask;
    m.selectStatus = this.bulkMode ? PenSelectStatus.addStatus : PenSelectStatus.none;
  }

  /**
   * Accepts exactly the pair that `release` writes, so a released cell can be selected again in
   * the same mode.
   */
  private isSelectable(m: KXPenViewModel): boolean {
    return this.bulkMode
      ? m.penViewStatus === PenViewStatus.pigNoTask && m.selectStatus === PenSelectStatus.addStatus
      : m.penViewStatus === PenViewStatus.pigHasTask && m.selectStatus === PenSelectStatus.none;
  }

  /**
   * Callers check that the cell is selectable first; a second call on the same cell would count it
   * twice.
   */
  private select(m: KXPenViewModel): void {
    this.selectNum++;
    m.selectStatus = PenSelectStatus.selectStatus0;
    m.penViewStatus = PenViewStatus.pigSelectTask;
  }

  /**
   * Selection changes end here, after the models are updated: the next pass restores from this
   * copy, and publishing the same list object keeps the generation.
   */
  private keepSelection(): void {
    this.lastPenViewModels = [...this.penViewData.penViewModels];
    this.updatePenViewData();
  }

  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    if (!pen.isFixPen()) {
      void KXPageRegistry.push(null, {
        page: KX_BIG_PEN_SPACE,
        args: {
          taskCode: this.taskCode,
          penModel: pen,
          withExpireDate: this.taskCode === PREFARROW ? 1 : 0,
          refreshSpaceOnClose: true,
        },
      });
      return;
    }
    // Outside bulk mode addStatus starts creating the task for this one pig. In bulk mode the same
    // pair means selectable, so the mode has to be tested first.
    if (
      !this.bulkMode &&
      m.penViewStatus === PenViewStatus.pigNoTask &&
      m.selectStatus === PenSelectStatus.addStatus
    ) {
      this.addStatus(pen);
    } else if (this.isSelectable(m)) {
      this.select(m);
      this.selectedPenList.push(pen);
      this.selectPenAllPigs(pen.locRemark ?? '', false);
    } else if (isSelected(m)) {
      this.selectNum--;
      this.release(m);
      const first = pen.pigList?.[0];
      if (first) this.removePig(first);
      this.selectPenAllPigs(pen.locRemark ?? '', true);
    }
    this.keepSelection();
  }

  /**
   * Compares the selected stalls of a row with all that could be selected: with 3 task stalls and
   * 2 selected, 2 is not 3 and the row stays unticked. Cancelling needs no count, since one
   * released stall is enough to untick it. A pen and its model share an index, so the two lists
   * have to keep the same order.
   */
  selectPenAllPigs(rowName: string, cancel: boolean): void {
    const item = this.rowListItems.find((i) => i.name === rowName);
    if (!item) return;
    if (cancel) {
      item.isSelected = false;
      return;
    }
    const models = this.penViewData.penViewModels;
    const inRow = (this.penList ?? [])
      .map((pen, i) => ({ pen, m: models[i] }))
      .filter((x) => x.m && x.pen.locRemark === rowName);
    const a = inRow.filter((x) => x.m.selectStatus === PenSelectStatus.selectStatus0).length;
    const b = this.bulkMode
      ? inRow.filter((x) => x.m.shadeStatus === ShadeStatus.invisible).length
      : inRow.filter((x) => this.hasTaskFixPenList.includes(x.pen)).length;
    item.isSelected = a === b;
  }

  override whenChooseRowListCallback(item: { name: string; isSelected: boolean }): void {
    const models = this.penViewData.penViewModels;
    (this.penList ?? []).forEach((pen, i) => {
      const m = models[i];
      const first = pen.pigList?.[0];
      if (!m || !first || pen.locRemark !== item.name) return;
      // Pens are compared by their first pig's id, since a reload may have replaced the pen
      // objects while the selection was kept.
      const same = (p: KXPenModel) => p.pigList?.[0]?.pigKxId === first.pigKxId;
      if (item.isSelected && this.isSelectable(m)) {
        this.select(m);
        if (!this.selectedPenList.some(same)) this.selectedPenList.push(pen);
      } else if (!item.isSelected && isSelected(m)) {
        this.selectNum--;
        this.release(m);
        this.selectedPenList = this.selectedPenList.filter((p) => !same(p));
      }
    });
    this.keepSelection();
  }

  calculateRowAndAllSelectStatus(id: string | undefined): void {
    if (this.bigPenPigList.length > 0 || this.isBigPen()) {
      this.isSelectAllPigs();
      return;
    }
    const pen = this.hasTaskFixPenList.find((p) => p.penId === id);
    this.selectPenAllPigs(pen?.locRemark ?? '', false);
  }

  isSelectAllPigs(): void {
    this.isAllSelected = this.selectNum === this.pigHasTaskList.length;
  }

  /**
   * Expects `selectNum` at 0 and counts each restored cell. Matching uses the id, not the
   * position, and cells without one, such as group pens on the room map, are skipped so that two
   * missing ids never match.
   */
  savePenSelectStatus(list: KXPenViewModel[]): void {
    if (!this.lastPenViewModels?.length) return;
    for (const kept of this.lastPenViewModels) {
      if (!isSelected(kept)) continue;
      for (const m of list) {
        if (m.id === undefined || m.id !== kept.id) continue;
        m.selectStatus = PenSelectStatus.selectStatus0;
        m.penViewStatus = PenViewStatus.pigSelectTask;
        this.selectNum++;
        this.calculateRowAndAllSelectStatus(m.id);
      }
    }
  }

  /**
   * A stall leaves the selection as a whole pen; a group pen stays and loses just the pig. That
   * cut touches the selection's own copy, not the pen the page shows.
   */
  removePig(pig: Pig): void {
    const first = this.selectedPenList[0];
    if (!first) return;
    if (first.isFixPen()) {
      const i = this.selectedPenList.findIndex((p) => p.pigList?.[0]?.pigKxId === pig.pigKxId);
      if (i >= 0) this.selectedPenList.splice(i, 1);
      return;
    }
    const pigs = first.pigList ?? [];
    const i = pigs.findIndex((p) => p.pigKxId === pig.pigKxId);
    if (i >= 0) pigs.splice(i, 1);
  }

  // ---- big-pen page ----

  private selectionPen(pigs: Pig[]): KXPenModel {
    return kxSelectionPen(this.currentBigPen, pigs);
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.redAlarmNum = 0;
    this.addableNum = 0;
    this.selectNum = 0;
    this.bigPenPigList = [];
    this.currentBigPen = pen;
    this.pigHasTaskList = [];
    this.penViewData.roomId = pen.penId;
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    if (!this.lastPenViewModels?.length) {
      this.selectedBigPenPigList = [];
      this.isAllSelected = false;
    }
    const pigs = pen.pigList ?? [];
    if (pigs.length === 0) {
      this.updatePenViewData();
      return this.penViewData;
    }
    this.bigPenPigList = pigs;
    const list: KXPenViewModel[] = [];
    pigs.forEach((pig, i) => {
      const m = new KXPenViewModel(i);
      this.showPenView(pen, pig, m, list);
      m.id = pig.pigKxId;
    });
    this.penViewData.penViewModels = list;
    // Ids are set by now and `pigHasTaskList` is complete, so each restored cell can bring the
    // select-all state up to date.
    this.savePenSelectStatus(list);
    this.updatePenViewData();
    return this.penViewData;
  }

  /**
   * Tests the non-bulk pairs directly: an addable pig starts task creation, a task pig is
   * selected, a selected one is released. Selecting rebuilds the selection pen and releasing trims
   * it, so that it mirrors `selectedBigPenPigList`.
   */
  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    if (!pen) return;
    if (m.penViewStatus === PenViewStatus.pigNoTask && m.selectStatus === PenSelectStatus.addStatus) {
      this.addStatus(pen, { pig });
    } else if (m.penViewStatus === PenViewStatus.pigHasTask && m.selectStatus === PenSelectStatus.none) {
      this.select(m);
      if (pig) this.selectedBigPenPigList.push(pig);
      this.selectedPenList = [this.selectionPen(this.selectedBigPenPigList)];
      this.isSelectAllPigs();
    } else if (isSelected(m)) {
      this.selectNum--;
      m.selectStatus = PenSelectStatus.none;
      m.penViewStatus = PenViewStatus.pigHasTask;
      if (pig) {
        this.selectedBigPenPigList = this.selectedBigPenPigList.filter((p) => p.pigKxId !== pig.pigKxId);
        this.removePig(pig);
      }
      this.isSelectAllPigs();
    } else if (m.penViewStatus === PenViewStatus.pigHasTask && this.isAllSelected) {
      m.selectStatus = PenSelectStatus.selectStatus0;
      m.penViewStatus = PenViewStatus.pigSelectTask;
      this.selectNum = this.pigHasTaskList.length;
    }
    this.keepSelection();
  }

  override whenAllSelectCallback(isAll: boolean): void {
    this.selectedPenList = [];
    this.selectedBigPenPigList = [];
    this.lastPenViewModels = [];
    const models = this.penViewData.penViewModels;
    if (isAll) {
      for (const m of models)
        if (m.selectStatus === PenSelectStatus.none && m.penViewStatus === PenViewStatus.pigHasTask) {
          m.selectStatus = PenSelectStatus.selectStatus0;
          m.penViewStatus = PenViewStatus.pigSelectTask;
        }
      this.selectNum = this.pigHasTaskList.length;
      // Copied, because later taps push into this list and must not lengthen the total that
      // select-all is checked against.
      this.selectedBigPenPigList = [...this.pigHasTaskList];
      this.selectedPenList = [this.selectionPen(this.pigHasTaskList)];
    } else {
      for (const m of models)
        if (m.penViewStatus === PenViewStatus.pigSelectTask) {
          m.selectStatus = PenSelectStatus.none;
          m.penViewStatus = PenViewStatus.pigHasTask;
        }
      this.selectNum = 0;
    }
    this.keepSelection();
  }

  // ---- one pig at a time ----

  addStatus(pen: KXPenModel, o: { pig?: Pig } = {}): void {
    // Remembered before the task is requested, because a successful add reloads the page and the
    // pass then restores the selection from here.
    this.lastPenViewModels = [...this.penViewData.penViewModels];
    const pig = o.pig ?? pen.pigList?.[0];
    if (!pig) return;
    this.taskCreator.onAddTaskAction(this.context, pig, pen.penName, this.taskCode);
  }

  addTaskSucc(): void {
    this.getCreateTask();
  }

  addTaskFail(): void {}

  /**
   * Clears the task pigs, which the next pass fills again, then asks the page to reload and fires
   * the to-do event for its listeners.
   */
  getCreateTask(): void {
    this.pigHasTaskList = [];
    this.showTips();
    this.updateSpaceEventBus();
    const e = new TodoList();
    e.client = '0';
    KXEventBus.getInstance().fire(e);
  }

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    this.onLongPress(pen, m, undefined);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    this.onLongPress(pen, m, pig);
  }

  onLongPress(pen: KXPenModel, m: KXPenViewModel, pig: Pig | undefined): void {
    // An empty `bigPenPigList` means the room map, whose long press also passes no pig.
    kxOpenPigInfoCard(pen, pig, m, {
      roomName: this.roomName,
      penList: this.penList,
      onBigPenPage: this.bigPenPigList.length > 0,
    });
  }
}
