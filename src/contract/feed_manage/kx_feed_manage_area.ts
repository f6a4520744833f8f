export { KXHarmlessPage } from './harmless/kx_harmless_page';
export { KXHarmlessRecordListPage } from './harmless/kx_harmless_record_list_page';
export { KXFeedInventroyList } from './inventory/kx_feed_inventroy_list';
export { KXPigDieMenu } from './pig_die/kx_pig_die_menu';
export { KXPigDieRegisterHome } from './pig_die/kx_pig_die_register_home';
export { KXFeedItemChildList } from './feed_item_child_list/kx_feed_item_child_list';
export { KXRemainMaterialPage } from './remain_material/kx_remain_material_page';
