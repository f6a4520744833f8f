/** A code read as a decimal integer; null for an absent code or any other text. */
const codeOf = (code: string | null | undefined): number | null => {
  const t = (code ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : null;
};

const RECEIPT_STATUSES: Record<number, string> = { 10: '数量正常', 20: '数量异常' };

const MATERIEL_TYPES: Record<number, string> = {
  10: '饲料',
  20: '兽药疫苗',
  30: '兽药疫苗',
  40: '食材',
  50: '五金杂物',
  60: '五金杂物',
};

/** The code labels of requisitions and receipts. */
export class KXFeedConfirmTools {
  /** The label of a material type read as a decimal integer ("010" is "10"); "" for anything else. */
  static materielTypeString(code: string | null | undefined): string {
    const n = codeOf(code);
    return n === null ? '' : (MATERIEL_TYPES[n] ?? '');
  }

  /** "数量正常" for "10", "数量异常" for "20"; "" for anything else. */
  static receiptStatusString(code: string | null | undefined): string {
    const n = codeOf(code);
    return n === null ? '' : (RECEIPT_STATUSES[n] ?? '');
  }

  /** Whether the confirm button shows: any owner code but "20"; no for an absent or unreadable one. */
  static ownerString(code: string | null | undefined): boolean {
    const n = codeOf(code);
    return n !== null && n !== 20;
  }
}

/** The material filter of a kind: "20" asks for "20,30", "50" for "50,60", any other as it stands. */
export function kxMaterielTypeFilter(type: string | null | undefined): string {
  if (type === '20') return '20,30';
  if (type === '50') return '50,60';
  return type ?? '';
}

/** The type a requisition is submitted with: "50" or "20" when the kind holds it, else the kind. */
export function kxSubmittedMaterielType(type: string): string {
  if (type.includes('50')) return '50';
  if (type.includes('20')) return '20';
  return type;
}
