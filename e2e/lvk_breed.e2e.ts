/*
 * Tests the pages under 放养管理: the batch archive with its paging and search, the stock view, and
 * the menu of entries. `openFromGrid` reaches a page through the 应用 tab, while the last test goes
 * straight to the route. The screen is checked together with the query strings that the demo
 * server received, which show what was asked for and in what order. Taps that follow closely on
 * another are preceded by `pastDoubleTapGuard`.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserSuite,
  canCompose,
  composeWord,
  demo,
  logIn,
  NO_INPUT_METHOD,
  openRoute,
  pastDoubleTapGuard,
} from './browser';

const suite = browserSuite();

/**
 * Every value comes out as a string, which is why the pages are compared with '1' and not 1. Of a
 * repeated parameter only the last value stays.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const batchCards = (page: Page) => page.getByRole('button').filter({ hasText: '存栏数(头)' });

/** Scrolls the list holding `row` to its end, as a finger would. */
const scrollToEnd = (row: ReturnType<Page['getByRole']>) =>
  row.evaluate((el) => {
    // Climbs from the row to the nearest ancestor whose computed `overflowY` is auto. If there is
    // none, `box` ends as null and the optional chain makes the scroll do nothing.
    let box: HTMLElement | null = el as HTMLElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    // `scrollHeight` is more than the largest possible offset, and the browser cuts it down to the
    // end of the list.
    box?.scrollTo(0, box.scrollHeight);
  });

async function openFromGrid(page: Page, entry: string) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

describe('批次档案', () => {
  test("the organisation first, paging to the end, a search and a batch with its farm's batches", async () => {
    const { page } = await suite.open();
    await openFromGrid(page, '批次档案');
    await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).waitFor();
    await expect.poll(() => batchCards(page).count(), { timeout: 10000 }).toBe(20);
    const [first] = await demo.received('pigFarm/breedBatchList');
    expect(query(first!.url)).toEqual({ currentPage: '1', pageSize: '20', orgId: '3100' });

    // pulled up to the end: 48 batches in three pages, then no more
    for (const n of [40, 48]) {
      await scrollToEnd(batchCards(page).last());
      await expect.poll(() => batchCards(page).count(), { timeout: 10000 }).toBe(n);
    }
    await scrollToEnd(batchCards(page).last());
    await page.getByText('没有更多数据了').waitFor();
    const pages = (await demo.received('pigFarm/breedBatchList')).map((r) => query(r.url).currentPage);
    // Read after the extra scroll at the end, so it also shows that the short third page stopped
    // the paging and no fourth was asked for.
    expect(pages).toEqual(['1', '2', '3']);

    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox').fill('张三1号');
    const hit = page.getByRole('button').filter({ hasText: '张三1号养殖场' }).last();
    await hit.waitFor();
    // Only the latest request is looked at, because the list was already loaded several times
    // without a search word.
    const asked = (await demo.received('pigFarm/breedBatchList')).at(-1)!;
    expect(query(asked.url)).toMatchObject({ orgId: '3100', info: '张三1号' });

    await pastDoubleTapGuard(page);
    await hit.click();
    await page.getByText('1234.50 kg').waitFor();
    await page.getByText('1.500 包/头').waitFor();
    await page.getByRole('button', { name: '当前批次' }).click();
    await page.getByText('选择批次').waitFor();
    // the batch shown first, then the farm's history as it came, which holds the shown one again
    await expect
      .poll(() => page.getByRole('listitem').allTextContents(), { timeout: 10000 })
      .toEqual(['PYC0001-25', 'PYC0001-01', 'PYC0001-25']);
  });
});

describe('库存查看', () => {
  test('a farm of the organisation shows its warehouses and amounts', async () => {
    const { page } = await suite.open();
    await openFromGrid(page, '库存查看');
    const farm = page.getByRole('button').filter({ hasText: '张三1号养殖场' });
    await farm.waitFor();
    await expect(farm.textContent()).resolves.toContain('广东省清远市英德市1号村道旁');
    await pastDoubleTapGuard(page);
    await farm.click();
    const feed = page.getByRole('region', { name: '饲料仓' });
    await feed.waitFor();
    await expect(feed.textContent()).resolves.toContain('3.0 包');
    await expect(page.getByRole('region', { name: '兽药仓' }).textContent()).resolves.toContain('0.5 瓶');
  });
});

describe('库存查看 search', () => {
  test('the field in the top bar is a thumb wide, shows its hint, and finds a farm typed a character at a time', async ({
    skip,
  }) => {
    const { page } = await suite.open();
    // The probe needs an open page, so the skip comes after `open`. Where no text can be composed,
    // the test is skipped and not failed.
    skip(!(await canCompose(page)), NO_INPUT_METHOD);
    await openFromGrid(page, '库存查看');
    // This farm must be seen before the search; otherwise its absence later would not prove that
    // the list was narrowed.
    await page.getByRole('button').filter({ hasText: '李四2号养殖场' }).waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '搜索' }).click();
    const field = page.getByPlaceholder('搜索');
    await field.waitFor();
    const box = (await field.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThan(0);
    await field.click();
    // through an input method: the pinyin is composed, then the chosen character replaces it
    await composeWord(page, 'zhang', '张');
    await composeWord(page, 'san', '三');
    await expect.poll(() => field.inputValue()).toBe('张三');
    const hit = page.getByRole('button').filter({ hasText: '张三7号养殖场' });
    await hit.waitFor();
    await expect(hit.isVisible()).resolves.toBe(true);
    await expect.poll(() => page.getByRole('button').filter({ hasText: '李四2号养殖场' }).count()).toBe(0);
    const words = (await demo.received('pigFarm/getOrgPigFarmList')).map((r) => query(r.url)['qp-name-like']);
    expect(words.at(-1)).toBe('张三');
    // Half-composed pinyin must not reach the server. Requests without a name are passed over, so
    // undefined, 张 and 张三 are all fine, while a single zhang would make the list non-empty and
    // fail.
    expect(words.filter((w) => w && /[a-z]/.test(w))).toEqual([]);
  });
});

describe('放养管理', () => {
  test('the route shows the entries the demo account holds, and 批次档案 opens the list', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openRoute(page, '/lvk_breed_manager');
    await page.getByText('放养管理').first().waitFor();
    const list = page.getByRole('list').last();
    await list.getByText('批次档案').waitFor();
    // `textContent` also returns the text of hidden elements, so entries with an inline display of
    // none are dropped first. Hiding by a class would not be noticed here.
    const shown = await list.evaluate((el) =>
      [...el.children].filter((c) => (c as HTMLElement).style.display !== 'none').map((c) => c.textContent),
    );
    // The comparison covers the order as well as the set, so an entry that is added, hidden or
    // moved fails the test.
    expect(shown).toEqual([
      '进苗前检查',
      '放苗查看',
      '领苗确认',
      '猪苗质量反馈',
      '猪苗质量反馈审批',
      '库存查看',
      '批次档案',
    ]);
    await pastDoubleTapGuard(page);
    await list.getByText('批次档案').click();
    await expect.poll(() => batchCards(page).count(), { timeout: 10000 }).toBe(20);
  });
});
