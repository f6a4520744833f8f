/*
 * Marks the pens of a room, or the pigs of one group pen, by their mating task, lets the open ones
 * be chosen and submits the chosen sows as a batch. The calculate methods build one view model per
 * pen or pig, and selection, tap and submit code find their pen or pig by the same index. The
 * waiting sows gathered on the way feed a separate dialog, filled through the controller. A submit
 * goes from collect, through a confirmation when sows are already mated, to the submit page; the
 * answer returns to matingSucess, which closes that page and fires the refresh events.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXWidget } from '../../../common/widget/kx_widget';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator, type PushedRoute } from '../../../platform/navigator/kx_page_navigator';
import { KXCommonListDialog, KXCommonListDialogDefaultMeta } from '../../common/kx_common_list_dialog';
import { KXTaskCreatorService, type KXTaskCreatorHost } from '../../common/kx_task_creator_service';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import {
  KX_BIG_PEN_SPACE,
  kxOpenPigInfoCard,
} from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseSelectLayout, type RowListItem } from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import type { KXSubmitFailTaskModel } from '../estruscheck/kx_estrus_models';
import { KXMatingInFoController, type KXMatingInfoView } from './controller/kx_mating_info_controller';
import { KXHasMatingPigModel, KXMatingPigTaskBean, type KXMatingPigBean } from './model/kx_mating_pig_bean';
import { hasMatingPigListWidget } from './widgets/kx_has_mating_list_widget';
import { KXMatingPigsInfoDialog } from './widgets/kx_mating_pigs_info_dialog';

export const PIG_MATING = 'pig_mating';
export const NO_WAITING_SOW = '无待配种猪只';
export const CHOOSE_SOWS = '请选择要做任务的猪只';
export const MATING_DONE = '配种登记成功';

/**
 * Exactly one ASCII letter; undefined, the first character of an empty name, is no letter.
 */
const isLetter = (c: string | undefined) => c !== undefined && /^[A-Za-z]$/.test(c);
/**
 * Digits only. The explicit NaN matters for an empty rest, since Number('') would be 0 and put "A"
 * before "A1".
 */
const numberOf = (rest: string) => (/^\d+$/.test(rest) ? Number(rest) : NaN);

/**
 * The waiting sows' rows ordered by the pen name's leading letter (capitals first), then by the number
 * after it; rows whose rest is no number keep reply order within their letter; other names come last.
 */
export function kxOrderMatingRows(rows: KXMatingPigBean[]): KXMatingPigBean[] {
  const nameOf = (r: KXMatingPigBean) => (r.penName ?? '').trim();
  const letters = [...new Set(rows.map((r) => nameOf(r)[0]).filter(isLetter))] as string[];
  // By character code, so all capitals come before the small letters, where a locale order could
  // mix them.
  letters.sort((a, b) => a.charCodeAt(0) - b.charCodeAt(0));
  let left = [...rows];
  const out: KXMatingPigBean[] = [];
  for (const l of letters) {
    const group = left.filter((r) => nameOf(r)[0] === l);
    // What no letter group takes remains in left, still in reply order.
    left = left.filter((r) => nameOf(r)[0] !== l);
    // For "A10" the key is 10 and for "Ax" it is NaN; i keeps the place within the group.
    const keyed = group.map((r, i) => ({ r, i, n: numberOf(nameOf(r).slice(1)) }));
    // numbered names by their number; the others hold their reply place after them
    keyed.sort((a, b) => {
      const an = Number.isNaN(a.n);
      const bn = Number.isNaN(b.n);
      // Two names without a number keep their places, and one without a number goes after one with
      // it. NaN must not reach the subtraction below, since NaN differences give no usable order.
      if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1;
      return a.n - b.n || a.i - b.i;
    });
    out.push(...keyed.map((k) => k.r));
  }
  return [...out, ...left];
}

/**
 * Gives undefined, not false, when the pig, the task data or the list is absent; the callers test
 * only for truth.
 */
