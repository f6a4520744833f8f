/*
 * Draws the bound pigs of a room's pens and starts binding and unbinding from taps, a batch
 * selection or a big pen's list. A drawing pass gives each pen a status, and a tap on a stall
 * later chooses between binding and unbinding by that status. Requests go out through the base
 * class's controller, while `httpBind` and `httpUnbind` hold the success steps: announce, toast,
 * close the dialog, refresh the pens. `bigPenId` and `messageBloc` are set together when a big pen
 * opens, and later passes feed its list through them until its close callback clears both.
 */
import { Subject } from 'rxjs';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXMessageBloc } from '../../../common/eventbus/kx_message_bloc';
import { KXUpdateBindType, KXUpdateRoomList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxRequestedOrientation } from '../../../common/base/kx_base_state';
import { kxOpenPigInfoCard } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import type { BasePigInfo } from '../../model/kx_pig_info_card_fix_pen_bean';
import type { FixPenBindingDialogStateRealTime } from '../widget/fix_pen_binding_dialog_state';
import { KXBindServiceBase, kxSearchCell } from './kx_bind_service_base';

export const TVR_TYPE_PIG = 'TVR_TYPE_PIG';
export const UNBIND_PIG_QUESTION = '确定要解绑猪只？';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const isGrowing = (p: Pig | undefined) => {
  const kind = p?.tagCode ?? '';
  return kind === Pig.TYPE_GROUP_PIG || kind === Pig.TYPE_INDV_PIG;
};
/**
 * An untagged pig is not a boar, so its stall is drawn as `pigBind`.
 */
const isBoar = (p: Pig) => !blank(p.tagCode) && p.tagCode === Pig.TYPE_BOAR;

/** What the pig list of a big pen is opened with. */
export interface KXPigBigBarArgs {
  orientationCode: string;
  locationText: string;
  pigList: Pig[];
  penId: string;
  penName: string;
  roomName: string;
  updateCallback: () => void;
  messageBloc: KXMessageBloc<Pig[]> | null;
  closeCallback: (() => void) | null;
}

/** The layout's side the service reads: its room's pens. */
export interface KXPigBindHost extends KXBaseTaskLayout {
  penList?: KXPenModel[];
  /** The room's bound pigs as last counted, for a bar drawn after the count went out. */
  boundCount?: number;
}

/** Binds pigs to the pens of the room map and unbinds them, one stall, a batch, or a big pen's list. */
export class KXBindServicePig extends KXBindServiceBase {
  messageBloc: KXMessageBloc<Pig[]> | null = null;
  bigPenId = '';
  /** The binding dialog of a stall while it is open. */
  private openDialog: FixPenBindingDialogStateRealTime | null = null;

  constructor(
    context: KXPageContext,
    override readonly layout: KXPigBindHost,
  ) {
    super(context, TVR_TYPE_PIG, layout);
  }

  override getTaskName(): string {
    return '猪只绑定';
  }

  /**
   * Appends one cell per pen in room order, empty pens included. A stall is judged by its first
   * pig, a big pen is male only when all its pigs are boars: a boar followed by a sow gives
   * `pigMale` in a stall and `pigBind` in a big pen, and adds 2 to the count in both.
   */
  override setTypePenViews(room: Room, list: KXPenViewModel[]): void {
    this.roomName = room.roomName ?? '';
    let count = 0;
    room.penList.forEach((pen, i) => {
      const m = kxSearchCell(i);
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
      else if (pen.isFixPen())
        m.penViewStatus = isBoar(pigs[0]!) ? PenViewStatus.pigMale : PenViewStatus.pigBind;
      else m.penViewStatus = pigs.some((p) => !isBoar(p)) ? PenViewStatus.pigBind : PenViewStatus.pigMale;
      count += pigs.length;
      list.push(m);
    });
    kxFireBoundCount(this.layout, count);
    // The list is read from the layout's `totalPensMap`, not from `room`, so that map must already
    // hold the new pens for the open list to be current.
    this.updateBigPenBindPigList();
  }

  override fixPenClick(pen: KXPenModel, model: KXPenViewModel): void {
    const status = model.penViewStatus;
    if (status === PenViewStatus.none) {
      void this.gotoBindPig(pen);
      return;
    }
    // Any status other than the two bound ones ignores the tap.
    if (status !== PenViewStatus.pigBind && status !== PenViewStatus.pigMale) return;
    const first = pen.pigList?.[0];
    // Only the first pig decides; a growing pig is refused before any question is asked.
    if (isGrowing(first)) {
      KXToast.show('不支持生长猪解绑');
      return;
    }
    this.gotoUnbind(pen, UNBIND_PIG_QUESTION, first?.pigKxId ?? '');
  }

