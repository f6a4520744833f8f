/*
 * Shows a scanned maker page in a web view and serves the calls its script makes through named
 * channels, such as fetching the login token, closing, rotating or scanning again. The channels
 * are built once per mount and act on the navigator of the scan that opened the page. Going to
 * landscape hides the system bars, and the way back to portrait shows them again.
 */
import { useEffect, useState } from 'react';
import { KXUpdateTenantList } from '../../../common/eventbus/kx_common_event';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXUtils } from '../../../common/utils/kx_utils';
import { kxLog } from '../../../common/utils/kx_log';
import { kxBridgeReply, KXJavascriptChannel } from '../../../common/webview/kx_webview_bridge';
import { kxLoadingChannelHandler } from '../../../common/webview/kx_help_center_web_view';
import { KXWebviewFullpage } from '../../../common/webview/kx_webview_fullpage';
import { kxNavigatorOf, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { KXScanCodeUtil } from './kx_scan_code_util';
import { kxConsole } from '../../../platform/kx_console';

export interface KXScanCodeWebViewArgs {
  url: string;
  /**
   * Used for closing this page and still needed after that, when a follow-up scan starts from it.
   */
  scanContext: KXNavContext;
}

async function toPortrait(): Promise<void> {
  // The bars return only after the turn has finished; the way to landscape likewise turns first
  // and hides them second.
  await KXUtils.setPortrait();
  await KXSystemChrome.setSystemBarsVisible(true);
}

/** A maker page opened by the home scan, with its bridge. */
export function KXScanCodeWebView({ url, scanContext }: KXScanCodeWebViewArgs) {
  // Built in the state initializer so the list stays the same object across renders. The token is
  // read here once, so a later change of login does not reach an open page.
  const [channels] = useState(() => {
    const token = KXNetworkHelper.readLoginToken();
    const close = () => kxNavigatorOf(scanContext).pop();
    return [
      new KXJavascriptChannel(
        'kxNativeToken',
        (m, c) =>
          void c
            .callJavascript(m?.callback, kxBridgeReply(m, { logintoken: token }))
            .catch((e: unknown) => kxConsole.log(e)),
        true,
      ),
      new KXJavascriptChannel('kxNativeClose', close, true),
      new KXJavascriptChannel('kxNativeLoading', kxLoadingChannelHandler),
      new KXJavascriptChannel('kxNativeRotate', () => {
        // One channel serves both directions: the current orientation decides which way to turn.
        if (KXSystemChrome.orientation === 'landscape') void toPortrait();
        else void KXUtils.setLandscape().then(() => KXSystemChrome.setSystemBarsVisible(false));
      }),
      new KXJavascriptChannel(
        'kxNativeQRScan',
        () => {
          // This page is popped before the scan starts, so what the scan opens takes its place
          // instead of lying on top of it.
          close();
          void KXScanCodeUtil.barcodeScanning(scanContext);
        },
        true,
      ),
      new KXJavascriptChannel('kxNativeBizUpdate', (m) => {
        kxLog.v('kxNativeBizUpdate');
        kxLog.v(m?.message);
        kxLog.v((m?.message as { action?: unknown } | null | undefined)?.action);
        kxLog.v('action is updateTenant');
        KXEventBus.getInstance().fire(new KXUpdateTenantList());
      }),
    ];
  });
  // However the page closes, the app is portrait again.
  useEffect(() => () => void toPortrait(), []);
  return (
    <KXWebviewFullpage
      url={url}
      channels={channels}
      topbarHeight={44}
      navBackEvent={() => {
        // In portrait this handler does nothing.
        if (KXSystemChrome.orientation === 'landscape') void toPortrait();
      }}
      onPageFinished={(u) => kxLog.i(`load finished url = ${u}`)}
    />
  );
}
