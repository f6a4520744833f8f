/** Null-tolerant text tests; `isEmpty` is the blank test of the whole app. */
export class KXStringUtil {
  static isEmpty(text: string | null | undefined): boolean {
    return text == null || String(text).trim() === '';
  }

  static isEqual(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a == null || b == null) return false;
    return String(a).trim() === String(b).trim();
  }

  static isSimpleEqual(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a == null && b == null) return true;
    return KXStringUtil.isEqual(a, b);
  }

  /** The integer the text spells, else the default (blank, decimals, words, out of the safe range). */
  static toInt(
    text: string | null | undefined,
    { defaultValue = 0 }: { defaultValue?: number } = {},
  ): number {
    if (text == null || KXStringUtil.isEmpty(text)) return defaultValue;
    const t = String(text).trim();
    if (!/^[+-]?\d+$/.test(t)) return defaultValue;
    const value = Number(t);
    return Number.isSafeInteger(value) ? value + 0 : defaultValue;
  }
}
