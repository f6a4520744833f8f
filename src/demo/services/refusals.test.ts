/*
 * Checks how the demo backend refuses or accepts edge-case input, by sending real fetch calls and
 * comparing the reply envelopes. It covers down payments, death registrations, sow measurements
 * and paths with a blank id. Tables pair an input with its expected message, and accepted
 * neighbours of the refused values pin down where each limit lies.
 */
import { describe, expect, it } from 'vitest';

/**
 * The .invalid domain is reserved and does not resolve, so a reply has to come from request
 * interception.
 */
const ORIGIN = 'https://prod.backend.invalid/api';
type Json = Record<string, unknown>;

/** The envelope the stand-in answers a JSON body with (a raw text body is sent as it is). */
async function post(
  path: string,
  body: Json | string,
): Promise<{ code: string; msg: string; data: unknown }> {
  // A string body goes out untouched, which lets a case send number spellings such as 80000.00
  // that JSON.stringify would rewrite as 80000.
  const reply = await fetch(`${ORIGIN}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', loginToken: 'demo-token-1-1' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return (await reply.json()) as { code: string; msg: string; data: unknown };
}

/** 郑春生's farmer application: a deposit total of 80000.00元, its earlier deferral refused. */
const deferral = (firstPayment: string) =>
  `{"applicationId":"9620003","firstPayType":"10","firstPayment":${firstPayment},"marginStandard":200,` +
  '"marginTotal":80000,"monthlyInterestRate":1.5,"planBreedingNumber":"400","remark":""}';

describe('a down payment the service judges against the deposit total', () => {
  // The amounts are pasted into the JSON as they stand: null arrives as JSON null, and "abc"
  // brings its own quotes to arrive as a string. With a total of 80000, the value 80000.01 is the
  // first cent too much.
  it.each([
    ['-1', '首付金额不能小于0'],
    ['99999999', '首付金额不能大于保证金总额'],
    ['80000.01', '首付金额不能大于保证金总额'],
    ['null', '首付金额不能为空'],
    ['"abc"', '首付金额格式不正确'],
  ])('%s is refused with "%s", and nothing is booked', async (amount, msg) => {
    expect(await post('lvk-app/marginDelayApplication', deferral(amount))).toMatchObject({
      code: 'biz.400',
      msg,
    });
    // the farmer may still apply: nothing waits for its decision
    const again = await post('lvk-app/marginDelayApplication', deferral('100'));
    // If the refused attempt had been recorded as pending, this valid 100 would not be expected to
    // go through.
    expect(again.code).toBe('000000');
  });

  // Both limits are inclusive, so 0 and the full 80000 pass. 1e3 is a valid JSON spelling of 1000.
  it.each(['0', '1000', '1e3', '80000', '80000.00'])('%s is booked', async (amount) => {
    const reply = await post('lvk-app/marginDelayApplication', deferral(amount));
    expect(reply.code).toBe('000000');
    expect(reply.data).toMatchObject({ applicationId: '9620003', status: '10' });
  });
});

// The helper makes a valid registration with a random txid, so that cases do not look like repeats
// of one another. Fields in `more` are spread last and override the defaults.
describe('the weights and head counts of a death registration, as typed', () => {
  const registration = (more: Json) => ({
    txid: `refusals-${Math.random()}`,
    pigFarmId: '71001',
    regType: '10',
    deadoutNumber: 1,
    pigTotalWeight: '35.5',
    ...more,
  });

  // Messages number the rows from 1: the lone point is in the second row, after a valid 30, so the
  // text names 猪只2.
  it.each([
    ['a total weight of points', { pigTotalWeight: '1.2.3' }, '猪只总重格式不正确'],
    [
      'a row weight of a lone point',
      { regDetails: [{ pigWeight: '30' }, { pigWeight: '.' }] },
      '死淘猪只2的重量格式不正确',
    ],
    [
      'a group of half a pig',
      { regType: '30', batchDetails: [{ deadoutNumber: '2.5' }] },
      '死淘猪只1的数量须为整数',
    ],
    [
      'a group without its count',
      { regType: '30', batchDetails: [{ deadoutNumber: '' }] },
      '死淘猪只1的数量不能为空',
    ],
    [
      'a group whose total weight is no number',
      { regType: '30', batchDetails: [{ deadoutNumber: '2', pigTotalWeight: '4..5' }] },
      '死淘猪只1的总重格式不正确',
    ],
  ])('%s is refused', async (_, more, msg) => {
    expect(await post('lvk-app/pigDeadoutReg/applyPigDeadoutReg', registration(more))).toMatchObject({
      code: '100003',
      msg,
    });
  });

  // These mark the tolerant side: blank row weights, leading zeros and a trailing point are
  // accepted. An undefined total weight is left out by JSON.stringify, so the field is absent from
  // the request.
  it.each([
    ['rows without weights', { regDetails: [{ pigWeight: null }, { pigWeight: '' }] }],
    [
      'a count typed as 007 and a weight of "12."',
      { regType: '30', batchDetails: [{ deadoutNumber: '007', pigTotalWeight: '12.' }] },
    ],
    ['no total weight at all', { pigTotalWeight: undefined }],
  ])('%s is booked', async (_, more) => {
    expect((await post('lvk-app/pigDeadoutReg/applyPigDeadoutReg', registration(more))).code).toBe('000000');
  });
});

describe('measurements the service refuses sow by sow', () => {
  // toEqual tells null from a missing key, so weight refusals must carry these two null fields and
  // back fat refusals must not have them.
  const SOW = { earno: null, herdCode: null };
  it.each([
    [
      'weights',
      'v1/sowTask/weight',
      'weight',
      [210.5, -3, '2..1', 460],
      [
        { ...SOW, errorMsg: '体重不能小于0' },
        { ...SOW, errorMsg: '体重格式不正确' },
        { ...SOW, errorMsg: '体重超出母猪合理范围' },
      ],
    ],
    [
      'back fat',
      'v1/sowTask/backFat',
      'backFat',
      [12, -1, 'abc', null, 40],
      [
        { errorMsg: '背膘值不能小于0' },
        { errorMsg: '背膘值格式不正确' },
        { errorMsg: '背膘值不能为空' },
        { errorMsg: '背膘值超出合理范围' },
      ],
    ],
  ])(
    '%s: each sow after the first is answered with its reason, the first is taken',
    async (_, path, key, values, reasons) => {
      // Sows are numbered from S1 in the order of the values, and the computed key puts each value
      // under the field its endpoint reads.
      const list = values.map((v, i) => ({ pigKxId: `S${i + 1}`, [key]: v }));
      const reply = await post(`tvr-app/${path}`, { list });
      // The first value is valid, so reason 0 belongs to S2. An exact match also proves that S1 is
      // absent from the refusals.
      expect(reply.data).toEqual(reasons.map((r, i) => ({ pigKxId: `S${i + 2}`, ...r })));
    },
  );
});

describe('a sales or weighing path asked without its id', () => {
  // fetch throws when a GET carries a body, so just the other methods send one.
  const ask = async (method: string, path: string) =>
    (await (
      await fetch(`${ORIGIN}/lvk-app/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', loginToken: 'demo-token-1-1' },
        body: method === 'GET' ? undefined : JSON.stringify({ txid: 'blank-id' }),
      })
    ).json()) as { code: string; msg: string; data: unknown };

  // The trailing slash with nothing after it is the blank id; the balance path has a first id and
  // lacks the second.
  it.each([
    ['GET', 'pigSalesOrder/'],
    ['GET', 'pigSalesWeighOrder/list/byPigSalesOrderId/'],
    ['GET', 'pigSalesWeighOrder/getBalance/71004/'],
    ['GET', 'pigFarm/getInFoById/'],
  ])('%s %s finds nothing: a reply without its data', async (method, path) => {
    // Compared exactly, so a blank id must read as success with null data, not as an error.
    expect(await ask(method, path)).toEqual({ code: '000000', msg: 'success', data: null });
  });

  // A change without an id is an error, unlike the reads above. In the first path the blank id
  // sits between the two slashes.
  it.each([
    ['PATCH', 'pigSalesOrder//complete'],
    ['PATCH', 'pigSalesWeighOrder/cancel/'],
    ['PATCH', 'pigSalesBook/'],
    ['PATCH', 'queryGuaranteedReceipt/cancel/'],
  ])('%s %s is refused with its reason', async (method, path) => {
    expect(await ask(method, path)).toMatchObject({ code: 'biz.400', msg: 'id不能为空' });
  });

  // Makes sure the blank-id answers do not also catch a path that has its id.
  it('a path with its id is answered as before', async () => {
    expect(await ask('GET', 'pigSalesOrder/9610001')).toMatchObject({
      code: '000000',
      data: { id: '9610001' },
    });
  });
});
