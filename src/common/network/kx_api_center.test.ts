/*
 * Checks the app-level client by sending requests through a probe client and looking at what was
 * recorded: the headers and login token that went out, the effect of an HTTP 401, the log lines
 * and their order, the capture proxy, and the rebuilding of service clients. The tests share
 * `token`, the static environment settings and the cached client instances, which the hooks set up
 * before a test and put back after it. Log tests poll with `vi.waitFor`, because a request that
 * has ended may not have its reply in the log yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXReLoginEvent } from '../eventbus/kx_relogin_event';
import { Env } from '../config/env';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXProxy } from '../config/kx_proxy';
import { kxLog } from '../utils/kx_log';
import { KXJsonText } from './kx_base_api_center';
import { kxLogReplyWhenIdle } from './kx_mask_secrets';
import { KXBreedingApiCenter } from './kx_breeding_api_center';
import { KXCommonApiCenterV1 } from './kx_common_api_center_v1';
import { KXLVKApiCenter } from './kx_lvk_api_center';
import { KXLvkDataFrontApiCenter } from './kx_lvk_data_front_api_center';
import { KXNetworkHelper } from './kx_network_helper';
import { KXTestProbeClient } from './kx_test_probe_client';
import { KXTvrDataFrontApiCenter } from './kx_tvr_data_front_api_center';

/**
 * Read by the `readLoginToken` mock at the time of a request, so a test can change the token
 * between two requests of one client.
 */
let token = 'tk-secret-123';

beforeEach(() => {
  // The hosts must be stubbed before a client is built, since the expected base URLs are made from
  // them.
  vi.stubEnv('VITE_HOST_PROD', 'prod.farm.test');
  vi.stubEnv('VITE_HOST_UAT', 'uat.farm.test');
  KXEnvConfig.env = Env.PROD;
  KXEnvConfig.isAllowProxy = false;
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockImplementation(() => token);
  vi.spyOn(KXNetworkHelper, 'logout').mockImplementation(() => {});
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  // the test's reply records, written once the page is idle, are in before the next test looks at the log
  await new Promise<void>((written) => kxLogReplyWhenIdle(written));
  token = 'tk-secret-123';
  vi.unstubAllEnvs();
  KXEnvConfig.env = Env.PROD;
  KXEnvConfig.isAllowProxy = false;
  // The service clients are cached statically; without the reset, one built under UAT could be
  // handed to a test that expects PROD.
  for (const c of [
    KXBreedingApiCenter,
    KXCommonApiCenterV1,
    KXLVKApiCenter,
    KXTvrDataFrontApiCenter,
    KXLvkDataFrontApiCenter,
  ])
    c.resetInstance();
});

describe('KXApiCenter headers', () => {
  it('sends the fixed headers and the stored login token', async () => {
    await new KXTestProbeClient().get(null, 'probe/v1/echo');
    const [r] = receivedRequests('probe/v1/echo');
    expect(r.url).toBe('https://prod.farm.test/api/tvr-app/probe/v1/echo');
    expect(r.headers).toMatchObject({
      'operating-system': 'Android',
      channel: '300',
      requestmode: '1',
      logintoken: token,
    });
  });

  // The token depends on origin and path together. The third and fifth rows differ in origin; the
  // fourth has the right origin, but `/api/other/probe/v1/echo/` does not start with
  // `/api/tvr-app/`. A relative path counts as the client's own backend.
  it.each([
    ['a relative path', 'probe/v1/echo', true],
    ['an absolute URL under the own base URL', 'https://prod.farm.test/api/tvr-app/probe/v1/echo', true],
    ['another host named by the server', 'https://bucket.oss.test/probe/v1/echo', false],
    ['the own host outside the base path', 'https://prod.farm.test/api/other/probe/v1/echo', false],
    ['a look-alike host', 'https://prod.farm.test.evil.test/api/tvr-app/probe/v1/echo', false],
  ])('adds loginToken to %s: %s', async (_name, url, sent) => {
    await new KXTestProbeClient().post(null, url, { params: {} });
    expect(receivedRequests('probe/v1/echo')[0].headers.logintoken).toBe(sent ? token : undefined);
  });

  // Two separate reasons for leaving the token out: the first request goes to the own backend with
  // a blank token, the second has a real token but goes to another host.
  it('adds no loginToken for a blank token, nor to an upload form posted to the object store', async () => {
    token = ' ';
    const client = new KXTestProbeClient();
    await client.get(null, 'probe/v1/echo');
    token = 'tk-secret-123';
    const form = new FormData();
    form.append('key', 'logs/a.zip');
    await client.upload('https://bucket.oss.test/probe/v1/upload', { formData: form });
    expect(receivedRequests().map((r) => r.headers.logintoken)).toEqual([undefined, undefined]);
  });
});

