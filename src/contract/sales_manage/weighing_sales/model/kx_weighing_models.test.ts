/*
 * Pins down the weighing sales records and the form rules around them by calling the models and
 * plain functions directly, with no page rendered. The first group feeds JSON text through the
 * models and checks round trips, number text, state and settlement names, and request paths. The
 * second covers creating a weigh order, binding a weighbridge and the weigh-out information rows.
 * The last covers the order and limits of the weigh-out checks, ending with a property test around
 * the 500 kg average. Most cases are table rows, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { KXJson } from '../../../../platform/kx_json';
import { kxWeighOutCheck, kxWeighOutNetText, type KXWeighOutInput } from '../kx_weigh_out_form';
import { kxAddOrBandBody } from '../kx_weighing_add_weigh';
import { kxNewWeighOrderMissing, kxSalesOrderHeadValues } from '../kx_weighing_sales_list_list';
import { kxWeighOutInfoRows } from '../tools/kx_weighing_pop_info_card';
import {
  kxSalesIdPath,
  kxWeighOrderPath,
  KXWeighingSalesFinishDetailModel,
  KXWeighingSalesRecordAndFinishDetailModel,
  KXWeighingSearchModel,
  KXWeighingSearchModelList,
} from './kx_weighing_record_models';
import {
  KXWeighingSalesDetailModel,
  KXWeighingSalesListModel,
  KXWeighingSalesWeighingListModel,
  kxWeighOrderState,
} from './kx_weighing_sales_models';

/** Read as the pages read it: every number with the text the server wrote. */
const read = (text: string) => KXJson.parseKeepingNumberText(text);

/**
 * The little the round-trip table needs from a record, so that unrelated model classes can share
 * one test body.
 */
interface Model {
  toJson(): Record<string, unknown>;
}
/**
 * The class side of such a record: `fromJson` is called on the class itself.
 */
type Cls = { fromJson(j: unknown): Model };

