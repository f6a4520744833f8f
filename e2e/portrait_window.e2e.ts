import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoPigCard } from '../src/demo/services/pig_card';
import { hasTask } from '../src/demo/services/space_overlays';
import { browserSuite, demo, enterText, logIn, tapUntil, drag, type KXEntry } from './browser';
import {
  bringClear,
  boxOf,
  fingerTap,
  foldPanel,
  longPressPen,
  measure,
  onPage as onScreen,
  openRoomIn,
  pageLayout,
  pigOf,
  roomPens as pens,
  windowPoint,
} from './turned_page';

// A portrait phone window: the app turns a landscape page a quarter round inside it.
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

const suite = browserSuite();

/** Clicks a pen clear of the bars: with the mouse that long presses, whose lift over the card the map misses. */
async function tapPen(page: Page, index: number) {
  await (await bringClear(page, index)).click();
}

/** A mouse held on the pen until the pig's card opens; its lift over the card is one the map does not see. */
const mouseLongPress = (page: Page, index: number) => longPressPen(page, index, 'mouse');

// sows with the task that go to the batch page at once (a gilt or a mated sow would be asked about)
const openSows = () =>
  pens().flatMap((p, i) =>
    p.locUnit === 'PEN_FIXED' &&
    pigOf(i).tagCode === 'SOW' &&
    ![0, 3].includes(Number(pigOf(i).status)) &&
    hasTask(String(pigOf(i).pigKxId), 'pig_mating')
      ? [i]
      : [],
  );

/** 首页 → 生产任务 → 配种 → 一号猪场 → 妊娠一舍 in a portrait window, its task data in and its panel folded. */
async function openTurnedMatingRoom(window = PORTRAIT): Promise<Page> {
  const page = await openRoomIn(suite, window, { task: '配种' });
  // the room is laid out in landscape, in a box the size of the window on its side
  expect(await pageLayout(page)).toEqual({ width: window.height, height: window.width, turned: true });
  // the page may still be sliding in from its push
  const room = page.getByTestId('kx-hoggery-space');
  await expect
    .poll(async () => Object.values(await boxOf(room)).map(Math.round))
    .toEqual([0, 0, window.height, window.width]);
  await foldPanel(page);
  await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
  return page;
}

describe('a room in a portrait window', () => {
  test('配种: sows of the first and the last row tapped, 下一步 and 提交 on screen, the batch submitted', async () => {
    const page = await openTurnedMatingRoom();
    const open = openSows();
    const rowOf = (i: number) => String(pens()[i]!.locRemark);
    const first = open[0]!;
    const last = open.filter((i) => rowOf(i) === rowOf(open.at(-1)!))[0]!;
    expect(rowOf(last)).not.toBe(rowOf(first));
    await tapPen(page, first);
    await tapPen(page, last);
    await page.getByLabel('已选：2 头').waitFor();

    const next = page.getByRole('button', { name: '下一步' });
    expect(await onScreen(page, next)).toBe(true);
    const submit = page.getByRole('button', { name: '提交' });
    await tapUntil(next, () => submit.isVisible());
    await page.getByRole('row', { name: '第2行' }).waitFor();
    expect(await onScreen(page, submit)).toBe(true);
    // a sheet over the page takes its share of the page's height, not of the window's
    const row1 = page.getByRole('row', { name: '第1行' });
    await row1.getByText('请选择').last().click();
    const sheet = page.getByRole('dialog', { name: '选择备注选项' });
    await sheet.getByRole('row', { name: '发情不明显' }).click();
    expect(await onScreen(page, sheet)).toBe(true);
    await sheet.getByRole('button', { name: '确认' }).click();
    await row1.getByText('发情不明显').waitFor();
    await tapUntil(
      submit,
      async () => (await demo.received('v1/sowTask/mating/batchSubmitMatingTask')).length > 0,
    );
    await page.getByRole('status').filter({ hasText: '配种登记成功' }).waitFor();
    const [sent] = await demo.received('v1/sowTask/mating/batchSubmitMatingTask');
    const { list } = JSON.parse(sent!.body) as { list: { pigKxId: unknown; comment: unknown }[] };
    expect(list.map((r) => [r.pigKxId, r.comment])).toEqual([
      [pigOf(first).pigKxId, '发情不明显'],
      [pigOf(last).pigKxId, ''],
    ]);
  });

  test('配种: a long press opens a sow’s card; its 返回 leaves the room turned, 下一步 in reach', async () => {
    const page = await openTurnedMatingRoom();
    const [chosen, pressed] = openSows();
    await tapPen(page, chosen!);
    await page.getByLabel('已选：1 头').waitFor();
    const card = await mouseLongPress(page, pressed!);
    await card.getByText(String(pigOf(pressed!).herdCode)).waitFor();
    expect((await pageLayout(page)).turned).toBe(true);
    await fingerTap(card.getByRole('button', { name: '返回' }));
    await card.waitFor({ state: 'detached' });
    // the press was released over the card; the map's next tap is still a tap
    await tapPen(page, pressed!);
    await page.getByLabel('已选：2 头').waitFor();

    const next = page.getByRole('button', { name: '下一步' });
    await next.waitFor();
    expect(await pageLayout(page)).toEqual({ width: 844, height: 390, turned: true });
    expect(await onScreen(page, next)).toBe(true);
    const submit = page.getByRole('button', { name: '提交' });
    await tapUntil(next, () => submit.isVisible());
    await page.getByRole('row', { name: '第1行' }).waitFor();
    expect(await pageLayout(page)).toEqual({ width: 844, height: 390, turned: true });
    expect(await onScreen(page, submit)).toBe(true);
  });
});

