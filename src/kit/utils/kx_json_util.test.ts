/*
 * Checks that only a JSON object gives a map, and that the values inside survive.
 */
import { describe, expect, it } from 'vitest';
import { KXJsonUtil } from './kx_json_util';

describe('KXJsonUtil.toJsonMap', () => {
  it.each([
    ['null', null],
    ['blank', '  '],
    ['an array', '[1,2]'],
    ['not JSON', '{name:'],
    ['a number', '12'],
  ])('gives null for %s', (_case, text) => {
    expect(KXJsonUtil.toJsonMap(text)).toBeNull();
  });

  // The id lies beyond 2^53, where a plain number would be rounded, so its digits are compared as
  // text.
  it('reads tabs inside strings as blanks and keeps long ids exact', () => {
    const map = KXJsonUtil.toJsonMap('{"name":"A\tB","id":1234567890123456789}');
    expect(map?.name).toBe('A B');
    expect(String(map?.id)).toBe('1234567890123456789');
  });
});
