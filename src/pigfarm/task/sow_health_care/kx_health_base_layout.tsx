/*
 * Runs the batch work of a health or immunisation task on a room map or a big pen. A room or pen
 * is first turned into cell models, which taps, rows and select-all move between waiting and
 * selected. Submitting reads the selected cells back into pigs by their index, so the models must
 * keep the order of the pens or pigs they were built from. The controller's results return to the
 * layout, which closes the confirmation, resets the selection where needed and asks for a reload.
 * The isBatchAdd flag switches the whole cycle between submitting open tasks and adding new ones.
 */
import { memo, type ReactNode } from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXMultiRichText } from '../../../kit/widgets/kx_multi_rich_text';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import { KXTaskCreatorService, type KXTaskCreatorHost } from '../../common/kx_task_creator_service';
import { kxLongPressPen, kxTapPen } from '../base/kx_pen_tap_routes';
import { KXBaseSelectLayout, SelectType, type RowListItem } from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar, KXBaseTopLayout, kxRoundMapButton } from '../base/kx_base_task_app_bar';
import { Females, type KXSubmitFailTaskModel } from '../estruscheck/kx_estrus_models';
import { KXHealthTaskController, type KXHealthTaskView } from './controller/kx_health_task_controller';
import { MedicineItem } from './model/medicine_item';
import { KXSelectMedicineWidget } from './widget/kx_select_medicine_widget';
import { kxKeepCellList } from '../kx_kept_cell_list';
import { kxCloseAllBody, kxCloseAllPigs } from '../base/kx_close_all_females';

export const NOTHING_TO_CLOSE = '当前无可关闭的任务';
export const CHOOSE_BATCH = '请选择药物批次';

/** The title and type word of each health task. */
export const KX_HEALTH_KINDS: Readonly<Record<string, { title: string; typeName: string }>> = {
  tvr_sow_health: { title: '母猪保健', typeName: '保健' },
  tvr_sow_immune: { title: '母猪免疫', typeName: '免疫' },
  tvr_boar_health: { title: '公猪保健', typeName: '保健' },
  tvr_boar_immune: { title: '公猪免疫', typeName: '免疫' },
};

/**
 * Pens of these two kinds are handled as one cell for one pig: taps, row selection and select-all
 * act on them directly, and their first pig stands for the pen.
 */
const isFixed = (pen: KXPenModel) => pen.locUnit === 'PEN_FIXED' || pen.locUnit === 'PEN_FARROW';
const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const todo = () => Object.assign(new TodoList(), { client: '0' });

/**
 * Health care and immunisation on the room map and on a big pen: one health project at a time, its
 * open tasks submitted with a drug batch, its task added to pigs one by one or in bulk, and all its
 * open tasks in the room closed at once.
 */
