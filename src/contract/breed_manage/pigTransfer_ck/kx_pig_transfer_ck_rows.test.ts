/*
 * Pins down the arithmetic and the checks behind the transfer-out form: a row's average, the
 * totals over all rows, the first reason a submit is refused and the body that is sent. Rows hold
 * typed text rather than numbers, so the cases can cover empty, fractional and oversized input.
 * Totals are compared with sums made in big.js, because adding binary fractions would drift from
 * the typed decimals. The last group checks that the records keep an absent list apart from an
 * empty one.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Big from 'big.js';
import { KXJson } from '../../../platform/kx_json';
import { KXPigtransferCKDetail, KXPigTransferCkListModel } from './kx_pig_transfer_ck_models';
import {
  kxRowAverageText,
  kxRowEdited,
  kxTotalsEvent,
  kxTransferOutBody,
  kxTransferOutRefusal,
  kxTransferOutRow,
  type KXTransferOutRow,
} from './kx_pig_transfer_ck_rows';

/**
 * Both ids are odd and have 19 digits, far above 2^53, so a pass through a JavaScript number would
 * change them. The body test depends on this to show that the digits survive.
 */
const ITEM = '1730000000000000001';
const GRADE = '1740000000000000001';

/** A row with its item and grade chosen and these texts typed. */
const row = (countText: string, weightText: string, o: Partial<KXTransferOutRow> = {}): KXTransferOutRow => ({
  ...kxTransferOutRow(1),
  pigSaleProjectName: '商品肥猪',
  pigSaleProjectId: ITEM,
  pigSaleProjectCode: 'XS001',
  saleRankSettingId: GRADE,
  saleRankSettingName: '一等',
  countText,
  weightText,
  ...o,
});

// The average depends on earlier edits as well as the present texts, so each case replays a
// sequence and feeds every resulting row into the next edit.
describe('a row average', () => {
  /** The average cell after typing these counts and weights in turn, from an empty row. */
  const typed = (...edits: Partial<KXTransferOutRow>[]) =>
    edits.reduce<KXTransferOutRow>((r, e) => kxRowEdited(r, e).row, row('', ''));
  // A count that is empty or fractional leaves the last average standing: 100 kg over 10 gives
  // 10.00, and clearing the count keeps it. The text "0.0" means nothing has been worked out yet,
  // while "0.00" is a computed zero, as for 0 pigs, where no division can take place.
  it.each([
    ['1000 kg over 10', [{ weightText: '1000' }, { countText: '10' }], '100.00'],
    ['a third of a kg', [{ countText: '3' }, { weightText: '1' }], '0.33'],
    ['exactly 500', [{ countText: '2' }, { weightText: '1000' }], '500.00'],
    ['none at first', [], '0.0'],
    ['a fraction of a pig leaves it', [{ weightText: '1000' }, { countText: '12.5' }], '0.0'],
    ['0 pigs give 0.00', [{ weightText: '100' }, { countText: '0' }], '0.00'],
    ['an empty weight counts 0', [{ weightText: '100' }, { countText: '10' }, { weightText: '' }], '0.00'],
    ['a cleared count keeps it', [{ weightText: '100' }, { countText: '10' }, { countText: '' }], '10.00'],
    [
      'a count turned fractional keeps it',
      [{ weightText: '90' }, { countText: '9' }, { countText: '9.5' }],
      '10.00',
    ],
  ] as const)('%s: %s', (_case, edits, shown) => {
    expect(kxRowAverageText(typed(...edits))).toBe(shown);
  });

  // The row starts with 4 pigs and 8 kg, so a new weight alone has a whole count to divide by.
  // Editing the grade name touches neither operand and must not report a new average.
  it.each([
    [{ countText: '10' }, true],
    [{ weightText: '5' }, true],
    [{ countText: '10.5' }, false],
    [{ countText: '' }, false],
    [{ saleRankSettingName: '二等' }, false],
  ])('an edit of %j works it out anew: %s', (patch, recomputed) => {
    expect(kxRowEdited(row('4', '8'), patch).recomputed).toBe(recomputed);
  });
});

