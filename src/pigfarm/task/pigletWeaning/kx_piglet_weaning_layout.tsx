/*
 * Draws the room map for the weaning task and decides what a tap on a pen does. Calculating the
 * views gives each pen, or each pig on a group pen's page, one view model at the same index, and
 * later steps rely on that pairing. The stored weight type splits the flow: in manualBatch taps
 * toggle a selection that is collected into records for the whole-litter page, otherwise a tap
 * opens the weighing page of one sow. A pen marked as addable starts the task creator instead.
 * Loading the module also registers both layouts with the factory.
 */
import type { ReactNode } from 'react';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { kxLog } from '../../../common/utils/kx_log';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXTaskCreatorService, type KXTaskCreatorHost } from '../../common/kx_task_creator_service';
import { kxReadWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import { KXWeightTypeSelectionDialog } from '../../common/widgets/kx_weight_type_selection_dialog';
import { KXWeightTypeSwitchBtn } from '../../common/widgets/kx_weight_type_switch_btn';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxOpenPigInfoCard } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseSelectLayout, type RowListItem } from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import { KXChildBrithTopLayout } from '../childbirth/kx_child_brith_top_layout';
import { KXPigletWeaningModel, PIG_PIGLET_WEANING } from './kx_piglet_weaning_model';
import {
  kxOpenPigletWeaningWeight,
  kxOpenPWPathWeight,
  kxWeaningStatusText,
} from './kx_piglet_weaning_routes';

const WEANING = WeightTypeForTaskType.weightType_PigletWeaning;
export const BIG_PEN_REFUSED = '大栏不支持做仔猪断奶任务';
export const CHOOSE_SOWS = '请选择要做任务的猪只';

/**
 * A pen can be worked on if its sow has an open weaning task or if it is flagged as having a
 * substituted sow.
 */
const isSelectable = (m: KXPenViewModel | undefined) =>
  m?.penViewStatus === PenViewStatus.pigHasTask || m?.penViewStatus === PenViewStatus.XuZhu;
/**
 * Requires the selection mark none, so pens with an edit or draft mark, and those already chosen,
 * are left out.
 */
const isChoosable = (m: KXPenViewModel | undefined) =>
  isSelectable(m) && m!.selectStatus === PenSelectStatus.none;
const isSelected = (m: KXPenViewModel | undefined) => m?.selectStatus === PenSelectStatus.selectStatus0;

/** 仔猪断奶 on the room map: sows with an open weaning task are weighed one by one or chosen for whole litters. */
export class KXPigletWeaningLayout extends KXBaseSelectLayout implements KXTaskCreatorHost {
  /**
   * The creator reports back through addTaskSucc and addTaskFail, which is why the layout passes
   * itself in.
   */
  readonly taskCreator = new KXTaskCreatorService(this);
  /**
   * Id of the weaning task found by the latest tap that had one; it outlives the tap and is read
   * when the weighing page opens.
   */
  taskId?: string;
  bigPenName = '';
  /**
   * Filled only when a group pen's own page is calculated, so a non-empty list also serves as the
   * sign of being on that page.
   */
  bigPenPigs: Pig[] = [];
  weightType?: WeightType;
  /** The dialogs opened from here; tests give their own. */
  navigator: PageNavigator | null = null;

  constructor(context: KXPageContext) {
    super(context);
    this.taskCreator.noMoreAsking = false;
  }

  override getTaskCode(): string {
    return PIG_PIGLET_WEANING;
  }

  getBottomLayoutBtnText(): string {
    return '下一步';
  }

  /**
   * Read from preferences on each use, so a change made elsewhere is seen without any notice to
   * the layout.
   */
  private get mode(): WeightType {
    return kxReadWeightType(WEANING);
  }

  /**
   * Besides drawing the bar this refreshes weightType, so the button and the weighing page opened
   * later agree with the stored mode.
   */
  override appBar(): ReactNode {
    this.weightType = this.mode;
    return (
      <KXBaseTaskAppBar
        layout={this}
        title="仔猪断奶"
        showEarNo={!this.isAllBigPen}
        actionWidget={
          <KXWeightTypeSwitchBtn type={this.weightType} onTap={() => this._showWeightTypeSelectionDialog()} />
        }
      />
    );
  }

