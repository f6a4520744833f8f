import { KXJson } from '../../platform/kx_json';

/**
 * One declaration per model: a table of JSON keys and kinds from which reading, writing and the
 * TypeScript type all come.
 *
 *   export class KXFoo extends kxModel({
 *     id: kx.text(),                       // string | undefined; numbers (long ids too) as their text
 *     count: kx.int().or(0),               // number; absent or wrong type reads 0
 *     name: kx.text().orNull(),            // string | null
 *     pigs: kx.list(kx.model(() => KXPig)).orNull(),
 *   }) {
 *     label(): string { return this.name ?? '' }
 *   }
 *
 * Reading never throws: an absent key, null or a value of the wrong kind reads as the field's missing
 * value; a list skips elements of the wrong kind; a nested model reads through its own declaration.
 * Subclasses add methods only. A field re-typed in a subclass must use `declare` (a plain class field
 * would reset the value after the base constructor filled it). A subclass may keep a positional
 * constructor that hands an init object to `super`, with every parameter optional (`fromJson` builds
 * with `new this()`). `fromJson` needs its class as `this`: pass `(j) => KXFoo.fromJson(j)`, not
 * `KXFoo.fromJson` itself.
 */

type Json = Record<string, unknown>;

export interface KXFieldKind<T> {
  /**
   * The value, or `undefined` when the JSON value is of another kind. An absent key is not read: the
   * field keeps its missing value. `owner` is the model class being read, for models that nest themselves.
   */
  read(v: unknown, owner: KXModelClass<unknown>): T | undefined;
  write(v: T): unknown;
}

export class KXField<T, M> {
  constructor(
    readonly kind: KXFieldKind<T>,
    readonly missing: () => M,
    readonly jsonKey?: string,
    readonly omitWhenMissing = false,
    /** `missing` answers the same value every time, so a model may take it once for all its instances. */
    readonly sameMissing = false,
  ) {}

  /** Read as `null` when absent. */
  orNull(): KXField<T, null> {
    return new KXField<T, null>(this.kind, () => null, this.jsonKey, this.omitWhenMissing, true);
  }

  /** Read as this value when absent (a fresh copy each time for lists and objects made by `make`). */
  or(value: T): KXField<T, T> {
    return new KXField<T, T>(this.kind, () => value, this.jsonKey, this.omitWhenMissing, true);
  }

  orMake(make: () => T): KXField<T, T> {
    return new KXField<T, T>(this.kind, make, this.jsonKey, this.omitWhenMissing);
  }

  /** The JSON key, where it differs from the property name. */
  key(jsonKey: string): KXField<T, M> {
    return new KXField<T, M>(this.kind, this.missing, jsonKey, this.omitWhenMissing, this.sameMissing);
  }

  /** `toJson` leaves the key out while the value is null or undefined (instead of writing null). */
  omitNull(): KXField<T, M> {
    return new KXField<T, M>(this.kind, this.missing, this.jsonKey, true, this.sameMissing);
  }

