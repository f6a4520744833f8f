import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_SCAN_CODE_WEB_VIEW_PAGE, KX_SCAN_DEVICE_INFO_PAGE } from './kx_scan_code_util';
import type { KXScanCodeWebViewArgs } from './kx_scan_code_web_view';

const DeviceInfo = lazy(() => import('./kx_scan_device_info').then((m) => ({ default: m.KXScanDeviceInfo })));
const ScanWeb = lazy(() => import('./kx_scan_code_web_view').then((m) => ({ default: m.KXScanCodeWebView })));

/** The pages the home scan opens. */
export function kxRegisterScanPages(): void {
  KXPageRegistry.register(KX_SCAN_DEVICE_INFO_PAGE, (args) => (
    <Suspense fallback={null}>
      <DeviceInfo kxId={args as string} />
    </Suspense>
  ));
  KXPageRegistry.register(KX_SCAN_CODE_WEB_VIEW_PAGE, (args) => (
    <Suspense fallback={null}>
      <ScanWeb {...(args as KXScanCodeWebViewArgs)} />
    </Suspense>
  ));
}
