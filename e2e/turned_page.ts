import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { roomOf } from '../src/demo/services/space_overlays';
import { baseUrl, logIn, openRoomOfTask, pastFrame, type browserSuite, drag } from './browser';

type Json = Record<string, unknown>;
export type Box = { left: number; top: number; right: number; bottom: number };
export type Size = { width: number; height: number };
type Point = { x: number; y: number };

/**
 * The turning rule in the page's own script, so that a page turned in its window is measured as the worker
 * reads it: a landscape page in a portrait window has its top edge down the window's right side.
 * `pageBox` takes an element or a rect; `painted` tells a box that is drawn with a colour.
 */
const PAGE_AXES = `
  const turned = () =>
    document.documentElement.classList.contains('kx-landscape') && innerHeight >= innerWidth;
  const pageBox = (of) => {
    const r = typeof of.getBoundingClientRect === 'function' ? of.getBoundingClientRect() : of;
    if (!turned()) return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    return { left: r.top, top: innerWidth - r.right, right: r.bottom, bottom: innerWidth - r.left };
  };
  const pageSize = () => (turned() ? { width: innerHeight, height: innerWidth } : { width: innerWidth, height: innerHeight });
  const painted = (el) => {
    const bg = getComputedStyle(el).backgroundColor;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && bg !== 'transparent' && !/^rgba\\(.*,\\s*0\\)$/.test(bg);
  };
`;

/** Runs `body` in the page with the page axes in scope. */
export const measure = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(`(() => { ${PAGE_AXES} ${body} })()`) as Promise<T>;

/** Runs `body` on the locator's element, `el`, with the page axes in scope. */
const measureEl = <T>(target: Locator, body: string): Promise<T> =>
  target.evaluate((el, src) => new Function('el', src)(el) as T, `${PAGE_AXES} ${body}`);

/** The page's size as it is laid out, and whether it is turned in its window. */
export const pageLayout = (page: Page) =>
  measure<Size & { turned: boolean }>(page, 'return { ...pageSize(), turned: turned() };');

/** Whether the landscape page is drawn turned in a portrait window. */
export const turnedIn = async (page: Page) => (await pageLayout(page)).turned;

/** A locator's box in the page's axes. */
export const boxOf = (target: Locator) => measureEl<Box>(target, 'return pageBox(el);');

/** The window's point of a point of the page. */
export async function windowPoint(page: Page, x: number, y: number): Promise<Point> {
  return (await turnedIn(page)) ? { x: page.viewportSize()!.width - y, y: x } : { x, y };
}

/** Whether what the locator shows lies wholly inside the page. */
export async function onPage(page: Page, target: Locator): Promise<boolean> {
  const [size, box] = await Promise.all([pageLayout(page), boxOf(target)]);
  return box.left >= 0 && box.top >= 0 && box.right <= size.width && box.bottom <= size.height;
}

/** A locator's box in the window's axes, once it is drawn: one box inside another stays so however the page is turned. */
export async function windowBoxOf(target: Locator): Promise<Box & { width: number }> {
  await target.waitFor();
  const b = await target.boundingBox();
  expect(b, 'drawn').not.toBeNull();
  return { left: b!.x, top: b!.y, right: b!.x + b!.width, bottom: b!.y + b!.height, width: b!.width };
}

/** The lines a text element is drawn on, each as its text, in the page's axes. */
export const textLines = (el: Locator) =>
  el.evaluate((e, src) => {
    const { pageBox } = new Function(`${src} return { pageBox };`)() as { pageBox: (r: DOMRect) => Box };
    const range = document.createRange();
    const out: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent ?? '';
      for (let i = 0; i < t.length; i++) {
        if (!t[i]!.trim()) continue;
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const top = Math.round(pageBox(range.getBoundingClientRect()).top);
        const line = out.find((l) => Math.abs(l.top - top) < 4);
        if (line) line.text += t[i];
        else out.push({ top, text: t[i]! });
      }
    }
    return out.sort((a, b) => a.top - b.top).map((l) => l.text);
  }, PAGE_AXES);

/**
 * Where what the locator shows stands once a painted frame has not moved it: a finger aims at what it sees
 * stand, not at a page still sliding in, and a busy page has drawn before it is touched.
 */
