/*
 * Checks over HTTP that the demo's records agree with one another, whichever screen's endpoint
 * they are read from. Most tests go through `call`, which unwraps the reply envelope and fails on
 * a code other than success, and then compare two views of the same farm, batch or report. Some
 * tests file new records first, so they compare with what was listed just before instead of with
 * fixed totals. The pig index is the exception: it is read directly from its module.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { demoNowText } from '../clock';
import { demoSeededIndexPigs } from './pig_index';

/**
 * The .invalid domain is reserved and never resolves, so a request that no mock handler answers
 * fails instead of reaching a server.
 */
const ORIGIN = 'https://prod.backend.invalid';
const LVK = `${ORIGIN}/api/lvk-app`;
type Json = Record<string, unknown>;

/**
 * Sends one request and returns the envelope's data. The code is asserted here, so a refused
 * request fails at the call itself rather than later on a missing field. path has no leading slash
 * and may carry a query string.
 */
async function call(method: string, path: string, body?: Json): Promise<Json> {
  const reply = await fetch(`${LVK}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', loginToken: 'demo-token-1-1' },
    body: body && JSON.stringify(body),
  });
  const json = (await reply.json()) as { code: string; data: unknown };
  expect(json.code).toBe('000000');
  return json.data as Json;
}

/** Milliseconds between a stamp read on the phone's clock (Asia/Shanghai) and now. */
const offNow = (stamp: unknown) =>
  Math.abs(Date.parse(`${String(stamp).replace(' ', 'T')}+08:00`) - Date.now());

describe('the records the demo account makes', () => {
  it("an acceptance it submits carries its name and the phone's time", async () => {
    await call('PUT', 'inspectionSheet/submit/82003', {
      result: '20',
      coveredArea: '1200',
      emptyArea: '900',
      breedingNumber: '500',
      inspectors: '周技术',
    });
    // The sheet is submitted under 82003 and its result is read back under 81003. The time check
    // fails for a stamp in the future as well as for one in the past, and also for an unreadable
    // one, since NaN is not less than a minute.
    const sheet = await call('GET', 'inspectionSheet/result/81003');
    expect(sheet.operator).toBe('演示用户');
    expect(offNow(sheet.modifyTime)).toBeLessThan(60_000);
  });

  it('a death report it files is dated the day it was filed, and waits for its audit', async () => {
    // Counted before filing, so the test does not depend on how many reports exist. The count must
    // stay below the page size of 50, or the new report could not raise it.
    const before = ((await call('GET', 'pigDeadoutReg?currentPage=1&pageSize=50')).list as Json[]).length;
    await call('POST', 'pigDeadoutReg/applyPigDeadoutReg', {
      txid: 'records-test-1',
      pigFarmId: '71001',
      regType: '10',
      deadoutNumber: 1,
    });
    const { list } = await call('GET', 'pigDeadoutReg?currentPage=1&pageSize=50');
    // Takes the first row as the report just filed, so the list has to come newest first.
    const [mine] = list as Json[];
    expect((list as Json[]).length).toBe(before + 1);
    expect(mine!.status).toBe('10');
    expect(offNow(mine!.createTime)).toBeLessThan(60_000);
  });

  it("a subsidy application's attachments are served by the stand-in", async () => {
    const detail = await call('GET', 'subsidyPenaltyApply/9500001');
    const urls = (
      detail.subsidyPenaltyApplyAttachmentList as { fileDownLoadInfoResDto: { downLoadUrl: string } }[]
    ).map((a) => a.fileDownLoadInfoResDto.downLoadUrl);
    // Fixing the count keeps the loop below from passing on an empty list.
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      expect(url.startsWith(`${ORIGIN}/demo/lvk/picture/`)).toBe(true);
      // Uses fetch directly because the reply is an image, not the JSON envelope that `call`
      // expects.
      expect((await fetch(url)).headers.get('Content-Type')).toBe('image/svg+xml');
    }
  });
});

describe('one farm, one story', () => {
  it("张三1号养殖场's current batch has one age and one stock in 批次档案 and in 饲喂记录", async () => {
    const batch = await call('GET', 'breedBatch/info/61025');
    const feeding = await call('GET', 'breedingRecord/getInfoByFarmId/71001');
    // Makes sure both endpoints speak of the same batch before their numbers are compared. The
    // batch gives its age as text, hence the String around dayAge; the stock has to match in type
    // as well.
    expect(feeding.breedBatchId).toBe('61025');
    expect([batch.breedAge, batch.pigletRemainNumber]).toEqual([
      String(feeding.dayAge),
      feeding.pigletRemainNumber,
    ]);
  });

  it("a farm's earlier batch is cleared with no pig left; only the current one is 饲养中", async () => {
    const [first, current] = [
      await call('GET', 'breedBatch/info/61001'),
      await call('GET', 'breedBatch/info/61025'),
    ];
    expect([first.statusName, first.pigletRemainNumber, current.statusName]).toEqual([
      '已清场',
      '0',
      '饲养中',
    ]);
    expect(first.clearFieldDate).not.toBe('');
  });

  it("批次档案's 回收 tab and its 销售数 are the buy-back orders 批次回收 counts for the batch", async () => {
    for (const [farm, batch] of [
      ['71001', '61001'],
      ['71001', '61025'],
    ]) {
      const summary = await call('GET', `breedBatchSaleOrderRepurchase/farm/${farm}?breedBatchId=${batch}`);
      const tab = await call(
        'GET',
        `breedBatchSaleOrderRepurchase/batch/allInfo?qp-breedBatchId-eq=${batch}&currentPage=1&pageSize=20`,
      );
      const rows = tab.list as Json[];
      // Codes are sorted on both sides because the two endpoints need to hold the same orders, not
      // list them in the same sequence.
      expect(rows.map((r) => r.code).sort()).toEqual(
        (summary.breedBatchSaleOrderRepurchases as Json[]).map((o) => o.code).sort(),
      );
      // Adds up the rows of the tab and compares the sum as text, the form in which the summary
      // and the batch file carry it. The total is right only if the orders fit on the one page of
      // 20.
      expect(String(rows.reduce((t, r) => t + Number(r.repurchaseCounts), 0))).toBe(summary.totalCounts);
      expect((await call('GET', `breedBatch/info/${batch}`)).salesNumber).toBe(summary.totalCounts);
    }
  });

  it("领料申请's farms have the stock of their current batch; 头均补贴 is the amount over those heads", async () => {
    const { list } = await call('GET', 'pigFarm/farmerAndFarmInfo/org?orgId=3110&currentPage=1&pageSize=50');
    const li = (list as Json[]).find((f) => f.farmId === '71002')!;
    expect(li.pigletRemainNumber).toBe((await call('GET', 'breedBatch/info/61026')).pigletRemainNumber);
    const rows = (await call('GET', 'subsidyPenaltyApply/getPageInfo?orgId=3100&currentPage=1&pageSize=50'))
      .list as Json[];
    // Averages are rounded to two decimals: 1000.50 / 274 = 3.6514… gives 3.65, and 1000 / 272 =
    // 3.6764… gives 3.68.
    const of = (code: string) => rows.find((r) => r.code === code)!;
    // 1000.50 yuan over 李四2号养殖场's 274 head, and 1000 over 赵六4号养殖场's 272
    expect([of('BTKK20260001').averageAmount, of('BTKK20260004').averageAmount]).toEqual([3.65, 3.68]);
  });
});

describe("the demo's records tell one story", () => {
  // The month holds one hyphen, so a plain replace, which takes the first match, is enough; the
  // day holds two and needs the global pattern. A clock of 2026-03-05 gives 202603 and 20260305.
  const month = demoNowText().slice(0, 7).replace('-', '');
  const day = demoNowText().slice(0, 10).replace(/-/g, '');

  it('a new requisition and a new death report are numbered as the seeded ones, by the day they were filed', async () => {
    // Read before the new requisition is posted, so the loop further down checks just the numbers
    // that were there already.
    const seeded = (await call('GET', 'materielApplication?qp-status-eq=10&currentPage=1&pageSize=50'))
      .list as Json[];
    await call('POST', 'materielApplication', {
      materielType: '10',
      farmId: '71029',
      totalPrice: '12.0',
      materiels: [{ materielId: 'm101', amount: 2, requiredGotDate: '2027-01-05', remark: '' }],
      txid: 'records-test-ll',
    });
    const [mine] = (await call('GET', 'materielApplication?qp-status-eq=10&currentPage=1&pageSize=50'))
      .list as Json[];
    // LL, eight digits for the day and a three-digit sequence. The first group is compared with
    // today's date for the new requisition.
    const form = /^LL(\d{8})(\d{3})$/;
    for (const r of seeded) expect(String(r.code)).toMatch(form);
    expect(String(mine!.code)).toMatch(form);
    expect(form.exec(String(mine!.code))![1]).toBe(day);

    const before = (await call('GET', 'pigDeadoutReg?currentPage=1&pageSize=50')).list as Json[];
    await call('POST', 'pigDeadoutReg/applyPigDeadoutReg', {
      txid: 'records-test-st',
      pigFarmId: '71001',
      regType: '10',
      deadoutNumber: 1,
    });
    const [death] = (await call('GET', 'pigDeadoutReg?currentPage=1&pageSize=50')).list as Json[];
    const monthly = before.map((r) => String(r.code)).filter((c) => c.startsWith(`ST${month}`));
    // Finds the highest sequence used this month. The leading 0 covers a month without reports,
    // where Math.max would otherwise return -Infinity. If the highest in 202603 is ST20260304, the
    // new report must be ST20260305.
    const last = Math.max(0, ...monthly.map((c) => Number(c.slice(-2))));
    for (const r of before) expect(String(r.code)).toMatch(/^ST\d{6}\d{2}$/);
    expect(death!.code).toBe(`ST${month}${String(last + 1).padStart(2, '0')}`);
  });

  it('every death report weighs what its pigs weigh together', async () => {
    const { list } = await call('GET', 'pigDeadoutReg?currentPage=1&pageSize=50');
    for (const { id } of list as Json[]) {
      const d = await call('GET', `pigDeadoutReg/${String(id)}`);
      // A report lists its pigs either one by one or by batch, so both the list and the weight
      // field have two possible names. With no rows the sum is 0, and the report must then state
      // 0.
      const rows = ((d.regDetails ?? d.batchDetails) as Json[] | undefined) ?? [];
      // Big adds the decimals exactly; plain numbers could leave a residue that breaks the text
      // comparison.
      const sum = rows.reduce((w, r) => w.plus(String(r.pigWeight ?? r.pigTotalWeight ?? 0)), new Big(0));
      // The code is put on both sides so that a failure names the report it concerns.
      expect(`${String(d.code)} ${String(d.pigTotalWeight)}`).toBe(`${String(d.code)} ${sum.toString()}`);
    }
  });

  it('every pig of the index, the fatteners too, carries a pig class of the app', () => {
    const classes = ['SOW', 'BOAR', 'INDV_PIG', 'GROUP_PIG'];
    // A pig without a class becomes an empty string, which is not in the list, so it counts as odd
    // too. Comparing the odd ones with an empty array prints the offenders on failure.
    const odd = demoSeededIndexPigs().filter((p) => !classes.includes(p.classCode ?? ''));
    expect(odd.map((p) => `${p.herdCode} ${p.classCode}`)).toEqual([]);
  });

  it.each([
    ['钱七29号养殖场', '71029', '西河'],
    ['张三1号养殖场', '71001', '东山'],
  ])(
    "%s (farm %s) applies at its own service department's (%s) warehouses",
    async (_, farmId, department) => {
      // Fetches the four statuses side by side and merges them, because the list is asked for one
      // status at a time and a farm's requisitions may be in different ones.
      const rows = await Promise.all(
        ['10', '20', '30', '40'].map(
          async (s) =>
            (await call('GET', `materielApplication?qp-status-eq=${s}&currentPage=1&pageSize=50`))
              .list as Json[],
        ),
      );
      const own = rows.flat().filter((r) => r.farmId === farmId);
      // Without this the loop would pass for a farm that has no requisition.
      expect(own.length).toBeGreaterThan(0);
      for (const r of own) expect(String(r.applyWarehouseName)).toMatch(new RegExp(`^${department}`));
    },
  );
});
