import type { RequestHandler } from 'msw';
import { controlHandler } from './control';
import { passportHandlers } from './services/passport';
import { networkProbeHandlers } from './services/network_probe';
import { commonAccountHandlers } from './services/common_account';
import { uploadHandlers } from './services/upload';
import { appMenuHandlers } from './services/app_menu';
import { spaceHandlers } from './services/space';
import { pigIndexHandlers } from './services/pig_index_search';
import { homeHandlers } from './services/home';
import { appUpdateHandlers } from './services/app_update';
import { feedLineHandlers } from './services/feed_lines';
import { pigSearchHandlers } from './services/pig_search';
import { taskStatHandlers } from './services/task_stats';
import { pigfarmCommonHandlers } from './services/pigfarm_common';
import { orgTreeHandlers } from './services/org_tree';
import { alarmHandlers } from './services/alarms';
import { equipmentAbnormalHandlers } from './services/equipment_abnormal';
import { pigCardHandlers } from './services/pig_card';
import { sowEventHandlers } from './services/sow_events';
import { reproductionHandlers } from './services/reproduction';
import { abnormalPigHandlers } from './services/abnormal_pigs';
import { pigEventHandlers } from './services/pig_events';
import { matingHandlers } from './services/mating';
import { sowTaskHandlers } from './services/sow_tasks';
import { feedingHandlers } from './services/feeding';
import { individualFeedingHandlers } from './services/individual_feeding';
import { weighingHandlers } from './services/weighing';
import { fosterDeathHandlers } from './services/foster_deaths';
import { farrowingHandlers } from './services/farrowing';
import { penDeviceHandlers } from './services/pen_devices';
import { placeDeviceHandlers } from './services/place_devices';
import { tenantMembershipHandlers } from './services/tenant_membership';
import { pigBindingHandlers } from './services/pig_binding';
import { backFatHandlers } from './services/backfat';
import { pigletRecordHandlers } from './services/piglet_records';
import { pigletWeaningHandlers } from './services/piglet_weaning';
import { businessRecordHandlers } from './services/business_records';
import { lvkShellHandlers } from './services/lvk_shell';
import { reportDataHandlers, reportExtraHandlers } from './services/report_data';
import { lvkPigFarmHandlers } from './services/lvk_pig_farm';
import { lvkPatrolHandlers } from './services/lvk_patrol';
import { lvkBreedHandlers } from './services/lvk_breed';
import { lvkMiscHandlers } from './services/lvk_misc';
import { lvkHarmlessHandlers } from './services/lvk_harmless';
import { lvkRequisitionHandlers } from './services/lvk_requisition';
import { lvkSeedlingHandlers } from './services/lvk_seedling';
import { lvkPigletReceiptHandlers } from './services/lvk_piglet_receipt';
import { lvkMaterialReceiptHandlers } from './services/lvk_material_receipt';
import { lvkStockTakingHandlers } from './services/lvk_stock_taking';
import { lvkPigCullHandlers } from './services/lvk_pig_cull';
import { lvkPigDeathHandlers } from './services/lvk_pig_death';
import { lvkFeedRecordHandlers } from './services/lvk_feed_record';
import { lvkSettleHandlers } from './services/lvk_settle';
import { lvkSalesWeighingHandlers } from './services/lvk_sales_weighing';
import { lvkRemainMaterialHandlers } from './services/lvk_remain_material';
import { lvkSalesArrangeHandlers } from './services/lvk_sales_arrange';
import { lvkTransferHandlers, lvkTransferInHandlers, lvkTransferOutHandlers } from './services/lvk_transfer';
import { lvkAccountHandlers } from './services/lvk_account';
import { lvkSalesPlanHandlers } from './services/lvk_sales_plan';
import { lvkGuaranteeHandlers } from './services/lvk_guarantee';
import { lvkFenceHandlers } from './services/lvk_fence';
import { lvkSalesBlankIdHandlers } from './services/lvk_sales_blank_ids';

/**
 * Every service handler of the demo backend, in matching order.
 * The unit tests (MSW), `npm start` and the end-to-end tests all use this one list.
 */
export const handlers: RequestHandler[] = [
  controlHandler,
  // ahead of the paths without their id, which would take the empty segment for another resource
  ...lvkSalesBlankIdHandlers,
  ...passportHandlers,
  ...networkProbeHandlers,
  ...commonAccountHandlers,
  ...uploadHandlers,
  ...appMenuHandlers,
  ...sowTaskHandlers,
  // ahead of the room overlays: the counted pens follow the stored counts
  ...pigletRecordHandlers,
  // ahead of the room overlays, whose weaning answer has no substituted sow
  ...pigletWeaningHandlers,
  ...spaceHandlers,
  ...pigIndexHandlers,
  ...pigCardHandlers,
  ...sowEventHandlers,
  ...pigEventHandlers,
  ...weighingHandlers,
  ...farrowingHandlers,
  ...backFatHandlers,
  ...homeHandlers,
  ...appUpdateHandlers,
  // building and room devices answer before the pen devices' fall-backs
  ...placeDeviceHandlers,
  // ahead of the feed lines, which answer the codes and ids that are not the pens'
  ...penDeviceHandlers,
  ...feedLineHandlers,
  ...pigSearchHandlers,
  ...taskStatHandlers,
  ...pigfarmCommonHandlers,
  ...orgTreeHandlers,
  ...alarmHandlers,
  ...equipmentAbnormalHandlers,
  ...reproductionHandlers,
  ...abnormalPigHandlers,
  ...matingHandlers,
  ...feedingHandlers,
  ...tenantMembershipHandlers,
  ...individualFeedingHandlers,
  ...pigBindingHandlers,
  ...businessRecordHandlers,
  ...fosterDeathHandlers,
  ...reportDataHandlers,
  ...lvkShellHandlers,
  ...reportExtraHandlers,
  ...lvkPigFarmHandlers,
  ...lvkPatrolHandlers,
  ...lvkBreedHandlers,
  ...lvkMiscHandlers,
  ...lvkHarmlessHandlers,
  ...lvkRequisitionHandlers,
  ...lvkSeedlingHandlers,
  ...lvkPigletReceiptHandlers,
  ...lvkMaterialReceiptHandlers,
  ...lvkStockTakingHandlers,
  ...lvkPigDeathHandlers,
  ...lvkPigCullHandlers,
  ...lvkTransferHandlers,
  ...lvkFeedRecordHandlers,
  ...lvkSettleHandlers,
  ...lvkSalesWeighingHandlers,
  ...lvkRemainMaterialHandlers,
  ...lvkSalesArrangeHandlers,
  ...lvkTransferOutHandlers,
  ...lvkAccountHandlers,
  ...lvkSalesPlanHandlers,
  ...lvkGuaranteeHandlers,
  ...lvkTransferInHandlers,
  ...lvkFenceHandlers,
];
