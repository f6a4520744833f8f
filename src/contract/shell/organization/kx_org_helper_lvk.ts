import { KXUserStorageManager } from '../../../common/utils/kx_user_storage_manager';
import {
  LVK_STORE_PREFIX,
  LVK_SHARED_CHOICE_KEY,
  LVK_TREE_KEY,
  LVK_FINANCIAL_TREE_KEY,
} from './kx_lvk_session_reset';
import { KXOrgModelLVK } from './kx_org_model_lvk';

const REJECTED_TYPE = 5305;

/** The contract-farming organisation trees of the logged-in user, in memory until log-out. */
export class KXOrgHelperLVK {
  static getOrgTreeData(): KXOrgModelLVK[] | null {
    return KXUserStorageManager.getObject<KXOrgModelLVK[]>(LVK_TREE_KEY, LVK_STORE_PREFIX);
  }

  static updateOrgTreeData(list: KXOrgModelLVK[] | null): void {
    KXUserStorageManager.add(LVK_TREE_KEY, list, LVK_STORE_PREFIX);
  }

  static getFinancialOrgTreeData(): KXOrgModelLVK[] | null {
    return KXUserStorageManager.getObject<KXOrgModelLVK[]>(LVK_FINANCIAL_TREE_KEY, LVK_STORE_PREFIX);
  }

  static updateFinancialOrgTreeData(list: KXOrgModelLVK[] | null): void {
    KXUserStorageManager.add(LVK_FINANCIAL_TREE_KEY, list, LVK_STORE_PREFIX);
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
