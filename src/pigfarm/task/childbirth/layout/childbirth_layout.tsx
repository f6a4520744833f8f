/*
 * Turns a room's pens, or one group pen's pigs, into view models whose statuses then decide what a
 * tap does. The calculation must run before any tap, because the click handlers trust the status
 * on the view model and do not look at the tasks again. Red alarms are counted during the same
 * pass and feed the bottom bar. Opening the wizard and adding a task both end in a space update
 * event, which asks for fresh data. The big-pen variant inherits all of this and differs in one
 * flag.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../../common/space/pig';
import type { Room } from '../../../../common/space/room';
import { KXWidget } from '../../../../common/widget/kx_widget';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXTaskCreatorService, type KXTaskCreatorHost } from '../../../common/kx_task_creator_service';
import { KXBaseTaskLayoutFactory } from '../../../infrastructure/spacenav/kx_base_task_layout_factory';
import {
  KX_BIG_PEN_SPACE,
  kxOpenPigInfoCard,
} from '../../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseTaskAppBar } from '../../base/kx_base_task_app_bar';
import { KXChildBrithTopLayout } from '../kx_child_brith_top_layout';
import { KXBaseTaskLayout } from '../../base/kx_base_task_layout';
import { PIG_FARROW, kxFarrowTaskId, kxOpenChildBirthWizard } from './kx_childbirth_routes';

/**
 * Pens of these two units are treated as holding one sow, so the first pig stands for the pen;
 * every other unit is handled as a group pen.
 */
const FARROW_PEN = (pen: KXPenModel) => pen.locUnit === 'PEN_FIXED' || pen.locUnit === 'PEN_FARROW';

/** Farrowing on the room map: sows due to farrow are marked; a tap opens the wizard or adds the task. */
export class KXChildBirthLayout extends KXBaseTaskLayout implements KXTaskCreatorHost {
  /**
   * Holds the task of the sow whose wizard was opened last, and is undefined if she has no task
   * id.
   */
  taskId?: string;
  roomName = '';
  /**
   * Filled when a group pen with pigs is calculated; a non-empty list is also how a long press
   * knows it is on the big-pen page.
   */
  bigPenPigs: Pig[] = [];
  penList?: KXPenModel[];
  readonly taskCreator = new KXTaskCreatorService(this);

  constructor(context: KXPageContext) {
    super(context);
    // Field initialisers run as soon as super returns, so taskCreator already exists here.
    this.taskCreator.noMoreAsking = false;
  }

  override initState(): void {
    void this.getAlarmNumTitle('overdueNotFarrow', '分娩');
  }

  override appBar(): ReactNode {
    // An isAllBigPen that is still undefined counts as not all big pens, so the ear number option
    // is shown.
    return <KXBaseTaskAppBar layout={this} title="分娩" showEarNo={this.isAllBigPen !== true} />;
  }

  override topLayout(): ReactNode {
    return <KXChildBrithTopLayout icon="infrastructure/pen_edit_icon.png" layout={this} />;
  }

  override bottomLayout(): ReactNode {
    if (this.redAlarmNum < 1) return null;
    return (
      <div
        data-testid="farrow-alarm-bar"
        style={{
          height: 36,
          background: '#FFFFFF',
          boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 12,
        }}
      >
        {KXWidget.alarmItem('#F56D58', this.redAlarmNum, this.alarmTitle)}
      </div>
    );
  }

  override getTaskCode(): string {
    return PIG_FARROW;
  }

  override surportAlarm(): boolean {
    return true;
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    // showPenView adds to this counter, so it starts from zero on each pass; otherwise a room with
    // 2 red sows could show 4 after a reload.
    this.redAlarmNum = 0;
    this.penList = room?.penList;
    this.penViewData.penViewModels = (room?.penList ?? []).map((pen, i) => {
      // Empty pens get a view model too, which keeps the index of each model equal to that of its
      // pen.
      const m = new KXPenViewModel(i, pen.penId);
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
      else if (FARROW_PEN(pen)) this.showPenView(pigs[0], m);
      else this.showBigPenView(pen, m);
      return m;
    });
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  /** One sow: her farrowing task, its draft, or whether it may be added; red alarms count regardless. */
  showPenView(pig: Pig | undefined, m: KXPenViewModel): void {
    const data = pig?.taskData;
    if (!data) return;
    // Counted before the tasks are looked at, so a sow with a red alarm but no farrowing task is
    // included.
    if (data.taskAlarmLevel === 2) this.redAlarmNum++;
    const tasks = data.taskList ?? [];
    if (tasks.length > 0) {
      // A list holding only other tasks ends here with the statuses unchanged; adding is offered
      // only when the list is empty or missing.
      if (tasks.some((t) => t.taskCode === PIG_FARROW)) {
        m.penViewStatus = PenViewStatus.pigHasTask;
        m.selectStatus =
          data.hasTaskCache === true ? PenSelectStatus.hasCacheStatus : PenSelectStatus.editStatus;
      }
    } else if (data.isAddable()) m.selectStatus = PenSelectStatus.addStatus;
  }

  /** A group pen: the first pig with a task list decides. */
  showBigPenView(pen: KXPenModel, m: KXPenViewModel): void {
    // An empty list still counts as a list, so a pig with one decides the pen; only pigs without
    // task data or without a list are passed over.
    const decider = (pen.pigList ?? []).find((p) => p?.taskData?.taskList);
    if (decider?.taskData?.taskList?.some((t) => t.taskCode === PIG_FARROW))
      m.penViewStatus = PenViewStatus.pigHasTask;
    this.setBigPenAlarm(pen, m, { calculateYellow: false });
  }

  /**
   * On this map each view model stands for a pig, and the room fields carry the pen instead:
   * roomId holds the pen's id, and the name becomes room and pen joined, such as 产房-g.
   */
  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.redAlarmNum = 0;
    this.penViewData.roomId = pen.penId;
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    const pigs = pen.pigList ?? [];
    if (pigs.length > 0) {
      this.bigPenPigs = pigs;
      this.penViewData.penViewModels = pigs.map((pig, i) => {
        const m = new KXPenViewModel(i, pig.pigKxId);
        this.showPenView(pig, m);
        return m;
      });
    }
    this.updatePenViewData();
    return this.penViewData;
  }

