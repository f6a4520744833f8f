/*
 * Drives the feeding pages in a browser against the demo backend and checks what that backend
 * received. The expected rows are computed from the same demo pen list that the page shows, so a
 * pen's index in that list is both the cell to tap and the source of its ids. A feeding test opens
 * the room, sets the operation, taps pens and only then sends, because the request body is built
 * from those choices. Requests are read after the page has reported success. The last group
 * measures layout instead and compares boxes in window pixels.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, enterText, logIn, tapCell, type KXEntry } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
const FEED_NOW = 'v1/feedOpt/immediatelyFeedByPenId';
const PEN_LIST = 'v1/space/penList';

/** Stalls of 妊娠一舍 with a pig and a feeder; every second feeder starts outside normal run mode. */
const pens = (roomOf('1001').penList as Json[]).map((p, i) => ({ p, i }));
/**
 * The index is attached before filtering, so `i` stays the position in the whole pen list, which
 * tapCell expects; the position within this shorter list would tap another cell.
 */
const withFeeder = pens.filter(
  ({ p, i }) =>
    i % 6 === 0 && p.locUnit === 'PEN_FIXED' && ((p.pigList as Json[] | undefined)?.length ?? 0) > 0,
);
/**
 * Every `i` here is a multiple of 6, so `i % 12` is either 0 or 6: indexes such as 0, 12 and 24
 * fall in `normal`, while 6, 18 and 30 fall in `off`.
 */
const normal = withFeeder.filter(({ i }) => i % 12 !== 6);
const off = withFeeder.filter(({ i }) => i % 12 === 6);

/**
 * Stops at the list of buildings, before a room is chosen, so tests that need another building or
 * the feeding programme can start from here too.
 */
async function openList(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '母猪管理', exact: true }).click();
  await page.getByRole('button', { name: '饲喂管理', exact: true }).first().click();
}

/** The room, in a landscape window unless `window` gives another (a portrait one turns the room). */
async function openRoom(page: Page, window = { width: 667, height: 375 }) {
  await openList(page);
  await page.getByRole('heading', { name: '饲喂管理' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '一号楼' }).click();
  await page.getByRole('button', { name: /妊娠一舍/ }).click();
  // The window takes its test size only after the room has been tapped, so the lists before it are
  // walked in the size the page was opened with.
  await page.setViewportSize(window);
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  // The panel is folded only if it is showing at this moment; an absent or already folded panel is
  // no failure, and the cells under it must be free for the taps that follow.
  const fold = page.getByRole('button', { name: '收起功能面板' });
  if (await fold.isVisible().catch(() => false)) await fold.click();
}

/**
 * Prepares the command without sending it: the caller still has to tap pens and 执行. The last wait
 * sees the amount on the 数量 button, so a later send cannot run before the page has taken it.
 */
async function feedNow(page: Page, grams: string) {
  await page.getByRole('button', { name: '操作方式' }).click();
  await page.getByText('立即饲喂', { exact: true }).click();
  await page.getByRole('button', { name: '数量' }).click();
  const input = page.getByRole('textbox', { name: '饲喂量' });
  await input.fill('');
  await input.fill(grams);
  await page.getByText('完成').click();
  await page.getByRole('button', { name: '数量' }).getByText(`${grams}g`).waitFor();
}

/**
 * Builds the row the backend should get for one pen. The device ids derive from the pen id, so pen
 * 7 gives U7, J7 and JWY7. The pen needs at least one pig, which `withFeeder` ensures, and the
 * first pig is the one named. Under toEqual a null field missing from the body fails, as does an
 * extra field with a value.
 */
const rowOf = ({ p }: { p: Json }, amount: number) => ({
  amount,
  deviceId: null,
  executeType: '0',
  feederUuid: `U${String(p.penId)}`,
  msgType: null,
  orgId: expect.any(String),
  planFeedTime: null,
  engineId: 0,
  dropMode: null,
  dropAmount: null,
  penId: p.penId,
  animalKxId: (p.pigList as Json[])[0]!.pigKxId,
  roomId: '1001',
  deviceKxId: `J${String(p.penId)}`,
  deviceName: `JWY${String(p.penId)}`,
  penName: p.penName,
});

