/*
 * Drives the app through one batch's record tabs and checks the cards shown against the queries
 * the demo server received. openRecords walks from the login to the batch's detail page, and the
 * test then reads the shown tab panel through panel and numbers. Its steps share one page and
 * build on each other: the one-day range is picked under 领料 first, and the switch of batch
 * afterwards brings three cards to that tab again.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

/**
 * Turns the search parameters into a plain object that toMatchObject can compare; a repeated key
 * keeps its last value.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const panel = (page: Page) => page.getByRole('tabpanel');
const numbers = (page: Page) => panel(page).getByText(/单号：/);
const RECEIPTS = 'materielReceipt/batch/allInfo';

/** 应用 → 放养管理 → 批次档案 → the first batch → 查看批次详情. */
async function openRecords(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  await page.getByRole('button', { name: '批次档案', exact: true }).click();
  const batch = page.getByRole('button').filter({ hasText: '存栏数(头)' }).first();
  await batch.waitFor();
  await pastDoubleTapGuard(page);
  await batch.click();
  await page.getByText('1234.50 kg').waitFor();
  // the farm's batches are offered once the history is in
  await expect.poll(async () => (await demo.received('getHistoryBreedBatchList/71001')).length).toBe(1);
  await pastDoubleTapGuard(page);
  await page.getByRole('button', { name: '查看批次详情' }).click();
  await page.getByRole('tab', { name: '领苗' }).waitFor();
}

/** Confirms the day each of the two pickers opens at (today). */
async function pickToday(page: Page) {
  await panel(page).getByRole('button', { name: '日期范围' }).click();
  for (let i = 0; i < 2; i++) {
    // A sheet on its way out carries the leaving attribute and is not counted. Two matches would
    // make the click below throw, because Playwright locators are strict.
    const sheet = page.locator('[data-kx-route="KXDatePicker"]:not([data-kx-route-leaving])');
    await expect.poll(() => sheet.count()).toBe(1);
    await sheet.getByRole('button', { name: '确定' }).click();
  }
}

describe('批次档案 record tabs', () => {
  test('cards of a batch, a receipt of four materials, a one-day range and a switch of batch', async () => {
    const { page } = await suite.open();
    await openRecords(page);

    // The order is part of the check: toEqual compares position by position, so 102 has to stand
    // before 101.
    await expect
      .poll(() => numbers(page).allTextContents())
      .toEqual(['领苗单号：LM6100102', '领苗单号：LM6100101', '领苗单号：LM6100103']);
    await expect(panel(page).textContent()).resolves.toContain('领苗金额 ¥11801.50');

    await page.getByRole('tab', { name: '领料' }).click();
    await expect.poll(() => numbers(page).count()).toBe(3);
    await panel(page).getByText('查看更多详情~').click();
    await page.getByText('WL004 - 乳猪料 554').waitFor();
    await expect(page.getByText(/^WL00\d - /).count()).resolves.toBeGreaterThanOrEqual(4);
    await page.goBack();
    await page.getByRole('tab', { name: '领料' }).waitFor();

    // The day comes from the browser's clock, so it agrees with the pickers even if the test
    // process runs in another time zone. getMonth counts from 0: January gives 0 + 1, padded to
    // 01.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await pickToday(page);
    // The request follows the confirmation asynchronously. Reading the last one before this poll
    // succeeds could pick up a query sent before the range was set.
    await expect
      .poll(async () => (await demo.received(RECEIPTS)).map((r) => query(r.url)['qp-receiptTime-le']))
      .toContain(`${today}T23:59:59.999`);
    const asked = (await demo.received(RECEIPTS)).map((r) => query(r.url)).at(-1)!;
    expect(asked).toMatchObject({ 'qp-receiptTime-ge': `${today}T00:00:00.000`, 'qp-materielType-eq': '10' });
    // the receipt of the afternoon and the one of midnight
    await expect
      .poll(() => numbers(page).allTextContents())
      .toEqual(['申请单号：SQ610011002', '申请单号：SQ610011001']);
    await panel(page).getByText(`${today}~${today}`).waitFor();

    await page.getByRole('button', { name: '当前批次' }).click();
    await page.getByText('选择批次').waitFor();
    await page.getByRole('listitem').filter({ hasText: 'PYC0001-25' }).click();
    // The first card is awaited before the count, as the old batch's two cards may still be on
    // screen just after the tap.
    await expect.poll(() => numbers(page).first().textContent()).toBe('申请单号：SQ610251002');
    await expect.poll(() => numbers(page).count()).toBe(3);
    await page.getByRole('tab', { name: '领苗' }).click();
    await expect
      .poll(() => numbers(page).allTextContents())
      .toEqual(['领苗单号：LM6102502', '领苗单号：LM6102501', '领苗单号：LM6102503']);
  });
});
