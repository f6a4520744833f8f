/*
 * Turns a room's pens, or one big pen's pigs, into cell models and lets the user mark sows under a
 * result tab before registering or closing their tasks together. A draw goes through
 * calculatePenViews or calculateBigPenViews, which rebuild the tabs, counters and models. Taps,
 * row chips and select-all then change those models through select0 and select1. The models line
 * up by index with penList or pigList, and collectRows depends on that to pair a mark with its
 * sow. Submitting opens a registration page whose rows return through submit, and submitTask later
 * handles the result.
 */
import type { ReactNode } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { EstrusTopTab } from '../../../common/space/estrus_top_tab';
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
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator, type PushedRoute } from '../../../platform/navigator/kx_page_navigator';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import { KXTaskCreatorService, type KXTaskCreatorHost } from '../../common/kx_task_creator_service';
import { kxLongPressPen, kxTapPen } from '../base/kx_pen_tap_routes';
import { RowListItem, kxRowNames, kxSyncRowItems } from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar } from '../base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../base/kx_base_task_layout';
import { KXEstrusCheckBottomLayout, KXEstrusCheckTopLayout, kxEstrusBarShown } from './kx_estrus_bars';
import { Females, NewFemales, type KXSubmitFailTaskModel } from './kx_estrus_models';
import { kxCloseAllBody, kxCloseAllPigs } from '../base/kx_close_all_females';

export const NOTHING_SELECTED = '请选择要做任务的猪只';
const REGISTER_ROUTE = 'KXSubmitTaskInfoRegister';

/** The request side of a reproduction check. */
export interface KXEstrusBaseController {
  /**
   * Optional: a controller that leaves it out counts as idle, so submit does not hold back a
   * second request for it.
   */
  readonly isSubmitting?: boolean;
  httpSubmitTask(farmId: string, list1: Females[] | undefined, list2: unknown[] | undefined): Promise<void>;
  closeTask(farmId: string, females: Females[], taskCode: string): Promise<void>;
}

/**
 * Decides whether a tap on a pen means its first sow. In any other unit a pen tap names no pig, so
 * the pig has to be passed in separately.
 */
const isFixed = (pen: KXPenModel) => pen.locUnit === 'PEN_FIXED' || pen.locUnit === 'PEN_FARROW';
const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const todo = () => Object.assign(new TodoList(), { client: '0' });

/** The estrus tabs: result code, name and strip colour. */
export function kxEstrusTabs(): EstrusTopTab[] {
  // Position matters, because tabIndex and tabSelectNums address tabs by index. Each call creates
  // new tab objects, so tabs from different draws are matched by resultCode and never by
  // reference. submit treats '3' as the one result that needs no reason, so changing that code
  // means changing the check too.
  return [
    new EstrusTopTab({ resultCode: '3', resultName: '发情需配', color: '#38E106' }),
    new EstrusTopTab({ resultCode: '0', resultName: '发情主动不配', color: '#FFC900' }),
    new EstrusTopTab({ resultCode: '1', resultName: '发情无法配种', color: '#FF6A00' }),
  ];
}

/**
 * The room map of the batch reproduction checks: sows are marked under result tabs, then registered
 * together. It keeps its own selection, not the select base's.
 */
export abstract class KXEstrusBaseLayout extends KXBaseTaskLayout implements KXTaskCreatorHost {
  selectNum = 0;
  yellowAlarmNum = 0;
  override redAlarmNum = 0;
  /**
   * One counter per tab, at the same index as topTabs. With three sows under the first tab and two
   * under the third it reads [3, 0, 2] while selectNum is 5.
   */
  tabSelectNums = [0, 0, 0];
  tabIndex = 0;
  isAllSelected = false;
  topTabs?: EstrusTopTab[];
  rowListItems: RowListItem[] = [];
  /**
   * Filled on the room map only. A non-empty list makes collectRows and closeAllFemales work by
   * pen; otherwise they fall back to pigList.
   */
  penList?: KXPenModel[];
  pigList?: Pig[];
  bigPenName = '';
  roomName = '';
  estrusController?: KXEstrusBaseController;
  /** The registration page whose rows are being sent: its answer closes that page, not whatever is on top. */
  private submitPage?: PushedRoute;
  /**
   * Snapshot of the cell models taken just before a task is added to a sow. submit and addTaskFail
   * drop it, so later draws start without the old marks.
   */
  penViewModelList?: KXPenViewModel[];
  readonly creator: KXTaskCreatorService;

