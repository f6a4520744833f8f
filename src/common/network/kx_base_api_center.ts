import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { KXJson } from '../../platform/kx_json';
import { kxLog } from '../utils/kx_log';
import { DefaultResultTransformStrategy } from './default_result_transform_strategy';
import type { ILoadingHandler } from './i_loading_handler';
import { IResultTransformStrategy } from './i_result_transform_strategy';
import { KXHttpError, KXHttpErrorType } from './kx_http_error';
import { kxLogReplyWhenIdle, kxMaskedLogText, kxReplyLogText } from './kx_mask_secrets';
import { KXRequestScope, type KXRequestTicket } from './kx_request_scope';
import { kxRequestOnItsWay } from './kx_requests_in_flight';

export type KXJsonMap = Record<string, unknown>;

/**
 * The page a request belongs to; without one the default loading indicator is never shown. A page's
 * `KXRequestScope` serves as its context: its requests then end with the page.
 */
export type KXPageContext = unknown;

/**
 * Options of the HTTP client shared by every request of one client. A browser does not report when the
 * connection stands, so the connect time-out is kept for the record and the receive time-out limits the wait.
 */
export interface KXBaseOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout?: number;
  contentType: string;
  headers: Record<string, string>;
}

/** Per-request options a caller may pass. */
export interface KXRequestOptions {
  headers?: Record<string, string>;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
}

export interface KXRequestCallbacks {
  params?: KXJsonMap;
  /** Query values of a request with a body (a GET sends `params` as its query). */
  query?: KXJsonMap;
  /**
   * What the reply is for ("org search"): a newer request of the same purpose in the same scope
   * supersedes this one, which then calls back nothing at all and has its transfer aborted.
   */
  purpose?: string;
  /** The scope of `purpose`: the context when that is a scope, else the app's. */
  scope?: KXRequestScope;
  requestId?: string | null;
  showDefaultLoading?: boolean;
  showUnSuccessMsgToast?: boolean;
  loadingHandler?: ILoadingHandler | null;
  onSuccess?: (data: unknown, msg: string) => void;
  onSuccessWithResponse?: (body: KXJsonMap, data: unknown, msg: string) => void;
  onFail?: (code: string, msg: string) => void;
  onError?: (code: string, msg: string) => void;
  /**
   * Ahead of `onError` when the request went out and its reply did not come in time: the server may
   * have acted on it.
   */
  onTimeout?: () => void;
  onComplete?: () => void;
  onCancel?: () => void;
}

/** Callbacks of a request whose reply a caller may read with its own reader. */
export interface KXReadCallbacks extends KXRequestCallbacks {
  /** Reads the reply body instead of the client's own reader. */
  reader?: KXReplyReader;
}

export interface KXPostCallbacks extends KXReadCallbacks {
  options?: KXRequestOptions;
  /** A body written ahead as JSON text; sent instead of `params`. */
  body?: KXJsonText;
  /** Called once the request has gone out, still in the task that sent it (before the next paint). */
  onSent?: () => void;
}

/**
 * A request body already written as JSON text, for a body of hundreds of records that the caller can
 * write far faster from parts it keeps than the writer can from the records. The request log shows
 * `logged()`, which need hold only as much as the log keeps.
 */
export class KXJsonText {
  constructor(
    readonly text: string,
    private readonly logged: () => unknown,
  ) {}

  private wired?: string | Blob;
  private logLine?: string;

  toJSON(): unknown {
    return this.logged();
  }

  /**
   * What goes on the wire: a large text as a blob, which the browser hands on by reference, where a
   * string body is encoded and copied within the send call on the page's thread. Made once, so a body
   * written ahead (in idle time) goes out without the copy.
   */
  wire(): string | Blob {
    this.wired ??=
      this.text.length >= KX_BLOB_BODY_FROM && typeof Blob === 'function'
        ? new Blob([this.text], { type: 'application/json' })
        : this.text;
    return this.wired;
  }

  /** The request log's text of the body, masked once. */
  logText(): string {
    this.logLine ??= kxMaskedLogText(this);
    return this.logLine;
  }
}

