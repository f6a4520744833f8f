import { KXPluginSettings } from '../settings/kx_plugin_settings';
import { kxMapKit, type KXLatLng, type MapKit } from './map_kit';

/** Map SDK start-up and distances; the keys are deployment settings. */
export class KXAmapService {
  private static _instance?: KXAmapService;
  /** The keys the SDK was given, once initialised. */
  initialisedWith?: { androidKey: string; iosKey: string };

  constructor(private readonly mapKit: MapKit = kxMapKit) {}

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
    await this.mapKit.init({ androidKey, iosKey });
  }

  /** Metres between two coordinates, as the SDK gives them; fails with the SDK's error. */
  calculateDistance(a: KXLatLng, b: KXLatLng): Promise<number> {
    return this.mapKit.calculateDistance(a, b);
  }
}
