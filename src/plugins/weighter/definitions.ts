import { defineEventChannel } from '../../platform/channels/kx_event_channel';
import { defineMethodChannel } from '../../platform/channels/kx_method_channel';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../platform/channels/kx_sim_frames';

export const KEXON_WEIGHTER_METHOD_CHANNEL = 'com.kexon.method/kexon_weighter';
export const KEXON_WEIGHTER_EVENT_CHANNEL = 'com.kexon.event/kexon_weighter';

export const KEXON_WEIGHTER_METHODS = [
  'initBluetooth',
  'searchDevices',
  'connectDevice',
  'hasConnected',
  'writeData',
  'disconnect',
  'onDestroy',
] as const;

/** Report codes of the scale module. */
export const KXWeighterCode = {
  CONNECTING: 1,
  CONNECTED: 2,
  NOT_CONNECTED: 4,
  NOT_CONNECTED_NO_RETRY: 5,
  DATA: 6,
  UNAUTHORISED: 8,
  SEARCH_RESULT: 9,
} as const;

export const kexonWeighterEvents = defineEventChannel(KEXON_WEIGHTER_EVENT_CHANNEL);

/**
 * The simulated scale of the browser: a search finds `nearby`, connecting to one of them reports
 * connecting then connected, to any other address not connected; `weigh` sends a frame as data.
 */
export const kxSimScale = {
  nearby: [
    { name: 'KX-SCALE-01', mac: 'A4:C1:38:00:00:01' },
    { name: 'KX-FAT-01', mac: 'A4:C1:38:00:00:02' },
  ] as Array<{ name: string; mac: string }>,
  connected: null as string | null,

  report(code: number, message?: string): void {
    setTimeout(() => kexonWeighterEvents.web.emit(KXSimFrames.report(code, message)), 0);
  },

  /** Sends a data frame (report 6), whole or cut into pieces, each as its own event. */
  weigh(frame: string, ...cutAt: number[]): void {
    for (const piece of KXSimFrames.cut(frame, ...cutAt)) this.report(KXWeighterCode.DATA, piece);
  },

  reset(): void {
    this.connected = null;
  },
};
kxDeviceSimulator.onReset(() => kxSimScale.reset());
kxDeviceSimulator.addDevice('scale', kxSimScale);

export const kexonWeighterChannel = defineMethodChannel(
  KEXON_WEIGHTER_METHOD_CHANNEL,
  KEXON_WEIGHTER_METHODS,
  {
    initBluetooth: () => true,
    searchDevices: () => {
      kxSimScale.report(KXWeighterCode.SEARCH_RESULT, KXSimFrames.scaleSearch(kxSimScale.nearby));
      return null;
    },
    connectDevice: (args) => {
      const mac = String((args as { macAddress?: unknown })?.macAddress ?? '');
      kxSimScale.report(KXWeighterCode.CONNECTING);
      if (kxSimScale.nearby.some((d) => d.mac === mac)) {
        kxSimScale.connected = mac;
        kxSimScale.report(KXWeighterCode.CONNECTED);
      } else {
        kxSimScale.report(KXWeighterCode.NOT_CONNECTED);
      }
      return true;
    },
    hasConnected: () => kxSimScale.connected !== null,
    writeData: () => true,
    disconnect: () => {
      if (kxSimScale.connected === null) return null;
      kxSimScale.connected = null;
      kxSimScale.report(KXWeighterCode.NOT_CONNECTED_NO_RETRY);
      return null;
    },
    onDestroy: () => {
      kxSimScale.connected = null;
      return true;
    },
  },
);
