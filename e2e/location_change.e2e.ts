/*
 * Moves pigs between pens on the room map and from the free-pig list, then checks both the request
 * sent and what the screen shows afterwards. The expected pens and pigs come from the demo room
 * data through `pens` and `stalls`, so the ids are not written out here. `openRoom` leads to the
 * map in the wanted mode, the test taps cells by their index in the pen list, and `demo.received`
 * gives the body of the change to compare.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, logIn, openTaskFarm, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
const CHANGE = 'v1/locationchange/batchLocationChange';

const pens = () => roomOf('1001').penList as Json[];
/**
 * Undefined both for a pen without a `pigList` and for one whose list is empty, so either counts
 * as unoccupied in `stalls`.
 */
const firstPig = (p: Json) => (p.pigList as Json[] | undefined)?.[0];
/**
 * The index is attached before filtering because it addresses the cell on the map. If the pens at
 * 0 and 3 are the first two that match, the result carries 0 and 3, not 0 and 1. With fewer than
 * two matches the result is simply shorter.
 */
const stalls = (occupied: boolean) =>
  pens()
    .map((p, i) => ({ p, i }))
    .filter(({ p }) => p.locUnit === 'PEN_FIXED' && (firstPig(p) !== undefined) === occupied)
    .slice(0, 2);
