export const KX_HOME_DEMO_PAGE = 'KXHomeDemo';
export const KX_PROXY_PAGE = 'KXProxyPage';
export const KX_BUSINES_WIDGET_HOME_PAGE = 'KXBusinesWidgetHome';
