/*
 * Measures where texts are drawn on contract forms and checks that labels, titles, values and tick
 * boxes line up. Each test walks to a form, reads positions and styles inside the browser through
 * shown, valueStarts or tickSquares, and passes them to one, which reduces them to their distinct
 * values; a single value left means alignment. Positions are relative to the window, so tops and
 * bottoms can only be compared when read without scrolling in between.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserSuite,
  chooseLvkOrg,
  chooseLvkRemainTransfer,
  logIn,
  openApplication,
  openLvkQualityFeedbackForm,
  openRoute,
  pastDoubleTapGuard,
} from './browser';

const suite = browserSuite();

/**
 * Edges are in CSS pixels from the window's top left corner; size and colour are the computed
 * style strings, such as 16px, and are compared as text.
 */
interface Drawn {
  text: string;
  left: number;
  top: number;
  bottom: number;
  size: string;
  colour: string;
}

/** Where each text is drawn, with its font size and colour; an input by its hint. */
const drawn = (page: Page, texts: string[]) =>
  page.evaluate((wanted) => {
    const out: Record<string, Drawn> = {};
    // Walking text nodes rather than elements gives the box of the glyphs themselves, free of the
    // padding and width of the element around them.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      // The first drawn occurrence in document order wins. The match is on the whole trimmed text
      // node, so a label split over two nodes is not found.
      if (!wanted.includes(t) || out[t]) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      // A text without width is not displayed; skipping it leaves the slot free for a later,
      // visible occurrence.
      if (box.width === 0) continue;
      const style = getComputedStyle(n.parentElement!);
      out[t] = {
        text: t,
        left: box.left,
        top: box.top,
        bottom: box.bottom,
        size: style.fontSize,
        colour: style.color,
      };
    }
    // Hints are looked up after the texts and overwrite them, so where a text node and an input
    // carry the same wording the input's measurements are kept.
    for (const input of document.querySelectorAll<HTMLInputElement>('input[aria-placeholder]')) {
      const hint = input.getAttribute('aria-placeholder')!;
      if (!wanted.includes(hint)) continue;
      const box = input.getBoundingClientRect();
      const style = getComputedStyle(input);
      // The left edge is moved in by the padding to where typing starts, which makes it comparable
      // with a text's left: a box at 100 with 16 of padding counts as 116.
      out[hint] = {
        text: hint,
        left: box.left + parseFloat(style.paddingLeft),
        top: box.top,
        bottom: box.bottom,
        size: style.fontSize,
        colour: style.color,
      };
    }
    // The result has the order and length of the wanted texts, with null for one that was not
    // drawn.
    return wanted.map((t) => out[t] ?? null);
  }, texts) as Promise<(Drawn | null)[]>;

/**
 * Like drawn, but fails if a text is absent. It reads once without waiting, so the caller must
 * first wait for the form to appear.
 */
async function shown(page: Page, texts: string[]): Promise<Drawn[]> {
  const got = await drawn(page, texts);
  // Comparing names instead of counting makes the failure tell which text is absent, as in "月利率
  // not drawn". Once it passes there are no nulls, which is what the cast relies on.
  expect(got.map((d, i) => d?.text ?? `${texts[i]} not drawn`)).toEqual(texts);
  return got as Drawn[];
}

/** The tops of the page's dividers. */
const dividers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="separator"]')].map((e) => e.getBoundingClientRect().top),
  );

/** Where the first text to the right of each label on its line starts: the row's value. */
const valueStarts = (page: Page, labels: Drawn[]) =>
  page.evaluate((rows) => {
    const boxes: DOMRect[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!(n.textContent ?? '').trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      if (box.width > 0) boxes.push(box);
    }
    return rows.map((r) => {
      const middle = (r.top + r.bottom) / 2;
      // A text belongs to the row if it spans the label's middle height. For a label from 100 to
      // 120 the middle is 110, so a text from 98 to 122 counts and one from 120 to 140 does not.
      // The extra pixel on the left excludes the label itself.
      const after = boxes.filter((b) => b.left > r.left + 1 && b.top < middle && b.bottom > middle);
      // With nothing beside the label, Math.min of no arguments gives Infinity; the caller tests
      // for that.
      return Math.min(...after.map((b) => b.left));
    });
  }, labels);

