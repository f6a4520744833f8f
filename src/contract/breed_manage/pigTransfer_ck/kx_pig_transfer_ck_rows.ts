import type Big from 'big.js';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXJson } from '../../../platform/kx_json';
import { KXNumberCharsFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { kxNotCarried, kxNumberFaultText, kxReadNumber } from '../../../kit/utils/kx_number_text';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';
import { KXMoney } from '../../common/utils/kx_money';
import {
  kxDynamicNextIndex,
  type KXCustomDynamicBaseModel,
} from '../../shell/comps/kx_base_custom_dynamic_state';
import { KXTrasferReciveTotalSalesEvent } from '../../shell/comps/kx_lvk_events';
import { AddTransferckPostModel, PigTransferOutProjectReqList } from './kx_pig_transfer_ck_models';

/** One item row as the user fills it: the choices and the texts as typed. */
export interface KXTransferOutRow extends KXCustomDynamicBaseModel {
  /** Stable for the row's life, so a deletion above it leaves its editors with it. */
  key: string;
  pigSaleProjectName: string | null;
  /** The sale item's id as the server wrote it. */
  pigSaleProjectId: string | null;
  pigSaleProjectCode: string | null;
  saleRankSettingId: string | null;
  saleRankSettingName: string | null;
  countText: string;
  weightText: string;
  /** The average cell: worked out after an edit with a whole count, else kept as it was. */
  averageText: string;
}

export const KX_TRANSFER_OUT_MAX_ROWS = 10;
export const KX_TRANSFER_OUT_ROW_LIMIT_TEXT = '最多添加10个调拨项目';
export const KX_TRANSFER_OUT_MAX_AVERAGE = 500;

let rowSeq = 0;

/** An empty row numbered `index`. */
export const kxTransferOutRow = (index: number): KXTransferOutRow => ({
  key: `out${++rowSeq}`,
  index,
  onlyOne: 0,
  pigSaleProjectName: null,
  pigSaleProjectId: null,
  pigSaleProjectCode: null,
  saleRankSettingId: null,
  saleRankSettingName: null,
  countText: '',
  weightText: '',
  averageText: '0.0',
});

/** The rows with an empty one appended, or null (with the toast) at ten rows. */
export function kxAddTransferOutRow(rows: readonly KXTransferOutRow[]): KXTransferOutRow[] | null {
  if (rows.length >= KX_TRANSFER_OUT_MAX_ROWS) {
    KXToast.show(KX_TRANSFER_OUT_ROW_LIMIT_TEXT);
    return null;
  }
  return [...rows, kxTransferOutRow(kxDynamicNextIndex(rows))];
}

/** The typed count as whole pigs; null for an empty text, a fraction or anything else. */
export function kxRowCount(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

/** The typed weight in kg; null for an empty or unreadable text. */
export const kxRowWeight = (text: string): Big | null => KXMoney.of(text.trim());

/** Weight ÷ count with two decimals; "0.00" for no pigs, an unreadable weight counting 0. */
const kxAverageText = (count: number, weightText: string) =>
  count === 0 ? '0.00' : KXMoney.fixed(KXMoney.div(kxRowWeight(weightText) ?? 0, count), 2);

/** Weight ÷ count to two decimals, as sent; null without a count of at least 1 or a weight. */
export function kxRowAverage(row: Pick<KXTransferOutRow, 'countText' | 'weightText'>): Big | null {
  const count = kxRowCount(row.countText);
  if (count === null || count < 1 || kxRowWeight(row.weightText) === null) return null;
  return KXMoney.of(kxAverageText(count, row.weightText));
}

/** The row's average cell: "0.0" until a whole count was typed. */
export const kxRowAverageText = (row: KXTransferOutRow) => row.averageText;

/**
 * The row after an edit; after one of its count or weight with a whole count its average is worked out
 * anew (`recomputed`). A count cleared or not whole leaves the average, and the totals, as they were.
 */
export function kxRowEdited(
  row: KXTransferOutRow,
  patch: Partial<KXTransferOutRow>,
): { row: KXTransferOutRow; recomputed: boolean } {
  const next = { ...row, ...patch };
  const count = kxRowCount(next.countText);
  if ((patch.countText === undefined && patch.weightText === undefined) || count === null)
    return { row: next, recomputed: false };
  return { row: { ...next, averageText: kxAverageText(count, next.weightText) }, recomputed: true };
}

/**
 * The rows once the totals are taken after an edit of `key`: every other row without a count or a weight
 * holds 0.0 there. The edited row's own field keeps what is being typed into it.
 */
export const kxZeroOtherUnset = (rows: readonly KXTransferOutRow[], key: string): KXTransferOutRow[] =>
  rows.map((r) =>
    r.key === key
      ? r
      : {
          ...r,
          countText: r.countText.trim() === '' ? '0.0' : r.countText,
          weightText: r.weightText.trim() === '' ? '0.0' : r.weightText,
        },
  );

/** What the rows add up to: whole counts and readable weights; the average over all of them. */
export interface KXTransferOutTotals {
  count: number;
  weight: Big;
  /** Total weight ÷ total count to two decimals; null without pigs. */
  average: Big | null;
}

export function kxTransferOutTotals(rows: readonly KXTransferOutRow[]): KXTransferOutTotals {
  const count = rows.reduce((n, r) => n + (kxRowCount(r.countText) ?? 0), 0);
  const weight = KXMoney.sum(...rows.map((r) => kxRowWeight(r.weightText)));
  const average = count > 0 ? KXMoney.of(KXMoney.fixed(KXMoney.div(weight, count), 2)) : null;
  return { count, weight, average };
}

/**
 * The totals as the form hears them: every row's count and weight as decimals summed, as texts (15 as
 * "15.0"), with the average of the row that changed (none for a row added or deleted).
 */
export function kxTotalsEvent(
  rows: readonly KXTransferOutRow[],
  averageText: string | null,
): KXTrasferReciveTotalSalesEvent {
  const count = KXMoney.sum(...rows.map((r) => KXMoney.of(r.countText.trim())));
  const weight = KXMoney.sum(...rows.map((r) => kxRowWeight(r.weightText)));
  return new KXTrasferReciveTotalSalesEvent(
    kxDecimalText(weight.toString()),
    kxDecimalText(count.toString()),
    averageText,
  );
}

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';
const notInteger = (id: string | null | undefined) => KXJson.integerOf(id) === null;
export const KX_WHOLE_COUNT_TEXT = '猪只数量须为不小于1的整数';
export const KX_WEIGHT_ABOVE_ZERO_TEXT = '猪只总重须大于0';

/** Why a weight would go out changed (too large, or with more digits than its JSON number keeps); null when not. */
export function kxWeightNotCarried(weightText: string | null | undefined): string | null {
  const { fault } = kxReadNumber(weightText);
  return kxNotCarried(fault) ? kxNumberFaultText('猪只总重', fault, '') : null;
}

/** Why the transfer out cannot be submitted, the first reason in the form's order; null when it can. */
export function kxTransferOutRefusal(
  rows: readonly KXTransferOutRow[],
  statementType: string | null,
  outTime: string | null,
): string | null {
  const any = (broken: (r: KXTransferOutRow) => boolean) => rows.some(broken);
  if (any((r) => notInteger(r.pigSaleProjectId))) return '请选择调拨项目';
  if (any((r) => notInteger(r.saleRankSettingId))) return '请选择销售品级';
  if (any((r) => blank(r.weightText))) return '请输入猪只总重';
  if (any((r) => blank(r.countText))) return '请输入猪只数量';
  if (any((r) => (kxRowCount(r.countText) ?? 0) < 1)) return KX_WHOLE_COUNT_TEXT;
  if (any((r) => !(kxRowWeight(r.weightText)?.gt(0) ?? false))) return KX_WEIGHT_ABOVE_ZERO_TEXT;
  // a weight, or the weights' sum, that no JSON number carries exactly would go out changed
  const notCarried = [...rows.map((r) => r.weightText), kxTransferOutTotals(rows).weight.toFixed()]
    .map(kxWeightNotCarried)
    .find((t) => t !== null);
  if (notCarried) return notCarried;
  if (any((r) => kxRowAverage(r)!.gt(KX_TRANSFER_OUT_MAX_AVERAGE))) return '均重超过500公斤无法提交';
  if (blank(statementType)) return '请选择结算类型';
  if (blank(outTime)) return '请选择出库时间';
  return null;
}

/** The uploaded photos' file ids in their order, blanks left out. */
export const kxPhotoFileIds = (photos: readonly KXPhotoInfoModel[]) =>
  photos.map((p) => p.fileId?.trim() ?? '').filter((id) => id !== '');

/** What the form sends besides its rows. */
export interface KXTransferOutEntries {
  statementType: string | null;
  outTime: string | null;
  remark: string | null;
  photos: readonly KXPhotoInfoModel[];
}

/** The submit body of rows that passed the checks; the txid is set by the sender. */
export function kxTransferOutBody(
  rows: readonly KXTransferOutRow[],
  e: KXTransferOutEntries,
): AddTransferckPostModel {
  const totals = kxTransferOutTotals(rows);
  const num = KXMoney.toNumber;
  return new AddTransferckPostModel({
    outTime: e.outTime ?? undefined,
    remark: e.remark ?? '',
    actualOutputNumber: totals.count,
    fileIdList: kxPhotoFileIds(e.photos),
    averageWeight: num(totals.average) ?? undefined,
    totalWeight: num(totals.weight) ?? undefined,
    statementType: e.statementType ?? undefined,
    pigTransferOutProjectReqList: rows.map(
      (r) =>
        new PigTransferOutProjectReqList({
          averageWeight: num(kxRowAverage(r)) ?? undefined,
          totalWeight: num(kxRowWeight(r.weightText)) ?? undefined,
          pigNumber: kxRowCount(r.countText) ?? undefined,
          pigSaleProjectName: r.pigSaleProjectName ?? '',
          pigSaleProjectId: r.pigSaleProjectId ?? undefined,
          saleRankSettingId: r.saleRankSettingId ?? undefined,
          pigSaleProjectCode: r.pigSaleProjectCode ?? '',
        }),
    ),
  });
}

/** The count field lets digits and "." through, so a fraction typed is refused with its reason. */
export const KX_ROW_COUNT_FORMATTERS = [KXNumberCharsFormatter.decimal];
