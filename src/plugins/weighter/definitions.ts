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

export interface KXSimFatRecord {
  index: number;
  weightTenths: number;
  time: Date;
  /** 14 hexadecimal digits; all zeros when the device read no ear tag. */
  tag?: string;
}

/** The simulated fat adjuster's address among `kxSimScale.nearby`. */
export const KX_SIM_FAT_MAC = 'A4:C1:38:00:00:02';

/** The weighings the demo's fat adjuster holds from the start. */
const DEMO_RECORDS = 20;

/** The ear tag printed as the app shows it (`900-000000000101`) of the `n`th seeded record. */
const seededTag = (n: number) => KXSimFrames.tagDigits(`900-${String(100 + n).padStart(12, '0')}`);

/** The start of `t`'s minute: the demo's weighings fall on whole minutes. */
const minuteOf = (t: Date) => new Date(Math.floor(t.getTime() / 60_000) * 60_000);

/**
 * The simulated fat adjuster behind the scale module: it keeps weighing records and answers the
 * count, range and delete commands written to it while connected. A reply can be held back, cut
 * into several events, delayed or partly lost. It starts, as after a reset, with the weighings of the
 * demo, one a minute up to the minute before it started.
 */
export const kxSimFatAdjuster = {
  records: [] as KXSimFatRecord[],
  /** Whether the count command is answered. */
  answersCount: true,
  /** Where every record reply is cut into events. */
  cutAt: [] as number[],
  /** Record indexes whose reply never arrives. */
  lost: new Set<number>(),
  /** Delay of each reply event. */
  delayMs: 0,

  /** `n` records, index 1 the oldest, one a minute from `from` (20 December 2026 08:00 unless given). */
  seed(n: number, from = new Date(2026, 11, 20, 8, 0, 0)): void {
    this.records = Array.from({ length: n }, (_, i) => ({
      index: i + 1,
      weightTenths: 1500 + i * 7,
      time: new Date(from.getTime() + i * 60_000),
      tag: seededTag(i + 1),
    }));
  },

  /** One more weighing taken now (or at `time`), after the records it holds; answers it. */
  weigh(r: { weightTenths: number; tag?: string; time?: Date }): KXSimFatRecord {
    const index = this.records.reduce((most, x) => Math.max(most, x.index), 0) + 1;
    const record = { index, weightTenths: r.weightTenths, time: r.time ?? new Date(), tag: r.tag };
    this.records = [...this.records, record];
    return record;
  },

  send(text: string, cutAt: readonly number[] = []): void {
    for (const piece of KXSimFrames.cut(text, ...cutAt))
      setTimeout(
        () => kexonWeighterEvents.web.emit(KXSimFrames.report(KXWeighterCode.DATA, piece)),
        this.delayMs,
      );
  },

  /** What the device does with one written command. */
  write(command: string): void {
    if (kxSimScale.connected !== KX_SIM_FAT_MAC) return;
    if (command === '$90106FFFFFF#') {
      if (this.answersCount) this.send(KXSimFrames.fatCount(this.records.length));
      return;
    }
    if (command === '$70103DEL#') {
      this.records = [];
      return;
    }
    const range = /^\$6010C([0-9A-F]{6})([0-9A-F]{6})#$/.exec(command);
    if (!range) return;
    const start = Number.parseInt(range[1]!, 16);
    const end = Number.parseInt(range[2]!, 16);
    const wanted = this.records
      .filter((r) => r.index >= end && r.index <= start && !this.lost.has(r.index))
      .sort((a, b) => b.index - a.index);
    for (const r of wanted) this.send(KXSimFrames.fatRecord(r), this.cutAt);
  },

  reset(): void {
    const start = minuteOf(new Date());
    this.seed(DEMO_RECORDS, new Date(start.getTime() - DEMO_RECORDS * 60_000));
    this.answersCount = true;
    this.cutAt = [];
    this.lost = new Set();
    this.delayMs = 0;
  },
};
kxSimFatAdjuster.reset();
kxDeviceSimulator.onReset(() => kxSimFatAdjuster.reset());
kxDeviceSimulator.addDevice('fatAdjuster', kxSimFatAdjuster);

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
    writeData: (args) => {
      kxSimFatAdjuster.write(String((args as { content?: unknown })?.content ?? ''));
      return true;
    },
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
