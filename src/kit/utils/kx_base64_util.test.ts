/*
 * Checks that the decoder answers null for absent, empty or malformed text, and gives the exact
 * bytes for well-formed text with and without padding at its end.
 */
import { describe, expect, it } from 'vitest';
import { KXBase64Util } from './kx_base64_util';

describe('KXBase64Util.base64ToBytes', () => {
  it.each([
    ['null', null],
    ['empty', ''],
    ['bad characters', 'ab$d'],
    ['bad length', 'abcde'],
  ])('gives null for %s', (_case, text) => {
    expect(KXBase64Util.base64ToBytes(text)).toBeNull();
  });

  it('decodes standard Base64', () => {
    expect(Array.from(KXBase64Util.base64ToBytes('AP8Q')!)).toEqual([0, 255, 16]);
    expect(Array.from(KXBase64Util.base64ToBytes('aGk=')!)).toEqual([104, 105]);
  });
});
