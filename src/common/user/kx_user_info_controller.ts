import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { TalentChangedEvent } from '../eventbus/kx_common_event';
import { KXCommonApiCenterV1 } from '../network/kx_common_api_center_v1';
import { kxMaskSecrets } from '../network/kx_mask_secrets';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXUserStorageManager } from '../utils/kx_user_storage_manager';
import { KXTenantModel } from './kx_tenant_model';
import { KXUserInfoSec } from './kx_user_info_sec';
import { kxConsole } from '../../platform/kx_console';
import type { KXRequestScope } from '../network/kx_request_scope';

export const USER_DETAIL_PATH = 'api/common/app/v1/nwd/account/current/mask/detail';
export const CURRENT_TENANT_PATH = 'api/common/app/v1/nwd/tenant/current/account';

const NAME = 'userinfo';
const PREFIX = 'app_';

/** Bumped at every log-out: a reply to a request of the session before it must not write the store. */
let session = 0;
KXSessionResets.register('user_info_controller', (reason) => {
  if (reason === 'logout') session++;
});

const logFailure = (code: string, msg: string) =>
  kxConsole.log('onError httpErrorCode=' + code + '    errorMsg=' + msg);

/** The account detail (memory only) and the server's current enterprise. */
export class KXUserInfoController {
  /**
   * The account detail, from memory when `isCache` and held, else asked again. `scope`: whom the reply is
   * for; once it is closed (an effect's run gone) the answer is null, and a request it ended was not sent.
   */
  static async getUserInfo(
    opts: { isCache?: boolean; scope?: KXRequestScope } = {},
  ): Promise<KXUserInfoSec | null> {
    const cached = KXUserStorageManager.getObject<KXUserInfoSec>(NAME, PREFIX);
    if ((opts.isCache ?? true) && cached) return cached;
    await KXCommonApiCenterV1.getInstance().get(opts.scope ?? null, USER_DETAIL_PATH, {
      params: {},
      onSuccess: (data) => {
        if (typeof data !== 'object' || data === null) return;
        const detail = KXUserInfoSec.fromJson(data as Record<string, unknown>);
        KXUserStorageManager.add(NAME, detail, PREFIX);
        // numbers and addresses stay in memory: the log gets them masked
        kxConsole.log(kxMaskSecrets(detail.toJson()));
      },
      onFail: logFailure,
      onError: logFailure,
      onCancel: () => kxConsole.log('cancel download'),
    });
    if (opts.scope?.isClosed) return null;
    return KXUserStorageManager.getObject<KXUserInfoSec>(NAME, PREFIX);
  }

  /** Writes the enterprise the server says the account acts in into the login record. */
  static async getCurrentTalent(): Promise<void> {
    const started = session;
    await KXCommonApiCenterV1.getInstance().get(null, CURRENT_TENANT_PATH, {
      params: {},
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        if (typeof data !== 'object' || data === null || started !== session) return;
        const id = KXTenantModel.fromJson(data as Record<string, unknown>).id;
        const record = KXNetworkHelper.readLoginInfo();
        const changed = record != null && (record.runAsTenantId ?? null) !== (id ?? null);
        void KXNetworkHelper.updateCurrentTalent(id).then(() => {
          // A real change drops the previous enterprise's grants (also a load that just came in), so the
          // root page is told, as after a switch, and loads them again.
          if (changed && started === session) KXEventBus.getInstance().fire(new TalentChangedEvent());
        });
      },
      onFail: logFailure,
      onError: logFailure,
      onCancel: () => kxConsole.log('cancel download'),
    });
  }

  static updateUserIdCard(text: string): void {
    const d = KXUserStorageManager.getObject<KXUserInfoSec>(NAME, PREFIX);
    if (d) d.idCard = text;
  }

  static updateUserEmail(text: string): void {
    const d = KXUserStorageManager.getObject<KXUserInfoSec>(NAME, PREFIX);
    if (d) d.email = text;
  }

  static updateUserMobile(text: string): void {
    const d = KXUserStorageManager.getObject<KXUserInfoSec>(NAME, PREFIX);
    if (d) d.mobileNo = text;
  }
}
