/*
 * Checks the sales item rows of a payment: how a row is filled, how each edit reworks its figures,
 * how rows are totalled and added, and what JSON a row is sent as. Rows begin blank from
 * `kxPayRow`, take their first values from a context of record, grades and projects, and then pass
 * through a chain of edits. Results are mostly compared as texts, so rounding and the number of
 * decimals are checked too.
 */
import { describe, expect, it } from 'vitest';
import { KXJson } from '../../../../platform/kx_json';
import { KXWeighingSalesRecordAndFinishDetailModel } from '../model/kx_weighing_record_models';
import { KXWeighingSalesRankModel, KXWeighingSalesSalesListModelList } from './kx_weighing_pay_models';
import {
  kxAddPayRow,
  kxEditPayRow,
  kxPayRow,
  kxPigSalesItem,
  kxSalesTotal,
  kxStartPayRow,
  type KXPayRow,
  type KXPayRowEdit,
} from './kx_weighing_pay_rows';

/**
 * Nineteen digits are more than a JS number holds exactly: as a number this would end in 0, not 1.
 * It stays a string so the JSON test can notice a lost digit.
 */
const GRADE = '1740000000000000001';
/**
 * The first row's expected average comes from here: 1000.5 / 8 = 125.0625, shown as 125.06.
 */
const record = KXWeighingSalesRecordAndFinishDetailModel.fromJson({ pigNumber: '8', netWeight: 1000.5 });
const grade = (id: string, rankName: string, o: { isDefault?: boolean; grade?: string } = {}) =>
  KXWeighingSalesRankModel.fromJson({ id, rankName, ...o });
const project = KXWeighingSalesSalesListModelList.fromJson({
  id: '1730000000000000001',
  code: 'XS001',
  name: '肉猪销售',
  pigType: ['10', '20'],
});
/**
 * Passing undefined keeps the default grade, so `ctx(undefined, [])` takes away only the projects.
 */
const ctx = (grades = [grade(GRADE, '一等', { isDefault: true, grade: '10' })], projects = [project]) => ({
  record,
  grades,
  projects,
});

/** What a row shows and holds, as texts. */
const seen = (r: KXPayRow) => ({
  heads: r.headsText,
  weight: r.weightText,
  average: r.averageText,
  price: r.unitPrice?.toString() ?? null,
  amount: r.totalAmount?.toString() ?? null,
  amountText: r.amountText,
});

/**
 * Folds the edits from left to right, each on the row the last one returned. The `announce` flags
 * are dropped, so a test that needs one calls `kxEditPayRow` itself.
 */
const edits = (r: KXPayRow, ...list: KXPayRowEdit[]) => list.reduce((row, e) => kxEditPayRow(row, e).row, r);

