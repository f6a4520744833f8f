/*
 * Withdraws one sow's cull mark from her pig card. A tap on the card opens a confirmation naming
 * her ear number and code; only its confirm button leads to the request, which runs inside a
 * submit guard. On success the shared cull events fire, a toast shows and the dialog closes, while
 * a failure only toasts and leaves the dialog open for another try. Loading the module also
 * registers the controller by name.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxFireCullMarkChanged } from './kx_out_register_events';

export const CULL_CANCEL_PATH = 'v1/sowTask/cullRegister/cancel';
/**
 * A value made only of spaces counts as blank too, both for the texts shown and for the pig id.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * The value is coloured by searching for it as a keyword in the joined text. The same fallback 空
 * goes into both, so a blank value is still found and highlighted.
 */
function Highlighted({ label, value }: { label: string; value: string | undefined }) {
  const v = blank(value) ? '空' : value!;
  return (
    <KxRichText
      text={`${label}${v} `}
      keyword={v}
      keywordStyle={{ color: '#08BB08', fontSize: 16 }}
      textStyle={{ color: '#08101D', fontSize: 16 }}
    />
  );
}

/** 取消淘汰 from the pig card: asks first, then removes the sow's cull mark. */
export class KXOutRegisterCancelSingleController implements BasePigInfoDoSingleController {
  /**
   * One guard per controller instance, so it holds back repeats only when they come through the
   * same instance.
   */
  private readonly guard = new KXSubmitGuard();

  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void {
    this._showConfirmDialog(context, bean);
  }

  /**
   * The farm id is read when 确定 is tapped, not when the dialog opens; the pig is the one the card
   * handed over.
   */
  _showConfirmDialog(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    KXCommonView.showKXMessageDialog(
      null,
      '取消确认',
      '确定',
      <div style={{ textAlign: 'center' }}>
        <div>
          <Highlighted label="确定对耳号: " value={bean.earno} />
          <Highlighted label="编码: " value={bean.herdCode} />
        </div>
        <div style={{ fontSize: 16 }}>取消淘汰登记？</div>
      </div>,
      // two taps within a second, or a tap while the request runs, send nothing more
      (dialog) => {
        if (KXUtils.isDoubleClick()) return;
        void this.httpgetCullRegisterCancel(dialog, KXDataManager.getInstance().getFarmId(), bean.pigKxId);
      },
      204,
      410,
      { leftStr: '取消' },
    );
  }

  /**
   * A blank id ends with a toast and a resolved promise, without touching the guard. The dialog
   * may be null when the caller has none to close.
   */
  httpgetCullRegisterCancel(
    dialog: KXDialogContext | null,
    farmId: string | null | undefined,
    pigKxId: string | null | undefined,
  ): Promise<void> {
    if (blank(pigKxId)) {
      KXToast.show('猪只id不能为空');
      return Promise.resolve();
    }
    // The server's own text wins; the fixed one appears only when that text is blank.
    const fail = (_c: string, msg: string) => KXToast.show(blank(msg) ? '取消母猪淘汰失败' : msg);
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(null, CULL_CANCEL_PATH, {
        params: { farmId, pigKxId },
        // Events go out before the dialog closes. No room id is passed on, so the map update event
        // carries an undefined room.
        onSuccess: () => {
          kxFireCullMarkChanged(pigKxId, 'unregister');
          KXToast.show('取消淘汰登记成功');
          dialog?.pop();
        },
        onFail: fail,
      }),
    );
  }
}

// Runs as the module loads; without that import the name would not be in the registry.
KXPigInfoSingleControllers.register(
  'KXOutRegisterCancelSingleController',
  KXOutRegisterCancelSingleController,
);
