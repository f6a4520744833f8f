import { defineMethodChannel } from '../../platform/channels/kx_method_channel';

export const KEXON_KIT_CHANNEL = 'kexon_kit';
export const KEXON_KIT_IS_GPS_OPEN = 'isGpsOpen';

let webOverride: boolean | undefined;

/** Browser side: location counts as on when the browser offers it and it is not refused. */
async function browserGpsOpen(): Promise<boolean> {
  if (webOverride !== undefined) return webOverride;
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
  try {
    // eslint-disable-next-line compat/compat -- asked only where the browser has it
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}

const channel = defineMethodChannel(KEXON_KIT_CHANNEL, [KEXON_KIT_IS_GPS_OPEN] as const, {
  [KEXON_KIT_IS_GPS_OPEN]: () => browserGpsOpen(),
});

/** The kit's own native channel. */
export class KexonKit {
  /** Fails when the channel fails. */
  static async isGpsOpen(): Promise<boolean> {
    return (await channel.invokeMethod<unknown>(KEXON_KIT_IS_GPS_OPEN)) === true;
  }

  /** Makes the browser side answer a fixed value (tests and demos); undefined restores the real check. */
  static setWebGpsOpen(value: boolean | undefined): void {
    webOverride = value;
  }
}
