/*
 * Brings the page registrations of the seven contract-farming areas together behind one function,
 * so that a caller needs no knowledge of the single areas.
 */
import { kxRegisterAccountManagePages } from './account_manage/kx_account_manage_pages';
import { kxRegisterBreedManagePages } from './breed_manage/kx_breed_manage_pages';
import { kxRegisterBusinessPages } from './business/kx_business_pages';
import { kxRegisterShellPages } from './shell/kx_shell_pages';
import { kxRegisterFeedManagePages } from './feed_manage/kx_feed_manage_pages';
import { kxRegisterSettleManagePages } from './settle_manage/kx_settle_manage_pages';
import { kxRegisterSalesManagePages } from './sales_manage/kx_sales_manage_pages';

/** Every contract-farming page by name; each area registers its own pages, loaded with their first opening. */
export function kxRegisterContractPages(): void {
  // The calls run one after another, so an error thrown by one area would keep the areas after it
  // from registering.
  kxRegisterBusinessPages();
  kxRegisterBreedManagePages();
  kxRegisterShellPages();
  kxRegisterFeedManagePages();
  kxRegisterSettleManagePages();
  kxRegisterSalesManagePages();
  kxRegisterAccountManagePages();
}
