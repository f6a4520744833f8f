import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Where a browser build keeps the version it pretends to be (tests change it). */
export const WEB_APP_VERSION_KEY = 'kx.webAppVersion';

/**
 * The installed app's version text: the shell's own on a phone; in a browser the stored test value,
 * else the VITE_APP_VERSION setting (empty when unset, which never asks for an update).
 */
export async function kxInstalledVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(WEB_APP_VERSION_KEY);
  return stored ?? (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '';
}

export function setWebAppVersion(version: string | null): void {
  if (version === null) localStorage.removeItem(WEB_APP_VERSION_KEY);
  else localStorage.setItem(WEB_APP_VERSION_KEY, version);
}
