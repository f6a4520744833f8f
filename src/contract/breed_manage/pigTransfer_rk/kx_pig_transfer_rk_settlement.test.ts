/*
 * Checks the money side of a transfer in: the settlement worked out from a typed count, a typed
 * weight and a price entry, the figures shown from it, the refusals before a submit, and the JSON
 * that is read and sent. Most cases start from one price entry and change single fields of it.
 * Fixed examples pin the amounts, and a property test then feeds arbitrary text and prices through
 * the same path from settlement to body.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { KXJson } from '../../../platform/kx_json';
import { KXMoney } from '../../common/utils/kx_money';
import { NO_PRICE_TEXT } from '../seedling_confirm/kx_seedling_amounts';
import { KXPigPriceListModel } from '../seedling_confirm/model/kx_transport_trip_models';
import {
  KXPigTransferrkDetailModel,
  KXPigTransferrkPostModel,
  PigTransferOutResDto,
} from './kx_pig_transfer_rk_models';
import {
  kxIsCompletePrice,
  kxTransferInBody,
  kxTransferInFigures,
  kxTransferInSettlement,
} from './kx_pig_transfer_rk_settlement';
import { kxTransferInRefusal } from './kx_pig_transfer_rk_view_model';

/**
 * The base entry: 400 a head at a standard of 25 kg, 10 for each kilogram over, 12 for each
 * kilogram short, and a discount of 5/100.
 */
const PRICE = {
  pigletType: '10',
  basicPrice: 400,
  basicWeight: 25,
  overweightedPrice: 10,
  insufficientPrice: 12,
  presentRateMolecule: 5,
  presentRateDenominator: 100,
};
/**
 * The overrides come last and win. They pass through fromJson like an answer from the service, so
 * a null or 'x' is tested as it would be read there.
 */
const priceOf = (o: Record<string, unknown> = {}) => KXPigPriceListModel.fromJson({ ...PRICE, ...o });
const two = (v: Parameters<typeof KXMoney.fixed>[0]) => KXMoney.fixed(v, 2);

