/*
 * Checks that one field table gives a model its reading, its defaults, its writing and its exact
 * check. The reading cases parse JSON text with `KXJson`, hand it to `fromJson` and compare one
 * picked field, so the parser's handling of long numbers is covered too. The later groups go back
 * through `toJson`, then repeat both ways with code compilation blocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXJson } from '../../platform/kx_json';
import { kx, kxModel, kxReadExact } from './kx_model';

class KXLeaf extends kxModel({ id: kx.text(), n: kx.int().or(0) }) {}

/**
 * Mixes the missing values on purpose: `id` reads null, `count` 0, `leaves` a new list and `str`
 * undefined, so a mixed-up default shows.
 */
class KXSample extends kxModel({
  id: kx.text().orNull(),
  str: kx.str(),
  count: kx.int().or(0),
  ratio: kx.num(),
  on: kx.bool().orNull(),
  leaf: kx.model(() => KXLeaf),
  leaves: kx.list(kx.model(() => KXLeaf)).orMake(() => []),
  ids: kx.list(kx.text()),
  byKey: kx.map(kx.int()),
  keyed: kx.keyed(kx.model(() => KXLeaf)),
  obj: kx.object(),
  any: kx.raw(),
  renamed: kx.text().key('json_name'),
  nonEmpty: kx.list(kx.int()).when((l) => l.length > 0),
  children: kx.list(kx.self()).omitNull(),
}) {
  declare children: KXSample[] | undefined;
}

class KXKept extends kxModel({ a: kx.int() }, { keepUnknown: true }) {}

const read = (text: string) => KXSample.fromJson(KXJson.parse(text));
const readKept = (text: string) => KXSample.fromJson(KXJson.parseKeepingNumberText(text));

describe('reading by kind', () => {
  // Each row is a title, the JSON text, the field to pick and its value. For count
  // 12345678901234567890 the number is no safe integer, so `int` answers undefined and the 0 set
  // by the constructor stays.
  it.each<[string, string, (m: KXSample) => unknown, unknown]>([
    ['absent text with orNull', '{}', (m) => m.id, null],
    ['null text', '{"id":null}', (m) => m.id, null],
    ['text of a wrong kind', '{"id":{"a":1}}', (m) => m.id, null],
    ['text from a number', '{"id":42}', (m) => m.id, '42'],
    ['long integer id kept exact', '{"id":1234567890123456789}', (m) => m.id, '1234567890123456789'],
    ['str refuses a number', '{"str":9}', (m) => m.str, undefined],
    ['absent int with a default', '{}', (m) => m.count, 0],
    ['int from text', '{"count":"3"}', (m) => m.count, 0],
    ['int from a real', '{"count":1.5}', (m) => m.count, 0],
    ['int past the safe range', '{"count":12345678901234567890}', (m) => m.count, 0],
    ['num from a real', '{"ratio":1.5}', (m) => m.ratio, 1.5],
    ['bool from text', '{"on":"true"}', (m) => m.on, null],
    ['nested model', '{"leaf":{"id":7,"n":2}}', (m) => [m.leaf?.id, m.leaf?.n], ['7', 2]],
    ['nested model of a wrong kind', '{"leaf":[1]}', (m) => m.leaf, undefined],
    [
      'list skipping bad elements',
      '{"leaves":[{"id":"a"},3,null,[],{"id":"b"}]}',
      (m) => m.leaves.map((l) => l.id),
      ['a', 'b'],
    ],
    ['list that is not a list', '{"leaves":{"id":"a"}}', (m) => m.leaves, []],
    [
      'list of texts from ids',
      '{"ids":[1,"2",true,99999999999999999999]}',
      (m) => m.ids,
      ['1', '2', '99999999999999999999'],
    ],
    ['map skipping bad values', '{"byKey":{"a":1,"b":"x"}}', (m) => m.byKey, { a: 1 }],
    [
      'keyed into a Map in order',
      '{"keyed":{"z":{"id":"1"},"a":{"id":"2"},"x":5}}',
      (m) => [...m.keyed!.keys()],
      ['z', 'a'],
    ],
    ['object of a wrong kind', '{"obj":[1]}', (m) => m.obj, undefined],
    ['raw null', '{"any":null}', (m) => m.any, undefined],
    ['renamed key', '{"json_name":"v","renamed":"w"}', (m) => m.renamed, 'v'],
    ['empty list read as missing by when', '{"nonEmpty":[]}', (m) => m.nonEmpty, undefined],
    [
      'self-nesting tree',
      '{"children":[{"id":"c","children":[{"id":"g"}]}]}',
      (m) => m.children?.[0].children?.[0].id,
      'g',
    ],
  ])('%s', (_, text, pick, expected) => {
    expect(pick(read(text))).toEqual(expected);
  });

  it.each([
    ['1', 1],
    ['1.0', 0],
    ['1e3', 0],
  ])('keeps an integer and a real apart when the number text is kept: %s', (n, expected) => {
    // `int` tests the kept text for digits only: "1.0" and "1e3" fail, though both are whole
    // numbers, and the default 0 stays.
    expect(readKept(`{"count":${n}}`).count).toBe(expected);
  });

  it.each([null, undefined, 'text', 3, [], [{ id: '1' }]])(
    'reads %j as all defaults, never throwing',
    (json) => {
      // An array does not count as an object, so `[{ id: '1' }]` returns early with the defaults,
      // just as null does.
      const m = KXSample.fromJson(json);
      expect(m).toBeInstanceOf(KXSample);
      expect([m.id, m.count, m.leaves]).toEqual([null, 0, []]);
    },
  );

  it('gives every instance its own default list', () => {
    const a = KXSample.fromJson({});
    // `orMake` runs its function for each instance; with `.or([])` this push would show up in the
    // next model.
    a.leaves.push(new KXLeaf());
    expect(KXSample.fromJson({}).leaves).toEqual([]);
  });
});