/** The left edges of the squares of the tick boxes named so. */
const tickSquares = (page: Page, name: RegExp) =>
  page
    .getByRole('checkbox', { name })
    .evaluateAll((boxes) => boxes.map((b) => b.querySelector('svg')!.getBoundingClientRect().left));

/**
 * Distinct values, numbers rounded to whole pixels first: 19.8 and 20.4 both become 20 and count
 * as one. An empty list gives an empty result, so expecting length 1 also fails when nothing was
 * measured.
 */
const one = (values: (string | number)[]) => [
  ...new Set(values.map((v) => (typeof v === 'number' ? Math.round(v) : v))),
];

describe('contract forms line up', () => {
  test('保证金延交申请: one label look and inset, the values typed and chosen start together, every row over a divider', async () => {
    const { page } = await suite.open({ width: 390, height: 844 });
    await openApplication(page, '开户管理', '保证金延交申请');
    await chooseLvkOrg(page, '东山服务部');
    await page.getByText('新增申请').click();
    await page.getByText('请选择需要延交保证金的养户').waitFor();
    const card = page.getByRole('button').filter({ hasText: 'YX20250004' }).filter({ visible: true });
    await pastDoubleTapGuard(page);
    await card.click();
    await page.getByText('120000.00元', { exact: true }).waitFor();

    const labels = [
      '养殖规模',
      '保证金标准',
      '最低单头保证金',
      '保证金总额',
      '首付金额',
      '首付缴纳方式',
      '月利率',
    ];
    const rows = await shown(page, labels);
    expect(one(rows.map((r) => r.left))).toHaveLength(1);
    expect(one(rows.map((r) => r.size))).toHaveLength(1);
    expect(one(rows.map((r) => r.colour))).toHaveLength(1);
    const [typed, chosen] = await shown(page, ['请输入首付金额', '请选择首付缴纳方式']);
    // Compares the raw distance instead of rounded values, so 19.4 and 19.6 agree although they
    // round to different pixels.
    expect(Math.abs(typed!.left - chosen!.left)).toBeLessThan(1);
    // a divider under each row, above the next
    const lines = await dividers(page);
    // Checks the gaps between neighbours, so seven labels give six checks and the last row has
    // none. The divider must lie between the bottom of one label's text and the top of the next.
    for (let i = 0; i + 1 < rows.length; i++)
      expect(
        lines.some((y) => y >= rows[i]!.bottom && y <= rows[i + 1]!.top),
        `${labels[i]} has its divider`,
      ).toBe(true);
    const [remark] = await shown(page, ['备注']);
    expect(Math.abs(remark!.left - rows[0]!.left)).toBeLessThan(1);
  });

  // Opens one trip's form from an entry of 放养管理. Only 调拨出库 asks for an organisation before it
  // shows its list.
  const openTrip = async (page: Page, entry: string, trip: string, shownAs: string) => {
    await openApplication(page, '放养管理', entry);
    if (entry === '调拨出库') await chooseLvkOrg(page, '东山服务部');
    const card = page.getByRole('button').filter({ hasText: trip }).filter({ visible: true });
    await card.waitFor();
    await pastDoubleTapGuard(page);
    await card.click();
    // For 调拨出库 the list writes the number after a full-width colon and the awaited text has a
    // half-width one with a space, so the card just tapped cannot satisfy this wait.
    await page.getByText(shownAs).last().waitFor();
  };

  test.each([
    [
      '调拨出库',
      (page: Page) => openTrip(page, '调拨出库', '转运子单号：ZY20261203-01', '转运子单号: ZY20261203-01'),
      ['结算类型', '项目1', '备注信息'],
      ['调拨项目', '猪只数量', '调拨日期'],
    ],
    [
      '领苗确认',
      (page: Page) => openTrip(page, '领苗确认', '转运子单号：ZY20260002', '育肥苗'),
      ['领苗信息', '猪苗质量', '备注'],
      ['品种品系', '领苗数量', '领苗总重'],
    ],
  ])('%s: its section titles share one inset, and its labels theirs', async (_, open, titles, labels) => {
    const { page } = await suite.open({ width: 390, height: 844 });
    await open(page);
    const lefts: number[] = [];
    // Each text is scrolled to and measured on its own. Vertical scrolling leaves the left edge
    // alone, so the lefts stay comparable where tops would not.
    for (const text of [...titles, ...labels]) {
      await page.getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();
      lefts.push((await shown(page, [text]))[0]!.left);
    }
    // Titles were pushed first, then labels: with three of each, indexes 0 to 2 are titles and 3
    // to 5 labels. The two groups may have different insets.
    expect(one(lefts.slice(0, titles.length)), titles.join()).toHaveLength(1);
    expect(one(lefts.slice(titles.length)), labels.join()).toHaveLength(1);
  });

  // Each row gives a name, the way to the form, its section titles, its labels, and a pattern for
  // the names of its tick boxes.
  test.each([
    [
      '无害化处理登记',
      async (page: Page) => {
        await openApplication(page, '饲养管理', '无害化处理');
        const farm = page
          .getByRole('button')
          .filter({ hasText: '猪场编号：' })
          .filter({ hasText: '张三1号养殖场' });
        await farm.waitFor();
        await pastDoubleTapGuard(page);
        await farm.click();
        await page.getByText('请选择处理途径').waitFor();
      },
      ['处理信息', '死淘信息'],
      ['处理途径', '处理方式', '处理日期', '处理数量'],
      /^选择 /,
    ],
    [
      '剩余料处理',
      async (page: Page) => {
        // This form is reached by its route, so the login that comes first is done here.
        await logIn(page);
        await openRoute(page, '/lvk_feed_manager');
        await page.getByRole('list').last().getByText('剩余料处理').click();
        await page.getByRole('button').filter({ hasText: '猪场编号：YC0001' }).click();
        await chooseLvkRemainTransfer(page);
      },
      ['剩料处理'],
      ['处理方式', '转入猪场', '转入养户', '转入批次'],
      /^(全选 |选择 )/,
    ],
  ])(
    "%s: its rows stand at its titles' inset in one label look, start their values together, and its tick boxes line up with them",
    async (_, open, titles, labels, ticks) => {
      const { page } = await suite.open({ width: 390, height: 844 });
      await open(page);
      const heads = await shown(page, titles);
      const rows = await shown(page, labels);
      // Titles and labels must share one left edge, while size and colour are compared among the
      // labels only, since titles may look different.
      expect(one([...heads, ...rows].map((r) => r.left))).toHaveLength(1);
      expect(one(rows.map((r) => r.size))).toHaveLength(1);
      expect(one(rows.map((r) => r.colour))).toHaveLength(1);
      const values = await valueStarts(page, rows);
      // Must come before the next check: if no row had a value, every entry would be Infinity, and
      // one would reduce them to a single value that passes as aligned.
      expect(values.every(Number.isFinite), `a value beside each of ${labels.join()}`).toBe(true);
      expect(one(values)).toHaveLength(1);
      // Putting the first title's left among the squares tests in one step that the squares agree
      // with each other and with the titles.
      expect(one([heads[0]!.left, ...(await tickSquares(page, ticks))])).toHaveLength(1);
    },
  );

  test('猪苗质量反馈表: the rows picked and typed share one label inset, size and colour, and one value start', async () => {
    const { page } = await suite.open({ width: 390, height: 844 });
    await openLvkQualityFeedbackForm(page);
    const labels = await shown(page, ['责任承担方', '异常类型', '异常头数', '处理方式', '降价金额']);
    expect(one(labels.map((l) => l.left))).toHaveLength(1);
    expect(one(labels.map((l) => l.size))).toHaveLength(1);
    expect(one(labels.map((l) => l.colour))).toHaveLength(1);
    // Chosen and typed rows are mixed here; shown measures both kinds by where their wording
    // starts, so one comparison covers them.
    const values = await shown(page, [
      '请选择责任承担方',
      '请输入异常类型',
      '请输入异常头数(头)',
      '请选择处理方式',
      '请输入降价金额(元/头)',
    ]);
    expect(one(values.map((v) => v.left))).toHaveLength(1);
  });
});
