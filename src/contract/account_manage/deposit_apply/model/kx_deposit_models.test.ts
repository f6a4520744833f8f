/*
 * Pins down how the deposit models read and write JSON, which down payment texts are refused, and
 * what the form body looks like. Fixtures go through a parser that keeps the number text, because
 * the models hold amounts as text and trailing zeros would otherwise be lost. Expected key lists
 * are compared in order, so reordering a model's fields makes these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { KXJson } from '../../../../platform/kx_json';
import {
  FarmerApplicationResDto,
  KXDepositApplyAddModel,
  KXDepositApplyListModel,
  KXDepositApplyModel,
  kxDepositApplyBody,
  kxDownPaymentRefusal,
  kxLowestOrStandard,
} from './kx_deposit_models';

/** A reply as the list and detail read it: numbers kept with the text the server wrote. */
const read = (json: string) => KXJson.parseKeepingNumberText(json);

/**
 * The amounts are written on purpose with trailing zeros, such as 30000.50 and 1000.0, so that a
 * reader going through plain numbers would be noticed. The key order here is also the order
 * expected when the record is written back.
 */
const RECORD = `{"applicationId":9620001,"applicatName":"林大福","applicatPhone":"13812341001",
"applicationCode":"YX20250001","auditFailedReason":null,"createTime":"2026-02-01 09:30:00","createUser":"1001",
"createUserName":"王开发","farmerId":"89620001","firstPayType":"10","firstPayment":30000.50,"id":"9630001",
"installmentAmount":1000.0,"installmentNumber":12,"installmentPayType":"20","marginStandard":200,
"marginTotal":100000.00,"modifyTime":null,"modifyUser":null,"monthlyInterestRate":1.25,
"planBreedingNumber":500,"remark":"","status":"10","auditorName":null,"auditTime":null,"lowestMarginAmount":150.5}`;

describe('the deposit deferral records', () => {
  it('an application reads its 26 keys, amounts with their text and counts as text, and writes them in order', () => {
    // applicationId and planBreedingNumber arrive as JSON numbers but are read as text, whereas
    // installmentNumber stays the number 12.
    const r = KXDepositApplyModel.fromJson(read(RECORD));
    expect([
      r.applicationId,
      r.planBreedingNumber,
      r.firstPayment,
      r.marginTotal,
      r.installmentNumber,
    ]).toEqual(['9620001', '500', '30000.50', '100000.00', 12]);
    // Array equality is positional, so comparing the two key lists checks order as well as names.
    // String() on a written amount then has to give 30000.50; an ordinary number would print
    // 30000.5.
    const written = r.toJson() as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(JSON.parse(RECORD)));
    expect(Object.keys(written)).toHaveLength(26);
    // written back as the numbers the server wrote
    expect([String(written.firstPayment), String(written.marginStandard), written.auditFailedReason]).toEqual(
      ['30000.50', '200', null],
    );
    // an empty record writes every key as null
    expect(Object.values(new KXDepositApplyModel().toJson() as object).every((v) => v === null)).toBe(true);
  });

  it('a page keeps its counts as text; without a list it has none', () => {
    const p = KXDepositApplyListModel.fromJson(
      read(`{"totalCount":21,"currentPage":"2","list":[${RECORD}]}`),
    );
    // totalCount came as a number and currentPage as a string, yet both end up as text. A missing
    // list stays undefined, which is distinct from an empty one.
    expect([p.totalCount, p.currentPage, p.list?.[0]?.id]).toEqual(['21', '2', '9630001']);
    expect(KXDepositApplyListModel.fromJson({ totalCount: '0' }).list).toBeUndefined();
    expect(KXDepositApplyListModel.page({ totalCount: '3', list: [] })).toMatchObject({
      total: '3',
      list: [],
    });
  });

  it('a nested farmer application writes its user only when it has one', () => {
    const user = { createTime: 't', createUser: 'u', homeAddress: '石下村3号', homeAreaId: '44', id: '7' };
    // createTime and createUser are absent from this input but still written, since only
    // userResDto is dropped when it is null.
    const withUser = FarmerApplicationResDto.fromJson({ code: 'YX1', pigCompanyId: 3, userResDto: user });
    expect(withUser.pigCompanyId).toBe('3');
    expect(Object.keys(withUser.toJson() as object)).toEqual([
      'code',
      'createTime',
      'createUser',
      'pigCompanyId',
      'userResDto',
    ]);
    // The user was given five keys and writes nine: the other four come out too, while
    // homeAreaResDto is left out because it is omitted when null.
    expect(Object.keys((withUser.toJson() as { userResDto: object }).userResDto)).toEqual([
      'createTime',
      'createUser',
      'homeAddress',
      'homeAreaId',
      'id',
      'modifyTime',
      'modifyUser',
      'name',
      'phone',
    ]);
    // A string where an object belongs counts as no user, so the key disappears instead of being
    // written as null.
    const without = FarmerApplicationResDto.fromJson({ code: 'YX1', userResDto: 'none' });
    expect(without.toJson()).toEqual({ code: 'YX1', createTime: null, createUser: null, pigCompanyId: null });
  });

  it('the base figures take each key by its kind, and a re-application copies them from the record', () => {
    const base = KXDepositApplyAddModel.fromJson(
      read('{"isMarginDelayApplicable":"true","marginTotal":80000,"planBreedingNumber":"400"}'),
    );
    // The flag sent as the text "true" is not converted and reads as undefined, while the number
    // 80000 becomes text.
    expect([base.isMarginDelayApplicable, base.marginTotal, base.planBreedingNumber]).toEqual([
      undefined,
      '80000',
      '400',
    ]);
    // Names differ between the two models: marginStandard turns into standardMarginAmount and
    // applicationCode into farmerApplicationCode.
    const copied = KXDepositApplyAddModel.ofRecord(KXDepositApplyModel.fromJson(read(RECORD)));
    expect(copied).toMatchObject({
      farmerApplicationCode: 'YX20250001',
      applicatName: '林大福',
      standardMarginAmount: '200',
      lowestMarginAmount: '150.5',
      monthlyInterestRate: '1.25',
    });
    // Without a lowest amount the standard 200 is used; the copied record has 150.5, which wins.
    expect(kxLowestOrStandard(new KXDepositApplyAddModel({ standardMarginAmount: '200' }))).toBe('200');
    expect(kxLowestOrStandard(copied)).toBe('150.5');
  });
});

