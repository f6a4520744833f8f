import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { UpdatePermissionEvent } from '../eventbus/kx_common_event';
import type { KXPageContext } from '../network/kx_base_api_center';
import { KXCommonApiCenterV1 } from '../network/kx_common_api_center_v1';
import { KXRequestScope } from '../network/kx_request_scope';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXPermissionModelV3S } from './kx_permission_model_v3s';
import { KXPermissionResource } from './kx_permission_resource';
import { showPermissionRetryDialog } from './kx_permission_retry_dialog';
import { kxConsole } from '../../platform/kx_console';

export const PERMISSION_PATH =
  'api/common/app/v1/fms/auth/v4/channel/resourceOrg/account/current?version=1.0.0';
const RETRY_MS = 10_000;
/** One load at a time: a newer load, a log-out or an enterprise switch drops the reply of the one before. */
const PERMISSION_PURPOSE = 'permission resources';

const isEmptyData = (d: unknown) =>
  d == null || (typeof d === 'object' && !Array.isArray(d) && Object.keys(d as object).length === 0);

/** Loads the user's permission resources and keeps retrying until one load has succeeded. */
export class KXPermissionController {
  /** Set by the first successful reply of the process and kept across log-outs: it only stops the retry timer. */
  static isPermissionResolved = false;
  /** Whether a load of this login has succeeded: what the home waits for before it asks for its cards. */
  static resolvedThisLogin = false;
  static requestTimer: ReturnType<typeof setInterval> | null = null;

  static getResourceFuture(context: KXPageContext, opts: { failedRetry?: () => void } = {}): Promise<void> {
    return KXPermissionController.getResourceV3S(context, opts.failedRetry);
  }

  static async getResourceV3S(context: KXPageContext, failedRetry?: () => void): Promise<void> {
    await KXCommonApiCenterV1.getInstance().get(context, PERMISSION_PATH, {
      params: { channelCode: '300', versionCode: '300-1', pageFlag: '1' },
      purpose: PERMISSION_PURPOSE,
      scope: KXRequestScope.app,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        KXPermissionController.isPermissionResolved = true;
        KXPermissionController.resolvedThisLogin = true;
        if (isEmptyData(data)) return;
        KXPermissionResource.sharedInstance().dealDataV3S(KXPermissionModelV3S.fromJson(data));
        KXPermissionController.stopTimer();
      },
      onFail: (code, msg) => {
        kxConsole.log('onError httpErrorCode=' + code + '    errorMsg=' + msg);
        if (failedRetry) showPermissionRetryDialog(context, failedRetry);
      },
      onError: () => {
        KXToast.show('网络错误，请检查网络');
      },
      onCancel: () => kxConsole.log('cancel download'),
    });
  }

  static autoRetryGetPermission(): void {
    if (KXPermissionController.isPermissionResolved) return;
    // One timer at a time: a second call must not leave an earlier one ticking.
    KXPermissionController.stopTimer();
    KXPermissionController.requestTimer = setInterval(() => {
      if (KXPermissionController.isPermissionResolved) {
        KXPermissionController.stopTimer();
        return;
      }
      KXEventBus.getInstance().fire(new UpdatePermissionEvent());
    }, RETRY_MS);
  }

  private static stopTimer(): void {
    if (KXPermissionController.requestTimer != null) clearInterval(KXPermissionController.requestTimer);
    KXPermissionController.requestTimer = null;
  }

  /** Log-out: the next login waits for its own reply, and no timer runs; an enterprise switch drops late replies. */
  static reset(reason: 'logout' | 'tenant'): void {
    KXRequestScope.app.end(PERMISSION_PURPOSE);
    if (reason === 'logout') {
      KXPermissionController.resolvedThisLogin = false;
      KXPermissionController.stopTimer();
    }
  }
}

KXSessionResets.register('permission_controller', (reason) => KXPermissionController.reset(reason));