describe('the transfer-in settlement', () => {
  // Overweight: 8 × 400 = 3200 base, 5/100 of it = 160 discount, and 240 − 8 × 25 = 40 kg over ×
  // 10 = 400, so 3200 + 400 − 160 = 3440. A shortfall takes the other price and a minus sign: 180
  // − 200 = −20 kg × 12 = −240, so 3200 − 240 − 160 = 2800.
  it.each([
    // case, count, weight, price, [average, base, discount, supplement, final]
    ['overweight', '8', '240', {}, ['30.00', '3200.00', '160.00', '400.00', '3440.00']],
    ['a shortfall, negative', '8', '180', {}, ['22.50', '3200.00', '160.00', '-240.00', '2800.00']],
    ['at the standard: no supplement', '8', '200', {}, ['25.00', '3200.00', '160.00', '', '3040.00']],
    // 999.99 × 5/100 = 49.9995: each amount rounded, the total of the rounded ones
    [
      'amounts to the cent',
      '3',
      '100',
      { basicPrice: 333.33 },
      ['33.33', '999.99', '50.00', '250.00', '1199.99'],
    ],
    // 0.1 × 3 is 0.30000000000000004 in floats
    ['exact decimals', '3', '75.3', { basicPrice: 0.1 }, ['25.10', '0.30', '0.02', '3.00', '3.28']],
    ['any average is settled', '1', '9999.99', {}, ['9999.99', '400.00', '20.00', '99749.90', '100129.90']],
  ])('%s', (_case, count, weight, price, want) => {
    // The excess is not taken from the rounded average. For 3 pigs of 100 kg it is 100 − 75 = 25
    // kg × 10 = 250.00, whereas 33.33 − 25 = 8.33 × 3 × 10 would give 249.90.
    const s = kxTransferInSettlement(count, weight, priceOf(price));
    expect(s.reason).toBeNull();
    const a = s.amounts!;
    // At the standard weight the supplement is absent rather than zero, which is why it formats as
    // empty text.
    expect([two(a.average), two(a.base), two(a.discount), two(a.supplement), two(a.final)]).toEqual(want);
  });

  it.each([
    ['no count', '', '240', {}, '请输入猪只数量', false],
    ['a count of 0', '0', '240', {}, '猪只数量须为不小于1的整数', false],
    ['a fraction of a pig', '2.5', '240', {}, '猪只数量须为不小于1的整数', false],
    ['no weight', '8', '  ', {}, '请输入猪只总重', false],
    ['a weight of 0', '8', '0', {}, '猪只总重须大于0', false],
    ['a weight of 20 digits', '8', '12345678901234567890', {}, '猪只总重过大', false],
    ['an entry without its standard weight', '8', '240', { basicWeight: null }, NO_PRICE_TEXT, true],
    ['an entry without its shortfall price', '8', '240', { insufficientPrice: 'x' }, NO_PRICE_TEXT, true],
    ['a zero denominator', '8', '240', { presentRateDenominator: 0 }, NO_PRICE_TEXT, true],
  ])('%s is refused', (_case, count, weight, price, reason, noPrice) => {
    // A refusal carries no amounts. The noPrice flag is true just for the faults of the price
    // entry, which lets a caller tell them from faults in what was typed; one missing or
    // unreadable field is enough to count as no price.
    const s = kxTransferInSettlement(count, weight, priceOf(price));
    expect([s.amounts, s.reason, s.noPrice]).toEqual([null, reason, noPrice]);
  });

  it('no price at all is refused as such', () => {
    expect(kxTransferInSettlement('8', '240', null).reason).toBe(NO_PRICE_TEXT);
    expect(kxIsCompletePrice(null)).toBe(false);
    expect(kxIsCompletePrice(priceOf())).toBe(true);
  });

  it('never gives NaN or Infinity, and the total is the sum of the amounts shown', () => {
    // Zero and null are listed beside the ranges so that zero denominators and incomplete entries
    // turn up often, not by rare chance.
    const amount = fc.oneof(
      fc.constant(0),
      fc.integer({ min: 0, max: 100000 }),
      fc.double({ min: 0, max: 1e6, noNaN: true }),
      fc.constant(null),
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.constant(''), fc.integer({ min: 0, max: 100000 }).map(String), fc.string()),
        fc.oneof(fc.constant(''), fc.double({ min: 0, max: 1e6, noNaN: true }).map(String), fc.string()),
        fc.record({
          basicPrice: amount,
          basicWeight: amount,
          overweightedPrice: amount,
          insufficientPrice: amount,
          presentRateMolecule: amount,
          presentRateDenominator: amount,
        }),
        (count, weight, price) => {
          const s = kxTransferInSettlement(count, weight, priceOf(price));
          // The figures are checked for refused input too, where the amounts are null, because
          // they are shown before anything is settled.
          const f = kxTransferInFigures(priceOf(price), s.amounts);
          for (const text of Object.values(f)) expect(text).not.toMatch(/NaN|Infinity/);
          if (!s.amounts) return;
          const a = s.amounts;
          // The total must equal the sum of the already rounded amounts, so a reader adding up the
          // screen gets the same result. The supplement carries its own sign and is added; a
          // missing one counts as 0.
          expect(a.final.eq(a.base.plus(a.supplement ?? 0).minus(a.discount))).toBe(true);
          // ENTRIES is declared further down, which works because this callback runs with the
          // test, after the whole module has been evaluated.
          const body = KXJson.stringify(kxTransferInBody(a, priceOf(price), ENTRIES).toJson()) ?? '';
          expect(body).not.toMatch(/NaN|Infinity/);
        },
      ),
    );
  });
});

/**
 * What the user chooses beside the count and weight. The remark is null until one is typed.
 */
const ENTRIES = {
  typeValue: '10',
  herdValue: 'FATTEM',
  qualified: true,
  remark: null,
  receiptTime: '2026-12-10T09:20:00.000Z',
};

describe('the shown figures', () => {
  it.each([
    ['overweight', '240', '超重金额', '400.00元', '3440.00'],
    ['a shortfall: its minus sign once', '180', '不足重金额', '-240.00元', '2800.00'],
    ['at the standard', '200', '不足重金额', '0.0元', '3040.00'],
  ])('%s', (_case, weight, label, supplement, total) => {
    // The label follows the sign: 240 kg is over 200 and reads 超重金额, while 180 and exactly 200
    // both read 不足重金额. At the standard the missing supplement shows as 0.0元.
    const f = kxTransferInFigures(priceOf(), kxTransferInSettlement('8', weight, priceOf()).amounts);
    expect([f.supplementLabel, f.supplement, f.total]).toEqual([label, supplement, total]);
  });

  it('nothing settled yet: zeros', () => {
    // The total alone has no unit in its text, and the label falls back to the shortfall one.
    expect(kxTransferInFigures(null, null)).toEqual({
      average: '0.0kg',
      standard: '0.0kg',
      price: '0.0元',
      base: '0.0元',
      discount: '0.0元',
      supplementLabel: '不足重金额',
      supplement: '0.0元',
      total: '0.0',
    });
  });
});

describe('the submit refusals', () => {
  const settled = kxTransferInSettlement('8', '240', priceOf());
  // The order is count, weight, time, price. A settlement without a price already holds the
  // no-price reason, yet a missing time is reported before it, so the refusal cannot simply pass
  // the settlement's reason on.
  it.each([
    ['the count first', kxTransferInSettlement('', '', null), null, '请输入猪只数量'],
    ['the weight before the time', kxTransferInSettlement('8', '', null), null, '请输入猪只总重'],
    ['the time before the price', kxTransferInSettlement('8', '240', null), null, '请输入调入日期'],
    ['then the price', kxTransferInSettlement('8', '240', null), ENTRIES.receiptTime, NO_PRICE_TEXT],
    ['all there', settled, ENTRIES.receiptTime, null],
  ])('%s', (_case, s, time, refusal) => {
    expect(kxTransferInRefusal(s, time)).toBe(refusal);
  });
});

