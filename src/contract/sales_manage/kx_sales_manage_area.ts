export { KXWeighingSalesList, KXWeighingSalesRecordList } from './weighing_sales/kx_weighing_sales_list';
export { KXWeighingSalesListList } from './weighing_sales/kx_weighing_sales_list_list';
export { KXSalesArrangeMenu } from './sales_arrange/kx_sales_arrange_menu';
export { KXSalesItemChildList } from './kx_sales_item_child_list';
export { KXSalesPlanMenu } from './sales_plan/kx_sales_plan_menu';
export { KXPigFarmArchivesViewDetail } from './sales_arrange/arrange_skip/kx_pig_farm_archives_view_detail';
export { KXProfileDetailPage } from '../account_manage/profile/kx_profile_detail_page';
export { KXCheckGuaranteeList } from './check_guarantee/kx_check_guarantee_list';
