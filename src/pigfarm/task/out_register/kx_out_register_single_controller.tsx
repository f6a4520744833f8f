/*
 * Marks one sow for culling from her info card. clickCallBack loads the reasons, pickReason goes
 * to the confirmation directly or by way of a text page for 其他, and the confirmation's button
 * sends a single mark. The bean and dialog stored at that press are what the answer works with: it
 * arrives through succSubmit, closes the box, then either lists the refused sow or fires the
 * reload events and toasts. Loading the module also registers the class, so it must be imported
 * before the registry can make it.
 */
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXResultConfirmDialog } from '../../../common/widget/kx_result_confirm_dialog';
import { KXLengthLimitingTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import type { KXSubmitErrorBean } from '../../common/model/kx_submit_error_bean';
import { KXHorizonInputPage } from '../../common/widgets/kx_horizon_input_page';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxFireCullMarkChanged } from './kx_out_register_events';
import {
  OTHER_REASON,
  SubmitOutRegisterPigsBean,
  type KXOutRegisterResionBean,
} from './kx_out_register_models';
import { KXOutRegisterReasonDialog } from './kx_out_register_reason_dialog';
import { KxSubmitOutRegisterPigsController } from './kx_submit_out_register_pigs_controller';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * Only null and undefined become "--"; an empty string is shown as it is.
 */
const shown = (s: string | null | undefined) => s ?? '--';

/** 淘汰标记 of one sow from her card: a reason (with its own text for "其他"), a confirmation, one mark. */
export class KXOutRegisterSingleController implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;
  /** Where the pages and dialogs open; tests give their own. */
  navigator: PageNavigator = PageNavigator.root();
  readonly isDisposed = false;
  private bean?: PigInfoCallBackBean;
  /** The confirmation being sent: its answer closes that box, not whatever is on top. */
  private confirmDialog?: KXDialogContext;
  /**
   * The controller passes itself as the host, which is why it has isDisposed, getReasonList and
   * succSubmit; the answer to a mark comes back through succSubmit.
   */
  private readonly http = new KxSubmitOutRegisterPigsController(this, null, {
    title: '母猪淘汰',
    fallback: '母猪淘汰失败',
  });

  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void {
    void KXOutRegisterReasonDialog.showReasonDialog(context, (r) => this.pickReason(context, r, bean), {
      navigator: this.navigator,
    });
  }

  pickReason(context: KXPageContext, reason: KXOutRegisterResionBean, bean: PigInfoCallBackBean): void {
    // A reason without a name becomes '', which is not 其他, so it goes straight to the confirmation
    // with an empty reason shown.
    const name = reason.name ?? '';
    const id = reason.id ?? null;
    if (name !== OTHER_REASON) {
      this.showConfirmDialog(context, id, name, null, bean);
      return;
    }
    // The text page leads on to the confirmation itself. A blank text is passed as null, so "腿伤"
    // travels on unchanged while "  " becomes null.
    void this.navigator.push({
      settings: { name: 'KXHorizonInputPage' },
      build: () => (
        <KXHorizonInputPage
          title="淘汰原因"
          hint="请输入原因(10字以内)"
          inputFormatters={[new KXLengthLimitingTextInputFormatter(10)]}
          onConfirm={(text) => this.showConfirmDialog(context, id, name, blank(text) ? null : text, bean)}
        />
      ),
    });
  }

  showConfirmDialog(
    _context: KXPageContext,
    reasonId: string | null,
    reasonName: string,
    text: string | null,
    bean: PigInfoCallBackBean,
  ): void {
    // For 其他 the typed text is both shown and sent; without one the box shows 其他 and null is sent.
    // For a listed reason such as 肢蹄病 the name is shown and subCullReason is null.
    const other = reasonName === OTHER_REASON;
    KXResultConfirmDialog.show(
      this.navigator,
      '母猪淘汰确认',
      shown(bean.herdCode),
      shown(bean.earno),
      other ? (text ?? OTHER_REASON) : reasonName,
      // two taps within a second, or a tap while the request runs, send nothing more
      (_h, _e, _r, _o, dialog) => {
        // Must come before the two assignments, so that a dropped tap changes neither the sow nor
        // the box that the pending answer will use.
        if (KXUtils.isDoubleClick()) return;
        this.bean = bean;
        this.confirmDialog = dialog;
        void this.http.httpSubmitDynamicCullRegister([
          new SubmitOutRegisterPigsBean({
            pigKxId: bean.pigKxId ?? null,
            reason: reasonId,
            subCullReason: other ? text : null,
          }),
        ]);
      },
      { object: reasonId },
    );
  }

  /**
   * Empty because the reason list is loaded through a separate host inside
   * KXOutRegisterReasonDialog; this one only sends marks.
   */
  getReasonList(): void {}

  succSubmit(failures: KXSubmitErrorBean[]): void {
    // bean is set when the confirmation is pressed, so an answer without a preceding press does
    // nothing.
    if (this.bean) this.httpSubmitDynamicCullRegister(null, failures, this.bean);
  }

  /**
   * Handles the answer and sends nothing, although it shares its name with the request method of
   * the http controller.
   */
  httpSubmitDynamicCullRegister(
    _context: KXPageContext,
    failures: KXSubmitErrorBean[],
    bean: PigInfoCallBackBean,
  ): void {
    // Closed before anything else opens, so the failure list does not appear on top of a
    // confirmation that is already answered.
    this.confirmDialog?.pop();
    if (failures.length > 0) {
      this.showErrorListDialog(null, failures);
      return;
    }
    // Reached only with no failures: a refused sow's state has not changed, so nothing is reloaded
    // for her.
    kxFireCullMarkChanged(bean.pigKxId, 'register', bean.roomId);
    KXToast.show('淘汰登记成功');
  }

  showErrorListDialog(_context: KXPageContext, failures: KXSubmitErrorBean[]): void {
    kxShowFailedPigsDialog(failures, (close) => close());
  }
}

KXPigInfoSingleControllers.register('KXOutRegisterSingleController', KXOutRegisterSingleController);
