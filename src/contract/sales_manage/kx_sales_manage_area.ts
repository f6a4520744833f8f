export { KXWeighingSalesList } from './weighing_sales/kx_weighing_sales_list';
