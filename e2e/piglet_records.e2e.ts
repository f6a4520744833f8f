import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

async function press(page: Page, ...keys: string[]) {
  const pad = page.getByRole('group', { name: '数字键盘' });
  for (const k of keys) await pad.getByRole('button', { name: k, exact: true }).click();
}

describe('仔猪记录', () => {
  test('a pen of a chosen week is counted by grade and breed and then shows counted', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '母猪管理', exact: true }).click();
    await page.getByRole('button', { name: '断奶仔猪清点', exact: true }).click();
    await page.getByRole('heading', { name: '断奶仔猪清点' }).waitFor();
    await page.getByRole('button', { name: '一号楼' }).click();
    await page.getByRole('button', { name: '妊娠一舍' }).click();
    await page.setViewportSize({ width: 667, height: 375 });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    await tapCell(page, 1);
    await page.getByRole('status').filter({ hasText: '请选择周批次!' }).waitFor();

    await page.getByRole('button', { name: '周批次' }).click();
    const sheet = page.getByRole('dialog', { name: '周批次' });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await demo.received('listInventoryPenIdsByRoom')).length).toBe(1);
    const [asked] = await demo.received('listInventoryPenIdsByRoom');
    const q = new URL(asked!.url).searchParams;
    const [year, week] = [Number(q.get('year')), Number(q.get('week'))];
    expect(year).toBeGreaterThan(2000);
    const cell = (i: number) => page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`);
    await cell(0).getByTestId('kx-pen-inventoried').waitFor();
    expect(await cell(1).getByTestId('kx-pen-inventoried').count()).toBe(0);

    await tapCell(page, 1);
    await page.getByText('断奶肉猪清点').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '选择种猪品种' }).click();
    const breeds = page.getByRole('dialog', { name: '选择种猪品种' });
    await breeds.getByRole('button', { name: '长白' }).click();
    await breeds.getByRole('button', { name: '确认' }).click();
    await page.getByLabel('断奶肉猪合格').getByRole('textbox').click();
    await press(page, '4', '0');
    await page.getByLabel('长白优等母').getByRole('textbox').click();
    await press(page, '2');
    await expect.poll(() => page.getByLabel('总数').textContent()).toBe('总数：42 头');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '提交成功！' }).waitFor();

    const [posted] = await demo.received('v1/weaningPigletInventory');
    const body = JSON.parse(posted!.body) as Json;
    expect(body).toEqual({
      breedCodes: '长白',
      farmId: expect.any(String),
      roomId: '1001',
      roomName: '妊娠一舍',
      penId: expect.any(String),
      penName: expect.any(String),
      floorId: expect.any(String),
      floorName: expect.any(String),
      year,
      week,
      fatPigData: [
        {
          breedCode: '',
          rankId: 'R2',
          rankCode: 'B',
          rankName: '合格',
          num: 40,
          minimalWeight: '5',
          maximalWeight: '7',
        },
      ],
      breedingFemalePigData: [
        {
          breedCode: '长白',
          rankId: 'R1',
          rankCode: 'A',
          rankName: '优等',
          num: 2,
          minimalWeight: '7',
          maximalWeight: '99',
        },
      ],
      breedingMalePigData: [],
    });
    await cell(1).getByTestId('kx-pen-inventoried').waitFor({ timeout: 10000 });
  });
});
