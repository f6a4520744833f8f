import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXUserInfo } from './kx_user_info';
import { KXUserKey } from './kx_user_key';

/** Read-only access to the older account records. */
export class KXStorageAccountData {
  static readUserInfo(): KXUserInfo | null {
    return KXSharedPreferences.readObject(KXUserKey.USER_INFO, (m: Record<string, unknown>) =>
      KXUserInfo.fromJson(m),
    );
  }

  static readTenantId(): string | null {
    const map = KXSharedPreferences.readObjectMap(KXUserKey.TENANT_INFO);
    const id = map?.['id'];
    return id == null ? null : String(id);
  }
}
