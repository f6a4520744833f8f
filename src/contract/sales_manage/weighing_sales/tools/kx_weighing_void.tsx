import type { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { kxLog } from '../../../../common/utils/kx_log';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import type { KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { KXAddWeighingSalesListEvent } from '../../../shell/comps/kx_lvk_events';
import { kxWeighOrderPath } from '../model/kx_weighing_record_models';

/**
 * 作废 of a weigh order, once the user confirms: the page closes only when the server took it, and the
 * weigh orders of its sales order reload. `run` is the page's submit guard.
 */
export function kxAskVoidWeighOrder(o: {
  nav: KXNavContext;
  scope: KXRequestScope;
  run: (submit: () => Promise<unknown>) => boolean;
  id: string | null | undefined;
  pop: () => void;
}): void {
  KXCommonView.showKXMessageDialog(
    o.nav,
    null,
    '确定',
    <span style={{ fontSize: 16, color: '#08101D' }}>您确认要作废此过磅单吗？</span>,
    (dialog) => {
      kxLog.v('提交');
      dialog.pop();
      const path = kxWeighOrderPath('cancel/', o.id);
      o.run(() =>
        KXLvkApiCenter.getInstance().patch(o.scope, path, {
          onSuccess: () => {
            o.pop();
            KXEventBus.getInstance().fire(new KXAddWeighingSalesListEvent());
            KXToast.show('过磅销售单作废成功！');
          },
        }),
      );
    },
    150,
    280,
    { leftStr: '取消' },
  );
}
