/*
 * Puts the device page and the web page into the page registry under their route names. Each
 * builder casts the route's untyped args, so a push must pass the kxId itself for one and a
 * KXScanCodeWebViewArgs object for the other.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_SCAN_CODE_WEB_VIEW_PAGE, KX_SCAN_DEVICE_INFO_PAGE } from './kx_scan_code_util';
import type { KXScanCodeWebViewArgs } from './kx_scan_code_web_view';

/**
 * lazy needs a module with a default export, so the named export is wrapped as one.
 */
const DeviceInfo = lazy(() => import('./kx_scan_device_info').then((m) => ({ default: m.KXScanDeviceInfo })));
const ScanWeb = lazy(() => import('./kx_scan_code_web_view').then((m) => ({ default: m.KXScanCodeWebView })));

/** The pages the home scan opens. */
export function kxRegisterScanPages(): void {
  KXPageRegistry.register(
    KX_SCAN_DEVICE_INFO_PAGE,
    (args) => (
      <KXLazyPage>
        <DeviceInfo kxId={args as string} />
      </KXLazyPage>
    ),
    { title: '设备信息' },
  );
  // the maker's page names itself in the bar once it is in
  KXPageRegistry.register(
    KX_SCAN_CODE_WEB_VIEW_PAGE,
    (args) => (
      <KXLazyPage>
        <ScanWeb {...(args as KXScanCodeWebViewArgs)} />
      </KXLazyPage>
    ),
    { title: '' },
  );
}
