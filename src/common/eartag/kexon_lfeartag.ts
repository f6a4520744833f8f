/*
 * Wraps a platform channel: operations go out as method calls, and reports come back on an event
 * stream, are parsed and reach one callback. Reports flow only between `init`, which opens the
 * single subscription, and `destroy`, which closes it. Answers are checked before use, since the
 * channel's values are untyped here.
 */
import type { Subscription } from 'rxjs';
import { kexonLfeartagChannel, kexonLfeartagEvents } from '../../platform/channels/kexon_lfeartag_channel';
import { FLFDevice } from './flf_device';
import { KXLfCallbackBean } from './kx_lf_callback_bean';

export const EARTAG_STATE_SCANNING = 'EARTAG_STATE_SCANNING';
export const EARTAG_STATE_YET = 'EARTAG_STATE_YET';

type Method = Parameters<typeof kexonLfeartagChannel.invokeMethod>[0];

/**
 * Drops the answer, but a failed invocation still rejects to the caller.
 */
async function call(method: Method, args?: unknown): Promise<void> {
  await kexonLfeartagChannel.invokeMethod(method, args);
}

/**
 * Null means the answer was not a boolean, which callers can tell apart from a real false.
 */
const asBool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** App side of the low-frequency ear-tag reader: its operations, and its reports handed to one callback. */
export class KexonLfeartag {
  callback?: (bean: KXLfCallbackBean) => void;
  private subscription?: Subscription;

  constructor(callback?: (bean: KXLfCallbackBean) => void) {
    this.callback = callback;
  }

  async init(): Promise<void> {
    // A repeated `init` keeps the existing subscription, so no report is delivered twice, though
    // the channel's 'init' is invoked again. Subscribing comes first so that reports sent during
    // that call are heard.
    this.subscription ??= kexonLfeartagEvents.receiveBroadcastStream<unknown>().subscribe({
      next: (event) => {
        const bean = KXLfCallbackBean.readEvent(event);
        if (bean && this.callback) this.callback(bean);
      },
      // Without a handler, RxJS would raise a stream error as an uncaught one.
      error: () => {},
    });
    await call('init');
  }

  scanDevices(): Promise<void> {
    return call('scanDevices');
  }

  connectDevice(deviceName: string | null, deviceMac: string | null): Promise<void> {
    return call('connectDevice', { deviceName, deviceMac });
  }

  connectLastDevice(): Promise<void> {
    return call('connectLastDevice');
  }

  async hasConnected(): Promise<boolean | null> {
    return asBool(await kexonLfeartagChannel.invokeMethod<unknown>('hasConnected'));
  }

  async getCurConnectedDevice(): Promise<FLFDevice> {
    return this.getJsonToDevice(await kexonLfeartagChannel.invokeMethod<unknown>('getCurConnectedDevice'));
  }

  /** The reader of a JSON text; an absent or empty text is the reader with empty name and address. */
  getJsonToDevice(answer: unknown): FLFDevice {
    const text = typeof answer === 'string' ? answer : null;
    if (text == null || text.length === 0) return new FLFDevice('', '');
    // Malformed text throws here, which rejects `getCurConnectedDevice`.
    const json: unknown = JSON.parse(text);
    // `typeof` gives 'object' for null and arrays too, so both need their own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('getCurConnectedDevice: not a JSON object');
    }
    return FLFDevice.fromJson(json as Record<string, unknown>);
  }

  async getBTips(): Promise<boolean | null> {
    return asBool(await kexonLfeartagChannel.invokeMethod<unknown>('getBTips'));
  }

  cancelTipsDialog(): Promise<void> {
    return call('cancelTipsDialog');
  }

  disconnect(): Promise<void> {
    return call('disconnect');
  }

  async destroy(): Promise<void> {
    // Unsubscribing first keeps reports sent during the 'destroy' call from the callback; clearing
    // the field lets a later `init` subscribe again.
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await call('destroy');
  }
}
