import { kxDeviceSimulator } from './kx_device_simulator';
import { defineEventChannel } from './kx_event_channel';
import { defineMethodChannel } from './kx_method_channel';
import { KXSimFrames } from './kx_sim_frames';

export const KEXON_LFEARTAG_METHOD_CHANNEL = 'com.kexon.method/kexon_lfeartag';
export const KEXON_LFEARTAG_EVENT_CHANNEL = 'com.kexon.event/kexon_lfeartag';

export const KEXON_LFEARTAG_METHODS = [
  'init',
  'scanDevices',
  'connectDevice',
  'connectLastDevice',
  'hasConnected',
  'getCurConnectedDevice',
  'getBTips',
  'cancelTipsDialog',
  'disconnect',
  'destroy',
] as const;

/** Reports of the reader, each a map {code, message}. */
export const kexonLfeartagEvents = defineEventChannel(KEXON_LFEARTAG_EVENT_CHANNEL);

interface WebReader {
  deviceName: string;
  deviceMAC: string;
}

/** Where the browser keeps the reader it was paired with, as a phone keeps a pairing across starts. */
export const KX_SIM_READER_PAIRED_KEY = 'kx.sim.lfeartag.paired';

/** The browser's storage, or null where it has none or refuses it (reading `localStorage` can throw). */
function stored(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readPaired(): WebReader | null {
  try {
    const v = JSON.parse(stored()?.getItem(KX_SIM_READER_PAIRED_KEY) ?? 'null') as Partial<WebReader> | null;
    return v && typeof v.deviceMAC === 'string' && typeof v.deviceName === 'string'
      ? { deviceName: v.deviceName, deviceMAC: v.deviceMAC }
      : null;
  } catch {
    return null;
  }
}

/** Stores the pairing for the next start where the browser lets it; full or blocked storage keeps none. */
function storePaired(reader: WebReader | null): void {
  const store = stored();
  try {
    if (reader) store?.setItem(KX_SIM_READER_PAIRED_KEY, JSON.stringify(reader));
    else store?.removeItem(KX_SIM_READER_PAIRED_KEY);
  } catch {
    // the pairing then lasts as long as this start
  }
}

/**
 * The simulated reader: a scan finds the readers in `nearby`, connecting succeeds for a reader that is
 * near, and `readTag` reports a tag the way a real reader does. Its operations answer as the native
 * module does ({value}); the reader channel's calls are logged by the simulator.
 */
export class KexonLfeartagWeb {
  nearby: WebReader[] = [
    { deviceName: 'KX-LF-01', deviceMAC: '00:1B:35:00:00:01' },
    { deviceName: 'KX-LF-02', deviceMAC: '00:1B:35:00:00:02' },
  ];
  /** The answer of getBTips. */
  showTips = true;
  private connected: WebReader | null = null;
  /** The pairing as this start knows it; until it pairs or forgets, what an earlier start stored. */
  private paired: WebReader | null | undefined;

  /** The calls the reader channel received, oldest first. */
  get calls() {
    return kexonLfeartagChannel.web.calls;
  }

  /** Sends a report on the event channel, after the current call has returned. */
  emit(code: number, message: string | null = null): void {
    setTimeout(() => kexonLfeartagEvents.web.emit({ code, message }), 0);
  }

  /** The connected reader reads `tag`. */
  readTag(tag: string): void {
    for (const r of KXSimFrames.readerTag(tag)) this.emit(r.code, r.message);
  }

  /** The connected reader goes out of range. */
  loseConnection(): void {
    this.connected = null;
    this.emit(4);
  }

  get connectedReader(): WebReader | null {
    return this.connected;
  }

  async init(): Promise<void> {}

  async scanDevices(): Promise<void> {
    this.emit(6, JSON.stringify(this.nearby));
  }

  async connectDevice(options: { deviceName: string | null; deviceMac: string | null }): Promise<void> {
    this.connectTo(this.nearby.find((r) => r.deviceMAC === options.deviceMac) ?? null);
  }

  async connectLastDevice(): Promise<void> {
    const paired = this.paired === undefined ? readPaired() : this.paired;
    this.connectTo(paired && (this.nearby.find((r) => r.deviceMAC === paired.deviceMAC) ?? null));
  }

  async hasConnected(): Promise<{ value: boolean | null }> {
    return { value: this.connected !== null };
  }

  async getCurConnectedDevice(): Promise<{ value: string | null }> {
    return { value: this.connected ? JSON.stringify(this.connected) : '' };
  }

  async getBTips(): Promise<{ value: boolean | null }> {
    return { value: this.showTips };
  }

  async cancelTipsDialog(): Promise<void> {}

  /** The user's disconnect: the pairing is forgotten too. */
  async disconnect(): Promise<void> {
    this.keepPaired(null);
    if (!this.connected) return;
    this.connected = null;
    this.emit(5);
  }

  async destroy(): Promise<void> {
    this.connected = null;
  }

  /** Back to the state of a fresh start (tests). */
  reset(): void {
    kexonLfeartagChannel.web.reset();
    kexonLfeartagEvents.web.reset();
    this.resetReader();
  }

  resetReader(): void {
    this.connected = null;
    this.keepPaired(null);
    this.showTips = true;
  }

  private connectTo(reader: WebReader | null): void {
    if (!reader) {
      this.emit(3);
      return;
    }
    this.connected = reader;
    this.keepPaired(reader);
    this.emit(2, JSON.stringify({ deviceName: reader.deviceName, deviceMAC: reader.deviceMAC }));
  }

  private keepPaired(reader: WebReader | null): void {
    this.paired = reader;
    storePaired(reader);
  }
}

export const kexonLfeartagWeb = new KexonLfeartagWeb();
kxDeviceSimulator.onReset(() => kexonLfeartagWeb.resetReader());
kxDeviceSimulator.addDevice('reader', kexonLfeartagWeb);

const sim = kexonLfeartagWeb;
/** The reader module's commands; in the browser the simulated reader above answers them. */
export const kexonLfeartagChannel = defineMethodChannel(
  KEXON_LFEARTAG_METHOD_CHANNEL,
  KEXON_LFEARTAG_METHODS,
  {
    init: () => sim.init(),
    scanDevices: () => sim.scanDevices(),
    connectDevice: (args) =>
      sim.connectDevice(args as { deviceName: string | null; deviceMac: string | null }),
    connectLastDevice: () => sim.connectLastDevice(),
    hasConnected: async () => (await sim.hasConnected()).value,
    getCurConnectedDevice: async () => (await sim.getCurConnectedDevice()).value,
    getBTips: async () => (await sim.getBTips()).value,
    cancelTipsDialog: () => sim.cancelTipsDialog(),
    disconnect: () => sim.disconnect(),
    destroy: () => sim.destroy(),
  },
);