describe('饲喂管理', () => {
  test('立即饲喂 of 200 g on two pens sends exactly their rows and the room reloads', async () => {
    const { page } = await suite.open();
    await openRoom(page);
    await feedNow(page, '200');
    // The pens are tapped in this order and the expected rows are listed in it, so the comparison
    // covers the order of the rows as well.
    const chosen = normal.slice(0, 2);
    for (const { i } of chosen) await tapCell(page, i);
    await page.getByText('已选：2 个').waitFor();
    // Opening the room has already asked for the pen list, so the reload shows only as growth over
    // this count, which must be read before 执行.
    const before = (await demo.received(PEN_LIST)).length;
    await page.getByRole('button', { name: '执行' }).click();
    await page.getByText('执行成功！').waitFor({ timeout: 10000 });
    const [sent] = await demo.received(FEED_NOW);
    expect(JSON.parse(sent!.body)).toEqual({ data: chosen.map((c) => rowOf(c, 200)) });
    // The reload is polled for because the success message does not tell whether the new request
    // has gone out yet.
    await expect
      .poll(async () => (await demo.received(PEN_LIST)).length, { timeout: 10000 })
      .toBeGreaterThan(before);
  });

  test('a feeder not in normal mode is switched in the dialog and the command sent again', async () => {
    const { page } = await suite.open();
    await openRoom(page);
    await feedNow(page, '150');
    // One feeder of each kind, so the command cannot go straight through, yet the second attempt
    // must still carry the pen that was fine from the start.
    const chosen = [normal[0]!, off[0]!];
    for (const { i } of chosen) await tapCell(page, i);
    await page.getByRole('button', { name: '执行' }).click();
    const dialog = page.getByRole('dialog', { name: '设备模式' });
    await dialog.waitFor({ timeout: 10000 });
    // The row is found by device name, so the switch pressed belongs to the feeder that is out of
    // normal mode, whatever else the dialog lists.
    const row = dialog.getByRole('row').filter({ hasText: `JWY${String(off[0]!.p.penId)}` });
    await row.getByRole('button', { name: '切换' }).click();
    await row.getByText('已切换').waitFor();
    // Read after 已切换 has shown, when the switch request has been answered. toMatchObject checks
    // the device and room and tolerates other fields in the body.
    const [switched] = await demo.received('v1/feedOpt/batchSwitchRunMode');
    expect(JSON.parse(switched!.body)).toMatchObject({
      deviceKxId: [`J${String(off[0]!.p.penId)}`],
      roomId: '1001',
    });
    await dialog.getByRole('button', { name: '继续执行' }).click();
    await page.getByText('执行成功！').waitFor({ timeout: 10000 });
    // Two commands are expected: the one that brought up the dialog and the one sent by 继续执行. The
    // second must hold both pens with their full rows, not merely the feeder that was switched.
    const sent = await demo.received(FEED_NOW);
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]!.body)).toEqual({ data: chosen.map((c) => rowOf(c, 150)) });
  });

  test('the run-mode dialog keeps its size in a portrait window, where the room is turned', async () => {
    const { page } = await suite.open({ width: 390, height: 844 });
    await openRoom(page, { width: 390, height: 844 });
    await feedNow(page, '150');
    for (const { i } of [normal[0]!, off[0]!]) await tapCell(page, i);
    await page.getByRole('button', { name: '执行' }).click();
    const dialog = page.getByRole('dialog', { name: '设备模式' });
    await dialog.waitFor({ timeout: 10000 });
    // the turned page's sides: its width is the window's height
    const size = await dialog.evaluate((el) => [
      (el as HTMLElement).offsetWidth,
      (el as HTMLElement).offsetHeight,
    ]);
    // offsetWidth and offsetHeight are layout sizes that a CSS rotation leaves alone, whereas a
    // bounding box would come out with its sides swapped on the turned page.
    expect(size).toEqual([443, 327]);
    // No feeder is switched here, and continuing from the dialog must still end in success.
    await dialog.getByRole('button', { name: '继续执行' }).click();
    await page.getByText('执行成功！').waitFor({ timeout: 10000 });
  });

  test.each<KXEntry>(['keyed', 'typed', 'pasted'])(
    '调整日饲喂量 %s submits only the row changed',
    async (how) => {
      const { page } = await suite.open();
      await openRoom(page);
      await page.getByRole('button', { name: '操作方式' }).click();
      await page.getByText('调整日饲喂量', { exact: true }).click();
      const chosen = normal.slice(0, 2);
      for (const { i } of chosen) await tapCell(page, i);
      await page.getByRole('button', { name: '下一步' }).click();
      await page.getByText('计划调整天数：').waitFor({ timeout: 10000 });
      // The click gives the field the focus; enterText receives the page and no field, so it
      // writes wherever the focus is.
      await page.getByLabel('计划调整天数').getByRole('textbox').click();
      await enterText(page, how, '3');
      // The number in the label is the pen's place in the selection, so this is the second tapped
      // pen. The first pen's amount stays untouched.
      await page.getByLabel('日饲喂量2').getByRole('textbox').click();
      await enterText(page, how, '2100');
      await page.getByRole('button', { name: '提交' }).click();
      await page.getByText('调整成功').waitFor({ timeout: 10000 });
      const [sent] = await demo.received('v1/feedOpt/individualFeedModify');
      const body = JSON.parse(sent!.body) as { planFeedDays: number; feedAmountModifyReqDtoList: Json[] };
      expect(body.planFeedDays).toBe(3);
      // The array is compared whole, so a row for the untouched first pen would fail the test,
      // while objectContaining leaves the other fields of the one row open.
      expect(body.feedAmountModifyReqDtoList).toEqual([
        expect.objectContaining({
          animalKxId: (chosen[1]!.p.pigList as Json[])[0]!.pigKxId,
          absoluteWeight: 2100,
        }),
      ]);
    },
  );

  // There is no expect here: each waitFor is the check, and it fails by timing out when its text
  // does not appear.
  test('饲喂程序 shows the stages of 母猪', async () => {
    const { page } = await suite.open();
    await openList(page);
    await page.getByText('饲喂程序', { exact: true }).click();
    await page.getByText('母猪标准饲喂程序').waitFor({ timeout: 10000 });
    await page.getByText('妊娠中期').first().waitFor();
    await page.getByText('2200.0').waitFor();
  });
});

