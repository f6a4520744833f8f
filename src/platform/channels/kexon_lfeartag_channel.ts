import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { kxRegisterChannelPlugin } from './kx_channel_plugin';

export const KEXON_LFEARTAG_METHOD_CHANNEL = 'com.kexon.method/kexon_lfeartag';
export const KEXON_LFEARTAG_EVENT_CHANNEL = 'com.kexon.event/kexon_lfeartag';

/** One report of the reader, as the native side sends it: {code, message}. */
export type KexonLfeartagEvent = Record<string, unknown>;

/** The native ear-tag reader module over its method channel; reports arrive on the event channel. */
export interface KexonLfeartagPlugin {
  init(): Promise<void>;
  scanDevices(): Promise<void>;
  connectDevice(options: { deviceName: string | null; deviceMac: string | null }): Promise<void>;
  connectLastDevice(): Promise<void>;
  hasConnected(): Promise<{ value: boolean | null }>;
  /** The connected reader as JSON text, or an empty text. */
  getCurConnectedDevice(): Promise<{ value: string | null }>;
  getBTips(): Promise<{ value: boolean | null }>;
  cancelTipsDialog(): Promise<void>;
  disconnect(): Promise<void>;
  destroy(): Promise<void>;
  addListener(
    eventName: typeof KEXON_LFEARTAG_EVENT_CHANNEL,
    listener: (event: KexonLfeartagEvent) => void,
  ): Promise<PluginListenerHandle>;
}

interface WebReader {
  deviceName: string;
  deviceMAC: string;
}

/**
 * Browser stand-in for the reader: a scan finds the readers in `nearby`, connecting succeeds for a
 * reader that is near, and `readTag` reports a tag the way a real reader does. It records every call.
 */
export class KexonLfeartagWeb extends WebPlugin implements KexonLfeartagPlugin {
  readonly calls: Array<{ method: string; args: unknown }> = [];
  nearby: WebReader[] = [
    { deviceName: 'KX-LF-01', deviceMAC: '00:1B:35:00:00:01' },
    { deviceName: 'KX-LF-02', deviceMAC: '00:1B:35:00:00:02' },
  ];
  /** The answer of getBTips. */
  showTips = true;
  private connected: WebReader | null = null;
  private last: WebReader | null = null;

  /** Sends a report on the event channel, after the current call has returned. */
  emit(code: number, message: string | null = null): void {
    setTimeout(() => this.notifyListeners(KEXON_LFEARTAG_EVENT_CHANNEL, { code, message }), 0);
  }

  /** The connected reader reads `tag`. */
  readTag(tag: string): void {
    this.emit(7, 'EARTAG_STATE_SCANNING');
    this.emit(8, tag);
    this.emit(7, 'EARTAG_STATE_YET');
  }

  /** The connected reader goes out of range. */
  loseConnection(): void {
    this.connected = null;
    this.emit(4);
  }

  async init(): Promise<void> {
    this.calls.push({ method: 'init', args: null });
  }

  async scanDevices(): Promise<void> {
    this.calls.push({ method: 'scanDevices', args: null });
    this.emit(6, JSON.stringify(this.nearby));
  }

  async connectDevice(options: { deviceName: string | null; deviceMac: string | null }): Promise<void> {
    this.calls.push({ method: 'connectDevice', args: options });
    this.connectTo(this.nearby.find((r) => r.deviceMAC === options.deviceMac) ?? null);
  }

  async connectLastDevice(): Promise<void> {
    this.calls.push({ method: 'connectLastDevice', args: null });
    this.connectTo(this.last && (this.nearby.find((r) => r.deviceMAC === this.last!.deviceMAC) ?? null));
  }

  async hasConnected(): Promise<{ value: boolean | null }> {
    this.calls.push({ method: 'hasConnected', args: null });
    return { value: this.connected !== null };
  }

  async getCurConnectedDevice(): Promise<{ value: string | null }> {
    this.calls.push({ method: 'getCurConnectedDevice', args: null });
    return { value: this.connected ? JSON.stringify(this.connected) : '' };
  }

  async getBTips(): Promise<{ value: boolean | null }> {
    this.calls.push({ method: 'getBTips', args: null });
    return { value: this.showTips };
  }

  async cancelTipsDialog(): Promise<void> {
    this.calls.push({ method: 'cancelTipsDialog', args: null });
  }

  async disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect', args: null });
    if (!this.connected) return;
    this.connected = null;
    this.emit(5);
  }

  async destroy(): Promise<void> {
    this.calls.push({ method: 'destroy', args: null });
    this.connected = null;
  }

  /** Back to the state of a fresh start (tests). */
  reset(): void {
    this.calls.length = 0;
    this.connected = null;
    this.last = null;
    this.showTips = true;
    this.removeAllListeners();
  }

  private connectTo(reader: WebReader | null): void {
    if (!reader) {
      this.emit(3);
      return;
    }
    this.connected = reader;
    this.last = reader;
    this.emit(2, JSON.stringify({ deviceName: reader.deviceName, deviceMAC: reader.deviceMAC }));
  }
}

export const kexonLfeartagWeb = new KexonLfeartagWeb();

export const kexonLfeartagChannel = kxRegisterChannelPlugin<KexonLfeartagPlugin>(
  KEXON_LFEARTAG_METHOD_CHANNEL,
  kexonLfeartagWeb,
);
