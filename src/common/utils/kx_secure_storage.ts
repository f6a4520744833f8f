import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { KXSharedPreferences } from './kx_shared_preferences';

/** The native secure key store (Keychain / Android Keystore). */
export interface KXSecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The keystore plugin, taking texts as they are (no JSON or date conversion). */
const keystore: KXSecureStoragePlugin = {
  get: async ({ key }) => ({ value: await SecureStorage.getItem(key) }),
  set: ({ key, value }) => SecureStorage.setItem(key, value),
  remove: ({ key }) => SecureStorage.removeItem(key),
};

/** In a browser there is no secure store; the values fall back to the preferences store. */
const WEB_PREFIX = 'kx_secure.';

let testPlugin: KXSecureStoragePlugin | null = null;
const cache = new Map<string, string>();

/**
 * Secrets (the login token) kept out of the plain preferences on a device. Reads are synchronous
 * from an in-memory copy that `init` loads at start and every write keeps current.
 */
export class KXSecureStorage {
  private static native(): KXSecureStoragePlugin | null {
    if (testPlugin) return testPlugin;
    return Capacitor.isNativePlatform() ? keystore : null;
  }

  static isSecure(): boolean {
    return KXSecureStorage.native() !== null;
  }

  /** Loads the given keys into memory; call once at start before the first read. */
  static async init(keys: string[]): Promise<void> {
    const plugin = KXSecureStorage.native();
    if (!plugin) return;
    for (const key of keys) {
      try {
        const { value } = await plugin.get({ key });
        if (value != null) cache.set(key, value);
        else cache.delete(key);
      } catch {
        cache.delete(key);
      }
    }
  }

  static read(key: string): string | null {
    if (!KXSecureStorage.native()) {
      // Kept as JSON text so that an empty secret is told from none.
      const raw = KXSharedPreferences.readString(WEB_PREFIX + key);
      try {
        const v: unknown = raw === '' ? null : JSON.parse(raw);
        return typeof v === 'string' ? v : null;
      } catch {
        return null;
      }
    }
    return cache.get(key) ?? null;
  }

  static async write(key: string, value: string): Promise<boolean> {
    const plugin = KXSecureStorage.native();
    if (!plugin) return KXSharedPreferences.writeString(WEB_PREFIX + key, JSON.stringify(value));
    cache.set(key, value);
    try {
      await plugin.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }

  static async remove(key: string): Promise<boolean> {
    const plugin = KXSecureStorage.native();
    if (!plugin) return KXSharedPreferences.deleteWriteWithKey(WEB_PREFIX + key);
    cache.delete(key);
    try {
      await plugin.remove({ key });
      return true;
    } catch {
      return false;
    }
  }

  /** Tests only: use the given native side instead of the platform's own (null: the platform's own). */
  static useNativeForTest(plugin: KXSecureStoragePlugin | null): void {
    testPlugin = plugin;
    cache.clear();
  }
}
