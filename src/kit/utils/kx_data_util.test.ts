/*
 * Pins down what the data and list helpers answer for missing, empty and filled input. The tables
 * hold the edge values, and the list tests also check that a target is changed in place.
 */
import { describe, expect, it } from 'vitest';
import { KXDataUtil } from './kx_data_util';
import { KXListUtil } from './kx_list_util';

describe('KXDataUtil', () => {
  // An empty string, zero and an empty map count as data, because only arrays are judged by their
  // length.
  it.each([
    ['null', null, false],
    ['undefined', undefined, false],
    ['empty list', [], false],
    ['list of one', [0], true],
    ['a map', {}, true],
    ['a string', 'x', true],
    ['an empty string', '', true],
    ['zero', 0, true],
  ])('isHasData of %s is %s', (_case, value, expected) => {
    expect(KXDataUtil.isHasData(value)).toBe(expected);
  });

  it.each([
    [null, true],
    [[], true],
    [[1], false],
  ])('isListEmpty(%j) is %s', (list, expected) => {
    expect(KXDataUtil.isListEmpty(list)).toBe(expected);
  });
});

describe('KXListUtil', () => {
  it('accepts null everywhere', () => {
    expect(KXListUtil.isListHasData(null)).toBe(false);
    expect(KXListUtil.isListHasData(new Set([1]))).toBe(true);
    expect(KXListUtil.isListHasData(new Set())).toBe(false);
    expect(KXListUtil.size(null)).toBe(0);
    expect(KXListUtil.getItem(null, 0)).toBeNull();
    expect(() => KXListUtil.addAll(null, [1])).not.toThrow();
    expect(() => KXListUtil.clear(null)).not.toThrow();
  });

  // The same array object is checked throughout, so the null source must leave it as it is and
  // `clear` must empty it rather than replace it.
  it('appends in order and empties in place', () => {
    const target = [1];
    KXListUtil.addAll(target, [2, 3]);
    KXListUtil.addAll(target, null);
    expect(target).toEqual([1, 2, 3]);
    expect(KXListUtil.getItem(target, 1)).toBe(2);
    KXListUtil.clear(target);
    expect(target).toEqual([]);
  });
});
