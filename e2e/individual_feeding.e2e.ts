/*
 * Feeds a single pig from its card on the pen map, adjusts its daily amount, and calibrates
 * feeders for several pens. Most checks pair what the page shows after a submit with the body the
 * demo backend received, built from the same demo pens. Values go in by on-screen key, typing or
 * paste, and each way must lead to the same body. A further test turns the page in a portrait
 * window and drags a slider along its turned axis.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, enterText, logIn, longPressCell, tapCell, drag, type KXEntry } from './browser';

const suite = browserSuite();
const LANDSCAPE = { width: 667, height: 375 };
type Json = Record<string, unknown>;

const pens = roomOf('1001').penList as Json[];
/**
 * A pen without a pig list counts as empty, so callers can take a length or a first pig without a
 * check.
 */
const pigsOf = (pen: Json) => (pen.pigList as Json[] | undefined) ?? [];
/**
 * This is an index, not a pen: it serves both as the cell to press and as the key into `pens`. The
 * tests rely on one stall being occupied, since findIndex would otherwise give -1.
 */
const firstStall = pens.findIndex((p) => p.locUnit === 'PEN_FIXED' && pigsOf(p).length > 0);
/** Pens of 妊娠一舍 whose feeder has a calibration record. */
const feederPens = pens
  .map((p, i) => ({ p, i }))
  .filter(({ p, i }) => i % 3 === 0 && p.locUnit === 'PEN_FIXED');

const keys = (page: Page) => page.getByRole('group', { name: '数字键盘' }).first();
/**
 * Taps one key per value, so '320' has to be passed as '3', '2', '0'. The exact match keeps a
 * short name such as '1' from matching a key whose name merely contains it.
 */
async function press(page: Page, ...values: string[]) {
  for (const v of values) await keys(page).getByRole('button', { name: v, exact: true }).click();
}
/** `text` into the focused field as `how` says; the keys of the page's first keyboard. */
const enter = (page: Page, how: KXEntry, text: string) =>
  how === 'keyed' ? press(page, ...text) : enterText(page, how, text);
/**
 * Takes the first request to the path and throws when there is none, so it is called after the
 * page has confirmed the submit.
 */
const bodyOf = async (path: string) => {
  const [r] = await demo.received(path);
  return JSON.parse(r!.body) as Json;
};

async function openFeeding(page: Page, window = LANDSCAPE) {
  // the card of a pig on the group feeding map of 妊娠一舍
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '母猪管理', exact: true }).click();
  await page.getByRole('button', { name: '饲喂管理', exact: true }).first().click();
  await page.getByRole('heading', { name: '饲喂管理' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '一号楼' }).click();
  await page.getByRole('button', { name: /妊娠一舍/ }).click();
  await page.setViewportSize(window);
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  // A long press opens the pig's card, whereas a tap selects the pen for group feeding.
  await longPressCell(page, firstStall);
  const card = page.locator('[data-kx-route=KxInfoCard]');
  await card.getByRole('tab', { name: '任务操作' }).click({ timeout: 10000 });
  // The step to the parent element widens the match from the text to its row, so the 单只 pressed
  // below belongs to 饲喂操作 and not to another task.
  const row = card.getByTestId('kx-optional-list').getByText('饲喂操作', { exact: true }).locator('xpath=..');
  await row.getByText('单只').click({ timeout: 10000 });
  const feeding = page.locator('[data-kx-route=KXFeedingSetPage]');
  // 1200 is the feed left before anything is fed. Waiting for it means the figures have loaded,
  // and the returned locator keeps later searches inside this page, as the map may still lie
  // beneath it.
  await feeding.getByText('1200', { exact: true }).waitFor({ timeout: 10000 });
  return feeding;
}

describe('one pig’s feeding', () => {
  test.each<KXEntry>(['keyed', 'typed', 'pasted'])(
    'from the pig card: "执行" 110 g %s, the body, "执行成功", and the feed left reloaded',
    async (how) => {
      const { page } = await suite.open();
      const feeding = await openFeeding(page);
      const pigKxId = String(pigsOf(pens[firstStall]!)[0]!.pigKxId);
      await feeding.getByLabel('饲喂量').getByRole('textbox').click();
      await enter(page, how, '110');
      await feeding.getByRole('button', { name: '执行' }).click();
      await page.getByText('执行成功').waitFor({ timeout: 10000 });
      // The whole body is compared. The device id here is built from the pig's id with a D in
      // front, unlike the pen-based ids of group feeding.
      expect(await bodyOf('v1/feedOpt/immediatelyFeed')).toEqual({
        animalKxId: pigKxId,
        feedWeight: 110,
        farmId: expect.any(String),
        deviceKxId: `D${pigKxId}`,
        penName: pens[firstStall]!.penName,
      });
      // 1200 less the 110 just fed leaves 1090, which the page can show only after it has brought
      // its figures up to date.
      await feeding.getByText('1090', { exact: true }).waitFor({ timeout: 10000 });
    },
  );

  test.each<KXEntry>(['keyed', 'typed'])(
    '"调整饲喂量": 320 g for 15 days %s is saved with its body',
    async (how) => {
      const { page } = await suite.open();
      const feeding = await openFeeding(page);
      const pigKxId = String(pigsOf(pens[firstStall]!)[0]!.pigKxId);
      await feeding.getByRole('tab', { name: '调整饲喂量' }).click();
      await feeding.getByRole('button', { name: '修改日饲喂量' }).click();
      // The daily amount goes in through the on-screen keys in both runs and is closed with 确定;
      // `how` varies only the number of days.
      await press(page, '3', '2', '0', '确定');
      await feeding.getByText('320', { exact: true }).waitFor();
      await feeding.getByLabel('计划调整天数').getByRole('textbox').click();
      await enter(page, how, '15');
      await feeding.getByRole('button', { name: '保存' }).click();
      await page.getByText('调整饲喂量成功').waitFor({ timeout: 10000 });
      const body = await bodyOf('v1/feedOpt/individualFeedModify');
      expect(body).toMatchObject({ isReset: false, isForever: false, planFeedDays: 15 });
      const [row] = body.feedAmountModifyReqDtoList as Json[];
      expect(row).toMatchObject({ animalKxId: pigKxId, absoluteWeight: 320 });
      // The share is the relative change from the row's own feedWeight: with 200 as the base, 320
      // would give (320 - 200) / 200 = 0.6. The comparison is to ten decimals because the division
      // may not be exact in floating point.
      expect(row!.weightPercentage).toBeCloseTo(
        (320 - Number(row!.feedWeight)) / Number(row!.feedWeight),
        10,
      );
    },
  );
});

