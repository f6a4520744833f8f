import { KXJson } from '../../platform/kx_json';
import { compile, type KXFields, type KXModelBase } from './kx_model';

type Json = Record<string, unknown>;
type Text = (self: Json) => string;
type Members = (self: Json, texts: readonly ((v: unknown) => string | undefined)[]) => string;

/** The JSON text of a written value, as the app's writer writes it inside a record. */
function valueText(w: unknown): string | undefined {
  const t = typeof w;
  return t === 'string' || t === 'number' || t === 'boolean' || w === null
    ? JSON.stringify(w)
    : KXJson.stringify(w);
}

type Written = KXModelBase & { constructor: { fields: KXFields } };

/**
 * Whether `v` is a model whose record is its declared fields: written by the declaration's own `toJson`
 * (the one beside its `fields`), and holding no keys it does not name (kept under a symbol).
 */
function writtenByFields(v: unknown): v is Written {
  if (typeof v !== 'object' || v === null || typeof (v as Written).toJson !== 'function') return false;
  let proto: object | null = Object.getPrototypeOf(v);
  while (proto && !Object.prototype.hasOwnProperty.call(proto.constructor, 'fields'))
    proto = Object.getPrototypeOf(proto);
  return (
    proto !== null &&
    (proto as Written).toJson === (v as Written).toJson &&
    Object.getOwnPropertySymbols(v).length === 0
  );
}

/** The members of a record's text after its `{`, each with its comma first; '' for none. */
function compiledText(
  names: readonly string[],
  heads: readonly string[],
  omit: readonly boolean[],
): Members | null {
  const body = names
    .map((n, i) => {
      const missing = omit[i] ? '' : `t += ${JSON.stringify(`${heads[i]}null`)};`;
      return (
        `v = s[${JSON.stringify(n)}]; if (v === undefined || v === null) { ${missing} } ` +
        `else if ((w = x[${i}](v)) !== undefined) t += ${JSON.stringify(heads[i])} + w;`
      );
    })
    .join('\n');
  return compile<Members>(['s', 'x'], `let t = '', v, w;\n${body}\nreturn t;`);
}

function writerOf(fields: KXFields, skip: string): Text {
  const entries = Object.entries(fields).filter(([name]) => name !== skip);
  const names = entries.map(([name]) => name);
  const heads = entries.map(([name, f]) => `,${JSON.stringify(f.jsonKey ?? name)}:`);
  const omit = entries.map(([, f]) => f.omitWhenMissing);
  // a nested record of the same writing is written field by field too
  const texts = entries.map(
    ([, f]) =>
      (v: unknown) =>
        writtenByFields(v) ? kxModelText(v) : valueText(f.kind.write(v)),
  );
  const compiled = compiledText(names, heads, omit);
  if (compiled) return (self) => compiled(self, texts);
  return (self) => {
    let t = '';
    for (let i = 0; i < names.length; i++) {
      const v = self[names[i]!];
      if (v === undefined || v === null) {
        if (!omit[i]) t += `${heads[i]}null`;
        continue;
      }
      const w = texts[i]!(v);
      if (w !== undefined) t += heads[i] + w;
    }
    return t;
  };
}

// by model class, then by the key left out ('' for none)
const writers = new WeakMap<object, Map<string, Text>>();

/**
 * The text the app's JSON writer makes of `m.toJson()`, without `omit`'s key: written field by field,
 * without building the record first.
 */
export function kxModelText(m: KXModelBase, omit?: string): string {
  if (!writtenByFields(m)) {
    // a class that writes its record its own way, or keeps keys it does not name
    const json = m.toJson() as Json;
    if (omit !== undefined) {
      const fields = (m.constructor as { fields?: KXFields }).fields;
      delete json[fields?.[omit]?.jsonKey ?? omit];
    }
    return KXJson.stringify(json) ?? 'null';
  }
  const cls = m.constructor;
  let byOmit = writers.get(cls);
  if (!byOmit) writers.set(cls, (byOmit = new Map()));
  const skip = omit ?? '';
  let w = byOmit.get(skip);
  if (!w) byOmit.set(skip, (w = writerOf(cls.fields, skip)));
  const t = w(m as unknown as Json);
  return t === '' ? '{}' : `{${t.slice(1)}}`;
}
