/*
 * Drives the sales pages in a real browser and checks both what the screen shows and which
 * requests the demo backend received. A test opens a page, logs in, walks to its screen by taps,
 * then reads the recorded requests with `demo.received` and compares query strings or JSON bodies.
 * Tests whose assertions name a calendar day start from a page with a set clock, because the date
 * pickers open on today. The locator helpers are lazy: they look the element up again at every
 * use, so one locator can follow a card whose content changes.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, drawnPhoto, logIn, openRoute } from './browser';

const suite = browserSuite();

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Matches any visible button whose text contains the given words, so a farm name, an order number
 * or a client name all serve. Several matches make a tap or a wait fail, so the text has to be
 * unique on the screen.
 */
const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text, visible: true });
/**
 * The exact match keeps a label from also hitting longer texts that contain it, and the visibility
 * filter drops copies that are mounted but not displayed.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Turns the query string into a plain object for comparison. A key that occurs twice keeps only
 * its last value.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

/** The app's clock starts on a day of the demo's plans and runs on from there. */
async function openOn(day: string) {
  const { page } = await suite.open();
  // Runs before the login, so the date code the tests reach afterwards already sees the set day.
  // The offset pins the instant: 10:00 at +08:00 is 02:00 UTC, which leaves the calendar day the
  // same in both zones.
  await page.clock.install({ time: new Date(`${day}T10:00:00+08:00`) });
  return page;
}

/** Confirms the day the date picker opens on (today). */
async function pickToday(page: Page) {
  // Takes the last dialog in the document, which is the picker when another dialog is mounted
  // before it.
  await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
}

