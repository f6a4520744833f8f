import { WebPlugin } from '@capacitor/core';
import { kxRegisterChannelPlugin } from '../../platform/channels/kx_channel_plugin';

export const KEXON_KIT_CHANNEL = 'kexon_kit';
export const KEXON_KIT_IS_GPS_OPEN = 'isGpsOpen';

interface KexonKitPlugin {
  isGpsOpen(): Promise<{ value: boolean }>;
}

/** Browser side: location counts as on when the browser offers it and it is not refused. */
class KexonKitWeb extends WebPlugin implements KexonKitPlugin {
  static override?: boolean;

  async isGpsOpen(): Promise<{ value: boolean }> {
    if (KexonKitWeb.override !== undefined) return { value: KexonKitWeb.override };
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return { value: false };
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return { value: status?.state !== 'denied' };
    } catch {
      return { value: true };
    }
  }
}

const plugin = kxRegisterChannelPlugin<KexonKitPlugin>(KEXON_KIT_CHANNEL, () => new KexonKitWeb());

/** The kit's own native channel. */
export class KexonKit {
  /** Fails when the channel fails. */
  static async isGpsOpen(): Promise<boolean> {
    return (await plugin.isGpsOpen()).value;
  }

  /** Makes the browser side answer a fixed value (tests and demos); undefined restores the real check. */
  static setWebGpsOpen(value: boolean | undefined): void {
    KexonKitWeb.override = value;
  }
}
