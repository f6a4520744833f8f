/** Presence tests of server data. */
export class KXDataUtil {
  /** A list: at least one element; anything else: not null. */
  static isHasData(value: unknown): boolean {
    if (Array.isArray(value)) return value.length > 0;
    return value != null;
  }

  static isListEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  }
}
