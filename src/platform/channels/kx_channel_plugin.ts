import { registerPlugin, type WebPlugin } from '@capacitor/core';

/**
 * Registers a plugin of the app's own. A shell that carries its native side answers from there; a
 * shell without it (and the browser) gets the web side, so a missing native module never makes
 * every call reject on the phone.
 */
export function kxRegisterChannelPlugin<T>(name: string, web: WebPlugin | (() => WebPlugin)): T {
  return registerPlugin<T>(name, { web, android: web, ios: web });
}
