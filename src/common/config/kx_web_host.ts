import { Env } from './env';
import { KXEnvConfig } from './kx_env_config';

type Settings = Record<string, string | boolean | undefined>;

function setting(name: string): string {
  const v = (import.meta.env as Settings)[name];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * The web host of an environment (`VITE_WEB_HOST_<ENV>`), ending in "/". A bare host gets "https://" in
 * every environment: the pages get the login token, so plain http is never assumed. A value beginning
 * with "/" (same origin) or a scheme is used as it stands. The port "*" is the app's own port (a stand-in
 * served beside the app under another host name). An unknown environment or no setting: "".
 */
export function kxWebHostBase(env: Env = KXEnvConfig.env): string {
  const name = Env[env] as string | undefined;
  if (name === undefined) return '';
  const host = setting(`VITE_WEB_HOST_${name}`);
  if (host === '') return '';
  const base = host.startsWith('/') || /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  const port = typeof window === 'undefined' ? '' : window.location.port;
  return base.replace(/:\*(?=\/|$)/, port ? `:${port}` : '').replace(/\/+$/, '') + '/';
}

/** Base of the app's web pages: the environment's web host, then the web project path, then the page path. */
export class KXCommonReportWebViewHost {
  constructor(readonly projectName = 'kexon-mobile-tvr-commonH5/#/') {}

  getHostProjectName(): string {
    return kxWebHostBase() + this.projectName;
  }

  getFullPath(path: string): string {
    return this.getHostProjectName() + path;
  }
}

export const KX_HELP_CENTER_PROJECT = 'kexon-mobile-helpcenter/#/';

/** The origin of the current environment's web host as configured (http included), or "" when it has none. */
function currentWebHostOrigin(): string {
  const base = kxWebHostBase();
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(base)) return '';
  try {
    return new URL(base).origin;
  } catch {
    return '';
  }
}

/**
 * The origins whose pages the bridge answers: exactly the current environment's configured web host
 * (a DEV or UAT host may be plain http), and otherwise those of `VITE_WEB_ALLOWED_ORIGINS` (comma
 * separated) that are https; a loopback origin (the demo pages) counts as secure. A listed entry may end
 * in ":*" to admit any port of its host.
 */
export function kxIsBridgeOrigin(origin: string | null | undefined): boolean {
  if (!origin || origin === 'null') return false;
  const own = currentWebHostOrigin();
  if (own !== '' && origin === own) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return false;
  return setting('VITE_WEB_ALLOWED_ORIGINS')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => s !== '')
    .some((entry) =>
      entry.endsWith(':*') ? `${url.protocol}//${url.hostname}` === entry.slice(0, -2) : url.origin === entry,
    );
}

/** The host of device QR links (`VITE_DEVICE_QR_HOST`), e.g. "d.example.com". */
export function kxDeviceQrHost(): string {
  return setting('VITE_DEVICE_QR_HOST');
}

/** The maker's web domain (`VITE_MAKER_WEB_DOMAIN`); its subdomains count as its own. */
export function kxMakerWebDomain(): string {
  return setting('VITE_MAKER_WEB_DOMAIN').toLowerCase();
}

/**
 * Address of a document on the static web host (`VITE_STATIC_WEB_HOST`). A bare host or an http one
 * becomes https; a value beginning with "/" is the app's own origin (the demo).
 */
export function kxStaticDocUrl(path: string): string {
  const host = setting('VITE_STATIC_WEB_HOST');
  const base =
    host === '' || host.startsWith('/') || /^https:\/\//.test(host)
      ? host
      : `https://${host.replace(/^[a-z]+:\/\//i, '')}`;
  return `${base.replace(/\/+$/, '')}/${path}`;
}
