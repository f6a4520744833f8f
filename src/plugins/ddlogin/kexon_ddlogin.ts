import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { kxRegisterChannelPlugin } from '../../platform/channels/kx_channel_plugin';
import { kx, kxModel } from '../../common/bean/kx_model';
import { KXPluginSettings } from '../settings/kx_plugin_settings';

export const KEXON_DDLOGIN_CHANNEL = 'kexon_ddlogin';

/** One event of the DingTalk plugin; type 2 carries the authorisation result as JSON text. */
export class KXDDCallbackBean extends kxModel({
  type: kx.num().orNull(),
  message: kx.text().orNull(),
}) {
  constructor(type: number | null = null, message: string | null = null) {
    super({ type, message });
  }
}

export interface KexonDdloginPlugin {
  init(options: { appId: string; bundleId: string }): Promise<void>;
  getDDSupportLogin(): Promise<{ value: boolean }>;
  login(options: { state: string }): Promise<void>;
  addListener(event: 'ddEvent', fn: (event: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}

/** Browser stand-in: records what it was asked and answers a DingTalk login with a demo code. */
export class KexonDdloginWeb extends WebPlugin {
  readonly calls: Array<{ method: string; args: unknown }> = [];
  supportLogin = true;
  /** The event the next login delivers; tests replace it. */
  nextResult: () => Record<string, unknown> = () => ({
    type: 2,
    message: JSON.stringify({ errCode: 0, errMsg: '', authCode: `demo-dd-${Date.now()}` }),
  });

  async init(options: { appId: string; bundleId: string }): Promise<void> {
    this.calls.push({ method: 'init', args: options });
  }

  async getDDSupportLogin(): Promise<{ value: boolean }> {
    this.calls.push({ method: 'getDDSupportLogin', args: null });
    return { value: this.supportLogin };
  }

  async login(options: { state: string }): Promise<void> {
    this.calls.push({ method: 'login', args: options });
    const result = this.nextResult();
    setTimeout(() => this.emit(result), 0);
  }

  emit(event: Record<string, unknown>): void {
    this.notifyListeners('ddEvent', event);
  }
}

export const kexonDdloginWeb = new KexonDdloginWeb();
const channel = kxRegisterChannelPlugin<KexonDdloginPlugin>(KEXON_DDLOGIN_CHANNEL, kexonDdloginWeb);

/** App side of the DingTalk login plugin. */
export class KexonDdlogin {
  private subscription?: Promise<PluginListenerHandle>;
  private callback?: (bean: KXDDCallbackBean) => void;

  async init(): Promise<void> {
    this.subscription ??= channel.addListener('ddEvent', (event) =>
      this.callback?.(KXDDCallbackBean.fromJson(event ?? {})),
    );
    await channel.init({ appId: KXPluginSettings.dingTalkAppId(), bundleId: KXPluginSettings.bundleId() });
  }

  async getDDSupportLogin(): Promise<boolean> {
    return (await channel.getDDSupportLogin()).value === true;
  }

  async login(callback: (bean: KXDDCallbackBean) => void): Promise<void> {
    this.callback = callback;
    await channel.login({ state: '' });
  }

  /** Stops listening, so a replaced plugin object cannot answer a later login as well. */
  dispose(): void {
    this.callback = undefined;
    const subscription = this.subscription;
    this.subscription = undefined;
    void subscription?.then((h) => h.remove());
  }
}