describe('the totals', () => {
  it("add every count and weight as decimals, and carry the changed row's average", () => {
    // The average passed in is that of the changed row, 400 / 5 = 80.00, and comes back untouched;
    // it is not the overall 1400 / 15.
    const e = kxTotalsEvent([row('10', '1000'), row('5', '400')], '80.00');
    expect([e.totalCount, e.totalWeight, e.averageWeight]).toEqual(['15.0', '1400.0', '80.00']);
    // Totals take in rows that could not be submitted: the counts 10, 2.5 and an empty text add up
    // to 12.5. The average stays null when none is given.
    const odd = kxTotalsEvent([row('10', '1000'), row('2.5', '0.1'), row('', '0.2')], null);
    expect([odd.totalCount, odd.totalWeight]).toEqual(['12.5', '1000.3']);
    const none = kxTotalsEvent([row('', '')], null);
    expect([none.totalCount, none.totalWeight, none.averageWeight]).toEqual(['0.0', '0.0', null]);
  });

  it('are exact decimals whatever weights are typed', () => {
    // Padding keeps the cents in their place: 5 becomes "05", so 7 and 5 give 7.05 and not 7.5.
    const weight = fc
      .tuple(fc.integer({ min: 0, max: 99_999 }), fc.integer({ min: 0, max: 99 }))
      .map(([w, c]) => `${w}.${String(c).padStart(2, '0')}`);
    // Every count is at least 1 and there is at least one row, so the expected average never
    // divides by zero.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 1, max: 999 }), weight), { minLength: 1, maxLength: 10 }),
        (typed) => {
          const rows = typed.map(([c, w]) => row(String(c), w));
          const body = kxTransferOutBody(rows, {
            statementType: '10',
            outTime: 't',
            remark: null,
            photos: [],
          });
          const count = typed.reduce((s, [c]) => s + c, 0);
          // The expected weight is summed from the typed texts without passing through floating
          // point, and becomes a number only for the comparison.
          const weightSum = typed.reduce((s, [, w]) => s.plus(w), new Big(0));
          expect(body.actualOutputNumber).toBe(count);
          expect(String(body.totalWeight)).toBe(String(Number(weightSum.toString())));
          // The body's average is total weight over total count, rounded half up to two decimals,
          // and not the mean of the row averages.
          expect(body.averageWeight).toBe(Number(weightSum.div(count).round(2, Big.roundHalfUp).toString()));
        },
      ),
    );
  });
});

describe('the refusal', () => {
  // This row averages 100 kg and passes every row rule, so placing it before a bad row shows that
  // later rows are checked too.
  const ok = row('10', '1000');
  // The limit of 500 kg a head is inclusive: 500.01 is refused, while 500.00 gets as far as the
  // missing type. Near 1.2e15 doubles lie 0.25 apart, so a weight ending in .7 cannot be sent
  // exactly. Just below 2^52 they lie 0.5 apart, so 4503599627370495.5 and 0.25 each fit but their
  // sum, ending in .75, does not. The huge counts in those cases keep the average under 500, so
  // that the limit does not answer first.
  it.each([
    ['no sale item', [row('10', '1000', { pigSaleProjectId: null })], '10', 't', '请选择调拨项目'],
    [
      'an id that is no integer',
      [ok, row('1', '1', { pigSaleProjectId: 'XS-1' })],
      '10',
      't',
      '请选择调拨项目',
    ],
    // the rules on rows come before the settlement type
    ['no grade', [row('10', '1000', { saleRankSettingId: null })], null, null, '请选择销售品级'],
    ['no weight', [ok, row('10', '')], '10', 't', '请输入猪只总重'],
    ['no count', [row('', '100')], '10', 't', '请输入猪只数量'],
    ['a fraction of a pig', [row('12.5', '100')], '10', 't', '猪只数量须为不小于1的整数'],
    ['0 pigs', [row('0', '100')], '10', 't', '猪只数量须为不小于1的整数'],
    ['0 kg', [row('10', '0')], '10', 't', '猪只总重须大于0'],
    ['"0." kg', [row('10', '0.')], '10', 't', '猪只总重须大于0'],
    ['500.01 kg a head', [row('1', '500.01')], '10', 't', '均重超过500公斤无法提交'],
    // a weight sent as the nearest double would not be the one shown
    ['20 digits of kg', [row('1', '12345678901234567890')], '10', 't', '猪只总重过大'],
    [
      '17 digits of kg over as many pigs',
      [row('9000000000000', '1234567890123456.7')],
      '10',
      't',
      '猪只总重位数过多，无法准确提交',
    ],
    [
      'two weights each sent exactly, their sum not',
      [row('10000000000000', '4503599627370495.5'), row('1', '0.25')],
      '10',
      't',
      '猪只总重位数过多，无法准确提交',
    ],
    ['500.00 kg a head and no type', [row('1', '500.00')], null, 't', '请选择结算类型'],
    ['a blank type', [ok], ' ', 't', '请选择结算类型'],
    ['no time', [ok], '20', null, '请选择出库时间'],
    ['all there', [ok, row('5', '400')], '20', 't', null],
  ])('%s: %s', (_case, rows, type, time, refusal) => {
    expect(kxTransferOutRefusal(rows, type, time)).toBe(refusal);
  });
});

