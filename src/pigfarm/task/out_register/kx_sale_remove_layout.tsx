/*
 * Provides the sale-exit page of the room map and its variant for one group pen. Selected sows
 * with an open task go through submitSale as one guarded batch, and saleDone clears the selection,
 * asks for a reload and reports any refusals. Tapping an addable sow instead leads through
 * addStatus to a reason, a confirmation and markForCull, whose answer comes back to succSubmit.
 * The two flows share the page but not their request state: the batch uses the guard, the mark
 * uses the lazily made cull controller with the stored sow and dialog.
 */
import type { ReactNode } from 'react';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXBigPenPigListRefresh,
  KXFixPenPifInfoCardRefresh,
  KXOutRegisterRoomListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KXResultConfirmDialog } from '../../../common/widget/kx_result_confirm_dialog';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import type { KXSubmitErrorBean } from '../../common/model/kx_submit_error_bean';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXBaseTaskAppBar } from '../base/kx_base_task_app_bar';
import { KXSpaceBaseLayout } from '../base/kx_space_base_layout';
import { KXSubmitFailTaskListModel, type KXSubmitFailTaskModel } from '../estruscheck/kx_estrus_models';
import { SubmitOutRegisterPigsBean } from './kx_out_register_models';
import { KXOutRegisterReasonDialog } from './kx_out_register_reason_dialog';
import { BAD_PIG, KXSubmitDynamicSaleRemove, SALE_DONE, kxSaleItem } from './kx_sale_remove_requests';
import { KxSubmitOutRegisterPigsController } from './kx_submit_out_register_pigs_controller';

export const SALE_REMOVE = 'sale_remove';
/**
 * A missing pig, missing taskData and an empty list all count as no open task.
 */
const hasOpenTask = (p: Pig | undefined) => (p?.taskData?.taskList?.length ?? 0) > 0;
/**
 * Both fields must match: a pen that merely has the task, or one whose slot has no view model, is
 * not selected.
 */
const isSelected = (m: KXPenViewModel | undefined) =>
  m?.penViewStatus === PenViewStatus.pigSelectTask && m.selectStatus === PenSelectStatus.selectStatus0;

/**
 * 销售离场 on the room map: sows with an open sale-exit task leave in one batch; a sow that may get the
 * task is cull-marked from the same map instead.
 */
export class KXSaleRemoveLayout extends KXSpaceBaseLayout {
  /**
   * Lets one batch run at a time; a submit made while another is running sends nothing.
   */
  private readonly guard = new KXSubmitGuard();
  private cullController?: KxSubmitOutRegisterPigsController;
  /** The confirmation of the cull being sent: its answer closes that box, not whatever is on top. */
  private cullDialog?: KXDialogContext;
  private cullSow?: Pig;
  /** Where the confirmation opens; tests give their own. */
  navigator: PageNavigator = PageNavigator.root();

  constructor(context: KXPageContext) {
    super(context, SALE_REMOVE);
  }

  protected get bulkMode(): boolean {
    return false;
  }

  setShadeStatus(_model: KXPenViewModel): void {}

  showTips(): void {}

  override appBar(): ReactNode {
    // Only an explicit true hides the ear number option; an undefined isAllBigPen still shows it.
    return <KXBaseTaskAppBar layout={this} title="销售离场" showEarNo={this.isAllBigPen !== true} />;
  }

  getBottomLayoutBtnText(): string {
    return '提交';
  }

  // a group pen counts as soon as one of its pigs has the task
  override showBigPenView(pen: KXPenModel, m: KXPenViewModel, list: KXPenViewModel[]): void {
    // Runs first so that the base sets its own status; the next line then only raises it to
    // pigHasTask and never lowers it.
    super.showBigPenView(pen, m, list);
    if ((pen.pigList ?? []).some(hasOpenTask)) m.penViewStatus = PenViewStatus.pigHasTask;
  }

  /** The sows of the selection: a stall's sow, a group pen's sows with the task, or the chosen pigs. */
  selectedSows(): Pig[] {
    // View models are matched to pigs or pens by position alone, so the lists below must stay in
    // the order the models were built in.
    const models = this.penViewData.penViewModels;
    // When single pigs are on show, each has its own model and is taken only if selected itself.
    // Otherwise each model stands for a whole pen.
    if (this.isBigPen() || this.bigPenPigList.length > 0)
      return this.bigPenPigList.filter((_, i) => isSelected(models[i]));
    return (this.penList ?? []).flatMap((pen, i) => {
      if (!isSelected(models[i])) return [];
      const pigs = pen.pigList ?? [];
      // A stall gives its first pig at most. A group pen is selected as a unit, so its pigs
      // without the task are dropped here: of g1 (addable), g2 (task) and g3 (no data) only g2 is
      // sent.
      return pen.isFixPen() ? pigs.slice(0, 1) : pigs.filter(hasOpenTask);
    });
  }

  override whenSubmitCallback(): void {
    if (this.isDisposed) return;
    void this.submitSale();
  }

