/*
 * Checks that a saved login token lands in the native keystore and not in the plain preferences,
 * survives a restart and is gone after clearing. The fake native side must exist before Capacitor
 * loads, so it is built in a hoisted block. The test then restarts the app around each stage and
 * compares what the app reads with what the two maps hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { restartApp } from '../../test/app_restart';

type Options = Record<string, unknown>;
type NativeMethods = Record<string, (options: Options) => unknown>;

/**
 * This whole file runs on a phone as Capacitor's JavaScript sees it: the Android bridge is present
 * and plugin calls reach native sides kept in maps, which outlive a restart of the app's JavaScript.
 * Installed before any module registers its plugins.
 */
const phone = vi.hoisted(() => {
  const keystore = new Map<string, string>();
  const preferences = new Map<string, string>();
  const calls: string[] = [];
  const natives: Record<string, NativeMethods> = {
    SecureStorage: {
      // A missing key answers null, while a stored empty text stays '' because ?? replaces only
      // null and undefined.
      internalGetItem: ({ prefixedKey }) => ({ data: keystore.get(String(prefixedKey)) ?? null }),
      internalSetItem: ({ prefixedKey, data }) => void keystore.set(String(prefixedKey), String(data)),
      internalRemoveItem: ({ prefixedKey }) => ({ success: keystore.delete(String(prefixedKey)) }),
    },
    Preferences: {
      keys: () => ({ keys: [...preferences.keys()] }),
      get: ({ key }) => ({ value: preferences.get(String(key)) ?? null }),
      set: ({ key, value }) => void preferences.set(String(key), String(value)),
      remove: ({ key }) => void preferences.delete(String(key)),
    },
  };
  const win = window as unknown as Record<string, Record<string, unknown> | undefined>;
  // Capacitor takes the platform to be Android when this object exists; without it the token would
  // fall back to the preferences store.
  win['androidBridge'] = { postMessage: () => undefined };
  const cap = (win['Capacitor'] ??= {});
  // Capacitor finds a plugin's native methods through these headers, and the 'promise' type routes
  // each call to nativePromise below.
  cap['PluginHeaders'] = Object.entries(natives).map(([name, methods]) => ({
    name,
    methods: Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
  }));
  cap['nativePromise'] = async (plugin: string, method: string, options: Options) => {
    calls.push(`${plugin}.${method}`);
    return natives[plugin][method](options);
  };
  return { keystore, preferences, calls };
});

const loginReply = { accountId: '1001', accountName: '演示用户', loginToken: 'tok-1', tenantList: [] };

describe('the login token on a phone', () => {
  it('goes to the keystore plugin, never the preferences, and is read back after a restart', async () => {
    const before = (await restartApp()).KXNetworkHelper;
    expect(await before.saveLoginInfo(loginReply)).toBe(true);
    expect(phone.calls).toContain('SecureStorage.internalSetItem');
    // Exact equality also shows that the token is stored as plain text, without the quotes JSON
    // would add.
    expect([...phone.keystore.values()]).toEqual(['tok-1']);
    expect([...phone.preferences.values()].join()).toContain('演示用户');
    expect([...phone.preferences.values()].join()).not.toContain('tok-1');
    expect(localStorage.length).toBe(0);

    const after = (await restartApp()).KXNetworkHelper;
    expect(after.readLoginToken()).toBe('tok-1');
    expect(after.readLoginInfo()?.accountName).toBe('演示用户');

    expect(await after.clearAllInfo()).toBe(true);
    expect(phone.keystore.size).toBe(0);
    // A fresh start reads the native side again, so a token cleared only from memory would
    // reappear here.
    expect((await restartApp()).KXNetworkHelper.readLoginToken()).toBe('');
  });
});