  override topLayout(): ReactNode {
    if (this.mode === WeightType.manualBatch) return <KXBaseTopLayout layout={this} />;
    return <KXChildBrithTopLayout icon="task/icon_weiluru.png" layout={this} />;
  }

  /**
   * Only whole litters are chosen first and submitted together, so the other modes have no bar at
   * the bottom.
   */
  override bottomLayout(): ReactNode {
    return this.mode === WeightType.manualBatch ? super.bottomLayout() : null;
  }

  // ---- views ----

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    // The views are rebuilt without a chosen pen, so the count and the select-all state must start
    // again too; otherwise selectNum would still count pens that no longer look chosen.
    if (this.mode === WeightType.manualBatch) this.initSelectStatus();
    super.calculatePenViews(room);
    this.penList = room?.penList ?? [];
    const views: KXPenViewModel[] = [];
    // Each branch pushes exactly one view, even for an empty pen. Skipping one would shift the
    // indexes, and taps and selections would land on the wrong pen.
    this.penList.forEach((pen, i) => {
      const m = this.freshPenView(i);
      if ((pen.pigList ?? []).length === 0) {
        m.penViewStatus = PenViewStatus.none;
        views.push(m);
      } else if (pen.isFixPen()) this.showPenView(pen, pen.pigList![0]!, m, views);
      else this.showBigPenView(pen, m, views);
    });
    this.penViewData.penViewModels = views;
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  /**
   * Marks one sow. With tasks, only weaning counts: a sow with just a heat task is neither marked
   * nor offered the task. With an empty list, the add mark appears if the data says the task is
   * addable. Without task data nothing is set from it.
   */
  showPenView(pen: KXPenModel, pig: Pig, m: KXPenViewModel, views: KXPenViewModel[]): void {
    const data = pig.taskData;
    if (data) {
      const tasks = data.taskList ?? [];
      if (tasks.length > 0) {
        if (tasks.some((t) => t.taskCode === PIG_PIGLET_WEANING)) {
          m.penViewStatus = PenViewStatus.pigHasTask;
          // In manualBatch the mark has to be none, because that is the state a tap can turn into
          // chosen. In the other modes a stored draft shows up before the plain edit mark.
          m.selectStatus =
            this.mode === WeightType.manualBatch
              ? PenSelectStatus.none
              : data.hasTaskCache === true
                ? PenSelectStatus.hasCacheStatus
                : PenSelectStatus.editStatus;
        }
      } else if (data.isAddable()) m.selectStatus = PenSelectStatus.addStatus;
    }
    // Comes last so that it replaces the task status; the selection mark set above stays, so a
    // substituted sow with a draft still shows it.
    if (pen.kxPigletWeaningPenModel?.isXuZhu === true) m.penViewStatus = PenViewStatus.XuZhu;
    views.push(m);
  }

  // a group pen is told by its first pig that has a task list
  showBigPenView(pen: KXPenModel, m: KXPenViewModel, views: KXPenViewModel[]): void {
    // That one pig decides for the pen: if its list lacks weaning, a later pig with the task does
    // not mark the pen.
    const first = (pen.pigList ?? []).find((p) => p.taskData?.taskList !== undefined);
    if (first?.taskData?.taskList?.some((t) => t.taskCode === PIG_PIGLET_WEANING))
      m.penViewStatus = PenViewStatus.pigHasTask;
    views.push(m);
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    const pigs = pen.pigList ?? [];
    if (pigs.length > 0) {
      this.bigPenPigs = [...pigs];
      const views: KXPenViewModel[] = [];
      // Here the index runs over the pigs of one pen, so view i belongs to bigPenPigs[i] and not
      // to a pen.
      pigs.forEach((pig, i) => this.showPenView(pen, pig, this.freshPenView(i), views));
      this.penViewData.penViewModels = views;
      this.bigPenName = pen.penName ?? '';
    }
    // On this page the pen takes the place of the room: its id becomes the room id, and the title
    // joins both names, as in 产房一-G1.
    this.penViewData.roomId = pen.penId;
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    this.updatePenViewData();
    return this.penViewData;
  }

