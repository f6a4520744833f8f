/*
 * Follows head counts between customer bookings, farm plans and sales orders. A booking is added
 * and arranged to a farm, the resulting order is reduced, and the same farm's plan is then
 * arranged to another customer. After each change the remaining heads are read from the cards, so
 * a step that failed to give back or take off heads shows up in the next number. The steps share
 * one page and one set of demo data, and their order cannot be changed.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

/**
 * Both texts must be in the same button, which separates cards that share a title or a customer.
 */
const card = (page: Page, title: string, text: string) =>
  page.getByRole('button').filter({ hasText: title }).filter({ hasText: text });
/**
 * Takes the last input with the hint, so a field in a dialog on top wins over one of the same hint
 * earlier in the page.
 */
const field = (page: Page, hint: string) => page.locator(`input[aria-placeholder="${hint}"]`).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function openMenu(page: Page) {
  await logIn(page, { tab: '应用' });
  await tab(page, '应用').click();
  await page.getByRole('button', { name: '销售管理', exact: true }).click();
  await page.getByRole('button', { name: '销售安排', exact: true }).click();
  await page.getByText('科迅养殖公司').waitFor();
}

/** Picks the day the date picker opens on (today) in the box of that name. */
async function pickToday(page: Page, box: string) {
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
  // Waits until the box shows a full date, so the form is not confirmed while the value is still
  // missing.
  await page
    .getByRole('button', { name: box })
    .filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ })
    .waitFor();
}

describe('销售安排', () => {
  test('a booking is added and arranged to a farm, its order changed, and a plan arranged to a customer', async () => {
    const { page } = await suite.open();
    await openMenu(page);
    await card(page, '预订单号：YD20270001', '广州肉联厂').waitFor();

    // a new booking of a customer from the search
    await page.getByRole('button', { name: '添加客户预订单' }).click();
    await page.getByText('请选择').click();
    await card(page, '韶关批发中心', '联系人6').click();
    await page.getByText('韶关批发中心').waitFor();
    await field(page, '请输入(头)').fill('6');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请确认是否添加客户预订单？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The locator is looked up again at each use, so it keeps finding this booking as its numbers
    // change.
    const booking = card(page, '预订单号：', '韶关批发中心');
    await booking.waitFor();
    const [added] = await demo.received('/pigSalesBook');
    // Head counts are sent as strings, just as they were typed.
    expect(JSON.parse(added!.body)).toMatchObject({
      clientId: '9710006',
      clientName: '韶关批发中心',
      bookNumber: '6',
      bookRemark: '',
      orgId: '3100',
    });

    // arranged to a farm's waiting plan
    await booking.getByRole('button', { name: '安排猪场' }).click();
    await card(page, '赵六4号养殖场', '42').click();
    await field(page, '请输入（头）').fill('4');
    await pickToday(page, '销售日期');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('请到已安排查看生成的销售单').waitFor();
    // Picks the change to this one booking by method and by the end of the path.
    const patches = (await demo.received()).filter(
      (r) => r.method === 'PATCH' && /\/pigSalesBook\/9720101$/.test(r.path),
    );
    // The plan's open count is sent as it stood before this arrangement, 42, beside the 4 heads
    // now taken.
    expect(JSON.parse(patches[0]!.body)).toMatchObject({
      pigSalesPlanId: '9700004',
      unArrangeNumber: '42',
      pigFarmId: '71004',
      bookNumber: '4',
    });
    // 6 booked less 4 arranged leaves 2. The labels on both sides of the digit keep a longer
    // number from matching.
    await booking.filter({ hasText: /未安排数2预订日期/ }).waitFor();

    // the order under 已安排: its heads changed, then back with the browser's back
    await tab(page, '已安排').click();
    const order = card(page, '安排单号：', '韶关批发中心');
    await order.filter({ hasText: '4头' }).click();
    await page.getByText('115kg').waitFor();
    await page.getByRole('button', { name: '修改安排数量' }).click();
    await field(page, '请输入（头）').fill('2');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('2头').waitFor();
    await page.goBack();
    // The list beneath has to show the new count after going back, not the 4 heads it was opened
    // with.
    await order.filter({ hasText: '2头' }).waitFor();
    await tab(page, '预订客户').click();
    // With the order down to 2 heads, the booking of 6 has 4 open again.
    await booking.filter({ hasText: /未安排数4预订日期/ }).waitFor();

    // a waiting plan arranged to a customer holding a booking
    await tab(page, '待安排').click();
    const plan = card(page, '赵六4号养殖场', '计划销售(头)');
    // The plan began with 42 and now gives up only 2, hence 40. On this card the number stands
    // before its label.
    await plan.filter({ hasText: /40未安排数/ }).click();
    await page.getByText('猪场编号：YC0004').waitFor();
    await page.getByRole('button', { name: '安排客户' }).click();
    await page.getByText('请选择').click();
    await card(page, '广州肉联厂', '预订数量').click();
    await field(page, '请输入(头)').fill('3');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '安排客户' }).waitFor();
    const [posted] = await demo.received('/pigSalesOrder');
    // The order names both its plan and the booking it draws on; orgId is null here, unlike in the
    // booking request above.
    expect(JSON.parse(posted!.body)).toMatchObject({
      clientName: '广州肉联厂',
      pigSalesPlanId: '9700004',
      bookNumber: '3',
      pigFarmId: '71004',
      bookId: '9720001',
      orgId: null,
    });
    // 40 less the 3 heads just arranged; the exact match keeps longer texts containing 37 out.
    await page.getByText('37', { exact: true }).waitFor();
    await page.goBack();
    await plan.filter({ hasText: /37未安排数/ }).waitFor();
  });
});
