/*
 * Walks from a login through the menus to one page in each area and stops at a sign that its
 * content has loaded. Pages under 应用 are reached through menu, the others from the home page or
 * through the task helpers. Each test opens its own page and logs in for itself, so none depends
 * on another having run. The checks look at what is on screen, not at the requests sent.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserSuite,
  chooseLvkOrg,
  logIn,
  openGestationRoom,
  openTaskFarm,
  openTaskRoom,
  pastDoubleTapGuard,
  tapCell,
} from './browser';

/*
 * One short road per area. These run with the other browser tests against the build and, through
 * `npm run e2e:dev` (E2E_SERVER=dev), against the development server of `npm start` (React's strict mode mounts
 * every page twice there), so what one serves the other cannot lose; `npm run e2e:floor` runs them on Chromium 88.
 * @module-tag floor
 */
const suite = browserSuite();

/**
 * Logs in by itself, so a test that uses it passes a page straight from suite.open. The folder
 * name must match exactly, while the entry may be a pattern.
 */
async function menu(page: Page, folder: string, entry: string | RegExp) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: folder, exact: true }).click();
  // a long entry name is cut short on its card
  await page.getByRole('button', { name: entry, exact: typeof entry === 'string' }).click();
}

describe('a road of each area', () => {
  test('首页 → 空间导航 shows the floors and a room opens its map', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await page.getByRole('button', { name: '空间导航', exact: true }).click();
    await page.getByRole('button', { name: '妊娠一舍' }).click({ timeout: 20000 });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    // The first digit must be 1 to 9, so 0头 keeps the poll going and 12头 ends it. This tells a
    // loaded map from one still showing no pigs.
    await expect.poll(() => page.getByLabel('猪只总数').textContent()).toMatch(/^[1-9]\d*头$/);
  });

  // Each row gives the folder, the entry and a text expected on the page it opens. The text tells
  // the pages apart, since all three list the same rooms.
  test.each([
    ['养殖公共管理', '猪群查找', '空间导航'],
    ['养殖公共管理', /^哺乳仔猪实时存/, '列表中的时间为该舍最后空栏时间'],
    ['母猪管理', '仔猪断奶日龄', '列表中的时间为该舍计划断奶时间'],
  ])('应用 → %s → %s lists the rooms of the first floor', async (folder, entry, shown) => {
    const { page } = await suite.open();
    await menu(page, folder, entry);
    await page.getByText(shown).first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /妊娠一舍/ }).waitFor({ timeout: 20000 });
  });

  test('位置变动 → 入栏舍 → 绑定: the search lists the pig it found', async () => {
    const { page } = await suite.open();
    await menu(page, '母猪管理', '位置变动');
    await page.getByText('入栏舍').click({ timeout: 20000 });
    await page.getByRole('button', { name: '一号楼' }).click();
    await openGestationRoom(page);
    // The panel may or may not be open at this point, so it is folded only if its button shows.
    // isVisible does not wait, and an error from it counts as not open.
    const fold = page.getByRole('button', { name: '收起功能面板' });
    if (await fold.isVisible().catch(() => false)) await fold.click();
    // Picks the first pen the map marks as having status none, rather than relying on a fixed
    // number. The selector requires data-pen-index, so the attribute read here is present and
    // Number gets no null.
    const empty = await page
      .getByTestId('kx-pen-map-big')
      .locator('[data-pen-index][data-status="none"]')
      .first()
      .getAttribute('data-pen-index');
    await tapCell(page, Number(empty));
    await page.getByText('已选栏位：1 个').waitFor();
    await page.getByRole('button', { name: '绑定' }).click();
    await page.getByRole('button', { name: '猪只编码' }).first().click({ timeout: 20000 });
    const keys = page.getByRole('group', { name: '数字键盘' });
    // Iterating the string taps one key per character: 0, 0 and then 1. The row expected below,
    // HB001, contains these digits.
    for (const k of '001') await keys.getByRole('button', { name: k, exact: true }).click();
    await page.getByRole('search').getByRole('row').filter({ hasText: 'HB001' }).first().waitFor();
  });

  test('生产任务 → 发情鉴定 → 妊娠一舍: a pen tap selects it', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '发情鉴定');
    // The selection text is awaited before the tap, so the room is on screen when the pen is
    // touched.
    await page.getByText(/已选/).first().waitFor();
    await tapCell(page, 20);
    await page
      .getByText(/已选.*1/)
      .first()
      .waitFor();
  });

  test('生产任务 → 游离猪列表绑定 → 一号猪场 → 未入舍: the free pigs are listed, each to put into a pen', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskFarm(page, '游离猪列表绑定');
    // Only the start of the name is fixed, so the button may carry more text after 未入舍.
    await page.getByRole('button', { name: /^未入舍/ }).click({ timeout: 20000 });
    // the list turns the phone to landscape
    await page.setViewportSize({ width: 667, height: 375 });
    // Several rows have an 入栏 button, so each one is looked up inside the row of its pig. A search
    // over the whole page would match more than one.
    const first = page.getByRole('row').filter({ hasText: 'FP001' });
    await first.getByRole('button', { name: '入栏' }).waitFor({ timeout: 20000 });
    await page.getByRole('row').filter({ hasText: 'FP002' }).getByRole('button', { name: '入栏' }).waitFor();
  });

  // the contract-farming side: one road per folder of 应用
  test('开户管理 → 工程验收: a construction awaiting acceptance opens its sheet', async () => {
    const { page } = await suite.open();
    await menu(page, '开户管理', '工程验收');
    // The organisation is chosen before the construction is looked for, as in the 过磅销售 test below.
    await chooseLvkOrg(page, '东山服务部');
    // Restricting the match to visible buttons leaves out a hidden element with the same text,
    // which would otherwise make the click ambiguous.
    const row = page.getByRole('button').filter({ hasText: '意向编码：YX2026GC01', visible: true });
    await pastDoubleTapGuard(page);
    await row.click({ timeout: 20000 });
    // Looking for the same code inside the sheet shows that it belongs to the construction that
    // was tapped.
    await page.getByTestId('kx-apply-info').filter({ hasText: '意向编码：YX2026GC01' }).waitFor();
    await page.getByText('猪舍主体结构').waitFor();
  });

  test('放养管理 → 批次档案: a batch opens its archive', async () => {
    const { page } = await suite.open();
    await menu(page, '放养管理', '批次档案');
    // Any batch will do, so the first card is taken and the check at the end names no particular
    // batch.
    const batch = page.getByRole('button').filter({ hasText: '存栏数(头)' }).first();
    await batch.waitFor({ timeout: 20000 });
    await pastDoubleTapGuard(page);
    await batch.click();
    await page.getByRole('button', { name: '查看批次详情' }).waitFor({ timeout: 20000 });
  });

  test('饲养管理 → 猪场档案: a farm opens its archive', async () => {
    const { page } = await suite.open();
    await menu(page, '饲养管理', '猪场档案');
    const farm = page.getByRole('button').filter({ hasText: 'YC0001', visible: true });
    await farm.waitFor({ timeout: 20000 });
    await pastDoubleTapGuard(page);
    await farm.click();
    await page.getByText('档案信息').waitFor();
    // The name may occur more than once, so hidden copies are dropped and the first visible one is
    // enough.
    await page.getByText('张三1号养殖场', { exact: true }).filter({ visible: true }).first().waitFor();
  });

  test('销售管理 → 过磅销售: an order opens its weigh orders', async () => {
    const { page } = await suite.open();
    await menu(page, '销售管理', '过磅销售');
    await chooseLvkOrg(page, '东山服务部');
    // Both filters apply to the same button, so it must hold the label as well as this order
    // number.
    const order = page
      .getByRole('button')
      .filter({ hasText: '安排单号：' })
      .filter({ hasText: 'XSAP20260001' });
    await pastDoubleTapGuard(page);
    await order.click({ timeout: 20000 });
    // The opened page writes the label with an ASCII colon, while the list uses the full-width
    // one. The two texts are not interchangeable, and this one cannot match the list entry.
    await page.getByText('安排单号:XSAP20260001').waitFor();
  });

  test('结算管理 → 补贴扣款审批: 待审批 lists the applications under approval', async () => {
    const { page } = await suite.open();
    await menu(page, '结算管理', '补贴扣款审批');
    await page.getByRole('tab', { name: '待审批' }).click({ timeout: 20000 });
    // Only a visible entry counts, so one that is mounted but hidden does not satisfy the wait.
    await page
      .getByRole('button')
      .filter({ hasText: '申请编号：BTKK20260002', visible: true })
      .waitFor({ timeout: 20000 });
  });
});