const isTimeout = (e: unknown) =>
  e instanceof KXHttpError &&
  (e.type === KXHttpErrorType.receiveTimeout || e.type === KXHttpErrorType.sendTimeout);

/** Characters from which a written-ahead body goes out as a blob. */
export const KX_BLOB_BODY_FROM = 64 * 1024;

export interface KXUploadCallbacks {
  formData: FormData;
  options?: KXRequestOptions;
  onStart?: () => void;
  onRespond?: (data: unknown) => void;
  onUploadProgress?: (sent: number, total: number) => void;
  onError?: (code: string, msg: string) => void;
  onCancel?: () => void;
  onComplete?: () => void;
  /** As for other requests: a reply to a closed page or a superseded upload is told to no one. */
  purpose?: string;
  scope?: KXRequestScope;
}

/** One link of the client's interceptor chain; links run in the order they were added. */
export interface KXInterceptor {
  onRequest?(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: unknown): void;
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

function isJsonMap(value: unknown): value is KXJsonMap {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !KXJson.isNumberWithText(value) &&
    !(typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** An envelope value as text: absent is "", anything else its plain text form. */
function envelopeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return KXJson.textOf(value) ?? String(value);
}

/** The code of an envelope reply; null for a body that is no JSON object. */
function envelopeCode(body: unknown): string | null {
  return isJsonMap(body) ? envelopeText(body.code) : null;
}

function isJsonBody(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (Array.isArray(data) || KXJson.isNumberWithText(data)) return true;
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/** Bodies go out and come in through the lossless reader, so long ids stay exact. */
function writeBody(data: unknown): unknown {
  if (data instanceof KXJsonText) return data.wire();
  return isJsonBody(data) ? KXJson.stringify(data) : data;
}

function readBodyWith(parse: (text: string) => unknown, data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parse(data);
  } catch {
    return data;
  }
}

const readBody = (data: unknown): unknown => readBodyWith(KXJson.parse, data);

/**
 * A reply reader that hands back the value it read last when the body comes again with the same text,
 * without reading it again: for a reply of hundreds of records that mostly comes back unchanged. Its
 * callers may tell the same value by its identity, so they must leave what they are given as it is.
 */
export class KXReplyReader {
  private text?: string;
  private value: unknown;

  constructor(private readonly parse: (text: string) => unknown = KXJson.parse) {}

  /**
   * A reader that keeps every number with its source text, so a text field reads "55.0" as the server
   * wrote it rather than "55".
   */
  static keepingNumberText(): KXReplyReader {
    return new KXReplyReader(KXJson.parseKeepingNumberText);
  }

  readonly read = (data: unknown): unknown => {
    if (typeof data === 'string' && data === this.text) return this.value;
    const value = readBodyWith(this.parse, data);
    // only a body that was read is kept; a text that is no JSON is handed on as it came
    this.text = typeof data === 'string' && value !== data ? data : undefined;
    this.value = value;
    return value;
  };
}

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//');
}

function toAxiosOptions(options: KXRequestOptions | undefined): AxiosRequestConfig {
  return options?.headers ? { headers: { ...options.headers } } : {};
}

/**
 * One request's signal: aborted by the shared cancel token of its id or by its own time-out timer.
 * The timer is ours rather than the adapter's so that every adapter (and a test clock) behaves alike;
 * it covers sending (when a send time-out is set) and waiting for the reply.
 */
class RequestSignal {
  private readonly controller = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;
  private readonly onCancel = () => this.controller.abort();
  timedOut = false;

