import { useEffect, useMemo, useRef, useState } from 'react';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXShellNavbar } from '../widget/kx_shell_navbar';
import { KXJavascriptChannel, KXWebBridge, kxUrlWithPageToken } from './kx_webview_bridge';

export interface KXWebviewFullpageProps {
  url: string;
  channels: readonly KXJavascriptChannel[];
  navTitle?: string | null;
  navBackEvent?: () => void;
  onPageFinished?: (url: string) => void;
  topbarHeight?: number;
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
  const bridge = useMemo(
    () =>
      channels.length > 0
        ? new KXWebBridge(
            [
              ...channels,
              new KXJavascriptChannel('kxNativeRefresh', () => setGeneration((g) => g + 1)),
              new KXJavascriptChannel('kxNativeClearCache', () => setGeneration((g) => g + 1)),
            ],
            () => frame.current?.contentWindow,
            () => setGeneration((g) => g + 1),
          )
        : null,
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
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <KXShellNavbar
        titleText={navTitle ?? ''}
        preferredSize={{ height: topbarHeight }}
        onBackPressed={() => {
          navBackEvent?.();
          pop();
        }}
      />
      <iframe
        key={generation}
        ref={frame}
        title={navTitle || 'web'}
        src={src}
        sandbox={SANDBOX}
        style={{ flex: 1, border: 'none', width: '100%' }}
        onLoad={() => onPageFinished?.(url)}
      />
    </div>
  );
}