describe('位置变动 in a portrait window', () => {
  test('离栏舍: the 入栏栏位 sheet takes its share of the turned page; a big pen chosen by finger and 确认 tapped', async () => {
    const { page } = await suite.open(PORTRAIT);
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '母猪管理', exact: true }).click();
    await page.getByRole('button', { name: '位置变动', exact: true }).click();
    await page.getByRole('heading', { name: '位置变动' }).waitFor();
    await page.getByText('离栏舍').click();
    await page.getByRole('button', { name: '一号楼' }).click();
    await page.getByRole('button', { name: '妊娠一舍' }).click();
    await page
      .getByTestId('kx-pen-map-big')
      .locator('[data-kx-hit="pen"]')
      .first()
      .waitFor({ timeout: 20000 });
    expect(await pageLayout(page)).toEqual({ width: 844, height: 390, turned: true });
    const fold = page.getByRole('button', { name: '收起功能面板' });
    if (await fold.isVisible()) await fold.click();

    const stall = pens().findIndex(
      (p) => p.locUnit === 'PEN_FIXED' && (p.pigList as unknown[] | undefined)?.length,
    );
    const target = pens().find((p) => p.locUnit === 'PEN_BIG')!;
    await tapPen(page, stall);
    await page.getByText('已选：1 头').waitFor();
    await page.getByRole('button', { name: '请选择入栏栏位' }).click();
    const sheet = page.getByRole('dialog', { name: '入栏栏位' });
    const pen = sheet.getByRole('button', { name: String(target.penName), exact: true });
    await pen.waitFor({ timeout: 10000 });
    // 266/375 of the page's 390, at the page's bottom, with 取消 and 确认 on it
    const box = await boxOf(sheet);
    expect(Math.round(box.bottom - box.top)).toBe(Math.round((390 * 266) / 375));
    expect(Math.round(box.bottom)).toBe(390);
    expect(await onScreen(page, sheet.getByRole('button', { name: '取消' }))).toBe(true);
    const confirm = sheet.getByRole('button', { name: '确认' });
    expect(await onScreen(page, confirm)).toBe(true);
    await pen.click();
    await confirm.click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByRole('button', { name: '请选择入栏栏位' }).textContent())
      .toContain(`妊娠一舍-${String(target.penName)}`);
  });
});

