/*
 * Turns a room's pens, or the pigs of one big pen, into the cell models a map draws, and answers
 * taps and long presses on those cells. calculatePenViews fills the shared penViewData for a room,
 * calculateBigPenViews for a single pen; both start a cell from freshModel and let setPigState or
 * a subclass hook mark it. Taps then read those marks: opensForm decides whether whenClickPen
 * runs, while a group pen on the room map pushes the big-pen page instead. Long presses end in
 * kxOpenPigInfoCard, which picks the card to open.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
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
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxRequestedOrientation } from '../../../common/base/kx_base_state';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../../task/base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KX_BIG_PEN_SPACE } from '../../common/kx_router_tvr';
import type { KXFromWhere } from '../../model/kx_todo_optional_list_bean';

// The name lives with the router's page names so the page registry need not load this layout.
export { KX_BIG_PEN_SPACE };
export const KX_INFO_CARD = 'KxInfoCard';
export const NO_PIG_ID = '猪只ID不能为空';

/**
 * A missing pig or missing task data yields undefined, which the comparison with true turns into
 * false.
 */
const addable = (pig: Pig | undefined) => pig?.taskData?.isAddable() === true;

/** The cell of one pig: sows that may get the task carry the edit mark, boars show as such. */
function setPigState(pig: Pig | undefined, m: KXPenViewModel): void {
  // Set before the early return, so a pig without an addable task keeps this status. The select
  // status is not reset here; callers pass a model from freshModel, where it is none.
  m.penViewStatus = PenViewStatus.pigNoTask;
  if (!pig?.taskData || !addable(pig)) return;
  // A boar gets no edit status, yet opensForm accepts it on the view status alone. An addable pig
  // with any other tag code stays pigNoTask, so its cell does not open the form.
  if (pig.tagCode === 'BOAR') m.penViewStatus = PenViewStatus.pigMale;
  else if (pig.tagCode === 'SOW') {
    m.penViewStatus = PenViewStatus.pigHasTask;
    m.selectStatus = PenSelectStatus.editStatus;
  }
}

function freshModel(index: number): KXPenViewModel {
  const m = new KXPenViewModel(index);
  m.showTaskNum = true;
  m.selectStatus = PenSelectStatus.none;
  m.shadeStatus = ShadeStatus.invisible;
  m.penViewStatus = PenViewStatus.pigNoTask;
  return m;
}

// No bar at the bottom, but the room map keeps its band below the plan free.
const EMPTY_BOTTOM = <span data-testid="kx-empty-bottom" />;

const opensForm = (m: KXPenViewModel) =>
  (m.penViewStatus === PenViewStatus.pigHasTask && m.selectStatus === PenSelectStatus.editStatus) ||
  m.penViewStatus === PenViewStatus.pigMale;

/** The base of the tasks registered for one pig at a time through the task's own form. */
export abstract class KXSingleOperatingBaseLayout extends KXBaseTaskLayout {
  roomName = '';
  penList?: KXPenModel[];
  /**
   * Filled by calculateBigPenViews; longPress takes a non-empty list as the sign that the big-pen
   * page is in view.
   */
  bigPenPigList: Pig[] = [];
  currentBigPen = new KXPenModel();

  /** Opens the task's form; from the room map the pen's first pig is meant. */
  abstract whenClickPen(pen: KXPenModel, pig: Pig | undefined, fromBigPen: boolean): void;

  abstract getTaskName(): string;

  getActionWidget(): ReactNode {
    return null;
  }

  /**
   * When true, the three hooks below replace the default marking: setFixPenView for a stall,
   * setShowBigPenView for a group pen on the room map, setBigPenView for one pig inside a big pen.
   * Empty pens keep status none and reach no hook.
   */
  isShowCustomPenView(): boolean {
    return false;
  }

  setFixPenView(_pen: KXPenModel, model: KXPenViewModel): KXPenViewModel {
    return model;
  }

  setShowBigPenView(_pen: KXPenModel, model: KXPenViewModel): KXPenViewModel {
    return model;
  }

  setBigPenView(_pig: Pig, model: KXPenViewModel): KXPenViewModel {
    return model;
  }

  override appBar(): ReactNode {
    return (
      <KXBaseTaskAppBar
        layout={this}
        title={this.getTaskName()}
        actionWidget={this.getActionWidget()}
        showNum={false}
        showEarNo={this.isAllBigPen !== true}
      />
    );
  }

  override topLayout(): ReactNode {
    return <KXBaseTopLayout layout={this} />;
  }

