import { KXLoadingNative } from '../widget/kx_loading_native';
import { platformOs } from '../../platform/platform_os';
import type { InternalAxiosRequestConfig } from 'axios';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXProxy } from '../config/kx_proxy';
import { KXReLoginEvent } from '../eventbus/kx_relogin_event';
import { kxLog } from '../utils/kx_log';
import type { ILoadingHandler } from './i_loading_handler';
import { KXApiCenterConfig } from './kx_api_center_config';
import { KXBaseApiCenter, type KXBaseOptions } from './kx_base_api_center';
import { KXBaseCenterResultTransformStrategy } from './kx_base_center_result_transform_strategy';
import { KXLoggingInterceptors } from './kx_logging_interceptors';
import { KXNetworkHelper } from './kx_network_helper';

const SUCCESS_CODE = '000000';
const NOT_LOGIN_CODES = ['biz.101.100', 'sys.141.601', 'sys.203.601'];
const PROXY_PORT = 8888;

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//');
}

function pageHref(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

/** The app-level base of every service client: headers, login token, logging, relogin rule. */
export abstract class KXApiCenter extends KXBaseApiCenter {
  /** Builds the default indicator of requests made with a page context; start-up installs the native one. */
  static createDefaultLoading: () => ILoadingHandler = () => new KXLoadingNative();

  private proxyRoute = '';

  constructor() {
    super();
    this.initHttp();
    this.setProxy();
    this.setLogging();
    this.setResultTransformStrategy(new KXBaseCenterResultTransformStrategy());
  }

  /** "PROXY host:8888" when the capture proxy is in use, else "". */
  get proxy(): string {
    return this.proxyRoute;
  }

  initBaseOption(): KXBaseOptions {
    const options: KXBaseOptions = {
      baseUrl: '',
      connectTimeout: KXApiCenterConfig.CONNECT_TIMEOUT,
      receiveTimeout: KXApiCenterConfig.RECEIVE_TIMEOUT,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Operating-System': platformOs(), channel: '300', requestMode: '1' },
    };
    this.setHost(options);
    return options;
  }

  abstract override setHost(baseOptions: KXBaseOptions): void;

  /** The login token goes only to this client's own backend, never to hosts named in replies. */
  beforeRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = KXNetworkHelper.readLoginToken();
    if (token && token.trim() !== '' && this.isOwnBackend(request)) request.headers.set('loginToken', token);
    return request;
  }

  private isOwnBackend(request: InternalAxiosRequestConfig): boolean {
    const url = request.url ?? '';
    if (!isAbsoluteUrl(url)) return true;
    const base = request.baseURL ?? this.baseUrl;
    if (!base) return false;
    try {
      const own = new URL(base, pageHref());
      const target = new URL(url, pageHref());
      const ownPath = own.pathname.endsWith('/') ? own.pathname : `${own.pathname}/`;
      return target.origin === own.origin && `${target.pathname}/`.startsWith(ownPath);
    } catch {
      return false;
    }
  }

  /**
   * Routes traffic through the developer's capture proxy where a native HTTP layer can take it
   * (a browser's XHR cannot, so there it is only recorded). Certificates are always checked.
   */
  setProxy(): void {
    if (!KXEnvConfig.isAllowProxy) return;
    const host = KXProxy.getProxyHost().trim();
    if (host === '') return;
    this.proxyRoute = `PROXY ${host}:${PROXY_PORT}`;
    this.httpClient.defaults.proxy = { protocol: 'http', host, port: PROXY_PORT };
    kxLog.i(`capture proxy ${this.proxyRoute}`);
  }

  setLogging(): void {
    this.addInterceptor(new KXLoggingInterceptors());
  }

  initDefaultLoading(): ILoadingHandler {
    return KXApiCenter.createDefaultLoading();
  }

  isSuccessCode(code: string): boolean {
    kxLog.v(`code ${code}`);
    return code === SUCCESS_CODE;
  }

  isNotLoginCode(code: string): boolean {
    return NOT_LOGIN_CODES.includes(code);
  }

  doLogin(): void {
    KXEventBus.getInstance().fire(new KXReLoginEvent());
    KXNetworkHelper.logout();
  }

  showUnSuccessMsgToast(msg: string): void {
    KXToast.show(msg);
  }
}
