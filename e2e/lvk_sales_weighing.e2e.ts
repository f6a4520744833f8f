/*
 * Walks the weigh-sale flow in a browser: booking a weigh order, weighing it out, adding a missing
 * weighbridge, taking payment and completing the sales order. The tests first call `openList`,
 * then `openOrder` with the code of a seeded order, since the weigh order cards are reached from
 * the order's page. After each action they wait for the screen to confirm it and then compare the
 * request body the demo backend recorded. That order matters, because reading the recorded
 * requests does not wait for one to arrive.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, chooseLvkOrg, demo, logIn, pickPhoto } from './browser';

const suite = browserSuite();

/**
 * The label has a full-width colon. The order's own page writes it with a half-width colon and the
 * completed list uses 安排编号, so these three texts tell the screens apart.
 */
const orderCard = (page: Page, code: string) =>
  page.getByRole('button').filter({ hasText: '安排单号：' }).filter({ hasText: code });
/**
 * `code` may be any text on the card: the tests pass a weigh order number or, for a new order
 * whose number they don't know, the car's plate.
 */
const weighCard = (page: Page, code: string) =>
  page.getByRole('button').filter({ hasText: '销售过磅：' }).filter({ hasText: code });
/**
 * Finds a field by its complete hint text, on the whole page or inside one dialog or row. The
 * narrower scope is needed where rows repeat the same hints.
 */
const input = (page: Page | Locator, hint: string) => page.locator(`[aria-placeholder="${hint}"]`);

async function openList(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '销售管理', exact: true }).click();
  await page.getByRole('button', { name: '过磅销售', exact: true }).click();
  await chooseLvkOrg(page, '东山服务部');
}

async function openOrder(page: Page, code: string) {
  await orderCard(page, code).click();
  // The half-width colon makes this wait match the order page rather than the list card just
  // tapped.
  await page.getByText(`安排单号:${code}`).waitFor();
}