describe('KXApiCenter relogin', () => {
  // The rejection happens before the status can be judged, so the text for an expired login is not
  // used and the strategy's -1 replaces 401.
  it('an HTTP 401 is a bad response the client rejects: "响应超时" and -1, no relogin', async () => {
    const seen: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXReLoginEvent)
      .subscribe((e) => seen.push(e));
    setFault('probe/v1/echo', { kind: 'status', status: 401 });
    const onError = vi.fn();
    // the bus hands an event on in a microtask queued at its post, before the request's promise ends
    await new KXTestProbeClient().get(null, 'probe/v1/echo', { onError });
    // The bus is a shared instance, so a subscription left open would go on collecting in later
    // tests.
    sub.unsubscribe();
    expect(seen).toEqual([]);
    expect(KXNetworkHelper.logout).not.toHaveBeenCalled();
    expect(KXToast.show).toHaveBeenCalledWith('响应超时');
    expect(onError).toHaveBeenCalledWith('-1', '响应超时');
  });
});

describe('KXApiCenter request log', () => {
  it('never writes the login token, a password or a returned token in the clear', async () => {
    const lines: string[] = [];
    // Messages that are not text are serialized, so a secret nested inside a logged object is
    // found as well.
    const record = (m: unknown) => void lines.push(typeof m === 'string' ? m : JSON.stringify(m));
    // The five levels go into one list; a secret is caught whichever level it is written at.
    for (const level of ['v', 'd', 'i', 'e', 'log'] as const)
      vi.spyOn(kxLog, level).mockImplementation(record);
    const client = new KXTestProbeClient();
    await client.post(null, 'probe/v1/echo', {
      params: { pigCode: 'P-4711', mobile: '13800000000', password: 'Pa55word!', smsCode: '864213' },
    });
    await client.get(null, 'probe/v1/reply?code=000000', { params: { idCard: '110101199001011234' } });
    // A failed request is logged by a different message than a good reply, so its body carries the
    // token too and the masking is checked on that path.
    setFault('probe/v1/echo', {
      kind: 'status',
      status: 500,
      body: '{"code":"500","loginToken":"tk-secret-123"}',
    });
    await client.post(null, 'probe/v1/echo', { params: { password: 'Pa55word!' } });
    // replies are logged once the page is idle
    await vi.waitFor(() => expect(lines.join('\n')).toContain('接口返回: 200'));
    const log = lines.join('\n');
    expect(log).toContain('网络请求: POST');
    expect(log).toContain('接口返回: 200');
    expect(log).toContain('接口异常返回: ');
    // An ordinary field has to stay readable: masking that blanked the whole body would pass the
    // secret checks below but fail here.
    expect(log).toContain('P-4711');
    for (const secret of [
      '13800000000',
      'tk-secret-123',
      'Pa55word!',
      '864213',
      '110101199001011234',
      'server-token-1',
    ])
      expect(log).not.toContain(secret);
  });

  it('logs each reply after its callbacks have run, in the order the replies came', async () => {
    const lines: string[] = [];
    // Keeps the first line of a message, which is the title the assertions compare, and drops the
    // details after it.
    vi.spyOn(kxLog, 'd').mockImplementation((m) => void lines.push(String(m).split('\n')[0]!));
    // Picks the bodies out of the detailed log by their `msg`; lines without one of the two values
    // are ignored.
    vi.spyOn(kxLog, 'v').mockImplementation((m) => {
      const msg = /"msg":"(one|two)"/.exec(String(m))?.[1];
      if (msg) lines.push(`body ${msg}`);
    });
    const client = new KXTestProbeClient();
    // The second request starts after the first has ended, which fixes the order of the replies as
    // one, two.
    for (const msg of ['one', 'two'])
      await client.get(null, `probe/v1/reply?code=000000&msg=${msg}`, {
        onSuccess: () => lines.push(`read ${msg}`),
      });
    await vi.waitFor(() => expect(lines.filter((l) => l.startsWith('body'))).toHaveLength(2));
    // `indexOf` finds the first reply title, so this compares the first callback with the first
    // logged reply.
    expect(lines.indexOf('read one')).toBeLessThan(lines.indexOf('接口返回: 200'));
    expect(lines.filter((l) => l.startsWith('body'))).toEqual(['body one', 'body two']);
  });

  it('logs a request whose body was written as text once it has gone, before its reply', async () => {
    const lines: string[] = [];
    vi.spyOn(kxLog, 'd').mockImplementation((m) => void lines.push(String(m).split('\n')[0]!));
    // Filled at the moment of sending with a copy, because `lines` itself goes on growing and
    // would show the later entries too.
    let atSend: string[] = [];
    await new KXTestProbeClient().post(null, 'probe/v1/echo', {
      body: new KXJsonText('{"pigs":[{"pigKxId":"P-1"}]}', () => ({ pigs: [{ pigKxId: 'P-1' }] })),
      onSent: () => (atSend = [...lines]),
    });
    await vi.waitFor(() => expect(lines).toContain('接口返回: 200'));
    expect(atSend).toEqual([]);
    // Needed before the next comparison: a request that was never logged has index -1, which would
    // count as "before" the reply.
    expect(lines.indexOf('网络请求: POST')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('网络请求: POST')).toBeLessThan(lines.indexOf('接口返回: 200'));
  });

  it('logs the "302" relogin notice', async () => {
    const debug = vi.spyOn(kxLog, 'd').mockImplementation(() => {});
    await new KXTestProbeClient().get(null, 'probe/v1/reply?code=302&msg=x');
    expect(debug).toHaveBeenCalledWith('鉴权不通过，跳转到登录页');
  });
});