describe('the weighing sales records', () => {
  // Each row gives a case name, the class, the server text and the nested keys that must appear in
  // the written JSON.
  it.each<[string, Cls, string, string[]]>([
    [
      'a page without list',
      KXWeighingSalesListModel,
      '{"totalCount":"0","pageSize":"20","totalPage":"0","currentPage":"1","searchCount":true}',
      [],
    ],
    ['a page with an empty list', KXWeighingSalesListModel, '{"totalCount":"0","list":[]}', ['list']],
    [
      'a weigh order without its nested records',
      KXWeighingSalesWeighingListModel,
      '{"id":"9620001","status":"10","carTareWeight":300.0}',
      [],
    ],
    [
      'a weigh order with weighbridge and salesman',
      KXWeighingSalesWeighingListModel,
      '{"id":"9620001","weighbridge":{"id":"1","status":1},"salesman":{"id":"2","type":1}}',
      ['weighbridge', 'salesman'],
    ],
    [
      'a record without discounts and with no pictures',
      KXWeighingSalesRecordAndFinishDetailModel,
      '{"id":"9620003","needToPayAmount":16000.0,"pigSalesWeighOrderAttachmentResDtos":[]}',
      ['pigSalesWeighOrderAttachmentResDtos'],
    ],
    [
      'a record with vouchers, pictures and discounts',
      KXWeighingSalesRecordAndFinishDetailModel,
      '{"payCertificateFileUrlList":["https://a/1.jpg"],"pigSalesWeighOrderAttachmentResDtos":[{"fileUrl":"u"}],' +
        '"pigSalesWeighOrderSubsidyDetailResDtos":[{"subsidyTotalAmount":12.50}]}',
      [
        'payCertificateFileUrlList',
        'pigSalesWeighOrderAttachmentResDtos',
        'pigSalesWeighOrderSubsidyDetailResDtos',
      ],
    ],
    ['a weighbridge page without list', KXWeighingSearchModel, '{"totalCount":"3"}', []],
    ['a sales item', KXWeighingSalesFinishDetailModel, '{"pigTotalWeight":750.0,"qualityGoods":false}', []],
  ])('%s reads back the same record and writes nested ones only when present', (_, cls, text, nested) => {
    const m = cls.fromJson(read(text));
    const json = m.toJson();
    // Compares plain output with plain output: what the model wrote must survive being read and
    // written once more. The input text itself is not compared, since a model may write it
    // differently.
    expect(cls.fromJson(json).toJson()).toEqual(json);
    // The order matters: the filter below keeps it, so a row naming several nested keys must list
    // them in this order.
    const all = ['list', 'weighbridge', 'salesman', 'payCertificateFileUrlList'].concat(
      'pigSalesWeighOrderAttachmentResDtos',
      'pigSalesWeighOrderSubsidyDetailResDtos',
    );
    // `in` also finds a key whose value is undefined, which `toEqual` would overlook. An absent
    // record must therefore leave no key behind, while an empty list keeps its key.
    expect(all.filter((k) => k in json)).toEqual(nested);
  });

  it('keeps the numbers of a sales order and a weigh order record as the server wrote them', () => {
    const order = KXWeighingSalesDetailModel.fromJson(
      read('{"amountTotal":120.50,"salesOutExpectWeight":118.456,"averageWeight":112.0,"status":"30"}'),
    );
    // Amounts stay text, because a JavaScript number would turn 120.50 into 120.5.
    expect([order.amountTotal, order.averageWeight]).toEqual(['120.50', '112.0']);
    expect(order.isCompleted).toBe(true);
    // the two-decimal form rounds half up on the decimal text
    expect(kxSalesOrderHeadValues(order)[6]).toBe('118.46');
    // An order without data shows the unit alone, with nothing such as "undefined" before it.
    expect(kxSalesOrderHeadValues(new KXWeighingSalesDetailModel())[2]).toBe(' 头');
    const r = KXWeighingSalesRecordAndFinishDetailModel.fromJson(
      read('{"needToPayAmount":16000.0,"carTareWeight":300.0}'),
    );
    // The two fields differ on purpose of the model's types: the amount keeps its text '16000.0',
    // while the tare is a number, so 300.0 becomes 300.
    expect([r.needToPayAmount, r.carTareWeight]).toEqual(['16000.0', 300]);
  });

  // Spaces around a code are ignored, so ' 30 ' equals '30'. Unknown and missing codes open the
  // finished view but do not count as finished and keep the orange label. 'constructor' covers a
  // name that every plain object inherits, which a bare key lookup would find.
  it.each([
    ['10', 'weighOut', false, '#FB7918', '#FEECDE'],
    ['20', 'pay', false, '#FB7918', '#FEECDE'],
    ['30', 'finishedView', true, '#33D43D', '#DCF5DC'],
    ['40', 'void', true, '#50555E', 'rgba(80,85,94,0.118)'],
    [' 30 ', 'finishedView', true, '#33D43D', '#DCF5DC'],
    ['50', 'finishedView', false, '#FB7918', '#FEECDE'],
    ['constructor', 'finishedView', false, '#FB7918', '#FEECDE'],
    [null, 'finishedView', false, '#FB7918', '#FEECDE'],
  ])('state %j opens %s, finished %s, label %s on %s', (code, action, finished, color, background) => {
    expect(kxWeighOrderState(code)).toEqual({ action, finished, color, background });
  });

  // Only '10' gives the first name here; a missing type reads like '20'.
  it.each([
    ['10', '按肉猪结算'],
    ['20', '按种猪结算'],
    [undefined, '按种猪结算'],
  ])('settle type %j reads as %s', (settleType, name) => {
    expect(new KXWeighingSalesRecordAndFinishDetailModel({ settleType }).settleTypeName).toBe(name);
  });

  // A blank id leaves the last segment empty instead of writing "null", and a space inside an id
  // is encoded as %20.
  it.each([
    [null, '', '/pigSalesWeighOrder/'],
    [' ', 'cancel/', '/pigSalesWeighOrder/cancel/'],
    ['96 2', 'waitToPay/', '/pigSalesWeighOrder/waitToPay/96%202'],
  ])('a weigh order id %j asks its %j path as %s', (id, base, path) => {
    expect(kxWeighOrderPath(base, id)).toBe(path);
  });

  it('a path of two ids leaves a blank one empty', () => {
    expect(kxSalesIdPath('/pigSalesWeighOrder/getBalance/', '71004', null)).toBe(
      '/pigSalesWeighOrder/getBalance/71004/',
    );
  });
});

