/*
 * Pins how KXStringUtil treats null, blank and padded text, and when its integer reading falls
 * back to the default.
 */
import { describe, expect, it } from 'vitest';
import { KXStringUtil } from './kx_string_util';

describe('KXStringUtil', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t\n ', true],
    [' a ', false],
    ['0', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(KXStringUtil.isEmpty(text)).toBe(expected);
  });

  // The two tests differ when both sides are missing. Null against an empty text is unequal for
  // both, although two blank texts are equal once trimmed.
  it.each([
    [' 猪场 ', '猪场', true, true],
    ['a', 'b', false, false],
    [null, null, false, true],
    [null, '', false, false],
    ['', null, false, false],
    ['', '  ', true, true],
  ])('isEqual(%j, %j) is %s, isSimpleEqual %s', (a, b, equal, simpleEqual) => {
    expect(KXStringUtil.isEqual(a, b)).toBe(equal);
    expect(KXStringUtil.isSimpleEqual(a, b)).toBe(simpleEqual);
  });

  // Nothing is cut down to a leading integer. Twenty nines pass the digit pattern but exceed the
  // safe range, so they give the default too.
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['1.5', 0],
    ['abc', 0],
    ['12abc', 0],
    ['  ', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('toInt(%j) is %s', (text, expected) => {
    expect(KXStringUtil.toInt(text)).toBe(expected);
  });

  it('toInt gives the given default for text that is not an integer', () => {
    expect(KXStringUtil.toInt('abc', { defaultValue: -1 })).toBe(-1);
    expect(KXStringUtil.toInt('5', { defaultValue: -1 })).toBe(5);
  });
});
