/*
 * Takes one sow out by sale from her card. A click opens the confirmation directly when she has an
 * open task; otherwise a reason dialog comes first and its choice is carried into the
 * confirmation. Confirming leads to submitTodo or submitOption, which build the body and share
 * send for the guard, the loading overlay and the closing of the dialog. A success fires the
 * reload events, while failure toasts come from the request helper.
 */
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXResultConfirmDialog } from '../../../common/widget/kx_result_confirm_dialog';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXOutRegisterReasonDialog } from './kx_out_register_reason_dialog';
import { KXSubmitDynamicSaleRemove } from './kx_sale_remove_requests';

const TITLE = '猪只销售离场确认';
/**
 * An empty string shows as '--' just like a missing value: herdCode 'H000014' without an earno
 * reads 'H000014' and '--'.
 */
const shown = (s: string | undefined) => (s == null || s === '' ? '--' : s);

/** 销售离场 of one sow from her card: her open task, or (without one) with a cull reason. */
export class KXSinglePigSaleController implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;
  isTodo?: boolean;
  inProgress?: boolean;
  /** Where the dialogs open; tests give their own. */
  navigator: PageNavigator = PageNavigator.root();
  private readonly guard = new KXSubmitGuard();

  get isSubmitting(): boolean {
    return this.guard.isRunning;
  }

  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void {
    // An unset isTodo takes the reason path, so it has to be set before the click.
    if (this.isTodo) this._doTodoTaskSale(context, bean);
    else this._doOptionTaskSale(context, bean);
  }

  _doTodoTaskSale(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    KXResultConfirmDialog.show(
      this.navigator,
      TITLE,
      shown(bean.herdCode),
      shown(bean.earno),
      '',
      (_h, _e, _r, _o, dialog) => void this.submitTodo(bean, dialog),
      { showReason: false },
    );
  }

  _doOptionTaskSale(context: KXPageContext, bean: PigInfoCallBackBean): void {
    // Both dialogs open on this.navigator, so replacing that field moves the whole flow. The
    // reason's name is only shown; its id is what gets sent, or null when it has none.
    void KXOutRegisterReasonDialog.showReasonDialog(
      context,
      (reason) =>
        KXResultConfirmDialog.show(
          this.navigator,
          TITLE,
          shown(bean.herdCode),
          shown(bean.earno),
          reason.name ?? '',
          (_h, _e, _r, _o, dialog) => void this.submitOption(bean, reason.id ?? null, dialog),
          { object: reason.id },
        ),
      { navigator: this.navigator },
    );
  }

  /**
   * Resolves when the request has ended; a success reloads what shows her, without a word. Her ids go
   * as the card gave them, as text: the server judges them.
   */
  submitTodo(bean: PigInfoCallBackBean, dialog?: KXDialogContext): Promise<void> {
    // Missing ids become null rather than undefined, because JSON drops undefined properties and
    // the key would vanish from the body.
    const item = { pigKxId: bean.pigKxId ?? null, taskId: bean.taskId ?? null };
    return this.send(dialog, () =>
      KXSubmitDynamicSaleRemove.submitTodoSaleTask({
        params: { farmId: KXDataManager.getInstance().getFarmId(), saleRemoveFemales: [item] },
        onSuccess: () => this._refreshData(bean),
      }),
    );
  }

  submitOption(bean: PigInfoCallBackBean, reason: string | null, dialog?: KXDialogContext): Promise<void> {
    // No taskId goes into this body, even when the bean carries one.
    return this.send(dialog, () =>
      KXSubmitDynamicSaleRemove.submitOptionSaleTask({
        params: { farmId: KXDataManager.getInstance().getFarmId(), pigKxId: bean.pigKxId, reason },
        onSuccess: () => this._refreshData(bean),
      }),
    );
  }

  // one request in flight; the confirmation closes once it has ended, whatever the answer
  private send(dialog: KXDialogContext | undefined, request: () => Promise<unknown>): Promise<void> {
    // A second submit during a running one never reaches this callback, so the overlay is shown
    // and the dialog popped once per request.
    return this.guard.submit(async () => {
      const loading = KXLoadingNative.instance;
      void loading.showLoading();
      // The finally block also covers a request that rejects; without it the overlay and the
      // confirmation would stay on screen.
      try {
        await request();
      } finally {
        void loading.hideLoading();
        dialog?.pop();
      }
    });
  }

  _refreshData(bean: PigInfoCallBackBean): void {
    const bus = KXEventBus.getInstance();
    // The tests pin the order of these five events.
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new KXBigPenPifInfoCardRefresh());
    bus.fire(Object.assign(new TodoList(), { client: '0' }));
    // The room id is taken from the bean, so this event names the room of the sow that was
    // clicked.
    bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId: bean.roomId }));
    bus.fire(new HoggeryBigPenUpdateEvent());
  }
}

// Runs when the module is imported; until then the registry cannot make this controller. The
// string is the lookup key and does not follow a rename of the class.
KXPigInfoSingleControllers.register('KXSinglePigSaleController', KXSinglePigSaleController);