const hasMating = (pig: Pig | undefined) => pig?.taskData?.taskList?.some((t) => t.taskCode === PIG_MATING);
const isSelected = (m: KXPenViewModel | undefined) => m?.selectStatus === PenSelectStatus.selectStatus0;
/**
 * Needs both fields. A chosen pen has another status and another mark, so choosing it twice, and
 * counting it twice, is ruled out for callers that ask this first.
 */
const isChoosable = (m: KXPenViewModel | undefined) =>
  m?.penViewStatus === PenViewStatus.pigHasTask && m.selectStatus === PenSelectStatus.none;

/** 配种 on the room map: sows with an open mating task are chosen and completed on the submit page. */
export class KXMatingLayout extends KXBaseSelectLayout implements KXMatingInfoView, KXTaskCreatorHost {
  readonly matingController: KXMatingInFoController;
  readonly taskCreator = new KXTaskCreatorService(this);
  /**
   * Refilled with every calculation of pens; the mating icon asks for the information of just
   * these sows.
   */
  pendingMatingPigs: Pig[] = [];
  /**
   * The rows of the last read, already ordered; the dialog is built from this field.
   */
  matingInfoRows: KXMatingPigBean[] = [];
  /**
   * Filled only by calculateBigPenViews, so a length above zero also tells that this layout serves
   * the group pen page.
   */
  bigPenPigs: Pig[] = [];
  penNameLetters: string[] = [];
  bigPenName = '';
  /** The pages and dialogs opened from here; tests give their own. */
  navigator: PageNavigator = PageNavigator.root();
  /** The page whose batch is being sent: its answer closes that page, not whatever is on top. */
  private submitPage?: PushedRoute;

  constructor(context: KXPageContext) {
    super(context);
    this.matingController = new KXMatingInFoController(this.requests, this);
    this.taskCreator.noMoreAsking = false;
  }

  override getTaskCode(): string {
    return PIG_MATING;
  }

  /**
   * The button leads to the submit page, or first to the confirmation; nothing is sent from the
   * map itself.
   */
  getBottomLayoutBtnText(): string {
    return '下一步';
  }

  override appBar(): ReactNode {
    return (
      <KXBaseTaskAppBar
        layout={this}
        title="配种"
        showEarNo={!this.isAllBigPen}
        actionWidget={this.matingIcon(() => this.matingIconClickCallback())}
      />
    );
  }

  override topLayout(): ReactNode {
    return <KXBaseTopLayout layout={this} />;
  }

