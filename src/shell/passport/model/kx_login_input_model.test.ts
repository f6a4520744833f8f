import { describe, expect, it } from 'vitest';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXLoginInputModel, LOGIN_INPUT_STORE_KEY } from './kx_login_input_model';
import { KXUserInfoModel } from './kx_user_info_model';

function filled(needCaptcha: boolean): KXLoginInputModel {
  const m = new KXLoginInputModel();
  Object.assign(m, {
    account: 'demo',
    password: 'cipher==',
    pbkSha: 'sha',
    uid: 'u',
    timestamp: '1',
    sign: 'sig',
    captcha: 'AB12',
    captchaAuthCode: 'auth',
    needCaptcha,
  });
  return m;
}

describe('login records', () => {
  it.each([
    [false, ['username', 'password', 'pbkSha', 'uid', 'timestamp', 'sign']],
    [true, ['username', 'password', 'pbkSha', 'uid', 'timestamp', 'sign', 'captcha', 'captchaAuthCode']],
  ])('the login body with needCaptcha %s has the keys %j', (needCaptcha, keys) => {
    expect(Object.keys(filled(needCaptcha).toParams())).toEqual(keys);
  });

  it('remembers the account name only and reads it back out of captcha mode', async () => {
    await filled(true).storeData();
    expect(JSON.parse(KXSharedPreferences.readString(LOGIN_INPUT_STORE_KEY))).toEqual({ userName: 'demo' });
    const back = KXLoginInputModel.fromStore()!;
    expect(back.account).toBe('demo');
    expect(back.password).toBeUndefined();
    expect(back.needCaptcha).toBe(false);
    expect(back.captcha).toBeUndefined();
  });

  it('refuses an isRemember that is not a bool', () => {
    expect(() => KXLoginInputModel.fromJson({ userName: 'a', isRemember: 'yes' })).toThrow(TypeError);
    expect(KXLoginInputModel.fromJson({ userName: 'a', isRemember: true }).isRemember).toBe(true);
  });

  it('keeps the tenant list absent when the reply has none', () => {
    expect(KXUserInfoModel.fromJson({ accountId: '1' }).toJson()).not.toHaveProperty('tenantList');
    const withList = KXUserInfoModel.fromJson({
      accountId: '1',
      tenantList: [{ tenantId: '9', tenantName: 'x' }],
    });
    expect(withList.toJson().tenantList).toEqual([{ logoUrl: null, tenantId: '9', tenantName: 'x' }]);
  });
});
