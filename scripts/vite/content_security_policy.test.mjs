// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, frameSources, policySource } from './content_security_policy.mjs';

/** @param {string} policy @returns {Record<string, string[]>} */
const directives = (policy) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      // The first word is the directive's name and the rest its sources, so "frame-src blob:
      // data:" becomes frame-src with the list blob:, data:.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe('a configured host as a source of the page policy', () => {
  it.each([
    ['a bare host is https', 'web.example.com', {}, 'https://web.example.com'],
    [
      'only the origin of an address counts',
      'https://web.example.com:8443/h5/#/',
      {},
      'https://web.example.com:8443',
    ],
    ['a plain http host keeps its scheme', 'http://dev.example.com', {}, 'http://dev.example.com'],
    [
      'the static host is read as https',
      'http://static.example.com/docs',
      { https: true },
      'https://static.example.com',
    ],
    ["the port '*' is any port", 'http://h5.localhost:*/demo/dev/h5', {}, 'http://h5.localhost:*'],
    ["a path is the app's own origin", '/demo/static', {}, "'self'"],
    ["'self' is the app's own origin", 'self', {}, "'self'"],
    ['nothing is nothing', '  ', {}, null],
    ['a value that would add to the policy is none', "web.example.com; script-src 'unsafe-inline'", {}, null],
    ['a quoted keyword is none', "'unsafe-inline'", {}, null],
  ])('%s', (_, value, options, expected) => {
    expect(policySource(value, options)).toBe(expected);
  });
});

describe('the frames of the page', () => {
  it('are the web hosts of every environment, the static host, the bridge origins and the maker domain', () => {
    // PROD and UAT name one host, which must come out once, and the blank after the comma in the
    // allowed origins must be trimmed. The last three settings are there to be left out: none of
    // them may open a frame.
    const env = {
      VITE_WEB_HOST_PROD: 'web.example.com',
      VITE_WEB_HOST_DEV: 'http://dev-web.example.com:8080/h5',
      VITE_WEB_HOST_UAT: 'web.example.com',
      VITE_STATIC_WEB_HOST: 'http://static.example.com',
      VITE_WEB_ALLOWED_ORIGINS: 'https://partner.example.net, https://other.example.net:*',
      VITE_MAKER_WEB_DOMAIN: 'maker.example.org',
      VITE_HOST_PROD: 'api.example.com',
      VITE_UPDATE_DOWNLOAD_HOSTS: 'dl.example.com',
      VITE_DEVICE_QR_HOST: 'd.example.com',
    };
    // Both sides are sorted because the sources follow the order of the setting names, which is no
    // part of the rule. The comparison is exact, so a host leaking in from another setting fails
    // it.
    expect(frameSources(env).sort()).toEqual(
      [
        'http://dev-web.example.com:8080',
        'https://web.example.com',
        'https://static.example.com',
        'https://partner.example.net',
        'https://other.example.net:*',
        'https://maker.example.org',
        'https://*.maker.example.org',
        'blob:',
        'data:',
      ].sort(),
    );
  });

  it("name neither any host nor the app's own origin unless configured", () => {
    // Unset settings, and the one empty entry that splitting an empty list gives, all turn into
    // null and are filtered out.
    expect(frameSources({})).toEqual(['blob:', 'data:']);
    // The directive is still written without any web host. Were it absent, frames would fall back
    // to default-src, which allows the app's own origin.
    expect(directives(contentSecurityPolicy({ VITE_HOST_PROD: 'api.example.com' }))['frame-src']).toEqual([
      'blob:',
      'data:',
    ]);
  });
});

