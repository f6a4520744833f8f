/*
 * Checks the payment draft of a weigh order without drawing a page: a case folds actions through
 * `kxPayReducer` and reads the refusal, the totals, the pay type or the request body from the
 * result. `ready()` loads a draft, `priced` gives its first row a project and a price, and the
 * smaller helpers alter it from there. Some cases spread the draft to replace a field directly,
 * which bypasses the reducer, so nothing is recalculated until the next action runs.
 */
import { describe, expect, it } from 'vitest';
import { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { ListItem } from '../../../../kit/dialog/list_item';
import { KXJson } from '../../../../platform/kx_json';
import { KXWeighingSalesRecordAndFinishDetailModel } from '../model/kx_weighing_record_models';
import {
  kxNewPosEntry,
  kxPayCertificateFileId,
  kxPayDraft,
  kxPayRowContext,
  kxPayReducer,
  kxPayTypeOf,
  kxPosSendAmount,
  kxPosTotal,
  kxWaitPayBody,
  kxWaitPayRefusal,
  type KXPayAction,
  type KXPayDraft,
} from './kx_weighing_pay_draft';
import {
  KXBalanceInfoEntry,
  KXBalanceInfoSetting,
  KXWeighingPosCardModel,
  KXWeighingSalesRankModel,
  KXWeighingSalesSalesListModelList,
  KXWeihingSalesDisCountsModelList,
} from './kx_weighing_pay_models';
import { kxAddPayRow, kxDeletePayRow } from './kx_weighing_pay_rows';

/**
 * Folds left to right, so each action works on the draft the one before it left.
 */
const run = (d: KXPayDraft, ...actions: KXPayAction[]) => actions.reduce(kxPayReducer, d);
const photo = (fileId: string) => new KXPhotoInfoModel({ fileId, url: `https://x/${fileId}.jpg` });
/**
 * An order as the server holds it. It enters through `posLoaded` and counts toward the POS total,
 * unlike the cards `posAdd` makes.
 */
const pos = (id: string, paymentAmount: number) => KXWeighingPosCardModel.fromJson({ id, paymentAmount });
/**
 * p0 is typed as an amount and has 5000 − 1200.5 = 3799.50 left. p1 is a per-kg discount without
 * totals, so its remainder is blank.
 */
const policies = [
  KXWeihingSalesDisCountsModelList.fromJson({
    id: 'p0',
    projectName: '运费补贴',
    subsidyWay: '20',
    projectTotalAmount: 5000,
    usedAmount: 1200.5,
  }),
  KXWeihingSalesDisCountsModelList.fromJson({ id: 'p1', projectName: '销售返利', subsidyWay: '10' }),
];
/**
 * The numbers are positions in `policies`, sent as text, not policy ids. A position past the end
 * gets a made-up name, which lets a case choose an entry that has no policy.
 */
const choose = (...ids: number[]): KXPayAction => ({
  type: 'choose',
  chosen: ids.map((i) => ({ id: String(i), name: policies[i]?.projectName ?? `x${i}` })),
});
/**
 * Edits address a row by its key, so the key must be read from a draft that already holds that
 * row.
 */
const firstRow = (d: KXPayDraft) => d.rows[0]!.key;
/**
 * The action carries the whole list, not just the new card, so build it from the draft it will run
 * on.
 */
const posAdd = (d: KXPayDraft): KXPayAction => ({
  type: 'pos',
  entries: [...d.pos, kxNewPosEntry(d.pos.length + 1)],
});

/**
 * A draft that passes every check: 4 heads of 1000 kg at 10 元, 按肉猪结算, one ticket photo, a known
 * balance.
 */
function ready(): KXPayDraft {
  // No action here picks a grade or types heads and weight. The row takes the default grade, and
  // the 4 heads and 1000 kg of the record, which is why the "no grade" case has to blank the grade
  // by hand.
  return run(
    kxPayDraft(),
    {
      type: 'record',
      record: KXWeighingSalesRecordAndFinishDetailModel.fromJson({
        id: 'w1',
        pigNumber: '4',
        netWeight: 1000,
      }),
    },
    {
      type: 'grades',
      grades: [KXWeighingSalesRankModel.fromJson({ id: '17', rankName: '一等', isDefault: true })],
    },
    {
      type: 'projects',
      projects: [KXWeighingSalesSalesListModelList.fromJson({ id: 'j1', code: 'XS1', name: '肉猪销售' })],
    },
    { type: 'policies', policies },
    { type: 'settleType', value: '10' },
    { type: 'ticketPhotos', photos: [photo('t1')] },
    { type: 'balance', entry: KXBalanceInfoEntry.fromJson({ totalAmount: 1000000 }) },
  );
}
/**
 * At the default price the sales total is 1000 kg × 10 = 10000, the figure the money bounds below
 * are built on; a price of 1 gives 1000.
 */
const priced = (d: KXPayDraft, price = '10') =>
  run(
    d,
    { type: 'row', key: firstRow(d), edit: { kind: 'project', project: d.projects[0], name: '肉猪销售' } },
    { type: 'row', key: firstRow(d), edit: { kind: 'price', text: price } },
  );
/**
 * Spreads the weigh-out over several rows, one for each pair of heads and weight, all at 10 元. The
 * first pair uses the row the draft already has.
 */
const split = (d: KXPayDraft, weights: [string, string][]): KXPayDraft => {
  let x = d;
  for (const _ of weights.slice(1)) x = addRow(x);
  weights.forEach(([heads, weight], i) => {
    // Read from `x`, not `d`: the added rows exist only there.
    const key = x.rows[i]!.key;
    x = run(
      x,
      { type: 'row', key, edit: { kind: 'project', project: x.projects[0], name: '肉猪销售' } },
      { type: 'row', key, edit: { kind: 'heads', text: heads } },
      { type: 'row', key, edit: { kind: 'weight', text: weight } },
      { type: 'row', key, edit: { kind: 'price', text: '10' } },
    );
  });
  return x;
};
const actual = (text: string): KXPayAction => ({ type: 'actual', text });
/**
 * `kxAddPayRow` may give nothing back; the `!` takes it that a row can be added, so use this only
 * on drafts where that holds.
 */
const addRow = (d: KXPayDraft) => run(d, { type: 'rows', rows: kxAddPayRow(d.rows, kxPayRowContext(d))! });
/**
 * Two runs are needed, as the discount line and its key exist only once the policy is chosen.
 */
const discount = (amount: string) => (d: KXPayDraft) => {
  const x = run(d, choose(0));
  return run(x, { type: 'discountAmount', key: x.discounts[0]!.key, text: amount });
};

describe('the checks of a payment, in order, each at its bound', () => {
  // Each entry holds a name, a change and the expected refusal, null when the payment may go. The
  // average is weight over heads: 1000 / 2 = 500 passes, 1000.02 / 2 = 500.01 does not. POS orders
  // must match the amount received exactly, so 4000 + 6000.001 fails just as 4000 + 5999.99 does.
  it.each<[string, (d: KXPayDraft) => KXPayDraft, string | null]>([
    ['all filled', (d) => d, null],
    ['a row without unit price', addRow, '请填写单价'],
    [
      'a weight typed but no price',
      (d) => run(d, { type: 'row', key: firstRow(d), edit: { kind: 'weight', text: '1000' } }),
      null,
    ],
    ['no grade', (d) => ({ ...d, rows: [{ ...d.rows[0]!, saleRankSettingId: null }] }), '请选择销售品级'],
    ['no project', (d) => ({ ...d, rows: [{ ...d.rows[0]!, pigSaleProjectId: null }] }), '请选择销售项目'],
    ['an average of 500 kg', (d) => split({ ...d, record: rec('2', 1000) }, [['2', '1000']]), null],
    [
      'an average of 500.01 kg',
      (d) => split({ ...d, record: rec('2', 1000.02) }, [['2', '1000.02']]),
      '均重超过500公斤无法提交',
    ],
    ['no settlement type', (d) => ({ ...d, settleType: null }), '请选择结算类型'],
    ['no weigh ticket', (d) => run(d, { type: 'ticketPhotos', photos: [] }), '请上传过磅单'],
    [
      'heads that add up',
      (d) =>
        split({ ...d, record: rec('20', 2000) }, [
          ['12', '1200.5'],
          ['8', '799.5'],
        ]),
      null,
    ],
    [
      'heads short of the weigh-out',
      (d) =>
        split({ ...d, record: rec('20', 2000) }, [
          ['12', '1200.5'],
          ['7', '799.5'],
        ]),
      '销售项目的头数总和需等于过磅时的猪只数量',
    ],
    [
      'weights equal at two decimals',
      (d) =>
        split({ ...d, record: rec('20', 2000) }, [
          ['12', '1000.004'],
          ['8', '999.996'],
        ]),
      null,
    ],
    [
      'weights a cent over',
      (d) =>
        split({ ...d, record: rec('20', 2000) }, [
          ['12', '1000.01'],
          ['8', '1000'],
        ]),
      '销售项目的猪只总重需等于过磅时的猪只净量',
    ],
    ['no amount received', (d) => run(d, actual('')), '实收总额不能为空'],
    ['discounts of 80 %', (d) => discount('8000')(d), null],
    ['discounts a cent over 80 %', (d) => discount('8000.01')(d), '优惠金额不能超过销售总额的80%'],
    // the money checks compare exact values, not cents
    [
      'discounts a tenth of a cent over 80 %',
      (d) => discount('8000.001')(d),
      '优惠金额不能超过销售总额的80%',
    ],
    ['received the receivable', (d) => run(d, actual('10000')), null],
    ['received a cent short', (d) => run(d, actual('9999.99')), '实收总额不能小于应收金额'],
    ['received a tenth of a cent short', (d) => run(d, actual('9999.999')), '实收总额不能小于应收金额'],
    [
      'POS orders that make up the amount',
      (d) => run(d, { type: 'posLoaded', orders: [pos('1', 4000), pos('2', 6000)] }),
      null,
    ],
    [
      'POS orders a cent short',
      (d) => run(d, { type: 'posLoaded', orders: [pos('1', 4000), pos('2', 5999.99)] }),
      '付款单总额需要等于实收总额',
    ],
    [
      'an unsent POS card does not pay',
      (d) => run(d, { type: 'payType', item: new ListItem('刷卡支付', '30') }, posAdd(d)),
      '付款单总额需要等于实收总额',
    ],
    [
      'POS orders a tenth of a cent over',
      (d) => run(d, { type: 'posLoaded', orders: [pos('1', 4000), pos('2', 6000.001)] }),
      '付款单总额需要等于实收总额',
    ],
    ['no balance known', (d) => ({ ...d, balance: null }), '当前可用余额不足'],
    ['a balance that covers it', (d) => withBalance(d, 10000), null],
    ['a balance a cent short', (d) => withBalance(d, 9999.99), '当前可用余额不足'],
    ['a balance a tenth of a cent short', (d) => withBalance(d, 9999.999), '当前可用余额不足'],
  ])('%s', (_case, change, refusal) => {
    expect(kxWaitPayRefusal(change(priced(ready())))).toBe(refusal);
  });
});

/**
 * Put into a draft by spreading, so the row keeps the heads and weight of the earlier record until
 * `split` types new ones.
 */
function rec(pigNumber: string, netWeight: number) {
  return KXWeighingSalesRecordAndFinishDetailModel.fromJson({ id: 'w1', pigNumber, netWeight });
}
/**
 * Replaces the ample balance of `ready()` and turns the balance setting on. A balance equal to the
 * receivable is enough; an unknown one is refused even without the setting.
 */
function withBalance(d: KXPayDraft, total: number) {
  return run(
    d,
    { type: 'balance', entry: KXBalanceInfoEntry.fromJson({ totalAmount: total }) },
    { type: 'balanceSetting', setting: KXBalanceInfoSetting.fromJson({ checkBalance: true }) },
  );
}

// The texts are compared, not just the values, because the form depends on what caused the
// recalculation: a price or row change gives two decimals such as 5000.00, a discount change the
// plain form such as 1000.0.
describe('the totals of a payment', () => {
  it('an announced total takes off the discounts with two decimals', () => {
    // The discount is in place before the price changes, so the new sales total is what drives the
    // result.
    let d = discount('100')(priced(ready(), '1'));
    // 1000 kg × 1.36625 is 1366.25, announced with three decimals; less 100 it leaves 1266.25,
    // which the amount received follows.
    d = run(d, { type: 'row', key: firstRow(d), edit: { kind: 'price', text: '1.36625' } });
    expect([d.announced?.text, d.discountTotalText, d.receivableText, d.actualText]).toEqual([
      '1366.250',
      '100.00',
      '1266.25',
      '1266.25',
    ]);
  });

  it('a discount change gives the receivable in plain form, and overwrites what was typed', () => {
    // The 5 is typed first so that its loss shows: the discount puts 1000 − 12.3 = 987.7 in its
    // place.
    let d = run(priced(ready(), '1'), actual('5'));
    d = run(d, choose(0));
    d = run(d, { type: 'discountAmount', key: d.discounts[0]!.key, text: '12.3' });
    expect([d.discountTotalText, d.receivableText, d.actualTotalAmount?.toString(), d.actualText]).toEqual([
      '12.30',
      '987.7',
      '987.7',
      '987.7',
    ]);
    // An emptied discount counts as nothing, so the receivable returns to the full 1000.
    d = run(d, { type: 'discountAmount', key: d.discounts[0]!.key, text: '' });
    expect([d.receivableText, d.actualText]).toEqual(['1000.0', '1000.0']);
  });

  it('a per-kg discount is its unit times the net weight, unrounded', () => {
    let d = run(priced(ready()), choose(1));
    // 1000 kg × 0.5005 = 500.5. A unit rounded to cents first would give 500, so the fourth
    // decimal is what makes this case tell.
    d = run(d, { type: 'discountUnit', key: d.discounts[0]!.key, text: '0.5005' });
    expect([d.discounts[0]!.subsidyTotalAmount?.toString(), d.discountTotalText]).toEqual([
      '500.5',
      '500.50',
    ]);
  });

  it('rows per way, in the chosen order; an entry beyond the policies is left out', () => {
    // Choosing 1 before 0 shows that the lines follow the choice and not the policy list. Position
    // 5 has no policy and yields no line.
    const d = run(ready(), choose(1, 5, 0));
    expect(d.discounts.map((l) => [l.name, l.perKg, l.bpmClientPolicyId, l.remainText])).toEqual([
      ['销售返利', true, 'p1', ''],
      ['运费补贴', false, 'p0', '3799.50'],
    ]);
  });

  it('choosing again empties the amounts and recomputes at once', () => {
    let d = run(priced(ready()), choose(0));
    d = run(d, { type: 'discountAmount', key: d.discounts[0]!.key, text: '300' });
    expect(d.receivableText).toBe('9700.0');
    // Policy 0 is chosen both times, yet its 300 is not carried over: the lines start empty again
    // and the receivable goes from 9700 back to 10000.
    d = run(d, choose(0, 1));
    expect([
      d.discounts.map((l) => l.amountText),
      d.discountTotalText,
      d.receivableText,
      d.actualText,
    ]).toEqual([['', ''], '0.00', '10000.0', '10000.0']);
  });

  it('a deleted row is announced at once', () => {
    // Two rows of 500 kg at 10 元, so each one is worth 5000.
    let d = split({ ...ready(), record: rec('4', 1000) }, [
      ['2', '500'],
      ['2', '500'],
    ]);
    expect(d.announced?.text).toBe('10000.000');
    // The counter goes up with the announcement, so two announcements can be told apart even when
    // their texts are equal.
    const seq = d.announced!.seq;
    d = run(d, { type: 'rows', rows: kxDeletePayRow(d.rows, 1) });
    // One row of 5000 is left, and it carries index 1: the numbering starts at 1 and keeps no gap.
    expect([d.announced?.text, d.announced?.seq, d.receivableText, d.rows.map((r) => r.index)]).toEqual([
      '5000.000',
      seq + 1,
      '5000.00',
      [1],
    ]);
  });
});

describe('the pay type and the POS orders', () => {
  // All cases start from an empty draft. Orders held by the server force 刷卡支付 though nobody picked
  // it, and an active balance setting empties both id and name; otherwise the picked type or the
  // default 转账支付 stands.
  it.each<[string, KXPayAction[], string, string]>([
    ['by default', [], '20', '转账支付'],
    ['picked', [{ type: 'payType', item: new ListItem('现金', '40') }], '40', '现金'],
    ['locked by orders the server holds', [{ type: 'posLoaded', orders: [pos('1', 10)] }], '30', '刷卡支付'],
    ['not by cards unsent', [posAdd(kxPayDraft())], '20', '转账支付'],
    [
      'none while the balance must cover it',
      [{ type: 'balanceSetting', setting: KXBalanceInfoSetting.fromJson({ checkBalance: true }) }],
      '',
      '',
    ],
    [
      'the balance setting off keeps it',
      [{ type: 'balanceSetting', setting: KXBalanceInfoSetting.fromJson({ checkBalance: false }) }],
      '20',
      '转账支付',
    ],
    ['no balance setting keeps it', [{ type: 'balanceSetting', setting: null }], '20', '转账支付'],
  ])('%s', (_case, actions, id, name) => {
    expect(kxPayTypeOf(run(kxPayDraft(), ...actions))).toEqual({ id, name });
  });

  it('a reload keeps the unsent cards and their amounts after the server orders', () => {
    let d = run(kxPayDraft(), posAdd(kxPayDraft()));
    d = run(d, posAdd(d));
    // Taken once both cards are in, since the amounts and the sending are addressed by key.
    const [a, b] = d.pos.map((p) => p.key);
    d = run(d, { type: 'posAmount', key: a!, text: '100' }, { type: 'posAmount', key: b!, text: '50' });
    // Typed amounts do not count while their cards are unsent, so 100 and 50 still total 0.
    expect(kxPosTotal(d).toString()).toBe('0');
    // the first is sent: it comes back from the server
    d = run(d, { type: 'posSent', key: a! }, { type: 'posLoaded', orders: [pos('9', 100)] });
    // Because the first card was marked sent before the reload, it is not kept beside its server
    // copy; only the second stays as new, placed after the server's order.
    expect(d.pos.map((p) => [p.isNew, p.amountText])).toEqual([
      [false, '100'],
      [true, '50'],
    ]);
    // Only the server's 100 counts; the 50 is still unsent.
    expect(kxPosTotal(d).toString()).toBe('100');
  });

  // A numeric text goes as a number without rounding, as 1.005 shows. An empty text becomes null,
  // and one that is no number goes unchanged.
  it.each<[string, number | string | null]>([
    ['100', 100],
    ['0.01', 0.01],
    ['0', 0],
    ['1.005', 1.005],
    ['', null],
    ['1.2.3', '1.2.3'],
  ])('a new POS order typed %j sends the amount %j', (text, sent) => {
    expect(kxPosSendAmount(text)).toEqual(sent);
  });
});

describe('the body of a payment', () => {
  it('has its keys in order and the receipt ids each with a comma', () => {
    // The discount is chosen but no amount is typed, so its line still goes out, with null amounts
    // and remark.
    const d = run(priced(ready()), choose(0), { type: 'receiptPhotos', photos: [photo('r1'), photo('r2')] });
    const json = kxWaitPayBody(d).toJson();
    // Compares the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'bpmClientPolicyId',
      'remark',
      'payCertificateFileId',
      'payType',
      'actualTotalAmount',
      'settleType',
      'pigSalesItem',
      'pigSalesWeighOrderAttachmentReqDtos',
      'pigSalesWeighOrderSubsidyDetailReqDtos',
    ]);
    // Setting `pigSalesItem` to undefined drops it from the text, so the sold rows are not
    // compared here. The amount received has to appear as a bare number, while the pay and
    // settlement types are strings.
    expect(KXJson.stringify({ ...json, pigSalesItem: undefined })).toBe(
      '{"bpmClientPolicyId":null,"remark":null,"payCertificateFileId":"r1,r2,","payType":"20",' +
        '"actualTotalAmount":10000,"settleType":"10",' +
        '"pigSalesWeighOrderAttachmentReqDtos":[{"attachmentType":"10","fileId":"t1","pigSalesWeighOrderId":null}],' +
        '"pigSalesWeighOrderSubsidyDetailReqDtos":[{"bpmClientPolicyId":"p0","subsidyTotalAmount":null,' +
        '"subsidyUnitAmount":null,"remark":null}]}',
    );
  });

  it('the receipt ids follow every add and removal; none without photos', () => {
    // The comma follows every id, a single or last one included.
    expect(kxPayCertificateFileId([photo('a')])).toBe('a,');
    let d = run(kxPayDraft(), { type: 'receiptPhotos', photos: [photo('a'), photo('b')] });
    // The action carries the full list of photos, so a removal is a list without that photo.
    d = run(d, { type: 'receiptPhotos', photos: [photo('b')] });
    expect(kxWaitPayBody(d).payCertificateFileId).toBe('b,');
    d = run(d, { type: 'receiptPhotos', photos: [] });
    // Without photos the key is still sent, as null and not as an empty string.
    expect(kxWaitPayBody(d).toJson().payCertificateFileId).toBeNull();
  });
});