/**
 * Evaluated in the browser, so the day follows the page's clock and time zone and not those of the
 * test process. `getMonth()` counts from 0, so January gives 0 + 1, padded to 01.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

describe('过磅销售', () => {
  test('a new weigh order is booked once, a waiting one is weighed out and shows 待付款', async () => {
    const { page } = await suite.open();
    await openList(page);
    await openOrder(page, 'XSAP20260001');
    await weighCard(page, 'XSGB20260004').waitFor();

    await page.getByRole('button', { name: /新增销售过磅单/ }).click();
    const popUp = page.getByRole('dialog').filter({ hasText: '新增销售过磅单' });
    await input(popUp, '请输入车牌号码').fill('粤R88888');
    await input(popUp, '请输入皮重(kg)').fill('305.5');
    await popUp.getByText('请选择销售日期').click();
    // The form stays open behind the picker, so two dialogs exist at once. The picker is
    // recognised by lacking the form's title.
    const picker = page.getByRole('dialog').filter({ hasNotText: '新增销售过磅单' });
    await picker.getByRole('button', { name: '确定' }).click();
    const day = await today(page);
    // Waiting for the day inside the form makes sure the pick has landed before the form is
    // confirmed.
    await popUp.getByText(day).waitFor();
    await popUp.getByRole('button', { name: '确定' }).click();
    await page.getByText('新增销售过磅单成功').waitFor();
    await weighCard(page, '粤R88888').waitFor();
    const posts = (await demo.received('/pigSalesWeighOrder')).filter((r) => r.method === 'POST');
    // Exactly one POST: a single confirmation must not book the weigh order twice.
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]!.body) as Record<string, unknown>;
    // The full body is compared, so an extra field would fail. The tare stays the typed string,
    // `weighId` is filled in by the app without any input here, and `txid` differs from run to
    // run, so only its 36-character shape is checked.
    expect(body).toEqual({
      pigSalesOrderId: '9610001',
      carNumber: '粤R88888',
      carTareWeight: '305.5',
      weighId: '9600101',
      saleDate: day,
      txid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });

    // the seeded one waiting for weigh-out
    await weighCard(page, 'XSGB20260001').click();
    await page.getByText('销售地磅：XSGB20260001').waitFor();
    await page.getByText('300.0kg').waitFor();
    await input(page, '请输入毛重').fill('1300');
    await input(page, '请输入猪只数量').fill('4');
    // The net weight is gross less tare: 1300 − 300.0 = 1000.00 kg. Waiting for it shows that the
    // page has taken in the typed gross weight.
    await page.getByText('1000.00kg').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await weighCard(page, 'XSGB20260001').filter({ hasText: '待付款' }).waitFor();
    const [out] = await demo.received('waitToWeight/9620001');
    // Here weight and head count travel as numbers, unlike the tare at booking. `otherWeight`,
    // `pigPhysicalCondition` and `saleReason` were not touched by the test, so these are the
    // values the form sends by itself.
    expect(JSON.parse(out!.body)).toEqual({
      carRoughWeight: 1300,
      otherWeight: 0,
      pigNumber: 4,
      pigPhysicalCondition: '10',
      saleReason: '10',
    });
  });

  test('a farm without weighbridge gets one through 新增地磅', async () => {
    const { page } = await suite.open();
    await openList(page);
    await openOrder(page, 'XSAP20260004');
    await page.getByRole('button', { name: /新增销售过磅单/ }).click();
    // For this order the button leads to a question instead of the weigh order form; confirming it
    // opens the page for a new weighbridge.
    await page.getByText('该安排猪场无地磅可用，请确认是否新增地磅').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('heading', { name: '新增地磅' }).waitFor();
    await input(page, '请输入新增地磅名称').fill('赵家地磅');
    await input(page, '请输入新增地磅地址').fill('赵家村口');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('新增地磅成功').waitFor();
    // A successful save returns to the same order, which the next step depends on.
    await page.getByText('安排单号:XSAP20260004').waitFor();
    const [bound] = await demo.received('weighbridgeInfo/addOrBand/71004');
    expect(JSON.parse(bound!.body)).toMatchObject({
      id: '',
      weighbridgeName: '赵家地磅',
      weighbridgeType: '10',
    });
    await page.getByRole('button', { name: /新增销售过磅单/ }).click();
    // The same button now opens the form, and the form already names the new weighbridge.
    await page.getByRole('dialog').filter({ hasText: '新增销售过磅单' }).getByText('赵家地磅').waitFor();
  });

  test('with every weigh order completed or void, 完成销售 moves the order to the completed list', async () => {
    const { page } = await suite.open();
    await openList(page);
    await openOrder(page, 'XSAP20260003');
    await weighCard(page, 'XSGB20260006').waitFor();
    await page.getByRole('button', { name: '完成销售' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '完成销售即代表' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('完成过磅销售成功').waitFor();
    await page.getByRole('heading', { name: '过磅销售' }).waitFor();
    // The order must leave the open list. Waiting for its card to detach also covers the reload,
    // during which the old card may still be shown.
    await orderCard(page, 'XSAP20260003').waitFor({ state: 'detached' });
    const completes = await demo.received('pigSalesOrder/9610003/complete');
    expect(completes).toHaveLength(1);

    await page.getByRole('button', { name: '销售记录' }).click();
    await page
      .getByRole('button')
      .filter({ hasText: '安排编号：' })
      .filter({ hasText: 'XSAP20260003' })
      .waitFor();
  });

  test('a weigh order waiting for payment is priced, discounted, paid by one POS order and shows completed', async () => {
    const { page } = await suite.open();
    await openList(page);
    await openOrder(page, 'XSAP20260001');
    await weighCard(page, 'XSGB20260002').click();
    await page.getByText('销售地磅：XSGB20260002').waitFor();
    // a second after the page opened the card has the customer's balance and discounts
    await page.getByText('200000.00元').waitFor();
    // Rows are groups numbered from 1, which keeps equal hints and buttons of different rows
    // apart.
    const row = (n: number) => page.getByRole('group', { name: `项目${n}` });
    // Picks an option for one row and returns only when the row's button shows it. Without that
    // last wait the next step could run while the dialog is still closing.
    const choose = async (n: number, label: string, option: string) => {
      await row(n).getByRole('button', { name: label }).click();
      await page.getByRole('dialog').getByText(option, { exact: true }).click();
      await row(n).getByRole('button', { name: label }).filter({ hasText: option }).waitFor();
    };
    // the first row starts with the whole weigh-out
    await expect.poll(() => input(row(1), '请输入总重').inputValue()).toBe('1000.0kg');
    await choose(1, '销售项目', '肉猪销售');
    // the prefilled fields are emptied first, as a user deletes before typing
    for (const [hint, text] of [
      ['请输入头数', '5'],
      ['请输入总重', '600'],
    ]) {
      await input(row(1), hint!).fill('');
      await input(row(1), hint!).fill(text!);
    }
    await input(row(1), '请输入单价').fill('16.5');
    await page.getByRole('button', { name: /新增销售项目/ }).click();
    await choose(2, '销售项目', '肉猪销售');
    await choose(2, '销售品级', '等外');
    await input(row(2), '请输入头数').fill('3');
    await input(row(2), '请输入总重').fill('400');
    await input(row(2), '请输入单价').fill('14');
    // Row one is 600 × 16.5 = 9900 and row two 400 × 14 = 5600, together 15500. The two weights
    // also add up to the 1000 kg that was weighed out.
    await page.getByText('¥15500.000').waitFor();
    await page.getByText('按肉猪结算').click();
    await pickPhoto(page, 'ticket.jpg');

    await page.getByRole('button', { name: /添加优惠项目/ }).click();
    const sheet = page.getByRole('dialog', { name: '优惠项目' });
    await sheet.getByText('运费补贴').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The group's name includes the remaining balance, 3800.00, so the wait also checks that
    // figure. The 500 entered stays below it.
    const discount = page.getByRole('group', { name: '运费补贴（总余额3800.00元）' });
    await input(discount, '请输入(元)').fill('500');
    // The amount due is the goods total less the discount: 15500 − 500 = 15000.
    await page.getByText('15000.0元').waitFor();

    await page.getByRole('button', { name: '支付方式' }).click();
    await page.getByRole('dialog').getByText('刷卡支付').click();
    // The phone number comes prefilled, so the test polls for it instead of typing. The same
    // number must appear in the payment request.
    await expect.poll(() => input(page, '请输入客户手机号码').inputValue()).toBe('13800001234');
    await input(page, '请输入客户身份证号').fill('440101199001015678');
    await page.getByRole('button', { name: /新增付款单/ }).click();
    // One payment covers the whole amount due, 15000.
    await input(page.getByRole('group', { name: '付款单1' }), '请输入(元)').fill('15000');
    await page.getByRole('group', { name: '付款单1' }).getByText('确认发送').click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认是否发送' })
      .getByRole('button', { name: '确定' })
      .click();
    await page.getByText('付款单确认发送成功').waitFor();
    // This button appears once the payment has been sent, so the submit below starts from a page
    // that knows about it.
    await page.getByRole('button', { name: '修改金额' }).waitFor();

    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await weighCard(page, 'XSGB20260002').filter({ hasText: '已完成' }).waitFor();
    const [paid] = await demo.received('waitToPay/9620002');
    const body = JSON.parse(paid!.body) as Record<string, unknown>;
    // The chosen card payment travels as `payType` 30. A listed array must match in length too, so
    // exactly one discount is allowed; it is given as a total of 500 with a unit amount of 0.
    expect(body).toMatchObject({
      payType: '30',
      actualTotalAmount: 15000,
      settleType: '10',
      pigSalesWeighOrderSubsidyDetailReqDtos: [
        { bpmClientPolicyId: '9650001', subsidyTotalAmount: 500, subsidyUnitAmount: 0 },
      ],
    });
    // Only head count and row total are compared, in the order of the rows: 16.5 × 600 = 9900 and
    // 14 × 400 = 5600.
    expect((body.pigSalesItem as Record<string, unknown>[]).map((i) => [i.pigNumber, i.totalAmount])).toEqual(
      [
        [5, 9900],
        [3, 5600],
      ],
    );
    // The payment has its own request, sent before the submit, and refers to the weigh order
    // through `bizId`.
    const [sentPos] = (await demo.received('/posPayment')).filter((r) => r.method === 'POST');
    expect(JSON.parse(sentPos!.body)).toEqual({
      idCard: '440101199001015678',
      paymentAmount: 15000,
      bizType: '10',
      bizId: '9620002',
      clientPhone: '13800001234',
    });

    await weighCard(page, 'XSGB20260002').click();
    const paidInfo = page.getByRole('region', { name: '支付信息' });
    await paidInfo.getByText('付款单1').waitFor();
    // `textContent` joins the label and the amount without a space, so they are expected as one
    // string.
    await expect.poll(() => paidInfo.textContent()).toContain('实收金额¥15000.00');
    await page.getByRole('region', { name: '优惠款项' }).getByText('运费补贴(按金额补贴)').waitFor();
    await page.getByRole('region', { name: '销售项目' }).getByText('销售总额').waitFor();
    await expect
      .poll(() => page.getByRole('region', { name: '销售项目' }).textContent())
      .toContain('¥15500.00');
    await expect
      .poll(() =>
        page.getByRole('region', { name: '过磅单' }).getByRole('button', { name: '查看图片' }).count(),
      )
      .toBe(1);
  });
});
