import { describe, expect, it } from 'vitest';
import { KXJson } from '../../platform/kx_json';
import { kx, kxModel, type KXModelBase } from './kx_model';
import { kxModelText } from './kx_model_text';

class KXLeaf extends kxModel({ id: kx.text(), n: kx.int().or(0) }) {}

class KXRecord extends kxModel({
  id: kx.longInt(),
  weight: kx.numText(),
  name: kx.str(),
  on: kx.bool().orNull(),
  leaf: kx.model(() => KXLeaf),
  leaves: kx.list(kx.model(() => KXLeaf)).orMake(() => []),
  byKey: kx.map(kx.int()),
  any: kx.raw(),
  renamed: kx.text().key('json_name'),
  gone: kx.int().omitNull(),
}) {}

class KXOwnWriter extends kxModel({ a: kx.int(), b: kx.int() }) {
  override toJson() {
    return { ...super.toJson(), extra: 1 };
  }
}

class KXKept extends kxModel({ a: kx.int(), b: kx.int() }, { keepUnknown: true }) {}

const read = <T extends KXModelBase>(cls: { fromJson(j: unknown): T }, text: string): T =>
  cls.fromJson(KXJson.parseKeepingNumberText(text));

describe('a model written straight to text', () => {
  it.each([
    ['empty', read(KXRecord, '{}')],
    [
      'every kind, nested records and lists, odd text',
      read(
        KXRecord,
        '{"id":12345678901234567890,"weight":120.50,"name":"a\\"b\\\\c\\u2028","on":false,' +
          '"leaf":{"id":"7","n":2},"leaves":[{"id":"1"},{"n":3}],"byKey":{"x":1},"any":[1,{"y":null}],' +
          '"json_name":"r","gone":4}',
      ),
    ],
    ['a class that writes its record its own way', read(KXOwnWriter, '{"a":1,"b":2}')],
    ['a class that keeps keys it does not name', read(KXKept, '{"a":1,"b":2,"z":[3]}')],
  ])('%s: the same text as the writer makes of its record', (_, m) => {
    expect(kxModelText(m)).toBe(KXJson.stringify(m.toJson()));
  });

  it('leaves out the key it is told to, by its field name', () => {
    const m = read(KXRecord, '{"json_name":"r","name":"n"}');
    const json = m.toJson() as Record<string, unknown>;
    delete json.json_name;
    expect(kxModelText(m, 'renamed')).toBe(KXJson.stringify(json));
    const kept = read(KXKept, '{"a":1,"b":2,"z":3}');
    expect(kxModelText(kept, 'a')).toBe('{"z":3,"b":2}');
  });
});
