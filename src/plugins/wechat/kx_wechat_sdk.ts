/*
 * Carries authorisation requests to the WeChat channel and its answers back to the app. A
 * request's promise tells only whether it was sent; the answer comes later as an authResponse
 * event, which one shared Subject passes to the subscribers. Subscribe to responses before calling
 * sendAuth, since a Subject does not replay earlier values.
 */
import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { kxRegisterChannelPlugin } from '../../platform/channels/kx_channel_plugin';
import { Observable, Subject } from 'rxjs';

export const KX_WECHAT_CHANNEL = 'kexon_wechat';

/** One response of the WeChat SDK to an authorisation request. */
export interface KXWeChatAuthResponse {
  errCode: number;
  type: string;
  /**
   * The browser version returns the request's state here, which lets a caller match an answer to
   * its request.
   */
  state?: string;
  lang?: string;
  country?: string;
  code?: string | null;
}

export interface KXWeChatPlugin {
  registerApi(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  addListener(event: 'authResponse', fn: (r: KXWeChatAuthResponse) => void): Promise<PluginListenerHandle>;
}

/** Browser stand-in: records what it was asked and answers an authorisation with a demo code. */
export class KXWeChatWeb extends WebPlugin {
  readonly calls: Array<{ method: string; args: unknown }> = [];
  installed = true;
  /**
   * Keeps demo codes distinct even when two are made in the same millisecond.
   */
  private seq = 0;
  /** The response the next authorisation delivers; tests replace it. */
  nextResponse: (state: string) => KXWeChatAuthResponse = (state) => ({
    errCode: 0,
    type: 'auth',
    state,
    lang: 'zh_CN',
    country: 'CN',
    code: `demo-wx-${Date.now()}-${++this.seq}`,
  });

  async registerApi(options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    this.calls.push({ method: 'registerApi', args: options });
    return { value: true };
  }

  async isWeChatInstalled(): Promise<{ value: boolean }> {
    this.calls.push({ method: 'isWeChatInstalled', args: null });
    return { value: this.installed };
  }

  async sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }> {
    this.calls.push({ method: 'sendAuth', args: options });
    const response = this.nextResponse(options.state);
    // Delivered in a later task, so that sendAuth has returned its promise before the answer
    // arrives, as with a real round trip.
    setTimeout(() => this.emit(response), 0);
    return { value: true };
  }

  emit(response: KXWeChatAuthResponse): void {
    this.notifyListeners('authResponse', response);
  }
}

export const kxWeChatWeb = new KXWeChatWeb();
const channel = kxRegisterChannelPlugin<KXWeChatPlugin>(KX_WECHAT_CHANNEL, kxWeChatWeb);

/** The WeChat open-platform SDK as the app sees it. */
export class KXWeChatSdk {
  private static _responses?: Subject<KXWeChatAuthResponse>;

  static responses(): Observable<KXWeChatAuthResponse> {
    // The channel listener is added on the first call only; later calls share the Subject, so a
    // response is not delivered twice to one subscriber.
    if (!this._responses) {
      const subject = new Subject<KXWeChatAuthResponse>();
      this._responses = subject;
      void channel.addListener('authResponse', (r) => subject.next(r));
    }
    return this._responses;
  }

  static async register(appId: string, universalLink: string): Promise<boolean> {
    // Compared strictly, so that a missing or non-boolean value counts as false; a rejected call
    // still rejects.
    return (await channel.registerApi({ appId, universalLink })).value === true;
  }

  static async isWeChatInstalled(): Promise<boolean> {
    return (await channel.isWeChatInstalled()).value === true;
  }

  static async sendAuth(scope: string, state: string): Promise<boolean> {
    return (await channel.sendAuth({ scope, state })).value === true;
  }
}
