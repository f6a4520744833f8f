/*
 * Measures the layout of the sow's card on small phone windows, where the room may be drawn
 * turned. Two sows are picked from the demo cards by their state, one with few rows and one with
 * many, and the card is opened by a long press on their pens. Boxes are then compared to show that
 * nothing is cut, hidden or out of line. Two systems of axes are in play: `boxOf` measures in the
 * window's axes and serves containment checks, while `pageBoxOf` and `measure` use the page's own
 * axes, for finger movements and for left and right within the table.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPigCard } from '../src/demo/services/pig_card';
import { browserSuite } from './browser';
import {
  type Box,
  fingerSwipe,
  fingerTap,
  foldPanel,
  longPressPen,
  measure,
  openRoomIn,
  pigOf,
  roomPens,
  boxOf as pageBoxOf,
  windowBoxOf as boxOf,
} from './turned_page';

const suite = browserSuite();
/**
 * Within this module the name hides the DOM's `Window` type; it is only a viewport size here.
 */
type Window = { width: number; height: number };

/** The first stall of 妊娠一舍 whose sow's card shows this state. */
const stallOf = (pigStatus: string) =>
  roomPens().findIndex(
    (p, i) =>
      p.locUnit === 'PEN_FIXED' &&
      pigOf(i).tagCode === 'SOW' &&
      demoPigCard(String(pigOf(i).pigKxId)).pigStatus === pigStatus,
  );
/**
 * Both are pen indexes and are -1 when no sow matches, so the tests that check the state rows
 * assert them before opening anything.
 */
const GILT = stallOf('0');
const NURSING = stallOf('4');

// Boxes are compared in the window's axes: one box inside another stays inside it however the page is turned.
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
/**
 * The window as a box, so that "on the page" can be tested with the same `inside` as "within the
 * panel". The half pixel of slack there takes up rounding: a right edge of 360.4 is still inside
 * 360, 360.6 is not.
 */
const windowBox = (page: Page): Box => {
  const { width, height } = page.viewportSize()!;
  return { left: 0, top: 0, right: width, bottom: height };
};

/** Logged in, in a window of this size, on 妊娠一舍 under the task code, its pens drawn and its panel folded. */
async function openRoom(window: Window, code: string): Promise<Page> {
  // The panel is folded after the room has opened, leaving its pens free for the long press.
  const page = await openRoomIn(suite, window, { code });
  await foldPanel(page);
  return page;
}

// the history table's columns
const COLUMNS = 9;
const GILT_ROWS = ['入群日期', '初情日期', '当前情期', '最新发情日期'];
// phones held upright, the room turned to a 780x360 or a 640x360 page
const NARROW = { width: 360, height: 780 };
const SHORT = { width: 360, height: 640 };

