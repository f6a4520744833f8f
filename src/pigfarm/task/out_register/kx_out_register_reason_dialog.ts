import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBottomWrapSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import type { KXOutRegisterResionBean } from './kx_out_register_models';
import { KxSubmitOutRegisterPigsController } from './kx_submit_out_register_pigs_controller';

export const REASONS_EMPTY = '获取淘汰原因列表为空';

/** The cull-reason choice: loads the server's reasons and lets the worker pick one. */
export const KXOutRegisterReasonDialog = {
  /** The sheet over a loaded list; an empty list only toasts. */
  showReasons(
    reasons: KXOutRegisterResionBean[],
    onPick: (reason: KXOutRegisterResionBean) => void,
    o: { navigator?: PageNavigator; choosedName?: string } = {},
  ): void {
    if (reasons.length === 0) {
      KXToast.show(REASONS_EMPTY);
      return;
    }
    void new KXBottomWrapSelect(o.navigator ?? PageNavigator.root()).showBottomWrapSelect(
      (item) => onPick(item as KXOutRegisterResionBean),
      reasons,
      '选择淘汰原因',
      { choosedName: o.choosedName ?? '' },
    );
  },

  /** Resolves when the reason request has ended; `onPick` runs only when the worker picks one. */
  showReasonDialog(
    context: KXPageContext,
    onPick: (reason: KXOutRegisterResionBean) => void,
    o: { navigator?: PageNavigator } = {},
  ): Promise<unknown> {
    const host = {
      isDisposed: false,
      getReasonList: (reasons: KXOutRegisterResionBean[]) =>
        KXOutRegisterReasonDialog.showReasons(reasons, onPick, o),
      succSubmit: () => {},
    };
    return new KxSubmitOutRegisterPigsController(host, context).httpGetReasonList();
  },
};
