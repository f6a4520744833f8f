import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FARM_1, demoIndexPig } from '../src/demo/services/pig_index';
import { demoMapPigs } from '../src/demo/services/space_overlays';
import { baseUrl, browserSuite, demo, pastDoubleTapGuard, pastFrame, scrollUntil, shownIn } from './browser';

// "12" finds the three seeded pigs no pen holds and the farm's pigs drawn on the rooms' maps whose codes hold it
const TWELVE =
  3 +
  demoMapPigs().filter(
    (p) =>
      (demoIndexPig(String(p.pig.pigKxId))?.farmId ?? FARM_1) === FARM_1 &&
      `${String(p.pig.herdCode)} ${String(p.pig.earno)}`.includes('12'),
  ).length;

const suite = browserSuite();

const SEARCH = 'v1/es/pig/searchPigList';
const PERMISSIONS = 'fms/auth/v4/channel/resourceOrg/account/current';

/** Logged in as the demo user, then the global search opened from the home search box, in 一号猪场. */
async function searchPage(viewport?: { width: number; height: number }): Promise<Page> {
  const { page } = await suite.open(viewport);
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByText('欢迎登录').waitFor();
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
  await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
  const granted = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(PERMISSIONS));
  await page.getByRole('button', { name: '登 录' }).click();
  await page.locator('[role=tab]', { hasText: '首页' }).waitFor();
  await (await granted).finished();
  await page.getByRole('search').click();
  await field(page).waitFor({ timeout: 15000 });
  // taps within a second of the search box's count as a double tap
  await pastDoubleTapGuard(page);
  await chooseFarm(page, '一号猪场');
  return page;
}