  override bottomLayout(): ReactNode {
    return EMPTY_BOTTOM;
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    // Runs first, so the zeroed alarm count and the room fields set below win over whatever the
    // base leaves in them.
    super.calculatePenViews(room);
    this.redAlarmNum = 0;
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.penList = room?.penList;
    const custom = this.isShowCustomPenView();
    // One model comes out per pen, empty pens included, so a model's index stays the pen's place
    // in room.penList. Without a room the result is an empty array.
    this.penViewData.penViewModels = (room?.penList ?? []).map((pen, i) => {
      const m = freshModel(i);
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) {
        m.penViewStatus = PenViewStatus.none;
        return m;
      }
      if (pen.isFixPen()) {
        // only a stall or crate is named by its pen
        m.id = pen.penId;
        if (custom) return this.setFixPenView(pen, m);
        setPigState(pigs[0], m);
        return m;
      }
      if (custom) return this.setShowBigPenView(pen, m);
      // One addable pig is enough: a pen of 12 with a single addable pig shows pigHasTask. The tag
      // code is not looked at, and selectStatus stays none, because a tap on a group pen opens its
      // page and not the form.
      m.penViewStatus = pigs.some(addable) ? PenViewStatus.pigHasTask : PenViewStatus.pigNoTask;
      return m;
    });
    this.updatePenViewData();
    return this.penViewData;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.redAlarmNum = 0;
    this.bigPenPigList = [];
    this.currentBigPen = pen;
    this.penViewData.roomId = pen.roomId ?? '';
    // Room "A1" and pen "03" give "A1-03"; a missing name leaves its side of the dash empty.
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    const pigs = pen.pigList ?? [];
    if (pigs.length > 0) {
      this.bigPenPigList = pigs;
      const custom = this.isShowCustomPenView();
      this.penViewData.penViewModels = pigs.map((pig, i) => {
        const m = freshModel(i);
        m.id = pig.pigKxId;
        if (custom) return this.setBigPenView(pig, m);
        setPigState(pig, m);
        return m;
      });
    }
    this.updatePenViewData();
    return this.penViewData;
  }

  /**
   * Counts addable pigs whatever their tag code, so the number can exceed the cells the default
   * marking opens: with one sow, one boar and one pig of another tag, all addable, it is 3 while
   * two cells open the form.
   */
  override getHasTaskNum(pen: KXPenModel): number {
    return (pen.pigList ?? []).filter(addable).length;
  }

  /**
   * A stall passes no pig, so whenClickPen has to take the pen's first one. A group pen opens its
   * page whatever its model says, even when it holds no pigs.
   */
  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    if (pen.isFixPen()) {
      if (opensForm(model)) this.whenClickPen(pen, undefined, false);
      return;
    }
    this.roomId = pen.roomId;
    void KXPageRegistry.push(null, {
      page: KX_BIG_PEN_SPACE,
      args: { taskCode: this.getTaskCode(), penModel: pen, refreshSpaceOnClose: true },
    });
  }

  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    if (opensForm(model)) this.whenClickPen(pen, pig, true);
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    this.longPress(pen, undefined, model);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    this.longPress(pen, pig, model);
  }

  private longPress(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    kxOpenPigInfoCard(pen, pig, model, {
      roomName: this.roomName,
      penList: this.penList,
      onBigPenPage: this.bigPenPigList.length > 0,
    });
  }
}

/**
 * Long press on a cell: a stall or a pig of a big pen opens the pig's card, a group pen on the room map
 * its pigs' card.
 */
export function kxOpenPigInfoCard(
  pen: KXPenModel,
  pig: Pig | undefined,
  model: KXPenViewModel,
  o: { roomName: string; penList?: KXPenModel[]; onBigPenPage: boolean; kxFromWhere?: KXFromWhere },
): void {
  const farmId = KXDataManager.getInstance().getFarmId();
  // the card turns the screen back to the room's orientation as it closes
  const orientation = kxRequestedOrientation();
  // On the big-pen page the pen itself is a group pen, so only onBigPenPage leads a pressed pig to
  // its own card.
  if (pen.isFixPen() || o.onBigPenPage) {
    // An empty stall has this status, so pressing it does nothing and the missing-id toast is kept
    // for cells that do hold a pig.
    if (model.penViewStatus === PenViewStatus.none) return;
    // In a stall the first pig counts, even if the caller passed another; elsewhere the pressed
    // pig does.
    const pigId = (pen.isFixPen() ? pen.pigList?.[0]?.pigKxId : pig?.pigKxId) ?? '';
    if (pigId === '') {
      KXToast.show(NO_PIG_ID);
      return;
    }
    void KXPageRegistry.push(null, {
      page: KX_INFO_CARD,
      args: {
        card: 'KXFixPenInfoCard',
        orientation,
        farmId,
        pigId,
        roomName: o.roomName,
        penList: o.penList,
        kxFromWhere: o.kxFromWhere,
      },
    });
    return;
  }
  void KXPageRegistry.push(null, {
    page: KX_INFO_CARD,
    args: {
      card: 'KXBigPenInfoCard',
      orientation,
      farmId,
      pigs: pen.pigList ?? [],
      penName: pen.penName,
      roomName: o.roomName,
      kxFromWhere: o.kxFromWhere,
    },
  });
}
