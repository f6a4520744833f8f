import { KXPageRegistry, kxPageArgs, type KXPageTitle } from '../../common/base/kx_page_registry';
import { kxLazyAreaPage } from '../../common/widget/kx_page_loading';
import { kxSubsidyApplyProjectTitle } from './subsidy_apply/register/kx_subsidy_item_word';

// the area loads with the first of its pages opened
const area = () => import('./kx_settle_manage_area');
type SettlePage = keyof Awaited<ReturnType<typeof area>>;
const page = (name: SettlePage) => kxLazyAreaPage(area, name);

/** The titles of 结算管理's pages, for their frames while their code loads. */
const TITLES: Partial<Record<string, KXPageTitle>> = {
  '/lvk_settle_manager': '结算管理',
  KXSubsidyApplyMenu: '补贴扣款申请',
  KXSubsidyAduitMenu: '补贴扣款审核',
  KXBatchRecycleList: '批次回收',
  // the search pages' bars hold their search fields
  KXSearchSubsidyApplyPage: '',
  KXSubsidyApplyRegisterHome: '补贴扣款申请',
  KXSubsidyApplyRegisterRepeatHome: '补贴扣款申请',
  KXSubsidyApplyProject: (args) => kxSubsidyApplyProjectTitle(kxPageArgs(args).type),
  KXSubsidyAduitDetail: '补贴扣款审核',
  KXSearchBatchPage: '',
  KXBatchRecycleDetail: '回收单详情',
  KXBatchRecycleItemDetail: '生猪单详情',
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
