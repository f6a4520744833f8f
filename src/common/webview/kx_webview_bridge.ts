import { kxIsBridgeOrigin } from '../config/kx_web_host';
import { kxLog } from '../utils/kx_log';
import { KXWebviewMessage } from './kx_webview_message';

/** Where a reply goes: the window that sent the message, at the origin it had then. */
interface KXReplyTarget {
  source: MessageEventSource;
  origin: string;
}

/**
 * Replies to the page. A reply is a structured message `{kxBridgeReply, callback, message}` that the
 * page's bridge shim hands to `window[callback]`; nothing is ever evaluated in the page.
 */
export class KXWebViewController {
  constructor(
    private readonly target: KXReplyTarget,
    readonly reload: () => void = () => undefined,
  ) {}

  async callJavascript(callback: string | null | undefined, message: KXWebviewMessage): Promise<void> {
    if (!callback) return;
    (this.target.source as Window).postMessage(
      { kxBridgeReply: true, callback, message: message.toJson() },
      this.target.origin,
    );
  }
}

export type KXChannelHandler = (message: KXWebviewMessage | null, controller: KXWebViewController) => void;

/** One bridge channel: its name, whether the message must carry the page token, and its handler. */
export class KXJavascriptChannel {
  constructor(
    readonly name: string,
    readonly handler: KXChannelHandler,
    readonly isAuth = false,
  ) {}
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmptyMap = (v: unknown) => isMap(v) && Object.keys(v).length > 0;

/** The form each channel admits; a channel not listed admits any message. */
const MESSAGE_RULES: Record<string, (m: unknown) => boolean> = {
  kxNativeLoading: (m) => m === 'show' || m === 'close',
  kxNativeDownloadedFiles: (m) => Array.isArray(m) && m.length > 0 && isMap(m[0]) && m[0].fileName != null,
  kxNativeDownloadAction: (m) => nonEmptyMap(m) && isMap(m) && m.fileName != null && m.downloadUrl != null,
  kxNativeOpenFile: (m) => nonEmptyMap(m) && isMap(m) && m.fileName != null,
  kxNativeBizUpdate: (m) => isMap(m) && m.action === 'updateTenant',
  kxNativePickDateTime: (m) => typeof m === 'string' && m !== '',
};

function freshToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Appends the page token to a URL, inside the hash route when the URL has one. */
export function kxUrlWithPageToken(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}kxapptoken=${encodeURIComponent(token)}`;
}

/**
 * The app's side of one web view's bridge. A message is answered only when it comes from the view's
 * own frame and that frame's current origin is https and on the allow-list; anything else is dropped
 * unanswered, so a page the user navigated to elsewhere gets nothing.
 */
export class KXWebBridge {
  readonly pageToken = freshToken();
  private readonly channels = new Map<string, KXJavascriptChannel>();

  constructor(
    channels: readonly KXJavascriptChannel[],
    private readonly frame: () => Window | null | undefined,
    private readonly reload: () => void = () => undefined,
  ) {
    for (const c of channels) this.channels.set(c.name, c);
  }

  /** Handles one window message; true when it was a message of this bridge. */
  handle(event: MessageEvent): boolean {
    const own = this.frame();
    if (!own || event.source !== own) return false;
    if (!kxIsBridgeOrigin(event.origin)) {
      kxLog.i(`bridge message from ${event.origin} not answered`);
      return false;
    }
    const data: unknown = event.data;
    if (!isMap(data) || typeof data.channel !== 'string') return false;
    const channel = this.channels.get(data.channel);
    if (!channel) return false;
    const controller = new KXWebViewController({ source: own, origin: event.origin }, this.reload);
    const text = typeof data.message === 'string' ? data.message : null;
    if (text === '<null>') {
      channel.handler(null, controller);
      return true;
    }
    if (text === null) return false;
    let message: KXWebviewMessage;
    try {
      message = KXWebviewMessage.fromJson(JSON.parse(text));
    } catch {
      return false;
    }
    const rule = MESSAGE_RULES[channel.name];
    if (rule && !rule(message.message)) {
      void controller.callJavascript(
        message.callback,
        KXWebviewMessage.fromJson({ code: '500', message: '参数错误' }),
      );
      return true;
    }
    if (channel.isAuth && message.token !== this.pageToken) {
      void controller.callJavascript(
        message.callback,
        KXWebviewMessage.fromJson({ code: '401', message: '授权失败' }),
      );
      return true;
    }
    channel.handler(message, controller);
    return true;
  }
}

/** A success reply carrying `message`, to the callback the page named. */
export function kxBridgeReply(to: KXWebviewMessage | null, message: unknown): KXWebviewMessage {
  return KXWebviewMessage.fromJson({ token: null, callback: to?.callback ?? null, code: '1', message });
}
