/*
 * Marks pigs for transfer, or removes the mark, on the room map and in a single big pen. It builds
 * on the cull register layout and overrides the questions that layout asks: which pigs are marked,
 * which can be picked, and how a pen looks. isAddInBulk drives nearly all of these answers, so
 * flipping it clears the choice and asks the pages to reload. A submit gathers the chosen pigs,
 * posts them with a sign for marking or unmarking, and then reports, resets and fires the reload
 * events.
 */
import type { ReactNode } from 'react';
import { kx, kxModel } from '../../../common/bean/kx_model';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTransferMarkerRoomListEvent,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import type { KXCellWidget } from '../../../common/space/kx_cell_widget';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import {
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
  type KXPenViewModel,
} from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXPenMark } from '../../infrastructure/spacenav/kx_pen_pictures';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import { KXSubmitPrefarrowErrorBean } from '../create_volumn/kx_create_volumn_task_controller';
import { KxOutRegisterLayout, kxRegisterMarkBadge } from './kx_out_register_layout';
import { kxShowCullFailure } from './kx_submit_out_register_pigs_controller';

export const PIG_TRANSFER = 'pig_transfer';
export const TRANSFER_PATH = 'v1/pigSign/transfer';
const MARKED = 'register';
const GROUP_PIG = 'GROUP_PIG';

// The name must equal the kind set in showBigPenView, since the badge is drawn by looking that
// kind up.
kxRegisterMarkBadge('transferCount', 'icon_tuli_trans.png');

/** One pig of a transfer mark or its removal. */
export class KXSubmitTransferMarkerModel extends kxModel({ pigKxId: kx.text() }) {}

/**
 * Ignores the tag code, so a group pig can count as marked here; callers that leave group pigs out
 * test for that themselves.
 */
const isTransferMarked = (pig: Pig | undefined) => pig?.transferSign === MARKED;

/**
 * 转移标记 on the room map: in marking mode the unmarked pigs are chosen and marked at once; in
 * cancelling mode the marked ones are chosen and, after a confirmation, unmarked. Group pigs never.
 */
export class KXTransferMarkerLayout extends KxOutRegisterLayout {
  /** False: marking; true: cancelling. */
  isAddInBulk = false;
  private readonly guard = new KXSubmitGuard();

  override getTaskCode(): string {
    return PIG_TRANSFER;
  }

  getTaskName(): string {
    return '转移标记';
  }

  override getBottomLayoutBtnText(): string {
    return this.isAddInBulk ? '取消标记' : '提交';
  }

  /**
   * Narrower than isTransferMarked: a marked group pig in a single stall does not show as marked.
   */
  protected override isMarkedPig(pig: Pig | undefined): boolean {
    return isTransferMarked(pig) && pig?.tagCode !== GROUP_PIG;
  }

  protected override isPickable(pig: Pig | undefined): boolean {
    if (!pig || pig.tagCode === GROUP_PIG) return false;
    // Equal flags mean the pig fits the mode: marking (false) takes an unmarked pig (false),
    // cancelling (true) takes a marked one (true).
    return this.isAddInBulk === isTransferMarked(pig);
  }

  protected override isOpenPig(pig: Pig | undefined): boolean {
    // Does not depend on the mode: an unmarked sow stays pigHasTask when cancelling and is only
    // veiled.
    return !!pig && pig.tagCode !== GROUP_PIG && !isTransferMarked(pig);
  }

  protected override get markStatus(): PenSelectStatus {
    return PenSelectStatus.transferStatus;
  }

  protected override isChoosable(m: KXPenViewModel): boolean {
    // The view status is not checked here, because a marked stall is pigNoTask and the marking
    // test below would reject it.
    if (this.isAddInBulk) return m.selectStatus === PenSelectStatus.transferStatus;
    return m.penViewStatus === PenViewStatus.pigHasTask && m.selectStatus === PenSelectStatus.none;
  }

  protected override release(m: KXPenViewModel): void {
    if (!this.isAddInBulk) {
      super.release(m);
      return;
    }
    // Restores the pair a marked stall is first drawn with. isChoosable looks for transferStatus,
    // so without it the stall could not be picked again.
    m.penViewStatus = PenViewStatus.pigNoTask;
    m.selectStatus = PenSelectStatus.transferStatus;
  }

  // in cancelling mode everything but the marked pigs lies under the veil
  protected override finishView(m: KXPenViewModel): void {
    // Depends on selectStatus, so it has to run after that has been set.
    m.shadeStatus =
      !this.isAddInBulk || m.selectStatus === PenSelectStatus.transferStatus
        ? ShadeStatus.invisible
        : ShadeStatus.visible;
  }

  protected override needsReason(): boolean {
    // The request carries only pig ids and a sign, with no field for a reason.
    return false;
  }

  override showBigPenView(pen: KXPenModel, m: KXPenViewModel): void {
    const pigs = pen.pigList ?? [];
    const marked = pigs.filter(isTransferMarked).length;
    // Added rather than assigned, because the total spans the room: one marked sow in a stall plus
    // two in a big pen give 3.
    this.markedCount += marked;
    // A pen counts as done once all its pigs are marked. Two of three leave it at pigHasTask with
    // a badge of 2; an empty pen has 0 of 0 and becomes pigNoTask.
    m.penViewStatus = marked === pigs.length ? PenViewStatus.pigNoTask : PenViewStatus.pigHasTask;
    if (marked > 0) m.topCustomWidget = { kind: 'transferCount', count: marked } as KXCellWidget;
    this.finishView(m);
  }

  override getHasTaskNum(pen: KXPenModel): number {
    // Looks at the mark alone: three pigs with two marked give 1.
    return (pen.pigList ?? []).filter((p) => !isTransferMarked(p)).length;
  }

