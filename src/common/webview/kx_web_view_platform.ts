/**
 * The web view's configuration and the calls it exchanges with the view that shows it. Pure: the frame
 * host applies what a frame can (an iframe takes no user agent, so the user agent travels only as a value).
 */
export enum JavascriptMode {
  disabled = 0,
  unrestricted = 1,
}

export const WEB_RESOURCE_ERROR_TYPES = [
  'authentication',
  'badUrl',
  'connect',
  'failedSslHandshake',
  'file',
  'fileNotFound',
  'hostLookup',
  'io',
  'proxyAuthentication',
  'redirectLoop',
  'timeout',
  'tooManyRequests',
  'unknown',
  'unsafeResource',
  'unsupportedAuthScheme',
  'unsupportedScheme',
  'webContentProcessTerminated',
  'webViewInvalidated',
  'javaScriptExceptionOccurred',
  'javaScriptResultTypeIsUnsupported',
] as const;
export type WebResourceErrorType = (typeof WEB_RESOURCE_ERROR_TYPES)[number];

export interface WebResourceError {
  errorCode: number;
  description: string;
  domain: string | null;
  failingUrl: string | null;
  errorType: WebResourceErrorType | null;
}

export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
}
export type NavigationDecision = 'prevent' | 'navigate';

export interface WebViewConfiguration {
  javascriptMode: JavascriptMode;
  javascriptChannels: ReadonlyArray<{ name: string; onMessage: (message: string) => void }>;
  navigationDelegate?: (r: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  userAgent?: string | null;
}

export type WebSettingsMap = Partial<{
  jsMode: number;
  hasNavigationDelegate: boolean;
  hasProgressTracking: boolean;
  debuggingEnabled: boolean;
  gestureNavigationEnabled: boolean;
  allowsInlineMediaPlayback: boolean;
  userAgent: string | null;
}>;

export function kxWebSettingsOf(c: WebViewConfiguration): Required<WebSettingsMap> {
  return {
    jsMode: c.javascriptMode,
    hasNavigationDelegate: c.navigationDelegate != null,
    hasProgressTracking: c.onProgress != null,
    debuggingEnabled: c.debuggingEnabled ?? false,
    gestureNavigationEnabled: c.gestureNavigationEnabled ?? false,
    allowsInlineMediaPlayback: c.allowsInlineMediaPlayback ?? false,
    userAgent: c.userAgent ?? null,
  };
}

/** The changed entries; gesture navigation and inline media are set at creation only. */
export function kxWebSettingsDiff(from: WebSettingsMap, to: WebSettingsMap): WebSettingsMap {
  const out: WebSettingsMap = {};
  for (const k of [
    'jsMode',
    'hasNavigationDelegate',
    'hasProgressTracking',
    'debuggingEnabled',
    'userAgent',
  ] as const)
    if (from[k] !== to[k]) (out as Record<string, unknown>)[k] = to[k];
  return out;
}

export type KXPlatformSend = (method: string, args?: unknown) => Promise<unknown>;

/** The app's side of one view: settings and channel updates out, the view's calls in. */
export class KXWebViewPlatformController {
  private settings: Required<WebSettingsMap>;
  private channels: Map<string, (message: string) => void>;

  constructor(
    private config: WebViewConfiguration,
    private readonly send: KXPlatformSend,
  ) {
    this.settings = kxWebSettingsOf(config);
    this.channels = new Map(config.javascriptChannels.map((c) => [c.name, c.onMessage]));
  }

  /** The user agent the view runs with now. */
  get userAgent(): string | null {
    return this.settings.userAgent;
  }

  async update(config: WebViewConfiguration): Promise<void> {
    this.config = config;
    const next = kxWebSettingsOf(config);
    const diff = kxWebSettingsDiff(this.settings, next);
    this.settings = next;
    if (Object.keys(diff).length > 0) await this.send('updateSettings', diff);
    const names = new Set(config.javascriptChannels.map((c) => c.name));
    const removed = [...this.channels.keys()].filter((n) => !names.has(n));
    const added = [...names].filter((n) => !this.channels.has(n));
    if (removed.length > 0) await this.send('removeJavascriptChannels', removed);
    if (added.length > 0) await this.send('addJavascriptChannels', added);
    this.channels = new Map(config.javascriptChannels.map((c) => [c.name, c.onMessage]));
  }

  async evaluateJavascript(script: string): Promise<string> {
    if (this.settings.jsMode === JavascriptMode.disabled)
      throw new Error('JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.');
    const result = await this.send('evaluateJavascript', script);
    if (result == null) throw new Error('evaluateJavascript returned no result');
    return String(result);
  }

  async clearCache(): Promise<void> {
    await this.send('clearCache');
    await this.send('reload');
  }

  /** A call from the view; throws what goes back to it as a failure. */
  async onCall(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case 'javascriptChannelMessage': {
        const handler = this.channels.get(String(args.channel));
        if (!handler) throw new Error(`no channel named ${String(args.channel)}`);
        handler(String(args.message));
        return true;
      }
      case 'navigationRequest': {
        const delegate = this.config.navigationDelegate;
        if (!delegate) return true;
        const url = String(args.url);
        return (await delegate({ url, isForMainFrame: args.isForMainFrame === true })) === 'navigate';
      }
      case 'onPageFinished':
        this.config.onPageFinished?.(String(args.url));
        return null;
      case 'onPageStarted':
        return null;
      case 'onProgress':
        if (!Number.isInteger(args.progress)) throw new Error('progress is no integer');
        this.config.onProgress?.(args.progress as number);
        return null;
      case 'onWebResourceError': {
        const type = args.errorType;
        if (type != null && !WEB_RESOURCE_ERROR_TYPES.includes(type as WebResourceErrorType))
          throw new Error(`unknown errorType ${String(type)}`);
        this.config.onWebResourceError?.({
          errorCode: Number(args.errorCode),
          description: String(args.description),
          domain: (args.domain as string | undefined) ?? null,
          failingUrl: (args.failingUrl as string | undefined) ?? null,
          errorType: (type as WebResourceErrorType | undefined) ?? null,
        });
        return null;
      }
      default:
        throw new Error(`${method} was invoked but has no handler`);
    }
  }
}
