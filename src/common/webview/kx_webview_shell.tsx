import { useState } from 'react';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { kxLog } from '../utils/kx_log';
import { kxLoadingChannelHandler } from './kx_help_center_web_view';
import { kxBridgeReply, KXJavascriptChannel } from './kx_webview_bridge';
import { KXWebviewFullpage } from './kx_webview_fullpage';

/**
 * A web page under a title bar that may ask for the login token and the loading indicator. The bridge
 * answers only an allow-listed https page from its own frame, and the token only with the page token,
 * so a scanned or foreign address gets nothing.
 */
export function KXWebviewShell({ address, title }: { address: string; title: string }) {
  // read once: a later login reaches the page when it is opened again
  const [token] = useState(() => KXNetworkHelper.readLoginToken() || null);
  const [channels] = useState(() => [
    new KXJavascriptChannel(
      'kxNativeToken',
      (m, c) => {
        c.callJavascript(m?.callback, kxBridgeReply(m, { logintoken: token })).catch((e: unknown) =>
          kxLog.e(e),
        );
      },
      true,
    ),
    new KXJavascriptChannel('kxNativeLoading', kxLoadingChannelHandler),
  ]);
  return (
    <div style={{ height: '100%', background: '#FFFFFF', paddingLeft: 'env(safe-area-inset-left)' }}>
      <KXWebviewFullpage url={address} channels={channels} navTitle={title} topbarHeight={44} />
    </div>
  );
}
