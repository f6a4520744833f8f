/*
 * Covers the masking helpers from single keys up to a whole logged request. Tables fix which keys
 * are masked in objects and in free text, and one test sends a captcha request through the client
 * and reads what the log received. The suites on log text cover the cut at the limit, and a
 * property test moves that cut across a list with a planted secret.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KXJson } from '../../platform/kx_json';
import { kxLog } from '../utils/kx_log';
import { KXBreedingApiCenter } from './kx_breeding_api_center';
import {
  KX_LOG_TEXT_LIMIT,
  KX_SECRET_MASK,
  kxMaskedLogText,
  kxMaskSecrets,
  kxMaskSecretsInText,
} from './kx_mask_secrets';

const M = KX_SECRET_MASK;

describe('kxMaskSecrets', () => {
  // Keys are compared in lower case without "-" and "_", so sms_code is tested as smscode. A bare
  // "code" stays readable because the pattern wants a word such as sms or verify before it; the
  // envelope's code and the order's "F1" depend on that.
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
      "farmers' identity numbers and a guarantee's bank card",
      { farmerIdCardNumber: '4418', idcardNumber: '4418', bossIdcard: '4418', bankAccount: '6222' },
      { farmerIdCardNumber: M, idcardNumber: M, bossIdcard: M, bankAccount: M },
    ],
    [
      'mobile numbers and e-mail addresses of the account changes',
      { mobileNo: '13800000000', originalMobileNo: '1', newMobileNo: '1', email: 'a@b.c', newEmail: 'a@b.c' },
      { mobileNo: M, originalMobileNo: M, newMobileNo: M, email: M, newEmail: M },
    ],
    [
      'signature, policy, access key id',
      { signature: 's', policy: 'p', OSSAccessKeyId: 'k' },
      { signature: M, policy: M, OSSAccessKeyId: M },
    ],
    [
      'a POS order: identity card, phone and bank card',
      {
        data: [
          { idCard: '440101199001011234', clientPhone: '13800001234', cardNumber: '6222 0000', code: 'F1' },
        ],
      },
      { data: [{ idCard: M, clientPhone: M, cardNumber: M, code: 'F1' }] },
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
    // pigCode and mobile hold the same "138", yet only mobile is masked: the key decides, not the
    // value. A text goes in and a text comes out.
    expect(kxMaskSecrets('{"pigCode":"138","mobile":"138","password":"secret1"}')).toBe(
      `{"pigCode":"138","mobile":"${M}","password":"${M}"}`,
    );
    const form = new FormData();
    form.append('key', 'logs/a.zip');
    form.append('policy', 'eyJwb2xpY3ki');
    form.append('file', new Blob(['x']), 'a.zip');
    // A form comes back as a plain map, with the file reduced to its name so that its content
    // stays out of the log.
    expect(kxMaskSecrets(form)).toEqual({ key: 'logs/a.zip', policy: M, file: '[file a.zip]' });
    const original = { loginToken: 't' };
    kxMaskSecrets(original);
    // The object being logged may be the very body about to be sent, so masking in place would
    // send the mask to the server.
    expect(original.loginToken).toBe('t');
  });
});

describe('the log of the login page', () => {
  it('writes the captcha reply with its picture and code masked', async () => {
    const lines: string[] = [];
    const stop = kxLog.addOutput((l) => void lines.push(...l));
    let image = '';
    try {
      await KXBreedingApiCenter.getInstance().get(null, 'v1/security/captcha', {
        onSuccess: (data) => void (image = (data as { base64Image: string }).base64Image),
      });
      // The reply's record is written once the page is idle, which can be after the request has
      // resolved, hence the polling.
      await expect.poll(() => lines.some((l) => l.includes('"base64Image"'))).toBe(true);
    } finally {
      // The log is shared, so the output is removed even when the request or the poll fails.
      stop();
    }
    const reply = lines.find((l) => l.includes('"base64Image"'))!;
    expect(image.length).toBeGreaterThan(20);
    expect(reply).toContain(`"base64Image":"${M}"`);
    expect(reply).toContain('"authCode"');
    // The data URL prefix is stripped first, since finding or missing that alone would say nothing
    // about the picture. The first 20 characters of the content are then looked for in all
    // captured lines.
    expect(lines.join('\n')).not.toContain(image.replace(/^data:[^,]*,/, '').slice(0, 20));
  });
});

describe('kxMaskSecretsInText', () => {
  // After a mere blank, a value of lower-case letters only is taken for prose, so "token expired"
  // stays, while "9f8e7d6c5b" has digits and is masked. After "=" or ":" that exception does not
  // apply.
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

describe('kxMaskedLogText', () => {
  // The 19-digit id is beyond what a JavaScript number holds exactly, so it comes from
  // KXJson.parse, which keeps its digits.
  const pens = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      penId: `1500${i}`,
      pigKxId: KXJson.parse('1234567890123456789'),
      n: i,
    }));

  it('writes a small body whole, masked, long ids as written and shared objects twice', () => {
    // The same object under x and y is no cycle: the writer remembers only the objects it is
    // currently inside, and x is closed before y starts.
    const shared = { a: 1 };
    const body = {
      loginToken: 'tk-1',
      id: KXJson.parse('1234567890123456789'),
      x: shared,
      y: shared,
      z: undefined,
    };
    expect(kxMaskedLogText(body)).toBe(
      `{"loginToken":"${M}","id":1234567890123456789,"x":{"a":1},"y":{"a":1}}`,
    );
    const circular: Record<string, unknown> = { name: 'c' };
    // Here the object is met again while it is still being written, which is the case the writer
    // marks instead of recursing without end.
    circular.self = circular;
    expect(kxMaskedLogText(circular)).toBe('{"name":"c","self":"[circular]"}');
  });

  it('cuts a large reply after the limit and says so, the part kept still masked', () => {
    // One pen takes over 50 characters, so 2000 pens pass 100000 and the cut falls inside penList.
    // The writer stops there and never reaches accessToken.
    const reply = {
      code: '000000',
      data: { token: 'tk-first', penList: pens(2000), accessToken: 'tk-last' },
    };
    const text = kxMaskedLogText(reply);
    expect(text.startsWith(`{"code":"000000","data":{"token":"${M}","penList":[{"penId":"15000"`)).toBe(true);
    expect(text).toMatch(/…（超过 10000 字符，余下未记）$/);
    expect(text.length).toBeLessThan(KX_LOG_TEXT_LIMIT + 30);
    // One character over the limit is enough for the cut: 10001 go in, 10000 and the note come
    // out.
    expect(kxMaskedLogText('x'.repeat(KX_LOG_TEXT_LIMIT + 1))).toBe(
      `${'x'.repeat(KX_LOG_TEXT_LIMIT)}…（超过 10000 字符，余下未记）`,
    );
  });

  it('never shows any part of a secret, wherever the cut falls', () => {
    const secret = 'tk-SECRET-123';
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 400 }), fc.integer({ min: 0, max: 8 }), (limit, at) => {
        const list: unknown[] = pens(8).map((p) => ({ ...p }));
        // The secret is planted twice, under its own key and inside a JSON text held as a string.
        // That inner text is masked whole before the limit applies, so a cut cannot leave it half
        // masked. The object form runs to about 500 characters, so a limit of up to 400 always
        // cuts it.
        list.splice(at, 0, { loginToken: secret, nested: JSON.stringify({ password: secret }) });
        // The JSON text form must be parsed before it is cut, because a shortened text is no
        // longer JSON and would be written as it stands. Looking for just "tk-S" also catches a
        // secret that the cut has shortened.
        for (const text of [
          kxMaskedLogText({ list }, limit),
          kxMaskedLogText(JSON.stringify({ list }), limit),
        ])
          expect(text).not.toMatch(/tk-S/);
      }),
    );
  });
});
