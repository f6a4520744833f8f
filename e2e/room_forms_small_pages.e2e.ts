import { describe, expect, test } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import { demoNursingSows, demoRefusedDeathSow } from '../src/demo/services/foster_deaths';
import { baseUrl, browserSuite, demo } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
type Box = { left: number; top: number; right: number; bottom: number };
type Size = { width: number; height: number };

/** The windows of the smallest pages, each with the landscape page the app lays out in it. */
const SMALL: [string, Size, Size][] = [
  ['640x360 (a 360x640 window)', { width: 360, height: 640 }, { width: 640, height: 360 }],
  ['667x375', { width: 667, height: 375 }, { width: 667, height: 375 }],
];
const WIDE: [string, Size, Size] = ['844x390', { width: 844, height: 390 }, { width: 844, height: 390 }];

// the page's top edge runs down the window's right side when the app turns a landscape page upright
const TURN = `
  const turned = document.documentElement.classList.contains('kx-landscape') && innerHeight >= innerWidth;
  const pageBox = (r) => turned
    ? { left: r.top, top: innerWidth - r.right, right: r.bottom, bottom: innerWidth - r.left }
    : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
`;

/** A locator's box in the page's own axes. */
const boxOf = (target: Locator) =>
  target.evaluate(
    (el, src) => new Function('el', `${src} return pageBox(el.getBoundingClientRect());`)(el) as Box,
    TURN,
  );

/** The page's size as laid out. */
const pageSize = (page: Page) =>
  page.evaluate(
    (src) =>
      new Function(
        `${src} return turned ? { width: innerHeight, height: innerWidth } : { width: innerWidth, height: innerHeight };`,
      )() as Size,
    TURN,
  );

/** The window's point of a point of the page. */
async function windowPoint(page: Page, x: number, y: number) {
  const turned = await page.evaluate(
    () => document.documentElement.classList.contains('kx-landscape') && innerHeight >= innerWidth,
  );
  return turned ? { x: page.viewportSize()!.width - y, y: x } : { x, y };
}

/**
 * How a text is drawn: the lines its characters take in the page's axes, and whether its box holds it
 * (nothing scrolled or cut inside it).
 */
const drawn = (target: Locator) =>
  target.evaluate((el, src) => {
    const { pageBox } = new Function(`${src} return { pageBox };`)() as { pageBox: (r: DOMRect) => Box };
    const range = document.createRange();
    const tops: number[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      for (let i = 0; i < (n.textContent ?? '').length; i++) {
        if (!n.textContent![i]!.trim()) continue;
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const top = pageBox(range.getBoundingClientRect()).top;
        if (!tops.some((t) => Math.abs(t - top) < 4)) tops.push(top);
      }
    const e = el as HTMLElement;
    return { lines: tops.length, whole: e.scrollWidth <= e.clientWidth + 0.5 };
  }, TURN);

/** A finger on the touch screen, in page axes: taps and swipes as the phone's own touch input. */
function finger(page: Page, cdp: CDPSession) {
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => {
    const at = await windowPoint(page, x, y);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
  };
  return {
    /** A tap at the middle of what the locator shows. */
    async tap(target: Locator) {
      const b = (await target.boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    },
    async swipe(from: { x: number; y: number }, to: { x: number; y: number }) {
      await touch('touchStart', from.x, from.y);
      for (let i = 1; i <= 8; i++)
        await touch('touchMove', from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await touch('touchEnd');
    },
  };
}
type Finger = ReturnType<typeof finger>;

const pens = () => roomOf('1001').penList as Json[];
const firstPig = (p: Json) => ((p.pigList as Json[] | undefined)?.[0] ?? {}) as Json;
const bedOf = (pigKxId: unknown) => pens().findIndex((p) => firstPig(p).pigKxId === pigKxId);

/** Whether a finger's tap at the middle of the cell lands on the cell, past every bar over the map. */
const underFinger = (cell: Locator) =>
  cell.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0) return false;
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });

/** The room 妊娠一舍 under a task, its panel folded by a finger. */
async function openRoom(page: Page, f: Finger, code: string) {
  await page.goto(`${baseUrl()}/bench/space.html?taskCode=${code}&roomId=1001`);
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
  const fold = page.getByRole('button', { name: '收起功能面板' });
  await f.tap(fold);
  await page.getByRole('button', { name: '展开功能面板' }).waitFor();
}

