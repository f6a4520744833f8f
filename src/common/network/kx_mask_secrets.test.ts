import { describe, expect, it } from 'vitest';
import { KX_SECRET_MASK, kxMaskSecrets, kxMaskSecretsInText } from './kx_mask_secrets';

const M = KX_SECRET_MASK;

describe('kxMaskSecrets', () => {
  it.each([
    ['loginToken', { loginToken: 'tk-1' }, { loginToken: M }],
    ['header spelt lower-case', { logintoken: 'tk-1' }, { logintoken: M }],
    [
      'password and new password',
      { password: 'p', newPwd: 'q', pwd: 'r' },
      { password: M, newPwd: M, pwd: M },
    ],
    [
      'SMS and verification codes',
      { smsCode: '1', verifyCode: '2', sms_code: '3' },
      { smsCode: M, verifyCode: M, sms_code: M },
    ],
    [
      'identity-card number',
      { idCard: '110', idCardNo: '110', identityNo: '110' },
      { idCard: M, idCardNo: M, identityNo: M },
    ],
    [
      'signature, policy, access key id',
      { signature: 's', policy: 'p', OSSAccessKeyId: 'k' },
      { signature: M, policy: M, OSSAccessKeyId: M },
    ],
    [
      'nested in lists',
      { data: { list: [{ user: { loginToken: 't' } }] } },
      { data: { list: [{ user: { loginToken: M } }] } },
    ],
    [
      'keeps the envelope and ordinary fields',
      { code: '000000', msg: 'ok', data: { pigId: '1' } },
      { code: '000000', msg: 'ok', data: { pigId: '1' } },
    ],
  ])('%s', (_name, input, expected) => {
    expect(kxMaskSecrets(input)).toEqual(expected);
  });

  it('masks inside a JSON text body and a multipart form, without changing the original', () => {
    expect(kxMaskSecrets('{"mobile":"138","password":"secret1"}')).toBe(`{"mobile":"138","password":"${M}"}`);
    const form = new FormData();
    form.append('key', 'logs/a.zip');
    form.append('policy', 'eyJwb2xpY3ki');
    form.append('file', new Blob(['x']), 'a.zip');
    expect(kxMaskSecrets(form)).toEqual({ key: 'logs/a.zip', policy: M, file: '[file a.zip]' });
    const original = { loginToken: 't' };
    kxMaskSecrets(original);
    expect(original.loginToken).toBe('t');
  });
});

describe('kxMaskSecretsInText', () => {
  it.each([
    [
      'a query string',
      'GET https://h/x?a=1&loginToken=abc123&b=2 failed',
      'GET https://h/x?a=1&loginToken=******&b=2 failed',
    ],
    ['JSON in a message', 'bad {"smsCode":"123456","name":"x"}', 'bad {"smsCode":"******","name":"x"}'],
    ['a key and its value', 'loginToken: 9f8e7d6c failed', 'loginToken: ****** failed'],
    ['a token after a blank', 'token 9f8e7d6c5b rejected', 'token ****** rejected'],
    ['prose about a token', 'token expired', 'token expired'],
    ['no secret', 'Cannot read properties of undefined', 'Cannot read properties of undefined'],
  ])('%s', (_, text, masked) => {
    expect(kxMaskSecretsInText(text)).toBe(masked);
  });
});