describe('writing', () => {
  it('writes declared keys, null for missing unless omitted, nested models through their toJson', () => {
    const m = read('{"id":1234567890123456789,"leaf":{"id":"l"},"keyed":{"k":{"n":1}},"json_name":"v"}');
    const json = m.toJson();
    // `omitNull` leaves the key out, while `str`, missing as well, is written as null.
    expect(json).not.toHaveProperty('children');
    expect(json).toMatchObject({
      id: '1234567890123456789',
      str: null,
      leaf: { id: 'l', n: 0 },
      json_name: 'v',
    });
    // The `Map` is written back as a plain object, and the leaf's undefined `id` becomes null.
    expect(json.keyed).toEqual({ k: { id: null, n: 1 } });
  });

  it('keeps unknown keys on the round trip only where asked, long numbers exact', () => {
    const text = '{"a":1,"extra":{"deep":[1,2]},"big":12345678901234567890}';
    // `toJson` starts from the unknown keys and writes the declared ones over them; `big` passes
    // through as parsed, so no digit is lost.
    const out = KXJson.stringify(KXKept.fromJson(KXJson.parse(text)).toJson())!;
    expect(out).toContain('"big":12345678901234567890');
    expect(KXJson.parse(out)).toEqual(KXJson.parse(text));
    expect(KXLeaf.fromJson({ id: '1', extra: 1 }).toJson()).toEqual({ id: '1', n: 0 });
  });

  it('keeps unknown keys out of equality and spreading', () => {
    const m = KXKept.fromJson({ a: 1, extra: 2 });
    // The unknown keys sit under a symbol property that is not enumerable, which spreading skips.
    expect({ ...m }).toEqual({ a: 1 });
  });
});

describe('reading and building without compiled code', () => {
  // Restores `Function` even when an expectation fails.
  afterEach(() => vi.unstubAllGlobals());

  // Declared in each mode: a page that forbids compiling code gets the same models.
  const declare = () =>
    class extends kxModel({
      id: kx.text(),
      n: kx.int().or(7),
      list: kx.list(kx.int()).orMake(() => []),
      odd: kx.text().key('we"ird\\key'),
      kid: kx.model(() => KXLeaf),
    }) {};
  // Mixes good and bad values: 12 reads as '12', 'x' leaves 7, and 'a' drops out of the list. The
  // quote and backslash in one key check its escaping in the compiled source.
  const json = { id: 12, n: 'x', list: [1, 'a', 2], 'we"ird\\key': 'k', kid: { id: 'l', n: 3 } };

  it('reads, builds and writes the same either way', () => {
    const check = (M: ReturnType<typeof declare>) => {
      const m = M.fromJson(json);
      expect(m).toMatchObject({ id: '12', n: 7, list: [1, 2], odd: 'k', kid: { id: 'l', n: 3 } });
      expect(m.toJson()).toEqual({
        id: '12',
        n: 7,
        list: [1, 2],
        'we"ird\\key': 'k',
        kid: { id: 'l', n: 3 },
      });
      expect(new M({ n: 1 })).toMatchObject({ id: undefined, n: 1, list: [] });
      expect(new M().list).not.toBe(new M().list);
    };
    check(declare());
    // `compile` catches this error and returns null, so a new class falls back to the loops; one
    // already used would keep its compiled functions.
    vi.stubGlobal('Function', function () {
      throw new EvalError('code generation from strings disallowed');
    });
    check(declare());
  });
});

describe('exact reading', () => {
  // An absent or null key passes; a value its kind can't read, such as 'x' for `n`, refuses the
  // whole record, where `fromJson` would give the default 0.
  it.each<[unknown, boolean]>([
    [{ id: 'a', n: 1 }, true],
    [{ id: null }, true],
    [{ n: 'x' }, false],
    [{ id: {} }, false],
    ['text', false],
    [null, false],
  ])('%j is read: %s', (json, ok) => {
    expect(kxReadExact(KXLeaf, json) !== null).toBe(ok);
  });
});
