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
    onNoData?: () => void;
  },
): void {
  kxEncryptAllWithFreshKey(scope, [password], {
    ...handlers,
    onReady: (ciphers, pbkSha) => handlers.onReady(ciphers[0], pbkSha),
  });
}

/**
 * The same for several passwords under one key: all are encrypted, or nothing is handed on. With
 * `loading` the key request shows the loading indicator; `onLost` answers a key request that got no
 * reply (`onFailed` when not given).
 */
export function kxEncryptAllWithFreshKey(
  scope: KXRequestScope,
  passwords: string[],
  handlers: {
    onReady: (ciphers: string[], pbkSha: string | null) => void;
    onFailed: (msg: string) => void;
    onLost?: (msg: string) => void;
    onEnd: () => void;
    /** A key reply without data: the caller goes on without a cipher (else the key counts as failed). */
    onNoData?: () => void;
    loading?: boolean;
  },
): void {
  // Set while the cipher is made: the attempt then ends there, not when the reply is done.
  let encrypting = false;
  const encrypt = async (publicKey: string, pbkSha: string | null) => {
    let ciphers: Array<string | undefined>;
    try {
      ciphers = await Promise.all(passwords.map((p) => encryptPassword(publicKey, p)));
    } catch {
      ciphers = [undefined];
    }
    if (scope.isClosed) return;
    if (ciphers.some((c) => c === undefined)) {
      // a key that cannot encrypt fails the key reply's handling, which the client reports as a network
      // failure ("网络异常"); the page shows it as it shows the key request's failures
      handlers.onFailed('网络异常');
      handlers.onEnd();
      return;
    }
    handlers.onReady(ciphers as string[], pbkSha);
  };
  void KXCommonApiCenterV1.getInstance().get(scope, PATH_KEY_PAIR, {
    showDefaultLoading: handlers.loading ?? false,
    showUnSuccessMsgToast: false,
    onComplete: () => {
      if (!encrypting) handlers.onEnd();
    },
    onSuccess: (data: unknown) => {
      if (data == null && handlers.onNoData) {
        encrypting = true;
        handlers.onNoData();
        return;
      }
      const key = data && typeof data === 'object' ? KXPublicKeyModel.fromJson(data) : undefined;
      if (!key?.publicKey) {
        KXToast.show(KEY_FAILED);
        return;
      }
      encrypting = true;
      void encrypt(key.publicKey, key.pbkSha ?? null);
    },
    onFail: (_code: string, msg: string) => handlers.onFailed(msg),
    onError: (_code: string, msg: string) => (handlers.onLost ?? handlers.onFailed)(msg),
  });
}
