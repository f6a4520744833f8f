/*
 * Confirms two dispatches in the receipt screen and compares the request bodies with exact text.
 * Both tests first go through openReceipts, which logs in, switches the organisation and stops on
 * the tab of waiting dispatches. One dispatch is accepted unchanged and sends only a status; the
 * other goes through the form for differing quantities and sends a line for each item.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

async function openReceipts(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  await page.getByRole('button', { name: '领料确认', exact: true }).click();
  await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).click();
  await page.getByTestId('kx-org-row').filter({ hasText: '科迅养殖公司' }).click();
  await page.getByRole('checkbox', { name: '选择东山服务部' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The switch button carries the organisation's name, so its new label proves the change took
  // effect before the tab is used.
  await page.getByRole('button', { name: '切换组织 东山服务部' }).waitFor();
  await page.getByRole('tab', { name: '待领用' }).click();
}

/** The page on top: the covered pages stay mounted below it. */
const top = (page: Page) => page.locator('[data-kx-route]').last();
const row = (page: Page, code: string) => page.getByRole('button').filter({ hasText: `领料单号：${code}` });

describe('领料确认', () => {
  test('a dispatch confirmed as sent moves to 已领用', async () => {
    const { page } = await suite.open();
    await openReceipts(page);
    await row(page, 'FH20261201').click();
    await top(page).getByText('阿莫西林').waitFor();
    await pastDoubleTapGuard(page);
    await top(page).getByRole('button', { name: '确认领用' }).click();
    await page.getByRole('tab', { name: '已领用' }).click();
    await row(page, 'FH20261201').waitFor();
    const [put] = await demo.received('materielDispatch/96001/confirm');
    expect(put!.body).toBe('{"receiptStatus":"10"}');
  });

  test('a feed dispatch with one quantity and one warehouse changed, confirmed after the dialog', async () => {
    const { page } = await suite.open();
    await openReceipts(page);
    await row(page, 'FH20261202').click();
    await page.getByText('保育料 552').waitFor();
    await page.getByText('一号饲料仓').nth(1).waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '数量异常' }).click();
    // A locator is looked up afresh at each use, so `form` means whichever route is last in the
    // DOM at that moment.
    const form = top(page);
    const quantities = form.getByRole('textbox', { name: '数量' });
    await form.getByText('一号饲料仓').nth(1).waitFor();
    await quantities.nth(0).fill('18.5');
    // Index 1 is the second item: the first keeps its warehouse and changes only its quantity,
    // while the second keeps its quantity of 10.
    await form.getByText('一号饲料仓').nth(1).click();
    await page.getByRole('dialog', { name: '选择转入仓库' }).getByText('三号饲料仓').click();
    await form.getByText('三号饲料仓').waitFor();
    await form.getByText('331', { exact: true }).waitFor();
    await pastDoubleTapGuard(page);
    await form.getByRole('button', { name: '确认领用' }).click();
    await page.getByText('是否确认领用以上物料？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('tab', { name: '待领用' }).waitFor();
    await row(page, 'FH20261202').waitFor({ state: 'detached' });
    const [put] = await demo.received('materielDispatch/96002/confirm');
    // The raw text is compared because both ids lie beyond 2^53: JSON.parse would round the ones
    // ending in 812 and 813 to the same number, 9223372036854775808.
    expect(put!.body).toBe(
      '{"receiptStatus":"20","receiptDatas":[{"id":9223372036854775812,"amount":18.5,"warehouseId":81001},' +
        '{"id":9223372036854775813,"amount":10,"warehouseId":81003}]}',
    );
  });
});