  /** Read as missing unless `accept` takes the value (an empty list that means "none"). */
  when(accept: (v: T) => boolean): KXField<T, M> {
    const { read, write } = this.kind;
    const kind: KXFieldKind<T> = {
      read: (v, owner) => {
        const r = read(v, owner);
        return r !== undefined && accept(r) ? r : undefined;
      },
      write,
    };
    return new KXField<T, M>(kind, this.missing, this.jsonKey, this.omitWhenMissing, this.sameMissing);
  }
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (KXJson.isNumberWithText(v)) {
    const n = Number(String(v));
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const textKind: KXFieldKind<string> = {
  // Ids arrive as numbers or as numbers kept with their text; both read as that text.
  read: (v) => KXJson.textOf(v) ?? undefined,
  write: (v) => v,
};

const longIntKind: KXFieldKind<string> = {
  read: (v) => {
    const t = KXJson.textOf(v);
    return t != null && KXJson.integerOf(t) ? t.trim() : undefined;
  },
  write: (v) => KXJson.integerOf(v),
};

const numTextKind: KXFieldKind<string> = {
  read: (v) =>
    (typeof v === 'number' && Number.isFinite(v)) || KXJson.isNumberWithText(v) ? String(v) : undefined,
  write: (v) => KXJson.numberOf(v),
};

const strKind: KXFieldKind<string> = {
  read: (v) => (typeof v === 'string' ? v : undefined),
  write: (v) => v,
};

const intKind: KXFieldKind<number> = {
  read: (v) => {
    if (KXJson.isNumberWithText(v) && !/^-?\d+$/.test(String(v))) return undefined; // "1.0", "1e3"
    const n = numberOf(v);
    return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
  },
  write: (v) => v,
};

const numKind: KXFieldKind<number> = { read: numberOf, write: (v) => v };

const boolKind: KXFieldKind<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : undefined),
  write: (v) => v,
};

const rawKind: KXFieldKind<unknown> = {
  read: (v) => (v === null ? undefined : v),
  write: (v) => v,
};

const objectKind: KXFieldKind<Json> = {
  read: (v) => (isObject(v) ? v : undefined),
  write: (v) => v,
};

/** What a model class made by `kxModel` offers for nesting. */
export interface KXModelClass<T> {
  new (): T;
  fromJson(json: unknown): T;
}

interface KXJsonWritable {
  toJson(): Json;
}

function modelKind<T extends KXJsonWritable>(cls: () => new () => T): KXFieldKind<T> {
  return {
    read: (v) => (isObject(v) ? (cls() as unknown as KXModelClass<T>).fromJson(v) : undefined),
    write: (v) => v.toJson(),
  };
}

const selfKind: KXFieldKind<KXModelBase> = {
  read: (v, owner) => (isObject(v) ? (owner.fromJson(v) as KXModelBase) : undefined),
  write: (v) => v.toJson(),
};

function listKind<T>(item: KXFieldKind<T> | KXField<T, unknown>): KXFieldKind<T[]> {
  const k = item instanceof KXField ? item.kind : item;
  return {
    read: (v, owner) => {
      if (!Array.isArray(v)) return undefined;
      const out: T[] = [];
      for (const e of v) {
        const r = k.read(e, owner);
        if (r !== undefined) out.push(r);
      }
      return out;
    },
    write: (v) => v.map((e) => k.write(e)),
  };
}

function mapKind<T>(item: KXFieldKind<T> | KXField<T, unknown>): KXFieldKind<Record<string, T>> {
  const k = item instanceof KXField ? item.kind : item;
  return {
    read: (v, owner) => {
      if (!isObject(v)) return undefined;
      const out: Record<string, T> = {};
      for (const [key, e] of Object.entries(v)) {
        const r = k.read(e, owner);
        if (r !== undefined) out[key] = r;
      }
      return out;
    },
    write: (v) => Object.fromEntries(Object.entries(v).map(([key, e]) => [key, k.write(e)])),
  };
}

function keyedKind<T>(item: KXFieldKind<T> | KXField<T, unknown>): KXFieldKind<Map<string, T>> {
  const byKey = mapKind(item);
  return {
    read: (v, owner) => {
      const r = byKey.read(v, owner);
      return r === undefined ? undefined : new Map(Object.entries(r));
    },
    write: (v) => byKey.write(Object.fromEntries(v)),
  };
}

const field = <T>(kind: KXFieldKind<T>) =>
  new KXField<T, undefined>(kind, () => undefined, undefined, false, true);

