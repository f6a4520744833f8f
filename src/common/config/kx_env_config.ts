import { APIHOST } from './api_host';
import { Env } from './env';
import { KXProxy } from './kx_proxy';

type PathTable = Partial<Record<APIHOST, string>>;

const COMMON_PATHS: PathTable = {
  [APIHOST.TVR_RUN]: '/api/tvr-app/',
  [APIHOST.LVK_CENTER]: '/api/lvk-app/',
  [APIHOST.COMMON_CENTER_V1]: '/',
  [APIHOST.TVR_DATA_FRONT]: '/api/tvr-data-front/',
  [APIHOST.LVK_DATA_FRONT]: '/api/lvk-data-front/',
  [APIHOST.SPACE_CENTER]: '/kexon-app-location/',
  [APIHOST.GIS_SPACE_CENTER]: '/',
  [APIHOST.BIZCENTER_SSO]: '/',
  [APIHOST.VARENO_CENTER_V2]: '/',
  [APIHOST.COMMON_CENTER]: '/',
  [APIHOST.SUPER_COMMON_CENTER]: '/',
  [APIHOST.WMR_RUN]: '/api/wmr-scene-app/',
  [APIHOST.LOGIN]: '/api/sso/',
  [APIHOST.TENANT_SCENE]: '/api/scene/tenant/',
  [APIHOST.AAA_CENTER]: '/api/',
};

const {
  [APIHOST.LVK_DATA_FRONT]: _lvkDataFront,
  [APIHOST.AAA_CENTER]: _aaa,
  ...STRESS_COMMON
} = COMMON_PATHS;

const PATHS: Record<Env, PathTable> = {
  [Env.DEV]: { ...COMMON_PATHS, [APIHOST.HUMAN_RESOURCE_CENTER]: '/kexon-app-humanidentify/' },
  [Env.UAT]: { ...COMMON_PATHS, [APIHOST.HUMAN_RESOURCE_CENTER]: '/kexon-app-human/' },
  [Env.STRESS]: { ...STRESS_COMMON, [APIHOST.HUMAN_RESOURCE_CENTER]: '/kexon-app-material/' },
  [Env.STAGE]: { ...COMMON_PATHS, [APIHOST.HUMAN_RESOURCE_CENTER]: '/kexon-app-material/' },
  [Env.PROD]: { ...COMMON_PATHS, [APIHOST.HUMAN_RESOURCE_CENTER]: '/kexon-app-human/' },
};

/** The gateway host serves both of these services, so they read one setting. */
const HOST_SETTING_OF: Partial<Record<APIHOST, APIHOST>> = {
  [APIHOST.HUMAN_RESOURCE_CENTER]: APIHOST.SPACE_CENTER,
};

/** A real production build; the demo and developer builds are not. Developer facilities stay off there. */
export function isProductionBuild(): boolean {
  return import.meta.env.PROD && import.meta.env.MODE === 'production';
}

/**
 * Current environment and base URLs. Hosts are deployment settings:
 * `VITE_HOST_<ENV>_<SERVICE>` (e.g. VITE_HOST_PROD_TVR_RUN), else `VITE_HOST_<ENV>` (e.g. VITE_HOST_PROD).
 * A host is a bare host name ("api.example.com", gets "https://"), or a value that already begins with
 * "/" (same origin) or with a scheme, used as it stands. The service's path follows the host.
 */
export class KXEnvConfig {
  static env: Env = Env.PROD;
  private static allowProxy = false;

  static get isAllowProxy(): boolean {
    return KXEnvConfig.allowProxy && !isProductionBuild();
  }

  static set isAllowProxy(value: boolean) {
    KXEnvConfig.allowProxy = value;
  }

  static apiHost(service: APIHOST): string {
    const env = KXEnvConfig.env;
    const table = PATHS[env] as PathTable | undefined;
    if (!table) return '';
    if (env === Env.STAGE || env === Env.STRESS) KXProxy.setURLScheme();
    const path = table[service];
    if (path === undefined) return '';
    const host = KXEnvConfig.hostSetting(env, HOST_SETTING_OF[service] ?? service);
    if (host === '') return '';
    return KXEnvConfig.joinHost(host, path);
  }

  private static hostSetting(env: Env, service: APIHOST): string {
    const settings = import.meta.env as Record<string, string | boolean | undefined>;
    const envName = Env[env];
    const own = settings[`VITE_HOST_${envName}_${service}`];
    const fallback = settings[`VITE_HOST_${envName}`];
    const value = typeof own === 'string' && own.trim() !== '' ? own : fallback;
    return typeof value === 'string' ? value.trim() : '';
  }

  private static joinHost(host: string, path: string): string {
    const base = host.startsWith('/') || /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
    return base.replace(/\/+$/, '') + path;
  }
}