  constructor(
    private readonly token: AbortController | undefined,
    timeoutMs: number,
    private readonly owner?: AbortSignal,
  ) {
    if (token?.signal.aborted || owner?.aborted) this.controller.abort();
    token?.signal.addEventListener('abort', this.onCancel, { once: true });
    owner?.addEventListener('abort', this.onCancel, { once: true });
    if (timeoutMs > 0) {
      this.timer = setTimeout(() => {
        this.timedOut = true;
        this.controller.abort();
      }, timeoutMs);
    }
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  end(): void {
    clearTimeout(this.timer);
    this.token?.signal.removeEventListener('abort', this.onCancel);
    this.owner?.removeEventListener('abort', this.onCancel);
  }

  /** A time-out of ours is told apart from a cancellation of the caller's. */
  classify(error: unknown, stillSending: boolean): unknown {
    if (!this.timedOut) return KXHttpError.from(error, stillSending);
    const type = stillSending ? KXHttpErrorType.sendTimeout : KXHttpErrorType.receiveTimeout;
    return new KXHttpError(type, 'timeout', undefined, error);
  }
}

/**
 * The generic base of every backend client: one request becomes callbacks and an optional toast,
 * never an exception; `onComplete` runs last on every path and the returned promise never rejects.
 */
export abstract class KXBaseApiCenter {
  private http?: AxiosInstance;
  private resultTransformStrategy?: IResultTransformStrategy;
  private cancelTokens?: Map<string, AbortController>;
  private readonly interceptors: KXInterceptor[] = [];
  private baseOptions?: KXBaseOptions;

