import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxLazyAreaPage } from '../../common/widget/kx_page_loading';

// the area loads with the first of its pages opened
const area = () => import('./kx_settle_manage_area');
type SettlePage = keyof Awaited<ReturnType<typeof area>>;
const page = (name: SettlePage) => kxLazyAreaPage(area, name);

/** 结算管理 under its route, and the settlement pages by page name. */
export function kxRegisterSettleManagePages(): void {
  KXPageRegistry.register('/lvk_settle_manager', page('KXSettleItemChildList'));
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
  for (const name of names) KXPageRegistry.register(name, page(name));
}
