// The feeding pages load together, apart from the room map.
export { KXBatchAdjustFeedAmountPage } from './kx_batch_adjust_feed_amount_page';
export { KXFeedingProgramPage } from './kx_feeding_program_page';
export { KXFeedingList } from './kx_feeding_list';
