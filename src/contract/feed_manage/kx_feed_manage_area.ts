export { KXHarmlessPage } from './harmless/kx_harmless_page';
export { KXHarmlessRecordListPage } from './harmless/kx_harmless_record_list_page';
export { KXFeedInventroyList } from './inventory/kx_feed_inventroy_list';
export { KXPigDieMenu } from './pig_die/kx_pig_die_menu';
export { KXPigDieRegisterHome } from './pig_die/kx_pig_die_register_home';
export { KXFeedRecordMenu } from './feed_record/kx_feed_record_menu';
export { KXFeedRecordReordList } from './feed_record/kx_feed_record_history';
export { KXFeedItemChildList } from './feed_item_child_list/kx_feed_item_child_list';
export { KXRemainMaterialPage } from './remain_material/kx_remain_material_page';
export { KXPigFarmList } from './pig_farms/kx_pig_farm_list';
export { KXPigFarmArchivesDetail } from './pig_farms/kx_pig_farm_archives_detail';
export { KXPigDieBatchRegisterHome } from './pig_die/kx_pig_die_batch_register_home';
export {
  KXPigDieListAuditDetail,
  KXPigDieListPassAuditDetail,
  KXPigDieListPassBatchDetail,
  KXPigDieListUnPassAuditDetail,
} from './pig_die/kx_pig_die_detail_pages';
export { KXPigPatrolList } from './pigpatrol/kx_pig_patrol_list';
export { KXPigWeedMenu } from './pig_weed/kx_pig_weed_menu';
export { KXPigWeedRegisterHome } from './pig_weed/kx_pig_weed_register_home';
export {
  KXPigWeedAduitDetail,
  KXPigWeedPassDetail,
  KXPigWeedUnpassDetail,
} from './pig_weed/kx_pig_weed_detail_pages';
