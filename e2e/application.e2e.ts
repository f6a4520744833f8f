/*
 * Checks the 应用 grid and the 数据 report list for two demo users, whose folders and reports differ.
 * The layout tests measure rendered boxes, line breaks and font sizes, and must unfold the folders
 * first because their entries are looked up on the page. The longer flow test depends on its
 * order: the favourite it adds while editing is the one it opens at the end.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';
import { textLines } from './turned_page';

const suite = browserSuite();

async function loggedIn(account = 'demo'): Promise<Page> {
  const { page } = await suite.open();
  await logIn(page, { account, tab: '应用' });
  return page;
}

/**
 * An exact name is needed, since a folder's title could also be part of a longer button name.
 */
const folder = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const favourites = (page: Page) => page.getByRole('region', { name: '收藏' }).first();

describe('the 应用 tab', () => {
  test.each([
    [375, 667],
    [390, 844],
  ])(
    'at %i px every entry name is legible, whole, within its cell and apart from the next',
    async (width, height) => {
      const { page } = await suite.open({ width, height });
      await logIn(page, { tab: '应用' });
      await page.getByRole('tab', { name: '应用' }).click();
      await page.getByText('母猪管理').waitFor();
      // A locator is evaluated anew on each use, so `first()` means the next folder that is still
      // folded.
      const folded = page.locator('section button[aria-expanded="false"]');
      // Unfolds one folder per round and waits for the count to fall, for example 3, 2, 1, 0.
      // Without that wait the next click could land on the same folder and fold it again.
      while ((await folded.count()) > 0) {
        const n = await folded.count();
        await folded.first().click();
        await expect.poll(() => folded.count()).toBe(n - 1);
      }
      await page.getByRole('button', { name: '调拨计划审批' }).first().scrollIntoViewIfNeeded();
      // each entry's name under its icon
      const names = page.locator('section button:not([aria-expanded]) > span');
      // Makes sure there is something to measure; with an empty list the loop below would pass
      // unchecked.
      expect(await names.count()).toBeGreaterThan(10);
      const boxes: { x: number; y: number; right: number; text: string }[] = [];
      for (const name of await names.all()) {
        const text = (await name.textContent()) ?? '';
        // on one line, or on two where one line would not be legible
        const lines = await textLines(name);
        // The rendered lines joined together must give the full text, so a name that was cut short
        // fails.
        expect(lines.join(''), text).toBe(text);
        expect(lines.length, text).toBeLessThanOrEqual(2);
        // Nested elements may have a smaller font than the span itself, so the smallest size found
        // in the whole subtree is the one held to 10 px.
        const sizes = await name.evaluate((e) =>
          [e, ...e.querySelectorAll('*')].map((n) => parseFloat(getComputedStyle(n).fontSize)),
        );
        expect(Math.min(...sizes), text).toBeGreaterThanOrEqual(10);
        // Two levels up from the span, past the button, is the cell the name has to stay within.
        // The half pixel allowed on each side absorbs fractional layout.
        const [own, cell] = await Promise.all([
          name.boundingBox(),
          name.locator('xpath=../..').boundingBox(),
        ]);
        expect(own!.x, text).toBeGreaterThanOrEqual(cell!.x - 0.5);
        expect(own!.x + own!.width, text).toBeLessThanOrEqual(cell!.x + cell!.width + 0.5);
        boxes.push({ x: own!.x, y: own!.y, right: own!.x + own!.width, text });
      }
      // names side by side in a row stand apart
      for (const a of boxes) {
        // Two names count as the same row when their tops differ by less than 4 px. `find` returns
        // the first match in DOM order, which is the direct neighbour as long as a row runs left
        // to right. A name ending at 90 with the next starting at 97 leaves 7 px and passes; a
        // start at 94 leaves 4 and fails.
        const next = boxes.find((b) => Math.abs(b.y - a.y) < 4 && b.x > a.x);
        if (next) expect(next.x - a.right, `${a.text} ${next.text}`).toBeGreaterThanOrEqual(6);
      }
    },
  );

  test(
    'at 360 px the names that one line holds only at the least size, to a fraction of a pixel, take two lines at full size',
    { tags: ['floor'] },
    async () => {
      const { page } = await suite.open({ width: 360, height: 640 });
      await logIn(page, { tab: '应用' });
      await page.getByRole('tab', { name: '应用' }).click();
      await folder(page, '母猪管理').click();
      for (const text of ['断奶仔猪清点', '哺乳仔猪称重', '仔猪断奶日龄']) {
        // The name is the last span directly under the button; its first child element carries the
        // font size that is read below.
        const name = page
          .getByRole('button', { name: text, exact: true })
          .first()
          .locator(':scope > span')
          .last();
        await name.waitFor();
        // Both halves matter: two lines alone would also be true of a name that had been shrunk as
        // well as wrapped, so the size must still be 12px.
        expect((await textLines(name)).length, text).toBe(2);
        expect(await name.evaluate((e) => getComputedStyle(e.firstElementChild!).fontSize), text).toBe(
          '12px',
        );
      }
    },
  );

  test('folders, fold state across a reload, favourites editing and an entry opening its page', async () => {
    const page = await loggedIn();
    await page.getByRole('tab', { name: '应用' }).click();
    for (const name of ['母猪管理', '养殖公共管理', '开户管理', '放养管理', '销售管理']) {
      await folder(page, name).waitFor();
    }
    expect(await folder(page, '母猪管理').getAttribute('aria-expanded')).toBe('false');

    await folder(page, '母猪管理').click();
    await page.getByRole('button', { name: '背膘测定' }).waitFor();
    // A reload discards the page's memory, so the folder can only come back unfolded if its state
    // was stored. The tab has to be chosen again first.
    await page.reload();
    await page.getByRole('tab', { name: '应用' }).click();
    await expect.poll(() => folder(page, '母猪管理').getAttribute('aria-expanded')).toBe('true');

    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('heading', { name: '设置我的收藏' }).waitFor();
    await page.getByPlaceholder('请输入关键字搜索').fill('背膘');
    const row = page.getByRole('listitem').filter({ hasText: '背膘测定' });
    await row.getByRole('button', { name: '添加' }).click();
    await row.getByText('已添加').waitFor();
    // Only the POSTs on this path add a favourite. Comparing the whole list shows that one tap
    // sent one request with one id. The account id is a string because a JavaScript number cannot
    // hold 19 digits exactly.
    const posts = (await demo.received('api/common/app/v1/resCollect')).filter((r) => r.method === 'POST');
    expect(posts.map((p) => JSON.parse(p.body) as unknown)).toEqual([
      { accountId: '1358024680135802468', channelId: '300', resIds: ['502'] },
    ]);
    await page.getByText('完成').click();
    await favourites(page).getByRole('button', { name: '背膘测定' }).waitFor();

    // an entry of a folder opens its page, and back returns to the grid
    await folder(page, '养殖公共管理').click();
    await page.getByRole('button', { name: '业务记录' }).first().click();
    await page.getByRole('heading', { name: '业务记录' }).waitFor({ timeout: 10000 });
    // The grid stays mounted below the opened page, hence two routes, and one again after going
    // back.
    expect(await page.locator('[data-kx-route]').count()).toBe(2);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => page.locator('[data-kx-route]').count()).toBe(1);

    // a favourite opens its feature's room list
    await favourites(page).getByRole('button', { name: '背膘测定' }).click();
    await page.getByRole('heading', { name: '背膘测定' }).waitFor();
    expect(await page.locator('[data-kx-route]').count()).toBe(2);
  });
});