  /** The number of open tasks of the last pig that has any. */
  override getHasTaskNum(pen: KXPenModel): number {
    let n = 0;
    for (const pig of pen.pigList ?? []) {
      const len = pig.taskData?.taskList?.length ?? 0;
      if (len > 0) n = len;
    }
    return n;
  }

  // ---- taps ----

  private taskIdFrom(pig: Pig | undefined): void {
    // Looks for the weaning task by its code, so a sow with a heat task first still yields the
    // weaning id. If no weaning task with an id is found, taskId is left as it was.
    const tasks = pig?.taskData?.taskList ?? [];
    if (tasks.length === 0) {
      kxLog.d('猪只无任务(taskList == null)');
      return;
    }
    for (const t of tasks) if (t.taskCode === PIG_PIGLET_WEANING && t.taskId) this.taskId = t.taskId;
  }

  /**
   * Only none and chosen switch into each other; a view with any other mark is left alone.
   */
  private toggle(m: KXPenViewModel, pen?: KXPenModel): void {
    if (m.selectStatus === PenSelectStatus.none) this.pigSelect0(m, pen);
    else if (m.selectStatus === PenSelectStatus.selectStatus0) this.pigSelect1(m, pen);
  }

  /**
   * Reads this.taskId, so taskIdFrom must have run for the tapped pig before. The callers choose
   * whether the management status is passed: yes from the room map, no from a group pen's page.
   */
  private openWeighing(pen: KXPenModel, pig: Pig, withMng: boolean): void {
    kxOpenPigletWeaningWeight(
      {
        earno: pig.earno,
        fromCard: false,
        penName: pen.penName,
        pigKxId: pig.pigKxId,
        roomName: pen.roomName,
        pigStatus: pig.status,
        taskId: this.taskId,
        updateTask: () => this._updateTask(),
        weightType: this.weightType ?? this.mode,
        mngStatus: withMng ? pig.mngStatus : undefined,
      },
      { navigator: this.navigator },
    );
  }

