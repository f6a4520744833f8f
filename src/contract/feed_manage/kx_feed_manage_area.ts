export { KXHarmlessPage } from './harmless/kx_harmless_page';
export { KXHarmlessRecordListPage } from './harmless/kx_harmless_record_list_page';
export { KXFeedInventroyList } from './inventory/kx_feed_inventroy_list';
