/** A code text read as a whole number: blanks around it and leading zeros allowed; null otherwise. */
function wholeNumberOf(code: string | null | undefined): number | null {
  const text = code?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

const FARM_STATUS: Record<number, string> = {
  10: '未开工',
  20: '已开工',
  30: '待验收',
  40: '待整改',
  50: '已验收',
};

const ARRANGE_STATUS: Record<number, string> = { 10: '待派车', 20: '已派车', 30: '已确认' };

const labelOf = (table: Record<number, string>, code: string | null | undefined) => {
  const n = wholeNumberOf(code);
  return n == null ? '' : (table[n] ?? '');
};

/** Labels of the placement view's status codes; an unknown, absent or non-numeric code reads empty. */
export class KXSeedingLookOverTools {
  /** The farm status label ("010" reads 未开工). */
  static stautsString(code: string | null | undefined): string {
    return labelOf(FARM_STATUS, code);
  }

  static arrangeStautsString(code: string | null | undefined): string {
    return labelOf(ARRANGE_STATUS, code);
  }
}
