/*
 * Covers the 母猪指标 report and its 指标管理 page, where indicators are deselected and reordered. Both
 * tests log in, enter through openSowReport, change something in 指标管理 and go back to see the
 * report follow. The first also checks the queries sent for the month and for the drill-down, and
 * that a deselection outlives a reload.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, tapUntil, drag } from './browser';

const suite = browserSuite();
const top = (page: Page) => page.locator('[data-kx-route]').last();

/**
 * Needs a page that already shows the tabs. It is also called right after a reload with no new
 * login, so the session has to survive that. Waiting for 配种率 means the indicators are drawn on
 * return, which lets callers count them without polling.
 */
async function openSowReport(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '数据' }).click();
  await page.getByRole('button', { name: '母猪指标' }).click();
  await top(page).getByRole('heading', { name: '母猪指标' }).waitFor({ timeout: 10000 });
  await top(page).getByRole('button', { name: '配种率', exact: true }).waitFor();
}

describe('the sow indicator report', () => {
  test('last month by integers, an indicator deselected for good, and the drill-down closed back', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '数据' });
    await openSowReport(page);

    const now = new Date();
    // In January, month -1 becomes December of the previous year. In January 2025 the report must
    // therefore ask for month 12 of 2024.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const [asked] = await demo.received('v1/fire/sow/list/allTarget');
    // The month goes out without a leading zero, so March is 3 and not 03. toEqual also rejects
    // any extra parameter.
    expect(Object.fromEntries(new URL(asked.url).searchParams)).toEqual({
      orgId: '1',
      month: String(last.getMonth() + 1),
      year: String(last.getFullYear()),
    });
    await top(page)
      .getByRole('button', { name: `${last.getFullYear()}-${last.getMonth() + 1}` })
      .waitFor();
    // Shows that the indicator is there to begin with. Without this, its absence later would prove
    // nothing, and the checkbox click could be selecting it.
    await top(page).getByRole('button', { name: '分娩率', exact: true }).waitFor();

    await top(page).getByRole('button', { name: '指标管理' }).click();
    await top(page).getByRole('heading', { name: '指标管理' }).waitFor();
    await top(page).getByRole('checkbox', { name: '选择分娩率' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('heading', { name: '母猪指标' }).waitFor();
    await expect.poll(() => top(page).getByRole('button', { name: '分娩率', exact: true }).count()).toBe(0);

    // A deselection held only in memory would be lost here and 分娩率 would be back.
    await page.reload();
    await openSowReport(page);
    expect(await top(page).getByRole('button', { name: '分娩率', exact: true }).count()).toBe(0);

    await top(page).getByRole('button', { name: '配种率', exact: true }).click();
    await top(page).getByRole('heading', { name: '配种率' }).waitFor();
    await top(page).getByRole('button', { name: '华东区', exact: true }).waitFor();
    await top(page).getByText('华南区').waitFor();
    const [sub] = await demo.received('v1/fire/sow/subOrgTarget');
    // toMatchObject checks these three parameters and lets the request carry others.
    expect(Object.fromEntries(new URL(sub.url).searchParams)).toMatchObject({
      mainOrgId: '1',
      code: 'SOW_MATING_RATE',
      isLeaf: 'false',
    });

    await top(page).getByRole('button', { name: '关闭' }).click();
    await top(page).getByRole('heading', { name: '母猪指标' }).waitFor();
    // Closing must remove the drill-down page from the DOM, leaving the report and one page
    // beneath it.
    expect(await page.locator('[data-kx-route]').count()).toBe(2);
  });

  test('an indicator dragged to the end of 指标管理 comes last in the report', async () => {
    // The final order includes 分娩率, so the deselection made in the test above must not carry over
    // to what suite.open returns here.
    const { page } = await suite.open();
    await logIn(page, { tab: '数据' });
    await openSowReport(page);
    await top(page).getByRole('button', { name: '指标管理' }).click();
    const from = (await top(page).getByRole('button', { name: '拖动分娩率' }).boundingBox())!;
    const to = (await top(page).getByRole('button', { name: '拖动非生产天数' }).boundingBox())!;
    // The drag is purely vertical and ends 10 pixels below the middle of the last handle. With
    // that handle at y 300 and 40 high, the drop is at 330.
    const x = from.x + from.width / 2;
    await drag(page, { x, y: from.y + from.height / 2 }, { x, y: to.y + to.height / 2 + 10 }, { steps: 20 });
    const order = () =>
      top(page)
        .getByRole('listitem')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await expect.poll(order).toEqual(['配种率', 'PSY', '窝均活仔数', '断奶成活率', '非生产天数', '分娩率']);
    // the drag library swallows clicks for 50 ms after a drop, and the order above can show sooner
    await tapUntil(top(page).getByRole('button', { name: '返回' }), () =>
      top(page).getByRole('heading', { name: '母猪指标' }).isVisible(),
    );
    // Takes only the row buttons without an aria-label, so buttons labelled that way stay out of
    // the comparison. The order must match the one set in 指标管理.
    await expect
      .poll(() => top(page).locator('[role=row] [role=button]:not([aria-label])').allTextContents())
      .toEqual(['配种率', 'PSY', '窝均活仔数', '断奶成活率', '非生产天数', '分娩率']);
  });
});
