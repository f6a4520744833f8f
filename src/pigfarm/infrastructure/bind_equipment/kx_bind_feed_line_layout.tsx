/*
 * Lets the user pick pens on a room map and binds them to one feed sub-line. Parameters give the
 * sub-line's ids, the room gives pens and view models in the same order, and taps, row chips and
 * 全选 change both the view marks and selectedPens. Submitting copies the selection into a request
 * bean; if the server names pens fed by another line, a dialog may resend that bean with force.
 * Success clears the selection and fires an event with the room's id. initState has to run before
 * a submit, and calculatePenViews before any selection.
 */
import type { ReactNode } from 'react';
import { HoggeryUpdateEvent, KXSubLineBindedPenListEvent } from '../../../common/eventbus/kx_common_event';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { Room } from '../../../common/space/room';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import {
  KXBaseSelectLayout,
  NumStyle,
  SelectType,
  type RowListItem,
} from '../../task/base/kx_base_select_layout';
import { KXBaseTaskAppBar } from '../../task/base/kx_base_task_app_bar';
import { KXBaseTaskLayoutFactory } from '../spacenav/kx_base_task_layout_factory';
import { KXBindEquipmentRequests } from './kx_bind_equipment_controllers';
import {
  KX_BIND_GREEN,
  KXFeedLineBindPenBean,
  KXFeedLinePenListItem,
  TVR_BIND_FEED_LINE,
  type KXBindedPenBean,
} from './kx_bind_equipment_models';
import { showFailDialog } from './show_fail_feed_line_dialog';

/**
 * Null and undefined become an empty string and other values their text, so a numeric id 4 ends up
 * as '4'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Pens of the room map picked by tap, row or all, bound to the feed sub-line the page was opened for. */
export class KXBindFeedLineLayout extends KXBaseSelectLayout {
  /**
   * Kept in the order of selection, which is the order sent to the server. It matches the marked
   * view models except after a successful bind, when it is emptied while the marks wait for the
   * next calculatePenViews.
   */
  selectedPens: KXPenModel[] = [];
  /**
   * The number of pens that can be selected, without pillars. 全选 is judged by comparing it with
   * the length of selectedPens.
   */
  penNum = 0;
  /**
   * The last submitted request, kept so that a forced retry sends the same pens; success replaces
   * it with an empty one.
   */
  bean = new KXFeedLineBindPenBean();
  subLineId = '';
  subLineName = '';
  subLineKxId = '';
  navigator: PageNavigator = PageNavigator.root();
  private readonly api = new KXBindEquipmentRequests(this.requests);
  /** One bind in flight: a second tap while it runs does nothing. */
  private readonly binds = new KXSubmitGuard();

  override getTaskCode(): string {
    return TVR_BIND_FEED_LINE;
  }

  override initState(): void {
    // Missing or empty parameters leave the three ids as empty strings.
    const p = this.optionalParams;
    if (p && Object.keys(p).length > 0) {
      this.subLineId = str(p.deviceId);
      this.subLineName = str(p.deviceName);
      this.subLineKxId = str(p.deviceKxId);
    }
  }

  override appBar(): ReactNode {
    return (
      <KXBaseTaskAppBar
        layout={this}
        title="料线绑定"
        showNum={false}
        showEarNo={false}
        actionWidget={
          <button
            type="button"
            onClick={() => this.whenCompleteBinding()}
            style={{ border: 'none', background: 'none', color: KX_BIND_GREEN, fontSize: 16 }}
          >
            完成
          </button>
        }
      />
    );
  }

  getBottomLayoutBtnText(): string {
    return '绑定';
  }

  override setSelectType(): SelectType {
    return SelectType.SelectTypeRowAndAll;
  }

  override setNumStyle(): NumStyle {
    return NumStyle.NumStylePen;
  }

  getPenNum(): number {
    return (this.penList ?? []).filter((p) => !p.isPillar()).length;
  }

  /**
   * Counts by exact row name and serves both sides of the row check: once over the room's pens,
   * once over the selected ones.
   */
  getRowPenNum(list: readonly KXPenModel[], row: string | null | undefined): number {
    return list.filter((p) => p.locRemark === row).length;
  }

  /**
   * Starts over for a room: counts, selection and chip marks are cleared together, since old marks
   * would otherwise refer to pens of the previous list. An undefined room gives an empty map.
   */
  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    this.room = room;
    this.penList = room?.penList ?? [];
    this.selectNum = 0;
    this.selectedPens = [];
    this.isAllSelected = false;
    for (const r of this.rowListItems) r.isSelected = false;
    this.penNum = this.getPenNum();
    // The model at index i belongs to the pen at index i; `view(i)` and the bulk selections depend
    // on this, so neither list may be reordered alone.
    this.penViewData.penViewModels = this.penList.map((pen, i) => {
      const m = new KXPenViewModel(i);
      m.id = pen.penId;
      m.penViewStatus = PenViewStatus.none;
      m.shadeStatus = ShadeStatus.invisible;
      m.selectStatus = PenSelectStatus.none;
      m.showTaskNum = false;
      return m;
    });
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  private view(i: number): KXPenViewModel | undefined {
    return this.penViewData.penViewModels[i];
  }