describe('a sales item row', () => {
  // The triple holds heads, weight and average. A later row averages "0", not "0.00", and without
  // projects no grade is preselected, yet the quality flag stays true.
  it.each([
    ['the first row takes the weigh-out', 1, ctx(), ['8', '1000.5', '125.06'], '一等', true],
    ['a later row starts blank', 2, ctx(), ['', '', '0'], '一等', true],
    [
      'the last default grade wins; one not "10" is 次品',
      1,
      ctx([grade('1', '一等', { isDefault: true }), grade('2', '等外', { isDefault: true, grade: '20' })]),
      ['8', '1000.5', '125.06'],
      '等外',
      false,
    ],
    ['no grade without projects', 1, ctx(undefined, []), ['8', '1000.5', '125.06'], null, true],
  ])('%s', (_case, index, c, [heads, weight, average], rank, quality) => {
    const r = kxStartPayRow(kxPayRow(index), c);
    expect([r.headsText, r.weightText, r.averageText, r.rankName, r.qualityGoods, r.priceType]).toEqual([
      heads,
      weight,
      average,
      rank,
      quality,
      '10',
    ]);
  });

  it('a weigh-out without heads averages 0.00', () => {
    // The spread comes first so that the empty record replaces the shared one.
    const r = kxStartPayRow(kxPayRow(1), {
      ...ctx(),
      record: new KXWeighingSalesRecordAndFinishDetailModel(),
    });
    expect(seen(r)).toMatchObject({ heads: '', weight: '', average: '0.00' });
  });

  // Amounts follow weight times price, 101.3 * 12.5 = 1266.25, and averages round half up, 81 / 8
  // = 10.125 to 10.13. Under 一口价 the price is derived instead, 1000 / 80 = 12.5, and a later
  // weight of 81 makes the amount 1012.5. Typing the amount leaves `amountText` at the "0.00" the
  // weight edit gave it.
  it.each<[string, KXPayRowEdit[], ReturnType<typeof seen>, boolean]>([
    [
      'unit price works the amount out',
      [
        { kind: 'weight', text: '101.3' },
        { kind: 'price', text: '12.5' },
      ],
      {
        heads: '8',
        weight: '101.3',
        average: '12.66',
        price: '12.5',
        amount: '1266.25',
        amountText: '1266.25',
      },
      true,
    ],
    [
      'a weight without price makes the price 0',
      [{ kind: 'weight', text: '80' }],
      { heads: '8', weight: '80', average: '10.00', price: '0', amount: '0', amountText: '0.00' },
      true,
    ],
    [
      'heads change only the average',
      [{ kind: 'heads', text: '3' }],
      { heads: '3', weight: '1000.5', average: '333.50', price: null, amount: null, amountText: '' },
      false,
    ],
    [
      'emptied heads count 0',
      [{ kind: 'heads', text: '' }],
      { heads: '', weight: '1000.5', average: '0.00', price: null, amount: null, amountText: '' },
      false,
    ],
    [
      '一口价: the amount gives the unit price, unrounded',
      [
        { kind: 'weight', text: '80' },
        { kind: 'fixed', on: true },
        { kind: 'amount', text: '1000' },
      ],
      { heads: '8', weight: '80', average: '10.00', price: '12.5', amount: '1000', amountText: '0.00' },
      true,
    ],
    [
      '一口价 on weight 0 prices 0',
      [
        { kind: 'weight', text: '0' },
        { kind: 'fixed', on: true },
        { kind: 'amount', text: '1000' },
      ],
      { heads: '8', weight: '0', average: '0.00', price: '0', amount: '1000', amountText: '0.00' },
      true,
    ],
    [
      'a new weight on a 一口价 row prices the amount again',
      [
        { kind: 'weight', text: '80' },
        { kind: 'fixed', on: true },
        { kind: 'amount', text: '1000' },
        { kind: 'weight', text: '81' },
      ],
      { heads: '8', weight: '81', average: '10.13', price: '12.5', amount: '1012.5', amountText: '1012.50' },
      true,
    ],
  ])('%s', (_case, list, expected, announced) => {
    const start = kxStartPayRow(kxPayRow(1), ctx());
    expect(seen(edits(start, ...list))).toEqual(expected);
    // Replays all edits but the last, so the flag checked belongs to the last one alone. Starting
    // from `start` again requires that edits leave their input row unchanged.
    expect(kxEditPayRow(edits(start, ...list.slice(0, -1)), list.at(-1)!).announce).toBe(announced);
  });

  it('一口价 keeps the values and shows each in its new form', () => {
    const start = kxStartPayRow(kxPayRow(1), ctx());
    // The weight edit comes first because it sets the missing price and amount to 0, which the
    // amount input then shows as "0.0".
    const on = edits(start, { kind: 'weight', text: '80' }, { kind: 'fixed', on: true });
    expect([on.priceType, on.amountInput]).toEqual(['20', '0.0']);
    // Switching back keeps the derived price, 1000 / 80 = 12.5, and now shows it with two
    // decimals.
    const off = edits(on, { kind: 'amount', text: '1000' }, { kind: 'fixed', on: false });
    expect([off.priceType, off.priceText, off.totalAmount?.toString()]).toEqual(['10', '12.50', '1000']);
  });

  it.each([
    ['"10"', '10', true],
    ['missing', undefined, true],
    ['"20"', '20', false],
  ])('a chosen grade with grade %s sets the quality', (_case, g, quality) => {
    const start = kxStartPayRow(kxPayRow(1), ctx());
    const r = edits(start, { kind: 'grade', grade: grade('7', '二等', { grade: g }), name: '二等' });
    expect([r.rankName, r.saleRankSettingId, r.qualityGoods]).toEqual(['二等', '7', quality]);
  });

  it('announces the total of all rows with three decimals', () => {
    const a = edits(
      kxStartPayRow(kxPayRow(1), ctx()),
      { kind: 'weight', text: '101.3' },
      { kind: 'price', text: '12.5' },
    );
    const b = edits(
      kxStartPayRow(kxPayRow(2), ctx()),
      { kind: 'weight', text: '10' },
      { kind: 'price', text: '10' },
    );
    // Never priced, so it has no amount of its own; the total counts it as 0 and returns the row
    // with that 0 filled in: 1266.25 + 100 + 0.
    const c = kxStartPayRow(kxPayRow(3), ctx());
    const total = kxSalesTotal([a, b, c]);
    expect(total.text).toBe('1366.250');
    expect(total.rows[2]!.totalAmount?.toString()).toBe('0');
  });

  it('adds rows up to ten', () => {
    let rows: KXPayRow[] | null = [kxStartPayRow(kxPayRow(1), ctx())];
    // Nine additions to the starting row reach the limit of ten; the next one yields null instead
    // of a longer list.
    for (let i = 0; i < 9; i++) rows = kxAddPayRow(rows!, ctx());
    expect(rows!.map((r) => r.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows![0]!.onlyOne).toBe(0);
    expect(kxAddPayRow(rows!, ctx())).toBeNull();
  });

  it('is sent with every key, nulls written, the grade id exact', () => {
    // A row that was never started sends even its quality flag and price type as null.
    expect(KXJson.stringify(kxPigSalesItem(kxPayRow(2)).toJson())).toBe(
      '{"saleRankSettingId":null,"pigNumber":null,"pigTotalWeight":null,"averageWeight":null,"unitPrice":null,' +
        '"totalAmount":null,"qualityGoods":null,"pigSaleProjectName":null,"pigSaleProjectCode":null,' +
        '"pigSaleProjectId":null,"pigType":null,"priceType":null}',
    );
    const r = edits(
      kxStartPayRow(kxPayRow(1), ctx()),
      { kind: 'project', project, name: '肉猪销售' },
      { kind: 'price', text: '16.5' },
    );
    // Compared as text because parsing would round the grade id, which goes out unquoted while the
    // project id stays a string. The amount is 1000.5 * 16.5 = 16508.25.
    expect(KXJson.stringify(kxPigSalesItem(r).toJson())).toBe(
      `{"saleRankSettingId":${GRADE},"pigNumber":8,"pigTotalWeight":1000.5,"averageWeight":125.06,"unitPrice":16.5,` +
        '"totalAmount":16508.25,"qualityGoods":true,"pigSaleProjectName":"肉猪销售","pigSaleProjectCode":"XS001",' +
        '"pigSaleProjectId":"1730000000000000001","pigType":["10","20"],"priceType":"10"}',
    );
  });
});
