import { App } from '@capacitor/app';

/** Start-up call that asks the platform for the app's package information. */
export class KXStaticDo {
  static async fromPlatform(): Promise<void> {
    try {
      await App.getInfo();
    } catch {
      // Not available in a browser; nothing relies on it.
    }
  }
}
