import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUserStorageManager } from '../../../common/utils/kx_user_storage_manager';

export const LVK_STORE_PREFIX = 'lvk_';
export const LVK_TREE_KEY = 'KXOrgHelperLVK';
export const LVK_FINANCIAL_TREE_KEY = 'KXFinancialOrgHelperLVK';
/** The cached enumerations of the contract-farming service. */
export const LVK_ENUMS_KEY = 'KXEnumsHelperLVK';

/** The choice shared by every menu code holding "LVK_". */
export const LVK_SHARED_CHOICE_KEY = 'LVK_APTITUDE_SURVEY';
export const LVK_FINANCIAL_CHOICE_KEY = 'LVK_FINANCIAL_CHECK_GUARANTEE';
/** The one menu code without "LVK_": the log-out's sweep of "LVK_" keys misses its choice. */
export const FEED_RECORD_CHOICE_KEY = 'FEED_RECORD';

// Registered at start-up, not with the contract pages, so that a log-out before they load runs it too.
// A log-out empties the whole memory store and every "LVK_" key; an enterprise change drops what is ours.
KXSessionResets.register('lvk_shell', (reason) => {
  if (reason === 'tenant') {
    for (const key of [LVK_TREE_KEY, LVK_FINANCIAL_TREE_KEY, LVK_ENUMS_KEY])
      KXUserStorageManager.remove(key, LVK_STORE_PREFIX);
    for (const key of [LVK_SHARED_CHOICE_KEY, LVK_FINANCIAL_CHOICE_KEY])
      void KXSharedPreferences.deleteWriteWithKey(key).catch(() => false);
  }
  void KXSharedPreferences.deleteWriteWithKey(FEED_RECORD_CHOICE_KEY).catch(() => false);
});
