import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXPublicKeyModel } from '../model/kx_public_key_model';
import { encryptPassword, PATH_KEY_PAIR } from './kx_login_controller';

export const KEY_FAILED = '获取登陆加密key失败';

/**
 * Fetches a fresh key pair and encrypts the password under it. A reply without a usable key stops
 * here with "获取登陆加密key失败": nothing is sent without an encrypted password.
 * `onEnd` runs when the attempt ends without `onReady`, so the form takes the next tap.
 */
export function kxEncryptWithFreshKey(
  scope: KXRequestScope,
  password: string,
  handlers: {
    onReady: (cipher: string, pbkSha: string | null) => void;
    onFailed: (msg: string) => void;
    onEnd: () => void;
  },
): void {
  let ready = false;
  void KXCommonApiCenterV1.getInstance().get(scope, PATH_KEY_PAIR, {
    showDefaultLoading: false,
    showUnSuccessMsgToast: false,
    onComplete: () => {
      if (!ready) handlers.onEnd();
    },
    onSuccess: (data: unknown) => {
      const key = data && typeof data === 'object' ? KXPublicKeyModel.fromJson(data) : undefined;
      const cipher = key?.publicKey ? encryptPassword(key.publicKey, password) : undefined;
      if (!key || cipher === undefined) {
        KXToast.show(KEY_FAILED);
        return;
      }
      ready = true;
      handlers.onReady(cipher, key.pbkSha ?? null);
    },
    onFail: (_code: string, msg: string) => handlers.onFailed(msg),
    onError: (_code: string, msg: string) => handlers.onFailed(msg),
  });
}