export async function steadyBox(target: Locator) {
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      await pastFrame(target.page());
      const now = await target.boundingBox();
      const still =
        box !== null &&
        now !== null &&
        (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(box![k] - now[k]) < 0.5);
      box = now;
      return still;
    })
    .toBe(true);
  return box!;
}

/** A finger's tap at the middle of what the locator shows, whichever way the page is turned. */
export async function fingerTap(target: Locator) {
  const b = await steadyBox(target);
  await target.page().touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** A finger drawn across the touch screen from one point of the page to another, as the phone's own touch input. */
export async function fingerSwipe(page: Page, from: Point, to: Point) {
  // the turn is linear: the page's points between the two are the window's between theirs
  const [start, end] = [await windowPoint(page, from.x, from.y), await windowPoint(page, to.x, to.y)];
  await drag(page, start, end, { steps: 8, by: 'touch' });
}

/** A pen's cell on the room's map. */
export const penCell = (page: Page, index: number) =>
  page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${index}"][data-kx-hit="pen"]`);

/**
 * The part of the map no bar lies over, in page axes: below the painted top bars, above the bottom bar,
 * right of the folded panel's handle, left of the round map buttons and the minimap. Bars take no taps,
 * so only their boxes tell.
 */
const clearBand = (page: Page) =>
  measure<Box>(
    page,
    `
    const map = pageBox(document.querySelector('[data-testid="kx-pen-map-big"]'));
    const boxes = (layer) => [...layer.querySelectorAll('*')].filter((e) => painted(e) && pageBox(e).right - pageBox(e).left > 64).map(pageBox);
    const [top, bottom] = [...document.querySelectorAll('.kx-map-bars')];
    const mini = document.querySelector('[data-testid="kx-pen-map-small"]');
    return {
      top: Math.max(map.top, ...boxes(top).map((r) => r.bottom)),
      bottom: Math.min(map.bottom, ...boxes(bottom).map((r) => r.top)),
      left: map.left + 30,
      right: Math.min(map.right - 48, mini ? pageBox(mini).left : map.right),
    };`,
  );

/**
 * How far a span must move to lie wholly between `lo` and `hi`, with a small margin; a span too long for
 * the band goes to its middle.
 */
function intoBand(start: number, end: number, lo: number, hi: number) {
  if (end - start > hi - lo - 8) {
    const d = (lo + hi - start - end) / 2;
    return Math.abs(d) <= 10 ? 0 : d;
  }
  return start < lo ? lo - start + 4 : end > hi ? hi - end - 4 : 0;
}

/**
 * The pen's box in page axes. An off-window pen has no box: its place follows from a drawn pen's box and
 * both pens' places on the room's plan.
 */
async function penBox(page: Page, index: number): Promise<Box> {
  const seen = await measure<{ at: number; box: Box } | null>(
    page,
    `
    const cells = [...document.querySelectorAll('[data-testid="kx-pen-map-big"] [data-pen-index][data-kx-hit="pen"]')]
      .filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0);
    const el = cells.find((c) => c.dataset.penIndex === '${index}') ?? cells[0];
    return el ? { at: Number(el.dataset.penIndex), box: pageBox(el) } : null;`,
  );
  expect(seen, 'a pen drawn on the map').not.toBeNull();
  const { at, box } = seen!;
  if (at === index) return box;
  const plan = (i: number) => {
    const p = roomPens()[i]!;
    return { x: Number(p.xroot), y: Number(p.yroot), w: Number(p.xlen), h: Number(p.ylen) };
  };
  const [from, to] = [plan(at), plan(index)];
  const k = (box.right - box.left) / from.w;
  const left = box.left + (to.x - from.x) * k;
  const top = box.top + (to.y - from.y) * k;
  return { left, top, right: left + to.w * k, bottom: top + to.h * k };
}

/** Swipes the map with a finger until the pen lies clear of every bar; answers the pen's cell. */
export async function bringClear(page: Page, index: number): Promise<Locator> {
  for (let i = 0; ; i++) {
    const band = await clearBand(page);
    const box = await penBox(page, index);
    const dy = intoBand(box.top, box.bottom, band.top, band.bottom);
    const dx = intoBand(box.left, box.right, band.left, band.right);
    if (dx === 0 && dy === 0) break;
    // a swipe moves the map by as much as it is asked, up to 0.4 of the band, and an undrawn pen's place is
    // known: the farthest pen a test brings clear takes 5, so more means the map no longer follows a finger
    expect(i, `pen ${index} stays under the bars: ${JSON.stringify({ band, box })}`).toBeLessThan(8);
    // past the map's tap slop: a shorter move is a tap, and the map stays
    const step = (d: number, room: number) =>
      d === 0 ? 0 : Math.sign(d) * Math.max(16, Math.min(Math.abs(d), room * 0.4));
    const from = { x: (band.left + band.right) / 2, y: (band.top + band.bottom) / 2 };
    await fingerSwipe(page, from, {
      x: from.x + step(dx, band.right - band.left),
      y: from.y + step(dy, band.bottom - band.top),
    });
  }
  return penCell(page, index);
}

/** A point of the pen's cell that no bar or panel lies over, in the window's axes. */
async function openPointOf(cell: Locator): Promise<Point> {
  const point = await cell.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let fy = 0.5; fy < 1; fy += 0.1)
      for (const sy of [1, -1])
        for (let fx = 0.5; fx < 1; fx += 0.1)
          for (const sx of [1, -1]) {
            const x = r.left + r.width * (sx > 0 ? fx : 1 - fx);
            const y = r.top + r.height * (sy > 0 ? fy : 1 - fy);
            const hit = document.elementFromPoint(x, y);
            if (hit && (hit === el || el.contains(hit))) return { x, y };
          }
    return null;
  });
  expect(point, 'a part of the pen clear of the bars').not.toBeNull();
  return point!;
}

