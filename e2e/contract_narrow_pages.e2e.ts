/*
 * Checks that contract pages fit a narrow portrait window: bar actions stay on one line, cards
 * keep even margins, and titles, icons and hints are not cut off. A table pairs each case with a
 * window and a walk that navigates to the page and then measures it; the window is passed on
 * because margins are computed from its width. Covered pages remain in the DOM, so many lookups go
 * through top or a visible filter. Most measurements that could catch a page still moving are
 * polled.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, chooseLvkFarm, chooseLvkOrg, openApplication, pastDoubleTapGuard } from './browser';
import { textLines, windowBoxOf as box } from './turned_page';

const suite = browserSuite();

const NARROW = { width: 360, height: 640 };
const WIDE = { width: 390, height: 844 };
type Window = typeof NARROW;

/** The page on top: the covered pages stay mounted below it. */
const top = (page: Page) => page.locator('[data-kx-route]').last();

/** The window's width less the box's right end. */
const rightMargin = (b: { right: number }, w: Window) => w.width - b.right;

/** A top bar's action: on one line and inside the bar's 44-high row, within the window. */
async function expectActionInBar(page: Page, action: Locator, w: Window) {
  // Polled until the text settles on a single line; only then are the boxes below read, once each.
  await expect.poll(() => textLines(action)).toHaveLength(1);
  const bar = await box(top(page).getByRole('banner').locator(':scope > div > div').first());
  // The exact height also confirms that the locator has hit the bar's row, before the action's
  // edges are judged against it.
  expect(bar.bottom - bar.top).toBe(44);
  const a = await box(action);
  expect(a.top).toBeGreaterThanOrEqual(bar.top);
  expect(a.bottom).toBeLessThanOrEqual(bar.bottom);
  expect(a.right).toBeLessThanOrEqual(w.width);
}

/**
 * Room in pixels on either side; a negative value means that the box reaches past that edge of the
 * window.
 */
type Margins = { left: number; right: number };

/** The box's room to the window's left and right edges, once `holds`: a page on its way in stands off them. */
const expectMargins = (el: Locator, w: Window, holds: (m: Margins) => boolean) =>
  expect
    .poll(async () => {
      // Read afresh on each poll. At rest in a 360 window, a box from 16 to 344 gives 16 and 16;
      // the same box still 200 further right gives 216 and -184, which fails the conditions used
      // here, so the poll goes on.
      const b = await box(el);
      return { left: b.left, right: rightMargin(b, w) };
    })
    .toSatisfy(holds);

/** A box inside the window with as much room left as right. */
const expectCentredInWindow = (el: Locator, w: Window) =>
  expectMargins(el, w, ({ left, right }) => left > 0 && right > 0 && Math.abs(left - right) <= 1);

/** A box as wide as the window less the page's margins, 16 each side within a pixel. */
const expectPageMargins = (el: Locator, w: Window) =>
  expectMargins(el, w, (m) => Object.values(m).every((v) => Math.abs(v - 16) <= 1));

/** The expandable farm card of a page's head, found by its title. */
const farmCard = (page: Page, title: RegExp) => top(page).getByText(title).first().locator('xpath=..');

/**
 * Waits for the element to be visible before a touch tap. Playwright's tap works only in a context
 * with touch enabled, so the suite's pages must be opened that way.
 */
async function tap(el: Locator) {
  await el.waitFor();
  await el.tap();
}

/**
 * Matches cards whose text begins with a YX2025 code of four more digits. The list and the 新增申请
 * page both use such cards, and the visible filter leaves out hidden ones from a covered page.
 */
const depositCards = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^意向编码：YX2025\d{4}/ })
    .filter({ visible: true });

async function openDeposit(page: Page) {
  await openApplication(page, '开户管理', '保证金延交申请');
  await chooseLvkOrg(page, '东山服务部');
}

async function openWeighingSales(page: Page) {
  await openApplication(page, '销售管理', '过磅销售');
  await chooseLvkOrg(page, '东山服务部');
}

