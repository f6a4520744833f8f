import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXStageHost } from './kx_stage_host';

/** Readers of the developer settings for the capture proxy and the scheme. */
export class KXProxy {
  static readonly PROXY_HOST_KEY = 'kx_proxy_host';
  static readonly PROXY_SCHEME_KEY = 'kx_proxy_scheme';

  static getProxyHost(): string {
    return KXSharedPreferences.readString(KXProxy.PROXY_HOST_KEY);
  }

  static setURLScheme(): void {
    const scheme = KXSharedPreferences.readString(KXProxy.PROXY_SCHEME_KEY);
    if (scheme.trim() !== '') KXStageHost.scheme = scheme;
  }
}