  constructor(context: KXPageContext) {
    super(context);
    this.creator = new KXTaskCreatorService(this);
    this.creator.noMoreAsking = false;
  }

  abstract initKXEstrusBaseControler(): KXEstrusBaseController;
  /** The title of the registration page and of the close-all question. */
  abstract taskTitle(): string;
  /** Opens the task's registration page with the rows. */
  abstract openRegisterPage(rows: NewFemales[]): void;

  initTopTabs(): void {
    // Runs at the start of every draw, before marks are restored, because savePenSelectStatus
    // counts up from these zeros and looks up the new tabs. tabIndex is left alone, so the tab in
    // use stays current across a reload.
    this.selectNum = 0;
    this.isAllSelected = false;
    for (const i of this.rowListItems) i.isSelected = false;
    this.estrusController = this.initKXEstrusBaseControler();
    this.topTabs = this.buildTabs();
    this.tabSelectNums = this.topTabs.map(() => 0);
  }

  buildTabs(): EstrusTopTab[] {
    return kxEstrusTabs();
  }

  override surportAlarm(): boolean {
    return true;
  }

  override initState(): void {
    void this.getAlarmNumTitle('overdueNotHeat', '');
  }

  get currentTab(): EstrusTopTab | undefined {
    return this.topTabs?.[this.tabIndex];
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    this.yellowAlarmNum = 0;
    this.redAlarmNum = 0;
    this.initTopTabs();
    this.penList = room?.penList ?? [];
    const models = this.penList.map((pen, index) => {
      const m = new KXPenViewModel(index);
      m.id = pen.penId;
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
      for (const pig of pigs) {
        const data = pig?.taskData;
        if (!data) {
          m.penViewStatus = PenViewStatus.pigNoTask;
          continue;
        }
        if (this.surportAlarm()) this.countAlarm(data.taskAlarmLevel);
        if ((data.taskList?.length ?? 0) > 0) {
          m.penViewStatus = PenViewStatus.pigHasTask;
          // Needed when an earlier pig in the same pen had set addStatus: the pen now holds a
          // task, so a tap must mark it instead of offering to add one. The branch below keeps the
          // same priority for the opposite pig order.
          m.selectStatus = PenSelectStatus.none;
        } else if (data.isAddable() && m.penViewStatus !== PenViewStatus.pigHasTask) {
          m.selectStatus = PenSelectStatus.addStatus;
        }
      }
      if (this.surportAlarm() && !isFixed(pen)) this.setBigPenAlarm(pen, m);
      return m;
    });
    // Has to come after the loop, since it overwrites the freshly computed statuses of restored
    // cells, and before the models are published.
    this.savePenSelectStatus(models);
    this.penViewData.penViewModels = models;
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.yellowAlarmNum = 0;
    this.redAlarmNum = 0;
    this.initTopTabs();
    // Here each pig is a cell of its own, so model i belongs to pigList[i]. A pig without task
    // data keeps the model's initial statuses and adds nothing to the alarm counts.
    this.pigList = pen.pigList ?? [];
    this.bigPenName = pen.penName ?? '';
    const models = this.pigList.map((pig, index) => {
      const m = new KXPenViewModel(index);
      m.id = pig?.pigKxId;
      const data = pig?.taskData;
      if (data) {
        this.countAlarm(data.taskAlarmLevel);
        if ((data.taskList?.length ?? 0) > 0) m.penViewStatus = PenViewStatus.pigHasTask;
        else if (data.isOptional === 1) m.selectStatus = PenSelectStatus.addStatus;
      }
      return m;
    });
    this.savePenSelectStatus(models);
    this.penViewData.penViewModels = models;
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    this.roomName = pen.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  private countAlarm(level: number | undefined): void {
    if (level === 1) this.yellowAlarmNum++;
    else if (level === 2) this.redAlarmNum++;
  }

  /** Puts back the marks made before a task was added to a sow and the room reloaded. */
  savePenSelectStatus(models: KXPenViewModel[]): void {
    // Without a snapshot the method ends here, and isAllSelected stays false as initTopTabs left
    // it.
    const saved = this.penViewModelList;
    if (!saved || saved.length === 0) return;
    saved.forEach((old, i) => {
      if (old.selectStatus !== PenSelectStatus.selectestrusCustomStatus) return;
      // The cell at this position can still be given a task after the reload, so the old mark is
      // not put back on it.
      if (models[i]?.selectStatus === PenSelectStatus.addStatus) return;
      for (const m of models) {
        if (m.id !== old.id) continue;
        m.penViewStatus = old.penViewStatus;
        m.selectStatus = old.selectStatus;
        m.shadeStatus = old.shadeStatus;
        // The old tab object belongs to the previous draw, so its counterpart is found by result
        // code. Two restored marks with codes '3' and '1' give selectNum 2 and tabSelectNums [1,
        // 0, 1].
        const at = this.topTabs?.findIndex((t) => t.resultCode === old.estrusTopTab?.resultCode) ?? -1;
        m.estrusTopTab = at >= 0 ? this.topTabs![at] : undefined;
        this.selectNum++;
        if (at >= 0) this.tabSelectNums[at]++;
      }
    });
    this.calculateRowAndAllSelectStatus(models);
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

  private get models(): KXPenViewModel[] {
    return this.penViewData.penViewModels;
  }

  /**
   * A free sow with a task is marked under the current tab, and a sow marked under that same tab
   * is unmarked. A sow marked under another tab matches neither branch, so her mark can only be
   * removed from its own tab. A cell in addStatus leads to adding a task instead.
   */
  clickUpdate(m: KXPenViewModel, pen: KXPenModel | undefined, pig: Pig | undefined): void {
    if (m.selectStatus === PenSelectStatus.none && m.penViewStatus === PenViewStatus.pigHasTask) {
      this.select0(m, pen);
    } else if (m.estrusTopTab && m.estrusTopTab.resultCode === this.currentTab?.resultCode) {
      this.select1(m, pen);
    }
    if (m.selectStatus === PenSelectStatus.addStatus) this.addStatus(pen, pig);
  }

  /**
   * Expects a cell that is not marked yet, which every caller checks first; a second call on the
   * same cell would count it twice.
   */
  select0(m: KXPenViewModel, pen?: KXPenModel): void {
    this.selectNum++;
    m.estrusTopTab = this.currentTab;
    m.selectStatus = PenSelectStatus.selectestrusCustomStatus;
    this.tabSelectNums[this.tabIndex]++;
    this.calculateRowAndAllSelectStatus(this.models, pen);
  }

  /**
   * Expects the mark to belong to the current tab, because it is the current tab's counter that
   * goes down. Callers compare result codes before calling.
   */
  select1(m: KXPenViewModel, pen?: KXPenModel): void {
    this.selectNum--;
    m.estrusTopTab = undefined;
    if (m.selectStatus === PenSelectStatus.selectestrusCustomStatus) {
      m.selectStatus = PenSelectStatus.none;
      m.penViewStatus = PenViewStatus.pigHasTask;
      this.tabSelectNums[this.tabIndex]--;
    }
    // One freed sow is enough to make both select-all and her row incomplete, so neither needs a
    // recount here.
    this.isAllSelected = false;
    if (pen) {
      const item = this.rowListItems.find((i) => i.name === pen.locRemark);
      if (item) item.isSelected = false;
    }
  }

  calculateRowAndAllSelectStatus(models: KXPenViewModel[], pen?: KXPenModel): void {
    const open = (m: KXPenViewModel) =>
      m.penViewStatus === PenViewStatus.pigHasTask &&
      m.selectStatus !== PenSelectStatus.selectestrusCustomStatus;
    // True as soon as no sow with a task is left unmarked, whichever tabs the marks belong to.
    // That includes a list in which nobody has a task.
    this.isAllSelected = !models.some(open);
    if (!pen || !this.penList || this.penList.length === 0) return;
    const item = this.rowListItems.find((i) => i.name === pen.locRemark);
    if (!item) return;
    // penList[i] and models[i] describe the same stall, so the row is read by index. With three
    // task stalls in a row, the chip turns on only when the third is marked; empty stalls and sows
    // without a task do not hold it back.
    item.isSelected = !this.penList.some(
      (p, i) => p.locRemark === pen.locRemark && models[i] !== undefined && open(models[i]!),
    );
  }

  addStatus(pen: KXPenModel | undefined, pig: Pig | undefined): void {
    // A fixed stall stands for its first sow; elsewhere the tapped pig is used. Tapping a
    // non-fixed pen on the room map passes no pig, so nothing happens.
    const target = pen && isFixed(pen) ? pen.pigList?.[0] : pig;
    if (!target) return;
    // Copying the array is enough: the next draw creates new model objects, so the old ones keep
    // their marks for savePenSelectStatus to read.
    this.penViewModelList = [...this.models];
    this.creator.onAddTaskAction(this.context, target, pen?.penName, this.getTaskCode());
  }

  addTaskSucc(): void {
    this.updateSpaceEventBus();
    KXEventBus.getInstance().fire(todo());
    KXToast.show('添加成功');
  }

  addTaskFail(): void {
    // No task was added, so there are no marks to carry over to a later draw.
    this.penViewModelList = undefined;
  }

  whenTabsClickCallback(index: number): void {
    this.tabIndex = index;
    const code = this.currentTab?.resultCode;
    for (const m of this.models) {
      // Only marks of other tabs are greyed. With one sow under '3' and one under '1', switching
      // to '0' greys both, and switching to '3' greys just the second.
      const other =
        m.estrusTopTab && m.estrusTopTab.resultCode !== code && m.selectStatus !== PenSelectStatus.none;
      m.shadeStatus = other ? ShadeStatus.visible : ShadeStatus.invisible;
    }
    this.updatePenViewData();
  }

  /**
   * Selecting takes every free sow with a task and leaves marks of other tabs as they are.
   * Deselecting clears only the current tab's marks; an unmarked cell has no result code and so
   * does not match a tab's code.
   */
  whenAllSelectCallback(selected: boolean): void {
    for (const m of this.models) {
      if (selected) {
        if (m.selectStatus === PenSelectStatus.none && m.penViewStatus === PenViewStatus.pigHasTask)
          this.select0(m);
      } else if (m.estrusTopTab?.resultCode === this.currentTab?.resultCode) this.select1(m);
    }
    this.updatePenViewData();
  }

  whenChooseRowListCallback(row: RowListItem): void {
    const item = this.rowListItems.find((i) => i.name === row.name);
    // The chip is set first, but each select0 or select1 below recomputes it from the stalls, so
    // its final state follows the marks whenever a cell changes.
    if (item) item.isSelected = row.isSelected;
    (this.penList ?? []).forEach((pen, i) => {
      const m = this.models[i];
      if (!m || pen.locRemark !== row.name || !isFixed(pen)) return;
      if (row.isSelected) {
        if (m.selectStatus === PenSelectStatus.none && m.penViewStatus === PenViewStatus.pigHasTask)
          this.select0(m, pen);
      } else if (m.estrusTopTab?.resultCode === this.currentTab?.resultCode) this.select1(m, pen);
    });
    this.updatePenViewData();
  }

  /** The marked sows as registration rows, in pen (or pig) order. */
  collectRows(): NewFemales[] {
    const rows: NewFemales[] = [];
    const add = (pig: Pig | undefined, m: KXPenViewModel | undefined, penName: string | undefined) => {
      // Pens are passed with their first pig, so an empty stall arrives here as undefined and is
      // skipped, as is a sow without task data.
      if (m?.selectStatus !== PenSelectStatus.selectestrusCustomStatus || !pig?.taskData) return;
      rows.push(
        new NewFemales({
          pigKxId: pig.pigKxId,
          herdCode: pig.herdCode,
          earno: pig.earno,
          taskId: pig.taskData.taskList?.[0]?.taskId,
          resultCode: m.estrusTopTab?.resultCode,
          penName,
        }),
      );
    };
    // Going through the list by index gives pen order however the sows were tapped. In a big pen
    // every row carries that pen's name.
    if (this.penList && this.penList.length > 0)
      this.penList.forEach((pen, i) => add(pen.pigList?.[0], this.models[i], pen.penName));
    else if (this.pigList && this.pigList.length > 0)
      this.pigList.forEach((pig, i) => add(pig, this.models[i], this.bigPenName));
    return rows;
  }

  override whenSubmitCallback(): void {
    if (KXUtils.isDoubleClick()) return;
    const rows = this.collectRows();
    if (rows.length === 0) {
      KXToast.show(NOTHING_SELECTED);
      return;
    }
    this.openRegisterPage(rows);
  }

  /** Checks the registration page's rows and sends them; the page stays open until its answer closes it. */
  submit(o: { list1?: Females[]; list2?: unknown[] }, page?: PushedRoute): Promise<void> {
    // A repeated press while a request is running is dropped before any check, so submitPage keeps
    // pointing at the page whose rows were sent.
    if (this.estrusController?.isSubmitting) return Promise.resolve();
    let refused = false;
    for (const f of o.list1 ?? []) {
      // The two checks cannot both hit one row: this one needs a reason, the next one needs it
      // missing. Result '1' with 'NM_OTHER' and no text is refused here, while result '0' with no
      // reason is refused below. The loop goes on after a refusal, so each faulty row shows its
      // own message, and nothing is sent.
      if (!blank(f.notMatingReason) && f.notMatingReason!.includes('OTHER') && blank(f.subNotMatingReason)) {
        KXToast.show('请输入原因');
        refused = true;
      }
      if (f.result !== '3' && blank(f.notMatingReason)) {
        KXToast.show('请选择原因');
        refused = true;
      }
    }
    if (refused) return Promise.resolve();
    this.submitPage = page;
    // The marks are being handed in, so a reload after this must not bring them back.
    this.penViewModelList = undefined;
    return (
      this.estrusController?.httpSubmitTask(KXDataManager.getInstance().getFarmId(), o.list1, o.list2) ??
      Promise.resolve()
    );
  }

  /** After a submit the service took: success, or the list of the sows it refused. */
  submitTask(failList: KXSubmitFailTaskModel[]): void {
    this.selectNum = 0;
    this.isAllSelected = false;
    for (const i of this.rowListItems) i.isSelected = false;
    // Held in a local because the dialog's callback runs later, when submitPage may already belong
    // to another submit.
    const page = this.submitPage;
    if (failList.length === 0) {
      KXToast.show('提交成功');
      page?.close();
      KXEventBus.getInstance().fire(new KXFixPenPifInfoCardRefresh());
      KXEventBus.getInstance().fire(todo());
      return;
    }
    // With refused sows there is no success message and no refresh event; the registration page
    // closes only once the user leaves the list.
    kxShowFailedPigsDialog(failList, (closeDialog) => {
      closeDialog();
      page?.close();
    });
  }

  /** The close-all button: every open task of the shown sows, after a question. */
  whenFinishCloseCallback(): void {
    const name = this.taskTitle();
    const first =
      this.getTaskCode() === 'pig_pregnancy_diagnosis'
        ? '请确保怀孕猪只已完成登记！'
        : '请确保发情猪只已完成登记！';
    KXCommonView.showKXMessageDialog(
      null,
      '任务完成提交确认',
      '确认',
      <div style={{ textAlign: 'center', fontSize: 16, color: '#50555E', lineHeight: '24px' }}>
        <div>{first}</div>
        <div>{`确定要关闭全部猪只的${name}任务吗?`}</div>
      </div>,
      (dialog) => {
        // The question is removed first, so that the later closePage does not meet it on top of
        // the page.
        dialog.pop();
        this.closeAll();
      },
      204,
      410,
      { leftStr: '取消', onLeftPressed: (dialog) => dialog.pop() },
    );
  }

  /** The sows whose open task close-all ends; on a big-pen page the pen's own sows. */
  closeAllFemales(): { females: Females[]; taskCode: string } {
    if (this.penList && this.penList.length > 0)
      return kxCloseAllBody(kxCloseAllPigs(this.penList, this.models));
    // A pig of the big pen counts only if her first task has this page's task code. The list may
    // end up empty, and closeAll sends it all the same.
    return kxCloseAllBody(
      (this.pigList ?? []).filter(
        (pig) =>
          (pig?.taskData?.taskList?.length ?? 0) > 0 &&
          pig.taskData?.taskList?.[0]?.taskCode === this.getTaskCode(),
      ),
    );
  }

  private closeAll(): void {
    const { females, taskCode } = this.closeAllFemales();
    void this.estrusController?.closeTask(KXDataManager.getInstance().getFarmId(), females, taskCode);
  }

  /** After the close-all request went through. */
  closeTask(): void {
    this.closePage();
    KXToast.show('关闭成功');
    KXEventBus.getInstance().fire(todo());
  }

  override appBar(): ReactNode {
    if (this.isBigPen())
      return (
        <KXBaseTaskAppBar
          layout={this}
          title={this.taskTitle()}
          clickRefreshBtn={() => KXEventBus.getInstance().fire(new HoggeryBigPenUpdateEvent())}
        />
      );
    return <KXBaseTaskAppBar layout={this} title={this.taskTitle()} showEarNo={this.isAllBigPen !== true} />;
  }

  override topLayout(): ReactNode {
    // The tabs exist only after a first draw, so until then there is no bar.
    if (!this.topTabs) return null;
    return (
      <KXEstrusCheckTopLayout
        layout={this}
        tabs={this.topTabs}
        showClose={this.showCloseAll()}
        showView={this.isBigPen() || this.isAllBigPen !== true}
      />
    );
  }

  showCloseAll(): boolean {
    return true;
  }

  rowNames(): readonly string[] {
    if (this.isBigPen()) return [];
    const names = kxRowNames(this.penList);
    // Chips are looked up by name in rowListItems, so this sync has to happen before marks can
    // light them. It runs while the bottom bar is being built.
    kxSyncRowItems(this.rowListItems, names);
    return names;
  }

  override bottomLayout(): ReactNode {
    if (!this.isBigPen() && (this.penList?.length ?? 0) === 0) return null;
    return (
      <KXEstrusCheckBottomLayout layout={this} rowNames={this.rowNames()} shown={kxEstrusBarShown(this)} />
    );
  }

  /** Pushes a registration page as a full route. */
  /** Opens the registration page; `build` gets the submit of that page's rows. */
  protected pushRegister(
    build: (submit: (o: { list1?: Females[]; list2?: unknown[] }) => Promise<void>) => ReactNode,
  ): void {
    const page: PushedRoute = PageNavigator.root().pushRoute({
      settings: { name: REGISTER_ROUTE },
      // `page` is read only when the rows are submitted, by which time pushRoute has returned.
      // Passing it along ties the answer to this very page.
      build: () => build((o) => this.submit(o, page)),
    });
  }
}
