import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, chooseLvkOrg, demo, logIn } from './browser';

const suite = browserSuite();

const orderCard = (page: Page, code: string) =>
  page.getByRole('button').filter({ hasText: '安排单号：' }).filter({ hasText: code });
const weighCard = (page: Page, code: string) =>
  page.getByRole('button').filter({ hasText: '销售过磅：' }).filter({ hasText: code });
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
  await page.getByText(`安排单号:${code}`).waitFor();
}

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
    const picker = page.getByRole('dialog').filter({ hasNotText: '新增销售过磅单' });
    await picker.getByRole('button', { name: '确定' }).click();
    const day = await today(page);
    await popUp.getByText(day).waitFor();
    await popUp.getByRole('button', { name: '确定' }).click();
    await page.getByText('新增销售过磅单成功').waitFor();
    await weighCard(page, '粤R88888').waitFor();
    const posts = (await demo.received('/pigSalesWeighOrder')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]!.body) as Record<string, unknown>;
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
    await page.getByText('1000.00kg').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await weighCard(page, 'XSGB20260001').filter({ hasText: '待付款' }).waitFor();
    const [out] = await demo.received('waitToWeight/9620001');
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
    await page.getByText('该安排猪场无地磅可用，请确认是否新增地磅').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('heading', { name: '新增地磅' }).waitFor();
    await input(page, '请输入新增地磅名称').fill('赵家地磅');
    await input(page, '请输入新增地磅地址').fill('赵家村口');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('新增地磅成功').waitFor();
    await page.getByText('安排单号:XSAP20260004').waitFor();
    const [bound] = await demo.received('weighbridgeInfo/addOrBand/71004');
    expect(JSON.parse(bound!.body)).toMatchObject({
      id: '',
      weighbridgeName: '赵家地磅',
      weighbridgeType: '10',
    });
    await page.getByRole('button', { name: /新增销售过磅单/ }).click();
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
});
