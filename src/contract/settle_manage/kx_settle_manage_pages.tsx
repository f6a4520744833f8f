import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxLazyAreaPage } from '../../common/widget/kx_page_loading';

// the area loads with the first of its pages opened
const area = () => import('./kx_settle_manage_area');
type SettlePage = keyof Awaited<ReturnType<typeof area>>;
const page = (name: SettlePage) => kxLazyAreaPage(area, name);

/** The titles of 结算管理 and the pages its menu opens, for their frames while their code loads. */
const TITLES: Partial<Record<string, string>> = {
  '/lvk_settle_manager': '结算管理',
  KXSubsidyApplyMenu: '补贴扣款申请',
  KXSubsidyAduitMenu: '补贴扣款审核',
  KXBatchRecycleList: '批次回收',
};
const register = KXPageRegistry.titled(TITLES);

/** 结算管理 under its route, and the settlement pages by page name. */
export function kxRegisterSettleManagePages(): void {
  register('/lvk_settle_manager', page('KXSettleItemChildList'));
  const names: SettlePage[] = [
    'KXSubsidyApplyMenu',
    'KXSubsidyAduitMenu',
    'KXSearchSubsidyApplyPage',
    'KXSubsidyApplyRegisterHome',
    'KXSubsidyApplyRegisterRepeatHome',
    'KXSubsidyApplyProject',
    'KXSubsidyAduitDetail',
    'KXBatchRecycleList',
    'KXSearchBatchPage',
    'KXBatchRecycleDetail',
    'KXBatchRecycleItemDetail',
  ];
  for (const name of names) register(name, page(name));
}
