// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JSEncrypt } from 'jsencrypt';
import { createHash } from 'node:crypto';
import {
  CAPTCHA_AFTER_FAILURES,
  DEMO_ACCOUNT,
  DEMO_SMS_CODE,
  demoCaptchaText,
  lastSmsCode,
} from './passport';

/**
 * The handlers match any host through their leading *, so only the path matters here.
 */
const HOST = 'http://demo.local/api/common/app/';

async function call(method: string, path: string, body?: unknown) {
  // A GET passes no body, since fetch throws on a GET that has one.
  const res = await fetch(HOST + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: string; msg: string; data: Record<string, unknown> | null };
}

/**
 * Builds the login body as a client would, fetching a new key each time because a uid serves one
 * login. The tamper fields are spread last, so they override the computed ones.
 */
async function loginBody(username: string, password: string, tamper: Record<string, string> = {}) {
  const key = (await call('GET', 'v1/security/keyPair/public')).data as Record<string, string>;
  const rsa = new JSEncrypt();
  // The server sends bare base64 DER, so the PEM header and footer are added before JSEncrypt
  // reads it.
  rsa.setPublicKey(`-----BEGIN PUBLIC KEY-----\r\n${key.publicKey}\r\n-----END PUBLIC KEY-----`);
  // The server hashes the same three values in this order without separators; another order fails
  // the signature check. The username and password are not part of it.
  const md5 = createHash('md5')
    .update(key.uid + key.publicKey + key.timestamp)
    .digest('hex');
  return {
    username,
    password: rsa.encrypt(password) as string,
    pbkSha: key.pbkSha,
    uid: key.uid,
    timestamp: key.timestamp,
    sign: md5,
    ...tamper,
  };
}

describe('demo passport backend', () => {
  it('accepts a correctly encrypted password with its signature and hands out a login token', async () => {
    const reply = await call(
      'POST',
      'v1/auth/encrypted/login',
      await loginBody('demo', DEMO_ACCOUNT.password),
    );
    expect(reply.code).toBe('000000');
    expect(reply.data?.accountId).toBe(DEMO_ACCOUNT.accountId);
    expect(String(reply.data?.loginToken)).not.toBe('');
  });

  // Each row breaks one field and so stops at a different check: the signature comes first, then
  // the account, then the password.
  it.each<[string, { username?: string; password?: string; sign?: string }, string]>([
    ['a wrong password', { password: 'nope' }, '用户名或密码错误'],
    ['a wrong signature', { sign: '0'.repeat(32) }, '签名校验失败'],
    ['an unknown account', { username: 'ghost' }, '账号不存在'],
  ])('refuses %s with the server message', async (_name, change, msg) => {
    // A changed password must go in before encryption, while a changed signature can replace the
    // finished one below.
    const body = await loginBody(change.username ?? 'demo', change.password ?? DEMO_ACCOUNT.password);
    const reply = await call('POST', 'v1/auth/encrypted/login', {
      ...body,
      ...(change.sign ? { sign: change.sign } : {}),
    });
    expect(reply.code).not.toBe('000000');
    expect(reply.msg).toBe(msg);
  });

  it('serves a key pair for one login only', async () => {
    // One body is sent twice on purpose: the first login removes its uid, so the second fails at
    // the key lookup, before the password is examined.
    const body = await loginBody('demo', DEMO_ACCOUNT.password);
    expect((await call('POST', 'v1/auth/encrypted/login', body)).code).toBe('000000');
    expect((await call('POST', 'v1/auth/encrypted/login', body)).code).not.toBe('000000');
  });

  it('demands an image captcha after repeated wrong passwords and then accepts it', async () => {
    let last = '';
    // Counting from zero with a limit of 3, two replies carry biz.141.101 and the third
    // biz.141.132; only the last is kept.
    for (let i = 0; i < CAPTCHA_AFTER_FAILURES; i++) {
      last = (await call('POST', 'v1/auth/encrypted/login', await loginBody('demo', 'wrong'))).code;
    }
    expect(last).toBe('biz.141.132');
    // The right password alone no longer helps, because the captcha check comes before decryption.
    const plain = await call(
      'POST',
      'v1/auth/encrypted/login',
      await loginBody('demo', DEMO_ACCOUNT.password),
    );
    expect(plain.code).toBe('biz.141.132');
    const captcha = (await call('GET', 'v1/security/captcha')).data as Record<string, string>;
    // Needs another loginBody, as the refused attempt above already used up its key. The captcha
    // text is read from the backend's own memory, so the handlers must run in this process.
    const ok = await call('POST', 'v1/auth/encrypted/login', {
      ...(await loginBody('demo', DEMO_ACCOUNT.password)),
      captcha: demoCaptchaText(captcha.authCode),
      captchaAuthCode: captcha.authCode,
    });
    expect(ok.code).toBe('000000');
  });

  it('sends an SMS code only with the right image captcha, and logs in with it once', async () => {
    const captcha = (await call('GET', 'v1/security/captcha')).data as Record<string, string>;
    const wrong = await call('POST', 'v1/security/vc/sms/login', {
      mobileNo: DEMO_ACCOUNT.mobileNo,
      captchaAuthCode: captcha.authCode,
      captcha: 'XXXXX',
    });
    expect(wrong.code).toBe('biz.141.133');
    // A matching captcha is consumed, whereas the wrong text above leaves its captcha in place.
    const again = (await call('GET', 'v1/security/captcha')).data as Record<string, string>;
    const sent = await call('POST', 'v1/security/vc/sms/login', {
      mobileNo: DEMO_ACCOUNT.mobileNo,
      captchaAuthCode: again.authCode,
      captcha: demoCaptchaText(again.authCode),
    });
    expect(sent.code).toBe('000000');
    // Must run before the login below, which deletes the pending code.
    expect(lastSmsCode(DEMO_ACCOUNT.mobileNo)).toBe(DEMO_SMS_CODE);
    const body = { mobileNo: DEMO_ACCOUNT.mobileNo, validCode: DEMO_SMS_CODE };
    expect((await call('POST', 'v1/auth/vc/mobile/login', body)).code).toBe('000000');
    // The same body now fails because no code is pending for this number.
    expect((await call('POST', 'v1/auth/vc/mobile/login', body)).code).not.toBe('000000');
  });

  it('logs in a bound external code and answers biz.141.608 for an unbound one', async () => {
    // The "demo-" prefix is what binds a code. Each code is accepted once, so the two calls use
    // different ones.
    expect((await call('POST', 'v1/auth/3rd/login', { authCode: 'demo-wx-1', appid: 'wx1' })).code).toBe(
      '000000',
    );
    expect((await call('POST', 'v1/auth/3rd/login', { authCode: 'other', appid: 'wx1' })).code).toBe(
      'biz.141.608',
    );
  });
});
