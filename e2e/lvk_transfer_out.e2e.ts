/*
 * Books a transport trip out with two items and then reads it back from the 已出库 list. `fillRow`
 * and `choose` enter the items, and the form's own averages and totals are awaited before anything
 * is submitted. The request is compared as text, because the item ids are too long for a
 * JavaScript number. Afterwards the same trip must have left the first list, and its page must
 * show the items, the remark, the photo and the picked time.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, chooseLvkOrg, demo, logIn, pastDoubleTapGuard, pickPhoto } from './browser';

const suite = browserSuite();

// the hidden tab stays mounted
const trip = (page: Page, code: string) =>
  page
    .getByRole('button')
    .filter({ hasText: `转运子单号：${code}` })
    .filter({ visible: true });
/**
 * `n` counts from 1, as the form numbers its items.
 */
const row = (page: Page, n: number) => page.getByRole('group', { name: `项目${n}` });

/**
 * Picks one option from a bottom sheet for item `n`. Both items have buttons with the same names,
 * so the button is looked up inside its row, while the sheet is found on the page by its title.
 * The final wait makes sure the choice has reached the row before the next field is touched.
 */
async function choose(page: Page, n: number, field: string, sheet: string, option: string) {
  await row(page, n).getByRole('button', { name: field }).click();
  await page.getByRole('dialog', { name: sheet }).getByText(option, { exact: true }).click();
  await row(page, n).getByRole('button', { name: field }).filter({ hasText: option }).waitFor();
}

/**
 * `weight` is the total for the item, not the weight per head; the form derives the average, so
 * 1000 kg over 10 head shows as 100.00 kg.
 */
async function fillRow(page: Page, n: number, item: string, grade: string, count: string, weight: string) {
  await choose(page, n, '调拨项目', '选择调拨项目', item);
  await choose(page, n, '品级', '选择销售品级', grade);
  await row(page, n).locator('[aria-placeholder="请输入（头）"]').fill(count);
  await row(page, n).locator('[aria-placeholder="请输入总重"]').fill(weight);
}

describe('调拨出库', () => {
  test('a trip booked with two items, a photo and a time, then read under 已出库', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '放养管理', exact: true }).click();
    await page.getByRole('button', { name: '调拨出库', exact: true }).click();
    await chooseLvkOrg(page, '东山服务部');
    await trip(page, 'ZY20261203-01').waitFor();

    await pastDoubleTapGuard(page);
    await trip(page, 'ZY20261203-01').click();
    await page.getByText('转运子单号: ZY20261203-01').waitFor();
    await fillRow(page, 1, '商品肥猪', '一等', '10', '1000');
    await row(page, 1).getByText('100.00 kg').waitFor();
    await page.getByText(/新增调拨项目/).click();
    await fillRow(page, 2, '后备种猪', '二等', '5', '400');
    // The totals run over both items: 10 + 5 = 15 head and 1000 + 400 = 1400 kg. Waiting for them
    // shows that the second item has been counted before the form is sent.
    await page.getByText('15.0 头').waitFor();
    await page.getByText('1400.0 kg').waitFor();
    await page.getByText('按肉猪结算').click();
    await page.getByRole('button', { name: '调拨日期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The button's text may hold more than the value, so the date and time are cut out of it. They
    // are needed again for the request and for the finished page.
    const picked = (await page.getByRole('button', { name: '调拨日期' }).textContent())!.match(
      /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
    )![0];
    await page.getByRole('textbox', { name: '备注信息' }).fill('一车装完');
    await pickPhoto(page, 'truck.jpg');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();

    await expect
      .poll(async () => (await demo.received('pigTransferOut/submit/9200001')).length, { timeout: 10000 })
      .toBe(1);
    const [sent] = await demo.received('pigTransferOut/submit/9200001');
    expect(sent!.method).toBe('PATCH');
    // Parsing is used for the txid alone. An id such as 1730000000000000001 lies above 2^53 - 1
    // and would lose its last digits in JSON.parse, so a wrong id could pass in a parsed
    // comparison. In the text below the overall average is 1400 / 15, rounded to 93.33.
    const txid = (JSON.parse(sent!.body) as { txid: string }).txid;
    // the ids are JSON numbers with all their digits
    expect(sent!.body).toBe(
      `{"outTime":"${picked.replace(' ', 'T')}:00.000Z","remark":"一车装完","actualOutputNumber":15,` +
        `"fileIdList":["1600000000000000001"],"averageWeight":93.33,"totalWeight":1400,"txid":"${txid}",` +
        '"statementType":"10","pigTransferOutProjectReqList":[' +
        '{"averageWeight":100,"totalWeight":1000,"pigNumber":10,"pigSaleProjectName":"商品肥猪","pigSaleProjectId":1730000000000000001,"saleRankSettingId":1740000000000000001,"pigSaleProjectCode":"XS001"},' +
        '{"averageWeight":80,"totalWeight":400,"pigNumber":5,"pigSaleProjectName":"后备种猪","pigSaleProjectId":1730000000000000002,"saleRankSettingId":1740000000000000002,"pigSaleProjectCode":"XS002"}]}',
    );

    // back on the lists, which reloaded: the trip left
    await page.getByText('转运子单号: ZY20261203-01').waitFor({ state: 'detached' });
    await trip(page, 'ZY20261203-01').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '已出库' }).click();
    await pastDoubleTapGuard(page);
    await trip(page, 'ZY20261203-01').click();
    await page.getByText('出库单号: DC20261201001').waitFor();
    const items = page.getByRole('group', { name: '出库项目' });
    // `allTextContents` returns at once, even with an empty list, so it is polled until both items
    // are there. Each string is the item's cells run together: name, grade, then the value and
    // label of count, total and average.
    await expect
      .poll(() => items.allTextContents())
      .toEqual([
        '商品肥猪一等10头数(头)1000.00总重(kg)100.00均重(kg)',
        '后备种猪二等5头数(头)400.00总重(kg)80.00均重(kg)',
      ]);
    await page.getByText('1400.00 kg').waitFor();
    await page.getByText('一车装完').waitFor();
    await page.getByText('附件信息').waitFor();
    const photo = page.getByRole('button', { name: '查看图片' }).locator('img');
    // The file name is the id sent in `fileIdList`, which links the photo shown here to the one
    // picked in the form.
    await expect.poll(() => photo.getAttribute('src')).toMatch(/\/1600000000000000001\.svg$/);
    // The picked time is looked for after 展开 has been tapped.
    await page.getByRole('button', { name: '展开' }).click();
    await page.getByText(picked.replace(' ', '  ')).waitFor();
  });
});
