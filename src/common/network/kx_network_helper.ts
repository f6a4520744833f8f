import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../kit/utils/kx_toast_utils';
import { KXKeyConstant } from '../bean/kx_key_constant';
import { KXLoginModel } from '../bean/kx_login_model';
import { KXStorageAccountData } from '../bean/kx_storage_account_data';
import type { KXTenantModel } from '../bean/kx_tenant_model';
import { KXGlobleMessage } from '../eventbus/kx_globle_message';
import { KXPermissionResource } from '../permission/auth/kx_permission_resource';
import { KXSecureStorage } from '../utils/kx_secure_storage';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';

type Json = Record<string, unknown>;

/** Secure-store keys of the two tokens; both contain "login_" so the log-out sweep takes them too. */
const SECURE_RECORD_TOKEN = 'kx_login_info_token';
const SECURE_REGISTER_TOKEN = 'kx_login_token';

/** The only reader and writer of the login record. */
export class KXNetworkHelper {
  /**
   * Loads the tokens from the secure store into memory (reads stay synchronous) and moves a token
   * that an older version left in the clear into it. Call at start after the preferences are open.
   */
  static async init(): Promise<void> {
    await KXSecureStorage.init([SECURE_RECORD_TOKEN, SECURE_REGISTER_TOKEN]);
    const record = KXSharedPreferences.readObjectMap(KXKeyConstant.LOGIN_INFO);
    if (record && typeof record['loginToken'] === 'string') await KXNetworkHelper.saveLoginInfo(record);
    const clearToken = KXSharedPreferences.readString(KXKeyConstant.LOGIN_TOKEN);
    if (!KXStringUtil.isEmpty(clearToken)) await KXNetworkHelper.saveLoginTokenPreference(clearToken);
  }

  /** Stores the login reply's data as it came, all keys kept, but the token goes to the secure store. */
  static async saveLoginInfo(map: Json | null | undefined): Promise<boolean> {
    if (!map) return KXSharedPreferences.writeObject(KXKeyConstant.LOGIN_INFO, null);
    const { loginToken, ...rest } = map;
    const tokenSaved =
      typeof loginToken === 'string'
        ? await KXSecureStorage.write(SECURE_RECORD_TOKEN, loginToken)
        : await KXSecureStorage.remove(SECURE_RECORD_TOKEN);
    const recordSaved = await KXSharedPreferences.writeObject(KXKeyConstant.LOGIN_INFO, rest);
    return tokenSaved && recordSaved;
  }

  /** The stored record, with its token from the secure store and `userId` forced to `accountId`. */
  static readLoginInfo(): KXLoginModel | null {
    const map = KXSharedPreferences.readObjectMap(KXKeyConstant.LOGIN_INFO);
    if (!map) return null;
    const model = KXLoginModel.fromJson(map);
    model.loginToken = KXSecureStorage.read(SECURE_RECORD_TOKEN) ?? model.loginToken;
    model.userId = model.accountId;
    return model;
  }

  /** The token of a newly registered user without an enterprise (no login record yet). */
  static async saveLoginTokenPreference(token: string): Promise<boolean> {
    const saved = await KXSecureStorage.write(SECURE_REGISTER_TOKEN, token);
    if (KXSharedPreferences.readString(KXKeyConstant.LOGIN_TOKEN) !== '') {
      await KXSharedPreferences.deleteWriteWithKey(KXKeyConstant.LOGIN_TOKEN);
    }
    return saved;
  }

  static readLoginToken(): string {
    const record = KXNetworkHelper.readLoginInfo();
    if (record && record.loginToken != null) return record.loginToken;
    return (
      KXSecureStorage.read(SECURE_REGISTER_TOKEN) ?? KXSharedPreferences.readString(KXKeyConstant.LOGIN_TOKEN)
    );
  }

  static readCurrentTalent(): KXTenantModel | null {
    const record = KXNetworkHelper.readLoginInfo();
    if (!record?.tenantList?.length) return null;
    return record.tenantList.find((t) => t.tenantId === record.runAsTenantId) ?? null;
  }

  /**
   * Makes the enterprise current. Only "runAsTenantId" of the stored record changes; every other key
   * the server sent stays. A real change drops the caches of the previous enterprise.
   */
  static async updateCurrentTalent(tenantId: string | null | undefined): Promise<boolean> {
    const map = KXSharedPreferences.readObjectMap(KXKeyConstant.LOGIN_INFO);
    if (!map) return KXSharedPreferences.writeString(KXKeyConstant.LOGIN_INFO, '');
    const previous = map['runAsTenantId'] == null ? null : String(map['runAsTenantId']);
    const next = tenantId ?? null;
    const record: Json = { ...map, runAsTenantId: next };
    // A token still in the clear (not yet moved by init) must not be rewritten in the clear.
    const saved =
      'loginToken' in record
        ? await KXNetworkHelper.saveLoginInfo(record)
        : await KXSharedPreferences.writeObject(KXKeyConstant.LOGIN_INFO, record);
    if (previous !== next) KXSessionResets.run('tenant');
    return saved;
  }

  static getUserId(): string {
    const accountId = KXNetworkHelper.readLoginInfo()?.accountId;
    if (accountId != null) return accountId;
    return KXStorageAccountData.readUserInfo()?.accountId ?? '0';
  }

  /** Removes the login keys and both tokens; resolves when every removal has ended (false if one failed). */
  static async clearLoginInfo(): Promise<boolean> {
    const results = await Promise.all(
      [
        KXSharedPreferences.deleteWriteWithKey(KXKeyConstant.LOGIN_TOKEN),
        KXSecureStorage.remove(SECURE_RECORD_TOKEN),
        KXSecureStorage.remove(SECURE_REGISTER_TOKEN),
        KXSharedPreferences.deleteWriteWithKeyContainString(KXKeyConstant.LOGIN_CATALOGUE),
      ].map((removal) => removal.catch(() => false)),
    );
    return results.every((ok) => ok);
  }

  static clearLVKInfo(): Promise<boolean> {
    return KXSharedPreferences.deleteWriteWithKeyContainString(KXKeyConstant.LVK_BUSINESS);
  }

  /**
   * The log-out sweep: stored login keys, contract-farming keys and every per-user cache. The memory
   * caches go at once; the promise resolves once the stored keys are gone too (false if a removal
   * failed), so a caller that awaits it never reads the old "login_info" afterwards. It never rejects.
   */
  static clearAllInfo(): Promise<boolean> {
    const removals = [KXNetworkHelper.clearLoginInfo(), KXNetworkHelper.clearLVKInfo().catch(() => false)];
    KXPermissionResource.clear();
    KXSessionResets.run('logout');
    return Promise.all(removals).then((results) => results.every((ok) => ok));
  }

  /** Fires the global log-out message; the root page does the clearing. */
  static logout(): void {
    const message = new KXGlobleMessage();
    message.kind = KXGlobleMessage.globle_layout;
    KXEventBus.getInstance().fire(message);
  }

  /** Shows a server message, without its leading bracketed code. */
  static showErrorTip(message: string | null | undefined): void {
    if (message == null) return;
    const pieces = message.split(']');
    KXToastUtils.showToast(pieces.length >= 2 ? pieces[1] : message);
  }
}