describe('the second demo user', () => {
  test('sees its own folders and reports', async () => {
    const page = await loggedIn('demo2');
    await page.getByRole('tab', { name: '应用' }).click();
    for (const name of ['饲养管理', '销售管理', '结算管理']) await folder(page, name).waitFor();
    // `count()` answers at once, so this absence check comes after the waits above have shown that
    // the grid is filled.
    expect(await folder(page, '母猪管理').count()).toBe(0);
    await page.getByRole('tab', { name: '数据' }).click();
    await page.getByRole('region', { name: '育肥报表' }).waitFor();
    await page.getByRole('button', { name: '用电量记录' }).waitFor();
    // Placed after the waits for the same reason: before the reports arrive, zero would prove
    // nothing.
    expect(await page.getByRole('region', { name: '母猪报表' }).count()).toBe(0);
  });
});

describe('the 数据 tab', () => {
  test('lists the report directory of the login', async () => {
    const page = await loggedIn();
    await page.getByRole('tab', { name: '数据' }).click();
    for (const title of ['母猪报表', '环控报表']) await page.getByRole('region', { name: title }).waitFor();
    await page.getByRole('button', { name: '母猪繁殖性能' }).waitFor();
    await page.getByRole('button', { name: '报警记录' }).waitFor();
    expect(await page.getByRole('button', { name: '用电量记录' }).count()).toBe(0);
    expect(await page.getByRole('region', { name: '空目录' }).count()).toBe(0);
    // Opening the tab once must fetch the directory exactly once.
    expect(await demo.received('v1/bdv/v1/datadirectory/list')).toHaveLength(1);
  });
});
