/*
 * Checks that a stored index comes back as the environment, and that an out-of-range index, an
 * absent one or a production build leaves the current environment alone. The cases share one
 * static and one preference key, so the hooks reset the static before each case and delete the key
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { Env } from './env';
import { KXEnvConfig } from './kx_env_config';
import { restoreEnvironment } from './restore_environment';

beforeEach(async () => {
  await KXSharedPreferences.init();
  KXEnvConfig.env = Env.PROD;
});
afterEach(async () => {
  vi.unstubAllEnvs();
  await KXSharedPreferences.deleteWriteWithKey('ENVIRONMENT');
});

describe('restoreEnvironment', () => {
  it.each([
    [0, Env.DEV],
    [1, Env.UAT],
    [2, Env.STRESS],
    [3, Env.STAGE],
    [4, Env.PROD],
  ])('puts back the stored index %i as %s', async (index, env) => {
    // Starts from an environment other than the expected one, so a restore that did nothing would
    // fail; index 4 is PROD itself and therefore starts from DEV.
    KXEnvConfig.env = index === 4 ? Env.DEV : Env.PROD;
    await KXSharedPreferences.writeInt('ENVIRONMENT', index);
    restoreEnvironment();
    expect(KXEnvConfig.env).toBe(env);
  });

  it.each([[5], [-1]])('ignores an index out of range (%i)', async (index) => {
    await KXSharedPreferences.writeInt('ENVIRONMENT', index);
    restoreEnvironment();
    expect(KXEnvConfig.env).toBe(Env.PROD);
  });

  it('keeps the environment when nothing is stored', () => {
    KXEnvConfig.env = Env.STAGE;
    restoreEnvironment();
    expect(KXEnvConfig.env).toBe(Env.STAGE);
  });

  it('does nothing in a production build', async () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    // Index 0 is valid and would give DEV, so staying at PROD shows the build check stopped the
    // restore.
    await KXSharedPreferences.writeInt('ENVIRONMENT', 0);
    restoreEnvironment();
    expect(KXEnvConfig.env).toBe(Env.PROD);
  });
});