describe('the new weigh order and the weighbridge', () => {
  // The checks go plate, tare, date and the first gap wins: the second row lacks both tare and
  // date but reports the tare. They test presence only, so '1.2.3' passes as a tare.
  it.each([
    [{ plate: ' ', tare: '300', date: '2026-09-01' }, '车牌号为空，无法新增销售过磅单'],
    [{ plate: '粤R1', tare: null, date: null }, '皮重为空，无法新增销售过磅单'],
    [{ plate: '粤R1', tare: '300', date: '' }, '销售日期为空，无法新增销售过磅单'],
    [{ plate: '粤R1', tare: '1.2.3', date: '2026-09-01' }, null],
  ])('%j misses %j', (f, missing) => {
    expect(kxNewWeighOrderMissing(f)).toBe(missing);
  });

  // The type passed in wins over the one found: the weighbridge has '20', yet '10' is sent.
  it('binds with the id and the type shown, and adds with empty id and name', () => {
    const found = KXWeighingSearchModelList.fromJson({
      id: '9',
      weighbridgeName: '东山地磅',
      weighbridgeType: '20',
    });
    // Comparing entries instead of the object fixes the key order too, and shows that missing
    // contact fields go out as null.
    expect(Object.entries(kxAddOrBandBody(found, '10'))).toEqual([
      ['id', '9'],
      ['weighbridgeName', '东山地磅'],
      ['weighbridgeType', '10'],
      ['address', null],
      ['contactName', null],
      ['contactPhone', null],
    ]);
    expect(kxAddOrBandBody(new KXWeighingSearchModelList(), null)).toMatchObject({
      id: '',
      weighbridgeName: '',
      weighbridgeType: '',
    });
  });

  // As a binary number 2.005 lies slightly below its decimal value, so `toFixed(2)` would give
  // 2.00. The expected 2.01 requires rounding on the decimal text.
  it('"出磅信息" shows the weights with two decimals and leaves a missing net weight empty', () => {
    const rows = kxWeighOutInfoRows(
      KXWeighingSalesRecordAndFinishDetailModel.fromJson({
        carTareWeight: 1500,
        otherWeight: 2.005,
        pigNumber: '8',
      }),
    );
    expect(rows).toEqual([
      ['地磅名称', ''],
      ['车牌号码', ''],
      ['皮重', '1500.00', 'kg'],
      ['毛重', '', 'kg'],
      ['其他扣重', '2.01', 'kg'],
      ['猪只数量', '8', '头'],
      ['猪只净重', '', 'kg'],
      ['销售日期', ''],
    ]);
  });
});