const cell = (page: Page, i: number) => page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`);

/**
 * 应用 → 母猪管理 → 位置变动 → the mode → 一号楼 → 妊娠一舍, in landscape. The home 生产任务 list keeps
 * only the task codes it can open and "location_change" is not one of them (its rooms would open in
 * 入栏 only), so the menu is the way in.
 */
async function openRoom(page: Page, mode: '离栏舍' | '入栏舍') {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '母猪管理', exact: true }).click();
  await page.getByRole('button', { name: '位置变动', exact: true }).click();
  await page.getByRole('heading', { name: '位置变动' }).waitFor();
  await page.getByText(mode).click();
  await page.getByRole('button', { name: '一号楼' }).click();
  await page.getByRole('button', { name: '妊娠一舍' }).click();
  await page.setViewportSize({ width: 667, height: 375 });
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  const fold = page.getByRole('button', { name: '收起功能面板' });
  // `isVisible` answers at once without waiting, and an error counts as not visible, so a room
  // that opens with the panel already folded goes on.
  if (await fold.isVisible().catch(() => false)) await fold.click();
}

describe('位置变动', () => {
  test('离栏: two occupied stalls into a big pen chosen by floor, room and pen; the map reloads', async () => {
    const { page } = await suite.open();
    await openRoom(page, '离栏舍');
    // Taken before anything is submitted, since the expected body needs the pigs as they stood in
    // their source pens.
    const chosen = stalls(true);
    const target = pens().find((p) => p.locUnit === 'PEN_BIG')!;
    for (const { i } of chosen) await tapCell(page, i);
    await page.getByText('已选：2 头').waitFor();

    await page.getByRole('button', { name: '请选择入栏栏位' }).click();
    const sheet = page.getByRole('dialog', { name: '入栏栏位' });
    // The exact match matters for short names: a pen called 1 would otherwise also match 10 or 21,
    // and the click would fail on several hits.
    await sheet.getByRole('button', { name: String(target.penName), exact: true }).click({ timeout: 10000 });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '请选择入栏栏位' }).textContent())
      .toContain(`妊娠一舍-${String(target.penName)}`);
    // The map has loaded its pens at least once by now. Taking the count just before the submit
    // lets the later check ask for one load more, whatever the number was.
    const loads = (await demo.received('v1/space/penList')).length;

    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('位置变动成功').waitFor({ timeout: 10000 });
    const [sent] = await demo.received(CHANGE);
    // The pigs are expected in the order in which the cells were tapped, each with its own source
    // pen and both with the same target. `toEqual` also refuses extra fields, while `farmId` may
    // be any string.
    expect(JSON.parse(sent!.body)).toEqual({
      farmId: expect.any(String),
      pigs: chosen.map(({ p }) => ({
        pigKxId: firstPig(p)!.pigKxId,
        sourcePenId: p.penId,
        penId: target.penId,
        penType: 'PEN_BIG',
      })),
    });
    // The new load must be seen before the cells are read, so that an empty cell reflects a fresh
    // pen list.
    await expect.poll(async () => (await demo.received('v1/space/penList')).length).toBeGreaterThan(loads);
    for (const { i } of chosen)
      await expect.poll(() => cell(page, i).getAttribute('data-status')).toBe('none');
  });

  test('入栏: two empty stalls filled with pigs found by search in one request', async () => {
    const { page } = await suite.open();
    await openRoom(page, '入栏舍');
    const chosen = stalls(false);
    for (const { i } of chosen) await tapCell(page, i);
    await page.getByText('已选栏位：2 个').waitFor();
    await page.getByRole('button', { name: '绑定' }).click();
    await page.getByText('绑定入栏猪只').waitFor({ timeout: 10000 });

    // Fills one row of the binding page. The keypad has digits only, so the letter is stripped:
    // S1203 is typed as 1, 2, 0, 3, and the whole code then serves to choose the row found.
    const pick = async (row: number, code: string) => {
      // `nth` counts over the buttons with this name, so row 1 is the second pen only as long as
      // the filled first row still carries the name.
      await page.getByRole('button', { name: '猪只编码' }).nth(row).click();
      const search = page.getByRole('search');
      const keys = page.getByRole('group', { name: '数字键盘' });
      for (const k of code.replace(/\D/g, ''))
        await keys.getByRole('button', { name: k, exact: true }).click();
      // the list settles on the one pig of the whole code before the tap
      await expect.poll(() => search.getByRole('row').count(), { timeout: 10000 }).toBe(1);
      await search.getByRole('row').filter({ hasText: code }).click();
    };
    // four digits that only these pigs' own codes hold
    await pick(0, 'S1203');
    await pick(1, 'S3106');
    await page.getByRole('search').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('2头猪只入栏成功').waitFor({ timeout: 10000 });
    const [sent] = await demo.received(CHANGE);
    const body = JSON.parse(sent!.body) as { pigs: Json[] };
    // Both pens in the body of the first request show that the two pigs went out together, in the
    // order the stalls were tapped.
    expect(body.pigs.map((p) => p.penId)).toEqual(chosen.map(({ p }) => p.penId));
    for (const { i } of chosen)
      await expect.poll(() => cell(page, i).getAttribute('data-status')).toBe('pigNoTask');
  });

  test('the free-pig list of the home panel puts a pig into a pen chosen over the farm', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '首页' });
    await openTaskFarm(page, '游离猪列表绑定');
    await page.getByRole('button', { name: /未入舍/ }).click();
    await page.getByText('游离猪列表', { exact: true }).waitFor({ timeout: 10000 });
    // the list turns the phone to landscape
    await page.setViewportSize({ width: 667, height: 375 });
    // This locator is resolved anew at each use. Once the bound pig leaves the list it would point
    // at the next row, which is why the code is read now and the last check looks for that code.
    const first = page.getByRole('row').filter({ hasText: 'FP' }).first();
    const code = /FP\d+/.exec((await first.textContent({ timeout: 10000 })) ?? '')![0];
    await first.getByRole('button', { name: '入栏' }).click();
    const sheet = page.getByRole('dialog', { name: '选择入栏栏位' });
    const target = pens().find((p) => p.locUnit === 'PEN_BIG')!;
    await sheet.getByRole('button', { name: String(target.penName), exact: true }).click({ timeout: 10000 });
    await sheet.getByRole('button', { name: '确认' }).click();
    await page.getByText('入栏成功！').waitFor({ timeout: 10000 });
    const [sent] = await demo.received(CHANGE);
    // Here `isFreePigTask` is the string 'true', not a boolean. `toMatchObject` ignores other
    // fields but still compares the array length, so exactly one pig must be sent.
    expect(JSON.parse(sent!.body)).toMatchObject({
      isFreePigTask: 'true',
      pigs: [{ penId: target.penId }],
    });
    await expect.poll(() => page.getByRole('row').filter({ hasText: code }).count()).toBe(0);
  });
});
