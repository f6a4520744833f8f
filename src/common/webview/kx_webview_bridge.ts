import { kxIsBridgeOrigin } from '../config/kx_web_host';
import { kxLog } from '../utils/kx_log';
import { KXUuidUtil } from './kx_uuid';
import { KXWebviewMessage } from './kx_webview_message';

/** Where a reply goes: the window that sent the message, at the origin it had then. */
interface KXReplyTarget {
  source: MessageEventSource;
  origin: string;
}

const CALLBACK_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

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
    // the shim calls the function at this path; anything else names no function and gets nothing
    if (!callback || !CALLBACK_PATH.test(callback)) return;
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
const hasKeys = (v: unknown, ...keys: string[]) =>
  isMap(v) && keys.every((k) => Object.prototype.hasOwnProperty.call(v, k));

type Kind = 'text' | 'map' | 'list';
const kindOf = (m: unknown): Kind | null =>
  typeof m === 'string' ? 'text' : Array.isArray(m) ? 'list' : isMap(m) ? 'map' : null;

/**
 * The form each channel admits; a channel not listed admits any message. A message of another JSON kind
 * than its rule's is dropped without a reply; an absent one fails.
 */
const MESSAGE_RULES: Record<string, { kind: Kind; ok: (m: never) => boolean }> = {
  kxNativeLoading: { kind: 'text', ok: (m: string) => m === 'show' || m === 'close' },
  kxNativeDownloadedFiles: {
    kind: 'list',
    ok: (m: unknown[]) => m.length > 0 && hasKeys(m[0], 'fileName'),
  },
  kxNativeDownloadAction: {
    kind: 'map',
    ok: (m: Record<string, unknown>) => nonEmptyMap(m) && hasKeys(m, 'fileName', 'downloadUrl'),
  },
  kxNativeOpenFile: {
    kind: 'map',
    ok: (m: Record<string, unknown>) => nonEmptyMap(m) && hasKeys(m, 'fileName'),
  },
  kxNativeBizUpdate: {
    kind: 'map',
    ok: (m: Record<string, unknown>) => m.action === 'updateTenant',
  },
  kxShowSecondLevel: {
    kind: 'map',
    ok: (m: Record<string, unknown>) => nonEmptyMap(m) && hasKeys(m, 'dashBoardId', 'deviceId'),
  },
  kxNativePickDateTime: { kind: 'text', ok: (m: string) => m !== '' },
  kxNativePreviewImages: {
    kind: 'map',
    ok: (m: Record<string, unknown>) =>
      nonEmptyMap(m) &&
      hasKeys(m, 'index', 'images') &&
      Array.isArray(m.images) &&
      m.images.length > 0 &&
      hasKeys(m.images[0], 'url'),
  },
};

/** 'pass', 'fail' (answered "500") or 'drop' (no answer). */
function checkMessage(channel: string, message: unknown): 'pass' | 'fail' | 'drop' {
  const rule = MESSAGE_RULES[channel];
  if (!rule) return 'pass';
  const kind = kindOf(message);
  if (kind === null) return 'fail';
  if (kind !== rule.kind) return 'drop';
  return (rule.ok as (m: unknown) => boolean)(message) ? 'pass' : 'fail';
}

/** 128 bits from the cryptographic source: another page cannot guess this page's token. */
function freshToken(): string {
  return Array.from(KXUuidUtil.mathRNG(), (b) => b.toString(16).padStart(2, '0')).join('');
}

const ADDRESS_CHAR = /^[A-Za-z0-9!#$&'()*+,\-./:;=?@_~]$/;

/**
 * Percent-encodes the characters an address may not hold as they are, and a "%" that starts no valid
 * escape; a valid %XX is kept, so an address that is already encoded stays as it is.
 */
export function kxEncodeAddress(url: string): string {
  let out = '';
  for (let i = 0; i < url.length;) {
    if (url[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(url.slice(i + 1, i + 3))) {
      out += url.slice(i, i + 3);
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(url.codePointAt(i)!);
    i += ch.length;
    if (ADDRESS_CHAR.test(ch)) out += ch;
    else {
      try {
        out += encodeURIComponent(ch);
      } catch {
        out += '%EF%BF%BD'; // a lone surrogate: the replacement character
      }
    }
  }
  return out;
}

/** Appends the page token to a URL, inside the hash route when the URL has one, then encodes it. */
export function kxUrlWithPageToken(url: string, token: string): string {
  const joint = !url.includes('?') ? '?' : url.endsWith('?') ? '' : '&';
  return kxEncodeAddress(`${url}${joint}kxapptoken=${token}`);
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
      // a post without value carries no token, so a channel that needs one drops it
      if (!channel.isAuth) channel.handler(null, controller);
      return true;
    }
    if (text === null) return false;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return false;
    }
    // only an object is an envelope; a list or a bare value is dropped
    if (!isMap(body)) return false;
    const message = KXWebviewMessage.fromJson(body);
    const check = checkMessage(channel.name, message.message);
    if (check === 'drop') return true;
    if (check === 'fail') {
      kxLog.i('Error: 500-参数错误');
      void controller.callJavascript(
        message.callback,
        KXWebviewMessage.fromJson({ code: '500', message: '参数错误' }),
      );
      return true;
    }
    if (channel.isAuth && message.token !== this.pageToken) {
      kxLog.i('Error: 401! 授权失败');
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