describe('the transfer-in records', () => {
  it('a record without its transfer out reads none and writes no key; the count is text', () => {
    // The count arrives as text and must stay text, '10' and not 10, while the absent transfer out
    // stays undefined.
    const r = KXPigTransferrkDetailModel.fromJson({ id: '1', receiptNumber: '10', gotTotalPrice: 5 });
    expect(r.pigTransferOutResDto).toBeUndefined();
    expect(r.receiptNumber).toBe('10');
    // The absent transfer out must leave its key out altogether, not write it as null.
    const keys = Object.keys(r.toJson());
    expect(keys).not.toContain('pigTransferOutResDto');
    // the two that follow the receiving district's name
    expect(keys.slice(-3)).toEqual(['inDistrictAreaName', 'gotTotalPrice', 'pigletTypeName']);
  });

  it('the transfer out comes last; without its attachments it writes them as null before the last three', () => {
    const r = KXPigTransferrkDetailModel.fromJson({
      pigTransferOutResDto: { code: 'DC1', downLoadUrls: null },
    });
    const json = r.toJson();
    expect(Object.keys(json).at(-1)).toBe('pigTransferOutResDto');
    const out = json.pigTransferOutResDto as Record<string, unknown>;
    expect(r.pigTransferOutResDto!.downLoadUrls).toBeUndefined();
    // Joining the key names pins their order as well as their presence, so a field added or moved
    // in the model shows up here.
    expect(Object.keys(out).join(' ')).toBe(
      'id createTime createUser modifyTime modifyUser code transferPlanId transportPlanTripId ' +
        'arrangedNumber outFarmerId outFarmId outDistrictAreaId outBreedBatchId inFarmerId inFarmId ' +
        'inDistrictAreaId inBreedBatchId actualOutputNumber totalWeight averageWeight breedingDayAge ' +
        'outTime pigBreedId pigGroupStageValue status ancSheetId statementType remark statusName ' +
        'inFarmName outFarmName outBreedBatchCode vehicleNumber driver driverPhone statementTypeName ' +
        'pigBreedName pigCompanyId pigGroupStageName downLoadUrls pigletTypeName receiptTime type',
    );
    // A null list reads as undefined but is written back as null, so its key keeps its place among
    // the others.
    expect(out.downLoadUrls).toBeNull();
    expect(PigTransferOutResDto.fromJson({ downLoadUrls: ['https://a/b.png'] }).downLoadUrls).toEqual([
      'https://a/b.png',
    ]);
  });

  it('the body: every key in its order, the count a JSON integer, a shortfall negative', () => {
    // 180 kg for 8 pigs is 20 kg short, which at 12 gives the −240 that the body must carry with
    // its sign.
    const a = kxTransferInSettlement('8', '180', priceOf()).amounts!;
    const body = kxTransferInBody(a, priceOf(), { ...ENTRIES, qualified: false, remark: '两头瘸腿' });
    // Set after the body is built, yet written between receiptTime and pigletType: toJson fixes
    // the order, not the order of assignment.
    body.txid = 't-1';
    // Compared as text, because parsed objects would hide key order and number form. Amounts are
    // bare numbers without padding, 2800 and not "2800.00", and an unqualified lot is sent as
    // "20".
    expect(KXJson.stringify(body.toJson())).toBe(
      '{"supplementaryPrice":-240,"standardAverageWeight":25,"pigletQualification":"20",' +
        '"finalTotalPrice":2800,"remark":"两头瘸腿","pigletUnitPrice":400,"pigGroupStageValue":"FATTEM",' +
        '"discountedPrice":160,"insufficientPrice":12,"overweightedPrice":10,"receiptNumber":8,' +
        '"totalWeight":180,"averageWeight":22.5,"receiptTime":"2026-12-10T09:20:00.000Z","txid":"t-1",' +
        '"pigletType":"10","gotPrice":3200}',
    );
    // unset keys are written null: no supplement at the standard, no remark until one is typed
    const even = kxTransferInBody(kxTransferInSettlement('8', '200', priceOf()).amounts!, priceOf(), ENTRIES);
    const json = even.toJson();
    expect([json.supplementaryPrice, json.remark, json.txid]).toEqual([null, null, null]);
    // An empty model writes the same keys in the same order, so filling in values neither adds nor
    // drops one.
    expect(Object.keys(json)).toEqual(Object.keys(new KXPigTransferrkPostModel().toJson()));
  });
});