  abstract initBaseOption(): KXBaseOptions;
  abstract setHost(baseOptions: KXBaseOptions): void;
  abstract beforeRequest(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  abstract isSuccessCode(code: string): boolean;
  abstract isNotLoginCode(code: string): boolean;
  abstract doLogin(): void;
  abstract initDefaultLoading(): ILoadingHandler;
  abstract showUnSuccessMsgToast(msg: string): void;

  /** The base URL the HTTP client was built with ("" before `initHttp`). */
  get baseUrl(): string {
    return this.http?.defaults.baseURL ?? '';
  }

  protected get httpClient(): AxiosInstance {
    if (!this.http) throw new Error('initHttp was not called');
    return this.http;
  }

  initHttp(): void {
    if (!this.http) {
      kxLog.v('KXBaseApiCenter initHttp');
      const options = this.initBaseOption();
      this.baseOptions = options;
      this.http = axios.create({
        baseURL: options.baseUrl,
        headers: { ...options.headers, 'Content-Type': options.contentType },
        // Read as text and decoded by the lossless reader, whatever adapter axios picks.
        responseType: 'text',
        transformRequest: [writeBody],
        transformResponse: [readBody],
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
        // The login token travels in its own header; reading an XSRF cookie would hold every same-origin
        // request back for an asynchronous cookie-store look-up before it is sent.
        withXSRFToken: false,
      });
      this._addHttpInterceptor();
    }
    this._initResultTransformStrategy();
  }

  setResultTransformStrategy(strategy: IResultTransformStrategy): void {
    this.resultTransformStrategy = strategy;
  }

  /** Appends a link to the chain, after those already there. */
  protected addInterceptor(interceptor: KXInterceptor): void {
    this.interceptors.push(interceptor);
  }

  private _addHttpInterceptor(): void {
    const http = this.httpClient;
    // One axios interceptor per direction runs our chain in order (axios itself runs request links last-first).
    http.interceptors.request.use(async (request) => {
      let r = request;
      for (const i of this.interceptors) if (i.onRequest) r = await i.onRequest(r);
      return r;
    });
    http.interceptors.response.use(
      (response) => {
        let r = response;
        for (const i of this.interceptors) if (i.onResponse) r = i.onResponse(r);
        return r;
      },
      (error: unknown) => {
        for (const i of this.interceptors) i.onError?.(error);
        throw error;
      },
    );
    this.addInterceptor({ onRequest: (r) => this.beforeRequest(r) });
  }

  private _initResultTransformStrategy(): void {
    this.resultTransformStrategy ??= new DefaultResultTransformStrategy();
  }

  private get strategy(): IResultTransformStrategy {
    return (this.resultTransformStrategy ??= new DefaultResultTransformStrategy());
  }

  cancelRequest(requestId: string | null | undefined): void {
    if (!this.cancelTokens || !requestId || requestId === '') return;
    const id = requestId.trim();
    const token = this.cancelTokens.get(id);
    if (!token) return;
    token.abort();
    this.cancelTokens.delete(id);
  }

  private _obtainRequestCancelToken(requestId: string | null | undefined): AbortController | undefined {
    if (!requestId || requestId === '') return undefined;
    this.cancelTokens ??= new Map();
    const id = requestId.trim();
    let token = this.cancelTokens.get(id);
    if (!token) {
      token = new AbortController();
      this.cancelTokens.set(id, token);
    }
    return token;
  }

  get(context: KXPageContext, path: string | null, o: KXReadCallbacks = {}): Promise<KXJsonMap | undefined> {
    return this._request('get', context, path, o, undefined, undefined, undefined, o.reader);
  }

  post(context: KXPageContext, path: string | null, o: KXPostCallbacks = {}): Promise<KXJsonMap | undefined> {
    return this._request('post', context, path, o, o.options, o.body, o.onSent, o.reader);
  }

  put(context: KXPageContext, path: string | null, o: KXReadCallbacks = {}): Promise<KXJsonMap | undefined> {
    return this._request('put', context, path, o, undefined, undefined, undefined, o.reader);
  }

  patch(
    context: KXPageContext,
    path: string | null,
    o: KXReadCallbacks = {},
  ): Promise<KXJsonMap | undefined> {
    return this._request('patch', context, path, o, undefined, undefined, undefined, o.reader);
  }

  delete(
    context: KXPageContext,
    path: string | null,
    o: KXRequestCallbacks = {},
  ): Promise<KXJsonMap | undefined> {
    return this._request('delete', context, path, o);
  }

  /**
   * Without a base URL a relative path has no backend to go to; the browser would send it (and its
   * headers) to the page's own origin instead, so it fails here as a transport error.
   */
  private _checkReachable(path: string | null): asserts path is string {
    // a path helper's null: an id was blank, and the path without it would name another resource
    if (path === null) throw new KXHttpError(KXHttpErrorType.other, 'a path id is blank');
    if (this.baseUrl === '' && !isAbsoluteUrl(path)) {
      throw new KXHttpError(KXHttpErrorType.other, `no base URL for ${path}`);
    }
  }

  private _timeoutOf(options: KXRequestOptions | undefined): number {
    const receive = options?.receiveTimeout ?? this.baseOptions?.receiveTimeout ?? 0;
    const send = options?.sendTimeout ?? this.baseOptions?.sendTimeout ?? 0;
    return receive > 0 ? receive + send : 0;
  }

  /** A ticket when the request has a purpose or a page scope; none keeps the request unowned. */
  private _ticketOf(context: KXPageContext, o: KXRequestCallbacks): KXRequestTicket | undefined {
    const scope = o.scope ?? (context instanceof KXRequestScope ? context : undefined);
    if (scope) return scope.begin(o.purpose);
    return o.purpose ? KXRequestScope.app.begin(o.purpose) : undefined;
  }

  private async _request(
    method: Method,
    context: KXPageContext,
    path: string | null,
    o: KXRequestCallbacks,
    options?: KXRequestOptions,
    body?: KXJsonText,
    onSent?: () => void,
    reader?: KXReplyReader,
  ): Promise<KXJsonMap | undefined> {
    const toast = o.showUnSuccessMsgToast ?? true;
    const over = kxRequestOnItsWay();
    const ticket = this._ticketOf(context, o);
    const handler = this._doLoading(context, o.loadingHandler, o.showDefaultLoading ?? true);
    void this._doShowLoading(handler);
    let result: KXJsonMap | undefined;
    let signal: RequestSignal | undefined;
    // Judged once, when the reply is in: a superseded request or a closed page hears nothing.
    let delivered = false;
    const deliver = () => (delivered = !ticket || ticket.isLive);
    try {
      try {
        const token = this._obtainRequestCancelToken(o.requestId);
        signal = new RequestSignal(token, this._timeoutOf(options), ticket?.signal);
        this._checkReachable(path);
        const config: AxiosRequestConfig = {
          ...toAxiosOptions(options),
          method,
          url: path,
          signal: signal.signal,
        };
        if (method === 'get') config.params = o.params;
        else if (method !== 'delete') config.data = body ?? o.params;
        if (method !== 'get' && o.query) config.params = o.query;
        // the body is written in the call that sends it: what is queued then runs right after the send
        if (onSent) config.transformRequest = [writeBody, (data) => (queueMicrotask(onSent), data)];
        if (reader) config.transformResponse = [reader.read];
        const reply = await this.httpClient.request(config);
        signal.end();
        if (method === 'get') kxLogReplyWhenIdle(() => kxLog.v(kxReplyLogText(reply)));
        await this._doHideLoading(handler);
        if (deliver()) {
          this._dealResponse(reply, o, toast);
          const answered = reply.status === 200 && envelopeCode(reply.data) !== null;
          result = answered ? (reply.data as KXJsonMap) : undefined;
        }
      } catch (error) {
        const failure = signal ? signal.classify(error, false) : error;
        signal?.end();
        if (deliver()) {
          if (isTimeout(failure)) o.onTimeout?.();
          this._onRequestFailure(failure, toast, o.onError, o.onCancel);
        }
      }
    } catch (error) {
      kxLog.e(`callback failed on the failure path: ${String(error)}`);
    }
    signal?.end();
    ticket?.done();
    await this._finish(handler, delivered ? o.onComplete : undefined);
    over();
    return result;
  }

  async upload(path: string, o: KXUploadCallbacks): Promise<unknown> {
    let result: unknown;
    const ticket = this._ticketOf(null, o);
    const signal = new RequestSignal(undefined, this._timeoutOf(o.options), ticket?.signal);
    const live = () => !ticket || ticket.isLive;
    try {
      let stillSending = true;
      try {
        o.onStart?.();
        this._checkReachable(path);
        const reply = await this.httpClient.post(path, o.formData, {
          ...toAxiosOptions(o.options),
          signal: signal.signal,
          onUploadProgress: (p) => {
            if (p.total !== undefined && p.loaded >= p.total) stillSending = false;
            if (live()) o.onUploadProgress?.(p.loaded, p.total ?? -1);
          },
        });
        stillSending = false;
        signal.end();
        if (live()) {
          this._dealSimpleResponse(reply, o.onError, o.onRespond);
          result = reply.data;
        }
      } catch (error) {
        const failure = signal.classify(error, stillSending);
        signal.end();
        if (live()) this._onRequestFailure(failure, true, o.onError, o.onCancel);
      }
    } catch (error) {
      kxLog.e(`callback failed on the failure path: ${String(error)}`);
    }
    signal.end();
    const delivered = live();
    ticket?.done();
    await this._finish(undefined, delivered ? o.onComplete : undefined);
    return result;
  }

  private async _finish(handler: ILoadingHandler | undefined, onComplete: (() => void) | undefined) {
    try {
      await this._doHideLoading(handler);
    } catch (error) {
      kxLog.e(`hiding the loading indicator failed: ${String(error)}`);
    }
    try {
      onComplete?.();
    } catch (error) {
      kxLog.e(`onComplete failed: ${String(error)}`);
    }
  }

  /**
   * A failure by its kind: the HTTP client rejects a status outside 200 to 299 as a bad response, so a
   * 401 or a 500 reads "响应超时" with the code -1, as any transport error reads its own text.
   */
  private _onRequestFailure(
    error: unknown,
    toast: boolean,
    onError: KXRequestCallbacks['onError'],
    onCancel: KXRequestCallbacks['onCancel'],
  ): void {
    kxLog.e(`e>>>>>>>${String(error)}`);
    kxLog.e(`e>>>>>>>${error instanceof Error ? error.stack : ''}`);
    this._doOnUnknownError(error, toast, onError, onCancel);
  }

  private _dealErrorStatus(status: number, toast: boolean, onError: KXRequestCallbacks['onError']): void {
    if (status === IResultTransformStrategy.UNAUTHORIZED) {
      kxLog.v('need login  unauthorized ');
      this._doOnLogin('未授权', toast);
    } else {
      kxLog.v('http code error');
      this._doOnHttpError(status, toast, onError);
    }
  }

  private _doLoading(
    context: KXPageContext,
    loadingHandler: ILoadingHandler | null | undefined,
    showDefaultLoading: boolean,
  ): ILoadingHandler | undefined {
    if (loadingHandler) return loadingHandler;
    if (showDefaultLoading && context !== null && context !== undefined) return this.initDefaultLoading();
    return undefined;
  }

  private async _doShowLoading(handler: ILoadingHandler | undefined): Promise<void> {
    try {
      await handler?.showLoading();
    } catch (error) {
      kxLog.e(`showing the loading indicator failed: ${String(error)}`);
    }
  }

  private async _doHideLoading(handler: ILoadingHandler | undefined): Promise<void> {
    await handler?.hideLoading();
  }

  private _dealResponse(reply: AxiosResponse | undefined, o: KXRequestCallbacks, toast: boolean): void {
    if (!reply) {
      kxLog.v('empty error');
      this._doOnHttpError(IResultTransformStrategy.UNKNOWN, toast, o.onError);
      return;
    }
    if (reply.status === 200) {
      const body = reply.data;
      // Only a JSON object is an envelope: an empty, HTML, cut-off or array body is not.
      const code = envelopeCode(body);
      if (!isJsonMap(body) || code === null) {
        kxLog.v('not an envelope');
        this._doOnHttpError(IResultTransformStrategy.UNKNOWN, toast, o.onError);
        return;
      }
      const msg = envelopeText(body.msg);
      if (this.isSuccessCode(code)) {
        kxLog.v('success');
        o.onSuccess?.(body.data, msg);
        o.onSuccessWithResponse?.(body, body.data, msg);
      } else if (this.isNotLoginCode(code)) {
        kxLog.v('need login error');
        this._doOnLogin(msg, toast);
      } else {
        kxLog.v('api code error');
        this._doOnFail(code, msg, toast, o.onFail);
      }
      return;
    }
    this._dealErrorStatus(reply.status, toast, o.onError);
  }

  private _dealSimpleResponse(
    reply: AxiosResponse | undefined,
    onError: KXUploadCallbacks['onError'],
    onRespond: KXUploadCallbacks['onRespond'],
  ): void {
    if (!reply) {
      kxLog.v('empty error');
      this._doOnHttpError(IResultTransformStrategy.UNKNOWN, true, onError);
    } else if (reply.status === 200) {
      kxLog.v('http code ok');
      onRespond?.(reply.data);
    } else {
      this._dealErrorStatus(reply.status, true, onError);
    }
  }

  private _doOnLogin(msg: string, toast: boolean): void {
    this._doShowUnSuccessMsgToast(toast, msg);
    this.doLogin();
  }

  private _doOnFail(code: string, msg: string, toast: boolean, onFail: KXRequestCallbacks['onFail']): void {
    const record = this.strategy.transformApiError(code, msg);
    this._doShowUnSuccessMsgToast(toast, record.msg);
    onFail?.(record.code, record.msg);
  }

  private _doOnHttpError(code: number, toast: boolean, onError: KXRequestCallbacks['onError']): void {
    const record = this.strategy.transformHttpError(code);
    this._doShowUnSuccessMsgToast(toast, record.msg);
    onError?.(String(record.code), record.msg);
  }

  private _doOnUnknownError(
    error: unknown,
    toast: boolean,
    onError: KXRequestCallbacks['onError'],
    onCancel: KXRequestCallbacks['onCancel'],
  ): void {
    const record = this.strategy.transformUnknownError(error);
    this._doShowUnSuccessMsgToast(toast, record.msg);
    onError?.(String(record.code), record.msg);
    if (error instanceof KXHttpError && error.type === KXHttpErrorType.cancel) onCancel?.();
  }

  private _doShowUnSuccessMsgToast(enabled: boolean, msg: string | null | undefined): void {
    if (enabled) this.showUnSuccessMsgToast(msg ?? '');
  }
}
