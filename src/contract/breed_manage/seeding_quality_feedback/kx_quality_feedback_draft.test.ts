/*
 * Exercises the feedback draft without any UI: reading typed numbers, the confirm checks, the
 * totals, and the path from page feedback to draft and back on commit. Helpers build complete
 * rows, so a case spells out just the values it is about.
 */
import { describe, expect, it } from 'vitest';
import { KXQualityFeedbackViewModel } from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import {
  kxCheckDraft,
  kxCommitDraft,
  kxDraftOf,
  kxDraftReducer,
  kxDraftTotals,
  kxReadAmount,
  kxReadCount,
  type KXFeedbackDraft,
} from './kx_quality_feedback_draft';
import { KXQualityFeedbackViewListModel } from './model/kx_quality_feedback_models';

/**
 * Complete by default; the last argument overrides fields, for instance to blank out the handling.
 */
const row = (pigletCount: number | undefined, type: '10' | '20', amount: number | undefined, more = {}) =>
  Object.assign(KXQualityFeedbackViewModel.fromJson({}), {
    exceptionType: 'e1',
    processingWay: 'p1',
    pigletCount,
    priceReductionType: type,
    priceReductionAmount: amount,
    ...more,
  });
/**
 * Keys equal positions and the next key is the row count, the same numbering a freshly opened
 * draft has.
 */
const draft = (...rows: KXQualityFeedbackViewModel[]): KXFeedbackDraft => ({
  responsibleParty: '10',
  responsiblePartyName: '供苗方',
  rows: rows.map((r, key) => ({ key, row: r })),
  nextKey: rows.length,
});

describe('typed counts and amounts', () => {
  // "2.5" separates the two readers: valid as an amount, refused as a head count.
  it.each([
    ['12', 12, 12],
    ['', undefined, undefined],
    ['1.2.3', undefined, undefined],
    ['2.5', undefined, 2.5],
    ['abc', undefined, undefined],
  ])('%j reads as count %s and amount %s', (text, count, amount) => {
    expect(kxReadCount(text)).toBe(count);
    expect(kxReadAmount(text)).toBe(amount);
  });
});

describe('confirm checks against a receipt of 1000.00 and 10 head', () => {
  // Both limits are strict. 3 × 50 + 851 = 1001 and 3 × 50 + 850 = 1000 are refused against 1000,
  // while 849 gives 999 and passes. Likewise 6 + 4 = 10 head is refused and 6 + 3 = 9 passes.
  it.each([
    ['reduction above the amount', [row(3, '10', 50), row(1, '20', 851)], '降价总额不能大于领苗金额'],
    ['reduction equal to the amount', [row(3, '10', 50), row(1, '20', 850)], '降价总额不能大于领苗金额'],
    ['reduction below the amount', [row(3, '10', 50), row(1, '20', 849)], null],
    ['decimals summed exactly', [row(1, '10', 0.1), row(1, '10', 0.2)], null],
    ['abnormal count at the received count', [row(6, '10', 1), row(4, '10', 1)], '异常总数不可高于领苗数量'],
    ['abnormal count below', [row(6, '10', 1), row(3, '10', 1)], null],
    [
      'second row without handling',
      [row(1, '10', 1), row(1, '10', 1, { processingWay: undefined })],
      '请完善猪苗异常2反馈信息',
    ],
    ['row without a head count', [row(undefined, '10', 1)], '请完善猪苗异常1反馈信息'],
    ['row whose amount was emptied', [row(2, '20', undefined)], '请完善猪苗异常1反馈信息'],
  ])('%s', (_case, rows, message) => {
    expect(kxCheckDraft(draft(...rows), '1000.00', 10)).toBe(message);
  });

  // The row and count are fine here, so the missing party alone must stop the check.
  it('asks for the responsible party first', () => {
    expect(kxCheckDraft({ ...draft(row(1, '10', 1)), responsibleParty: undefined }, 1000, 10)).toBe(
      '请选择责任承担方',
    );
  });

  // The first row adds nothing despite its amount of 5; the second gives 2 × 0.1, returned as the
  // text "0.2" rather than a number.
  it('counts a missing head count as 0 in the totals', () => {
    expect(kxDraftTotals([row(undefined, '10', 5), row(2, '10', 0.1)])).toEqual({ count: 2, amount: '0.2' });
  });
});

describe('the draft', () => {
  // Edits address a row by key but deletion uses its position, so after the first row goes the
  // remaining one still has key 1.
  it('adds, edits and deletes rows without touching the page feedback, which takes it only on commit', () => {
    const page = new KXQualityFeedbackViewListModel();
    page.responsibleParty = '10';
    page.pigletQualificationFeedbackDetail = [row(2, '10', 5)];
    let d = kxDraftOf(page);
    d = kxDraftReducer(d, { type: 'add' });
    d = kxDraftReducer(d, { type: 'row', key: d.rows[1]!.key, patch: { pigletCount: 4 } });
    d = kxDraftReducer(d, { type: 'row', key: d.rows[0]!.key, patch: { pigletCount: 9 } });
    // The draft row now says 9; the page still says 2 because rows are copied when the draft is
    // made.
    expect(page.pigletQualificationFeedbackDetail[0]!.pigletCount).toBe(2);
    d = kxDraftReducer(d, { type: 'delete', index: 0 });
    expect(d.rows.map((r) => [r.key, r.row.pigletCount, r.row.priceReductionType])).toEqual([[1, 4, '10']]);
    const done = kxCommitDraft(d, page);
    expect(page.pigletQualificationFeedbackDetail).toHaveLength(1);
    // The remaining row has 4 head and no amount, which counts as 0, so the reduction is 4 × 0.
    expect([done.exceptionNumber, done.priceReductionAmount]).toEqual([4, '0']);
  });

  // Null feedback and feedback without rows are different states: only the former gets a starter
  // row.
  it('starts with one row on no feedback, and with none on a feedback without rows', () => {
    expect(kxDraftOf(null).rows).toHaveLength(1);
    expect(kxDraftOf(new KXQualityFeedbackViewListModel()).rows).toHaveLength(0);
  });

  // The code's digits exceed what a JavaScript number holds exactly, so converting it would alter
  // it. The unset responsible party is sent as null while other unset fields are left out.
  it('sends the receipt code as text, unchanged', () => {
    const f = new KXQualityFeedbackViewListModel();
    f.pigletGotConfirmId = 'LM00012345678901234567';
    expect(f.toJson()).toEqual({ responsibleParty: null, pigletGotConfirmId: 'LM00012345678901234567' });
  });
});
