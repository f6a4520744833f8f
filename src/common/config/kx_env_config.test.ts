import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { APIHOST } from './api_host';
import { Env } from './env';
import { KXEnvConfig } from './kx_env_config';
import { KXProxy } from './kx_proxy';
import { KXStageHost } from './kx_stage_host';

const ENVS = ['DEV', 'UAT', 'STRESS', 'STAGE', 'PROD'] as const;

beforeEach(() => {
  for (const e of ENVS) vi.stubEnv(`VITE_HOST_${e}`, `${e.toLowerCase()}.farm.test`);
});

afterEach(async () => {
  vi.unstubAllEnvs();
  KXEnvConfig.env = Env.PROD;
  KXStageHost.scheme = 'https';
  await KXSharedPreferences.deleteWriteWithKey(KXProxy.PROXY_SCHEME_KEY);
  await KXSharedPreferences.deleteWriteWithKey(KXProxy.PROXY_HOST_KEY);
});

describe('KXEnvConfig.apiHost', () => {
  it.each<[Env, APIHOST, string]>([
    [Env.PROD, APIHOST.TVR_RUN, 'https://prod.farm.test/api/tvr-app/'],
    [Env.UAT, APIHOST.TVR_RUN, 'https://uat.farm.test/api/tvr-app/'],
    [Env.PROD, APIHOST.COMMON_CENTER_V1, 'https://prod.farm.test/'],
    [Env.DEV, APIHOST.LVK_CENTER, 'https://dev.farm.test/api/lvk-app/'],
    [Env.STAGE, APIHOST.TVR_DATA_FRONT, 'https://stage.farm.test/api/tvr-data-front/'],
    [Env.PROD, APIHOST.HUMAN_RESOURCE_CENTER, 'https://prod.farm.test/kexon-app-human/'],
    [Env.DEV, APIHOST.HUMAN_RESOURCE_CENTER, 'https://dev.farm.test/kexon-app-humanidentify/'],
    [Env.STRESS, APIHOST.HUMAN_RESOURCE_CENTER, 'https://stress.farm.test/kexon-app-material/'],
    [Env.STRESS, APIHOST.LVK_DATA_FRONT, ''],
    [Env.STRESS, APIHOST.AAA_CENTER, ''],
    [Env.UAT, APIHOST.AAA_CENTER, 'https://uat.farm.test/api/'],
    [Env.PROD, APIHOST.LOGIN, 'https://prod.farm.test/api/sso/'],
    [Env.PROD, APIHOST.TENANT_SCENE, 'https://prod.farm.test/api/scene/tenant/'],
    [Env.PROD, APIHOST.WMR_RUN, 'https://prod.farm.test/api/wmr-scene-app/'],
    [7 as Env, APIHOST.TVR_RUN, ''],
  ])('env %s, %s → "%s"', (env, service, expected) => {
    KXEnvConfig.env = env;
    expect(KXEnvConfig.apiHost(service)).toBe(expected);
  });

  it.each([
    [
      'a service host over the environment default',
      'VITE_HOST_PROD_TVR_RUN',
      'tvr.farm.test',
      APIHOST.TVR_RUN,
      'https://tvr.farm.test/api/tvr-app/',
    ],
    [
      'the gateway host for both gateway services',
      'VITE_HOST_PROD_SPACE_CENTER',
      'gw.farm.test',
      APIHOST.HUMAN_RESOURCE_CENTER,
      'https://gw.farm.test/kexon-app-human/',
    ],
    [
      'a same-origin path as it stands',
      'VITE_HOST_PROD',
      '/demo/prod',
      APIHOST.TVR_RUN,
      '/demo/prod/api/tvr-app/',
    ],
    [
      'a host with its own scheme',
      'VITE_HOST_PROD',
      'http://10.0.0.5:8080/',
      APIHOST.COMMON_CENTER_V1,
      'http://10.0.0.5:8080/',
    ],
    ['no host at all', 'VITE_HOST_PROD', '', APIHOST.TVR_RUN, ''],
  ])('takes %s', (_name, key, value, service, expected) => {
    vi.stubEnv(key, value);
    expect(KXEnvConfig.apiHost(service)).toBe(expected);
  });

  it('loads the stored scheme only on a STAGE or STRESS look-up, and every base URL stays https', async () => {
    await KXSharedPreferences.writeString(KXProxy.PROXY_SCHEME_KEY, 'http');
    KXEnvConfig.env = Env.PROD;
    KXEnvConfig.apiHost(APIHOST.TVR_RUN);
    expect(KXStageHost.scheme).toBe('https');
    KXEnvConfig.env = Env.STAGE;
    expect(KXEnvConfig.apiHost(APIHOST.TVR_RUN)).toBe('https://stage.farm.test/api/tvr-app/');
    expect(KXStageHost.scheme).toBe('http');
  });

  it('reads the stored proxy host', async () => {
    expect(KXProxy.getProxyHost()).toBe('');
    await KXSharedPreferences.writeString(KXProxy.PROXY_HOST_KEY, '192.168.1.9');
    expect(KXProxy.getProxyHost()).toBe('192.168.1.9');
  });
});
