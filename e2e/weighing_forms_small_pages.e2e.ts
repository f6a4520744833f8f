import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, fingerTapUntil, logIn, textLines } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

// landscape pages from the smallest up, two of them turned in a portrait window; 844x390 fitted before
const pages: [string, { width: number; height: number }][] = [
  ['640x360', { width: 360, height: 640 }],
  ['667x375', { width: 667, height: 375 }],
  ['780x360', { width: 360, height: 780 }],
  ['844x390', { width: 844, height: 390 }],
];

const pens = roomOf('1001').penList as Json[];
const sowIn = (i: number) => String((pens[i]!.pigList as Json[] | undefined)?.[0]?.pigKxId);
const withTask = (code: string) =>
  pens.flatMap((p, i) => (p.locUnit === 'PEN_FARROW' && hasTask(sowIn(i), code) ? [i] : []));

/**
 * What keeps `text` from being read whole on one line: more lines than one, or its glyphs outside its own box,
 * a box that clips it, `frame` or the window. Boxes are compared in the window, where a turn keeps them boxes.
 */
async function faultsOf(text: Locator, frame?: Locator): Promise<string[]> {
  const lines = await textLines(text);
  const outside = await text.evaluate(
    (el, framed) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      const holds = (b: DOMRect) =>
        t.left >= b.left - 0.5 &&
        t.right <= b.right + 0.5 &&
        t.top >= b.top - 0.5 &&
        t.bottom <= b.bottom + 0.5;
      const out: string[] = [];
      if (!holds(el.getBoundingClientRect())) out.push('its own box');
      if (el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX !== 'visible') out.push('cut');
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
  for (const [text, frame] of texts) {
    await text.waitFor();
    expect(await faultsOf(text, frame), (await text.textContent()) ?? '').toEqual([]);
  }
}

/** Taps the number keyboard's keys with a finger. */
async function tapKeys(page: Page, typed: string) {
  const keys = page.getByRole('group', { name: '数字键盘' });
  for (const k of typed) await keys.getByRole('button', { name: k, exact: true }).tap();
}

const field = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true }).getByRole('textbox');

/** Whether the landscape page is drawn turned in a portrait window. */
const turnedIn = (page: Page) =>
  page.evaluate(
    () => document.documentElement.classList.contains('kx-landscape') && innerHeight >= innerWidth,
  );

/** 首页 → 生产任务 → the task at 一号猪场 → 妊娠一舍, by finger, its pens drawn and its panel folded. */
async function openRoom(window: { width: number; height: number }, task: string): Promise<Page> {
  const { page } = await suite.open(window);
  await logIn(page);
  await page.getByRole('button', { name: /^生产任务/ }).tap();
  await page
    .getByTestId('kx-task-card')
    .filter({ has: page.getByText(task, { exact: true }) })
    .getByRole('button', { name: /一号猪场/ })
    .tap();
  await page.getByRole('button', { name: /妊娠一舍/ }).tap();
  await page.getByTestId('kx-pen-map-big').locator('[data-kx-hit="pen"]').first().waitFor({ timeout: 20000 });
  expect(await turnedIn(page)).toBe(window.height > window.width);
  const fold = page.getByRole('button', { name: '收起功能面板' });
  if (await fold.isVisible()) await fold.tap();
  return page;
}

const penOf = (page: Page, i: number) =>
  page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"][data-kx-hit="pen"]`);

/** Whether a finger on the pen's middle lands on the pen, no bar over it. */
const penClear = (page: Page, i: number) =>
  penOf(page, i).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 0 && hit !== null && el.contains(hit);
  });

/** Drags the map with a finger until the pen lies clear. */
async function bringClear(page: Page, i: number) {
  const map = page.getByTestId('kx-pen-map-big');
  for (let n = 0; !(await penClear(page, i)); n++) {
    expect(n, `pen ${i} never clear`).toBeLessThan(8);
    const b = (await map.boundingBox())!;
    const turned = await turnedIn(page);
    const pen = await penOf(page, i).evaluate(
      (el) => el.getBoundingClientRect().toJSON() as Record<string, number>,
    );
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    // past the map's tap slop, towards the middle of the map, in the window's own axes
    const step = (d: number) => Math.sign(d) * Math.min(Math.abs(d), 120);
    // a pen not drawn yet lies further on: the lower rows, whose page down is the window's left when turned
    if (pen.width === 0) Object.assign(pen, { x: turned ? 0 : x + 120, y: y + 120, width: 0, height: 0 });
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + step(x - pen.x - pen.width / 2), y + step(y - pen.y - pen.height / 2), {
      steps: 6,
    });
    await page.mouse.up();
  }
}

async function switchWay(page: Page, way: string) {
  await page.getByRole('button', { name: /切换/ }).first().tap();
  await page.getByText(way, { exact: true }).tap();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
}

/** The top bar's batch chip showing `batch`, and the summary's counts and weights. */
async function expectBatchBarWhole(page: Page, batch: string) {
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

      await switchWay(page, '自动个体称重');
      await page.getByRole('button', { name: '新建', exact: true }).tap();
      await expectBatchBarWhole(page, 'PG261226');

      await switchWay(page, '手动个体称重');
      await page.getByTestId('kx-weighting-input').locator('input').first().tap();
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
      await tapKeys(page, '3');
      const note = page.getByText(/^建议留种：/);
      await expectWhole([
        [page.getByText('建档头数', { exact: true })],
        [page.getByText('母猪：2 头', { exact: true })],
        [page.getByText('公猪：1 头', { exact: true })],
        [note],
      ]);
      expect(await note.textContent()).toBe('建议留种：母猪8头，公猪2头');
    },
  );

  test.each(pages)('仔猪断奶 at %s: the mode chip of two litters weighed whole', async (_size, window) => {
    const page = await openRoom(window, '仔猪断奶');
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
        async () => (await penOf(page, i).getAttribute('data-status')) === 'pigSelectTask',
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
