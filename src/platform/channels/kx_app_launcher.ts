import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { kxDeviceSimulator } from './kx_device_simulator';

/** Asking whether another app takes an address, and handing the address to it. */
export interface KXAppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export type KXAppLauncherCall = { method: 'canOpenUrl' | 'openUrl'; url: string };

/** The scheme of an address ("androidamap" of "androidamap://navi?…"), lower-cased; "" without one. */
export const kxUrlScheme = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

/**
 * The browser side: records every address it is given and takes those whose scheme a test (or the
 * device simulator's reset) declared installed; none is, at first.
 */
export class KXAppLauncherWeb extends WebPlugin implements KXAppLauncherPlugin {
  readonly calls: KXAppLauncherCall[] = [];
  readonly installed = new Set<string>();

  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    this.calls.push({ method: 'canOpenUrl', url: options.url });
    return { value: this.installed.has(kxUrlScheme(options.url)) };
  }

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.calls.push({ method: 'openUrl', url: options.url });
    return { completed: this.installed.has(kxUrlScheme(options.url)) };
  }

  /** Which schemes answer as installed from now on, for browser tests that reach the plugin by name. */
  async setInstalled(options: { schemes: string[] }): Promise<void> {
    this.installed.clear();
    for (const s of options.schemes) this.installed.add(s.toLowerCase());
  }

  async recordedCalls(): Promise<{ calls: KXAppLauncherCall[] }> {
    return { calls: [...this.calls] };
  }

  reset(): void {
    this.calls.length = 0;
    this.installed.clear();
  }
}

export const kxAppLauncherWeb = new KXAppLauncherWeb();
kxDeviceSimulator.onReset(() => kxAppLauncherWeb.reset());

const webLauncher = registerPlugin<KXAppLauncherPlugin>('KXAppLauncher', {
  web: () => kxAppLauncherWeb,
});

/** On a phone the official launcher asks the system; in a browser the scriptable side answers. */
const side = (): KXAppLauncherPlugin => (Capacitor.isNativePlatform() ? AppLauncher : webLauncher);

export const KXAppLauncher: KXAppLauncherPlugin = {
  canOpenUrl: (options) => side().canOpenUrl(options),
  openUrl: (options) => side().openUrl(options),
};
