/*
 * Shows the progeny registration task on a room map and on the page of one big pen. A calculation
 * pass turns pens or pigs into view models, marks those with an open registration and adds up red
 * alarms in redAlarmNum, which the bottom strip then displays. Taps rely on the status set by that
 * pass: a marked sow leads to the litter number request and the form, while a big pen on the map
 * opens its own page. Loading the module also registers both layouts by name.
 */
import type { ReactNode } from 'react';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXWidget } from '../../../common/widget/kx_widget';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_BIG_PEN_SPACE } from '../../common/kx_router_tvr';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxOpenPigInfoCard } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseTaskAppBar } from '../base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../base/kx_base_task_layout';
import {
  kxLogProgenyTask,
  kxNavigateToProgenyRegister,
  OFF_SPRING_REGISTER,
} from './kx_progeny_register_open';
import './kx_progeny_register_single_controller';

/**
 * Pens of these two kinds are treated as holding one pig, so only pigList[0] is examined. Any
 * other unit, an unset one too, is handled as a big pen.
 */
const isFix = (pen: KXPenModel) => pen.locUnit === 'PEN_FIXED' || pen.locUnit === 'PEN_FARROW';
const hasProgenyTask = (pig: Pig | undefined) =>
  (pig?.taskData?.taskList ?? []).some((t) => t.taskCode === OFF_SPRING_REGISTER);

/** 后裔登记 on the room map: sows with an open registration are marked; a tap opens the form. */
export class KXProgenyRegisterLayout extends KXBaseTaskLayout {
  roomName = '';
  /**
   * Filled only when a big pen with pigs is calculated; onLongPress takes a non-empty list as the
   * sign of being on the big pen's page.
   */
  bigPenPigList: Pig[] = [];

  override getTaskCode(): string {
    return OFF_SPRING_REGISTER;
  }

  override surportAlarm(): boolean {
    return true;
  }

  /**
   * The ear number option goes off only when isAllBigPen is exactly true; an unset value leaves it
   * on.
   */
  override appBar(): ReactNode {
    return (
      <KXBaseTaskAppBar
        layout={this}
        title="后裔登记"
        showNum={false}
        showEarNo={this.isAllBigPen !== true}
      />
    );
  }

  override bottomLayout(): ReactNode {
    if (this.redAlarmNum < 1) return null;
    return (
      <div
        data-testid="kx-alarm-strip"
        style={{
          height: 36,
          background: '#FFFFFF',
          boxShadow: '0 -1px 3px rgba(0,0,0,0.08)',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingRight: 15,
        }}
      >
        {KXWidget.alarmItem('#F56D58', this.redAlarmNum)}
      </div>
    );
  }

  /** The fixed-pen rows for one pig; the examined pig's red alarm counts. */
  showPenView(pig: Pig | undefined, m: KXPenViewModel): KXPenViewModel {
    const data = pig?.taskData;
    if (!data) return m;
    // Counted before the tasks are looked at, so a sow at level 2 adds to the strip even when she
    // has no registration to do.
    if (data.taskAlarmLevel === 2) this.redAlarmNum++;
    const tasks = data.taskList ?? [];
    // A sow with only other tasks keeps the model's initial status and gets no add mark: isAddable
    // is asked only when her task list is empty or absent.
    if (tasks.length > 0) {
      if (hasProgenyTask(pig)) {
        m.penViewStatus = PenViewStatus.pigHasTask;
        m.selectStatus = PenSelectStatus.editStatus;
      }
    } else if (data.isAddable()) m.selectStatus = PenSelectStatus.addStatus;
    return m;
  }

  showBigPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    // The first pig with a defined task list speaks for the whole pen, even if that list is empty;
    // later pigs are not consulted for the mark.
    const first = (pen.pigList ?? []).find((p) => p.taskData?.taskList !== undefined);
    if (hasProgenyTask(first)) m.penViewStatus = PenViewStatus.pigHasTask;
    // The alarm looks at the pen as a whole, apart from the mark above, with yellow alarms left
    // out of the calculation.
    this.setBigPenAlarm(pen, m, { calculateYellow: false });
    return m;
  }

  getTaskPigList(pens: readonly KXPenModel[]): KXPenViewModel[] {
    return pens.map((pen, i) => {
      const m = new KXPenViewModel(i, pen.penId);
      const pigs = pen.pigList ?? [];
      // An empty pen is settled before its kind matters, so neither branch below has to deal with
      // a missing first pig.
      if (pigs.length === 0) {
        m.penViewStatus = PenViewStatus.none;
        return m;
      }
      return isFix(pen) ? this.showPenView(pigs[0], m) : this.showBigPenView(pen, m);
    });
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    // Must be zeroed before getTaskPigList, which raises it pig by pig; otherwise each redraw
    // would add to the last total.
    this.redAlarmNum = 0;
    this.penViewData.penViewModels = this.getTaskPigList(room?.penList ?? []);
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    // Comes last, once the models, the room id and the names are all in place.
    this.updatePenViewData();
    return this.penViewData;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.redAlarmNum = 0;
    this.penViewData.roomId = pen.penId;
    // Joins the stored room name and the pen name: room 产房 with pen B gives 产房-B.
    this.penViewData.roomName = `${this.roomName}-${pen.penName ?? ''}`;
    const pigs = pen.pigList ?? [];
    if (pigs.length > 0) {
      this.bigPenPigList = pigs;
      // Each pig gets a model of her own under the same rule as a stall, keyed by her pigKxId
      // instead of a pen id, so a tap can check the status of that one pig.
      this.penViewData.penViewModels = pigs.map((pig, i) =>
        this.showPenView(pig, new KXPenViewModel(i, pig.pigKxId)),
      );
    }
    this.updatePenViewData();
    return this.penViewData;
  }

  navigateToProgenyResgister(pigKxId: string, penName: string | undefined, earno: string | undefined): void {
    void kxNavigateToProgenyRegister(this.context, {
      pigKxId,
      penName,
      earno,
      fromSpace: true,
      // Runs when the form calls back, not when it opens, so the map is told to update after the
      // registration.
      onDone: () => this.updateSpaceEventBus(),
    });
  }

  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    // Tested before the status, because a big pen opens its page whether or not it is marked.
    if (!isFix(pen)) {
      void KXPageRegistry.push(null, {
        page: KX_BIG_PEN_SPACE,
        args: { taskCode: OFF_SPRING_REGISTER, penModel: pen, refreshSpaceOnClose: true },
      });
      return;
    }
    // Sows that merely could be given the task, shown with the add mark, stop here too; a tap on
    // the map does not add tasks.
    if (model.penViewStatus !== PenViewStatus.pigHasTask) return;
    const pig = pen.pigList?.[0];
    kxLogProgenyTask(pig?.taskData?.taskList);
    this.navigateToProgenyResgister(pig?.pigKxId ?? '', pen.penName, pig?.earno);
  }

  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    if (model.penViewStatus !== PenViewStatus.pigHasTask || !pig) return;
    kxLogProgenyTask(pig.taskData?.taskList);
    this.navigateToProgenyResgister(pig.pigKxId ?? '', pen.penName, pig.earno);
    // Does not wait for the form: the navigation above is only started, and the refresh after
    // registering comes through onDone.
    this.updatePenViewData();
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    this.onLongPress(pen, model, undefined);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    this.onLongPress(pen, model, pig);
  }

  /**
   * Shared by both long presses. On the map no single pig is passed, only the pen; on a big pen's
   * page the pressed pig goes along.
   */
  onLongPress(pen: KXPenModel, model: KXPenViewModel, pig: Pig | undefined): void {
    kxOpenPigInfoCard(pen, pig, model, {
      roomName: this.roomName,
      penList: this.room?.penList,
      onBigPenPage: this.bigPenPigList.length > 0,
    });
  }
}

/** The twin on one big pen's page. */
export class KXProgenyRegisterBigpenLayout extends KXProgenyRegisterLayout {
  override isBigPen(): boolean {
    return true;
  }
}

// The names are plain strings, so renaming a class does not change the key it is registered under.
// Registration happens on import, which has to come before a lookup by name.
KXBaseTaskLayoutFactory.register('KXProgenyRegisterLayout', KXProgenyRegisterLayout);
KXBaseTaskLayoutFactory.register('KXProgenyRegisterBigpenLayout', KXProgenyRegisterBigpenLayout);