describe('the body', () => {
  it('writes the keys in order, the ids as exact JSON numbers and the photos in order', () => {
    // Overall average is 1400 / 15, rounded to 93.33. The null remark and null item code are
    // written as empty strings, photo id " 9 " is trimmed and the blank one is dropped.
    const body = kxTransferOutBody([row('10', '1000'), row('5', '400', { pigSaleProjectCode: null })], {
      statementType: '10',
      outTime: '2021-03-05T08:30:00.000Z',
      remark: null,
      photos: [{ fileId: ' 9 ' }, { fileId: '' }, { fileId: '7' }] as never,
    });
    // The transaction id is set after the body is built, yet it is written between totalWeight and
    // statementType, so key order does not follow the order of assignment.
    body.txid = 'tx';
    // The ids stand unquoted in the expected text and are compared as text, since parsing the JSON
    // back into numbers would hide a lost digit.
    expect(KXJson.stringify(body.toJson())).toBe(
      '{"outTime":"2021-03-05T08:30:00.000Z","remark":"","actualOutputNumber":15,"fileIdList":["9","7"],' +
        '"averageWeight":93.33,"totalWeight":1400,"txid":"tx","statementType":"10",' +
        '"pigTransferOutProjectReqList":[' +
        `{"averageWeight":100,"totalWeight":1000,"pigNumber":10,"pigSaleProjectName":"商品肥猪","pigSaleProjectId":${ITEM},"saleRankSettingId":${GRADE},"pigSaleProjectCode":"XS001"},` +
        `{"averageWeight":80,"totalWeight":400,"pigNumber":5,"pigSaleProjectName":"商品肥猪","pigSaleProjectId":${ITEM},"saleRankSettingId":${GRADE},"pigSaleProjectCode":""}]}`,
    );
  });
});

describe('the records', () => {
  // Absent and empty must stay distinct in both directions: an absent photo list reads as
  // undefined and its key is left out on writing, while an empty one is written back.
  it.each([
    ['absent', {}, undefined, undefined],
    ['empty', { pigTransferOutProjectList: [], downLoadUrls: [] }, [], []],
  ])('leave the items and photos %s as they came', (_case, json, items, urls) => {
    const d = KXPigtransferCKDetail.fromJson({ id: '1', ...json });
    expect(d.pigTransferOutProjectList).toEqual(items);
    expect(d.downLoadUrls).toEqual(urls);
    expect('downLoadUrls' in d.toJson()).toBe(urls !== undefined);
  });

  // A total of "0" does not produce an empty list, so code that reads a page has to allow for
  // undefined.
  it('a page without its list leaves it unset', () => {
    expect(KXPigTransferCkListModel.page({ totalCount: '0' }).list).toBeUndefined();
  });
});
