import { createHash } from 'node:crypto';

const SCHEME = /^([a-z][a-z\d+.-]*):\/\//i;
// a host a policy may name: no blank, quote, semicolon or comma can end up in the policy
const HOST = /^(\*\.)?[a-z\d-]+(\.[a-z\d-]+)*(:(\d+|\*))?$/;

/**
 * A configured host as a source of the policy, read as the app reads it: a value beginning with "/" (or
 * "self") is the app's own origin, a bare host is https, a value with a scheme keeps it (`https` makes it
 * https, as the static documents' host is read), the port "*" is any port (the app's own, for the demo's
 * pages). Only the origin counts: a page's links and redirects leave the configured path. Null for a
 * value that names no host.
 * @param {string | undefined} value
 * @param {{ https?: boolean }} [options]
 * @returns {string | null}
 */
export function policySource(value, { https = false } = {}) {
  const v = (value ?? '').trim();
  if (v === '') return null;
  if (v === 'self' || v.startsWith('/')) return "'self'";
  const scheme = SCHEME.exec(v)?.[1]?.toLowerCase() ?? 'https';
  const host = v.replace(SCHEME, '').split(/[/?#]/)[0].toLowerCase();
  if (!HOST.test(host) || !/^[a-z][a-z\d+.-]*$/.test(scheme)) return null;
  return `${https ? 'https' : scheme}://${host}`;
}

/** @param {Record<string, string | undefined>} env @param {RegExp} name */
const settingsNamed = (env, name) =>
  Object.keys(env)
    .filter((k) => name.test(k))
    .sort()
    .map((k) => env[k]);

/** @param {string | undefined} list */
const listed = (list) => (list ?? '').split(',');

/** @param {Array<string | null>} sources */
const distinct = (sources) => [...new Set(sources.filter((s) => s !== null))];

/**
 * The sources web frames may show: the web hosts of every environment (the environment is chosen at run
 * time), the static documents' host, the origins whose pages get the bridge, the maker's domain and its
 * subdomains, and the blob and data addresses the app makes.
 * @param {Record<string, string | undefined>} env
 */
export function frameSources(env) {
  const maker = policySource(env.VITE_MAKER_WEB_DOMAIN, { https: true });
  return distinct([
    ...settingsNamed(env, /^VITE_WEB_HOST_/).map((v) => policySource(v)),
    policySource(env.VITE_STATIC_WEB_HOST, { https: true }),
    ...listed(env.VITE_WEB_ALLOWED_ORIGINS).map((v) => policySource(v)),
    ...(maker && maker !== "'self'" && !maker.includes('*') ? [maker, maker.replace('://', '://*.')] : []),
    'blob:',
    'data:',
  ]);
}

/**
 * The page's Content-Security-Policy. Frames show only the configured web pages (`frameSources`), so no
 * page can take a frame to another site, or to the app's own origin unless a host is configured there.
 * Scripts come from the app's own origin, and an inline script the page itself carries (the development
 * server's) by its hash. The styles' inline parts (antd-mobile's and React's style attributes, the head's
 * style elements) stay allowed. Requests, pictures and media go to the app's origin and every configured
 * host, and to any https address: an upload policy names its store at run time and the help centre
 * downloads from the addresses its pages give.
 * @param {Record<string, string | undefined>} env the build's VITE_ settings
 * @param {{ inlineScripts?: string[], dev?: boolean }} [page] with `dev`, the development server's hot
 *   reload socket too
 * @returns {string}
 */
export function contentSecurityPolicy(env, { inlineScripts = [], dev = false } = {}) {
  const hosts = distinct([
    ...settingsNamed(env, /^VITE_HOST_/).map((v) => policySource(v)),
    ...settingsNamed(env, /^VITE_WEB_HOST_/).map((v) => policySource(v)),
    policySource(env.VITE_STATIC_WEB_HOST, { https: true }),
    ...listed(env.VITE_WEB_ALLOWED_ORIGINS).map((v) => policySource(v)),
    ...listed(env.VITE_UPDATE_DOWNLOAD_HOSTS).map((v) => policySource(v)),
  ]);
  // an https host is among "https:" already
  const network = distinct([
    "'self'",
    ...hosts.filter((h) => !h.startsWith('https://')),
    'https:',
    'blob:',
    'data:',
  ]);
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
  /** @type {Array<[string, string[]]>} */
  const directives = [
    ['default-src', ["'self'"]],
    // the models compile their field readers from our own declarations: read by name in loops instead, a
    // room of hundreds of pens is read several times slower
    ['script-src', ["'self'", "'unsafe-eval'", ...hashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', network],
    ['media-src', network],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', [...network, ...(dev ? ['ws:', 'wss:'] : [])]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', frameSources(env)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** @param {string} text */
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * `markup` as the first element of the page's head after the character set, which has to come first.
 * @param {string} html
 * @param {string} markup
 */
export function atHeadStart(html, markup) {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${markup}`);
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${markup}`);
}

/**
 * Puts the policy into every page the build or a server gives out, as the first element after the
 * character set: whatever the head loads after it is held to it.
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicyPlugin() {
  /** @type {Record<string, string | undefined>} */
  let env = {};
  let dev = false;
  return {
    name: 'kx-content-security-policy',
    configResolved(config) {
      env = config.env;
      dev = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineScripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
          (m) => m[1],
        );
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(
          contentSecurityPolicy(env, { inlineScripts, dev }),
        )}" />`;
        return atHeadStart(html, meta);
      },
    },
  };
}