export abstract class KXHealthBaseLayout
  extends KXBaseSelectLayout
  implements KXTaskCreatorHost, KXHealthTaskView
{
  bigPenPigList: Pig[] = [];
  healthController?: KXHealthTaskController;
  /**
   * An empty item until initTopTabs adopts one from the list; submit reads the drug batch from
   * here.
   */
  currentMedicine = new MedicineItem();
  /**
   * Decides which cells can be selected, how they are shaded, what deselecting restores and which
   * request the bottom button sends.
   */
  isBatchAdd = false;
  bottomBtnText = '提交';
  /**
   * Pigs counted as open to adding in the last pass; batchAddTask lowers it to decide whether bulk
   * add goes on.
   */
  addableNum = 0;
  projectName = '';
  /**
   * The chosen batch is held apart from currentMedicine because a reload brings new item objects,
   * and initTopTabs has to write the choice onto them.
   */
  chosenDrugProduceBatch?: string;
  chosenDrugRegisterId?: string;
  readonly creator: KXTaskCreatorService;
  /** The confirmation whose request runs; the result closes it. */
  confirmDialog?: KXDialogContext;

  constructor(context: KXPageContext) {
    super(context);
    this.creator = new KXTaskCreatorService(this);
    this.creator.noMoreAsking = false;
  }

  abstract override getTaskCode(): string;

  /**
   * An unknown task code falls back to the sow health texts, just as the controller falls back to
   * the sow health paths.
   */
  get kind() {
    return KX_HEALTH_KINDS[this.getTaskCode()] ?? KX_HEALTH_KINDS.tvr_sow_health!;
  }

  get typeName(): string {
    return this.kind.typeName;
  }

  /** Whether the top bar offers close-all: the room map only. */
  showCloseButton(): boolean {
    return !this.isBigPen();
  }

  /**
   * Read through penViewData at each use, so the selection code works on the list that is drawn
   * and keeps no second copy.
   */
  private get models(): KXPenViewModel[] {
    return this.penViewData.penViewModels;
  }

  /**
   * Resets the selection counters and settles which project is current. It runs at the start of
   * both drawing passes and again when just the project list was renewed. Three outcomes are
   * possible: adopt the first item when no project is held, refresh the held project from the
   * list, or end with none.
   */
  initTopTabs(): void {
    this.selectNum = 0;
    this.isAllSelected = false;
    for (const i of this.rowListItems) i.isSelected = false;
    // kept across redraws: a request still running must keep its guard
    this.healthController ??= new KXHealthTaskController(this, this.context, this.getTaskCode());
    const list = this.medicineList ?? [];
    // No project held yet: the first item is adopted with the server's batch, and this also
    // becomes the remembered choice.
    if (blank(this.projectId) && list.length > 0) {
      this.currentMedicine = list[0]!;
      this.projectId = this.currentMedicine.projectId;
      this.projectName = this.currentMedicine.projectName ?? '';
      this.chosenDrugRegisterId = this.currentMedicine.drugRegisterId;
      this.chosenDrugProduceBatch = this.currentMedicine.drugProduceBatch;
      return;
    }
    if (!blank(this.projectId) && list.length > 0) {
      // the project the room page holds, which it may have just taken from its reply
      const projectId = this.projectId;
      // The loop has no break, so when several items carry the project the last of them ends up as
      // currentMedicine.
      let matched = false;
      for (const item of list) {
        if (item.projectId !== projectId) continue;
        // The item from before this step tells the two cases apart. If it belongs to another
        // project, the list's batch wins; if project and drug are both the same, the user's batch
        // is copied onto the new item. Example: batch B was chosen and the reload brings the same
        // drug with batch A, so the item is set back to B.
        const previous = this.currentMedicine;
        if (previous.projectId !== projectId) {
          // a project taken by the room page comes with the server's default batch
          this.chosenDrugRegisterId = item.drugRegisterId;
          this.chosenDrugProduceBatch = item.drugProduceBatch;
        } else if (item.materialId === previous.materialId) {
          // the batch chosen for this drug survives the reload of the project's tasks
          item.drugRegisterId = this.chosenDrugRegisterId;
          item.drugProduceBatch = this.chosenDrugProduceBatch;
        }
        this.currentMedicine = item;
        this.projectId = item.projectId;
        this.projectName = item.projectName ?? '';
        matched = true;
      }
      if (matched) return;
    }
    // Reached with an empty list or one that lacks the held project. The blank id lets a later
    // pass over a filled list adopt its first item.
    this.currentMedicine = new MedicineItem();
    this.projectId = '';
  }

  /**
   * Dims whatever cannot be added to while bulk add is on. It is applied while the cells are
   * built, when addable ones still carry addStatus; selecting a cell later does not change its
   * shade.
   */
  private shade(m: KXPenViewModel): void {
    m.shadeStatus =
      this.isBatchAdd && m.selectStatus !== PenSelectStatus.addStatus
        ? ShadeStatus.visible
        : ShadeStatus.invisible;
  }

  /**
   * Builds one cell for each pen of the room, in pen order. A missing room gives an empty list and
   * blank names.
   */
  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    this.addableNum = 0;
    this.initTopTabs();
    this.penList = room?.penList ?? [];
    this.bigPenPigList = [];
    const models = this.penList.map((pen, index) => {
      const m = new KXPenViewModel(index, pen.penId);
      m.fixedPen = isFixed(pen);
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
      for (const pig of pigs) {
        const data = pig?.taskData;
        if (!data) {
          m.penViewStatus = PenViewStatus.pigNoTask;
        } else if ((data.taskList?.length ?? 0) > 0) {
          // An open task also clears the add mark that an earlier pig of the same pen may have
          // set, so the cell is offered for submitting.
          m.penViewStatus = PenViewStatus.pigHasTask;
          m.selectStatus = PenSelectStatus.none;
        } else if (m.penViewStatus !== PenViewStatus.pigHasTask && m.fixedPen) {
          this.addableNum++;
          if (data.isAddable()) m.selectStatus = PenSelectStatus.addStatus;
        }
      }
      this.shade(m);
      return m;
    });
    kxKeepCellList(this.penViewData, models);
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  override takeRenewedProjects(): boolean {
    // all a pass over the same pens would change: the project and its batch, taken from the new list
    this.initTopTabs();
    this.updatePenViewData();
    return true;
  }

  /**
   * The big pen counterpart of calculatePenViews: here a cell is one pig and not one pen, and
   * bigPenPigList is the list its index points into.
   */
  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.initTopTabs();
    this.addableNum = 0;
    this.bigPenPigList = pen.pigList ?? [];
    const models = this.bigPenPigList.map((pig, index) => {
      const m = new KXPenViewModel(index, pig?.pigKxId);
      // Set for pig cells as well, because select-all skips cells without it.
      m.fixedPen = true;
      const data = pig?.taskData;
      if (data) {
        // A pig with an open task can be submitted, and one without can be added to if the server
        // marked it optional. A pig without task data gets neither status and cannot be selected.
        if ((data.taskList?.length ?? 0) > 0) m.penViewStatus = PenViewStatus.pigHasTask;
        else if (data.isOptional === 1) {
          this.addableNum++;
          m.selectStatus = PenSelectStatus.addStatus;
        }
      }
      this.shade(m);
      return m;
    });
    kxKeepCellList(this.penViewData, models);
    // Room "2" with pen "A1" is titled "2-A1", while roomName below keeps the room alone.
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    this.roomName = pen.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  // ---- selection ----

  isSelectable(m: KXPenViewModel): boolean {
    return this.isBatchAdd
      ? m.selectStatus === PenSelectStatus.addStatus
      : m.selectStatus === PenSelectStatus.none && m.penViewStatus === PenViewStatus.pigHasTask;
  }

  /**
   * Whether a cell is still left to select, which select0 uses to find out if a row or the whole
   * view is complete.
   */
  private isWaiting(m: KXPenViewModel): boolean {
    return this.isBatchAdd
      ? m.selectStatus === PenSelectStatus.addStatus
      : m.penViewStatus === PenViewStatus.pigHasTask;
  }

  private rowItem(name: string | undefined): RowListItem | undefined {
    return this.rowListItems.find((i) => i.name === name);
  }

  /**
   * Marks one cell and ticks "all" or the row once nothing is left waiting there. Without a pen,
   * as from select-all or a big pen, the row part is skipped.
   */
  select0(m: KXPenViewModel, pen?: KXPenModel): void {
    this.selectNum++;
    // Both statuses change before the checks below, since the cell would otherwise still count as
    // waiting and the last one could not complete the set.
    m.selectStatus = PenSelectStatus.selectStatus0;
    m.penViewStatus = PenViewStatus.pigSelectTask;
    if (!this.models.some((x) => this.isWaiting(x))) this.isAllSelected = true;
    const pens = this.penList ?? [];
    if (!pen || pens.length === 0) return;
    const item = this.rowItem(pen.locRemark);
    if (!item) return;
    // Cells with nothing to do do not hold a row back: in a row of four pens where three have open
    // tasks, selecting the third ticks the row.
    const waiting = pens.some(
      (p, i) => p.locRemark === pen.locRemark && this.models[i] && this.isWaiting(this.models[i]!),
    );
    if (!waiting) item.isSelected = true;
  }

  /**
   * Undoes select0 by restoring the status that made the cell selectable in the present mode. One
   * deselected cell is enough to untick both "all" and its row.
   */
  select1(m: KXPenViewModel, pen?: KXPenModel): void {
    this.selectNum--;
    if (this.isBatchAdd) {
      m.penViewStatus = PenViewStatus.pigNoTask;
      m.selectStatus = PenSelectStatus.addStatus;
    } else {
      m.selectStatus = PenSelectStatus.none;
      m.penViewStatus = PenViewStatus.pigHasTask;
    }
    this.isAllSelected = false;
    if (pen && (this.penList?.length ?? 0) > 0) {
      const item = this.rowItem(pen.locRemark);
      if (item) item.isSelected = false;
    }
  }

  /**
   * Handles a tap in both views. In bulk add it toggles addable cells and stops there; otherwise
   * it toggles cells with open tasks, and a tap on an addable cell starts adding the task to that
   * single pig.
   */
  clickUpdate(m: KXPenViewModel, pen: KXPenModel, pig: Pig | undefined): void {
    // Row ticks exist for fixed pens on the map, so other pens are passed on as undefined and
    // select0 and select1 leave the rows alone.
    const onMap = isFixed(pen) ? pen : undefined;
    if (this.isBatchAdd) {
      if (m.selectStatus === PenSelectStatus.addStatus) this.select0(m, onMap);
      else if (m.selectStatus === PenSelectStatus.selectStatus0) this.select1(m, onMap);
      return;
    }
    if (m.selectStatus === PenSelectStatus.none && m.penViewStatus === PenViewStatus.pigHasTask)
      this.select0(m, onMap);
    else if (m.selectStatus === PenSelectStatus.selectStatus0) this.select1(m, onMap);
    if (m.selectStatus === PenSelectStatus.addStatus) {
      // A fixed pen stands for its first pig, while in a big pen the tapped pig is meant. Without
      // a target, as in an empty pen, nothing is started.
      const target = isFixed(pen) ? pen.pigList?.[0] : pig;
      if (target)
        this.creator.onAddTaskAction(this.context, target, pen.penName, this.getTaskCode(), {
          projectId: this.projectId ?? '',
          projectName: this.projectName,
        });
    }
  }

  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    kxTapPen(this, pen, () => this.clickUpdate(model, pen, undefined));
  }

  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    this.clickUpdate(model, pen, pig);
    this.updatePenViewData();
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    kxLongPressPen(this, pen, undefined, model, false);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    kxLongPressPen(this, pen, pig, model, true);
  }

  override whenAllSelectCallback(selected: boolean): void {
    // Going through select0 and select1 keeps selectNum in step with the cells. No pen is passed,
    // so row ticks are not touched here, and the view is redrawn once after the loop.
    for (const m of this.models) {
      if (selected) {
        if (m.fixedPen && this.isSelectable(m)) this.select0(m);
      } else if (m.selectStatus === PenSelectStatus.selectStatus0) this.select1(m);
    }
    this.updatePenViewData();
  }

  override whenChooseRowListCallback(row: RowListItem): void {
    // The tick is copied by name, so the stored row is updated even if the callback hands over
    // another object.
    const item = this.rowItem(row.name);
    if (item) item.isSelected = row.isSelected;
    (this.penList ?? []).forEach((pen, i) => {
      const m = this.models[i];
      // Cells outside the row and pens that are not fixed are left out. Those already in the
      // wanted state are passed over too, so selectNum does not change twice for one cell.
      if (!m || pen.locRemark !== row.name || !isFixed(pen)) return;
      if (row.isSelected) {
        if (this.isSelectable(m)) this.select0(m, pen);
      } else if (m.selectStatus === PenSelectStatus.selectStatus0) this.select1(m, pen);
    });
    this.updatePenViewData();
  }

  // ---- bars ----

  override getBottomLayoutBtnText(): string {
    this.bottomBtnText = this.isBatchAdd ? '完成添加' : '提交';
    return this.bottomBtnText;
  }

  override setSelectType(): SelectType {
    // Rows come from the pens' locRemark, which pig cells in a big pen do not have, so that view
    // offers select-all alone.
    return this.isBigPen() ? SelectType.SelectTypeAll : SelectType.SelectTypeRowAndAll;
  }

  override appBar(): ReactNode {
    const medicine = (
      <KXSelectMedicineWidget
        selectedItems={[this.currentMedicine]}
        items={this.medicineList ?? []}
        typeName={this.typeName}
        onChanged={(list, close) => this.onProjectChanged(list, close)}
      />
    );
    return (
      <KXBaseTaskAppBar
        layout={this}
        title={this.kind.title}
        showNum={false}
        actionWidget={medicine}
        showEarNo={this.isBigPen() || this.isAllBigPen !== true}
      />
    );
  }

  /** The sow bar has the pig-status view button, the boar bar not. */
  showViewButton(): boolean {
    return false;
  }

  override topLayout(): ReactNode {
    return (
      <KXHealthTopWidget
        layout={this}
        showClose={this.showCloseButton()}
        showView={this.showViewButton()}
        batchAdd={this.isBatchAdd}
        pigStatus={this.penViewData.showPigStatus}
      />
    );
  }

  // ---- the project ----

  onProjectChanged(list: MedicineItem[], closeDialog: () => void): void {
    // The picker's first item becomes the project. An empty list keeps the present one, yet the
    // dialog still closes and the reload still runs.
    const first = list[0];
    if (first) {
      this.currentMedicine = first;
      this.chosenDrugProduceBatch = first.drugProduceBatch;
      this.chosenDrugRegisterId = first.drugRegisterId;
      this.projectId = first.projectId;
      this.projectName = first.projectName ?? '';
    }
    closeDialog();
    // Fired after the fields are set, because the redraw that follows looks up the held projectId
    // and remembered batch in initTopTabs.
    const bus = KXEventBus.getInstance();
    bus.fire(new HoggeryUpdateEvent());
    bus.fire(new HoggeryBigPenUpdateEvent());
  }

  // ---- submit ----

  override whenSubmitCallback(): void {
    const add = this.isBatchAdd;
    const verb = add ? '添加' : '提交';
    // Used both in the sentence and as a keyword, so the two match exactly and the count is
    // highlighted: a selectNum of 3 gives "3头".
    const count = `${this.selectNum}头`;
    KXCommonView.showKXMessageDialog(
      null,
      add ? '添加确认' : '提交确认',
      '确定',
      <KXMultiRichText
        text={`确定对已选 ${count} 猪只${verb} ${this.projectName} 任务吗？`}
        keywords={[count, this.projectName].filter((k) => k !== '')}
        highlightStyle={{ color: '#08BB08', fontSize: 16 }}
        normalStyle={{ color: '#08101D', fontSize: 16 }}
      />,
      (dialog) => this.submit(dialog),
      204,
      410,
      { leftStr: '取消', onLeftPressed: (dialog) => dialog.pop() },
    );
  }

  /** The selected pigs with task data: the first pig of a selected stall, or a selected pig cell. */
  selectedPigs(): Pig[] {
    // Cell i belongs to pen i on the map and to pig i in a big pen. A marked cell whose pig has no
    // task data is left out.
    const pigs: Pig[] = [];
    const marked = (m: KXPenViewModel | undefined) => m?.selectStatus === PenSelectStatus.selectStatus0;
    if (!this.isBigPen() && (this.penList?.length ?? 0) > 0) {
      this.penList!.forEach((pen, i) => {
        const first = pen.pigList?.[0];
        if (marked(this.models[i]) && first?.taskData) pigs.push(first);
      });
    } else {
      this.bigPenPigList.forEach((pig, i) => {
        if (marked(this.models[i]) && pig?.taskData) pigs.push(pig);
      });
    }
    return pigs;
  }

  submit(dialog: KXDialogContext): void {
    // Repeated taps and a request still in flight are turned away before confirmDialog is written,
    // so the running request keeps the dialog it has to close.
    if (KXUtils.isDoubleClick()) return;
    const controller = this.healthController;
    if (!controller || controller.isRunning) return;
    const farmId = KXDataManager.getInstance().getFarmId();
    const pigs = this.selectedPigs();
    this.confirmDialog = dialog;
    // Adding sends pig ids and the project; the drug batch matters for submitting alone and is
    // checked after this branch.
    if (this.isBatchAdd) {
      void controller.httpAddTask(
        farmId,
        pigs.map((p) => p.pigKxId ?? ''),
        this.projectId ?? '',
      );
      return;
    }
    const registerId = this.currentMedicine.drugRegisterId;
    // The confirmation stays open here, since nothing was sent and no result will come to close
    // it.
    if (blank(registerId)) {
      KXToast.show(CHOOSE_BATCH);
      return;
    }
    // One entry per pig with the first task in its list; a missing id goes out as null.
    const females = pigs.map(
      (p) => new Females({ pigKxId: p.pigKxId ?? null, taskId: p.taskData?.taskList?.[0]?.taskId ?? null }),
    );
    void controller.httpSubmitTask(farmId, females, this.projectId ?? '', registerId!);
  }

  /**
   * Forgets the dialog after popping it, so a later result cannot pop a second page by mistake.
   */
  private closeConfirm(): void {
    this.confirmDialog?.pop();
    this.confirmDialog = undefined;
  }

  /**
   * Runs when the request went through, which can still mean that some pigs were refused: those
   * come as failures. The selection is cleared and the reload requested in both cases.
   */
  submitTask(failures: KXSubmitFailTaskModel[]): void {
    this.selectNum = 0;
    this.isAllSelected = false;
    for (const i of this.rowListItems) i.isSelected = false;
    if (failures.length > 0) {
      // The reference moves to a local and the confirmation stays under the list of failed pigs.
      // Closing the list pops the list first and then the confirmation, in the order they were
      // stacked.
      const confirm = this.confirmDialog;
      this.confirmDialog = undefined;
      kxShowFailedPigsDialog(failures, (closeDialog) => {
        closeDialog();
        confirm?.pop();
      });
    } else {
      KXToast.show('提交成功');
      this.closeConfirm();
      KXEventBus.getInstance().fire(todo());
    }
    this.updateSpaceEventBus();
  }

  batchAddTask(): void {
    this.closeConfirm();
    this.isAllSelected = false;
    for (const i of this.rowListItems) i.isSelected = false;
    KXToast.show('添加成功');
    // Has to come before selectNum is zeroed. With 5 addable pigs and 3 just added, 2 remain and
    // bulk add stays on; with 3 of 3 added the count is 0 and the layout returns to submitting.
    this.addableNum -= this.selectNum;
    this.isBatchAdd = this.addableNum >= 1;
    this.selectNum = 0;
    KXEventBus.getInstance().fire(todo());
    // last: the reload redraws with the mode just decided
    this.updateSpaceEventBus();
  }

  addTaskSucc(): void {
    this.updateSpaceEventBus();
    KXEventBus.getInstance().fire(todo());
    KXToast.show('添加成功');
  }

  addTaskFail(): void {}

  whenBatchAddCallback(): void {
    // Flipped before the pens are recalculated below, because shade and isSelectable read the
    // flag.
    this.isBatchAdd = !this.isBatchAdd;
    this.selectNum = 0;
    for (const i of this.rowListItems) i.isSelected = false;
    const bus = KXEventBus.getInstance();
    bus.fire(new HoggeryUpdateEvent());
    bus.fire(new HoggeryBigPenUpdateEvent());
    // the mode's shading is drawn with the tap; the reload redraws the pens once its data comes
    if (!this.isBigPen() && this.room) this.calculatePenViews(this.room);
    else this.updatePenViewData();
  }

  // ---- close all ----

  /** Every open task of the project in the pens drawn with one; a selected pen is left out. */
  closeAllFemales(): { females: Females[]; taskCode: string } {
    return kxCloseAllBody(kxCloseAllPigs(this.penList ?? [], this.models));
  }

  whenFinishCloseCallback(): void {
    // Without a pig count on the current project there is nothing to close, so no confirmation is
    // opened.
    if (blank(this.currentMedicine.pigNums)) {
      KXToast.show(NOTHING_TO_CLOSE);
      return;
    }
    KXCommonView.showKXMessageDialog(
      null,
      '任务完成提交确认',
      '确认',
      <div style={{ textAlign: 'center', fontSize: 16, color: '#50555E', lineHeight: '24px' }}>
        <div>{`请确保${this.typeName}猪只已完成登记！`}</div>
        <KxRichText
          text={`确定要关闭全部猪只的${this.projectName}任务吗?`}
          keyword={this.projectName}
          keywordStyle={{ color: '#08BB08', fontSize: 16 }}
          textStyle={{ color: '#50555E', fontSize: 16 }}
        />
      </div>,
      (dialog) => {
        // Collected when the user confirms and not when the dialog opens, so the list matches the
        // cells as they are at that moment.
        const { females, taskCode } = this.closeAllFemales();
        this.confirmDialog = dialog;
        void this.healthController?.closeTask(KXDataManager.getInstance().getFarmId(), females, taskCode);
      },
      204,
      410,
      { leftStr: '取消', onLeftPressed: (dialog) => dialog.pop() },
    );
  }

  closeTask(): void {
    this.closeConfirm();
    KXToast.show('关闭成功');
    KXEventBus.getInstance().fire(todo());
    this.updateSpaceEventBus();
  }
}

