import { Capacitor } from '@capacitor/core';

/** The agreement page, the other login ways and the back guard differ on iOS only. */
export function kxIsIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