  private openWizard(pen: KXPenModel, pig: Pig | undefined): void {
    // Set on every opening, even to undefined, so that one sow's task id is not reused for the
    // next.
    this.taskId = kxFarrowTaskId(pig);
    kxOpenChildBirthWizard({
      pigKxId: pig?.pigKxId,
      taskId: this.taskId,
      penName: pen.penName,
      earno: pig?.earno,
      notFromSpace: false,
      useDraft: true,
      callback: () => this._updateTask(),
    });
  }

  _updateTask(): void {
    this.updateSpaceEventBus();
  }

  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    // Group pens are handled before any status is read, so a tap opens their pig map even when the
    // pen is unmarked or empty.
    if (!FARROW_PEN(pen)) {
      this.roomId = pen.roomId;
      void KXPageRegistry.push(null, {
        page: KX_BIG_PEN_SPACE,
        args: { taskCode: PIG_FARROW, penModel: pen, withExpireDate: 0, refreshSpaceOnClose: true },
      });
      return;
    }
    if (m.penViewStatus === PenViewStatus.pigHasTask) {
      const first = pen.pigList?.[0];
      if (!first) return KXToast.show('无猪只信息');
      this.openWizard(pen, first);
    } else if (m.penViewStatus === PenViewStatus.pigNoTask && m.selectStatus === PenSelectStatus.addStatus)
      this.addStatus(pen);
  }

  /**
   * Unlike the room map, this takes the pig that was tapped, since a group pen has no single pig
   * to stand for it.
   */
  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    if (!pen) return;
    if (m.penViewStatus === PenViewStatus.pigHasTask) {
      this.openWizard(pen, pig);
      this.updatePenViewData();
    } else if (m.penViewStatus === PenViewStatus.pigNoTask && m.selectStatus === PenSelectStatus.addStatus)
      this.addStatus(pen, pig);
  }

  addStatus(pen: KXPenModel, pig?: Pig): void {
    // The room map passes no pig, so a single-sow pen supplies its first one; in a group pen the
    // tapped pig is used. Without a target no task is requested.
    const target = FARROW_PEN(pen) ? pen.pigList?.[0] : pig;
    if (!target) return;
    this.taskCreator.onAddTaskAction(this.context, target, pen.penName, PIG_FARROW);
  }

  /**
   * Called through the host interface once the task exists; the event asks for new data, since the
   * view models still show the sow as addable.
   */
  addTaskSucc(): void {
    this.updateSpaceEventBus();
    this.updatePenViewData();
    KXToast.show('分娩任务已添加');
  }

  addTaskFail(): void {}

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    this.onLongPress(pen, m, undefined);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    this.onLongPress(pen, m, pig);
  }

  /**
   * On the room map pig is undefined, so the card has to work from the pen and its view model.
   */
  onLongPress(pen: KXPenModel, m: KXPenViewModel, pig: Pig | undefined): void {
    kxOpenPigInfoCard(pen, pig, m, {
      roomName: this.roomName,
      penList: this.penList,
      onBigPenPage: this.bigPenPigs.length > 0,
    });
  }
}

/** Its twin on one group pen's pig map. */
export class ChildBirthBigPenLayout extends KXChildBirthLayout {
  /**
   * The inherited code is shared with the room map, and this flag is how the two variants are told
   * apart.
   */
  override isBigPen(): boolean {
    return true;
  }
}

// Registration happens when this module is loaded, so it must be imported before the factory is
// asked for either layout. The names are plain strings and do not follow a rename of the class.
KXBaseTaskLayoutFactory.register('KXChildBirthLayout', KXChildBirthLayout);
KXBaseTaskLayoutFactory.register('ChildBirthBigPenLayout', ChildBirthBigPenLayout);