/** The room 1001's pens, as the stand-in backend lays them out. */
export const roomPens = () => roomOf('1001').penList as Json[];
/** The first pig of a pen, or nothing of one. */
export const firstPig = (pen: Json) => ((pen.pigList as Json[] | undefined)?.[0] ?? {}) as Json;
/** The first pig of the room 1001's pen at this index. */
export const pigOf = (index: number) => firstPig(roomPens()[index]!);

/**
 * A press held on the pen, clear of the bars, until the pig's card opens and shows her; answers the card.
 * A finger lifts on the pen; a mouse lifts where it is, over the card, where the map does not see it.
 */
export async function longPressPen(page: Page, index: number, by: 'finger' | 'mouse' = 'finger') {
  const at = await openPointOf(await bringClear(page, index));
  const card = page.locator('[data-kx-route=KxInfoCard]');
  const opened = () => card.getByText('猪只个体档案卡').waitFor({ timeout: 10000 });
  if (by === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await opened();
    await page.mouse.up();
  } else {
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await opened();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }
  await card.getByText(String(pigOf(index).herdCode)).waitFor({ timeout: 10000 });
  return card;
}

/**
 * 妊娠一舍 in a new phone with a window of this size: from 首页 → 生产任务 → the task's card at 一号猪场 by
 * finger (`task`), or under a task code by the stand-in route (`code`), both logged in; or on the bench
 * page under a task code (`bench`). Resolves once its pens are drawn.
 */
export async function openRoomIn(
  suite: ReturnType<typeof browserSuite>,
  window: Size,
  way: { task: string } | { code: string } | { bench: string },
): Promise<Page> {
  const { page } = await suite.open(window);
  if ('bench' in way) {
    await page.goto(`${baseUrl()}/bench/space.html?taskCode=${way.bench}&roomId=1001`);
  } else {
    await logIn(page);
    if ('code' in way) await openRoomOfTask(page, way.code);
    else {
      await page.getByTestId('card-生产任务').getByRole('button', { name: '更多' }).tap();
      await page.getByRole('heading', { name: '生产任务' }).waitFor({ timeout: 10000 });
      await page
        .getByTestId('kx-task-card')
        .filter({ has: page.getByText(way.task, { exact: true }) })
        .getByRole('button', { name: /一号猪场/ })
        .tap();
      await page.getByRole('button', { name: /妊娠一舍/ }).tap();
    }
  }
  await page.getByTestId('kx-pen-map-big').locator('[data-kx-hit="pen"]').first().waitFor({ timeout: 20000 });
  return page;
}

/** Folds the room's function panel by a finger; the first room a phone shows opens it by itself. */
export async function foldPanel(page: Page) {
  const fold = page.getByRole('button', { name: '收起功能面板' });
  await fold.waitFor();
  await fingerTap(fold);
  await page.getByRole('button', { name: '展开功能面板' }).waitFor();
}
