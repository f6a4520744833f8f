import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXUpdateRoomList,
} from '../../../common/eventbus/kx_common_event';
import type { KXJsonMap } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { KXLCBindPigsModel } from './kx_lc_bind_pigs_model';

export const KX_LC_CHANGE_PATH = 'v1/locationchange/batchLocationChange';

/** Outcomes the client already told the worker about (the relogin, a cancelled request). */
export const KX_LC_RELOGIN = '登录已失效，请重新登录';
export const KX_LC_CANCELLED = '请求已取消';

/** A result the client ended itself (relogin, cancel): nothing was decided and the worker was told. */
export const kxLcClientEnded = (result: string | null): boolean =>
  result === KX_LC_RELOGIN || result === KX_LC_CANCELLED;

/**
 * Sends one pen change; resolves with the failure text, or null after the server's success code only.
 * A reply that started the relogin, and a cancelled request, are failures: they call neither success
 * nor failure callback, and reading them as success would report a move that never happened.
 */
export function kxSendPenChange(body: KXJsonMap): Promise<string | null> {
  let result: string | null | undefined;
  return KXBreedingApiCenter.getInstance()
    .post(null, KX_LC_CHANGE_PATH, {
      params: body,
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      onSuccess: () => (result = null),
      onFail: (_c, msg) => (result = msg ?? ''),
      onError: (_c, msg) => (result = msg ?? ''),
      onCancel: () => (result ??= KX_LC_CANCELLED),
    })
    .then(() => (result === undefined ? KX_LC_RELOGIN : result));
}

/** The empty base of the pen-change submit blocs. */
export class KXLCSubmitBloc {}

export class KXLCBindPigsSubmitBloc extends KXLCSubmitBloc {
  constructor(readonly model: KXLCBindPigsModel) {
    super();
  }

  submit(): Promise<string | null> {
    return kxSendPenChange({ ...this.model.toJson() });
  }
}

/** Sends a batch move and tells the worker: the reload events and a toast, or the failure dialog. */
export class KXLCBindPigsSubmit {
  constructor(
    readonly context: KXNavContext,
    readonly bloc: KXLCBindPigsSubmitBloc,
  ) {}

  async submit(): Promise<boolean> {
    const result = await this.bloc.submit();
    if (result === null) {
      const bus = KXEventBus.getInstance();
      bus.fire(new HoggeryBigPenUpdateEvent());
      bus.fire(new HoggeryUpdateEvent());
      bus.fire(new KXUpdateRoomList());
      KXToast.show('位置变动成功');
      return true;
    }
    // the client has already shown the relogin or dropped the request
    if (!kxLcClientEnded(result)) {
      KXCommonView.showKXSimpleMessageDialog(this.context, '提交失败', result, { confirmString: '知道了' });
    }
    return false;
  }
}