  override bigPenClick(pen: KXPenModel): void {
    // Each opening gets its own bloc, which also serves as its identity in the close callback.
    const bloc = new KXMessageBloc<Pig[]>(new Subject<Pig[]>());
    this.messageBloc = bloc;
    this.bigPenId = pen.penId ?? '';
    const args: KXPigBigBarArgs = {
      orientationCode: kxRequestedOrientation(),
      locationText: this.getLocationContent(pen),
      pigList: pen.pigList ?? [],
      penId: pen.penId ?? '',
      penName: pen.penName ?? '',
      roomName: this.layout.penViewData.roomName ?? '',
      updateCallback: () => this.updateAllPens(),
      messageBloc: bloc,
      // If pen B is opened before A's callback runs, the field already holds B's bloc; A's
      // callback then returns and B keeps receiving updates.
      closeCallback: () => {
        // only the pen opened last is forgotten
        if (this.messageBloc !== bloc) return;
        this.bigPenId = '';
        this.messageBloc = null;
      },
    };
    void KXPageRegistry.push(null, { page: 'KXPigBigBar', args });
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    if (model.penViewStatus === PenViewStatus.none) return;
    kxOpenPigInfoCard(pen, undefined, model, {
      roomName: this.roomName,
      penList: this.layout.penList,
      onBigPenPage: false,
    });
  }

  async gotoBindPig(pen: KXPenModel): Promise<void> {
    // the dialog's code loads with its first opening, not with the room page
    const { FixPenBindingDialogStateRealTime } = await import('../widget/fix_pen_binding_dialog_state');
    // A callback without a pig passes '' on, which `gotoHttpBindPigs` refuses with a toast.
    const state = new FixPenBindingDialogStateRealTime(this.getLocationContent(pen), (pig?: BasePigInfo) =>
      this.gotoHttpBindPigs(pen, pen.penId, pig?.pigKxId ?? ''),
    );
    // Kept before the push so that `httpBind` can close this dialog after a successful bind.
    this.openDialog = state;
    void KXPageRegistry.push(null, { page: 'BaseBindingDialog', args: { state } }).then(() => {
      // The comparison keeps a dialog that has ended from clearing the reference to a newer one.
      if (this.openDialog === state) this.openDialog = null;
    });
  }

  /**
   * Stops at the first missing id, so a request without either toasts only about `penId`.
   */
  gotoHttpBindPigs(pen: KXPenModel, penId: string | null | undefined, pigId: string): void {
    if (penId == null || penId === '') {
      KXToast.show('请求参数penId不能为空');
      return;
    }
    if (blank(pigId)) {
      KXToast.show('请求参数kxId不能为空');
      return;
    }
    void this.controller.httpBindPig(pen, KXDataManager.getInstance().getFarmId(), penId, pigId);
  }

  /** The selected stalls' pigs, unbound at once in one request. */
  whenBatchUnbind(pens: readonly KXPenModel[]): void {
    if (pens.length === 0) {
      KXToast.show('请选择猪只');
      return;
    }
    // Each id is followed by a comma: 'a1', a blank id and 'b2' give 'a1,b2,', and the final slice
    // sends 'a1,b2'. With no usable id the string stays empty and the length check stops the
    // request.
    let ids = '';
    for (const pen of pens) for (const p of pen.pigList ?? []) if (!blank(p.pigKxId)) ids += `${p.pigKxId},`;
    if (ids.length < 2) {
      KXToast.show('猪只不能为空');
      return;
    }
    this.gotoUnbindBatch(TVR_TYPE_PIG, KXDataManager.getInstance().getFarmId(), ids.slice(0, -1));
  }

  gotoUnbindBatch(deviceType: string, farmId: string, ids: string): void {
    void this.controller.httpUnbind(deviceType, farmId, ids, { batch: true });
  }

  override httpBind(_pen: KXPenModel): void {
    KXEventBus.getInstance().fire(new KXUpdateRoomList());
    KXToast.show('绑定猪只成功');
    const dialog = this.openDialog;
    // Cleared before closing, so whatever `close` sets off finds no open dialog here.
    this.openDialog = null;
    dialog?.close();
    this.updateAllPens();
  }

  override httpUnbind(batch: boolean): void {
    KXEventBus.getInstance().fire(new KXUpdateRoomList());
    KXToast.show('解绑猪只成功');
    // only the single unbind was asked in a dialog
    if (!batch) this.closeConfirm();
    this.updateAllPens();
  }

  /** Sends the open big pen's pigs to its list after a pass; nothing once the pen is gone or a stall. */
  updateBigPenBindPigList(): void {
    // An empty map sends nothing, so the open list keeps its pigs; a big pen that is found but has
    // none sends an empty list.
    if (blank(this.bigPenId) || this.layout.totalPensMap.size === 0) return;
    const pen = this.layout.totalPensMap.get(this.bigPenId);
    if (pen && !pen.isFixPen()) this.messageBloc?.sendMessage(pen.pigList ?? []);
  }

  /**
   * Room '一舍' and pen 'A1' give '一舍-A1'; a blank room name leaves 'A1'.
   */
  getLocationContent(pen: KXPenModel): string {
    const room = blank(this.roomName) ? '' : `${this.roomName}-`;
    return room + (blank(pen.penName) ? '' : pen.penName!);
  }
}

/**
 * The count is stored before the event fires, so a listener that reads the holder already finds
 * the new value.
 */
export function kxFireBoundCount(holder: { boundCount?: number }, count: number): void {
  holder.boundCount = count;
  const e = new KXUpdateBindType();
  e.pigCount = count;
  KXEventBus.getInstance().fire(e);
}