/** The kinds of fields. Each reads as `undefined` when absent unless `.orNull()` / `.or(v)` says otherwise. */
export const kx = {
  /** Text; numbers (long ids kept exact) read as their text. */
  text: () => field(textKind),
  /** Text only; a number reads as missing (for records whose producer must send text). */
  str: () => field(strKind),
  /**
   * A number kept as the text it was read with ("120.0" against "120" where the reply reader keeps
   * number texts) and written back as that number; text reads as missing.
   */
  numText: () => field(numTextKind),
  /** A whole number kept as its digit text (long ids exact) and written as a JSON number; other text writes null. */
  longInt: () => field(longIntKind),
  /** A whole number; a real (1.5, "1.0" kept as written) or text reads as missing. */
  int: () => field(intKind),
  /** Any finite number. */
  num: () => field(numKind),
  bool: () => field(boolKind),
  /** A nested model, read through its own declaration. A thunk, so a model can nest itself. */
  model: <T extends KXJsonWritable>(cls: () => new () => T) => field(modelKind(cls)),
  /**
   * A nested model of the class being read (trees). Its type is the base; the class re-types it with
   * `declare children: KXFoo[] | undefined`.
   */
  self: () => field(selfKind),
  /** A list; elements of another kind are skipped. */
  list: <T>(item: KXFieldKind<T> | KXField<T, unknown>) => field(listKind(item)),
  /** An object of values by key; values of another kind are skipped. */
  map: <T>(item: KXFieldKind<T> | KXField<T, unknown>) => field(mapKind(item)),
  /** Like `map`, read into a `Map` (keys in the order the server sent them). */
  keyed: <T>(item: KXFieldKind<T> | KXField<T, unknown>) => field(keyedKind(item)),
  /** A JSON object kept as it is. */
  object: () => field(objectKind),
  /** Any JSON value kept as it is. */
  raw: () => field(rawKind),
};

export type KXFields = Record<string, KXField<unknown, unknown>>;

export type KXModelData<S extends KXFields> = {
  -readonly [K in keyof S]: S[K] extends KXField<infer T, infer M> ? T | M : never;
};

export interface KXModelOptions {
  /** Keys the declaration does not name are kept and written back (records the app stores and returns). */
  keepUnknown?: boolean;
}

const UNKNOWN = Symbol('kxUnknownKeys');

export interface KXModelBase {
  toJson(): Json;
}

