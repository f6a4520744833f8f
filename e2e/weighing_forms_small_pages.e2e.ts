/*
 * Drives the weighing forms of 分娩 and 仔猪断奶 in a browser at four small landscape sizes and checks
 * that chosen labels can be read whole. Pens are picked by their index in the room's demo data,
 * found by the task their sow has. A test opens the room, taps through the form until the wanted
 * state shows, then hands text and frame pairs to expectWhole, which gathers from faultsOf what
 * cuts or wraps each text. The steps of a test share one page, so each relies on the state left by
 * those before it.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hasTask } from '../src/demo/services/space_overlays';
import { browserSuite, demo, fingerTapUntil, tapKeys } from './browser';
import {
  bringClear,
  foldPanel,
  openRoomIn,
  penCell as penOf,
  pigOf,
  roomPens,
  textLines,
  turnedIn,
} from './turned_page';

const suite = browserSuite();

// landscape pages from the smallest up, two of them turned in a portrait window; 844x390 fitted before
const pages: [string, { width: number; height: number }][] = [
  ['640x360', { width: 360, height: 640 }],
  ['667x375', { width: 667, height: 375 }],
  ['780x360', { width: 360, height: 780 }],
  ['844x390', { width: 844, height: 390 }],
];

/**
 * A pen is known by its index here: pigOf, penOf and bringClear take that number, so a list
 * derived from this one must keep the original indices.
 */
const pens = roomPens();
const sowIn = (i: number) => String(pigOf(i).pigKxId);
/**
 * Returns indices, not pens: flatMap drops a pen by yielding [] and keeps its place in the whole
 * room by yielding [i], which filter would lose.
 */
const withTask = (code: string) =>
  pens.flatMap((p, i) => (p.locUnit === 'PEN_FARROW' && hasTask(sowIn(i), code) ? [i] : []));

/**
 * What keeps `text` from being read whole on one line: more lines than one, or its glyphs outside its own box,
 * a box that clips it, `frame` or the window. Boxes are compared in the window, where a turn keeps them boxes.
 */
async function faultsOf(text: Locator, frame?: Locator): Promise<string[]> {
  // Counted apart from the boxes, since a text wrapped onto two lines can still lie inside all of
  // them.
  const lines = await textLines(text);
  const outside = await text.evaluate(
    (el, framed) => {
      // A range over the contents measures the text itself; the element's own rectangle would not
      // show text running out of it.
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: with a box ending at 100, text ending at
      // 100.4 is held and at 100.6 is not.
      const holds = (b: DOMRect) =>
        t.left >= b.left - 0.5 &&
        t.right <= b.right + 0.5 &&
        t.top >= b.top - 0.5 &&
        t.bottom <= b.bottom + 0.5;
      const out: string[] = [];
      if (!holds(el.getBoundingClientRect())) out.push('its own box');
      if (el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX !== 'visible') out.push('cut');
      // Ancestors with visible overflow are passed over because they cut nothing, however far the
      // text sticks out of them.
      for (let a = el.parentElement; a; a = a.parentElement)
        if (getComputedStyle(a).overflowX !== 'visible' && !holds(a.getBoundingClientRect()))
          out.push(`a box that clips it (${a.tagName})`);
      if (framed && !holds(framed.getBoundingClientRect())) out.push('its frame');
      if (!holds(new DOMRect(0, 0, innerWidth, innerHeight))) out.push('the window');
      return out;
    },
    (await frame?.elementHandle()) ?? null,
  );
  return [...(lines.length === 1 ? [] : [`lines ${JSON.stringify(lines)}`]), ...outside];
}

/** Each text whole and on one line, in its frame where one is named. */
async function expectWhole(texts: [Locator, Locator?][]) {
  // One at a time, each waited for first; the text serves as the assertion's message, so a failure
  // shows the label beside its faults.
  for (const [text, frame] of texts) {
    await text.waitFor();
    expect(await faultsOf(text, frame), (await text.textContent()) ?? '').toEqual([]);
  }
}

const field = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true }).getByRole('textbox');

/** 首页 → 生产任务 → the task at 一号猪场 → 妊娠一舍, by finger, its pens drawn and its panel folded. */
async function openRoom(window: { width: number; height: number }, task: string): Promise<Page> {
  // A window taller than wide must show the page turned: 360x640 does, 844x390 does not.
  const page = await openRoomIn(suite, window, { task });
  expect(await turnedIn(page)).toBe(window.height > window.width);
  await foldPanel(page);
  return page;
}

async function switchWay(page: Page, way: string) {
  await page.getByRole('button', { name: /切换/ }).first().tap();
  await page.getByText(way, { exact: true }).tap();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
}

