/** Null-tolerant list helpers. */
export class KXListUtil {
  /**
   * Other iterables are asked for their first element, which uses up one step of a one-shot
   * iterator.
   */
  static isListHasData(list: Iterable<unknown> | null | undefined): boolean {
    if (list == null) return false;
    if (Array.isArray(list)) return list.length > 0;
    return !list[Symbol.iterator]().next().done;
  }

  static size(list: readonly unknown[] | null | undefined): number {
    return list == null ? 0 : list.length;
  }

  /**
   * An index out of range gives null, as does a stored null or undefined.
   */
  static getItem<T>(list: readonly T[] | null | undefined, index: number): T | null {
    if (list == null) return null;
    return list[index] ?? null;
  }

  static addAll<T>(target: T[] | null | undefined, source: readonly T[] | null | undefined): void {
    if (target == null || !KXListUtil.isListHasData(source)) return;
    for (const item of source as readonly T[]) target.push(item);
  }

  /**
   * Setting the length empties the array itself, so other holders see it empty too.
   */
  static clear(list: unknown[] | null | undefined): void {
    if (list != null) list.length = 0;
  }
}