  /**
   * The kind of pen is checked first, so a group pen is refused whatever its marks. Next come pens
   * that can be worked on, and last the offer to add the task; any other pen ignores the tap.
   */
  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    if (this.isDisposed) return;
    if (!pen.isFixPen()) {
      KXToast.show(BIG_PEN_REFUSED);
      return;
    }
    if (isSelectable(m)) {
      const pig = pen.pigList?.[0];
      // The marks date from the last calculation, so a marked pen may have lost its pig since.
      if (!pig) {
        KXToast.show('无猪只信息');
        return;
      }
      // a substituted sow without tasks still opens her page, with the task id kept from before
      this.taskIdFrom(pig);
      if (this.mode === WeightType.manualBatch) this.toggle(m, pen);
      else this.openWeighing(pen, pig, true);
      return;
    }
    if (m.penViewStatus === PenViewStatus.pigNoTask && m.selectStatus === PenSelectStatus.addStatus)
      this.addStatus(pen);
  }

  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    if (this.isDisposed || !pen) return;
    if (m.penViewStatus === PenViewStatus.pigHasTask && pig) {
      this.taskIdFrom(pig);
      // No pen is passed, since pigs within one pen have no rows whose state would need updating.
      if (this.mode === WeightType.manualBatch) this.toggle(m);
      else this.openWeighing(pen, pig, false);
      this.updatePenViewData();
      return;
    }
    if (m.penViewStatus === PenViewStatus.pigNoTask && m.selectStatus === PenSelectStatus.addStatus)
      this.addStatus(pen, pig);
  }

  /**
   * A fixed pen supplies its own first pig; on a group pen's page the tapped pig has to be given,
   * and without one nothing happens.
   */
  addStatus(pen: KXPenModel, pig?: Pig): void {
    const sow = pen.isFixPen() ? pen.pigList?.[0] : pig;
    if (!sow) return;
    this.taskCreator.onAddTaskAction(this.context, sow, pen.penName ?? '', PIG_PIGLET_WEANING);
  }

  /**
   * Called by the task creator after a successful add. The map is told to refresh so that the add
   * mark can give way to the new task.
   */
  addTaskSucc(): void {
    this.updateSpaceEventBus();
    this.updatePenViewData();
    KXToast.show('仔猪断奶任务已添加');
  }

  addTaskFail(): void {}

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    this.onLongPress(pen, m, undefined);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    this.onLongPress(pen, m, pig);
  }

  /**
   * The list of pens goes along only from the room map; on a group pen's page it is withheld and
   * the flag set instead.
   */
  onLongPress(pen: KXPenModel, m: KXPenViewModel, pig: Pig | undefined): void {
    const onBigPenPage = this.bigPenPigs.length > 0;
    kxOpenPigInfoCard(pen, pig, m, {
      roomName: this.roomName,
      penList: onBigPenPage ? undefined : this.penList,
      onBigPenPage,
    });
  }

  // ---- selection ----

  private get models(): KXPenViewModel[] {
    return this.penViewData.penViewModels;
  }

  /**
   * Rows carry no pens of their own; they are matched by comparing the row's name with the pen's
   * locRemark.
   */
  private rowOf(pen: KXPenModel | undefined): RowListItem | undefined {
    return pen ? this.rowListItems.find((r) => r.name === pen.locRemark) : undefined;
  }

  /**
   * Chooses one view and keeps the count, the select-all state and the row mark in step. Bulk
   * callers pass publish = false and publish once at the end. Without a pen the row mark is left
   * alone.
   */
  pigSelect0(m: KXPenViewModel, pen?: KXPenModel, publish = true): void {
    this.selectNum++;
    m.selectStatus = PenSelectStatus.selectStatus0;
    if (publish) this.updatePenViewData();
    // Works only because this view was marked as chosen above; if it were still none, the last pen
    // would never complete the selection.
    if (!this.models.some(isChoosable)) this.isAllSelected = true;
    const pens = this.penList ?? [];
    if (pen && pens.length > 0) {
      // The row is full when none of its pens can still be chosen. Pens without the task do not
      // count, so with A1 and A2 open and A3 empty, choosing A1 and A2 marks row A.
      const open = pens.some((p, i) => p.locRemark === pen.locRemark && isChoosable(this.models[i]));
      const row = this.rowOf(pen);
      if (!open && row) row.isSelected = true;
    }
  }

  /**
   * The reverse of pigSelect0, but with no scan: a single unselected view is enough to make both
   * select-all and its row incomplete.
   */
  pigSelect1(m: KXPenViewModel, pen?: KXPenModel, publish = true): void {
    this.selectNum--;
    m.selectStatus = PenSelectStatus.none;
    if (publish) this.updatePenViewData();
    this.isAllSelected = false;
    const row = (this.penList ?? []).length > 0 ? this.rowOf(pen) : undefined;
    if (row) row.isSelected = false;
  }

  override whenAllSelectCallback(isAll: boolean): void {
    for (const m of this.models) {
      // The state checks keep the count right: a view already chosen is skipped and not counted
      // twice. Passing no pen means the rows keep their marks.
      if (isAll && isChoosable(m)) this.pigSelect0(m, undefined, false);
      else if (!isAll && isSelected(m)) this.pigSelect1(m, undefined, false);
    }
    this.updatePenViewData();
  }

  /**
   * Expects row.isSelected to hold the new state already. Choosing row A picks only its open pens,
   * and clearing it releases only those chosen; pens of other rows are passed over.
   */
  override whenChooseRowListCallback(row: RowListItem): void {
    (this.penList ?? []).forEach((pen, i) => {
      const m = this.models[i];
      if (!m || pen.locRemark !== row.name) return;
      if (row.isSelected && isChoosable(m)) this.pigSelect0(m, pen, false);
      else if (!row.isSelected && isSelected(m)) this.pigSelect1(m, pen, false);
    });
    this.updatePenViewData();
  }

  // ---- "下一步" ----

  private recordOf(pig: Pig, penName: string | undefined, withMng: boolean): KXPigletWeaningModel {
    const r = new KXPigletWeaningModel({
      pigKxId: pig.pigKxId,
      taskId: pig.taskData?.taskList?.[0]?.taskId,
      weaningType: 1,
    });
    // The pen name and the fields below are set on the record after construction; the batch check
    // later uses the pen name to say which pen is wrong.
    r.penName = penName;
    r.earno = pig.earno;
    if (withMng) r.mngStatus = pig.mngStatus;
    r.status = kxWeaningStatusText(pig.status);
    return r;
  }

  /** The records of the chosen sows in pen order. */
  collect(): KXPigletWeaningModel[] {
    const out: KXPigletWeaningModel[] = [];
    const pens = this.penList ?? [];
    // A substituted sow without tasks can be tapped and counted as chosen, but she gives no
    // record, since there is no task to submit for.
    const hasTasks = (p: Pig | undefined) => (p?.taskData?.taskList?.length ?? 0) > 0;
    // With pens loaded this is the room map, and view i stands for pen i. Otherwise it is a group
    // pen's page, where view i stands for pig i and all records share that pen's name.
    if (pens.length > 0) {
      pens.forEach((pen, i) => {
        const pig = pen.pigList?.[0];
        if (isSelected(this.models[i]) && pig && hasTasks(pig))
          out.push(this.recordOf(pig, pen.penName, true));
      });
    } else {
      this.bigPenPigs.forEach((pig, i) => {
        if (isSelected(this.models[i]) && hasTasks(pig)) out.push(this.recordOf(pig, this.bigPenName, false));
      });
    }
    return out;
  }

  /**
   * A quick second tap is dropped here so that the page does not open twice. An empty collection
   * ends in a toast, which also covers the case where the chosen sows have no tasks.
   */
  override whenSubmitCallback(): void {
    if (this.isDisposed || KXUtils.isDoubleClick()) return;
    const records = this.collect();
    if (records.length === 0) {
      KXToast.show(CHOOSE_SOWS);
      return;
    }
    // The page gets a callback to refresh the map, because the records it submits change the marks
    // shown here.
    kxOpenPWPathWeight(
      { roomName: this.roomName, records, updateTask: () => this._updateTask() },
      { navigator: this.navigator },
    );
  }

  // ---- the mode ----

  _showWeightTypeSelectionDialog(): void {
    // The callback runs on confirming, even if the same mode is picked again. For manualBatch the
    // selection starts from zero, so nothing chosen earlier is carried into the next submit.
    KXWeightTypeSelectionDialog.show(this.navigator, WEANING, (type) => {
      this.weightType = type;
      if (type === WeightType.manualBatch) this.initSelectStatus();
      this._updateTask();
    });
  }

  /**
   * Handed to the opened pages as updateTask and also used after a change of mode, so both refresh
   * the map in the same way.
   */
  _updateTask(): void {
    this.updateSpaceEventBus();
  }
}

/** The same task over one group pen's pigs. */
export class KXPigletWeaningBigPenLayout extends KXPigletWeaningLayout {
  /**
   * The only difference from the room map's layout; the marks, taps and collecting are all
   * inherited.
   */
  override isBigPen(): boolean {
    return true;
  }
}

// Runs when the module is loaded, so it has to be imported for its code and not just for its types
// before the factory can make these layouts. The names are the keys they are registered under.
KXBaseTaskLayoutFactory.register('KXPigletWeaningLayout', KXPigletWeaningLayout);
KXBaseTaskLayoutFactory.register('KXPigletWeaningBigPenLayout', KXPigletWeaningBigPenLayout);