describe('销售管理', () => {
  test('plans by day range and by the chart, then a sold plan down to its weigh order', async () => {
    const page = await openOn('2027-01-06');
    await logIn(page);
    await openRoute(page, '/lvk_sales_manager');
    await page.getByRole('button', { name: '过磅销售' }).waitFor();
    await page.getByText('销售计划', { exact: true }).click();
    await page.getByText('科迅养殖公司').waitFor();
    await card(page, '张三1号养殖场').waitFor();

    // a range of one day (the picker opens on today) goes with the request
    await page.getByRole('button', { name: '选择日期范围' }).click();
    // The range picker asks twice, first for the start and then for the end. Confirming today both
    // times gives the one-day range 2027-01-06~2027-01-06.
    await pickToday(page);
    await pickToday(page);
    await page
      .getByRole('button', { name: '选择日期范围' })
      .filter({ hasText: '2027-01-06~2027-01-06' })
      .waitFor();
    // Entering the page has already requested plans without this range, so the last request is the
    // one compared. Polling covers the gap between the new label and the arrival of the request,
    // and `toMatchObject` leaves other parameters unchecked.
    await expect
      .poll(async () => (await demo.received('/pigSalesPlan/page')).map((r) => query(r.url)).at(-1))
      .toMatchObject({
        'qp-planStatus-in': '10,20',
        'qp-planSaleDate-ge': '2027-01-06',
        'qp-planSaleDate-le': '2027-01-06',
      });
    await page.getByText('暂无数据').waitFor();

    // a day of the chart narrows the waiting plans to it
    await page.getByRole('button', { name: '销售计划表' }).click();
    await page.getByText('1月销售计划').waitFor();
    // The bars are drawn after the statistics answer, hence the poll; the attribute read that
    // follows does not retry and relies on the bars being there. The first bar is 2027-01-05, one
    // day before the page's today.
    await expect.poll(() => page.getByTestId('kx-sales-bar').count()).toBe(5);
    expect(await page.getByTestId('kx-sales-bar').first().getAttribute('data-date')).toBe('2027-01-05');
    // An exact comparison: the chart asks for the whole month of the set clock, first to last day,
    // with the organisation and nothing else.
    const [stats] = await demo.received('/pigSalesPlan/statistics');
    expect(query(stats!.url)).toEqual({ orgId: '3100', startTime: '2027-01-01', endTime: '2027-01-31' });
    // Tapping a row sets both ends of the date range to that day, which the button then shows as
    // 2027-01-08~2027-01-08.
    await page.getByTestId('kx-sales-chart-row').filter({ hasText: '2027-01-08' }).click();
    await page
      .getByRole('button', { name: '选择日期范围' })
      .filter({ hasText: '2027-01-08~2027-01-08' })
      .waitFor();
    await card(page, '李四2号养殖场').waitFor();
    await card(page, '张三1号养殖场').waitFor();
    // `count()` answers at once without waiting, so this absence means something only after the
    // two expected cards of the day have appeared.
    expect(await card(page, '赵六4号养殖场').count()).toBe(0);

    // a sold plan opens its sales order, its weigh order and the weigh order's amounts
    await tab(page, '已销售').click();
    await card(page, '张三25号养殖场').click();
    await page.getByText('猪场编号：YC0025').waitFor();
    await card(page, 'XSAP20260025').click();
    await page.getByText('销售单详情').waitFor();
    await card(page, 'XSGB20260008').click();
    await page.getByText('销售过磅：XSGB20260008').waitFor();
    // The figures can be checked against each other: 12375.00 + 3625.00 = 16000.00, and 15500.0 +
    // 250.0 = 15750.0.
    await page.getByText('¥16000.00').waitFor();
    for (const text of ['¥12375.00', '¥3625.00', '¥250.0', '15500.0元', '¥15750.0', '转账支付'])
      await page.getByText(text, { exact: true }).waitFor();
    await page.getByText('收款凭证').waitFor();
    const [items] = await demo.received('/pigSalesItem/list');
    // The items are requested by the id of the weigh order, 9620008, and by no other parameter.
    expect(query(items!.url)).toEqual({ salesWeighOrderId: '9620008' });
  });

  test('a card number pasted past 37 characters is cut and grouped, and the submit refuses it', async () => {
    const page = await openOn('2026-12-30');
    await logIn(page, { tab: '应用' });
    await tab(page, '应用').click();
    await page.getByRole('button', { name: '销售管理', exact: true }).click();
    await page.getByRole('button', { name: '查款担保单', exact: true }).click();
    await card(page, 'CKDB20260001').waitFor();
    await page.getByRole('button', { name: '新增查款担保' }).click();
    await page.getByText('请选择').first().click();
    await card(page, '韶关批发中心').click();
    await page.getByText('韶关批发中心', { exact: true }).filter({ visible: true }).waitFor();
    const cardField = page.locator('input[aria-placeholder="请输入银行卡号"]');
    await cardField.click();
    // `insertText` delivers all 40 digits in one input event, as a paste does, instead of key by
    // key.
    await page.keyboard.insertText('6'.repeat(40));
    // 37 digits survive the cut: nine groups of four make 36, and the last digit stands alone
    // after the ninth space. The spaces do not count towards the limit.
    await expect.poll(() => cardField.inputValue()).toBe('6666 '.repeat(9) + '6');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('请输入正确的汇入卡号').waitFor();
    // The refusal happens in the page: once the message is shown, no POST has gone out. Filtering
    // by method keeps other requests to the same path out of the check.
    expect((await demo.received('/queryGuaranteedReceipt')).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a new guarantee with a voucher goes to the stand-in, shows in the list and is voided after asking', async () => {
    const page = await openOn('2026-12-30');
    await logIn(page, { tab: '应用' });
    await tab(page, '应用').click();
    await page.getByRole('button', { name: '销售管理', exact: true }).click();
    await page.getByRole('button', { name: '查款担保单', exact: true }).click();
    await page.getByText('科迅财务中心').waitFor();
    await card(page, 'CKDB20260001').waitFor();

    await page.getByRole('button', { name: '新增查款担保' }).click();
    await page.getByText('新增查款担保').waitFor();
    await page.getByText('请选择').first().click();
    await card(page, '韶关批发中心').click();
    await page.getByText('韶关批发中心', { exact: true }).filter({ visible: true }).waitFor();
    // Typing key by key runs the grouping after every digit, unlike the single insert of the test
    // above. The posted `bankAccount` further down has no spaces.
    await page.locator('input[aria-placeholder="请输入银行卡号"]').pressSequentially('6222021234567890');
    await expect
      .poll(() => page.locator('input[aria-placeholder="请输入银行卡号"]').inputValue())
      .toBe('6222 0212 3456 7890');
    // The attribute selector compares the whole hint, so 请输入 does not match the card number field,
    // whose hint is longer.
    await page.locator('input[aria-placeholder="请输入"]').fill('1200.5');
    await shown(page, '汇款日期').click();
    await pickToday(page);
    await shown(page, '预计取款日期').click();
    await pickToday(page);
    // Both date rows must show the picked day, so a count of 2 proves that neither pick was lost.
    await expect.poll(() => shown(page, '2026-12-30').count()).toBe(2);
    await page.getByRole('button', { name: '添加图片' }).click();
    // The wait is registered before the tap that opens the chooser and awaited only afterwards.
    // Awaiting it here would block forever on an event that needs the tap; registering it after
    // the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (
      await chooser
    ).setFiles({ name: 'voucher.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
    // The delete button marks the photo as attached. Submitting earlier could send the form
    // without the file id that is expected below.
    await page.getByRole('button', { name: '删除图片' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '提交', exact: true }).click();

    const added = card(page, '韶关批发中心').filter({ hasText: '1200.5元' });
    await added.waitFor();
    const posts = (await demo.received('/queryGuaranteedReceipt')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]!.body) as Record<string, unknown>;
    // The amount stays the typed string. Minutes and seconds are left open because the clock keeps
    // running, but the hour must still be 10.
    expect(body).toMatchObject({
      financialOrgId: '3900',
      clientId: '9710006',
      clientName: '韶关批发中心',
      bankAccount: '6222021234567890',
      amount: '1200.5',
      // the picked day at the picker's time of day, the wall clock with a literal "Z"
      remitDate: expect.stringMatching(/^2026-12-30T10:\d{2}:\d{2}\.\d{3}Z$/),
    });
    // Comparing the keys as an array fixes the set of fields and also their order in the JSON
    // body.
    expect(Object.keys(body)).toEqual([
      'financialOrgId',
      'clientId',
      'clientName',
      'bankAccount',
      'amount',
      'remitDate',
      'estimatedWithdrawalDate',
      'fileIdList',
    ]);
    expect(body.fileIdList).toHaveLength(1);

    // its detail voids it on the tap, and the list shows it voided
    await added.click();
    await page.getByText('查款担保详情').waitFor();
    await shown(page, '6222021234567890').waitFor();
    await page.getByRole('button', { name: '作废', exact: true }).click();
    // The same lazy locator now has to find the card with the voided mark, so this waits for the
    // refreshed list.
    await added.filter({ hasText: '已作废' }).waitFor();
    const voids = (await demo.received()).filter((r) => r.method === 'PATCH' && r.path.includes('/cancel/'));
    expect(voids).toHaveLength(1);
  });

  test('a waiting plan of the arrangement opens its farmer profile', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await tab(page, '应用').click();
    await page.getByRole('button', { name: '销售管理', exact: true }).click();
    await page.getByRole('button', { name: '销售安排', exact: true }).click();
    await page.getByText('科迅养殖公司').waitFor();
    await tab(page, '待安排').click();
    // The extra label restricts the match to the card that shows a planned head count.
    await card(page, '赵六4号养殖场').filter({ hasText: '计划销售(头)' }).click();
    await page.getByText('猪场编号：YC0004').waitFor();
    // the farmer's name is the row's tap target
    await page.getByRole('button', { name: '赵六', exact: true }).click();
    await page.getByText('养户档案').waitFor();
    await page.getByText('赵六养殖有限公司').first().waitFor();
    for (const text of ['养户状态', '合作中', '公司名称', '经办人证件号'])
      await page.getByText(text, { exact: true }).first().waitFor();
    const [profile] = await demo.received('/farmer/871004');
    expect(profile!.method).toBe('GET');
  });
});