export interface KXModelStatics<S extends KXFields> {
  readonly fields: S;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/*
 * A model's fields are set by code written for its declaration, one property by name after another.
 * Set in a loop by computed name, every store is a generic look-up (a room of hundreds of pens and pigs
 * was read four to five times slower so), and a model of more than about thirty fields falls into the
 * engine's slow dictionary form. The code quotes our own declarations' names only. Where the page forbids
 * compiling code, loops by computed name do the same, slower.
 */
type Fill = (self: Json, made: readonly ((() => unknown) | undefined)[], fixed: readonly unknown[]) => void;
type Read = (
  self: Json,
  json: Json,
  kinds: readonly KXFieldKind<unknown>[],
  owner: KXModelClass<unknown>,
) => void;

export function compile<F>(params: string[], body: string): F | null {
  try {
    return new Function(...params, body) as F;
  } catch {
    return null;
  }
}

function compiledFill(names: readonly string[], made: readonly ((() => unknown) | undefined)[]): Fill | null {
  const body = names
    .map((n, i) => `s[${JSON.stringify(n)}] = ${made[i] ? `m[${i}]()` : `f[${i}]`};`)
    .join('\n');
  return compile<Fill>(['s', 'm', 'f'], body);
}

function compiledRead(names: readonly string[], keys: readonly string[]): Read | null {
  const body = names
    .map(
      (n, i) =>
        `r = j[${JSON.stringify(keys[i])}]; if (r !== undefined && (v = k[${i}].read(r, o)) !== undefined) s[${JSON.stringify(n)}] = v;`,
    )
    .join('\n');
  return compile<Read>(['s', 'j', 'k', 'o'], `let r, v;\n${body}`);
}

/**
 * The base class of a model: a constructor that sets every field to its missing value (and then to
 * the values given), `fromJson` and `toJson`.
 */
export function kxModel<S extends KXFields>(
  fields: S,
  options: KXModelOptions = {},
): KXModelStatics<S> & (new (init?: Partial<KXModelData<S>>) => KXModelData<S> & KXModelBase) {
  const entries = Object.entries(fields);
  // Rooms of hundreds of pens and pigs are read on every load: the table is walked by index, fixed
  // missing values are taken once, and absent keys are not read at all (they keep the missing value).
  const names = entries.map(([name]) => name);
  const keys = entries.map(([name, f]) => f.jsonKey ?? name);
  const kinds = entries.map(([, f]) => f.kind);
  const made = entries.map(([, f]) => (f.sameMissing ? undefined : f.missing));
  const fixed = entries.map(([, f]) => (f.sameMissing ? f.missing() : undefined));
  const count = entries.length;
  const known = options.keepUnknown ? new Set(keys) : undefined;

  // the same by computed names, where the page forbids compiling code
  const loopFill: Fill = (self) => {
    for (let i = 0; i < count; i++) {
      const make = made[i];
      self[names[i]!] = make ? make() : fixed[i];
    }
  };
  const loopRead: Read = (self, json, _kinds, owner) => {
    for (let i = 0; i < count; i++) {
      const raw = json[keys[i]!];
      if (raw === undefined) continue;
      const v = kinds[i]!.read(raw, owner);
      if (v !== undefined) self[names[i]!] = v;
    }
  };
  // compiled when first used: most of the app's models are never made in a session
  let fill: Fill | undefined;
  let read: Read | undefined;

  class Model {
    static readonly fields = fields;

    constructor(init?: Partial<KXModelData<S>>) {
      const self = this as unknown as Json;
      fill ??= compiledFill(names, made) ?? loopFill;
      fill(self, made, fixed);
      if (init) {
        for (const name in init) {
          const v = (init as Json)[name];
          if (v !== undefined && Object.prototype.hasOwnProperty.call(init, name)) self[name] = v;
        }
      }
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      const m = new this();
      if (!isObject(json)) return m;
      const self = m as unknown as Json;
      const owner = this as unknown as KXModelClass<unknown>;
      read ??= compiledRead(names, keys) ?? loopRead;
      read(self, json, kinds, owner);
      if (known) {
        const rest: Json = {};
        for (const [k, v] of Object.entries(json)) if (!known.has(k)) rest[k] = v;
        Object.defineProperty(m, UNKNOWN, { value: rest, enumerable: false, writable: true });
      }
      return m;
    }

    toJson(): Json {
      const self = this as unknown as Json & { [UNKNOWN]?: Json };
      const out: Json = { ...(self[UNKNOWN] ?? {}) };
      for (const [name, f] of entries) {
        const v = self[name];
        if (v === undefined || v === null) {
          if (!f.omitWhenMissing) out[f.jsonKey ?? name] = null;
        } else {
          out[f.jsonKey ?? name] = f.kind.write(v);
        }
      }
      return out;
    }
  }

  return Model as unknown as KXModelStatics<S> &
    (new (init?: Partial<KXModelData<S>>) => KXModelData<S> & KXModelBase);
}

/**
 * For records whose producer we trust to send the right kinds (plugin events): null unless `json` is an
 * object whose declared keys are absent, null or of their declared kind; else the model as `fromJson` reads it.
 */
export function kxReadExact<T>(cls: (new () => T) & KXModelStatics<KXFields>, json: unknown): T | null {
  if (!isObject(json)) return null;
  const owner = cls as unknown as KXModelClass<T>;
  for (const [name, f] of Object.entries(cls.fields)) {
    const v = json[f.jsonKey ?? name];
    if (v !== undefined && v !== null && f.kind.read(v, owner) === undefined) return null;
  }
  return owner.fromJson(json);
}
