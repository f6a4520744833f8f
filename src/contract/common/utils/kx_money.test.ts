/*
 * Pins the exact-decimal behaviour of KXMoney with value tables and one generated property.
 * Reading comes first, since the arithmetic, comparison and text methods pass their operands
 * through KXMoney.of and inherit its null for unreadable input. The later cases separate results
 * that must stay exact from those that round, and texts for display from numbers meant for a JSON
 * body.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, test } from 'vitest';
import { KXMoney } from './kx_money';

describe('KXMoney', () => {
  test.each([
    [12, '12'],
    ['12.50', '12.5'],
    [' 7 ', '7'],
    [new LosslessNumber('12345678901234567.125'), '12345678901234567.125'],
    ['', null],
    ['1..2', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ])('reads %s as %s', (v, want) => {
    // toString drops trailing zeros, so '12.50' reads as '12.5'; the ?? null turns the undefined
    // of a skipped call into the table's null.
    expect(KXMoney.of(v)?.toString() ?? null).toBe(want);
  });

  test.each([
    [1180, '1180.0'],
    ['1179.50', '1179.5'],
    [new LosslessNumber('0.1'), '0.1'],
    ['-3', '-3.0'],
    [1e21, '1000000000000000000000.0'],
    [null, ''],
  ])('the plain text of %s is %s', (v, want) => {
    expect(KXMoney.plain(v)).toBe(want);
  });

  test('sums, products and quotients are the exact decimals a float misses', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(KXMoney.sum(0.1, 0.2).toString()).toBe('0.3');
    expect(1.1 * 3).not.toBe(3.3);
    expect(KXMoney.times(1.1, 3)?.toString()).toBe('3.3');
    expect(KXMoney.minus(0.3, 0.1)?.toString()).toBe('0.2');
    expect(KXMoney.div(0.3, 0.1)?.toString()).toBe('3');
    expect(KXMoney.toNumber(KXMoney.times(100, 7.2, 0.01))).toBe(7.2);
  });

  test.each([
    ['41245.481481468145', 2, 41245.48, 41245.481481468145],
    ['24.246913578024', 2, 24.25, 24.246913578024],
    ['1000000000000000000000', undefined, null, null],
    ['99999999999999999999', undefined, 100000000000000000000, null],
    ['0.0000001', undefined, null, null],
    ['0.0000001', 2, 0, null],
    ['12.12', undefined, 12.12, 12.12],
  ])('%s sent with %s decimals is %s; taken as typed, %s', (v, d, sent, exact) => {
    // 99999999999999999999 lies nearest the double 100000000000000000000, which prints without an
    // exponent, so toNumber returns it while exactNumber sees a different decimal and gives null.
    // 0.0000001 would print as 1e-7 and is null, but rounded to 2 decimals first it is a plain 0.
    expect(KXMoney.toNumber(v, d)).toBe(sent);
    expect(KXMoney.exactNumber(v)).toBe(exact);
  });

  test.each([
    ['a zero divisor', () => KXMoney.div(5, 0)],
    ['a zero denominator', () => KXMoney.rate(1, 0)],
    ['an absent factor', () => KXMoney.times(2, null)],
    ['an absent term', () => KXMoney.plus(2, '')],
    ['an absent subtrahend', () => KXMoney.minus(2, undefined)],
  ])('%s gives no value', (_name, f) => {
    expect(f()).toBeNull();
  });

  test('a sum counts absent terms as 0; a comparison needs both values', () => {
    expect(KXMoney.sum(1, null, '2.5', undefined).toString()).toBe('3.5');
    expect(KXMoney.sum().toString()).toBe('0');
    expect(KXMoney.compare('7.0', 7)).toBe(0);
    expect(KXMoney.compare(6.8, 7)).toBe(-1);
    expect(KXMoney.compare(null, 7)).toBeNull();
  });

  test.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [12.5, 3, '12.500'],
    ['49700', 2, '49700.00'],
    [-240, 2, '-240.00'],
    [0.125, 2, '0.13'],
    [null, 2, ''],
  ])('shows %s with %i decimals as %s', (v, d, want) => {
    expect(KXMoney.fixed(v, d)).toBe(want);
  });

  test('a quotient times its divisor gives back the dividend to the shown decimals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 1, max: 100_000 }),
        (cents, n) => {
          const total = KXMoney.div(cents, 100)!;
          // Cents over 100 is exact, but this quotient is rounded at big.js's default 20 decimals.
          // The error is at most 5e-21, and times the largest n of 100000 it is 5e-16, far below
          // the half cent that could change the rounded text.
          const each = KXMoney.div(total, n)!;
          expect(KXMoney.fixed(KXMoney.times(each, n), 2)).toBe(KXMoney.fixed(total, 2));
        },
      ),
    );
  });
});
