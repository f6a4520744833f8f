/*
 * Keeps values in memory under prefix + name and hooks their removal into the session resets.
 * Loading the module registers that hook; a 'logout' empties the map, while a 'tenant' switch
 * leaves it as it is.
 */
import { KXSessionResets } from './kx_session_resets';

/** Per-login data held in memory until log-out, under prefix + name. */
export class KXUserStorageManager {
  private static map: Map<string, unknown> | null = null;

  static add(name: string, object: unknown, prefix: string): void {
    (KXUserStorageManager.map ??= new Map()).set(prefix + name, object);
  }

  static getObject<T = unknown>(name: string, prefix: string): T | null {
    const m = KXUserStorageManager.map;
    // Testing for the key, not the value, lets stored values such as 0 or false come back
    // unchanged.
    if (!m || !m.has(prefix + name)) return null;
    return m.get(prefix + name) as T;
  }

  static remove(name: string, prefix: string): void {
    KXUserStorageManager.map?.delete(prefix + name);
  }

  static clear(): void {
    KXUserStorageManager.map?.clear();
  }
}

KXSessionResets.register('user_storage', (reason) => {
  if (reason === 'logout') KXUserStorageManager.clear();
});