  matingIcon(onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        aria-label="待配种猪只"
        onClick={onTap}
        style={{ border: 'none', background: 'none', padding: 4, display: 'flex' }}
      >
        <KXPicture name="task/icon_mating.png" width={24} height={24} />
      </button>
    );
  }

  // ---- views ----

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    this.initSelectStatus();
    super.calculatePenViews(room);
    this.penList = room?.penList ?? [];
    const list: KXPenViewModel[] = [];
    if (this.penList.length > 0) {
      // Emptied before the walk, because showPenView and showBigPenView only append.
      this.pendingMatingPigs = [];
      this.penList.forEach((pen, i) => {
        const m = this.freshPenView(i);
        // Added before the pen is judged, so an empty pen has a model too and index i means the
        // same pen in penList and in the models.
        list.push(m);
        const pigs = pen.pigList ?? [];
        // Three cases: an empty pen shows nothing, a fixed stall is judged by its first pig, and a
        // group pen by the rule of showBigPenView.
        if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
        else if (pen.isFixPen()) this.showPenView(pigs[0]!, m);
        else this.showBigPenView(pigs, m);
      });
    }
    this.penViewData.penViewModels = list;
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  /**
   * Sets the marks of one pig. An open mating task makes her choosable and adds her to the waiting
   * sows. Other tasks leave the fresh marks as they are, and so does absent task data. Only an
   * empty list can give the add mark, and only when the task data allows adding.
   */
  showPenView(pig: Pig, m: KXPenViewModel): void {
    const data = pig.taskData;
    if (!data) return;
    const tasks = data.taskList ?? [];
    if (tasks.length > 0) {
      if (hasMating(pig)) {
        m.penViewStatus = PenViewStatus.pigHasTask;
        m.selectStatus = PenSelectStatus.none;
        this.pendingMatingPigs.push(pig);
      }
    } else if (data.isAddable()) m.selectStatus = PenSelectStatus.addStatus;
  }

  // a group pen is told by its first pig that has a task list
  showBigPenView(pigs: Pig[], m: KXPenViewModel): void {
    // An empty list counts as a task list here, so such a pig decides for the pen even when a
    // later one has a mating task. If no pig has a list, the fresh marks stay.
    const first = pigs.find((p) => p.taskData?.taskList !== undefined);
    if (!first) return;
    if ((first.taskData!.taskList ?? []).length > 0) this.pendingMatingPigs.push(first);
    if (hasMating(first)) m.penViewStatus = PenViewStatus.pigHasTask;
  }

  /**
   * The same calculation for one group pen: here a view model stands for a pig and not for a pen,
   * and each pig is judged by showPenView, so she can be chosen on her own.
   */
  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.initSelectStatus();
    this.pendingMatingPigs = [];
    // On this page the pen takes the place of the room: its id becomes the room id and the title
    // joins both names, as in "room-pen".
    this.penViewData.roomId = pen.penId ?? '';
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    const pigs = pen.pigList ?? [];
    if (pigs.length > 0) {
      // A copy in the order of the view models; collect later pairs the two by index.
      this.bigPenPigs = [...pigs];
      this.penViewData.penViewModels = pigs.map((pig, i) => {
        const m = this.freshPenView(i);
        this.showPenView(pig, m);
        return m;
      });
      this.bigPenName = pen.penName ?? '';
      this.roomName = pen.roomName ?? '';
    }
    this.updatePenViewData();
    return this.penViewData;
  }

  // ---- selection ----

  private get models(): KXPenViewModel[] {
    // Read through penViewData on each use, because a new calculation replaces the array.
    return this.penViewData.penViewModels;
  }

  /**
   * The rows are named by the pens' locRemark; without a pen there is no row to mark.
   */
  private rowOf(pen: KXPenModel | undefined): RowListItem | undefined {
    return pen ? this.rowListItems.find((r) => r.name === pen.locRemark) : undefined;
  }

  // a bulk choice publishes once at its end
  pigSelect0(m: KXPenViewModel, pen?: KXPenModel, publish = true): void {
    // Count, mark and status change together. The count has no check of its own, so callers must
    // pass only a choosable model.
    this.selectNum++;
    m.selectStatus = PenSelectStatus.selectStatus0;
    m.penViewStatus = PenViewStatus.pigSelectTask;
    if (publish) this.updatePenViewData();
    // Asked after the status above has changed; otherwise the pen just chosen would still count as
    // open and the last one could never complete the selection.
    if (!this.models.some((v) => v.penViewStatus === PenViewStatus.pigHasTask)) this.isAllSelected = true;
    const pens = this.penList ?? [];
    if (pen && pens.length > 0) {
      // A row counts as complete when none of its pens still has an open task. With a1 and a2 in
      // row A, choosing a1 leaves a2 open; choosing a2 then marks the row. Pens without a task do
      // not hold it back.
      const open = pens.some(
        (p, i) => p.locRemark === pen.locRemark && this.models[i]?.penViewStatus === PenViewStatus.pigHasTask,
      );
      const row = this.rowOf(pen);
      if (!open && row) row.isSelected = true;
    }
  }

  /**
   * The reverse of pigSelect0, for a chosen model only. The status can go back to pigHasTask
   * without a look at the pig, since only such a pen could be chosen.
   */
  pigSelect1(m: KXPenViewModel, pen?: KXPenModel, publish = true): void {
    this.selectNum--;
    m.selectStatus = PenSelectStatus.none;
    m.penViewStatus = PenViewStatus.pigHasTask;
    if (publish) this.updatePenViewData();
    // One open pen is enough to end both the full selection and the full row, so nothing has to be
    // counted here.
    this.isAllSelected = false;
    const row = (this.penList ?? []).length > 0 ? this.rowOf(pen) : undefined;
    if (row) row.isSelected = false;
  }

  /**
   * Passes no pen to the two select methods, so the row marks stay as they were. Pens already in
   * the wanted state are skipped and keep the count right.
   */
  override whenAllSelectCallback(isAll: boolean): void {
    for (const m of this.models) {
      if (isAll && isChoosable(m)) this.pigSelect0(m, undefined, false);
      else if (!isAll && isSelected(m)) this.pigSelect1(m, undefined, false);
    }
    // Set once more after the loop, because the loop may not have touched a single pen. With
    // nothing left to choose, select all counts as reached.
    this.isAllSelected = isAll && !this.models.some(isChoosable);
    this.updatePenViewData();
  }

  /**
   * The row item comes with its new state: isSelected tells whether its stalls are to be chosen or
   * released. Stalls already in that state are passed over.
   */
  override whenChooseRowListCallback(row: RowListItem): void {
    (this.penList ?? []).forEach((pen, i) => {
      const m = this.models[i];
      // A pen without a model is skipped too, in case the two lists differ in length.
      if (!m || pen.locRemark !== row.name) return;
      if (row.isSelected && isChoosable(m)) this.pigSelect0(m, pen, false);
      else if (!row.isSelected && isSelected(m)) this.pigSelect1(m, pen, false);
    });
    this.updatePenViewData();
  }

  // ---- taps ----

  private tapPig(
    pen: KXPenModel | undefined,
    pig: Pig | undefined,
    penName: string,
    m: KXPenViewModel,
  ): void {
    // One tap has three meanings, tried in this order: choose an open pig, release a chosen one,
    // or ask to add the task where the pen has the add mark. Anything else is ignored.
    if (isChoosable(m)) this.pigSelect0(m, pen);
    else if (isSelected(m)) this.pigSelect1(m, pen);
    else if (
      m.penViewStatus === PenViewStatus.pigNoTask &&
      m.selectStatus === PenSelectStatus.addStatus &&
      pig
    )
      this.taskCreator.onAddTaskAction(this.context, pig, penName, PIG_MATING);
  }

  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    if (this.isDisposed) return;
    // Only a fixed stall is chosen directly on the map. A group pen holds several pigs, so its tap
    // opens a page on which they are chosen one by one.
    if (pen.isFixPen()) {
      this.tapPig(pen, pen.pigList?.[0], pen.penName ?? '', m);
      return;
    }
    void KXPageRegistry.push(null, {
      page: KX_BIG_PEN_SPACE,
      args: { taskCode: PIG_MATING, penModel: pen, withExpireDate: 0, refreshSpaceOnClose: true },
    });
  }

  override bigPenClickCallBack(_pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    if (this.isDisposed) return;
    // No pen is handed on, because there are no rows to mark on this page; the name kept from the
    // calculation serves for the add request.
    this.tapPig(undefined, pig, this.bigPenName, m);
  }

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    this.onLongPress(pen, undefined, m);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    this.onLongPress(pen, pig, m);
  }

  private onLongPress(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    // On the group pen page the card gets no pen list, since the view models there stand for pigs
    // and not for pens.
    const onBigPenPage = this.bigPenPigs.length > 0;
    kxOpenPigInfoCard(pen, pig, m, {
      roomName: this.roomName,
      penList: onBigPenPage ? undefined : this.penList,
      onBigPenPage,
    });
  }

  // ---- adding a task ----

  addTaskSucc(): void {
    // The old selection is dropped before the pages are told to refresh, because the new task
    // changes which pens can be chosen.
    this.initSelectStatus();
    this.updateSpaceEventBus();
    KXEventBus.getInstance().fire(new TodoList());
    KXToast.show('配种任务已添加');
  }

  addTaskFail(): void {}

  // ---- the waiting sows ----

  matingIconClickCallback(): void {
    // Cleared first, so an opening without waiting sows cannot show the rows of an earlier read.
    this.matingInfoRows = [];
    if (this.pendingMatingPigs.length === 0) {
      KXToast.show(NO_WAITING_SOW);
      // The dialog opens here as well, with its header and no rows.
      this.matingBatch();
      return;
    }
    this.getHttpMating(this.pendingMatingPigs);
  }

  getHttpMating(pigs: Pig[]): void {
    // Not awaited: the reply comes back through getMatingInfoData and then matingBatch. A sow
    // without an id is sent as an empty string, so the list keeps its length.
    void this.matingController.httpGetMatingInfoData(pigs.map((p) => p.pigKxId ?? ''));
  }

  getMatingInfoData(rows: KXMatingPigBean[]): void {
    // Ordered once on arrival. This must happen before matingBatch, which takes the rows from the
    // field.
    this.matingInfoRows = kxOrderMatingRows(rows);
  }

  /**
   * Opens the dialog over whatever matingInfoRows holds, so the field has to be set before the
   * call.
   */
  matingBatch(): void {
    void KXNavigatorUtils.showKXDialog(
      (c) =>
        KXWidget.safeArea(
          <KXMatingPigsInfoDialog
            roomName={this.roomName}
            rows={this.matingInfoRows}
            onClose={() => c.pop()}
          />,
        ),
      this.navigator,
      { barrierDismissible: false, safeArea: false },
    );
  }

  // ---- the submit ----

  private beanOf(pig: Pig, penName: string | undefined): KXMatingPigTaskBean {
    const b = new KXMatingPigTaskBean({
      pigKxId: pig.pigKxId ?? null,
      taskId: pig.taskData?.taskList?.[0]?.taskId ?? null,
    });
    // For display on the submit page; toJson does not send the pen name or the ear number.
    b.penName = penName;
    b.earno = pig.earno;
    return b;
  }

  /** The chosen sows and those of them already mated. */
  collect(): { sows: KXMatingPigTaskBean[]; mated: KXHasMatingPigModel[] } {
    const sows: KXMatingPigTaskBean[] = [];
    const mated: KXHasMatingPigModel[] = [];
    const pens = this.penList ?? [];
    // A filled pen list means the room map, where only the first pig of a pen can be chosen.
    // Otherwise this is the group pen page, and the models are matched with bigPenPigs.
    if (pens.length > 0) {
      pens.forEach((pen, i) => {
        const pig = pen.pigList?.[0];
        if (!isSelected(this.models[i]) || !pig?.taskData) return;
        sows.push(this.beanOf(pig, pen.penName));
        // A mated sow is in both lists: mated only feeds the confirmation, while sows is what gets
        // submitted.
        if (pig.status === 3) mated.push(new KXHasMatingPigModel(pen.penName, pig.herdCode, pig.earno));
      });
    } else {
      this.bigPenPigs.forEach((pig, i) => {
        if (!isSelected(this.models[i])) return;
        if (pig.taskData) sows.push(this.beanOf(pig, this.bigPenName));
        if (pig.status === 3) mated.push(new KXHasMatingPigModel(this.bigPenName, pig.herdCode, pig.earno));
      });
    }
    return { sows, mated };
  }

  override whenSubmitCallback(): void {
    // A second tap within the double click time would open a second dialog or page.
    if (this.isDisposed || KXUtils.isDoubleClick()) return;
    const { sows, mated } = this.collect();
    if (sows.length === 0) {
      KXToast.show(CHOOSE_SOWS);
      return;
    }
    // With no mated sow there is nothing to confirm. If one of two is mated, the dialog names that
    // one, and the page still opens with both.
    if (mated.length === 0) {
      this.openSubmitPage(sows);
      return;
    }
    void KXNavigatorUtils.showKXDialog(
      (c) =>
        KXWidget.safeArea(
          <KXCommonListDialog
            title="配种确认"
            onClose={() => c.pop()}
            content={hasMatingPigListWidget(this.navigator, mated, () => {
              // The dialog goes first; the pop would otherwise come after the push of the new
              // page.
              c.pop();
              this.openSubmitPage(sows);
            })}
          />,
        ),
      this.navigator,
      { barrierDismissible: false, safeArea: false },
    );
  }

  openSubmitPage(sows: KXMatingPigTaskBean[]): void {
    // the page and its own pages load when first asked for, not with the room map
    void import('./pages/kx_mating_info_submit_page').then(({ KXMatingInfoSubmitPage }) => {
      // The route is kept in a constant that onSubmit closes over. It is assigned by the time the
      // user can press the button.
      const page: PushedRoute = this.navigator.pushRoute({
        settings: { name: 'KXMatingInfoSubmitPage' },
        build: () => (
          <KXMatingInfoSubmitPage
            sows={sows}
            roomName={this.roomName}
            onSubmit={(list) => {
              // Two separate barriers: the first stops a quick second tap, the second a later tap
              // while the batch is still on its way.
              if (KXUtils.isDoubleClick() || this.matingController.isSubmitting) return;
              // Remembered only when a batch is really sent, so the answer is tied to the page it
              // came from.
              this.submitPage = page;
              void this.matingController.httpBatchSubmitTaskData(list);
            }}
          />
        ),
      });
    });
  }

  /**
   * Takes the answer to the batch. An empty list is a full success: toast, close, reset, events.
   * One failed sow is enough for the other branch, where the failures are listed and no event is
   * fired.
   */
  matingSucess(failures: KXSubmitFailTaskModel[]): void {
    if (failures.length === 0) {
      // the toast first: it would not outlive the page it was shown over
      KXToast.show(MATING_DONE);
      // Closes this very route and not the top one. If the user has already gone back, the room
      // below stays open.
      this.submitPage?.close();
      this.initSelectStatus();
      const bus = KXEventBus.getInstance();
      // The same order as on the to-do road for a single sow.
      bus.fire(new KXTaskListEvent());
      bus.fire(new HoggeryUpdateEvent());
      bus.fire(new HoggeryBigPenUpdateEvent());
      bus.fire(new KXFixPenPifInfoCardRefresh());
      bus.fire(new TodoList());
      return;
    }
    // The cells follow the order of the three headers below: sow code, ear number, reason. Missing
    // values become empty cells, so the columns stay in line.
    const rows = failures.map((f) => [f.herdCode ?? '', f.earno ?? '', f.errorMsg ?? '']);
    void KXNavigatorUtils.showKXDialog(
      (c) =>
        KXWidget.safeArea(
          <KXCommonListDialog
            title="提交失败猪只"
            onClose={() => {
              // Closing the dialog itself also closes the submit page. The callback given to the
              // meta below pops only the dialog, which leaves the page open for a correction.
              c.pop();
              this.submitPage?.close();
            }}
            meta={
              new KXCommonListDialogDefaultMeta(
                ['母猪编码', '耳号', '失败原因'],
                () => c.pop(),
                ['#50555E', '#50555E', '#F58423'],
                rows,
              )
            }
          />,
        ),
      this.navigator,
      { barrierDismissible: false, safeArea: false },
    );
  }
}

/** The same task over one group pen's pigs. */
export class KXMatingBigPenLayout extends KXMatingLayout {
  /**
   * The single difference from the parent class; the group pen data comes in through
   * calculateBigPenViews, which the parent already has.
   */
  override isBigPen(): boolean {
    return true;
  }
}

// Runs when the module is loaded, so the factory can build these layouts only after something has
// imported it.
KXBaseTaskLayoutFactory.register('KXMatingLayout', KXMatingLayout);
KXBaseTaskLayoutFactory.register('KXMatingBigPenLayout', KXMatingBigPenLayout);
