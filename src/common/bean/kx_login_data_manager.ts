/*
 * Reads the ticket from the shared preferences on each call, keeping no copy.
 */
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXKeyConstant } from './kx_key_constant';

export class KXLoginDataManager {
  static readTicket(): string {
    return KXSharedPreferences.readString(KXKeyConstant.TICKET);
  }
}
