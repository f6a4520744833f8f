/*
 * Takes one delivered transfer into a farm and follows it to the finished record. The test fills
 * in head count, weight and date, waits for the settlement the form works out, submits, and
 * compares the request body as text. It then opens the same transfer under 已调入 and reads the
 * figures again. The date read from the form in `picked` ties the three stages together: it is
 * expected in the request and on the finished page.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, chooseLvkOrg, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

// the hidden tab stays mounted
const record = (page: Page, title: string) =>
  page.getByRole('button').filter({ hasText: title }).filter({ visible: true });
/** The value a row of the form or the finished page shows at its right end. */
const row = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=..').locator(':scope > :last-child');

describe('调拨入库', () => {
  test('a transfer taken in with its settlement, then read under 已调入', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '放养管理', exact: true }).click();
    await page.getByRole('button', { name: '调拨入库', exact: true }).click();
    await chooseLvkOrg(page, '东山服务部');
    await record(page, '出库单号：DC20261204001').waitFor();

    await pastDoubleTapGuard(page);
    // The list writes 单号 with a full-width colon and the opened page with a plain colon and a
    // space. The two texts therefore tell list and page apart, here and in the waits after
    // submitting.
    await record(page, '出库单号：DC20261204001').click();
    await page.getByText('出库单号: DC20261204001').waitFor();
    await page.getByRole('button', { name: '猪苗种类' }).click();
    await page.getByRole('dialog', { name: '选择猪苗种类' }).getByText('育肥苗', { exact: true }).click();
    await page.getByRole('button', { name: '猪苗种类' }).filter({ hasText: '育肥苗' }).waitFor();
    await page.locator('[aria-placeholder="请输入调入数量（头）"]').fill('10');
    await page.locator('[aria-placeholder="请输入（kg）"]').fill('300');
    await page.getByText('请选择调入日期').click();
    await page.getByRole('button', { name: '确定' }).click();
    // Read back from the form because the picker's value depends on when the test runs. The
    // anchored pattern takes an element whose whole text is a date and time, such as 2026-12-04
    // 09:30.
    const picked = (await page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).textContent())!;

    // The amounts follow from 10 head and 300 kg. The base is 10 × 400 = 4000; the average is 30
    // kg, 5 kg over the standard 25, so the overweight part is 5 × 10 × 10 = 500. The total is
    // 4000 - 200 + 500 = 4300. They are polled because the form may still be recalculating.
    await expect.poll(() => row(page, '基础金额').textContent()).toBe('4000.00元');
    await expect.poll(() => row(page, '优惠金额').textContent()).toBe('200.00元');
    await expect.poll(() => row(page, '超重金额').textContent()).toBe('500.00元');
    await page.getByText('总金额  ¥4300.00').waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '确定调入' }).click();

    const submit = 'pigTransferIn/submit/9300001';
    await expect.poll(async () => (await demo.received(submit)).length, { timeout: 10000 }).toBe(1);
    const [sent] = await demo.received(submit);
    expect(sent!.method).toBe('PATCH');
    // The txid differs from run to run, so it is taken out of the body and put back into the
    // expected text; its own check is the UUID pattern that follows.
    const txid = (JSON.parse(sent!.body) as { txid: string }).txid;
    expect(txid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Comparing the raw text fixes the key order and the number format too, which a comparison of
    // parsed objects would let through. The picked time is sent with its digits unchanged:
    // 2026-12-04 09:30 becomes 2026-12-04T09:30:00.000Z.
    expect(sent!.body).toBe(
      '{"supplementaryPrice":500,"standardAverageWeight":25,"pigletQualification":"10",' +
        '"finalTotalPrice":4300,"remark":null,"pigletUnitPrice":400,"pigGroupStageValue":"FATTEM",' +
        '"discountedPrice":200,"insufficientPrice":12,"overweightedPrice":10,"receiptNumber":10,' +
        `"totalWeight":300,"averageWeight":30,"receiptTime":"${picked.replace(' ', 'T')}:00.000Z",` +
        `"txid":"${txid}","pigletType":"10","gotPrice":4000}`,
    );

    // back on the lists, which reloaded: the record was taken in
    await page.getByText('出库单号: DC20261204001').waitFor({ state: 'detached' });
    await record(page, '出库单号：DC20261204001').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '已调入' }).click();
    await pastDoubleTapGuard(page);
    await record(page, '调入单号：DR20261204001').click();
    await page.getByText('调入单号: DR20261204001').waitFor();
    // Polled first so that the record has loaded; the amounts after it are read once, without a
    // retry.
    await expect.poll(() => row(page, '调入数量').textContent()).toBe('10 头');
    const shown = await Promise.all(
      [
        '调入总量',
        '调入均重',
        '标准均重',
        '猪苗价格',
        '基础金额',
        '优惠金额',
        '超重金额',
        '最终调入猪只金额',
      ].map((label) => row(page, label).textContent()),
    );
    // The order follows the list of labels above, so a label added there needs its value at the
    // same place here.
    expect(shown).toEqual([
      '300.00 kg',
      '30.00 kg',
      '25.00 kg',
      '400.00 元',
      '4000.00 元',
      '200.00 元',
      '500.00 元',
      '4300.00 元',
    ]);
    // The finished page puts two spaces between date and time where the form has one, and
    // `textContent` keeps both.
    await expect.poll(() => row(page, '调入日期').textContent()).toBe(picked.replace(' ', '  '));
    await expect.poll(() => row(page, '猪苗质量').textContent()).toBe('全部合格');
  });
});