describe('the page policy', () => {
  const env = {
    VITE_HOST_PROD: 'api.example.com',
    VITE_HOST_DEV: 'http://10.0.0.5:8080',
    VITE_WEB_HOST_PROD: 'web.example.com',
  };

  it('lets requests and pictures reach every configured host, blobs and data, and scripts only the app', () => {
    const d = directives(contentSecurityPolicy(env));
    for (const name of ['connect-src', 'img-src'])
      expect(d[name]).toEqual(
        expect.arrayContaining(["'self'", 'http://10.0.0.5:8080', 'https:', 'blob:', 'data:']),
      );
    // Exact lists, unlike the network ones above: with no inline script passed in, no hash may
    // follow the two fixed sources.
    expect(d['script-src']).toEqual(["'self'", "'unsafe-eval'"]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    // `dev` is off unless given, so the policy of a build must not open the plain socket scheme.
    expect(d['connect-src']).not.toContain('ws:');
  });

  it("takes the development server's inline script by its hash, and its reload socket", () => {
    // The hash covers the exact text between the script tags; one blank more or less gives another
    // hash, and the browser would refuse the script.
    const script = 'import { injectIntoGlobalHook } from "/@react-refresh";';
    const d = directives(contentSecurityPolicy(env, { inlineScripts: [script], dev: true }));
    const hash = createHash('sha256').update(script).digest('base64');
    expect(d['script-src']).toEqual(["'self'", "'unsafe-eval'", `'sha256-${hash}'`]);
    expect(d['connect-src']).toEqual(expect.arrayContaining(['ws:', 'wss:']));
  });
});

/**
 * The app's page as the build of `mode` gives it out. The runner's VITE_ settings (read from .env for the
 * unit tests) would outrank the mode's own file, as they do in no build.
 */
async function builtPage(mode) {
  // The entries are copied before they are deleted, so they can be put back once the config is
  // resolved, whether that succeeds or throws. The environment is shared by the whole process, and
  // later tests would otherwise run without these settings.
  const runner = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'));
  for (const [k] of runner) delete process.env[k];
  const config = await resolveConfig({ mode, configFile: 'vite.config.ts' }, 'build', mode).finally(() =>
    Object.assign(process.env, Object.fromEntries(runner)),
  );
  // Resolving the config has already run the plugin's configResolved, which gives it the mode's
  // env and, for the "build" command, leaves dev off. Calling the handler before that would yield
  // a policy from no settings.
  const plugin = config.plugins.find((p) => p.name === 'kx-content-security-policy');
  const hook = /** @type {{ handler: (html: string, ctx: unknown) => string }} */ (plugin.transformIndexHtml);
  return {
    html: hook.handler(await readFile('index.html', 'utf8'), { path: '/index.html' }),
    env: config.env,
  };
}

/**
 * Reads the policy back out of the page. The pattern may stop at the first double quote because
 * the plugin escapes those inside the attribute.
 */
const pagePolicy = (html) => {
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  // A second policy would not replace the first: browsers enforce both, so a source would have to
  // pass each of them.
  expect(metas).toHaveLength(1);
  // the policy holds for everything the head loads after it
  expect(html.indexOf(metas[0][0])).toBeLessThan(html.indexOf('<script'));
  // The ampersand is restored last, the reverse of escaping, so that an escaped "&amp;quot;" comes
  // back as the text "&quot;" and not as a quote.
  return directives(metas[0][1].replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
};

describe('the built page', () => {
  it("carries the demo's web hosts as its only frames", async () => {
    const d = pagePolicy((await builtPage('demo')).html);
    // The app's own origin appears here only because a setting holds a path or "self"; the pair
    // with and without "*." is what the maker domain yields.
    expect(d['frame-src'].sort()).toEqual(
      [
        "'self'",
        'http://h5.localhost:*',
        'http://localhost:*',
        'http://127.0.0.1:*',
        'https://kexon.example',
        'https://*.kexon.example',
        'blob:',
        'data:',
      ].sort(),
    );
  });

  it("of a deployment frames its configured web hosts only, never the app's own origin", async () => {
    // The expected hosts are computed from the env this build resolved, so the test holds for
    // whatever hosts are set. Both must be set, as a null from policySource is never among the
    // sources.
    const { html, env } = await builtPage('production');
    const d = pagePolicy(html);
    // the hosts of .env, or of the deployment's own .env.production
    expect(d['frame-src']).toEqual(
      expect.arrayContaining([
        policySource(env.VITE_WEB_HOST_PROD),
        policySource(env.VITE_STATIC_WEB_HOST, { https: true }),
      ]),
    );
    expect(d['frame-src']).not.toContain("'self'");
    // A web host configured with plain http would keep its scheme and fail here.
    expect(d['frame-src'].every((s) => s === 'blob:' || s === 'data:' || s.startsWith('https://'))).toBe(
      true,
    );
  });
});
