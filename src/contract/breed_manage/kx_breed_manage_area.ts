export { KXBreedItemChildList } from './breed_batch/kx_breed_item_child_list';
export { KXBreedBatchList } from './breed_batch/kx_breed_batch_list';
export { KXStockLookList } from './stock_look/kx_stock_look_list';
export { KXBreedBatchMenu } from './breed_batch/tablist/kx_breed_batch_menu';
export { KXFeedApply } from './feed_apply/kx_feed_apply';
export { KXFeedApplyChoose } from './feed_apply/kx_feed_apply_choose';
export { KXSeedlingConfirm } from './seedling_confirm/kx_seedling_confirm';
export { KXSeedingUnConfirmDetail } from './seedling_confirm/kx_seeding_un_confirm_detail';
export { KXFeedConfirm } from './feed_confirm/kx_feed_confirm';
export { KXWaitReceiveDetail, KXWareHouseWaitReceiveDetail } from './feed_confirm/kx_wait_receive_detail';
export { KXWaitSendDetail, KXFinishReceiveDetail } from './feed_confirm/kx_wait_send_detail';
export { KXVaccinApplyChoose } from './feed_apply/kx_vaccin_apply_choose';
export {
  KXApplyApproveDatial,
  KXApplyPassDatial,
  KXApplyUnPassDatial,
  KXApplyRepealDatial,
} from './feed_apply/kx_apply_detail_pages';
export { KXMaterialRequisitionApprovePage } from './material_requisition_approve/kx_material_requisition_approve_page';
export { KXMaterialRequisitionDetailPage } from './material_requisition_approve/kx_material_requisition_detail_page';
export { KXQualityFeedBackIndex } from './seeding_quality_feedback/kx_quality_feedback_index';
export { KXSeedingQualityFeedbackPage } from './quality_feedback/kx_seeding_quality_feedback_page';
export { KXSeedingQualityFeedbackDetailPage } from './quality_feedback/kx_seeding_quality_feedback_detail_page';
export { KXPigTransferPlan, KXPigTransferPlanApporve } from './pigTransfer/kx_pig_transfer_plan';
export { KXPigTransferApprovedetail } from './pigTransfer/kx_pig_transfer_detail';
export { KXPigTransferck } from './pigTransfer_ck/kx_pig_transfer_ck';
export { KXPigTransferrk } from './pigTransfer_rk/kx_pig_transfer_rk';