/** 过磅销售's bar: the title in the window's middle, the records icon clear of the edge. */
async function expectWeighingBar(page: Page, w: Window) {
  const title = await box(top(page).getByRole('heading', { name: '过磅销售' }));
  const text = await top(page)
    .getByRole('heading', { name: '过磅销售' })
    .evaluate((h) => {
      // A heading's box can be wider than its words, so the centre is taken from a range around
      // the contents.
      const r = document.createRange();
      r.selectNodeContents(h);
      const b = r.getBoundingClientRect();
      return { left: b.left, right: b.right };
    });
  expect(title.width).toBeGreaterThan(0);
  // Half the sum of the edges is the text's middle. In a 360 window that should be 180, and text
  // from 150 to 216, with its middle at 183, is just within the limit.
  expect(Math.abs((text.left + text.right) / 2 - w.width / 2)).toBeLessThanOrEqual(3);
  const records = await box(top(page).getByRole('button', { name: '销售记录' }));
  // In a 360 window the icon must end at 348 or earlier.
  expect(rightMargin(records, w)).toBeGreaterThanOrEqual(12);
  const search = await box(top(page).getByRole('button', { name: '搜索' }));
  // The search button has to end before the records icon begins, so the two cannot overlap.
  expect(search.right).toBeLessThan(records.left);
}

