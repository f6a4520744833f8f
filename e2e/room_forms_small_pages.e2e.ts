import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hasTask } from '../src/demo/services/space_overlays';
import { demoNursingSows, demoRefusedDeathSow } from '../src/demo/services/foster_deaths';
import { browserSuite, demo, fingerTapUntil } from './browser';
import {
  type Box,
  type Size,
  bringClear,
  boxOf,
  firstPig,
  fingerTap,
  foldPanel,
  measure,
  openRoomIn,
  roomPens as pens,
  textLines,
} from './turned_page';

const suite = browserSuite();

/** The windows of the smallest pages, each with the landscape page the app lays out in it. */
const SMALL: [string, Size, Size][] = [
  ['640x360 (a 360x640 window)', { width: 360, height: 640 }, { width: 640, height: 360 }],
  ['667x375', { width: 667, height: 375 }, { width: 667, height: 375 }],
];
const WIDE: [string, Size, Size] = ['844x390', { width: 844, height: 390 }, { width: 844, height: 390 }];

/** The page's size as laid out. */
const pageSize = (page: Page) => measure<Size>(page, 'return pageSize();');

/**
 * How a text is drawn: the lines its characters take in the page's axes, and whether its box holds it
 * (nothing scrolled or cut inside it).
 */
const drawn = async (target: Locator) => ({
  lines: (await textLines(target)).length,
  whole: await target.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5),
});

const bedOf = (pigKxId: unknown) => pens().findIndex((p) => firstPig(p).pigKxId === pigKxId);

/** The room 妊娠一舍 under a task in a window of this size, its panel folded by a finger. */
async function openRoom(window: Size, code: string) {
  const page = await openRoomIn(suite, window, { bench: code });
  await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
  await foldPanel(page);
  return page;
}

/** Swipes the map until the bed lies clear of the bars, then taps it with a finger until `opened` shows. */
async function tapBed(page: Page, index: number, opened: Locator) {
  await fingerTapUntil(await bringClear(page, index), () => opened.isVisible());
  await opened.waitFor();
}

/** The sow of 妊娠一舍 whose bed takes 整窝寄养. */
const fosterSow = () =>
  demoNursingSows().find(
    (s) => String(s.penId).startsWith('1001') && !hasTask(String(s.kxPigId), 'piglet_whole_foster'),
  )!;

/** The sow of 妊娠一舍 whose bed takes a death registration that the service accepts. */
const deathSow = () => {
  const refused = String(demoRefusedDeathSow().kxPigId);
  return pens()
    .map(firstPig)
    .find(
      (pig, i) =>
        pens()[i]!.locUnit === 'PEN_FARROW' &&
        pig.pigKxId &&
        String(pig.pigKxId) !== refused &&
        !hasTask(String(pig.pigKxId), 'pig_piglet_death'),
    )!;
};

/** Every header label of a table row, one line and whole. */
async function expectHeaderWhole(header: Locator, labels: string[]) {
  for (const label of labels)
    expect(await drawn(header.getByText(label, { exact: true })), label).toEqual({ lines: 1, whole: true });
}

const WHOLE_FOSTER_HEADER = ['来源栏位', '寄出母猪编码/耳号', '仔猪日龄', '寄养头数', '操作'];

async function openWholeFoster(window: Size) {
  const page = await openRoom(window, 'piglet_whole_foster');
  const table = page.getByRole('table', { name: '寄养明细' });
  await tapBed(page, bedOf(fosterSow().kxPigId), table);
  return { page, table };
}

async function openDeaths(window: Size) {
  const page = await openRoom(window, 'pig_piglet_death');
  await tapBed(page, bedOf(deathSow().pigKxId), page.getByRole('table', { name: '无档案' }));
  return page;
}

/** Whether `inner` lies within `outer` from left to right, within half a pixel. */
const within = (inner: Box, outer: Box) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;

/**
 * 整窝寄养 beside the number keyboard, a row added: every column in view without a sideways scroll, each
 * header label on one line over its column's cells, each count field whole, and a finger's tap on 删除 at
 * its middle removes its row.
 */
