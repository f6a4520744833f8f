// PLACEHOLDER until the login state lands: same API.
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
export class KXNetworkHelper {
  static readLoginToken(): string {
    return KXSharedPreferences.readString('login_token');
  }
}
