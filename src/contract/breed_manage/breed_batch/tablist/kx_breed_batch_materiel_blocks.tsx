import { kxFixedText } from '../../../common/utils/kx_lvk_format';
import type { MaterielReceiptDetailListDtos } from '../models/kx_breed_batch_record_models';
import {
  KXBreedBatchSeedingCard,
  kxBlockLine,
  kxBreedBatchRichHeader,
  type KXLabelValue,
} from './kx_breed_batch_item_base_widget';

export const kxPair = (label: string, value: string): KXLabelValue => ({ label, value });
export const kxText = (v: string | null | undefined) => v ?? '';

/** "¥1234.50" for an amount, nothing to mark without one. */
const money = (v: number | null | undefined) => {
  const a = kxFixedText(v, 2);
  return { amount: a, mark: a === '' ? '' : `¥${a}` };
};

/** A header with an amount: "<label> ¥<amount>" with "¥<amount>" marked. */
export function kxAmountHeader(label: string, amount: number | null | undefined, right: string) {
  const m = money(amount);
  return kxBreedBatchRichHeader(`${label} ¥${m.amount}`, m.mark, right);
}

export const kxMaterielTitle = (code: string | null | undefined, name: string | null | undefined) => (
  <div style={{ fontSize: 13, fontWeight: 700, color: '#08101D', padding: '6px 0 2px' }}>
    {`${kxText(code)} - ${kxText(name)}`}
  </div>
);

/** The amount label of a material kind. */
export function kxFeedAmountLabel(kind: string): string {
  if (kind === '10') return '领料金额';
  if (kind === '20') return '领药金额';
  return '总金额';
}

/** How many materials a card shows; the rest are on the detail page. */
export const KX_CARD_MATERIALS = 3;

export function kxMaterielPairs(m: MaterielReceiptDetailListDtos, withWeight: boolean): KXLabelValue[] {
  return [
    kxPair('规格', kxText(m.specification)),
    kxPair('计量单位', kxText(m.metricalUnitName)),
    kxPair('数量', kxFixedText(m.actualAmmount, 2)),
    ...(withWeight ? [kxPair('重量', `${kxFixedText(m.weight, 2)} kg`)] : []),
    kxPair('单价', `${kxFixedText(m.unitPrice, 2)} 元`),
    kxPair('金额', `${kxFixedText(m.totalPrice, 2)} 元`),
  ];
}

/** The blocks of the materials: code and name, their figures, a thin line. */
export function kxMaterielBlocks(list: readonly MaterielReceiptDetailListDtos[], withWeight: boolean) {
  return list.map((m, i) => (
    <div key={i} data-testid="kx-materiel">
      {kxMaterielTitle(m.materielCode, m.materielName)}
      <KXBreedBatchSeedingCard data={kxMaterielPairs(m, withWeight)} />
      {kxBlockLine()}
    </div>
  ));
}
