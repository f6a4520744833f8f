import type Big from 'big.js';
import { KXNumberCharsFormatter } from '../../../../kit/textfield/kx_text_input_formatter';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXJson } from '../../../../platform/kx_json';
import { KXMoney } from '../../../common/utils/kx_money';
import { KXNumberTextInputFormatter } from '../../../common/utils/kx_number_text_input_formatter';
import {
  kxDynamicAfterAdd,
  kxDynamicDelete,
  kxDynamicNextIndex,
  type KXCustomDynamicBaseModel,
} from '../../../shell/comps/kx_base_custom_dynamic_state';
import type { KXWeighingSalesRecordAndFinishDetailModel } from '../model/kx_weighing_record_models';
import {
  PigSalesItem,
  type KXWeighingSalesRankModel,
  type KXWeighingSalesSalesListModelList,
} from './kx_weighing_pay_models';

/**
 * One sales item as the payment page holds it: the values that travel (absent until set) and the texts
 * its fields show. Money and weights are exact decimals.
 */
export interface KXPayRow extends KXCustomDynamicBaseModel {
  /** Stable for the row's life, so a deletion above it leaves its inputs with it. */
  key: string;
  pigSaleProjectName: string | null;
  pigSaleProjectCode: string | null;
  pigSaleProjectId: string | null;
  pigType: string[] | null;
  rankName: string | null;
  saleRankSettingId: string | null;
  qualityGoods: boolean | null;
  pigNumber: number | null;
  pigTotalWeight: Big | null;
  averageWeight: Big | null;
  averageText: string;
  unitPrice: Big | null;
  totalAmount: Big | null;
  /** The amount as the read-only 小计 shows it; empty until first worked out. */
  amountText: string;
  headsText: string;
  weightText: string;
  priceText: string;
  amountInput: string;
  fixedPrice: boolean;
  priceType: string | null;
}

/** What a row starts from: the weigh-out and the look-ups. */
export interface KXPayRowContext {
  record: KXWeighingSalesRecordAndFinishDetailModel;
  grades: readonly KXWeighingSalesRankModel[];
  projects: readonly KXWeighingSalesSalesListModelList[];
}

export type KXPayRowEdit =
  | { kind: 'heads'; text: string }
  | { kind: 'weight'; text: string }
  | { kind: 'price'; text: string }
  | { kind: 'amount'; text: string }
  | { kind: 'fixed'; on: boolean }
  | { kind: 'quality'; value: number }
  | { kind: 'project'; project: KXWeighingSalesSalesListModelList | undefined; name: string }
  | { kind: 'grade'; grade: KXWeighingSalesRankModel; name: string };

export const KX_PAY_MAX_ROWS = 10;
export const KX_PAY_ROW_LIMIT_TEXT = '销售项目最多只能添加10个';
export const KX_PAY_MAX_AVERAGE = 500;

/** Numbers typed as decimals: a text that does not read as one (two points) keeps the old text. */
export const KX_PAY_DECIMAL_FORMATTERS = [new KXNumberTextInputFormatter(Number.POSITIVE_INFINITY)];
/** Heads are whole: a point never enters. */
export const KX_PAY_HEADS_FORMATTERS = [KXNumberCharsFormatter.digits];

let rowSeq = 0;

/** An empty row numbered `index`, not yet started. */
export const kxPayRow = (index: number): KXPayRow => ({
  key: `pay${++rowSeq}`,
  index,
  onlyOne: index === 1 ? 1 : 0,
  pigSaleProjectName: null,
  pigSaleProjectCode: null,
  pigSaleProjectId: null,
  pigType: null,
  rankName: null,
  saleRankSettingId: null,
  qualityGoods: null,
  pigNumber: null,
  pigTotalWeight: null,
  averageWeight: null,
  averageText: '',
  unitPrice: null,
  totalAmount: null,
  amountText: '',
  headsText: '',
  weightText: '',
  priceText: '',
  amountInput: '',
  fixedPrice: false,
  priceType: null,
});

/** "10" or none is quality goods. */
const isQuality = (g: KXWeighingSalesRankModel) => KXStringUtil.isEmpty(g.grade) || g.grade!.trim() === '10';

const withGrade = (r: KXPayRow, g: KXWeighingSalesRankModel, name: string): KXPayRow => ({
  ...r,
  rankName: name,
  saleRankSettingId: g.id ?? null,
  qualityGoods: isQuality(g),
});

/** Weight ÷ heads to two decimals, 0 without heads. */
function withAverage(r: KXPayRow): KXPayRow {
  const heads = r.pigNumber ?? 0;
  const average = heads === 0 ? KXMoney.of(0) : KXMoney.div(r.pigTotalWeight ?? 0, heads);
  const averageText = KXMoney.fixed(average, 2);
  return { ...r, averageText, averageWeight: KXMoney.of(averageText) };
}

/** The amount from the unit price; missing price and weight become 0. */
function withAmountFromPrice(r: KXPayRow): KXPayRow {
  const unitPrice = r.unitPrice ?? KXMoney.of(0)!;
  const pigTotalWeight = r.pigTotalWeight ?? KXMoney.of(0)!;
  const amountText = KXMoney.fixed(KXMoney.times(pigTotalWeight, unitPrice), 2);
  return { ...r, unitPrice, pigTotalWeight, amountText, totalAmount: KXMoney.of(amountText) };
}