const field = (page: Page) => page.getByPlaceholder('请输入猪只编码或耳号');
const cards = (page: Page) => page.getByRole('button', { name: /^编码/ });
const card = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^编码\\s*${code}`) });

async function chooseFarm(page: Page, name: string) {
  // the home bar beneath holds the same row; the search page's is the last
  const row = page.getByRole('button', { name: /^切换组织/ }).last();
  const box = page.getByRole('checkbox', { name: `选择${name}` });
  // on a busy phone the first tap may land before the row takes taps: tap again until the tree shows
  await expect
    .poll(
      async () => {
        if (!(await box.isVisible())) await row.click({ timeout: 5000 }).catch(() => undefined);
        return box.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 45000 },
    )
    .toBe(true);
  await box.click();
  await page.getByRole('button', { name: '确认' }).click();
  await page
    .getByRole('button', { name: `切换组织 ${name}` })
    .last()
    .waitFor();
}

/** The query of every search the backend received. */
async function queries() {
  return (await demo.received(SEARCH)).map((r) => {
    return Object.fromEntries(new URL(r.url).searchParams.entries());
  });
}

describe('the global pig search', () => {
  /** How far the field stands from the sides of its grey box. */
  const insets = async (input: Locator) => {
    const [f, box] = await Promise.all([input.boundingBox(), input.locator('..').boundingBox()]);
    return { left: Math.round(f!.x - box!.x), right: Math.round(box!.x + box!.width - f!.x - f!.width) };
  };

  test.each([
    [390, 844],
    [360, 640],
  ])(
    "at %ix%i the field and the organisation sheet's 搜索组织 span their grey boxes but for the magnifier and the clear button",
    { tags: ['floor'] },
    async (width, height) => {
      const page = await searchPage({ width, height });
      expect(await insets(field(page))).toEqual({ left: 35, right: 40 });
      // the farm was just confirmed: a tap within a second counts as a double tap
      await pastDoubleTapGuard(page);
      await page
        .getByRole('button', { name: /^切换组织/ })
        .last()
        .click();
      const org = page.getByPlaceholder('搜索组织');
      await org.waitFor();
      expect(await insets(org)).toEqual({ left: 38, right: 10 });
    },
  );

  test(
    'a tapped × empties the field and leaves it focused: what is typed next goes in',
    { tags: ['floor'] },
    async () => {
      const page = await searchPage();
      await field(page).tap();
      await page.keyboard.type('12');
      await expect.poll(() => cards(page).count()).toBe(TWELVE);
      await page.getByRole('button', { name: '清除' }).tap();
      await expect.poll(() => field(page).inputValue()).toBe('');
      await page.keyboard.type('S1203');
      await expect.poll(() => field(page).inputValue()).toBe('S1203');
      await card(page, 'S1203').waitFor();
    },
  );

  test('searches while typing, pages at the end, follows the farm and opens the pig card', async () => {
    const page = await searchPage();
    expect(await queries()).toEqual([]);

    await field(page).fill('123456789012345678901');
    await page.getByRole('status').filter({ hasText: '搜索关键字不能超过20个字符' }).waitFor();
    expect(await queries()).toEqual([]);

    // an answer for "1" that comes after the one for "12" does not replace it
    await demo.fault(`${SEARCH}?keyWord=1`, { kind: 'delay', ms: 1500 });
    const late = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname.endsWith(SEARCH) && new URL(r.url()).searchParams.get('keyWord') === '1',
    );
    await field(page).fill('1');
    await expect.poll(async () => (await queries()).length).toBe(1);
    await field(page).fill('12');
    await expect.poll(() => cards(page).count()).toBe(TWELVE);
    expect((await queries()).at(-1)).toEqual({
      keyWord: '12',
      farmId: '3001',
      pageSize: '20',
      searchChannel: '1',
      currentPage: '1',
      withRemoved: 'true',
    });
    // answered late, or cancelled by the app when "12" was typed
    await (await (await late).response())?.finished();
    await pastFrame(page);
    expect(await cards(page).count()).toBe(TWELVE);
    expect(await card(page, 'S3106').count()).toBe(0);
    await card(page, 'S1201').getByText('已死亡').waitFor();
    await card(page, 'S1202').getByText('已离场').waitFor();
    await card(page, 'S1203').getByText('妊娠二舍-23').waitFor();

    // 45 hits: pages 2 and 3 at the end of the list, then no more
    await field(page).fill('HB');
    await card(page, 'HB001').waitFor();
    const list = page.locator('[data-kx-page-list]');
    for (const next of ['2', '3'])
      await scrollUntil(list, async () => (await queries()).at(-1)?.currentPage === next);
    await scrollUntil(list, () => shownIn(list, card(page, 'HB045')));
    await scrollUntil(list, () => shownIn(list, page.getByText('没有更多数据')));
    expect((await queries()).filter((q) => q.keyWord === 'HB').map((q) => q.currentPage)).toEqual([
      '1',
      '2',
      '3',
    ]);

    // another farm: the keyword is searched again there
    await field(page).fill('12');
    await expect.poll(() => cards(page).count()).toBe(TWELVE);
    await chooseFarm(page, '二号猪场');
    await card(page, 'S1288').waitFor();
    expect(await cards(page).count()).toBe(1);
    expect((await queries()).at(-1)).toMatchObject({ keyWord: '12', farmId: '3002', searchChannel: '2' });

    // a hit opens the pig's information card
    await card(page, 'S1288').click();
    await page.locator('[data-kx-route=KxInfoCard]').getByText('猪只个体档案卡').waitFor();
  });

  test.each([
    ['S1201', ['已死亡', '妊娠母猪'], ['怀孕母猪', '栏位 9', '编码 S1201', '耳号 E1201', '预产日期']],
    ['S1205', ['-', '后备母猪'], ['后备母猪', '栏位 --', '编码 S1205', '耳号 E1205', '入群日期']],
    ['B1204', ['妊娠二舍-28', '后备公猪'], ['后备公猪', '栏位 28', '编码 B1204', '耳号 --', '调教开始时间']],
  ])("%s's card has the kind, state and pen of its row, and its own codes", async (code, row, lines) => {
    const page = await searchPage({ width: 390, height: 844 });
    await field(page).tap();
    await page.keyboard.type(code);
    for (const text of row) await card(page, code).getByText(text, { exact: true }).waitFor();
    await card(page, code).tap();
    const info = page.locator('[data-kx-route=KxInfoCard]');
    await info.getByText('猪只个体档案卡').waitFor();
    for (const line of lines) await info.getByText(line, { exact: true }).waitFor();
  });

  test("a fattener's card is no sow's: the app says it shows no growing pig's card", async () => {
    const page = await searchPage({ width: 390, height: 844 });
    await field(page).tap();
    await page.keyboard.type('HB001');
    await card(page, 'HB001').getByText('育肥公猪', { exact: true }).waitFor();
    await card(page, 'HB001').tap();
    await page.getByText('暂不支持生长猪档案查询').waitFor();
    await page.locator('[data-kx-route=KxInfoCard]').getByText('猪只个体档案卡').waitFor();
    expect(await page.getByText('哺乳母猪').count()).toBe(0);
  });
});
