/*
 * Runs the back-fat measurement and the last-empty-date setting in a real browser against the demo
 * backend, checking both what the screen shows and which request bodies the backend recorded. The
 * back-fat tests share a path: `openMenu` logs in and taps the entry, `openBackFatRoom` goes on to
 * the pen map, and sows are picked there from the same demo data the page draws. `chooseStallSows`
 * answers them in map order, so text field n belongs to `chosen[n]`. The suite resets the demo
 * before each test, so the recorded requests are the running test's own.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { roomOf } from '../src/demo/services/space_overlays';
import {
  browserSuite,
  chooseStallSows,
  demo,
  logIn,
  longPressCell,
  pasteText,
  submitSheet,
  typeKeys,
} from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

/**
 * Returns right after the last tap without waiting for the entry's page, so the caller must wait
 * for something on it. A string has to equal the button's whole name; a RegExp suits a card that
 * shows only the start of it.
 */
async function openMenu(page: Page, folder: string, entry: string | RegExp) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: folder, exact: true }).click();
  // a long entry name is cut short on its card
  await page.getByRole('button', { name: entry, exact: typeof entry === 'string' }).click();
}

/** 应用 → 背膘测定 → 妊娠一舍, in landscape. */
async function openBackFatRoom(page: Page) {
  await openMenu(page, '母猪管理', '背膘测定');
  await page.getByRole('heading', { name: '背膘测定' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '一号楼' }).click();
  await page.getByRole('button', { name: '妊娠一舍' }).click();
  await page.setViewportSize({ width: 667, height: 375 });
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
}

/** Waits for the field to show `text`. */
const shows = (field: Locator, text: string) => expect.poll(() => field.inputValue()).toBe(text);

/**
 * `field` counts the page's text boxes from 0, and each character is one key tap: '18' taps 1,
 * then 8. The names are exact because a plain name would also match a button that merely contains
 * the digit.
 */
async function typeDigits(page: Page, field: number, digits: string) {
  await page.getByRole('textbox').nth(field).click();
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

describe('back fat and the farrowing-room settings', () => {
  test('背膘测定: two sows of a room, their back fat typed, 提 交, and the body the service got', async () => {
    const { page } = await suite.open();
    await openBackFatRoom(page);
    await page.getByRole('button', { name: '收起功能面板' }).click();
    const chosen = await chooseStallSows(page, 2);

    await page.getByText('测定厚度').waitFor({ timeout: 10000 });
    await typeDigits(page, 0, '18');
    await typeDigits(page, 1, '22');
    // The comparison is exact: the tapped digits must arrive as numbers, in the order the sows
    // were chosen, with no further fields. Of `farmId` only the type is checked.
    expect(await submitSheet(page, '2头母猪背膘测定成功', 'v1/sowTask/backFat')).toEqual({
      farmId: expect.any(String),
      list: [
        { backFat: 18, pigKxId: chosen[0]!.pigKxId },
        { backFat: 22, pigKxId: chosen[1]!.pigKxId },
      ],
    });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 10000 });
  });

  test('背膘测定: one sow typed on a keyboard, one pasted and keyed; the count and the body hold both', async () => {
    const { page } = await suite.open();
    await openBackFatRoom(page);
    await page.getByRole('button', { name: '收起功能面板' }).click();
    const chosen = await chooseStallSows(page, 2);
    await page.getByText('测定厚度').waitFor({ timeout: 10000 });
    const fields = page.getByRole('textbox');
    const filled = page.getByText(/^已填 \d+ 头$/);

    await fields.nth(0).click();
    await page.keyboard.type('12');
    await shows(fields.nth(0), '12');
    await expect.poll(() => filled.textContent()).toBe('已填 1 头');
    // what the page's keys refuse, a paste does not bring in either
    await fields.nth(1).click();
    await pasteText(page, '99');
    await page.getByText('请填写1-40内的数值').waitFor();
    // The refused 99 must leave nothing behind, or the 2 pasted next and the 5 keyed after it
    // would not read 25.
    await shows(fields.nth(1), '');
    await pasteText(page, '2');
    await typeKeys(page, '5');
    await shows(fields.nth(1), '25');
    await expect.poll(() => filled.textContent()).toBe('已填 2 头');

    expect(await submitSheet(page, '2头母猪背膘测定成功', 'v1/sowTask/backFat')).toEqual({
      farmId: expect.any(String),
      list: [
        { backFat: 12, pigKxId: chosen[0]!.pigKxId },
        { backFat: 25, pigKxId: chosen[1]!.pigKxId },
      ],
    });
  });

  test("a sow's card without a task id for the free measurement: 任务id错误, and nothing is sent", async () => {
    const { page } = await suite.open();
    await openBackFatRoom(page);
    const pens = roomOf('1001').penList as Json[];
    // A pen's position in `penList` is also its `data-pen-index` on the map, so the index found
    // here can be pressed directly.
    const at = pens.findIndex(
      (p) => p.locUnit === 'PEN_FIXED' && (p.pigList as Json[] | undefined)?.[0]?.tagCode === 'SOW',
    );
    await longPressCell(page, at);
    const card = page.locator('[data-kx-route=KxInfoCard]');
    await card.getByText('猪只个体档案卡').waitFor({ timeout: 10000 });
    await card.getByRole('tab', { name: '任务操作' }).click();
    const task = card.getByTestId('kx-optional-list').getByText('背膘测定');
    await task.waitFor({ timeout: 10000 });
    // Steps up to the task name's parent, so the button tapped is the one in this task's row and
    // not another's.
    await task.locator('xpath=..').getByRole('button', { name: '单只' }).click();
    await page.getByText('测定厚度：').waitFor({ timeout: 10000 });
    // 21 lies within the accepted 1-40, so the number itself gives no reason for a refusal.
    for (const d of '21') await page.getByRole('button', { name: d, exact: true }).click();
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('任务id错误').waitFor({ timeout: 10000 });
    // Read only after the error text is up, when the app has already answered the tap; neither the
    // single nor the batch path may have been called.
    expect(await demo.received('v1/sowTask/backFat')).toEqual([]);
    expect(await demo.received('v1/sowTask/backFat/batchSaveTask')).toEqual([]);
  });

  test('哺乳仔猪实时存栏: a room card, the picker confirmed, and the date sent in its wire form', async () => {
    const { page } = await suite.open();
    await openMenu(page, '养殖公共管理', /^哺乳仔猪实时存/);
    await page.getByText('列表中的时间为该舍最后空栏时间').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '妊娠二舍' }).click();
    await page
      .getByRole('button', { name: /确定|确认/ })
      .last()
      .click();
    // No message on screen marks the save, so the backend's log is polled; the body can be read
    // once the request is there.
    await expect
      .poll(async () => (await demo.received('v1/roomPigletConfig/configLastEmptyDate')).length)
      .toBe(1);
    const [sent] = await demo.received('v1/roomPigletConfig/configLastEmptyDate');
    const body = JSON.parse(sent!.body) as Json;
    expect(body).toMatchObject({ roomId: '1002', roomName: '妊娠二舍' });
    // The picker is confirmed as it opened, so only the form is checked: UTC with milliseconds, as
    // `toISOString` writes it.
    expect(String(body.lastEmptyDate)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});
