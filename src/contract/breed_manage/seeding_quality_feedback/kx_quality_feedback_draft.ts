import { KXMoney } from '../../common/utils/kx_money';
import { KXPhotoInfoModel, kxStoredPhotos } from '../../../common/widget/photo/kx_photo_info_model';
import { KXQualityFeedbackViewModel } from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import { KXQualityFeedbackViewListModel, kxRowWith } from './model/kx_quality_feedback_models';

/** A head count as typed: digits only, else none (the row then fails the completeness check). */
export const kxReadCount = (text: string): number | undefined => {
  const n = /^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
};

/** An amount as typed: digits with at most one point and digits after it that a number holds, else none. */
export const kxReadAmount = (text: string): number | undefined =>
  /^\d+(\.\d+)?$/.test(text.trim()) ? (KXMoney.exactNumber(text.trim()) ?? undefined) : undefined;

export interface KXDraftRow {
  /** Stable across deletes, so each row keeps its own fields and photo grid. */
  key: number;
  row: KXQualityFeedbackViewModel;
}

export interface KXFeedbackDraft {
  responsibleParty?: string;
  responsiblePartyName?: string;
  rows: KXDraftRow[];
  nextKey: number;
}

export type KXDraftAction =
  | { type: 'party'; id: string; name: string }
  | { type: 'add' }
  | { type: 'delete'; index: number }
  | { type: 'row'; key: number; patch: Partial<KXQualityFeedbackViewModel> };

const newRow = () => {
  const r = new KXQualityFeedbackViewModel();
  r.priceReductionType = '10';
  return r;
};

/** The stored photos of a row: drawn only from an http(s) address, their file ids kept whatever it is. */
const kxAttachmentPhotos = (r: KXQualityFeedbackViewModel) =>
  kxStoredPhotos(r.pigletQualificationFeedbackAttachment, (a) => [
    a.fileDownLoadInfo?.downLoadUrl,
    a.fileDownLoadInfo?.fileId,
  ]);

/** The form's draft: a copy of the page's feedback, or one empty row when there is none. */
export function kxDraftOf(feedback: KXQualityFeedbackViewListModel | null | undefined): KXFeedbackDraft {
  const rows = feedback
    ? (feedback.pigletQualificationFeedbackDetail ?? []).map((r) =>
        kxRowWith(r, {
          priceReductionType: r.priceReductionType ?? '10',
          photos: r.photos?.length ? r.photos : kxAttachmentPhotos(r),
        }),
      )
    : [newRow()];
  return {
    responsibleParty: feedback?.responsibleParty,
    responsiblePartyName: feedback?.responsiblePartyName,
    rows: rows.map((row, key) => ({ key, row })),
    nextKey: rows.length,
  };
}

export function kxDraftReducer(d: KXFeedbackDraft, a: KXDraftAction): KXFeedbackDraft {
  switch (a.type) {
    case 'party':
      return { ...d, responsibleParty: a.id, responsiblePartyName: a.name };
    case 'add':
      return { ...d, rows: [...d.rows, { key: d.nextKey, row: newRow() }], nextKey: d.nextKey + 1 };
    case 'delete':
      return { ...d, rows: d.rows.filter((_, i) => i !== a.index) };
    case 'row':
      return {
        ...d,
        rows: d.rows.map((r) => (r.key === a.key ? { key: r.key, row: kxRowWith(r.row, a.patch) } : r)),
      };
  }
}

/** A row's reduction: the lump sum for "20", else count × amount per head; missing values count as 0. */
export const kxRowReduction = (r: KXQualityFeedbackViewModel) =>
  r.priceReductionType === '20'
    ? KXMoney.sum(r.priceReductionAmount as number | undefined)
    : (KXMoney.times(r.pigletCount ?? 0, (r.priceReductionAmount as number | undefined) ?? 0) ??
      KXMoney.sum());

export function kxDraftTotals(rows: readonly KXQualityFeedbackViewModel[]) {
  return {
    count: rows.reduce((n, r) => n + (r.pigletCount ?? 0), 0),
    amount: KXMoney.sum(...rows.map(kxRowReduction)).toFixed(),
  };
}

const filled = (v: unknown) => v != null && !(typeof v === 'string' && v.trim() === '');

export const kxRowComplete = (r: KXQualityFeedbackViewModel) =>
  filled(r.exceptionType) &&
  filled(r.pigletCount) &&
  filled(r.processingWay) &&
  filled(r.priceReductionType) &&
  filled(r.priceReductionAmount);

/**
 * The confirm checks in their order; the last message raised is the one shown. Without a message the
 * feedback is complete and within the receipt.
 */
export function kxCheckDraft(
  d: KXFeedbackDraft,
  receiptAmount: string | number | null | undefined,
  receivedCount: number | null | undefined,
): string | null {
  if (!filled(d.responsibleParty)) return '请选择责任承担方';
  const rows = d.rows.map((r) => r.row);
  let message: string | null = null;
  const stop = rows.findIndex((r) => !kxRowComplete(r));
  if (stop >= 0) message = `请完善猪苗异常${stop + 1}反馈信息`;
  const checked = kxDraftTotals(stop >= 0 ? rows.slice(0, stop) : rows);
  if ((KXMoney.compare(receiptAmount, checked.amount) ?? 0) <= 0) return '降价总额不能大于领苗金额';
  if (receivedCount == null || kxDraftTotals(rows).count >= receivedCount) return '异常总数不可高于领苗数量';
  return message;
}

/** The checked draft as the page's new feedback, its totals set. */
export function kxCommitDraft(
  d: KXFeedbackDraft,
  base: KXQualityFeedbackViewListModel | null | undefined,
): KXQualityFeedbackViewListModel {
  const f = base ? base.copy() : new KXQualityFeedbackViewListModel();
  f.responsibleParty = d.responsibleParty;
  f.responsiblePartyName = d.responsiblePartyName;
  f.pigletQualificationFeedbackDetail = d.rows.map((r) => kxRowWith(r.row));
  const t = kxDraftTotals(f.pigletQualificationFeedbackDetail);
  f.exceptionNumber = t.count;
  f.priceReductionAmount = t.amount;
  return f;
}

/** The photos with a file id, and their ids joined in grid order. */
export function kxRowPhotos(photos: readonly KXPhotoInfoModel[]) {
  const kept = photos.filter((p) => (p.fileId ?? '').trim() !== '');
  return { photos: kept, fileIds: kept.map((p) => p.fileId).join(',') };
}
