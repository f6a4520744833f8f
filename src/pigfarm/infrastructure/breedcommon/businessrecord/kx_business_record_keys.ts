import { KXSessionResets } from '../../../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';

export const HISTORY_LOCATION_LIST = 'HISTORY_LOCATION_LIST';
export const HISTORY_OPERATOR_LIST = 'HISTORY_OPERATOR_LIST';

/** The recent choices belong to a farm: dropped on a farm switch and when the session ends. */
export async function clearRecentChoices(): Promise<void> {
  await Promise.all([
    KXSharedPreferences.deleteWriteWithKey(HISTORY_LOCATION_LIST),
    KXSharedPreferences.deleteWriteWithKey(HISTORY_OPERATOR_LIST),
  ]);
}

// registered at start: a session may end before the record pages were ever opened
KXSessionResets.register('business record recent choices', () => void clearRecentChoices().catch(() => {}));