describe('the pig card in a portrait window', () => {
  test('a long press on a sow opens her card; a finger swiped to the right across it steps to the next sow, whose archive fits the page', async () => {
    const page = await openRoomIn(suite, PORTRAIT, { bench: 'pig_abortion' });
    const stalls = pens().flatMap((p, i) => (p.locUnit === 'PEN_FIXED' && pigOf(i).pigKxId ? [i] : []));
    const code = (i: number) => `H${String(pigOf(i).pigKxId).slice(-6)}`;
    // the panel opens by itself in the first room the phone shows
    await foldPanel(page);
    const card = await mouseLongPress(page, stalls[0]!);
    await card.getByText(code(stalls[0]!)).waitFor({ timeout: 10000 });
    expect((await pageLayout(page)).turned).toBe(true);

    const text = await boxOf(card.getByText(code(stalls[0]!)));
    const y = (text.top + text.bottom) / 2;
    const from = await windowPoint(page, text.left, y);
    const to = await windowPoint(page, text.left + 80, y);
    await drag(page, from, to, { steps: 6 });
    await card.getByText(code(stalls[1]!)).waitFor();

    // the archive behind 查看更多 fills the turned page, no more
    await card.getByText('查看更多').click();
    await page
      .frameLocator('[data-kx-route=KXPigInfoCardDetail] iframe')
      .getByRole('heading', { name: '猪只档案' })
      .waitFor({ timeout: 10000 });
    expect((await pageLayout(page)).turned).toBe(true);
    const archive = page.locator('[data-kx-route=KXPigInfoCardDetail] iframe');
    expect(await onScreen(page, archive)).toBe(true);
  });
});

// the narrowest common phone, held upright
const NARROW = { width: 360, height: 780 };

/** A stall of 妊娠一舍 whose sow's card lists the most state rows: a nursing sow's seven. */
const nursingStall = () =>
  pens().findIndex(
    (p, i) =>
      p.locUnit === 'PEN_FIXED' &&
      pigOf(i).tagCode === 'SOW' &&
      demoPigCard(String(pigOf(i).pigKxId)).pigStatus === '4',
  );

type CardOpener = (page: Page, pen: number) => Promise<Locator>;

/** The room's pig search, its code's digits keyed, or typed or pasted into the field tapped first. */
const byRoomSearch =
  (how: KXEntry): CardOpener =>
  async (page, pen) => {
    const code = String(pigOf(pen).herdCode);
    await fingerTap(page.getByRole('button', { name: '搜索猪只' }));
    if (how !== 'keyed') await fingerTap(page.locator('[aria-placeholder="请输入编码或耳号"]'));
    await enterText(page, how, code.replace(/\D/g, ''));
    const place = new RegExp(`妊娠一舍-${String(pens()[pen]!.penName)}(?!\\d)`);
    const hit = page
      .getByRole('button')
      .filter({ hasText: `编码 ${code}` })
      .filter({ hasText: place });
    await fingerTap(hit);
    return page.locator('[data-kx-route=KxInfoCard]');
  };

const cardOpeners: [string, { width: number; height: number }, CardOpener][] = [
  ['a long press on her stall', NARROW, mouseLongPress],
  ['a hit of the room’s pig search', NARROW, byRoomSearch('keyed')],
  ['a hit of the room’s pig search', { width: 430, height: 932 }, byRoomSearch('keyed')],
  ['a hit of the room’s pig search, its code pasted', NARROW, byRoomSearch('pasted')],
];

describe('the sow’s card on a phone held upright', () => {
  test.each(cardOpeners)(
    'opened by %s in a %o window, her left panel fits the page and 查看更多 opens her archive under a finger',
    async (_name, window, openCard) => {
      const page = await openTurnedMatingRoom(window);
      const pen = nursingStall();
      expect(pen).toBeGreaterThanOrEqual(0);
      const card = await openCard(page, pen);
      await card.getByText(String(pigOf(pen).herdCode)).waitFor({ timeout: 10000 });
      await card.getByText('断奶头数').waitFor();
      expect(await pageLayout(page)).toEqual({ width: window.height, height: window.width, turned: true });
      expect(await onScreen(page, card.getByTestId('kx-fix-pen-left'))).toBe(true);
      const more = card.getByRole('button', { name: '查看更多' });
      expect(await onScreen(page, more)).toBe(true);
      await fingerTap(more);
      await page
        .frameLocator('[data-kx-route=KXPigInfoCardDetail] iframe')
        .getByRole('heading', { name: '猪只档案' })
        .waitFor({ timeout: 10000 });
    },
  );
});