describe('the weigh-out checks', () => {
  // A complete form that passes: 1000 less 300 tare is 700 kg, or 350 kg for each of 2 heads. A
  // row overrides only the fields it is about.
  const input = (o: Partial<KXWeighOutInput>): KXWeighOutInput => ({
    gross: '1000',
    deduction: '',
    heads: '2',
    tare: 300,
    condition: '10',
    reason: '10',
    ...o,
  });
  // Reduces the result to one value, the refusal text or the body to send, so one table can hold
  // both kinds.
  const outcome = (o: Partial<KXWeighOutInput>) => {
    const r = kxWeighOutCheck(input(o));
    return 'error' in r ? r.error : r.body;
  };

  // The bound is inclusive: 1300 less 300 over 2 heads is exactly 500 and passes, while 1300.01
  // gives 500.005 and is refused. The last four rows fix the order by breaking two rules at once:
  // gross, heads, negative net, choices, then the average. Reordering the checks changes which
  // message the user sees first.
  it.each<[string, Partial<KXWeighOutInput>, unknown]>([
    [
      'all given, 350 kg a head',
      {},
      { carRoughWeight: 1000, otherWeight: 0, pigNumber: 2, pigPhysicalCondition: '10', saleReason: '10' },
    ],
    ['exactly 500 kg a head', { gross: '1300' }, expect.objectContaining({ carRoughWeight: 1300 })],
    ['just above 500 kg a head', { gross: '1300.01' }, '猪只均重已超过500kg/头，请重新输入毛重或猪只数量'],
    [
      'a deduction brings it back',
      { gross: '1300.01', deduction: '0.01' },
      expect.objectContaining({ otherWeight: 0.01 }),
    ],
    ['an empty gross', { gross: '' }, '请输入毛重'],
    ['a gross of 0', { gross: '0.0' }, '请输入毛重'],
    ['an unreadable gross', { gross: '1.2.3' }, '请输入正确的毛重'],
    ['an unreadable deduction', { deduction: '.' }, '请输入正确的其他扣重'],
    ['empty heads', { heads: '' }, '请输入猪只数量'],
    ['no heads', { heads: '0' }, '请输入猪只数量'],
    ['fractional heads, sent as read', { heads: '2.5' }, expect.objectContaining({ pigNumber: 2.5 })],
    ['no heads, as a decimal', { heads: '0.0' }, '请输入猪只数量'],
    ['unreadable heads', { heads: '2.5.1' }, '请输入正确的猪只数量'],
    ['no tare loaded', { tare: null }, '皮重为空，无法出磅'],
    ['gross below tare', { gross: '200' }, '猪只净重不能为负数'],
    ['no condition', { condition: ' ' }, '请选择猪只体况'],
    ['no reason', { reason: null }, '请选择销售缘由'],
    ['gross before heads', { gross: '', heads: '' }, '请输入毛重'],
    ['heads before a negative net', { gross: '200', heads: '' }, '请输入猪只数量'],
    ['a negative net before the choices', { gross: '200', condition: null }, '猪只净重不能为负数'],
    ['the choices before the bound', { gross: '5000', reason: '' }, '请选择销售缘由'],
  ])('%s', (_, o, expected) => {
    expect(outcome(o)).toEqual(expected);
  });

  // The net row follows typing and refuses nothing: a negative net is shown as it is, and a
  // missing or unreadable part gives 0.00kg.
  it.each([
    [{ gross: '1000', deduction: '', tare: 300 }, '700.00kg'],
    [{ gross: '200', deduction: '', tare: 300.0 }, '-100.00kg'],
    [{ gross: '0.3', deduction: '0.1', tare: 0.1 }, '0.10kg'],
    [{ gross: '', deduction: '5', tare: 300 }, '0.00kg'],
    [{ gross: '1000', deduction: 'x', tare: 300 }, '0.00kg'],
    [{ gross: '1000', deduction: '', tare: null }, '0.00kg'],
  ])('the net row of %j is %s', (i, text) => {
    expect(kxWeighOutNetText(i)).toBe(text);
  });

  // Tries averages on both sides of the bound, from 49.50 kg of total net weight below it to 49.50
  // kg above.
  it('never lets an average above 500 kg a head through, and refuses nothing at or below it', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 400 }),
        fc.integer({ min: 1, max: 99 }),
        fc.integer({ min: -50, max: 50 }),
        (heads, cents, off) => {
          const tare = 300.25;
          // a gross around the bound, to the cent
          const gross = (500 * heads * 100 + tare * 100 + off * cents) / 100;
          // Two decimals, as a user would type it. With 2 heads, `cents` 1 and `off` 1 the gross
          // is 1300.26, the net 1000.01 and the average 500.005, so it must be refused.
          const r = kxWeighOutCheck(input({ gross: gross.toFixed(2), heads: String(heads), tare }));
          // Net weight differs from 500 kg a head by `off * cents` hundredths of a kilogram, so
          // its sign alone decides; zero is exactly the bound and passes.
          const over = off * cents > 0;
          // Looks for the average message alone. A negative net cannot get in the way, as the
          // smallest one generated is 500 - 49.50 = 450.50 kg.
          expect('error' in r && r.error.startsWith('猪只均重已超过')).toBe(over);
        },
      ),
    );
  });
});
