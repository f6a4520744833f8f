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
    const t = (code ?? '').trim();
    if (!/^\d+$/.test(t)) return '';
    return MATERIEL_TYPES[Number(t)] ?? '';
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