describe('KXApiCenter capture proxy', () => {
  // Both conditions are needed: permission without a host gives no route, nor does a host without
  // permission.
  it.each([
    [false, '10.0.0.2', ''],
    [true, '', ''],
    [true, '10.0.0.2', 'PROXY 10.0.0.2:8888'],
  ])(
    'allowed %s with stored host "%s" routes through "%s", never skipping certificate checks',
    (allow, host, route) => {
      // Permission and host are set before the client exists, because its constructor reads them
      // once, in `setProxy`.
      KXEnvConfig.isAllowProxy = allow;
      vi.spyOn(KXProxy, 'getProxyHost').mockReturnValue(host);
      const client = new KXTestProbeClient();
      expect(client.proxy).toBe(route);
      // The cast reaches the HTTP client's own settings, so the test checks what the transport is
      // given and not just the text that `proxy` returns.
      const defaults = (client as unknown as { httpClient: { defaults: Record<string, unknown> } }).httpClient
        .defaults;
      // `?? ''` turns an unset proxy into the empty text that the two rows without a route expect.
      expect(defaults.proxy ?? '').toEqual(route ? { protocol: 'http', host, port: 8888 } : '');
      // An own `httpsAgent` is where certificate checks could be switched off, so none may be set.
      expect(defaults.httpsAgent).toBeUndefined();
    },
  );

  it('is never allowed in a shipped build', () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    // The wish is stored but judged again at each read: false with MODE `production`, true once
    // MODE is `demo`, without setting it a second time.
    KXEnvConfig.isAllowProxy = true;
    expect(KXEnvConfig.isAllowProxy).toBe(false);
    vi.stubEnv('MODE', 'demo');
    expect(KXEnvConfig.isAllowProxy).toBe(true);
  });
});

describe('service clients', () => {
  // Within one environment the same instance comes back, so callers may ask for it repeatedly
  // without building a new client.
  it('rebuild on a changed base URL, except the common client', () => {
    const breeding = KXBreedingApiCenter.getInstance();
    const common = KXCommonApiCenterV1.getInstance();
    expect(KXBreedingApiCenter.getInstance()).toBe(breeding);
    expect(breeding.baseUrl).toBe('https://prod.farm.test/api/tvr-app/');
    expect(common.baseUrl).toBe('https://prod.farm.test/');

    // No instance is reset here; the change of host alone makes `getInstance` build a new breeding
    // client, while the common client keeps the PROD address it was built with.
    KXEnvConfig.env = Env.UAT;
    const rebuilt = KXBreedingApiCenter.getInstance();
    expect(rebuilt).not.toBe(breeding);
    expect(rebuilt.baseUrl).toBe('https://uat.farm.test/api/tvr-app/');
    expect(KXCommonApiCenterV1.getInstance()).toBe(common);
    expect(common.baseUrl).toBe('https://prod.farm.test/');
  });

  it.each([
    [KXLVKApiCenter, 'https://prod.farm.test/api/lvk-app/'],
    [KXTvrDataFrontApiCenter, 'https://prod.farm.test/api/tvr-data-front/'],
    [KXLvkDataFrontApiCenter, 'https://prod.farm.test/api/lvk-data-front/'],
  ])('%o binds to its service and follows the environment', (Client, base) => {
    const first = Client.getInstance();
    expect(first.baseUrl).toBe(base);
    expect(Client.getInstance()).toBe(first);
    KXEnvConfig.env = Env.UAT;
    expect(Client.getInstance().baseUrl).toBe(base.replace('prod', 'uat'));
  });

  // The server's text is shown for the `biz.` code, even with a blank in front of it. The `sys.`
  // code, -1, an empty code and a missing one get the general text, so technical messages do not
  // reach the user.
  it.each([
    [' biz.131.851', '该猪只已登记', '该猪只已登记'],
    ['sys.141.601', '失效', '登记失败'],
    ['-1', '网络异常', '登记失败'],
    ['', 'x', '登记失败'],
    [undefined, 'x', '登记失败'],
  ])('showOnFailToastMsg(%s) toasts %s', (code, msg, shown) => {
    KXBreedingApiCenter.showOnFailToastMsg(code, msg);
    expect(KXToast.show).toHaveBeenCalledWith(shown);
  });
});
