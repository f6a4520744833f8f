/**
 * The web view's configuration and the calls it exchanges with the view that shows it. Pure: the frame
 * host applies what a frame can (an iframe takes no user agent, so the user agent travels only as a value).
 */
export enum JavascriptMode {
  /**
   * The number itself travels to the view as `jsMode`.
   */
  disabled = 0,
  unrestricted = 1,
}

/**
 * Serves twice: as the run-time check in `onCall` and as the source of the type below, so a new
 * entry extends both together.
 */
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

/**
 * The nullable fields are null when the view left them out; code and description have to be
 * present.
 */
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

/**
 * An omitted flag counts as false and an omitted user agent as null when settings are compared.
 */
export interface WebViewConfiguration {
  javascriptMode: JavascriptMode;
  /**
   * The name is the key: if two entries share one, the later handler is used.
   */
  javascriptChannels: ReadonlyArray<{ name: string; onMessage: (message: string) => void }>;
  /**
   * May answer later; the navigation call waits for its promise.
   */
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

/**
 * Reduces the configuration to plain values that can be compared and sent. Callbacks become
 * booleans, so replacing one delegate with another is no change, while adding or removing one is.
 */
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
  // A key in the result means its value changed, even to null or false: taking the user agent away
  // yields `userAgent: null`.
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

type Kind = 'string' | 'boolean' | 'integer';
/**
 * `isInteger` turns away 0.5, NaN and numeric strings such as '-8'.
 */
const isKind = (v: unknown, kind: Kind) => (kind === 'integer' ? Number.isInteger(v) : typeof v === kind);

/** An argument of the view's call, of the kind the protocol gives it; another kind fails the call. */
function arg<T>(args: Record<string, unknown>, key: string, kind: Kind, optional = false): T {
  const v = args[key];
  // Absent and null both become null, for optional arguments only; a required one falls through to
  // the kind check and fails there.
  if (optional && v == null) return null as T;
  if (!isKind(v, kind)) throw new Error(`${key} is no ${kind}`);
  return v as T;
}

/** The app's side of one view: settings and channel updates out, the view's calls in. */
export class KXWebViewPlatformController {
  /**
   * The settings of the latest configuration, against which the next update is compared.
   */
  private settings: Required<WebSettingsMap>;
  private channels: Map<string, (message: string) => void>;

  constructor(
    private config: WebViewConfiguration,
    private readonly send: KXPlatformSend,
  ) {
    // Nothing is sent from here: the first configuration is the starting point that later updates
    // are measured against.
    this.settings = kxWebSettingsOf(config);
    this.channels = new Map(config.javascriptChannels.map((c) => [c.name, c.onMessage]));
  }

  /** The user agent the view runs with now. */
  get userAgent(): string | null {
    return this.settings.userAgent;
  }

  /**
   * Sends changed settings first, then removed channels, then added ones, each after the previous
   * has resolved and just when there is something to send. Going from {P, Q} to {Q, R} sends P as
   * removed and R as added.
   */
  async update(config: WebViewConfiguration): Promise<void> {
    // Set before the first await, so callbacks and the navigation delegate switch at once, while
    // channel handlers wait for the end.
    this.config = config;
    const next = kxWebSettingsOf(config);
    const diff = kxWebSettingsDiff(this.settings, next);
    // Stored before sending, so `userAgent` and the check in `evaluateJavascript` use the new
    // values while the send is pending.
    this.settings = next;
    if (Object.keys(diff).length > 0) await this.send('updateSettings', diff);
    // The set merges repeated names, so a channel is announced once.
    const names = new Set(config.javascriptChannels.map((c) => c.name));
    const removed = [...this.channels.keys()].filter((n) => !names.has(n));
    const added = [...names].filter((n) => !this.channels.has(n));
    if (removed.length > 0) await this.send('removeJavascriptChannels', removed);
    if (added.length > 0) await this.send('addJavascriptChannels', added);
    // Rebuilt even if no name changed, because a kept channel may have a new handler. Until this
    // line the old handlers go on answering.
    this.channels = new Map(config.javascriptChannels.map((c) => [c.name, c.onMessage]));
  }

  async evaluateJavascript(script: string): Promise<string> {
    if (this.settings.jsMode === JavascriptMode.disabled)
      throw new Error('JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.');
    const result = await this.send('evaluateJavascript', script);
    // Only null and undefined count as no result; 0, false and an empty string are returned as
    // text, so 0 becomes "0".
    if (result == null) throw new Error('evaluateJavascript returned no result');
    return String(result);
  }

  async clearCache(): Promise<void> {
    // The reload waits for the clearing; if that fails, the error goes to the caller and no reload
    // is sent.
    await this.send('clearCache');
    await this.send('reload');
  }

  /** A call from the view; throws what goes back to it as a failure. */
  async onCall(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case 'javascriptChannelMessage': {
        const name = arg<string>(args, 'channel', 'string');
        // Both arguments are checked before the lookup, so a handler receives nothing but strings.
        const message = arg<string>(args, 'message', 'string');
        const handler = this.channels.get(name);
        if (!handler) throw new Error(`no channel named ${name}`);
        handler(message);
        return true;
      }
      case 'navigationRequest': {
        const url = arg<string>(args, 'url', 'string');
        const isForMainFrame = arg<boolean>(args, 'isForMainFrame', 'boolean');
        const delegate = this.config.navigationDelegate;
        // Without a delegate every navigation is allowed, once its arguments have passed the
        // checks above.
        if (!delegate) return true;
        return (await delegate({ url, isForMainFrame })) === 'navigate';
      }
      case 'onPageFinished':
        // With no callback set, the optional call skips its argument too, so the url is checked
        // only when someone listens. Progress below works the same way.
        this.config.onPageFinished?.(arg<string>(args, 'url', 'string'));
        return null;
      case 'onPageStarted':
        return null;
      case 'onProgress':
        this.config.onProgress?.(arg<number>(args, 'progress', 'integer'));
        return null;
      case 'onWebResourceError': {
        // Checked ahead of the callback, so an unknown type fails the call even if nobody listens;
        // a missing type is accepted as null.
        const type = arg<string | null>(args, 'errorType', 'string', true);
        if (type != null && !WEB_RESOURCE_ERROR_TYPES.includes(type as WebResourceErrorType))
          throw new Error(`unknown errorType ${type}`);
        // The fields are evaluated before the call is made, so one wrong kind keeps the callback
        // from running at all.
        this.config.onWebResourceError?.({
          errorCode: arg<number>(args, 'errorCode', 'integer'),
          description: arg<string>(args, 'description', 'string'),
          domain: arg<string | null>(args, 'domain', 'string', true),
          failingUrl: arg<string | null>(args, 'failingUrl', 'string', true),
          errorType: type as WebResourceErrorType | null,
        });
        return null;
      }
      default:
        throw new Error(`${method} was invoked but has no handler`);
    }
  }
}
