import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCurrentRoute, useWillPop } from '../../platform/navigator/page_stack_host';
import { platformOs } from '../../platform/platform_os';
import { kxLog } from '../utils/kx_log';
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
  JavascriptMode,
  KXWebViewPlatformController,
  type NavigationDecision,
  type NavigationRequest,
} from './kx_web_view_platform';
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
  /** Accepted for the openers; every bridge page runs with scripts on. */
  javascriptMode?: JavascriptMode;
  /** Asked about each new page the frame loads; "prevent" steps the frame back. */
  navigationDelegate?: (r: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
}

/** The app marker the bridge's pages look for in the user agent. */
const APP_MARKER = 'KXFarm Kexon';

/** The bridge's fixed user agent. A frame cannot take it, so pages receive it as a value. */
export function kxBridgeUserAgent(os = platformOs()): string {
  return `Mozilla/0.0 (${os === 'Android' ? 'Android' : 'iOS'};) AppleWebKit/0.0.0 (KHTML, like Gecko) Version/0.0.0 Mobile/15E148 ${APP_MARKER}`;
}

/** The channels every bridge page gets after its own. */
export function kxWebviewSystemChannels(
  reload: () => void,
  clearCache: () => void = reload,
): KXJavascriptChannel[] {
  return [
    new KXJavascriptChannel('kxNativeClearCache', clearCache),
    new KXJavascriptChannel('kxNativeRefresh', reload),
    new KXJavascriptChannel('kxNativePhoneInformation', (message, controller) => {
      if (!message?.callback) return;
      void kxPackageInfo().then((info) =>
        controller.callJavascript(message.callback, KXWebviewMessage.fromJson({ code: '1', message: info })),
      );
    }),
  ];
}

/** The frame's address while it shows a page of the app's own origin; null for any other. */
function readableHref(el: HTMLIFrameElement | null): string | null {
  try {
    return el?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The frame may run scripts and forms but never navigate the app itself. */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

/**
 * The frame's sandbox for a page: a page keeps its own origin (its storage, and the origin the bridge
 * checks) only when that is not the app's own; a page of the app's origin, or of none, runs with an
 * opaque origin, since with scripts and the app's origin it could read the app's storage.
 */
export function kxFrameSandbox(url: string): string {
  const origin = originOf(url);
  return origin === null || origin === 'null' || origin === window.location.origin
    ? SANDBOX
    : `${SANDBOX} allow-same-origin`;
}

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
  navigationDelegate,
}: KXWebviewFullpageProps) {
  const { pop } = useCurrentRoute();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  // the identity of this web view: its bar hears only its own page
  const [view] = useState(() => ({}));
  const latest = useRef({ navigationDelegate, onPageFinished });
  latest.current = { navigationDelegate, onPageFinished };
  // The view's configuration; the frame does what a frame can of each call.
  const [platform] = useState(
    () =>
      new KXWebViewPlatformController(
        {
          javascriptMode: JavascriptMode.unrestricted,
          javascriptChannels: [],
          navigationDelegate: (r) => latest.current.navigationDelegate?.(r) ?? 'navigate',
          onPageFinished: (u) => latest.current.onPageFinished?.(u),
          userAgent: kxBridgeUserAgent(),
        },
        async (method) => {
          // a browser cannot empty a frame's cache: clearing ends in the reload that follows it
          if (method === 'reload') setGeneration((g) => g + 1);
          // nothing is ever evaluated in a page: replies go as structured messages
          if (method === 'evaluateJavascript') return null;
          return undefined;
        },
      ),
  );
  const bridge = useMemo(
    () => {
      if (channels.length === 0) return null;
      const reload = () => setGeneration((g) => g + 1);
      const clearCache = () => void platform.clearCache().catch((e: unknown) => kxLog.e(e));
      return new KXWebBridge(
        [...channels, kxNavConfigChannel(view), ...kxWebviewSystemChannels(reload, clearCache)],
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
        height: '100%',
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
        sandbox={kxFrameSandbox(src)}
        // the page token travels in the address: no page learns it from a referrer
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 'none', width: '100%' }}
        onLoad={() => {
          const h = history.current;
          if (h.stepping) h.depth = Math.max(0, h.depth - 1);
          else if (h.loads > 0) h.depth += 1;
          const stepped = h.stepping;
          h.stepping = false;
          h.loads += 1;
          void platform.onCall('onPageFinished', { url });
          // a new page of the frame's own origin is put to the delegate; a refused one is stepped back from
          const here = readableHref(frame.current);
          if (h.loads > 1 && !stepped && here)
            void platform
              .onCall('navigationRequest', { url: here, isForMainFrame: true })
              .then((go) => go === false && goBack())
              .catch((e: unknown) => kxLog.e(e));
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
          if (bridge && target && origin && kxIsBridgeOrigin(origin)) {
            target.postMessage({ kxBridgeUserAgent: platform.userAgent }, origin);
            void new KXWebViewController({ source: target, origin }).callJavascript(
              'nativeCallWhenPageFinished',
              KXWebviewMessage.fromJson({}),
            );
          }
        }}
      />
    </div>
  );
}
