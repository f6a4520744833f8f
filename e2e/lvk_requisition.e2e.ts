/*
 * Files a feed requisition from the app grid and checks it twice, once as the request the demo
 * backend received and once as the first card under the pending tab. The steps follow the screens
 * in order: organisation, farm, feeds, then a form with one line per feed.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseLvkOrg, browserSuite, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

/**
 * A line of the form is a group named after its material, which keeps equal labels such as
 * quantity and remark apart.
 */
const lineOf = (page: Page, name: string) => page.getByRole('group', { name });

describe('领料申请', () => {
  test('a feed requisition from the grid: farm, two feeds, quantities, date and remark, then the list', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '放养管理', exact: true }).click();
    await page.getByRole('button', { name: '领料申请', exact: true }).click();
    await chooseLvkOrg(page, '东山服务部');
    await page.getByRole('tab', { name: '审批中' }).waitFor();

    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '新增申请' }).click();
    await page.getByRole('menuitem', { name: '饲料申请' }).click();
    await page.getByText('请选择申请猪场').waitFor();
    await page.getByRole('button').filter({ hasText: '张三1号养殖场' }).click();

    await page.getByText('已领饲料合计：').waitFor();
    await page.getByLabel('选择 育肥料 551').getByRole('checkbox').click();
    await page.getByLabel('选择 保育料 552').getByRole('checkbox').click();
    await page.getByText('已选 2 类').waitFor();
    await page.getByRole('button', { name: '确认' }).click();

    await page.getByText('领料申请单').waitFor();
    await lineOf(page, '育肥料 551').getByLabel('数量').fill('2');
    await lineOf(page, '保育料 552').getByLabel('数量').fill('1.5');
    await lineOf(page, '育肥料 551').getByLabel('备注').fill('尽快送到');
    // The delivery date is picked on this line only, yet the request is expected to carry a date
    // on both lines.
    await lineOf(page, '保育料 552').getByRole('button', { name: '到货期限', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The screen shows the total with two decimals, while the request below carries it as the
    // string 40.0.
    await page.getByText('¥40.00').waitFor();

    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('是否确认领用以上物料？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();

    await page.getByRole('tab', { name: '审批中' }).waitFor();
    // The same path can be requested with other methods, so only the POST is taken as the
    // submission.
    const [post] = (await demo.received('materielApplication')).filter((r) => r.method === 'POST');
    const body = JSON.parse(post!.body) as Record<string, unknown>;
    const lines = body.materiels as Array<Record<string, unknown>>;
    expect(body).toMatchObject({
      materielType: '10',
      farmId: '71001',
      totalPrice: '40.0',
      warehouseId: null,
    });
    // Order matters here: lines are sent in the order the feeds were ticked, quantities as
    // numbers, and an untouched remark as an empty string.
    expect(lines.map((l) => [l.materielId, l.amount, l.remark])).toEqual([
      ['m101', 2, '尽快送到'],
      ['m102', 1.5, ''],
    ]);
    expect(lines.every((l) => /^\d{4}-\d{2}-\d{2}$/.test(String(l.requiredGotDate)))).toBe(true);
    // Lower-case hexadecimal in the 8-4-4-4-12 grouping of a UUID.
    expect(body.txid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // the new one heads 审批中 (the seeded numbers are shorter)
    const first = page
      .getByRole('tabpanel')
      .first()
      .getByRole('button')
      .filter({ hasText: '申请单号：' })
      .first();
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toMatch(/^申请单号：LL\d{11}饲料/);
    await expect(first.textContent()).resolves.toContain('张三1号养殖场');
  });
});
