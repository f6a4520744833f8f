export { KXHarmlessPage } from './harmless/kx_harmless_page';
export { KXHarmlessRecordListPage } from './harmless/kx_harmless_record_list_page';
export { KXFeedInventroyList } from './inventory/kx_feed_inventroy_list';
export { KXPigDieMenu } from './pig_die/kx_pig_die_menu';
export { KXPigDieRegisterHome } from './pig_die/kx_pig_die_register_home';
export { KXPigFarmList } from './pig_farms/kx_pig_farm_list';
export { KXPigFarmArchivesDetail } from './pig_farms/kx_pig_farm_archives_detail';