  override appBar(): ReactNode {
    // The big pen page shows no pig count in its bar.
    const count = this.isBigPen() ? undefined : (
      <span
        data-testid="kx-transfer-pig-count"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          fontSize: 12,
          fontWeight: 600,
          color: '#50555E',
        }}
      >
        <KXPenMark name="icon_pig_zzzs.png" size={16} />
        {`${this.pigCount}头`}
      </span>
    );
    return <KXBaseTaskAppBar layout={this} title="转移标记" showNum={false} leftActionWidget={count} />;
  }

  override topLayout(): ReactNode {
    return (
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <div
            data-testid="kx-transfer-marked"
            style={{
              background: '#F1F1F1',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '2px 6px',
              fontSize: 12,
              color: '#989BA1',
            }}
          >
            <KXPenMark name="icon_tuli_trans.png" size={14} />
            {`已标记：${this.markedCount}头`}
          </div>
          <button type="button" onClick={() => this.cancelMarkerBtn()} style={{ marginTop: 6 }}>
            {this.isAddInBulk ? '退出取消' : '取消标记'}
          </button>
        </div>
        <div style={{ position: 'relative', flex: 1 }}>
          <KXBaseTopLayout layout={this} />
        </div>
      </div>
    );
  }

  /** Flips the mode; the pages reload and draw the new mode's choices. */
  cancelMarkerBtn(): void {
    if (this.isDisposed) return;
    this.isAddInBulk = !this.isAddInBulk;
    // The old choice is cleared before the events go out, since pigs picked for one mode are the
    // wrong ones for the other.
    this.selectNum = 0;
    this.selectedPens = [];
    this.selectedPigs = [];
    for (const item of this.rowListItems) item.isSelected = false;
    this.isAllSelected = false;
    // Both events are fired whichever page the button was on, so the room map and the big pen page
    // reload alike.
    KXEventBus.getInstance().fire(new HoggeryUpdateEvent());
    KXEventBus.getInstance().fire(new HoggeryBigPenUpdateEvent());
  }

  override whenSubmitCallback(): void {
    if (this.isDisposed) return;
    if (!this.isAddInBulk) {
      // Marking has no dialog to slow down a second tap, so a double click is filtered out here.
      if (!KXUtils.isDoubleClick()) void this._submitConfirmInfo();
      return;
    }
    this.confirmChosen('取消确认', '', <div style={{ fontSize: 16, color: '#08101D' }}>取消转移标记吗?</div>);
  }

  /** Resolves when the request has ended (at once when nothing was sent). */
  override _submitConfirmInfo(): Promise<void> {
    const pigs = this.selectedPigList();
    // One missing pig or id stops the whole batch; nothing is sent for the others either.
    if (pigs.some((p) => !p?.pigKxId)) {
      KXToast.show('该猪为非法猪，不允许进行操作');
      return Promise.resolve();
    }
    // Read once before sending: the mode button stays usable during the request, and the reply
    // must be reported for the mode it was sent in.
    const cancelling = this.isAddInBulk;
    const title = cancelling ? '取消标记失败' : '标记失败';
    const fail = (_c: string, msg: string) => {
      if (!this.isDisposed) kxShowCullFailure(title, msg);
    };
    // The pigs were collected above, so taps made while the request runs do not change what is
    // sent.
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(this.context, TRANSFER_PATH, {
        params: {
          farmId: KXDataManager.getInstance().getFarmId(),
          transferPigDtos: pigs.map((p) => new KXSubmitTransferMarkerModel({ pigKxId: p!.pigKxId }).toJson()),
          transferSign: cancelling ? 'unregister' : MARKED,
        },
        showUnSuccessMsgToast: false,
        onSuccess: (data) => this.transferDone(data, cancelling),
        onFail: fail,
        onError: fail,
      }),
    );
  }

  private transferDone(data: unknown, cancelling: boolean): void {
    if (this.isDisposed) return;
    // A reply that is no array counts as having no failures and leads to the success toast.
    const failures = Array.isArray(data) ? data.map((e) => KXSubmitPrefarrowErrorBean.fromJson(e)) : [];
    // The reset and the events below follow in either case, as the pigs that were not listed have
    // changed.
    if (failures.length > 0) kxShowFailedPigsDialog(failures, (close) => close());
    else KXToast.show(cancelling ? '取消标记成功' : '标记成功');
    // The big pen page has a single select-all tick, while the room map has one per row.
    if (this.isBigPen()) this.isAllSelected = false;
    else for (const item of this.rowListItems) item.isSelected = false;
    this.selectNum = 0;
    // This reloads the page the layout belongs to; the two events after it go to other listeners.
    this.updateSpaceEventBus({ roomId: this.roomId });
    KXEventBus.getInstance().fire(new KXFixPenPifInfoCardRefresh());
    KXEventBus.getInstance().fire(new KXTransferMarkerRoomListEvent());
  }
}

/** The same marking over one group pen's pigs. */
export class KXTransferMarkerBigPenLayout extends KXTransferMarkerLayout {
  /**
   * This switch alone separates the two layouts: it hides the count in the bar and picks which
   * ticks are reset after a submit.
   */
  override isBigPen(): boolean {
    return true;
  }
}

// Registration happens on import, and the factory finds the layouts by these strings, so renaming
// a class does not change its key.
KXBaseTaskLayoutFactory.register('KXTransferMarkerLayout', KXTransferMarkerLayout);
KXBaseTaskLayoutFactory.register('KXTransferMarkerBigPenLayout', KXTransferMarkerBigPenLayout);
