import { KXPluginSettings } from '../settings/kx_plugin_settings';

/** Map SDK start-up: hands the SDK its two API keys (deployment settings). */
export class KXAmapService {
  private static _instance?: KXAmapService;
  /** The keys the SDK was given, once initialised. */
  initialisedWith?: { androidKey: string; iosKey: string };

  static get instance(): KXAmapService {
    return (this._instance ??= new KXAmapService());
  }

  static resetForTest(): void {
    this._instance = undefined;
  }

  async init(): Promise<void> {
    const androidKey = KXPluginSettings.amapAndroidKey();
    const iosKey = KXPluginSettings.amapIosKey();
    const valid = /^[0-9a-f]{32}$/;
    if (!valid.test(androidKey) || !valid.test(iosKey)) console.warn('map keys are not configured');
    this.initialisedWith = { androidKey, iosKey };
  }
}