describe('one pig’s feeding in a portrait window, which turns the page a quarter round', () => {
  test('a finger dragged along the share slider moves it with the finger', async () => {
    const PORTRAIT = { width: 390, height: 844 };
    const { page } = await suite.open(PORTRAIT);
    const feeding = await openFeeding(page, PORTRAIT);
    await feeding.getByRole('tab', { name: '调整饲喂量' }).click();
    const slider = feeding.getByRole('slider', { name: '饲喂量比例' });
    // Read from the accessibility value each time it is called, so the same function gives the
    // share before the drag and serves the poll after it.
    const share = async () => Number(await slider.getAttribute('aria-valuenow'));
    const before = await share();
    const box = (await slider.boundingBox())!;
    // turned, the slider's left-to-right runs down the window
    expect(box.height).toBeGreaterThan(box.width);
    const x = box.x + box.width / 2;
    const middle = box.y + box.height / 2;
    // The finger starts in the middle and moves a quarter of the slider's length down the window.
    // For a box at 100 with height 400 it goes from 300 to 400. As down is the slider's right on
    // the turned page, the value has to rise; a mapping that ignored the turn would leave it or
    // move it wrongly.
    await drag(page, { x, y: middle }, { x, y: middle + box.height / 4 }, { steps: 6 });
    await expect.poll(share).toBeGreaterThan(before + 0.1);
  });
});

describe('饲喂校准', () => {
  test.each<KXEntry>(['keyed', 'typed', 'pasted'])(
    '应用 → 饲喂校准 → a room → two pens → new readings %s: the body, "提交成功", and the map shows "当天"',
    async (how) => {
      const { page } = await suite.open();
      await logIn(page, { tab: '应用' });
      await page.getByRole('tab', { name: '应用' }).click();
      await page.getByRole('button', { name: '养殖公共管理', exact: true }).click();
      await page.getByRole('button', { name: '饲喂校准', exact: true }).first().click();
      await page.getByRole('heading', { name: '饲喂校准' }).waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: '一号楼' }).click();
      await page.getByRole('button', { name: /妊娠一舍/ }).click();
      await page.setViewportSize(LANDSCAPE);
      const map = page.getByTestId('kx-pen-map-big');
      await map.waitFor({ timeout: 20000 });
      const fold = page.getByRole('button', { name: '收起功能面板' });
      if (await fold.isVisible().catch(() => false)) await fold.click();
      // No pen may show 当天 yet, or the two counted at the end could not be put down to this
      // submit.
      expect(await map.getByText('当天').count()).toBe(0);

      const chosen = feederPens.slice(0, 2);
      for (const { i } of chosen) await tapCell(page, i);
      await page.getByText('已选：2 台').waitFor();
      await page.getByRole('button', { name: '下一步' }).click();
      const calibration = page.locator('[data-kx-route=KXBatchFeederCalibrationPage]');
      await calibration.getByText('已选: 2 台').waitFor({ timeout: 10000 });
      // One pen gets a new reading and the other a new weight, so the body shows for each what
      // happens to the field left alone.
      await calibration.getByLabel('下料器读数1').getByRole('textbox').click();
      await enter(page, how, '13.25');
      await calibration.getByLabel('饲料重量2').getByRole('textbox').click();
      await enter(page, how, '1500');
      await calibration.getByRole('button', { name: '提交' }).click();
      await page.getByText('提交成功').waitFor({ timeout: 10000 });
      // Types count as well: the reading goes out as a number, the entered weight as text, and a
      // weight not entered as null. The second pen keeps its earlier reading, which alternates
      // along the feeders: index 3 gives 3 / 3 = 1, odd, so 12.5, and index 6 gives 2, even, so
      // 12.
      expect(await bodyOf('v1/feedCalibrationRecord')).toEqual({
        farmId: expect.any(String),
        list: [
          { dropFeedValue: 13.25, feedWeight: null, penId: chosen[0]!.p.penId },
          {
            dropFeedValue: (chosen[1]!.i / 3) % 2 ? 12.5 : 12,
            feedWeight: '1500',
            penId: chosen[1]!.p.penId,
          },
        ],
      });
      // The calibration page has to close by itself after the submit; the marks are then counted
      // on the map under it.
      await calibration.waitFor({ state: 'detached' });
      await expect.poll(() => map.getByText('当天').count(), { timeout: 10000 }).toBe(2);
    },
  );
});
