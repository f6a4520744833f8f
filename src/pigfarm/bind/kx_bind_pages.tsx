import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXViewBaseDevicesListArgs } from './service/kx_bind_service_devices';
import type { KXEstrusCheckDeviceListProps } from './widget/kx_estrus_check_device_list';

const KXViewBaseDevicesList = lazy(() =>
  import('./widget/kx_view_base_devices_list').then((m) => ({ default: m.KXViewBaseDevicesList })),
);
const KXEstrusCheckDeviceList = lazy(() =>
  import('./widget/kx_estrus_check_device_list').then((m) => ({ default: m.KXEstrusCheckDeviceList })),
);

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
}