/** Swipes the map up until the bed lies under the finger, then taps it until `opened` shows. */
async function tapBed(page: Page, f: Finger, index: number, opened: Locator) {
  const cell = page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${index}"][data-kx-hit="pen"]`);
  const size = await pageSize(page);
  for (let i = 0; !(await underFinger(cell)); i++) {
    expect(i, `bed ${index} comes under the finger`).toBeLessThan(12);
    const box = await cell.boundingBox();
    // the farrowing beds lie below the stalls: an undrawn bed is further down; a drawn one goes to the
    // upper middle of the map, by less than the band between the bars at a time
    const off = box ? (await boxOf(cell)).top - size.height * 0.35 : size.height;
    const most = size.height * 0.4;
    const by = Math.sign(off) * Math.min(most, Math.max(24, Math.abs(off)));
    const from = { x: size.width * 0.4, y: size.height * 0.5 };
    await f.swipe(from, { x: from.x, y: from.y - by });
  }
  for (let i = 0; i < 3 && !(await opened.isVisible()); i++) {
    await f.tap(cell);
    await opened.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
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

async function openWholeFoster(page: Page, f: Finger) {
  await openRoom(page, f, 'piglet_whole_foster');
  const table = page.getByRole('table', { name: '寄养明细' });
  await tapBed(page, f, bedOf(fosterSow().kxPigId), table);
  return table;
}

async function openDeaths(page: Page, f: Finger) {
  await openRoom(page, f, 'pig_piglet_death');
  await tapBed(page, f, bedOf(deathSow().pigKxId), page.getByRole('table', { name: '无档案' }));
}

async function open(window: Size) {
  const { page } = await suite.open(window);
  const f = finger(page, await page.context().newCDPSession(page));
  return { page, f };
}

/** 整窝寄养: the header labels on one line; the table swipes sideways to 操作, whose 删除 a finger taps. */
async function wholeFosterWalk(page: Page, f: Finger, laidOut: Size) {
  const table = await openWholeFoster(page, f);
  expect(await pageSize(page)).toEqual(laidOut);
  const rows = table.getByRole('row');
  await expectHeaderWhole(rows.first(), WHOLE_FOSTER_HEADER);

  await f.tap(page.getByRole('button', { name: '添加' }));
  await expect.poll(() => rows.count()).toBe(3);
  // the table is wider than its share of the page: it scrolls, its texts whole
  const box = table.locator('..');
  const remove = rows.nth(2).getByRole('button', { name: '删除' });
  const inView = async () => {
    const [frame, button] = await Promise.all([boxOf(box), boxOf(remove)]);
    return button.left >= frame.left && button.right <= frame.right;
  };
  const frame = await boxOf(box);
  const y = (frame.top + frame.bottom) / 2;
  for (let i = 0; !(await inView()); i++) {
    expect(i, '删除 comes into view').toBeLessThan(4);
    await f.swipe({ x: frame.right - 20, y }, { x: frame.left + 40, y });
  }
  await expectHeaderWhole(rows.first(), WHOLE_FOSTER_HEADER);
  expect(await drawn(rows.nth(1).getByRole('button', { name: '寄出母猪' }))).toEqual({
    lines: 1,
    whole: true,
  });
  await f.tap(remove);
  await expect.poll(() => rows.count()).toBe(2);
}

/** 断奶前死亡: the 有档案 ⊕ above the bottom bar, a finger's tap at its middle adding a row. */
async function deathsWalk(page: Page, f: Finger, laidOut: Size) {
  await openDeaths(page, f);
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
  await f.tap(add);
  await expect.poll(() => recorded.getByRole('row').count()).toBe(3);
}

const FORMS: [string, typeof deathsWalk][] = [
  ['整窝寄养: header labels on one line, the table swiped sideways to a finger’s 删除', wholeFosterWalk],
  ['断奶前死亡: the 有档案 ⊕ above the bottom bar, a finger’s tap at its middle adds a row', deathsWalk],
];

const CASES = FORMS.flatMap(([form, walk]) =>
  SMALL.map(([at, window, laidOut]) => [form, at, window, laidOut, walk] as const),
);

describe('room forms on the smallest landscape pages', () => {
  test.each(CASES)('%s, at %s', async (_form, _at, window, laidOut, walk) => {
    const { page, f } = await open(window);
    await walk(page, f, laidOut);
  });
});

describe('the same forms at 844x390, as they were', () => {
  test('整窝寄养: the table as wide as its 添加 line, without a sideways scroll', async () => {
    const { page, f } = await open(WIDE[1]);
    const table = await openWholeFoster(page, f);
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
    const { page, f } = await open(WIDE[1]);
    await openDeaths(page, f);
    for (const title of ['无档案', '有档案']) {
      const line = await boxOf(page.getByText(title, { exact: true }).locator('..'));
      expect(line.bottom - line.top).toBeCloseTo(36, 0);
    }
    const plus = await boxOf(page.getByRole('button', { name: '添加有档案' }).locator('..'));
    expect(plus.bottom - plus.top).toBeCloseTo(36, 0);
  });
});
