/*
 * Drives the disposal flow in a browser, from the farm card to the stored record, and checks what
 * the demo backend received on the way. Two of the farm's three boxes are ticked and submitted,
 * then the same farm and its records are opened again. The later steps rest on that submission:
 * they expect one box left over and a record for six head.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

const farmCard = (page: Page, name: string) =>
  page.getByRole('button').filter({ hasText: '猪场编号：' }).filter({ hasText: name });
const pigBoxes = (page: Page) => page.getByRole('checkbox', { name: /^选择 / });

async function pick(page: Page, hint: string, option: string) {
  await page.getByText(hint).click();
  await page.getByText(option, { exact: true }).click();
  // The hint gives way to the chosen value, so its removal shows that the choice was taken before
  // the next field is touched.
  await page.getByText(hint).waitFor({ state: 'detached' });
}

describe('无害化处理', () => {
  test("a farm's pigs are registered, leave the farm, and show in the records", async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '饲养管理', exact: true }).click();
    await page.getByRole('button', { name: '无害化处理', exact: true }).click();

    const farm = farmCard(page, '张三1号养殖场');
    await farm.waitFor();
    await pastDoubleTapGuard(page);
    await farm.click();
    await page.getByText('无害化处理登记').waitFor();
    // The boxes can arrive after the title, so the count is polled until it reaches three.
    await expect.poll(() => pigBoxes(page).count(), { timeout: 10000 }).toBe(3);

    await page.getByRole('checkbox', { name: '选择 155001234567890' }).click();
    await page.getByRole('checkbox', { name: '选择 B001 ~ B005' }).click();
    await pick(page, '请选择处理途径', '集中处理');
    await pick(page, '请选择处理方式', '深埋');
    // One ear-tagged pig plus the range B001 to B005 makes 1 + 5 = 6 head.
    await page.getByText('6 头').waitFor();
    await page.getByRole('button', { name: '提交' }).click();

    await page.getByText('无害化处理登记提交成功').waitFor();
    // the farm list is on top again
    await page.getByText('无害化处理登记').waitFor({ state: 'detached' });
    await farm.waitFor();
    const [sent] = await demo.received('pigHarmlessRecord/submit');
    // The date is built inside the page so that it follows the browser's clock and time zone;
    // month 9, day 1 is padded to 09-01.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    expect(JSON.parse(sent!.body)).toEqual({
      farmerId: '871001',
      pigFarmId: '71001',
      districtAreaId: '3111',
      processMode: '20',
      processWay: '10',
      processDate: today,
      processNumber: 6,
      pigDeadoutDetailTypeList: [
        { id: '90001', regType: '' },
        { id: '90003', regType: '30' },
      ],
    });

    // the farm again: only the pig left out awaits disposal
    await pastDoubleTapGuard(page);
    await farm.click();
    await page.getByRole('checkbox', { name: '选择 未录入' }).waitFor();
    expect(await pigBoxes(page).count()).toBe(1);

    await page.getByRole('button', { name: '无害化处理记录' }).click();
    const record = page.getByRole('button').filter({ hasText: '处理单号：WHH20260901' });
    await record.waitFor();
    await expect(record.textContent()).resolves.toContain('处理数量：6');
    await pastDoubleTapGuard(page);
    await record.click();
    await page.getByText('155001234567890').waitFor();
    await page.getByText('B001 ~ B005').waitFor();
    await page.getByText('演示用户').waitFor();
  });
});