describe('饲喂管理 of a group pen on a landscape phone', () => {
  test.each([
    [667, 375],
    [844, 390],
  ])('at %sx%s its bars span the page and the feeder labels keep to their pigs', async (width, height) => {
    const { page } = await suite.open();
    await openList(page);
    await page.getByRole('heading', { name: '饲喂管理' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '二号楼' }).click();
    await page.getByRole('button', { name: /大栏舍/ }).click();
    await page.setViewportSize({ width, height });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    await tapCell(page, 0);
    const space = page.getByTestId('kx-hoggery-big-pen-space');
    await space.waitFor({ timeout: 10000 });
    // The box of the pen's space stands in for the page when the bars are measured.
    const page_ = (await space.boundingBox())!;
    for (const bar of ['饲喂操作', '选择栏']) {
      const box = (await space.getByRole('toolbar', { name: bar }).boundingBox())!;
      // One pixel of slack absorbs fractional layout sizes; the second argument of expect names
      // the bar in a failure.
      expect(box.width, bar).toBeGreaterThanOrEqual(page_.width - 1);
    }
    // All labels are measured in one call inside the browser, so their positions come from the
    // same layout.
    const labels = await space.locator('[data-top-tips="tips"]').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        const text = e.querySelector('span')!;
        return { left: r.left, right: r.right, top: r.top, textRight: text.getBoundingClientRect().right };
      }),
    );
    // With fewer than two labels the comparison of neighbours below would pass without comparing
    // anything.
    expect(labels.length).toBeGreaterThan(1);
    for (const [i, l] of labels.entries()) {
      expect(l.textRight).toBeLessThanOrEqual(l.right + 0.5);
      // the pen holds more pigs than a row: each label keeps clear of the one before it in its row
      const before = labels[i - 1];
      // Tops less than a pixel apart mean the same row. The first label has no predecessor, and
      // one that starts a new row is skipped because its top differs. If the label before ends at
      // 120, this one must start at 119.5 or later.
      if (before && Math.abs(before.top - l.top) < 1)
        expect(l.left).toBeGreaterThanOrEqual(before.right - 0.5);
    }
    // the first row of pigs, their labels with them, lies below every bar at the top
    const grid = page.getByTestId('kx-big-pen-map');
    const gridBox = (await grid.boundingBox())!;
    const barBottoms = await Promise.all(
      ['饲喂操作', '选择栏'].map(
        async (bar) => (await space.getByRole('toolbar', { name: bar }).boundingBox())!,
      ),
    );
    // A bar counts as a top bar when its centre is above the grid's. For a grid from 0 to 300, a
    // bar at 10 with height 40 has its centre at 30 and counts; one at 260 has it at 280 and does
    // not.
    const topBars = barBottoms.filter((b) => b.y + b.height / 2 < gridBox.y + gridBox.height / 2);
    expect(topBars.length).toBeGreaterThan(0);
    // Indexes below 12 are taken as the first row. A label may stick out above its cell, so the
    // smallest top of the cell and its labels is the edge that has to clear the bars.
    const firstRow = await grid.locator('[data-pen-index]').evaluateAll((els) =>
      els
        .filter((e) => Number(e.getAttribute('data-pen-index')) < 12)
        .map((e) => {
          const tops = [e, ...e.querySelectorAll('[data-top-tips]')].map(
            (x) => x.getBoundingClientRect().top,
          );
          return Math.min(...tops);
        }),
    );
    // An empty list would let the loops below pass without a single comparison.
    expect(firstRow.length).toBeGreaterThan(0);
    for (const bar of topBars)
      for (const top of firstRow) expect(top).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  });
});
