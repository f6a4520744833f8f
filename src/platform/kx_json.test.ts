import { describe, expect, it } from 'vitest';
import { KXJson } from './kx_json';

describe('KXJson', () => {
  it('keeps a 19-digit id exact through a round trip and writes it back unquoted', () => {
    const text = '{"id":1234567890123456789,"list":[{"pigId":9007199254740993}],"n":42}';
    const value = KXJson.parse(text) as { id: unknown; list: { pigId: unknown }[]; n: unknown };
    expect(String(value.id)).toBe('1234567890123456789');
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
    expect([String(v.a), String(v.b)]).toEqual(['55', '55.0']);
    expect(KXJson.stringify(v)).toBe('{"a":55,"b":55.0}');
  });

  it('writes strings, nulls and nesting like JSON.stringify and rejects text that is not JSON', () => {
    const value = { s: 'a"b', z: null, l: [1, 'x', true] };
    expect(KXJson.stringify(value)).toBe(JSON.stringify(value));
    expect(() => KXJson.parse('<html>')).toThrow(SyntaxError);
  });
});