/**
 * The surrounding layer ignores pointer events so that taps between the buttons reach the map; the
 * buttons have to switch them back on for themselves.
 */
const round = { ...kxRoundMapButton, position: 'absolute', pointerEvents: 'auto' } as const;
// one element for every render: React passes over an icon it is handed again, as the map redraws
const CLOSE_ALL_ICON = <CloseCircleOutline />;

/**
 * The buttons over the map: bulk add, close-all, search and (sows) the pig-status view. The layout's
 * state they show comes as props, so a publication that changes neither passes over them.
 */
export const KXHealthTopWidget = memo(function KXHealthTopWidget(p: {
  /**
   * The layout is changed in place and stays the same object, so memo cannot see its changes.
   * State newly shown here needs a prop of its own, or the buttons keep their old look.
   */
  layout: KXHealthBaseLayout;
  showClose: boolean;
  showView: boolean;
  batchAdd: boolean;
  pigStatus: boolean;
}) {
  const { layout } = p;
  // The layer grows to 150 when the view button is present. With close-all at 5, search sits at 40
  // and the view button at 80; without it they move up to 5 and 43.
  return (
    <div style={{ position: 'absolute', inset: 0, height: p.showView ? 150 : 100, pointerEvents: 'none' }}>
      <button
        type="button"
        aria-pressed={p.batchAdd}
        onClick={() => layout.whenBatchAddCallback()}
        style={{ ...round, top: 5, left: 5, width: 'auto', padding: '0 10px', fontSize: 12 }}
      >
        {p.batchAdd ? '取消批量添加' : '批量添加'}
      </button>
      {p.showClose && (
        <button
          type="button"
          aria-label="关闭全部任务"
          onClick={() => layout.whenFinishCloseCallback()}
          style={{ ...round, top: 5, right: 3 }}
        >
          {CLOSE_ALL_ICON}
        </button>
      )}
      <KXBaseTopLayout
        layout={layout}
        searchTop={p.showClose ? 40 : 5}
        viewTop={p.showClose ? 80 : 43}
        showView={p.showView}
      />
    </div>
  );
});

/** The sow tasks: all pigs of the room, with the pig-status view. */
export abstract class KXSowHealthBaseLayout extends KXHealthBaseLayout {
  override showViewButton(): boolean {
    return true;
  }
}

/** The boar tasks: only the room's boars carry the project. */
export abstract class KXBoarHealthBaseLayout extends KXHealthBaseLayout {}
