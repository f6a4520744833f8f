import { Capacitor } from '@capacitor/core';

export type PlatformOs = 'Android' | 'IOS';

let override: PlatformOs | undefined;

function fromSetting(): PlatformOs {
  const setting = (import.meta.env.VITE_PLATFORM_OS as string | undefined)?.trim().toLowerCase();
  return setting === 'ios' ? 'IOS' : 'Android';
}

/**
 * The platform the backend is told about (the `Operating-System` header): the device's own on a phone;
 * in a browser the VITE_PLATFORM_OS setting ("Android" when unset), or what a test set.
 */
export function platformOs(): PlatformOs {
  const native = Capacitor.getPlatform();
  if (native === 'ios') return 'IOS';
  if (native === 'android') return 'Android';
  return override ?? fromSetting();
}

/** Tests (and the browser build): answer `os` from now on; undefined goes back to the setting. */
export function setPlatformOsOverride(os: PlatformOs | undefined): void {
  override = os;
}
