import type { Subscription } from 'rxjs';
import { kx, kxModel, kxReadExact } from '../../common/bean/kx_model';
import { KXPluginSettings } from '../settings/kx_plugin_settings';
import { kexonDdloginChannel, kexonDdloginEvents } from './definitions';

export { kexonDdloginWeb } from './definitions';

/** One answer of the DingTalk SDK; type 2 carries the authorisation result as JSON text. */
export class KXDDCallbackBean extends kxModel({
  type: kx.int().orNull(),
  message: kx.str().orNull(),
}) {
  constructor(type: number | null = null, message: string | null = null) {
    super({ type, message });
  }
}

/** App side of the DingTalk login module. */
export class KexonDdlogin {
  private subscription?: Subscription;
  private callback?: (bean: KXDDCallbackBean) => void;

  async init(): Promise<void> {
    this.subscription ??= kexonDdloginEvents.receiveBroadcastStream<unknown>().subscribe({
      next: (event) => this.onEvent(event),
      error: () => {},
    });
    await kexonDdloginChannel.invokeMethod('init', {
      appId: KXPluginSettings.dingTalkAppId(),
      bundleId: KXPluginSettings.bundleId(),
    });
  }

  async getDDSupportLogin(): Promise<boolean> {
    return (await kexonDdloginChannel.invokeMethod<unknown>('getDDSupportLogin')) === true;
  }

  /** Later answers go to this callback only. */
  async login(callback: (bean: KXDDCallbackBean) => void): Promise<void> {
    this.callback = callback;
    await kexonDdloginChannel.invokeMethod('login', { state: '' });
  }

  /** Stops listening, so a replaced instance cannot answer a later login as well. */
  dispose(): void {
    this.callback = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private onEvent(event: unknown): void {
    if (!this.callback || event === null || event === undefined) return;
    const bean = kxReadExact(KXDDCallbackBean, event);
    const t = (event as { type?: unknown }).type;
    const m = (event as { message?: unknown }).message;
    // an answer that is not {type: integer, message: text} is the module's fault: the guard reports it
    if (!bean || !Number.isInteger(t) || typeof m !== 'string') {
      throw new TypeError('DingTalk answer is not {type, message}');
    }
    this.callback(bean);
  }
}
