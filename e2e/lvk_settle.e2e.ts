/*
 * Checks the subsidy and deduction applications of one organisation: what each status tab lists,
 * what the detail of an application shows, and that revoking it sends one status change and moves
 * it to the revoked tab. The expected lists depend on each other, since the application revoked at
 * the end is one of those counted at the start.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, chooseLvkOrg, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

// the hidden tabs stay mounted: only the shown tab's cards count
const cards = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^申请编号：BTKK2026\d{4}/ })
    .filter({ visible: true });
/**
 * The codes are sorted, so the tests don't depend on the order of the cards. The match cannot be
 * null, because `cards` admits only texts with such a code.
 */
const codes = async (page: Page) =>
  (await cards(page).allTextContents()).map((t) => t.match(/BTKK2026\d{4}/)![0]).sort();

/**
 * The path ends in the application's id, so all recorded requests are filtered by method and by a
 * part of the path.
 */
const patches = async () =>
  (await demo.received()).filter((r) => r.method === 'PATCH' && r.path.includes('/subsidyPenaltyApply/'));

describe('补贴扣款申请', () => {
  test('the tabs list the applications of 东山服务部; one under approval is read and revoked', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '结算管理', exact: true }).click();
    await page.getByRole('button', { name: '补贴扣款申请', exact: true }).click();
    await chooseLvkOrg(page, '东山服务部');

    for (const [tab, listed] of [
      ['审批中', ['BTKK20260001', 'BTKK20260002', 'BTKK20260003']],
      ['已通过', ['BTKK20260004', 'BTKK20260005']],
      ['未通过', ['BTKK20260006']],
      ['已撤销', ['BTKK20260007']],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      // Polling bridges the switch between tabs, when the former tab's cards may still be visible.
      await expect.poll(() => codes(page), { timeout: 10000 }).toEqual([...listed]);
    }

    await page.getByRole('tab', { name: '审批中' }).click();
    const card = cards(page).filter({ hasText: 'BTKK20260001' });
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('补贴金额1000.50');
    await card.click();
    await page.getByText('申请编号：BTKK20260001', { exact: true }).waitFor();
    // the farm's batch figures, the items with their total, and the approval records
    const market = page.getByRole('region', { name: '上市情况' });
    await market.getByText('95.67%').waitFor();
    await market.getByText('110.00').waitFor();
    await page.getByText('防疫到位').waitFor();
    await page.getByText('上市均重达标').waitFor();
    await page.getByText('¥1000.50').waitFor();
    const records = page.getByRole('region', { name: '审批记录' });
    await records.getByText('吴会计').first().waitFor();

    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '撤销申请' }).click();
    await page.getByText('撤销成功！').waitFor();
    // The detail has to close before the list is read again.
    await page.getByText('申请编号：BTKK20260001', { exact: true }).waitFor({ state: 'detached' });
    await expect.poll(async () => (await patches()).length, { timeout: 10000 }).toBe(1);
    const [patch] = await patches();
    expect(patch!.path).toMatch(/\/subsidyPenaltyApply\/updateStatus\/9500001$/);
    // Revoking sends nothing but the new status, 40; the application is named by the path.
    expect(JSON.parse(patch!.body)).toEqual({ status: '40' });

    // Application 1 leaves the pending tab, which drops from three to two, and joins 7 under the
    // revoked ones.
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['BTKK20260002', 'BTKK20260003']);
    await page.getByRole('tab', { name: '已撤销' }).click();
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['BTKK20260001', 'BTKK20260007']);
  });
});
