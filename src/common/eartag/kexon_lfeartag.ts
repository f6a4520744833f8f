import type { PluginListenerHandle } from '@capacitor/core';
import {
  KEXON_LFEARTAG_EVENT_CHANNEL,
  kexonLfeartagChannel,
  type KexonLfeartagPlugin,
} from '../../platform/channels/kexon_lfeartag_channel';
import { FLFDevice } from './flf_device';
import { KXLfCallbackBean } from './kx_lf_callback_bean';

export const EARTAG_STATE_SCANNING = 'EARTAG_STATE_SCANNING';
export const EARTAG_STATE_YET = 'EARTAG_STATE_YET';

/** App side of the low-frequency ear-tag reader: its operations, and its reports handed to one callback. */
export class KexonLfeartag {
  callback?: (bean: KXLfCallbackBean) => void;
  private subscription?: Promise<PluginListenerHandle>;
  private readonly channel: KexonLfeartagPlugin;

  constructor(
    callback?: (bean: KXLfCallbackBean) => void,
    channel: KexonLfeartagPlugin = kexonLfeartagChannel,
  ) {
    this.callback = callback;
    this.channel = channel;
  }

  async init(): Promise<void> {
    if (!this.subscription) {
      const subscription = this.channel.addListener(KEXON_LFEARTAG_EVENT_CHANNEL, (event) => {
        // Reports still in flight when the subscription ends are dropped.
        if (this.subscription !== subscription) return;
        const bean = KXLfCallbackBean.readEvent(event);
        if (bean && this.callback) this.callback(bean);
      });
      this.subscription = subscription;
    }
    await this.channel.init();
  }

  scanDevices(): Promise<void> {
    return this.channel.scanDevices();
  }

  connectDevice(deviceName: string | null, deviceMac: string | null): Promise<void> {
    return this.channel.connectDevice({ deviceName, deviceMac });
  }

  connectLastDevice(): Promise<void> {
    return this.channel.connectLastDevice();
  }

  async hasConnected(): Promise<boolean | null> {
    return (await this.channel.hasConnected()).value ?? null;
  }

  async getCurConnectedDevice(): Promise<FLFDevice> {
    const text = (await this.channel.getCurConnectedDevice()).value;
    if (text == null || text.length === 0) return new FLFDevice('', '');
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('getCurConnectedDevice: not a JSON object');
    }
    return FLFDevice.fromJson(json as Record<string, unknown>);
  }

  async getBTips(): Promise<boolean | null> {
    return (await this.channel.getBTips()).value ?? null;
  }

  cancelTipsDialog(): Promise<void> {
    return this.channel.cancelTipsDialog();
  }

  disconnect(): Promise<void> {
    return this.channel.disconnect();
  }

  async destroy(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = undefined;
    if (subscription) await (await subscription).remove();
    await this.channel.destroy();
  }
}