describe('the down payment', () => {
  // The third column tells whether the text is accepted. Signs, exponents and a third decimal pass
  // because only unparseable text and lost digits are refused, and the function takes no deposit
  // total to compare with.
  it.each([
    ['blank', '', false],
    ['spaces', '  ', false],
    ['letters', '12ab', false],
    ['a sign', '-1', true],
    ['an exponent', '1e3', true],
    ['three decimals', '10.005', true],
    ['above the deposit total', '100000.01', true],
    ['0', '0', true],
    ['two decimals, spaces around', ' 30000.5 ', true],
  ])('%s (%j) may go: %s', (_case, text, ok) => {
    expect(kxDownPaymentRefusal(text)).toBe(ok ? null : '请输入正确的首付金额');
  });

  // Doubles stop holding every integer above 2^53, about 9.007e15, so 12345678901234567.05 would
  // change on the way. 123456789012345.05 still comes back with its cents. The negative case shows
  // that the size check ignores the sign.
  it.each([
    ['20 digits', '12345678901234567890', '首付金额过大'],
    ['17 digits and cents', '12345678901234567.05', '首付金额过大'],
    ['20 digits, negative', '-12345678901234567890', '首付金额过大'],
    ['15 digits and cents', '123456789012345.05', null],
  ])('%s: %j', (_case, text, refusal) => {
    expect(kxDownPaymentRefusal(text)).toBe(refusal);
  });

  it('the body has its keys in the service order and the figures as JSON numbers', () => {
    const body = kxDepositApplyBody({
      applicationId: '9620004',
      firstPayType: '20',
      firstPayment: ' 30000.50 ',
      base: KXDepositApplyAddModel.fromJson(
        read(
          '{"standardMarginAmount":200.00,"marginTotal":120000,"monthlyInterestRate":1.25,"planBreedingNumber":"600"}',
        ),
      ),
      remark: '',
    });
    // Comparing the serialised string fixes both key order and value kinds: " 30000.50 " is
    // trimmed to the number 30000.5, 200.00 becomes 200, and planBreedingNumber keeps its quotes.
    // The empty remark is sent, not dropped.
    expect(JSON.stringify(body)).toBe(
      '{"applicationId":"9620004","firstPayType":"20","firstPayment":30000.5,"marginStandard":200,' +
        '"marginTotal":120000,"monthlyInterestRate":1.25,"planBreedingNumber":"600","remark":""}',
    );
  });
});
