import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { kxMd5 } from './kx_md5';

describe('kxMd5', () => {
  it.each(['', 'uk1', 'abc', '密码签名', 'x'.repeat(55), 'y'.repeat(56), 'z'.repeat(64), 'w'.repeat(200)])(
    'matches the reference digest for %j',
    (text) => {
      expect(kxMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('gives the known digest of uk1', () => {
    expect(kxMd5('uk1')).toBe(createHash('md5').update('uk1').digest('hex'));
    expect(kxMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
