import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXViewBaseDevicesListArgs } from './service/kx_bind_service_devices';
import type { KXPigBigBarArgs } from './service/kx_bind_service_pig';
import type { KXEstrusCheckDeviceListProps } from './widget/kx_estrus_check_device_list';
import type { BaseBindingDialogState } from './widget/base_binding_dialog';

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
  KXPageRegistry.register('KXViewBaseDevicesList', (args) => (
    <Suspense fallback={null}>
      <KXViewBaseDevicesList {...(args as KXViewBaseDevicesListArgs)} />
    </Suspense>
  ));
  KXPageRegistry.register('KXEstrusCheckDeviceList', (args) => (
    <Suspense fallback={null}>
      <KXEstrusCheckDeviceList {...(args as KXEstrusCheckDeviceListProps)} />
    </Suspense>
  ));
  KXPageRegistry.register('BaseBindingDialog', (args) => (
    <Suspense fallback={null}>
      <BaseBindingDialog state={(args as { state: BaseBindingDialogState }).state} />
    </Suspense>
  ));
  KXPageRegistry.register('KXPigBigBar', (args) => (
    <Suspense fallback={null}>
      <KXPigBigBar {...(args as KXPigBigBarArgs)} />
    </Suspense>
  ));
}