describe('contract pages in a narrow portrait window', () => {
  // Name, window and walk. The walk receives the page already opened at that window's size and
  // contains the assertions too.
  test.each<[string, Window, (page: Page, w: Window) => Promise<void>]>([
    [
      '保证金延交申请: 新增申请 on one line in the bar, the cards within the window and centred',
      NARROW,
      async (page, w) => {
        await openDeposit(page);
        await expectActionInBar(page, page.getByRole('button', { name: '新增申请' }), w);
        // all() does not wait for matches. Without this poll an empty list would let the loop
        // below run zero times and pass.
        await expect.poll(() => depositCards(page).count()).toBeGreaterThan(0);
        for (const card of await depositCards(page).all()) await expectCentredInWindow(card, w);
        // the arrow at the card's end is drawn whole inside the window
        const arrow = await box(depositCards(page).first().locator('[data-icon="account/arrow_grey.png"]'));
        // The arrow must end at least 16 from the window's edge, at 344 or less here.
        expect(arrow.right).toBeLessThanOrEqual(w.width - 16);
      },
    ],
    [
      '保证金延交申请: the cards centred in a wider window',
      WIDE,
      async (page, w) => {
        await openDeposit(page);
        await expect.poll(() => depositCards(page).count()).toBeGreaterThan(0);
        for (const card of await depositCards(page).all()) await expectCentredInWindow(card, w);
      },
    ],
    [
      '保证金延交申请 → 新增申请: the applicable farmers’ cards centred',
      NARROW,
      async (page, w) => {
        await openDeposit(page);
        await pastDoubleTapGuard(page);
        await tap(page.getByRole('button', { name: '新增申请' }));
        // This wording shows that the new page has arrived, so the cards counted next are not
        // those of the list left behind.
        await top(page).getByText('请选择需要延交保证金的养户').waitFor();
        await expect.poll(() => depositCards(page).count()).toBeGreaterThan(0);
        for (const card of await depositCards(page).all()) await expectCentredInWindow(card, w);
      },
    ],
    [
      '调拨计划: + 新增计划 on one line in the bar',
      NARROW,
      async (page, w) => {
        await openApplication(page, '放养管理', '调拨计划');
        await expectActionInBar(page, page.getByRole('button', { name: '新增计划' }), w);
      },
    ],
    [
      '猪群盘点 of a farm: + 新增盘点 on one line in the bar, the farm card 16 from either edge of the window',
      NARROW,
      async (page, w) => {
        await openApplication(page, '饲养管理', '猪群盘点');
        await chooseLvkFarm(page, '张三1号养殖场');
        await top(page).getByText('暂无盘点信息').waitFor();
        await expectActionInBar(page, top(page).getByText('新增盘点', { exact: true }), w);
        // The \S requires a character after the label, so the card is not matched until the farm's
        // code is filled in. farmCard then takes the parent of the matched text.
        await expectPageMargins(farmCard(page, /^猪场编码 \S/), w);
      },
    ],
    [
      '猪只淘汰申请: the farm card 16 from either edge of the window',
      NARROW,
      async (page, w) => {
        await openApplication(page, '饲养管理', '猪只淘汰');
        await tap(page.getByRole('button', { name: '淘汰申请' }));
        await chooseLvkFarm(page, '张三1号养殖场');
        await top(page).getByText('猪只淘汰申请').waitFor();
        await expectPageMargins(farmCard(page, /^猪场编号：\S/), w);
      },
    ],
    [
      '猪只死淘登记: the farm card 16 from either edge of the window',
      NARROW,
      async (page, w) => {
        await openApplication(page, '饲养管理', '猪只死淘');
        await tap(page.getByRole('button', { name: '新增死淘' }));
        await tap(page.getByRole('menuitem', { name: '猪只死淘' }));
        await chooseLvkFarm(page, '张三1号养殖场');
        // The notice is dismissed first, and only then is the form's title awaited and its card
        // measured.
        await tap(page.getByText('我知道了'));
        await top(page).getByText('猪只死淘登记').waitFor();
        await expectPageMargins(farmCard(page, /^猪场编号：\S/), w);
      },
    ],
    [
      '调拨入库: the transfer-out card 16 from either edge of the window',
      NARROW,
      async (page, w) => {
        await openApplication(page, '放养管理', '调拨入库');
        await chooseLvkOrg(page, '东山服务部');
        const record = page.getByRole('button').filter({ hasText: '出库单号：DC20261204001' });
        await record.filter({ visible: true }).waitFor();
        // The record is already visible at this point; the guard is waited out between its
        // appearance and the tap.
        await pastDoubleTapGuard(page);
        await tap(record.filter({ visible: true }));
        await expectPageMargins(farmCard(page, /^出库单号: DC20261204001/), w);
      },
    ],
    [
      '领料确认: the dispatch card 16 from either edge of the window',
      NARROW,
      async (page, w) => {
        await openApplication(page, '放养管理', '领料确认');
        await chooseLvkOrg(page, '东山服务部');
        // The dispatch is looked for under this tab, so the tab has to be chosen before waiting
        // for the row.
        await tap(page.getByRole('tab', { name: '待领用' }));
        const row = page.getByRole('button').filter({ hasText: '领料单号：FH20261201' });
        await row.waitFor();
        await pastDoubleTapGuard(page);
        await tap(row);
        // A medicine of the opened dispatch, awaited so that the card is measured on a page that
        // has its contents.
        await top(page).getByText('阿莫西林').waitFor();
        await expectPageMargins(farmCard(page, /^领料单号：FH20261201/), w);
      },
    ],
    [
      '过磅销售: the title centred and the records icon off the edge',
      NARROW,
      async (page, w) => {
        await openWeighingSales(page);
        await expectWeighingBar(page, w);
      },
    ],
    [
      '过磅销售: the same in a wider window',
      WIDE,
      async (page, w) => {
        await openWeighingSales(page);
        await expectWeighingBar(page, w);
      },
    ],
  ])('%s', async (_, w, walk) => {
    // Every case gets a page of its own in its own window size, so no walk depends on where
    // another one ended.
    const { page } = await suite.open(w);
    await walk(page, w);
  });

  test('资质调查: 计划资金 shows its whole hint, unit and all, and takes the typed funds', async () => {
    const { page } = await suite.open(NARROW);
    await openApplication(page, '开户管理', '资质调查');
    await chooseLvkOrg(page, '东山服务部');
    const card = page
      .getByRole('button')
      .filter({ hasText: /^意向编码：YX20260001/ })
      .filter({ visible: true });
    await card.waitFor();
    await pastDoubleTapGuard(page);
    await tap(card);
    const funds = top(page).locator('input[aria-placeholder="请输入养户计划资金（万元）"]');
    await funds.scrollIntoViewIfNeeded();
    // The hint is drawn by a span just before the input, so its text and any cut-off are measured
    // on that span and not on the input.
    const hint = funds.locator('xpath=preceding-sibling::span');
    await expect.poll(() => hint.textContent()).toBe('请输入养户计划资金（万元）');
    // scrollWidth exceeds clientWidth when text is cut off: 210 of text in 180 of room gives 30
    // and fails, while a hint that fits gives 0.
    await expect
      .poll(() => hint.evaluate((h) => h.scrollWidth - h.clientWidth), { timeout: 10000 })
      .toBeLessThanOrEqual(0);
    expect((await box(funds)).right).toBeLessThanOrEqual(NARROW.width);
    // its label stays whole beside it
    const label = top(page).getByText('计划资金', { exact: true });
    await expect.poll(() => label.evaluate((l) => l.scrollWidth - l.clientWidth)).toBeLessThanOrEqual(0);

    // The keyboard types into whatever has focus, so this tap must land on the input first.
    await tap(funds);
    await page.keyboard.type('50');
    await expect.poll(() => funds.inputValue()).toBe('50');
    // Once a value is present the hint has to go, or it would be drawn over the typed funds.
    await expect.poll(() => hint.isVisible()).toBe(false);
  });
});
