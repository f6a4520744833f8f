export { KXHarmlessPage } from './harmless/kx_harmless_page';
export { KXHarmlessRecordListPage } from './harmless/kx_harmless_record_list_page';
export { KXFeedInventroyList } from './inventory/kx_feed_inventroy_list';
export { KXPigDieMenu } from './pig_die/kx_pig_die_menu';
export { KXPigDieRegisterHome } from './pig_die/kx_pig_die_register_home';
export { KXPigDieBatchRegisterHome } from './pig_die/kx_pig_die_batch_register_home';
export {
  KXPigDieListAuditDetail,
  KXPigDieListPassAuditDetail,
  KXPigDieListPassBatchDetail,
  KXPigDieListUnPassAuditDetail,
} from './pig_die/kx_pig_die_detail_pages';
