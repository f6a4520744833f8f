/*
 * Checks that KXJson reads numbers without losing digits, writes them back unquoted and refuses
 * malformed text. Fixed examples cover the rules callers rely on; the second group compares
 * KXJson.parse with lossless-json's own parser on generated and hand-picked texts. KXJson.parse
 * swaps numbers a double would round for marker strings and lets JSON.parse do the reading, so a
 * slip in the swapping shows up as a difference.
 */
import fc from 'fast-check';
import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { KXJson } from './kx_json';

describe('KXJson', () => {
  it('keeps a 19-digit id exact through a round trip and writes it back unquoted', () => {
    const text = '{"id":1234567890123456789,"list":[{"pigId":9007199254740993}],"n":42}';
    const value = KXJson.parse(text) as { id: unknown; list: { pigId: unknown }[]; n: unknown };
    expect(String(value.id)).toBe('1234567890123456789');
    // This is 2^53 + 1, which a double would round to 9007199254740992.
    expect(String(value.list[0].pigId)).toBe('9007199254740993');
    expect(value.n).toBe(42);
    expect(KXJson.stringify(value)).toBe(text);
    expect([
      KXJson.textOf(value.id),
      KXJson.textOf(value.n),
      KXJson.textOf('7'),
      KXJson.textOf(null),
    ]).toEqual(['1234567890123456789', '42', '7', null]);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['0.5', 0.5],
    ['55.0', 55],
    ['9007199254740991', 9007199254740991],
  ])('reads the safe number %s as a plain number', (text, expected) => {
    expect(KXJson.parse(text)).toBe(expected);
  });

  it('keeps a decimal that a double would round as its text', () => {
    const v = KXJson.parse('{"w":12.345678901234567891}') as { w: unknown };
    expect(KXJson.isNumberWithText(v.w)).toBe(true);
    expect(String(v.w)).toBe('12.345678901234567891');
  });

  it('keeps "55" and "55.0" apart when asked to keep number texts', () => {
    const v = KXJson.parseKeepingNumberText('{"a":55,"b":55.0}') as { a: unknown; b: unknown };
    // Plain parse would read both as the number 55 and write both back as 55.
    expect([String(v.a), String(v.b)]).toEqual(['55', '55.0']);
    expect(KXJson.stringify(v)).toBe('{"a":55,"b":55.0}');
  });

  it('writes strings, nulls and nesting like JSON.stringify and rejects text that is not JSON', () => {
    const value = { s: 'a"b', z: null, l: [1, 'x', true] };
    expect(KXJson.stringify(value)).toBe(JSON.stringify(value));
    expect(() => KXJson.parse('<html>')).toThrow(SyntaxError);
  });
});

describe('KXJson.parse against the scripted lossless reader', () => {
  // Uses no markers; a number becomes a LosslessNumber when isSafeNumber refuses its text, the
  // same rule KXJson applies.
  const reference = (text: string) =>
    parse(text, null, (t) => (isSafeNumber(t) ? parseFloat(t) : new LosslessNumber(t)));
  // numbers a double would round, placed among ordinary values and inside strings
  const inexact = fc.oneof(
    fc.bigInt({ min: 9007199254740993n, max: 10n ** 25n }).map((n) => `${n}`),
    fc.constantFrom(
      '12.345678901234567891',
      '-0.10000000000000000555',
      '1e400',
      '2.5e-400',
      '9007199254740993.0',
    ),
  );
  // Object keys are unique because JSON.parse keeps the last of repeated keys, and another parser
  // need not.
  const json: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }).map((v) => JSON.stringify(v)),
      inexact,
      fc.string().map((s) => JSON.stringify(s)),
      fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
      fc
        .uniqueArray(fc.tuple(fc.string(), tie('value')), { maxLength: 4, selector: ([k]) => k })
        .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(',')}}`),
    ),
  })).value;

  it('reads every JSON text to the same value, long numbers kept as written', () => {
    fc.assert(
      fc.property(json, (text) => {
        expect(KXJson.parse(text)).toEqual(reference(text));
        expect(KXJson.stringify(KXJson.parse(text))).toBe(KXJson.stringify(reference(text)));
      }),
      { numRuns: 400 },
    );
  });

  // The texts reach the token scan in two ways: by 16 digits or dots in a row, or by a digit
  // followed by e or E. As doubles, 1E400 would become Infinity and -7e-400 would become zero.
  it.each([
    ['16 digits opening the text', '9007199254740993'],
    ['16 digits closing the text, after digits in a string', '["a1b2c3",9007199254740993]'],
    ['a run of digits and its point', '{"w":12345678.123456789}'],
    ['a capital exponent', '[1E400]'],
    ['an exponent after a fraction', '{"w":2.5E-400,"n":1}'],
    ['a negative exponent after a whole number', '[-7e-400]'],
  ])('keeps %s as it is written', (_name, text) => {
    expect(KXJson.parse(text)).toEqual(reference(text));
    expect(KXJson.stringify(KXJson.parse(text))).toBe(text);
  });

  // The refusals come from different steps. A long number as a key becomes a marker that
  // JSON.parse accepts, so restoreNumbers has to throw; 1234567890123456-7890 is scanned as one
  // token that is no JSON number and stays for JSON.parse to refuse; a lone quote sends the whole
  // text to the scripted parser.
  it.each([
    ['a long id as a key', '{12345678901234567890:1}'],
    ['a long number with a leading zero', '[012345678901234567890]'],
    ['a long number cut by a minus', '[1234567890123456-7890]'],
    ['an unterminated string before a long number', '{"a":"x 12345678901234567890}'],
    ['two values without a comma', '[12345678901234567890 1]'],
    ['a trailing comma', '{"id":12345678901234567890,}'],
  ])('refuses %s like the scripted reader', (_name, text) => {
    expect(() => reference(text)).toThrow(SyntaxError);
    expect(() => KXJson.parse(text)).toThrow(SyntaxError);
  });

  it('reads a picture of megabytes beside a long id', () => {
    const picture = 'ab5eQ/+'.repeat(1_500_000);
    // The picture ends in an escaped quote, which must not close the string early in the token
    // scan.
    const v = KXJson.parse(`{"img":"${picture}\\"","id":12345678901234567890}`) as {
      img: string;
      id: unknown;
    };
    expect(v.img).toBe(`${picture}"`);
    expect(String(v.id)).toBe('12345678901234567890');
  });

  it('keeps an escaped NUL in a string apart from long numbers', () => {
    // The string is an escaped NUL followed by 0, exactly the marker of the first kept number.
    // Without the detour through the scripted parser, s would come back as the long id.
    const text = '{"s":"\\u00000","id":12345678901234567890}';
    const v = KXJson.parse(text) as { s: unknown; id: unknown };
    expect(v.s).toBe('\u00000');
    expect(String(v.id)).toBe('12345678901234567890');
  });
});
