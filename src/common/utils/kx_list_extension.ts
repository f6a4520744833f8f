type WithEquals = { equals(other: unknown): boolean };
const hasEquals = (v: unknown): v is WithEquals =>
  typeof v === 'object' && v !== null && typeof (v as WithEquals).equals === 'function';
const same = (a: unknown, b: unknown) => (hasEquals(a) ? a.equals(b) : Object.is(a, b));

export class KXListExtension {
  /** Removes repeated elements in place, keeping each first occurrence in its order. */
  static removeListRepeatData<T>(list: T[]): T[] {
    const kept: T[] = [];
    for (const item of list) if (!kept.some((k) => same(k, item))) kept.push(item);
    list.splice(0, list.length, ...kept);
    return list;
  }
}
