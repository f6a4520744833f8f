/*
 * Drives the piglet receipt form from login to the booked receipt, against a demo backend whose
 * recorded requests the tests read back. Both tests get a filled form from fillTrip, so they start
 * from the same trip and amounts and differ only in the clock. The first checks the totals on
 * screen, in the sheet and in the request, then follows the trip into the confirmed tab. The
 * second freezes time to land two quick taps on one spot and shows that only the sheet's own
 * button books.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

/**
 * Finds an input by its exact hint, so full-width and half-width brackets must match the app's
 * text character for character.
 */
const field = (page: Page, hint: string) => page.locator(`[aria-placeholder="${hint}"]`);

async function openReceipts(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  await page.getByRole('button', { name: '领苗确认', exact: true }).click();
}

/** The form of trip ZY20260002 with today, 100 head and 720 kg entered; on a clock the test controls when asked. */
async function fillTrip({ clock = false } = {}): Promise<Page> {
  const { page } = await suite.open();
  // Installed before login, so the timers the app starts from then on run on the clock that the
  // test later pauses.
  if (clock) await page.clock.install();
  await openReceipts(page);
  const trip = page.getByRole('button').filter({ hasText: '转运子单号：ZY20260002' });
  await trip.waitFor();
  await pastDoubleTapGuard(page);
  await trip.click();
  await page.getByText('转运子单号：ZY20260002').last().waitFor();
  await page.getByText('育肥苗').waitFor();
  await page.getByText('请选择领苗日期').click();
  await page.getByRole('button', { name: '确定' }).click();
  await field(page, '请输入领苗数量（头）').fill('100');
  await field(page, '请输入（kg）').fill('720');
  return page;
}

describe('领苗确认', () => {
  test('a trip confirmed with its amounts moves to 已确认 and opens there', async () => {
    const page = await fillTrip();
    const header = page.getByRole('region', { name: '领苗信息' });
    // The total is 50000 less 500 plus 200, which gives 49700. It is polled because the header may
    // still be recalculating after the last amount is typed.
    await expect.poll(() => header.textContent(), { timeout: 10000 }).toContain('49700.00');
    // textContent joins neighbouring elements without a space, which is why the amount runs
    // straight into its label.
    expect(await header.textContent()).toContain('200.00扣补金额(元)');
    await page.getByText('50000.00元').waitFor();

    await page.getByRole('button', { name: '确认领苗' }).click();
    const sheet = page.getByRole('dialog', { name: '请确认本次领苗信息' });
    await sheet.getByText('100 头').waitFor();
    await sheet.getByText('49700.00 元').waitFor();
    await sheet.getByRole('button', { name: '确认' }).click();
    await page.getByText('领苗确认信息提交成功').waitFor();

    const [submit] = await demo.received('pigletGotConfirm/submit');
    const body = JSON.parse(submit!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      pigletGotNumber: 100,
      actualTotalWeight: 720,
      gotTotalPrice: 50000,
      discountedPrice: 500,
      supplementaryPrice: 200,
      finalTotalPrice: 49700,
      transportPlanTripId: '52002',
      pigletTypeValue: '10',
      createNewPigherd: true,
    });
    // 36 characters is the length of a UUID with its hyphens.
    expect(String(body.txid)).toHaveLength(36);

    // back on the tab page: the trip has left 待确认 and its receipt opens from 已确认
    await page.getByRole('tab', { name: '已确认' }).waitFor();
    await expect.poll(() => page.getByText('转运子单号：ZY20260002').count(), { timeout: 10000 }).toBe(0);
    await page.getByRole('tab', { name: '已确认' }).click();
    const receipt = page.getByRole('button').filter({ hasText: '粤R10002' });
    await receipt.waitFor();
    await pastDoubleTapGuard(page);
    await receipt.click();
    await page.getByText('49700.00 元').waitFor();
    await page.getByText('超重补价').waitFor();
    await page.getByText('新建猪群档案').waitFor();
  });

  test('a double tap on 确认领苗 opens the sheet and books nothing until its 确认 is tapped', async () => {
    const page = await fillTrip({ clock: true });
    await page.getByText('50000.00元').waitFor();

    const button = page.getByRole('button', { name: '确认领苗' });
    await button.scrollIntoViewIfNeeded();
    // touchscreen.tap takes bare viewport coordinates and neither scrolls nor waits for the
    // element, so the button is scrolled into view before its centre is measured.
    const box = (await button.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // past the double-tap guard, then the clock stands still: however slow the machine, the second tap
    // comes within the sheet's opening
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1100);
    // two taps of one finger, 30 ms apart: the second lands where the sheet's 确认 comes up
    await page.touchscreen.tap(x, y);
    // With the clock paused, the page's time moves by exactly these 30 ms between the taps.
    await page.clock.runFor(30);
    await page.touchscreen.tap(x, y);
    const sheet = page.getByRole('dialog', { name: '请确认本次领苗信息' });
    await sheet.getByText('100 头').waitFor();
    // Read while time still stands, so a booking made by the second tap would show here.
    expect(await demo.received('pigletGotConfirm/submit')).toEqual([]);

    // Time must run again before the sheet's button is tapped, or whatever waits on a timer would
    // stay stuck.
    await page.clock.resume();
    await sheet.getByRole('button', { name: '确认' }).click();
    await page.getByText('领苗确认信息提交成功').waitFor();
    expect(await demo.received('pigletGotConfirm/submit')).toHaveLength(1);
  });
});
