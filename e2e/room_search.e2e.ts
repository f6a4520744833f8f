/*
 * Searches for pigs and empty pens from a room's map, with the room reached as a user would reach
 * it, by login and 空间导航. The helpers set a condition through the 筛选 dialog and return once it has
 * closed; the tests then follow the condition into the latest pen request and back into the counts
 * on the bar. 重置 has to bring the 筛选 button back before another condition can be chosen. The last
 * test delays the pen answers to see what the bar shows before they arrive.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, tapCell } from './browser';

const suite = browserSuite();
/**
 * Turns the query string into a plain object; were a name repeated, its last value would win.
 */
const queryOf = (r: { url: string }) => Object.fromEntries(new URL(r.url).searchParams);

async function openRoom(page: Page) {
  await logIn(page);
  await page.getByRole('button', { name: '空间导航', exact: true }).click();
  await page.getByRole('heading', { name: '空间导航' }).waitFor();
  await page.getByRole('button', { name: '妊娠一舍' }).click();
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  // The map can appear before its pigs are counted. The pattern refuses 0头, so callers start with
  // a loaded room and a real total.
  await expect.poll(() => page.getByLabel('猪只总数').textContent()).toMatch(/^[1-9]\d*头$/);
}

async function choose(page: Page, kind: string, choice: string | RegExp) {
  await page.getByRole('button', { name: '筛选' }).click();
  const dialog = page.getByRole('dialog', { name: '筛选条件' });
  await dialog.getByRole('tab', { name: kind }).click();
  // Picking a choice closes this dialog by itself, unlike the day fields, which need 查询. A pattern
  // such as the one for weeks can match several buttons, so the first is taken.
  await dialog.getByRole('button', { name: choice }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** 妊娠天数 1-120 through the dialog's fields. */
async function pregnancyDays(page: Page) {
  await page.getByRole('button', { name: '筛选' }).click();
  const dialog = page.getByRole('dialog', { name: '筛选条件' });
  await dialog.getByRole('tab', { name: '妊娠天数' }).click();
  await dialog.getByLabel('开始天数').fill('1');
  await dialog.getByLabel('结束天数').fill('120');
  await dialog.getByRole('button', { name: '查询' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('pig search on the room map', () => {
  test('首页 → 空间导航 → a room: the pig total; 妊娠天数 marks the matches, a group pen keeps it; 重置', async () => {
    const { page } = await suite.open({ width: 667, height: 375 });
    await openRoom(page);

    await pregnancyDays(page);
    // Loading the room already sent a pen request, so the last one is polled until it is the one
    // that carries the condition.
    await expect
      .poll(async () => queryOf((await demo.received('v1/space/penList')).at(-1)!))
      .toMatchObject({ roomId: '1001', extraInfo: '1' });
    const condition = page.getByRole('button', { name: '查询条件' });
    await expect.poll(() => condition.textContent()).toMatch(/^妊娠天数：1-120\([1-9]\d*头\)$/);
    await page
      .getByText(/^\d+天$/)
      .first()
      .waitFor();

    // a group pen opens its pig map under the same condition
    const bigPenIndex = await page
      .getByTestId('kx-pen-map-big')
      .locator('[data-pen-index]')
      .evaluateAll((els) => els.length - 3);
    // The index counts from zero, so the length less 3 names the third cell from the end: with 50
    // cells, 47.
    await tapCell(page, bigPenIndex);
    // Until the pen's first request arrives there is nothing to read; the bare address then gives
    // an empty query, which fails the match, and the poll goes on.
    await expect
      .poll(async () =>
        queryOf((await demo.received('v1/space/getPigListByRect')).at(-1) ?? { url: 'http://x/' }),
      )
      .toMatchObject({ extraInfo: '1' });
    // The room's own bar may still be in the DOM beneath the pig map, so the last button is the
    // one meant.
    await expect
      .poll(() => page.getByRole('button', { name: '查询条件' }).last().textContent())
      .toContain('妊娠天数：1-120');
    await page.getByRole('button', { name: /返回/ }).last().click();

    await page.getByRole('button', { name: '重置' }).click();
    await page.getByRole('button', { name: '筛选' }).waitFor();
    // The reset must reload the pens without the condition, not merely clear the label.
    await expect
      .poll(async () => queryOf((await demo.received('v1/space/penList')).at(-1)!))
      .not.toHaveProperty('extraInfo');
    await expect.poll(() => page.getByText(/^\d+天$/).count()).toBe(0);
  });

  test('预产期 a week reloads with withExpireDate; 空栏 定位栏 shows the rows and the total; 重置 hides them', async () => {
    const { page } = await suite.open({ width: 667, height: 375 });
    await openRoom(page);

    await choose(page, '预产期', /^\d+周\(/);
    await expect
      .poll(async () => queryOf((await demo.received('v1/space/penList')).at(-1)!))
      .toMatchObject({ roomId: '1001', withExpireDate: '1' });
    const condition = page.getByRole('button', { name: '查询条件' });
    // This label has a plain colon where 妊娠天数 has a full-width one, and its pig count may be zero.
    await expect.poll(() => condition.textContent()).toMatch(/^预产期:\d+周\(\d+头\)$/);

    await page.getByRole('button', { name: '重置' }).click();
    await choose(page, '空栏查找', '定位栏');
    await expect.poll(() => condition.textContent()).toBe('空栏：定位栏');
    const bar = page.getByRole('group', { name: '空栏统计' });
    await expect.poll(() => bar.locator('[data-row-chip]').count()).toBeGreaterThan(0);
    await expect.poll(() => bar.locator('[data-row-chip]').first().textContent()).toMatch(/排：\d+个$/);
    // The total closes the bar's text and must not start with 0, so an empty result fails.
    await expect.poll(() => bar.textContent()).toMatch(/合计:[1-9]\d*个$/);

    await page.getByRole('button', { name: '重置' }).click();
    await page.getByRole('button', { name: '筛选' }).waitFor();
    await bar.waitFor({ state: 'detached' });
  });

  test.each([
    ['landscape', { width: 844, height: 390 }],
    ['portrait', { width: 390, height: 844 }],
  ])("a room opened after another room's search starts from no counts of its own (%s)", async (_n, size) => {
    const { page } = await suite.open(size);
    await openRoom(page);
    await pregnancyDays(page);
    const total = page.getByLabel('猪只总数');
    const condition = page.getByRole('button', { name: '查询条件' });
    await expect.poll(() => condition.textContent()).toMatch(/^妊娠天数：1-120\([1-9]\d*头\)$/);
    // Both texts are kept to prove later that the second room shows its own numbers; this relies
    // on the two rooms having different counts.
    const first = { total: await total.textContent(), condition: await condition.textContent() };

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: '空间导航' }).waitFor();
    // the next room's pen lists come slowly: until they do, its bar has no counts to show
    await demo.fault('v1/space/penList', { kind: 'delay', ms: 6000 });
    await page.getByRole('button', { name: '妊娠二舍' }).click();
    await total.waitFor();
    // Read once on purpose: a poll would forgive a total left over from the first room and cleared
    // a moment later.
    expect(await total.textContent()).toBe('0头');
    // The 15 seconds leave room for the 6-second delay set above.
    await expect.poll(() => total.textContent(), { timeout: 15000 }).toMatch(/^[1-9]\d*头$/);
    expect(await total.textContent()).not.toBe(first.total);

    await pregnancyDays(page);
    // Again a single read: the label must already carry the new days with 0头, and only then take
    // its count from the answer.
    expect(await condition.textContent()).toBe('妊娠天数：1-120(0头)');
    await expect
      .poll(() => condition.textContent(), { timeout: 15000 })
      .toMatch(/^妊娠天数：1-120\([1-9]\d*头\)$/);
    expect(await condition.textContent()).not.toBe(first.condition);
  });
});
