/*
 * Shows the menu of sales entries and opens the page behind the one tapped. Each entry carries a
 * SalesItemType, which is looked up in OPENS to get the page name and route for the registry.
 */
import { KXBaseChildlist } from '../../common/base/kx_base_childlist';
import { KXChildlistBean } from '../../common/base/kx_base_childlist_bean';
import { KXPageRegistry, type KXPagePush } from '../../common/base/kx_page_registry';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../common/utils/kx_common_lvk';
import { SalesItemType } from './sales_plan/model/kx_sales_plan_models';

/** The page each entry opens, under its fixed route name. */
const OPENS: Record<SalesItemType, KXPagePush> = {
  [SalesItemType.Sales_Plan]: { page: 'KXSalesPlanMenu', routeName: '/sales_plan_menu' },
  [SalesItemType.Sales_Arrange]: { page: 'KXSalesArrangeMenu', routeName: '/sales_arrange_menu' },
  [SalesItemType.Sales_Weigh_Sales]: { page: 'KXWeighingSalesList', routeName: '/sales_weighing_list' },
};

const entry = (icon: string, title: string, type: SalesItemType, code: string) =>
  new KXChildlistBean<SalesItemType>(KXCommonLVK.createImageWidgtWithPath(icon), title, type, code);

/**
 * The last argument of each entry is its permission code. A new SalesItemType needs an entry here
 * and a page in OPENS, and the Record type makes the compiler insist on the latter.
 */
export const kxSalesItems = (): KXChildlistBean<SalesItemType>[] => [
  entry('sales/sales_paln.png', '销售计划', SalesItemType.Sales_Plan, 'RES_LVK_BUTTON_SALESPLAN'),
  entry('sales/sales_arrange.png', '销售安排', SalesItemType.Sales_Arrange, 'RES_LVK_BUTTON_SALESARRANGE'),
  entry(
    'sales/weighing_sales.png',
    '过磅销售',
    SalesItemType.Sales_Weigh_Sales,
    'RES_LVK_BUTTON_SALESWEIGHSALES',
  ),
];

/** 销售管理: the sales entries the user's permissions grant. */
export function KXSalesItemChildList() {
  const nav = useNavigator();
  return (
    <KXBaseChildlist<SalesItemType>
      title="销售管理"
      getDatas={kxSalesItems}
      clickCallBack={(e) => {
        // For 销售计划 the type is Sales_Plan, which gives KXSalesPlanMenu under /sales_plan_menu.
        const push = OPENS[e.itemType];
        // A type without a page makes the tap do nothing.
        if (push) void KXPageRegistry.push(nav, push);
      }}
    />
  );
}
