export { KXWeighingSalesList, KXWeighingSalesRecordList } from './weighing_sales/kx_weighing_sales_list';
export { KXWeighingSalesListList } from './weighing_sales/kx_weighing_sales_list_list';
export { KXSalesArrangeMenu } from './sales_arrange/kx_sales_arrange_menu';
export { KXWeighingWaitpayDetail } from './weighing_sales/kx_weighing_waitpay_detail';
export { KXWeighingFinishSalesDetail } from './weighing_sales/kx_weighing_finish_sales_detail';
