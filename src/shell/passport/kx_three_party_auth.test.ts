import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kexonDdloginWeb, KXDDCallbackBean } from '../../plugins/ddlogin/kexon_ddlogin';
import { kxWeChatWeb } from '../../plugins/wechat/kx_wechat_sdk';
import { KXThreePartyAuth } from './kx_three_party_auth';

describe('KXThreePartyAuth', () => {
  beforeEach(() => KXThreePartyAuth.resetForTest());
  afterEach(() => vi.unstubAllEnvs());

  it('registers the WeChat app id from the settings and asks for the user info scope', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-settings-id');
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', 'https://example.com/app/');
    const auth = KXThreePartyAuth.instance;
    await auth.initFluwx();
    expect(kxWeChatWeb.calls.at(-1)).toEqual({
      method: 'registerApi',
      args: { appId: 'wx-settings-id', universalLink: 'https://example.com/app/' },
    });
    const callback = vi.fn();
    auth.weChatLogin(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(kxWeChatWeb.calls.at(-1)).toEqual({
      method: 'sendAuth',
      args: { scope: 'snsapi_userinfo', state: 'kxthree_party_auth' },
    });
  });

  it('passes two identical WeChat responses in a row to the callback once', async () => {
    const auth = KXThreePartyAuth.instance;
    const callback = vi.fn();
    auth.weChatLogin(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const same = { errCode: 0, type: 'auth', state: 's', lang: 'zh_CN', code: 'c-1' };
    kxWeChatWeb.emit(same);
    kxWeChatWeb.emit({ ...same });
    await new Promise((r) => setTimeout(r, 0));
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenLastCalledWith('c-1');
  });

  it('hands DingTalk events to the login callback and answers the support check', async () => {
    vi.stubEnv('VITE_DINGTALK_APP_ID', 'dd-settings-id');
    const auth = KXThreePartyAuth.instance;
    expect(await auth.getDDSupportLogin()).toBe(false);
    await auth.initFluDd();
    expect(kexonDdloginWeb.calls.at(-1)).toMatchObject({ method: 'init', args: { appId: 'dd-settings-id' } });
    expect(await auth.getDDSupportLogin()).toBe(true);
    const callback = vi.fn();
    await auth.ddlogin(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    const bean = callback.mock.calls[0][0] as KXDDCallbackBean;
    expect(bean.type).toBe(2);
    expect(JSON.parse(bean.message!)).toMatchObject({ errCode: 0 });
  });

  it('a DingTalk login after the page opened again answers only the newest callback', async () => {
    const auth = KXThreePartyAuth.instance;
    await auth.initFluDd();
    const old = vi.fn();
    await auth.ddlogin(old);
    await vi.waitFor(() => expect(old).toHaveBeenCalledTimes(1));
    await auth.initFluDd();
    const newest = vi.fn();
    await auth.ddlogin(newest);
    await vi.waitFor(() => expect(newest).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 10));
    expect(old).toHaveBeenCalledTimes(1);
  });
});
