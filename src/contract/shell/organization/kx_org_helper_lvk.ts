import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUserStorageManager } from '../../../common/utils/kx_user_storage_manager';
import { KXOrgModelLVK } from './kx_org_model_lvk';

export const LVK_STORE_PREFIX = 'lvk_';
const TREE_KEY = 'KXOrgHelperLVK';
const FINANCIAL_KEY = 'KXFinancialOrgHelperLVK';
/** The cached enumerations of the contract-farming service. */
export const LVK_ENUMS_KEY = 'KXEnumsHelperLVK';

/** The choice shared by every menu code holding "LVK_". */
export const LVK_SHARED_CHOICE_KEY = 'LVK_APTITUDE_SURVEY';
export const LVK_FINANCIAL_CHOICE_KEY = 'LVK_FINANCIAL_CHECK_GUARANTEE';
/** The one menu code without "LVK_": the log-out's sweep of "LVK_" keys misses its choice. */
export const FEED_RECORD_CHOICE_KEY = 'FEED_RECORD';
const REJECTED_TYPE = 5305;

/** The contract-farming organisation trees of the logged-in user, in memory until log-out. */
export class KXOrgHelperLVK {
  static getOrgTreeData(): KXOrgModelLVK[] | null {
    return KXUserStorageManager.getObject<KXOrgModelLVK[]>(TREE_KEY, LVK_STORE_PREFIX);
  }

  static updateOrgTreeData(list: KXOrgModelLVK[] | null): void {
    KXUserStorageManager.add(TREE_KEY, list, LVK_STORE_PREFIX);
  }

  static getFinancialOrgTreeData(): KXOrgModelLVK[] | null {
    return KXUserStorageManager.getObject<KXOrgModelLVK[]>(FINANCIAL_KEY, LVK_STORE_PREFIX);
  }

  static updateFinancialOrgTreeData(list: KXOrgModelLVK[] | null): void {
    KXUserStorageManager.add(FINANCIAL_KEY, list, LVK_STORE_PREFIX);
  }

  /** The tree without the nodes of type 5305 and all below them, at any depth; null when nothing is left. */
  static dealOrgTreeData(list: readonly KXOrgModelLVK[] | null | undefined): KXOrgModelLVK[] | null {
    if (!list || list.length === 0) return null;
    const kept = list
      .filter((n) => n.type !== REJECTED_TYPE)
      .map((n) => {
        if (!n.children) return n;
        const copy = new KXOrgModelLVK({ id: n.id, name: n.name, type: n.type });
        copy.children = KXOrgHelperLVK.dealOrgTreeData(n.children) ?? undefined;
        return copy;
      });
    return kept.length > 0 ? kept : null;
  }

  /** The preference key of a menu code's choice. */
  static choiceKey(menuCode: string): string {
    return menuCode.includes('LVK_') ? LVK_SHARED_CHOICE_KEY : menuCode;
  }
}

// log-out empties the whole memory store and every "LVK_" key; an enterprise change drops what is ours
KXSessionResets.register('lvk_shell', (reason) => {
  if (reason === 'tenant') {
    for (const key of [TREE_KEY, FINANCIAL_KEY, LVK_ENUMS_KEY])
      KXUserStorageManager.remove(key, LVK_STORE_PREFIX);
    for (const key of [LVK_SHARED_CHOICE_KEY, LVK_FINANCIAL_CHOICE_KEY])
      void KXSharedPreferences.deleteWriteWithKey(key).catch(() => false);
  }
  void KXSharedPreferences.deleteWriteWithKey(FEED_RECORD_CHOICE_KEY).catch(() => false);
});