/**
 * Where a painted box of the top bars lies over a text of a pen of the first row: the pens' names, their
 * day counts and every other label in them. Bars take no taps, so only their boxes tell.
 */
const barsOverFirstRow = (page: Page) =>
  measure<{ labels: number; bars: number; over: string[] }>(
    page,
    `
    const layer = document.querySelector('.kx-map-bars');
    const bars = [...layer.querySelectorAll('*')].filter(painted).map((b) => ({ b, r: pageBox(b) }));
    const size = pageSize();
    const cells = [...document.querySelectorAll('[data-testid="kx-pen-map-big"] [data-pen-index][data-kx-hit="pen"]')]
      .map((el) => ({ el, r: pageBox(el) }))
      .filter(({ r }) => r.right > r.left && r.left >= 0 && r.right <= size.width);
    const top = Math.min(...cells.map(({ r }) => r.top));
    const labels = cells
      .filter(({ r }) => r.top < top + 1)
      .flatMap(({ el }) => [el, ...el.querySelectorAll('*')])
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
      .map((e) => ({ text: e.textContent.trim(), r: pageBox(e) }));
    const over = [];
    for (const l of labels)
      for (const { b, r } of bars)
        if (r.left < l.r.right && r.right > l.r.left && r.top < l.r.bottom && r.bottom > l.r.top)
          over.push(l.text + ' under ' + ((b.textContent || '').trim().slice(0, 20) || b.tagName));
    return { labels: labels.length, bars: bars.length, over };`,
  );

// one room of each kind of bar over the map: hints, counts, tabs with counts, chips and choosers
const barred: [string, string][] = [
  ['piglet_weigh', 'the hint of what may be entered and what "XX天" means'],
  ['pig_sow_weight', 'the hint of the days since the last weighing'],
  ['pig_farrow', 'the hint of the farrowing room'],
  ['feeder_calibration', 'the hint of the feeder calibration'],
  ['pig_heat', 'the result tabs with their counts'],
  ['tvr_piglet_inventory', 'the week batch and the counted pens'],
  ['tvr_sow_health', 'the project chip with its head count'],
  ['group_feeding', 'the feeding choices'],
  ['pig_culling', 'the reason and the marked count'],
  ['pig_transfer', 'the marked count and 取消标记'],
  ['location_change', 'the target pen'],
  ['ANC_BINDING_PIG', 'the batch unbinding switch'],
];

/** Waits until the bars and the first row are drawn and no bar lies over a label of the row. */
async function firstRowClear(page: Page) {
  await expect
    .poll(async () => {
      const m = await barsOverFirstRow(page);
      return m.labels > 0 && m.bars > 0 ? m.over : 'not drawn yet';
    })
    .toEqual([]);
}

/** Logged in, in a window of this size, on 妊娠一舍 under the task code, its pens drawn. */
const openBarredRoom = (window: { width: number; height: number }, code: string) =>
  openRoomIn(suite, window, { code });

describe('the first row of pens under the bars', () => {
  test.each(barred)('%s (%s): clear at 844x390', async (code) => {
    const page = await openBarredRoom(LANDSCAPE, code);
    await firstRowClear(page);
  });

  test.each(barred)('%s (%s): clear in a portrait window, and after it turns to 844x390', async (code) => {
    const page = await openBarredRoom(PORTRAIT, code);
    expect((await pageLayout(page)).turned).toBe(true);
    await firstRowClear(page);
    await page.setViewportSize(LANDSCAPE);
    expect(await pageLayout(page)).toEqual({ width: 844, height: 390, turned: false });
    await firstRowClear(page);
  });
});

