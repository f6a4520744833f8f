import { useEffect, useMemo, useRef, useState } from 'react';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { kxPackageInfo } from '../../platform/kx_package_info';
import { kxIsBridgeOrigin } from '../config/kx_web_host';
import {
  KXJavascriptChannel,
  KXWebBridge,
  KXWebViewController,
  kxUrlWithPageToken,
} from './kx_webview_bridge';
import { KXWebviewMessage } from './kx_webview_message';
import {
  kxNavConfigChannel,
  KXWebviewNavigation,
  KXWebviewNavigationBloc,
  KXWebviewNavigationMessage,
} from './kx_webview_navigation';

export interface KXWebviewFullpageProps {
  url: string;
  channels: readonly KXJavascriptChannel[];
  navTitle?: string | null;
  navBackEvent?: () => void;
  onPageFinished?: (url: string) => void;
  topbarHeight?: number;
}

/** The channels every bridge page gets after its own. */
export function kxWebviewSystemChannels(reload: () => void): KXJavascriptChannel[] {
  return [
    new KXJavascriptChannel('kxNativeClearCache', reload),
    new KXJavascriptChannel('kxNativeRefresh', reload),
    new KXJavascriptChannel('kxNativePhoneInformation', (message, controller) => {
      if (!message?.callback) return;
      void kxPackageInfo().then((info) =>
        controller.callJavascript(message.callback, KXWebviewMessage.fromJson({ code: '1', message: info })),
      );
    }),
  ];
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The frame may run scripts and forms but never navigate the app itself. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads';

/**
 * A full page with a title bar over a web page in a frame. With channels, the page talks to the app
 * through the bridge (`KXWebBridge`); the page's URL carries a fresh page token for the channels that
 * require one.
 */
export function KXWebviewFullpage({
  url,
  channels,
  navTitle,
  navBackEvent,
  onPageFinished,
  topbarHeight = 56,
}: KXWebviewFullpageProps) {
  const { pop } = useCurrentRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  // the identity of this web view: its bar hears only its own page
  const [view] = useState(() => ({}));
  const bridge = useMemo(
    () => {
      if (channels.length === 0) return null;
      const reload = () => setGeneration((g) => g + 1);
      return new KXWebBridge(
        [...channels, kxNavConfigChannel(view), ...kxWebviewSystemChannels(reload)],
        () => frame.current?.contentWindow,
        reload,
      );
    },
    // the channels' handlers read their page through refs; one bridge per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const src = bridge ? kxUrlWithPageToken(url, bridge.pageToken) : url;

  useEffect(() => {
    if (!bridge) return;
    const listener = (e: MessageEvent) => void bridge.handle(e);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [bridge]);

  return (
    <div
      style={{
        height: '100vh',
        boxSizing: 'border-box',
        // the whole page keeps clear of the notch and the home indicator
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <KXWebviewNavigation
        title={navTitle ?? ''}
        height={topbarHeight}
        onBack={() => {
          navBackEvent?.();
          pop();
        }}
        onClose={() => pop()}
        view={view}
      />
      <iframe
        key={generation}
        ref={frame}
        title={navTitle || 'web'}
        src={src}
        sandbox={SANDBOX}
        style={{ flex: 1, border: 'none', width: '100%' }}
        onLoad={() => {
          onPageFinished?.(url);
          // the frame's history is not readable across origins, so the bar never steps back inside it
          KXWebviewNavigationBloc.sharedInstance().setMessage(
            new KXWebviewNavigationMessage(
              KXWebviewMessage.fromJson({ code: '1', message: { position: 'left', value: 'hideClose' } }),
              null,
              view,
            ),
          );
          const target = frame.current?.contentWindow;
          const origin = originOf(url);
          if (bridge && target && origin && kxIsBridgeOrigin(origin))
            void new KXWebViewController({ source: target, origin }).callJavascript(
              'nativeCallWhenPageFinished',
              KXWebviewMessage.fromJson({}),
            );
        }}
      />
    </div>
  );
}
