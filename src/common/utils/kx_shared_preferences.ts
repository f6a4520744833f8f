import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The store is read before the first page, so its browser side comes with the start-up code rather than as
// a fetch that those reads would wait for.
import '@capacitor/preferences/dist/esm/web.js';
import { KXJson } from '../../platform/kx_json';

/** The value forms the store keeps. */
export type KXPrefValue = string | number | boolean | string[];

type Tag = 'string' | 'int' | 'bool' | 'stringList';

/** The opened store: every entry, read into memory once so reads are synchronous. */
export type KXPreferencesHandle = ReadonlyMap<string, KXPrefValue>;

// The platform keeps texts only; each entry is stored with its form so numbers, flags and lists read
// back as what was written.
function encode(tag: Tag, value: KXPrefValue): string {
  return JSON.stringify({ t: tag, v: value });
}

function decode(raw: string): KXPrefValue {
  try {
    const o = JSON.parse(raw) as { t?: unknown; v?: unknown } | null;
    if (o && typeof o === 'object' && !Array.isArray(o)) {
      const v = o.v;
      if (o.t === 'string' && typeof v === 'string') return v;
      if (o.t === 'int' && typeof v === 'number' && Number.isInteger(v)) return v;
      if (o.t === 'bool' && typeof v === 'boolean') return v;
      if (o.t === 'stringList' && Array.isArray(v) && v.every((e) => typeof e === 'string')) return v;
    }
  } catch {
    // not one of ours: a plain text
  }
  return raw;
}

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Objects that are not maps, lists or scalars are written through their `toJson` map. */
function toEncodable(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(toEncodable);
  if (v !== null && typeof v === 'object') {
    const withToJson = v as { toJson?: () => unknown };
    if (typeof withToJson.toJson === 'function') return toEncodable(withToJson.toJson());
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      for (const [k, e] of Object.entries(v)) out[k] = toEncodable(e);
      return out;
    }
  }
  return v;
}

function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return KXJson.stringify(toEncodable(value)) ?? '';
}

function parseMap(text: string): Record<string, unknown> | null {
  if (isBlank(text)) return null;
  try {
    const v = KXJson.parse(text);
    return isPlainObject(v) ? v : null;
  } catch {
    return null;
  }
}

// In a browser the store is localStorage; when something clears it (site data, a test's clean-up) the
// in-memory copy must not keep serving the removed entries.
const WEB_MARK = 'kx_preferences_loaded';
const onWeb = () => !Capacitor.isNativePlatform() && typeof localStorage !== 'undefined';

let mirror: Map<string, KXPrefValue> | undefined;
let opening: Promise<KXPreferencesHandle> | undefined;

function current(): Map<string, KXPrefValue> | undefined {
  if (mirror && onWeb() && localStorage.getItem(WEB_MARK) === null) {
    mirror.clear();
    localStorage.setItem(WEB_MARK, '1');
  }
  return mirror;
}

async function load(): Promise<KXPreferencesHandle> {
  const { keys } = await Preferences.keys();
  const loaded = new Map<string, KXPrefValue>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) loaded.set(key, decode(value));
  }
  if (onWeb()) localStorage.setItem(WEB_MARK, '1');
  mirror = loaded;
  return loaded;
}

/** The app's persistent key-value store: synchronous reads from memory, writes to memory and the store. */
export class KXSharedPreferences {
  /** Opens the store once and reads every entry into memory; later calls complete at once. */
  static init(): Promise<KXPreferencesHandle> {
    if (mirror) return Promise.resolve(current()!);
    opening ??= load().finally(() => (opening = undefined));
    return opening;
  }

  private static get(key: string | null | undefined): KXPrefValue | undefined {
    if (isBlank(key)) return undefined;
    return current()?.get(key!.trim());
  }

  static readString(key: string | null | undefined): string {
    const v = this.get(key);
    return typeof v === 'string' ? v : '';
  }

  static readInt(key: string | null | undefined, opts: { defValue?: number | null } = {}): number | null {
    const v = this.get(key);
    if (typeof v === 'number') return v;
    return opts.defValue === undefined ? 0 : opts.defValue;
  }

  static readBool(key: string | null | undefined, opts: { defValue?: boolean } = {}): boolean {
    const v = this.get(key);
    return typeof v === 'boolean' ? v : (opts.defValue ?? false);
  }