/**
 * The minimap against the map's right edge and the bottom bar's top, the frame's centre, and the plan
 * point at that centre as the minimap shows it beside the one the big view shows at the centre of the
 * map between the bars, all in page axes.
 */
const minimapFit = (page: Page) =>
  measure<{
    right: number;
    bottom: number;
    frame: { x: number; y: number };
    onMinimap: { x: number; y: number };
    onMap: { x: number; y: number };
  }>(
    page,
    `
    const map = pageBox(document.querySelector('[data-pen-map]'));
    const mini = pageBox(document.querySelector('[data-testid="kx-pen-map-small"]'));
    const frame = pageBox(document.querySelector('[data-testid="kx-pen-map-frame"]'));
    const planEl = document.querySelector('[data-testid="kx-pen-map-big"] [data-plan]');
    const plan = pageBox(planEl);
    const w = Number(planEl.dataset.contentWidth);
    const h = Number(planEl.dataset.contentHeight);
    const bottomBars = document.querySelectorAll('.kx-map-bars')[1];
    const bars = [...bottomBars.querySelectorAll('*')].filter(painted).map(pageBox).filter((r) => r.right - r.left > 64);
    const barTop = Math.min(...bars.map((r) => r.top));
    const at = { x: (frame.left + frame.right) / 2, y: (frame.top + frame.bottom) / 2 };
    const centre = { x: (map.left + map.right) / 2, y: (map.top + barTop) / 2 };
    return {
      // "|| 0": a rounded -0.4 is -0, which no expected 0 equals
      right: Math.round(map.right - mini.right) || 0,
      bottom: Math.round(barTop - mini.bottom) || 0,
      frame: at,
      onMinimap: { x: ((at.x - mini.left) / (mini.right - mini.left)) * w, y: ((at.y - mini.top) / (mini.bottom - mini.top)) * h },
      onMap: { x: ((centre.x - plan.left) / (plan.right - plan.left)) * w, y: ((centre.y - plan.top) / (plan.bottom - plan.top)) * h },
    };`,
  );

/** Whether the frame marks the part of the plan the big view shows between the bars, to half a plan pixel. */
function frameMarksMap(fit: Awaited<ReturnType<typeof minimapFit>>) {
  expect(fit.onMinimap.x).toBeCloseTo(fit.onMap.x, 0);
  expect(fit.onMinimap.y).toBeCloseTo(fit.onMap.y, 0);
}

// phones from 360 to 430 on the short side, held upright (the room turned) and sideways
const minimapWindows: [number, number][] = [
  [360, 780],
  [780, 360],
  [375, 812],
  [390, 844],
  [844, 390],
  [412, 915],
  [430, 932],
  [932, 430],
];
const minimapCases = ['pig_mating', 'pig_heat'].flatMap((code) =>
  minimapWindows.map(([width, height]) => [code, width, height] as const),
);

describe('the minimap', () => {
  test.each(minimapCases)(
    '%s at %ix%i: bottom-right of the map on the bottom bar; a tap centres the frame there and the big view follows',
    async (code, width, height) => {
      const page = await openBarredRoom({ width, height }, code);
      expect((await pageLayout(page)).turned).toBe(height > width);
      await expect
        .poll(async () => {
          const { right, bottom } = await minimapFit(page);
          return { right, bottom };
        })
        .toEqual({ right: 0, bottom: 0 });
      frameMarksMap(await minimapFit(page));

      // right of the frame, which lies at the minimap's left edge
      const mini = await boxOf(page.getByTestId('kx-pen-map-small'));
      const tapAt = {
        x: mini.left + 0.75 * (mini.right - mini.left),
        y: mini.top + 0.5 * (mini.bottom - mini.top),
      };
      const at = await windowPoint(page, tapAt.x, tapAt.y);
      await page.touchscreen.tap(at.x, at.y);
      await expect
        .poll(async () => {
          const { frame } = await minimapFit(page);
          return Math.hypot(frame.x - tapAt.x, frame.y - tapAt.y);
        })
        .toBeLessThan(1);
      frameMarksMap(await minimapFit(page));
    },
  );
});
