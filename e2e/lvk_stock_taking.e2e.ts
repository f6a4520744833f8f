/*
 * Drives the herd stock-taking screens in a browser and checks both what the page shows and what
 * the demo server received. The first test picks a farm, sets the date to yesterday on three
 * picker wheels, enters two herds, saves, compares the posted body and opens the saved record
 * again. The second holds the batch request back, taps for a new count meanwhile, and only then
 * lets the answer through to the form.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  addStockTaking,
  browserSuite,
  chooseLvkFarm,
  demo,
  logIn,
  openApplication,
  pastDoubleTapGuard,
} from './browser';

const suite = browserSuite();

/**
 * Moves a picker wheel through its accessible buttons until it shows `value` (as 2026, 12 or 31): a wheel to
 * the left may have moved this one to another value, or a bound of the picker may have.
 */
async function stepTo(wheel: Locator, value: number) {
  const current = wheel.getByRole('button', { name: /^当前选择的是/ });
  // The value is checked before each click, so 40 rounds can confirm a value at most 39 steps
  // away: 12 to 1 takes 11 clicks, 31 to 1 takes 30.
  for (let i = 0; i < 40; i++) {
    const before = (await current.getAttribute('aria-label')) ?? '';
    // The first run of digits is the value, as 31 in `当前选择的是：31日`. A label without digits gives
    // NaN, which neither equals nor exceeds the target, so the wheel moves forward.
    const shown = Number(/(\d+)/.exec(before)?.[1]);
    if (shown === value) return;
    const name = shown > value ? /^选择上一项/ : /^选择下一项/;
    await wheel.getByRole('button', { name }).dispatchEvent('click');
    // Without this wait the next round could read the old label and click once too often. A click
    // that moves nothing fails here, not at the throw below.
    await expect.poll(() => current.getAttribute('aria-label')).not.toBe(before);
  }
  throw new Error(`the wheel never showed ${value}`);
}

const item = (page: Page, n: number) => page.getByRole('group', { name: `盘点项目${n}` });

/**
 * The item must already be on the page. `average` is the weight of one head; the page works out
 * the total from it.
 */
async function countHerd(page: Page, n: number, herd: string, heads: string, average: string) {
  await item(page, n).getByRole('button', { name: '猪群编码' }).click();
  await page.getByText(herd, { exact: true }).click();
  await item(page, n).getByRole('button', { name: '猪群编码' }).filter({ hasText: herd }).waitFor();
  await item(page, n).locator('[aria-placeholder="请输入（头）"]').fill(heads);
  await item(page, n).locator('[aria-placeholder="请输入总量（kg）"]').fill(average);
}

describe('猪群盘点', () => {
  test('a month-end count of yesterday with two herds is saved, listed and read back', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '饲养管理', exact: true }).click();
    await page.getByRole('button', { name: '猪群盘点', exact: true }).click();

    await chooseLvkFarm(page, '张三1号养殖场');
    await addStockTaking(page);
    // Worked out inside the page, by the browser's own clock and time zone. On the first of a
    // month setDate gets 0, which is the last day of the month before.
    const yesterday = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        text: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      };
    });
    await page.getByRole('button', { name: '业务日期' }).click();
    const picker = page.getByRole('dialog');
    await picker.waitFor();
    // across a month or a year's end the wheels to the left move first
    await stepTo(picker.getByLabel('left'), yesterday.year);
    await stepTo(picker.getByLabel('middle'), yesterday.month);
    await stepTo(picker.getByLabel('right'), yesterday.day);
    await picker
      .getByLabel('right')
      .getByRole('button', { name: `当前选择的是：${yesterday.day}日` })
      .waitFor({ state: 'attached' });
    await picker.getByRole('button', { name: '确定' }).click();
    // Only a day was picked; the field completes it with 23:59, and the posted checkTime has to
    // agree.
    await page
      .getByRole('button', { name: '业务日期' })
      .filter({ hasText: `${yesterday.text} 23:59` })
      .waitFor();

    await countHerd(page, 1, 'ZQ61025-1', '10', '5.5');
    await item(page, 1).getByText('55.0kg').waitFor();
    await page.getByText('+ 新增盘点项目').click();
    await countHerd(page, 2, 'ZQ61025-2', '12', '50.5');
    await item(page, 2).getByText('606.0kg').waitFor();
    await page.getByText('保存').click();

    await page.getByText('新增猪群盘点成功').waitFor();
    const record = page.getByRole('button', { name: /^盘点 / });
    await record.waitFor();
    const [sent] = (await demo.received('pigStockChecking')).filter((r) => r.method === 'POST');
    const body = JSON.parse(sent!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      pigFarmId: '71001',
      breedBatchId: '61025',
      checkType: '10',
      checkTime: `${yesterday.text}T23:59:00`,
    });
    // The typed strings go out as numbers, each with its product: 10 × 5.5 = 55 and 12 × 50.5 =
    // 606.
    expect(body.projectReqList).toEqual([
      expect.objectContaining({
        pigherdId: 'ph61025-1',
        checkNumber: 10,
        checkAverageWeigh: 5.5,
        checkTotalWeight: 55,
      }),
      expect.objectContaining({
        pigherdId: 'ph61025-2',
        checkNumber: 12,
        checkAverageWeigh: 50.5,
        checkTotalWeight: 606,
      }),
    ]);

    await pastDoubleTapGuard(page);
    await record.click();
    await page.getByText('盘点详情').waitFor();
    await page.getByText('ZQ61025-1').waitFor();
    await page.getByText('ZQ61025-2').waitFor();
    await page.getByText('606.00 kg').waitFor();
  });

  test('新增盘点 tapped while the batch is on its way opens the form of that batch once it has come', async () => {
    const { page } = await suite.open();
    await openApplication(page, '饲养管理', '猪群盘点');
    let tapped!: () => void;
    const held = new Promise<void>((r) => (tapped = r));
    // Registered before the farm is chosen, so that the batch request which follows the choice is
    // caught.
    await page.route('**/breedBatch/61025', async (route) => {
      await held;
      await route.continue();
    });
    await chooseLvkFarm(page, '张三1号养殖场');
    // the card without the batch: its code is not there yet
    await page.getByText('猪场编码', { exact: true }).waitFor();
    await page.getByText('新增盘点', { exact: true }).click();
    // Released only after the tap, so the form was certainly asked for while the batch was
    // outstanding.
    tapped();
    // Limits the search to the page on show, so a text on a page hidden beneath can't satisfy the
    // checks.
    const form = page.locator('[data-kx-route-kind="page"]:not([aria-hidden="true"])');
    await form.getByText('保存').waitFor();
    await form.getByText('PYC0001-25', { exact: true }).waitFor();
  });
});