  static readStringList(key: string | null | undefined): string[] {
    const v = this.get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  /** The stored value in whatever form it has; null when absent (so false is told from absent). */
  static readDynamic(key: string | null | undefined): KXPrefValue | null {
    const v = this.get(key);
    if (v === undefined) return null;
    return Array.isArray(v) ? [...v] : v;
  }

  /** The JSON object stored as text under the key; null when absent, blank or not a JSON object. */
  static readObjectMap(key: string | null | undefined): Record<string, unknown> | null {
    return parseMap(this.readString(key));
  }

  static readObject<T>(
    key: string | null | undefined,
    converter: (map: Record<string, unknown>) => T,
  ): T | null {
    const map = this.readObjectMap(key);
    return map === null ? null : converter(map);
  }

  /** Each stored text decoded into a map, in order; texts that are not JSON objects are left out. */
  static readMapList(key: string | null | undefined): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    for (const text of this.readStringList(key)) {
      const map = parseMap(text);
      if (map) out.push(map);
    }
    return out;
  }

  static readObjectList<T>(
    key: string | null | undefined,
    converter: (map: Record<string, unknown>) => T,
  ): T[] {
    return this.readMapList(key).map(converter);
  }

  private static async put(key: string | null | undefined, tag: Tag, value: KXPrefValue): Promise<boolean> {
    if (isBlank(key)) return false;
    const k = key!.trim();
    // with the store open, memory changes at once, so a read right after an unawaited write sees it
    let store = current();
    const previous = store?.get(k);
    store?.set(k, value);
    if (!store) {
      await this.init();
      store = current();
      if (!store) return false;
      store.set(k, value);
    }
    try {
      await Preferences.set({ key: k, value: encode(tag, value) });
      return true;
    } catch (e) {
      if (store.get(k) === value) {
        if (previous === undefined) store.delete(k);
        else store.set(k, previous);
      }
      throw e;
    }
  }

  static writeString(key: string | null | undefined, value: string): Promise<boolean> {
    return this.put(key, 'string', value ?? '');
  }

  static writeInt(key: string | null | undefined, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return this.put(key, 'int', value);
  }

  static writeBool(key: string | null | undefined, value: boolean): Promise<boolean> {
    return this.put(key, 'bool', value);
  }

  static writeStringList(key: string | null | undefined, list: readonly string[]): Promise<boolean> {
    if (!Array.isArray(list)) return Promise.reject(new TypeError('a list is required'));
    return this.put(key, 'stringList', [...list]);
  }

  /** Stores the object's JSON text ("" for no object). */
  static async writeObject(key: string | null | undefined, object: unknown): Promise<boolean> {
    return this.writeString(key, jsonText(object));
  }

  /** Stores one JSON text per item, in order. */
  static async writeObjectList(
    key: string | null | undefined,
    list: readonly unknown[] | null | undefined,
  ): Promise<boolean> {
    if (!Array.isArray(list)) throw new TypeError('a list is required');
    return this.writeStringList(
      key,
      list.map((item) => jsonText(item)),
    );
  }

  /** Removes the entry under the key exactly as given (no trimming). */
  static async deleteWriteWithKey(key: string): Promise<boolean> {
    if (typeof key !== 'string') throw new TypeError('a key is required');
    await this.init();
    const store = current();
    if (!store) return false;
    store.delete(key);
    await Preferences.remove({ key });
    return true;
  }

  /** Removes every entry whose key contains the text; false when any removal failed (the rest still go). */
  static async deleteWriteWithKeyContainString(text: string | null | undefined): Promise<boolean> {
    let result = true;
    if (isBlank(text)) return result;
    await this.init();
    const store = current();
    if (!store) return result;
    const part = text!.trim();
    const { keys } = await Preferences.keys();
    const snapshot = [...new Set([...keys, ...store.keys()])];
    for (const key of snapshot) {
      if (!key.includes(part)) continue;
      try {
        store.delete(key);
        await Preferences.remove({ key });
      } catch {
        result = false;
      }
    }
    return result;
  }

  /** Tests: forget the in-memory copy so the next init reads the store again. */
  static resetForTest(): void {
    mirror = undefined;
    opening = undefined;
  }
}
