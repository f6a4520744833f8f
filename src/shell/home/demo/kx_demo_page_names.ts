/**
 * Page names shared by the code that registers these pages and the code that pushes them.
 */
export const KX_HOME_DEMO_PAGE = 'KXHomeDemo';
export const KX_PROXY_PAGE = 'KXProxyPage';
export const KX_BUSINES_WIDGET_HOME_PAGE = 'KXBusinesWidgetHome';
export const KX_PAGE_TEST_LIST_PAGE = 'KXPageTestListView';
export const KX_IMAGE_PICKER_DEMO_PAGE = 'ImagePickerDemo';