  /** Resolves when the request has ended (at once when nothing was sent). */
  submitSale(): Promise<void> {
    const sows = this.selectedSows();
    const items = sows.map((p) => kxSaleItem(p));
    // Checked before the next test, because some() is false for an empty array and an empty batch
    // would go out.
    if (items.length === 0) {
      KXToast.show('请先选择！');
      return Promise.resolve();
    }
    // One pig that cannot be turned into an item holds back the whole batch, so the worker never
    // sends part of a selection unknowingly. This check is also what makes the i! below valid.
    if (items.some((i) => i === undefined)) {
      KXToast.show(BAD_PIG);
      return Promise.resolve();
    }
    return this.guard.submit(() =>
      KXSubmitDynamicSaleRemove.submitTodoSaleTask({
        params: {
          farmId: KXDataManager.getInstance().getFarmId(),
          saleRemoveFemales: items.map((i) => i!.toJson()),
        },
        // The reply can succeed as a whole and still name refused sows, so the failures are read
        // from its data.
        onSuccess: (data) => this.saleDone(KXSubmitFailTaskListModel.failuresOf(data)),
      }),
    );
  }

  // Every success reply reloads (the sows that left must not stay selected), then lists the refused.
  saleDone(failures: KXSubmitFailTaskModel[]): void {
    if (this.isDisposed) return;
    // All three are emptied before the reload is asked for, so the recalculation that follows has
    // no earlier selection to carry over.
    this.lastPenViewModels = [];
    this.selectedPenList = [];
    this.selectedBigPenPigList = [];
    this.updateSpaceEventBus();
    if (failures.length > 0) kxShowFailedPigsDialog(failures, (close) => close());
    else KXToast.show(SALE_DONE);
  }

  // ---- a sow without the task is cull-marked instead ----

  override addStatus(pen: KXPenModel, o: { pig?: Pig } = {}): void {
    // Copies the array but not the view models in it, so later changes to a model show in both.
    this.lastPenViewModels = [...this.penViewData.penViewModels];
    // A stall identifies its sow by itself; for a group pen the caller has to pass the pig, and
    // without one nothing opens.
    const sow = pen.isFixPen() ? pen.pigList?.[0] : o.pig;
    if (!sow) return;
    void KXOutRegisterReasonDialog.showReasonDialog(
      this.context,
      (reason) =>
        KXResultConfirmDialog.show(
          this.navigator,
          '母猪淘汰确认',
          sow.herdCode ?? '--',
          sow.earno ?? '--',
          reason.name ?? '',
          (_h, _e, _r, _o, dialog) => {
            // Stored before the request starts, since succSubmit closes whichever dialog is held
            // here.
            this.cullDialog = dialog;
            void this.markForCull(sow, reason.id ?? null);
          },
          { object: reason.id },
        ),
      { navigator: this.navigator },
    );
  }

  markForCull(sow: Pig, reasonId: string | null): Promise<void> {
    // Kept for the answer, which brings only the failures; succSubmit needs the sow's id for the
    // pig list event.
    this.cullSow = sow;
    // Made on the first mark and reused afterwards, so a page that never marks a sow creates none
    // and dispose has at most one to release.
    this.cullController ??= new KxSubmitOutRegisterPigsController(this, this.context, {
      title: '母猪淘汰',
      fallback: '母猪淘汰失败',
    });
    return this.cullController.httpSubmitDynamicCullRegister([
      new SubmitOutRegisterPigsBean({ pigKxId: sow.pigKxId ?? null, reason: reasonId, subCullReason: null }),
    ]);
  }

  getReasonList(): void {}

  succSubmit(failures: KXSubmitErrorBean[]): void {
    if (this.isDisposed) return;
    // Closes the confirmation for both outcomes, before the failure list can open over it.
    this.cullDialog?.pop();
    if (failures.length > 0) {
      kxShowFailedPigsDialog(failures, (close) => close());
      return;
    }
    // Reached only when the sow was accepted. The mark changes what the map, the info cards, the
    // to-do list and the register's room list show, so each gets its own event, and the toast
    // follows once all are fired.
    const bus = KXEventBus.getInstance();
    bus.fire(new HoggeryUpdateEvent());
    bus.fire(new HoggeryBigPenUpdateEvent());
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new KXBigPenPifInfoCardRefresh());
    bus.fire(Object.assign(new TodoList(), { client: '0' }));
    bus.fire(
      Object.assign(new KXBigPenPigListRefresh(), { pigKxId: this.cullSow?.pigKxId, cullSign: 'register' }),
    );
    bus.fire(new KXOutRegisterRoomListEvent());
    KXToast.show('添加成功！');
  }

  override dispose(): void {
    this.cullController?.release();
  }
}

/** The same sale exit over one group pen's pigs. */
export class KXSaleRemoveBigPenLayout extends KXSaleRemoveLayout {
  /**
   * Makes selectedSows read the chosen pigs even when that list is empty, and never fall back to
   * whole pens.
   */
  override isBigPen(): boolean {
    return true;
  }
}

// Runs when the module loads; the factory can build these layouts only after something has
// imported it.
KXBaseTaskLayoutFactory.register('KXSaleRemoveLayout', KXSaleRemoveLayout);
KXBaseTaskLayoutFactory.register('KXSaleRemoveBigPenLayout', KXSaleRemoveBigPenLayout);