async function wholeFosterWalk(window: Size, laidOut: Size) {
  const { page, table } = await openWholeFoster(window);
  expect(await pageSize(page)).toEqual(laidOut);
  const rows = table.getByRole('row');
  await fingerTap(page.getByRole('button', { name: '添加' }));
  await expect.poll(() => rows.count()).toBe(3);

  const box = table.locator('..');
  const [frame, keyboard] = await Promise.all([
    boxOf(box),
    boxOf(page.getByRole('group', { name: '数字键盘' })),
  ]);
  expect(frame.right, 'the table beside the keyboard').toBeLessThanOrEqual(keyboard.left);
  expect(await box.evaluate((e) => [e.scrollWidth - e.clientWidth, e.scrollLeft])).toEqual([0, 0]);
  await expectHeaderWhole(rows.first(), WHOLE_FOSTER_HEADER);
  const cells = (row: number) => rows.nth(row).locator(':scope > span');
  const header = await Promise.all((await cells(0).all()).map(boxOf));
  expect(header).toHaveLength(WHOLE_FOSTER_HEADER.length);
  for (const column of header) expect(within(column, frame), JSON.stringify(column)).toBe(true);
  for (const row of [1, 2]) {
    const drawnCells = await Promise.all((await cells(row).all()).map(boxOf));
    const offsets = drawnCells.map((c, i) =>
      Math.max(Math.abs(c.left - header[i]!.left), Math.abs(c.right - header[i]!.right)),
    );
    expect(offsets, `row ${row} under the header`).toHaveLength(header.length);
    for (const off of offsets) expect(off, `row ${row} under the header`).toBeLessThanOrEqual(1);
    const count = await boxOf(cells(row).nth(3).locator(':scope > div'));
    expect(within(count, drawnCells[3]!) && within(count, frame), `row ${row}'s 寄养头数 whole`).toBe(true);
  }
  expect(await drawn(rows.nth(1).getByRole('button', { name: '寄出母猪' }))).toEqual({
    lines: 1,
    whole: true,
  });

  const remove = rows.nth(2).getByRole('button', { name: '删除' });
  expect(within(await boxOf(remove), frame), '删除 in view').toBe(true);
  await fingerTap(remove);
  await expect.poll(() => rows.count()).toBe(2);
}

/** 断奶前死亡: the 有档案 ⊕ above the bottom bar, a finger's tap at its middle adding a row. */
async function deathsWalk(window: Size, laidOut: Size) {
  const page = await openDeaths(window);
  expect(await pageSize(page)).toEqual(laidOut);
  const recorded = page.getByRole('table', { name: '有档案' });
  const add = page.getByRole('button', { name: '添加有档案' });
  const submit = page.getByRole('button', { name: '提 交' });
  const [plus, bar] = await Promise.all([boxOf(add), boxOf(submit.locator('..'))]);
  expect(plus.bottom).toBeLessThanOrEqual(bar.top);
  for (const [name, labels] of [
    ['无档案', ['死亡原因', '死亡头数', '重量', '操作']],
    ['有档案', ['仔猪编码', '死亡原因', '重量', '操作']],
  ] as const)
    await expectHeaderWhole(page.getByRole('table', { name }).getByRole('row').first(), [...labels]);
  await expect.poll(() => recorded.getByRole('row').count()).toBe(2);
  await fingerTap(add);
  await expect.poll(() => recorded.getByRole('row').count()).toBe(3);
}

const FORMS: [string, typeof deathsWalk][] = [
  [
    '整窝寄养: every column beside the keyboard without a sideways scroll, a finger’s 删除 at its middle',
    wholeFosterWalk,
  ],
  ['断奶前死亡: the 有档案 ⊕ above the bottom bar, a finger’s tap at its middle adds a row', deathsWalk],
];

const CASES = FORMS.flatMap(([form, walk]) =>
  SMALL.map(([at, window, laidOut]) => [form, at, window, laidOut, walk] as const),
);

describe('room forms on the smallest landscape pages', () => {
  test.each(CASES)('%s, at %s', async (_form, _at, window, laidOut, walk) => {
    await walk(window, laidOut);
  });
});

describe('the same forms at 844x390, as they were', () => {
  test('整窝寄养: the table as wide as its 添加 line, without a sideways scroll', async () => {
    const { page, table } = await openWholeFoster(WIDE[1]);
    expect(await pageSize(page)).toEqual(WIDE[2]);
    await expectHeaderWhole(table.getByRole('row').first(), WHOLE_FOSTER_HEADER);
    const width = (b: Box) => b.right - b.left;
    const [drawnTable, addLine] = await Promise.all([
      boxOf(table),
      boxOf(page.getByRole('button', { name: '添加' })),
    ]);
    expect(width(drawnTable)).toBeCloseTo(width(addLine), 0);
    expect(await table.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  });

  test('断奶前死亡: the section titles and ⊕ lines keep their full height', async () => {
    const page = await openDeaths(WIDE[1]);
    for (const title of ['无档案', '有档案']) {
      const line = await boxOf(page.getByText(title, { exact: true }).locator('..'));
      expect(line.bottom - line.top).toBeCloseTo(36, 0);
    }
    const plus = await boxOf(page.getByRole('button', { name: '添加有档案' }).locator('..'));
    expect(plus.bottom - plus.top).toBeCloseTo(36, 0);
  });
});