describe('the sow’s card on the smallest pages', () => {
  test.each([
    ['pig_mating', NARROW],
    ['pig_mating', SHORT],
    ['pig_weaning', NARROW],
  ] as const)(
    'from the %s room in a %o window, the gilt shows all four rows unscrolled, and 查看更多 opens her archive under a finger',
    async (code, window) => {
      expect(GILT).toBeGreaterThanOrEqual(0);
      const page = await openRoom(window, code);
      const card = await longPressPen(page, GILT);
      const rows = card.getByTestId('kx-state-rows');
      await rows.getByText('最新发情日期').waitFor();
      // Taken once, as the panel and the window stay put while the rows are checked against them.
      const [shown, screen] = [await boxOf(rows), windowBox(page)];
      for (const label of GILT_ROWS) {
        const row = rows.getByText(label, { exact: true });
        await expect.poll(() => row.isVisible()).toBe(true);
        const box = await boxOf(row);
        // Being visible to Playwright is not enough: a row scrolled out of its panel still counts
        // as visible, so its box is compared with the panel and with the window.
        expect(inside(box, shown), `${label} within the rows shown`).toBe(true);
        expect(inside(box, screen), `${label} on the page`).toBe(true);
      }
      await expect.poll(() => card.getByText('2026-12-01').isVisible()).toBe(true);
      // Both heights are rounded to whole pixels, so a difference of 1 does not yet mean that the
      // rows scroll.
      expect(await rows.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
      expect(await card.getByTestId('kx-state-more').count()).toBe(0);

      const more = card.getByRole('button', { name: '查看更多' });
      expect(inside(await boxOf(more), screen)).toBe(true);
      expect(inside(await boxOf(card.getByTestId('kx-fix-pen-left')), screen)).toBe(true);
      // A finger's tap instead of a mouse click, since the button must also work by touch on these
      // pages.
      await fingerTap(more);
      await page
        .frameLocator('[data-kx-route=KXPigInfoCardDetail] iframe')
        .getByRole('heading', { name: '猪只档案' })
        .waitFor({ timeout: 10000 });
    },
  );

  test.each([NARROW, SHORT])(
    'in a %o window, a nursing sow’s seven rows scroll within her panel, faded where more lie below',
    async (window) => {
      expect(NURSING).toBeGreaterThanOrEqual(0);
      const page = await openRoom(window, 'pig_mating');
      const card = await longPressPen(page, NURSING);
      const rows = card.getByTestId('kx-state-rows');
      // The last row is expected below the fold, so it only has to exist at this point.
      await rows.getByText('断奶头数').waitFor({ state: 'attached' });
      await expect.poll(() => card.getByTestId('kx-state-more').isVisible()).toBe(true);
      const [shown, fade] = [await boxOf(rows), await boxOf(card.getByTestId('kx-state-more'))];
      expect(inside(fade, shown), 'the fade lies over the rows').toBe(true);
      // Proves that there is something to scroll to; without it the swipe below could succeed on a
      // panel that already showed everything.
      expect(inside(await boxOf(rows.getByText('断奶头数')), shown), 'the last row below the fold').toBe(
        false,
      );
      const more = card.getByRole('button', { name: '查看更多' });
      expect(inside(await boxOf(more), windowBox(page))).toBe(true);

      // a finger drawn up the rows brings the last one in, and the fade goes
      const from = await pageBoxOf(rows.getByText('有效乳头'));
      // The middle of a row that starts out in view, in the page's axes. The swipe runs from there
      // 120 up, so a start at y 200 ends at y 80.
      const at = { x: (from.left + from.right) / 2, y: (from.top + from.bottom) / 2 };
      await fingerSwipe(page, at, { x: at.x, y: at.y - 120 });
      // `shown` still holds, since scrolling moves the rows and not the panel around them.
      await expect.poll(async () => inside(await boxOf(rows.getByText('断奶头数')), shown)).toBe(true);
      await expect.poll(() => card.getByTestId('kx-state-more').count()).toBe(0);
    },
  );
});

describe('the card’s 历史记录 on the smallest pages', () => {
  test.each([
    [{ width: 667, height: 375 }, '667x375'],
    [SHORT, 'a 640x360 page turned in it'],
    [{ width: 844, height: 390 }, '844x390'],
  ] as const)(
    'in a %o window (%s): "分娩/空怀日期" on one line with its ⓘ beside it, no value cut, each header over its column',
    async (window, _shape) => {
      const page = await openRoom(window, 'pig_mating');
      const card = await longPressPen(page, GILT);
      const table = card.getByTestId('kx-history-table');
      await table.getByText('26/06/28').waitFor();
      const label = table.getByRole('button', { name: '分娩/空怀日期' });
      const fit = await label.evaluate((el) => {
        // Node type 3 is text. Only the label's own words are wanted, without the ⓘ element beside
        // them.
        const text = [...el.childNodes].find((n) => n.nodeType === 3)!;
        // A range over the text yields one rectangle for each line it occupies, so a wrapped label
        // would give 2 where 1 is expected.
        const range = document.createRange();
        range.selectNodeContents(text);
        // Label and cell are both measured in the window's axes, so the containment test below
        // holds on a turned page too.
        const r = el.getBoundingClientRect();
        const cell = el.parentElement!.getBoundingClientRect();
        return {
          lines: range.getClientRects().length,
          // the label's box across its line, whichever way the page is turned: one line with the ⓘ beside it
          across: Math.min(r.width, r.height),
          inCell:
            r.left >= cell.left && r.right <= cell.right && r.top >= cell.top && r.bottom <= cell.bottom,
        };
      });
      expect(fit).toEqual({ lines: 1, across: expect.any(Number) as number, inCell: true });
      // The smaller side of the label is its height across the line, even when turned; under 20
      // pixels leaves no room for the ⓘ to drop to a second line.
      expect(fit.across).toBeLessThan(20);
      // every cell shows its whole text; a table wider than its panel scrolls sideways instead
      const cut = await table.evaluate((el) =>
        [...el.querySelectorAll(':scope > div > div')]
          .filter((c) => c.scrollWidth > c.clientWidth + 0.5 || c.scrollHeight > c.clientHeight + 0.5)
          .map((c) => c.textContent),
      );
      // Comparing the texts themselves makes a failure name the cells that were cut.
      expect(cut).toEqual([]);
      // each line's cells side by side, and every row's under the header's: the same left and right edges, in the
      // page's axes
      const lines = await measure<Box[][]>(
        page,
        `return [...document.querySelector('[data-testid="kx-history-table"]').children]
          .filter((line) => line.children.length === ${COLUMNS})
          .map((line) => [...line.children].map((cell) => pageBox(cell)));`,
      );
      // Only lines with the full number of cells were kept, so the first is the header and a line
      // of another shape cannot shift the columns.
      const [header, ...rows] = lines;
      // Without a row the comparisons with the header would run zero times and pass.
      expect(rows.length).toBeGreaterThan(0);
      for (const [r, line] of lines.entries())
        for (let c = 1; c < COLUMNS; c++) {
          // Starts at the second column so that each cell has a neighbour. If the one before ends
          // at 120, this one may begin at 119 or later, which forbids overlap beyond a pixel.
          const [before, cell] = [line[c - 1]!, line[c]!];
          expect(cell.left, `line ${r}, column ${c + 1} beside the one before`).toBeGreaterThanOrEqual(
            before.right - 1,
          );
          expect(
            Math.abs(cell.top - before.top),
            `line ${r}, column ${c + 1} on its line`,
          ).toBeLessThanOrEqual(1);
        }
      // Cells that merely stand side by side could still have other widths than the header's, so
      // both edges are compared with the header cell of the same column.
      for (const [r, row] of rows.entries())
        for (const [c, cell] of row.entries()) {
          const over = header![c]!;
          expect(Math.abs(cell.left - over.left), `row ${r + 1}, column ${c + 1}: left`).toBeLessThanOrEqual(
            1,
          );
          expect(
            Math.abs(cell.right - over.right),
            `row ${r + 1}, column ${c + 1}: right`,
          ).toBeLessThanOrEqual(1);
        }
    },
  );
});
