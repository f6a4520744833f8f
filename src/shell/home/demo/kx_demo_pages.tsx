import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { kxLazyPage } from '../../../common/widget/kx_page_loading';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { Env } from '../../../common/config/env';
import { KXBusinesWidgetHome } from '../busines/kx_busines_widget_home';
import {
  KX_BUSINES_WIDGET_HOME_PAGE,
  KX_HOME_DEMO_PAGE,
  KX_IMAGE_PICKER_DEMO_PAGE,
  KX_PAGE_TEST_LIST_PAGE,
  KX_PROXY_PAGE,
} from './kx_demo_page_names';

/** "/list" and the developer pages; a production build has no developer page. */
export function kxRegisterDemoPages(): void {
  KXPageRegistry.register(
    '/list',
    kxLazyPage(() => import('./kx_list_view').then((m) => m.KXListView)),
    { title: '列表页' },
  );
  if (import.meta.env.PROD && import.meta.env.MODE === 'production') return;
  KXPageRegistry.register(
    KX_HOME_DEMO_PAGE,
    kxLazyPage(() => import('./kx_home_demo').then((m) => m.KXHomeDemo)),
    { title: 'Demo' },
  );
  KXPageRegistry.register(
    KX_PROXY_PAGE,
    kxLazyPage(() => import('../../../common/config/kx_proxy_page').then((m) => m.KXProxyPage)),
    { title: '' },
  );
  KXPageRegistry.register(
    KX_PAGE_TEST_LIST_PAGE,
    kxLazyPage(() =>
      import('../../../common/widget/list/kx_page_test_list_view').then((m) => m.KXPageTestListView),
    ),
    { title: null },
  );
  KXPageRegistry.register(
    KX_IMAGE_PICKER_DEMO_PAGE,
    kxLazyPage(() => import('./kx_image_picker_demo').then((m) => m.ImagePickerDemo)),
    { title: '图片选择器' },
  );
  KXPageRegistry.register(
    KX_BUSINES_WIDGET_HOME_PAGE,
    // the home's pages take it in anyway: loading it apart would split nothing off
    () => <KXBusinesWidgetHome />,
    // a tab's root: no bar
    { title: null },
  );
}

/** The developer page, outside PROD and where the build has it. */
export function kxOpenHomeDemo(): void {
  if (KXEnvConfig.env !== Env.PROD && KXPageRegistry.isRegistered(KX_HOME_DEMO_PAGE))
    void KXPageRegistry.push(undefined, { page: KX_HOME_DEMO_PAGE });
}

/** The 我的 title: outside PROD a tap opens the developer page. */
export function KXMineTitleTap({ title }: { title: string }) {
  return (
    <span role="button" tabIndex={0} onClick={kxOpenHomeDemo}>
      {title}
    </span>
  );
}
