export { KXBreedItemChildList } from './breed_batch/kx_breed_item_child_list';
export { KXBreedBatchList } from './breed_batch/kx_breed_batch_list';
export { KXStockLookList } from './stock_look/kx_stock_look_list';
export { KXBreedBatchMenu } from './breed_batch/tablist/kx_breed_batch_menu';
export { KXFeedApply } from './feed_apply/kx_feed_apply';
export { KXFeedApplyChoose } from './feed_apply/kx_feed_apply_choose';
export { KXSeedlingConfirm } from './seedling_confirm/kx_seedling_confirm';
export { KXSeedingUnConfirmDetail } from './seedling_confirm/kx_seeding_un_confirm_detail';
