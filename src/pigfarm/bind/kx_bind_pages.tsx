/*
 * Registers the pages under string names, so that a caller opens one with a name and an args
 * object instead of importing its component. The components come through dynamic imports on their
 * first render, and the imports of their argument types vanish at build time, so registering pulls
 * in no page code. The args arrive untyped and are only cast here: pusher and page must agree on
 * the shape, since nothing checks it at run time.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry, kxArgTitle } from '../../common/base/kx_page_registry';
import type { KXViewBaseDevicesListArgs } from './service/kx_bind_service_devices';
import type { KXPigBigBarArgs } from './service/kx_bind_service_pig';
import type { KXEstrusCheckDeviceListProps } from './widget/kx_estrus_check_device_list';
import type { BaseBindingDialogState } from './widget/base_binding_dialog';

/**
 * React's lazy wants a module with a default export; the widget is a named export, so the loaded
 * module is mapped to one.
 */
const KXViewBaseDevicesList = lazy(() =>
  import('./widget/kx_view_base_devices_list').then((m) => ({ default: m.KXViewBaseDevicesList })),
);
const KXEstrusCheckDeviceList = lazy(() =>
  import('./widget/kx_estrus_check_device_list').then((m) => ({ default: m.KXEstrusCheckDeviceList })),
);
const BaseBindingDialog = lazy(() =>
  import('./widget/base_binding_dialog').then((m) => ({ default: m.BaseBindingDialog })),
);
const KXPigBigBar = lazy(() => import('./widget/kx_pig_big_bar').then((m) => ({ default: m.KXPigBigBar })));

/** The pages the binding modes of the room map push by name. */
export function kxRegisterBindPages(): void {
  KXPageRegistry.register(
    'KXViewBaseDevicesList',
    (args) => (
      <KXLazyPage>
        <KXViewBaseDevicesList {...(args as KXViewBaseDevicesListArgs)} />
      </KXLazyPage>
    ),
    { title: kxArgTitle('title') },
  );
  KXPageRegistry.register(
    'KXEstrusCheckDeviceList',
    (args) => (
      <KXLazyPage>
        <KXEstrusCheckDeviceList {...(args as KXEstrusCheckDeviceListProps)} />
      </KXLazyPage>
    ),
    { title: '望春仪设备列表' },
  );
  // Unlike its neighbours this page gets one member of the args, not a spread of them, so null or
  // undefined args throw while the page is being built.
  KXPageRegistry.register(
    'BaseBindingDialog',
    (args) => (
      <KXLazyPage>
        <BaseBindingDialog state={(args as { state: BaseBindingDialogState }).state} />
      </KXLazyPage>
    ),
    { title: '选择绑定猪只' },
  );
  KXPageRegistry.register(
    'KXPigBigBar',
    (args) => (
      <KXLazyPage>
        <KXPigBigBar {...(args as KXPigBigBarArgs)} />
      </KXLazyPage>
    ),
    { title: '猪只绑定' },
  );
}