/** The top bar's batch chip showing `batch`, and the summary's counts and weights. */
async function expectBatchBarWhole(page: Page, batch: string) {
  // Waiting for the batch in the chip keeps the measuring from running on the batch shown before.
  const chip = page.getByRole('button', { name: /仔猪批次/ });
  await chip.filter({ hasText: batch }).waitFor();
  await expectWhole([
    [chip.getByText('仔猪批次：'), chip],
    [chip.getByText(batch, { exact: true }), chip],
    [page.getByRole('button', { name: '新建', exact: true })],
    ...['活仔', '弱仔', '窝总重', '窝均重'].map(
      (name) => [page.getByRole('status', { name, exact: true })] as [Locator],
    ),
  ]);
}

describe('the weighing forms on the smallest landscape pages', () => {
  test.each(pages)(
    '分娩 at %s: the chosen and the new batch, the summary and 后裔登记 whole on one line',
    async (_size, window) => {
      const page = await openRoom(window, '分娩');
      // The first pen of either kind whose sow has the farrowing task.
      const due = pens.findIndex(
        (p, i) => ['PEN_FIXED', 'PEN_FARROW'].includes(String(p.locUnit)) && hasTask(sowIn(i), 'pig_farrow'),
      );
      await bringClear(page, due);
      await penOf(page, due).tap();
      await page.getByRole('button', { name: /切换/ }).first().waitFor({ timeout: 10000 });
      await switchWay(page, '手动个体称重');
      await page.getByRole('button', { name: '暂存' }).waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: /仔猪批次/ }).tap();
      await page.getByText('PG261202', { exact: true }).tap();
      await expectBatchBarWhole(page, 'PG261202');

      // The same bar is measured again for a newly made batch, here and once more after the return
      // to weighing by hand.
      await switchWay(page, '自动个体称重');
      await page.getByRole('button', { name: '新建', exact: true }).tap();
      await expectBatchBarWhole(page, 'PG261226');

      await switchWay(page, '手动个体称重');
      await page.getByTestId('kx-weighting-input').locator('input').first().tap();
      // Typed without separators, the keys make four weights of two decimals, 1.20, 1.35, 1.10 and
      // 1.45, hence the 4 heads expected next.
      await tapKeys(page, '1.201.351.101.45');
      await expect.poll(() => page.getByRole('status', { name: '活仔' }).textContent()).toBe('活仔4头');
      await expectBatchBarWhole(page, 'PG261226');
      await fingerTapUntil(page.getByRole('button', { name: '下一步' }), () =>
        field(page, '产程时长').isVisible(),
      );
      await field(page, '产程时长').tap();
      await tapKeys(page, '3');
      await fingerTapUntil(page.getByRole('button', { name: '后裔登记' }), () =>
        field(page, '建档头数').isVisible(),
      );
      await field(page, '建档头数').tap();
      // Three heads are expected to split into 2 sows and 1 boar, the two texts measured below.
      await tapKeys(page, '3');
      const note = page.getByText(/^建议留种：/);
      await expectWhole([
        [page.getByText('建档头数', { exact: true })],
        [page.getByText('母猪：2 头', { exact: true })],
        [page.getByText('公猪：1 头', { exact: true })],
        [note],
      ]);
      // textContent gives the full string even where the screen cuts it, so the wording is checked
      // apart from the layout.
      expect(await note.textContent()).toBe('建议留种：母猪8头，公猪2头');
    },
  );

  test.each(pages)('仔猪断奶 at %s: the mode chip of two litters weighed whole', async (_size, window) => {
    const page = await openRoom(window, '仔猪断奶');
    // Counts the room requests the demo backend has received so far. A count above the one taken
    // before the switch shows that the room was asked for again, and only then are pens tapped.
    const loads = async () => (await demo.received('getPigletWeaningRoomTaskInfo')).length;
    await expect.poll(loads).toBeGreaterThan(0);
    const before = await loads();
    await switchWay(page, '手动整窝称重');
    await expect.poll(loads).toBeGreaterThan(before);
    // the first holds a substituted sow, weighed on its own
    for (const i of withTask('pig_piglet_weaning').slice(1, 3)) {
      await bringClear(page, i);
      await fingerTapUntil(
        penOf(page, i),
        // a litter chosen for weighing whole is marked by its selection, not its status
        async () => (await penOf(page, i).getAttribute('data-select')) === 'selectStatus0',
      );
    }
    await fingerTapUntil(page.getByRole('button', { name: '下一步' }), () =>
      page.getByText('断奶方式').isVisible(),
    );
    const chip = page.getByRole('button', { name: /手动整窝称重/ });
    await expectWhole([
      [chip.getByText('手动整窝称重', { exact: true }), chip],
      [chip.getByText('切换', { exact: true }), chip],
    ]);
  });
});
