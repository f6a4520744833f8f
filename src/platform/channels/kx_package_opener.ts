import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Opening a downloaded package with the system installer, and the app's App Store page. */
export interface KXPackageOpenerPlugin {
  /**
   * `path`: the package's file address in the app's private storage. The installer is given it as a
   * content address of the app's file provider (authority: application id + ".fileprovider"), whose
   * paths share the package folder "update/" of the app's files, with read permission granted.
   */
  openFile(options: { path: string }): Promise<void>;
  openAppStore(options: { appId: string }): Promise<void>;
}

export type KXPackageOpenerCall =
  { method: 'openFile'; path: string } | { method: 'openAppStore'; appId: string };

/** The browser side: records what it was asked; a test may make it refuse. */
export class KXPackageOpenerWeb extends WebPlugin implements KXPackageOpenerPlugin {
  readonly calls: KXPackageOpenerCall[] = [];
  failWith: string | null = null;

  async openFile(options: { path: string }): Promise<void> {
    this.calls.push({ method: 'openFile', path: options.path });
    if (this.failWith) throw new Error(this.failWith);
  }

  async openAppStore(options: { appId: string }): Promise<void> {
    this.calls.push({ method: 'openAppStore', appId: options.appId });
    if (this.failWith) throw new Error(this.failWith);
  }

  /** What was asked so far, for browser tests that reach the plugin through Capacitor. */
  async recordedCalls(): Promise<{ calls: KXPackageOpenerCall[] }> {
    return { calls: [...this.calls] };
  }
}

export const kxPackageOpenerWeb = new KXPackageOpenerWeb();

export const KXPackageOpener = registerPlugin<KXPackageOpenerPlugin>('KXPackageOpener', {
  web: () => kxPackageOpenerWeb,
});
