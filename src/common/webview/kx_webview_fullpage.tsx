import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCurrentRoute, useWillPop } from '../../platform/navigator/page_stack_host';
import { platformOs } from '../../platform/platform_os';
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
  const frame = useRef<HTMLIFrameElement | null>(null);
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

  // the frame's own history, counted from its loads: a load after a step back is no new entry
  const history = useRef({ loads: 0, depth: 0, stepping: false });
  // a reload makes a new frame, whose history starts anew
  const attachFrame = useCallback((el: HTMLIFrameElement | null) => {
    if (el && el !== frame.current) history.current = { loads: 0, depth: 0, stepping: false };
    frame.current = el;
  }, []);
  const canGoBack = () => history.current.depth > 0;
  /** Steps back inside the frame; false when its history is out of reach (another origin). */
  const goBack = (): boolean => {
    history.current.stepping = true;
    try {
      frame.current!.contentWindow!.history.back();
      return true;
    } catch {
      history.current.stepping = false;
      return false;
    }
  };
  const back = () => {
    if (canGoBack() && goBack()) return;
    navBackEvent?.();
    pop();
  };
  // Android's back steps back in the page first; on iOS only the bar closes the page
  useWillPop(() => (platformOs() === 'IOS' ? false : !(canGoBack() && goBack())));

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
        onBack={back}
        onClose={() => pop()}
        view={view}
      />
      <iframe
        key={generation}
        ref={attachFrame}
        title={navTitle || 'web'}
        src={src}
        sandbox={SANDBOX}
        style={{ flex: 1, border: 'none', width: '100%' }}
        onLoad={() => {
          const h = history.current;
          if (h.stepping) h.depth = Math.max(0, h.depth - 1);
          else if (h.loads > 0) h.depth += 1;
          h.stepping = false;
          h.loads += 1;
          onPageFinished?.(url);
          const value = canGoBack() ? 'showClose' : 'hideClose';
          KXWebviewNavigationBloc.sharedInstance().setMessage(
            new KXWebviewNavigationMessage(
              KXWebviewMessage.fromJson({ code: '1', message: { position: 'left', value } }),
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
