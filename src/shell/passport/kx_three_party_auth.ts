import { distinctUntilChanged, type Subscription } from 'rxjs';
import { kxLog } from '../../common/utils/kx_log';
import { KexonDdlogin, type KXDDCallbackBean } from '../../plugins/ddlogin/kexon_ddlogin';
import { KXPluginSettings } from '../../plugins/settings/kx_plugin_settings';
import { KXWeChatSdk, type KXWeChatAuthResponse } from '../../plugins/wechat/kx_wechat_sdk';

function sameResponse(a: KXWeChatAuthResponse, b: KXWeChatAuthResponse): boolean {
  return (
    a.errCode === b.errCode &&
    a.type === b.type &&
    a.state === b.state &&
    a.code === b.code &&
    a.lang === b.lang
  );
}

/** WeChat and DingTalk authorisation: each ends in a one-time code for the external login. */
export class KXThreePartyAuth {
  private static _instance?: KXThreePartyAuth;
  private weChatCallback?: (code: string | null | undefined) => void;
  private ddLogin?: KexonDdlogin;
  private readonly subscription: Subscription;

  private constructor() {
    this.subscription = KXWeChatSdk.responses()
      .pipe(distinctUntilChanged(sameResponse))
      .subscribe((r) => {
        if (r.type !== 'auth') return;
        kxLog.i(`微信授权返回 state=${r.state ?? ''} type=${r.type} lang=${r.lang ?? ''}`);
        this.weChatCallback?.(r.errCode === 0 ? r.code : null);
      });
  }

  static get instance(): KXThreePartyAuth {
    return (this._instance ??= new KXThreePartyAuth());
  }

  static resetForTest(): void {
    this._instance?.subscription.unsubscribe();
    this._instance?.ddLogin?.dispose();
    this._instance = undefined;
  }

  initFluwx(): Promise<boolean> {
    kxLog.i('初始化微信Api');
    return KXWeChatSdk.register(KXPluginSettings.weChatAppId(), KXPluginSettings.weChatUniversalLink());
  }

  initFluDd(): Promise<void> {
    this.ddLogin?.dispose();
    this.ddLogin = new KexonDdlogin();
    return this.ddLogin.init();
  }

  async isWeChatInstalled(): Promise<boolean> {
    const installed = await KXWeChatSdk.isWeChatInstalled();
    kxLog.i(`微信是否安装: ${installed}`);
    return installed;
  }

  weChatLogin(callback: (code: string | null | undefined) => void): void {
    kxLog.i('微信登录-发送登录请求');
    this.weChatCallback = callback;
    void this.sendWeChatAuth();
  }

  sendWeChatAuth(): Promise<boolean> {
    return KXWeChatSdk.sendAuth('snsapi_userinfo', 'kxthree_party_auth');
  }

  async getDDSupportLogin(): Promise<boolean> {
    return (await this.ddLogin?.getDDSupportLogin()) ?? false;
  }

  async ddlogin(callback: (bean: KXDDCallbackBean) => void): Promise<void> {
    if (this.ddLogin) await this.ddLogin.login(callback);
  }
}
