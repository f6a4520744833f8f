import { BehaviorSubject } from 'rxjs';
import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXWidgetManager } from './kx_widget_manager';

/** The home reply: card key to that card's own envelope. */
export class KXBusinesWidgetHomeModel extends kxModel({
  data: kx.object().orNull(),
}) {
  widgetJson(key: string): unknown {
    return this.data?.[key] ?? null;
  }
}

/** The cards of the home tab: one request for every granted card; a newer load supersedes an older. */
export class KXBusinesWidgetHomeBloc {
  widgetKeys: string[] = KXWidgetManager.fetchInPermissionWidgetKeys();
  readonly outWidgets = new BehaviorSubject<KXBusinesWidgetHomeModel | null>(null);
  lastModel: KXBusinesWidgetHomeModel | null = null;

  constructor(private readonly scope: KXRequestScope) {}

  /** null after a success or business failure; the error text after a transport or HTTP error. */
  async loadWidgets(): Promise<string | null> {
    if (this.widgetKeys.length === 0) this.widgetKeys = KXWidgetManager.fetchInPermissionWidgetKeys();
    let result: string | null = null;
    await KXCommonApiCenterV1.getInstance().post(
      this.scope,
      'api/common/app/v1/cfs/moduleUserMore/moduleUserData',
      {
        purpose: 'home cards',
        params: { codes: [...this.widgetKeys] },
        showDefaultLoading: false,
        showUnSuccessMsgToast: false,
        onSuccess: (data) => {
          if (data == null) return;
          this.lastModel = KXBusinesWidgetHomeModel.fromJson({ data });
          this.outWidgets.next(this.lastModel);
        },
        onError: (_code, msg) => {
          result = msg || '接口返回未知错误';
        },
      },
    );
    return result;
  }
}