  override penClickCallBack(pen: KXPenModel, view: KXPenViewModel): void {
    // Pillars are part of the map but can't be bound, and a disposed layout ignores late taps.
    if (this.isDisposed || pen.isPillar()) return;
    if (view.selectStatus === PenSelectStatus.none) {
      view.selectStatus = PenSelectStatus.selectStatus0;
      this.selectNum++;
      // The pen must be in the list before the two updates below, which count it. With 1 of 2 pens
      // of a row selected, this push makes 2 of 2 and turns the chip on.
      this.selectedPens.push(pen);
      this.updateRowBtnStatus(pen.locRemark);
      this.updateSelectAllBtnStatus();
    } else {
      view.selectStatus = PenSelectStatus.none;
      this.selectNum--;
      // No recount is needed here: with one pen taken out, the selection can't be complete.
      this.isAllSelected = false;
      // Looked up by id and not by object, so the pen handed in may be another instance than the
      // one stored.
      const i = this.selectedPens.map((p) => p.penId).lastIndexOf(pen.penId);
      if (i >= 0) this.selectedPens.splice(i, 1);
      this.updateRowBtnStatus(pen.locRemark);
    }
    this.updatePenViewData();
  }

  override penLongPressCallBack(): void {}

  updateSelectAllBtnStatus(): void {
    this.isAllSelected = this.penNum === this.selectedPens.length;
  }

  updateRowBtnStatus(row: string | null | undefined): void {
    const item = this.rowListItems.find((r) => r.name === row);
    // A pen without a row, or with one that has no chip, changes no mark.
    if (!item) return;
    item.isSelected =
      this.getRowPenNum(this.penList ?? [], row) === this.getRowPenNum(this.selectedPens, row);
  }

  override whenAllSelectCallback(all: boolean): void {
    const pens = this.penList ?? [];
    // The list is rebuilt from nothing, so pens picked earlier are not doubled; the order of
    // earlier taps gives way to map order.
    this.selectedPens = [];
    pens.forEach((pen, i) => {
      const m = this.view(i);
      if (!m) return;
      if (all && !pen.isPillar()) {
        m.selectStatus = PenSelectStatus.selectStatus0;
        this.selectedPens.push(pen);
      } else m.selectStatus = PenSelectStatus.none;
    });
    // penNum leaves out pillars just as the loop does, so the count equals the length of
    // selectedPens.
    this.selectNum = all ? this.penNum : 0;
    for (const r of this.rowListItems) r.isSelected = all;
    this.updatePenViewData();
  }

  /**
   * The chip must carry its new state before this call. Pens already in that state are skipped:
   * with B1 selected, choosing row B of B1 and G1 adds G1 alone and the count goes from 1 to 2.
   */
  override whenChooseRowListCallback(row: RowListItem): void {
    (this.penList ?? []).forEach((pen, i) => {
      const m = this.view(i);
      if (!m || pen.locRemark !== row.name) return;
      if (row.isSelected && m.selectStatus === PenSelectStatus.none) {
        m.selectStatus = PenSelectStatus.selectStatus0;
        this.selectNum++;
        this.selectedPens.push(pen);
      } else if (!row.isSelected && m.selectStatus === PenSelectStatus.selectStatus0) {
        m.selectStatus = PenSelectStatus.none;
        this.selectNum--;
        const at = this.selectedPens.findIndex((p) => p.penId === pen.penId);
        if (at >= 0) this.selectedPens.splice(at, 1);
      }
    });
    this.updateSelectAllBtnStatus();
    this.updatePenViewData();
  }

  /**
   * The selection is copied into the bean at this moment, so taps made while a refusal dialog is
   * open don't alter what a forced retry sends.
   */
  override whenSubmitCallback(): void {
    if (this.selectedPens.length === 0) {
      KXToast.show('请选择栏位');
      return;
    }
    this.bean = new KXFeedLineBindPenBean({
      roomId: this.roomId ?? '',
      roomName: this.roomName,
      subLineId: this.subLineId,
      subLineName: this.subLineName,
      subLineKxId: this.subLineKxId,
      penList: this.selectedPens.map(
        (p) => new KXFeedLinePenListItem({ penId: p.penId, penName: p.penName }),
      ),
    });
    this.httpBindPen(false);
  }

  private httpBindPen(force: boolean): void {
    const bean = this.bean;
    // An empty refusal list is the success case. The forced retry comes through here too and is
    // held back by the same guard.
    this.binds.run(() =>
      this.api.httpBindPen(bean, force, (refused) =>
        refused.length === 0 ? this.subLineBindPenSucc() : this.subLineBindPenFail(refused),
      ),
    );
  }

  /**
   * The count and the view marks stay until the room is calculated again; the emptied list already
   * stops another submit at the toast.
   */
  subLineBindPenSucc(): void {
    if (this.isDisposed) return;
    KXToast.show('绑定成功');
    this.selectedPens = [];
    this.bean = new KXFeedLineBindPenBean();
    for (const r of this.rowListItems) r.isSelected = false;
    this.isAllSelected = false;
    const e = new HoggeryUpdateEvent();
    e.roomId = this.room?.roomId ?? '';
    KXEventBus.getInstance().fire(e);
  }

  /**
   * Selection and bean are left alone, so cancelling the dialog returns the user to the same
   * picked pens.
   */
  subLineBindPenFail(refused: KXBindedPenBean[]): void {
    if (this.isDisposed) return;
    void showFailDialog(this.navigator, refused, () => this.httpBindPen(true));
  }

  /** Back to the sub-line's pen list, which reloads on the event. */
  whenCompleteBinding(): void {
    // Fired before the pops, while the layout's pages are still on the stack.
    KXEventBus.getInstance().fire(new KXSubLineBindedPenListEvent());
    // the room page and the room list beneath it
    this.navigator.pop();
    this.navigator.pop();
  }
}

// Runs on import, so this module has to be loaded before the factory can build the layout.
KXBaseTaskLayoutFactory.register('KXBindFeedLineLayout', KXBindFeedLineLayout);