/** The unit price from a fixed amount, unrounded; 0 without a weight above 0. */
function withPriceFromAmount(r: KXPayRow): KXPayRow {
  const w = r.pigTotalWeight;
  const unitPrice = w && w.gt(0) ? KXMoney.div(r.totalAmount ?? 0, w) : null;
  return { ...r, unitPrice: unitPrice ?? KXMoney.of(0) };
}

/**
 * The row as its card starts: the first row takes the whole weigh-out, later rows start blank; the
 * last default grade is chosen while grades and projects are both known.
 */
export function kxStartPayRow(row: KXPayRow, c: KXPayRowContext): KXPayRow {
  let r: KXPayRow = { ...row, qualityGoods: true, priceType: '10' };
  if (!KXStringUtil.isEmpty(c.record.pigNumber)) r.pigNumber = KXStringUtil.toInt(c.record.pigNumber);
  if (c.record.netWeight != null) r.pigTotalWeight = KXMoney.of(c.record.netWeight);
  if (c.grades.length > 0 && c.projects.length > 0) {
    for (const g of c.grades) if (g.isDefault === true) r = withGrade(r, g, g.rankName ?? '');
  }
  r = withAverage(r);
  if (r.index > 1) {
    r = { ...r, pigNumber: null, pigTotalWeight: null, averageWeight: null, averageText: '0' };
  }
  return {
    ...r,
    headsText: r.pigNumber == null ? '' : String(r.pigNumber),
    weightText: KXMoney.plain(r.pigTotalWeight),
  };
}

/** An edit of one row: the row after it, and whether its amount was worked out again. */
export function kxEditPayRow(row: KXPayRow, e: KXPayRowEdit): { row: KXPayRow; announce: boolean } {
  const number = (text: string) => KXMoney.of(text) ?? KXMoney.of(0)!;
  switch (e.kind) {
    case 'heads':
      return {
        row: withAverage({ ...row, headsText: e.text, pigNumber: KXStringUtil.toInt(e.text) }),
        announce: false,
      };
    case 'weight': {
      const r = withAverage({ ...row, weightText: e.text, pigTotalWeight: number(e.text) });
      return { row: withAmountFromPrice(r), announce: true };
    }
    case 'price':
      return {
        row: withAmountFromPrice({ ...row, priceText: e.text, unitPrice: number(e.text) }),
        announce: true,
      };
    case 'amount':
      return {
        row: withPriceFromAmount({ ...row, amountInput: e.text, totalAmount: number(e.text) }),
        announce: true,
      };
    case 'fixed':
      return {
        row: e.on
          ? { ...row, fixedPrice: true, priceType: '20', amountInput: KXMoney.plain(row.totalAmount) }
          : { ...row, fixedPrice: false, priceType: '10', priceText: KXMoney.fixed(row.unitPrice, 2) },
        announce: false,
      };
    case 'quality':
      return { row: { ...row, qualityGoods: e.value === 1 }, announce: false };
    case 'project':
      return {
        row: {
          ...row,
          pigSaleProjectName: e.project?.name ?? e.name,
          pigSaleProjectCode: e.project?.code ?? null,
          pigSaleProjectId: e.project?.id ?? null,
          pigType: e.project?.pigType ? [...e.project.pigType] : null,
        },
        announce: false,
      };
    case 'grade':
      return { row: withGrade(row, e.grade, e.name), announce: false };
  }
}

/** The rows with an empty started row appended, or null at ten rows. */
export function kxAddPayRow(rows: readonly KXPayRow[], c: KXPayRowContext): KXPayRow[] | null {
  if (rows.length >= KX_PAY_MAX_ROWS) return null;
  return kxDynamicAfterAdd([...rows, kxStartPayRow(kxPayRow(kxDynamicNextIndex(rows)), c)]);
}

export const kxDeletePayRow = (rows: readonly KXPayRow[], position: number) =>
  kxDynamicDelete(rows, position, true);

/** The order total: rows without an amount get 0; the sum with three decimals. */
export function kxSalesTotal(rows: readonly KXPayRow[]): { rows: KXPayRow[]; text: string } {
  const filled = rows.map((r) => (r.totalAmount ? r : { ...r, totalAmount: KXMoney.of(0) }));
  return { rows: filled, text: KXMoney.fixed(KXMoney.sum(...filled.map((r) => r.totalAmount)), 3) };
}

/** The row as the payment sends it. */
export const kxPigSalesItem = (r: KXPayRow) =>
  new PigSalesItem({
    saleRankSettingId: KXJson.integerOf(r.saleRankSettingId) ? r.saleRankSettingId!.trim() : undefined,
    pigNumber: r.pigNumber ?? undefined,
    pigTotalWeight: KXMoney.toNumber(r.pigTotalWeight) ?? undefined,
    averageWeight: KXMoney.toNumber(r.averageWeight) ?? undefined,
    unitPrice: KXMoney.toNumber(r.unitPrice) ?? undefined,
    totalAmount: KXMoney.toNumber(r.totalAmount) ?? undefined,
    qualityGoods: r.qualityGoods ?? undefined,
    pigSaleProjectName: r.pigSaleProjectName ?? undefined,
    pigSaleProjectCode: r.pigSaleProjectCode ?? undefined,
    pigSaleProjectId: r.pigSaleProjectId ?? undefined,
    pigType: r.pigType ?? undefined,
    priceType: r.priceType ?? undefined,
  });
