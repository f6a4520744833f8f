/*
 * Turns the scale's method channel into typed promises and passes its event stream to a single
 * callback. A promise tells only how the call was answered; search results, connection changes and
 * data come later as beans. `initBluetooth` has to run before reports can arrive, and `onDestroy`
 * ends them until it runs again.
 */
import type { Subscription } from 'rxjs';
import { CallBackWeightBean } from './call_back_weight_bean';
import { kexonWeighterChannel, kexonWeighterEvents } from './definitions';

/** The app side of the Bluetooth scale module; one per weighing screen, owned by its scale helper. */
export class KexonWeighter {
  private subscription: Subscription | null = null;

  constructor(private readonly callback?: (bean: CallBackWeightBean) => void) {}

  /** True when the text is absent or empty after trimming. */
  static isEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim().length === 0;
  }

  initReceive(): void {
    // A second subscription would deliver each report twice.
    if (this.subscription) return;
    this.subscription = kexonWeighterEvents.receiveBroadcastStream<unknown>().subscribe({
      next: (event) => {
        if (!this.callback) return;
        const bean = CallBackWeightBean.readEvent(event);
        // Events that cannot be read as a report are dropped silently.
        if (bean) this.callback(bean);
      },
      // RxJS rethrows a stream error as uncaught when no handler is given.
      error: () => {},
    });
  }

  deleteReceive(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  async initBluetooth(): Promise<boolean> {
    // Listening starts before the native call, so reports sent while it runs are not missed.
    this.initReceive();
    return (await kexonWeighterChannel.invokeMethod<boolean | null>('initBluetooth')) === true;
  }

  async searchDevices(): Promise<void> {
    await kexonWeighterChannel.invokeMethod('searchDevices', { millis: 1500 });
  }

  async connectDevice(address: string | null | undefined): Promise<boolean> {
    if (KexonWeighter.isEmpty(address)) return false;
    const answer = await kexonWeighterChannel.invokeMethod<boolean | null>('connectDevice', {
      macAddress: address!.trim(),
    });
    return answer === true;
  }

  async hasConnected(): Promise<boolean> {
    return (await kexonWeighterChannel.invokeMethod<boolean | null>('hasConnected')) === true;
  }

  async writeData(content: string): Promise<boolean> {
    return (await kexonWeighterChannel.invokeMethod<boolean | null>('writeData', { content })) === true;
  }

  async disconnect(): Promise<void> {
    await kexonWeighterChannel.invokeMethod('disconnect');
  }

  async onDestroy(): Promise<boolean> {
    // Unsubscribes first, so nothing reported during the teardown reaches the callback.
    this.deleteReceive();
    return (await kexonWeighterChannel.invokeMethod<boolean | null>('onDestroy')) === true;
  }
}
