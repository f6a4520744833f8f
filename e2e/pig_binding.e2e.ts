/*
 * Drives the 猪只绑定 room map end to end: binding a pig to a stall, unbinding it, unbinding by batch,
 * and binding reserve pigs to a group pen. The expected values come from the demo data of room
 * 1001, worked out once when the module loads, so the tests hold no pig counts of their own. Each
 * test first waits for the map's counter to show the untouched total, acts on cells by their index
 * in the pen list, then compares the posted bodies and the counter. They therefore need demo data
 * without the changes, and a request log without the requests, of the test before.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, openMenuRoom, pastDoubleTapGuard, pastFrame, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

/**
 * The position of a pen in this list is also the cell number given to `tapCell`, so the list must
 * be neither filtered nor sorted before an index is taken.
 */
const pens = roomOf('1001').penList as Json[];
const pigsOf = (p: Json) => (p.pigList as Json[] | undefined) ?? [];
const emptyStall = pens.findIndex((p) => p.locUnit === 'PEN_FIXED' && pigsOf(p).length === 0);
const bigPen = pens.findIndex((p) => p.locUnit === 'PEN_BIG' && pigsOf(p).length > 0);
/**
 * Every expected counter is this total plus or minus what the test did: one more after a bind,
 * `ids.length` fewer after the batch, three more after the reserve batch.
 */
const allPigs = pens.reduce((n, p) => n + pigsOf(p).length, 0);
const bodies = async (path: string) => (await demo.received(path)).map((r) => JSON.parse(r.body) as Json);

/**
 * Chains the clicks so that each starts only when the one before is done: '5', '0', '1' reach the
 * field as 501. Clicks sent together could land in another order. The lookup stays inside the
 * keypad's group, away from other buttons on the page.
 */
const keys = (page: Page, ...k: string[]) =>
  k.reduce(
    (p, key) =>
      p.then(() =>
        page.getByRole('group', { name: '数字键盘' }).getByRole('button', { name: key, exact: true }).click(),
      ),
    Promise.resolve(),
  );
const bound = (page: Page) => page.getByTestId('kx-bound-pigs');
// stalls whose pigs are all sows or boars with ids: the batch unbind can take them
const batchStalls = pens
  .map((p, i) => [p, i] as const)
  .filter(
    ([p]) =>
      p.locUnit === 'PEN_FIXED' &&
      pigsOf(p).length > 0 &&
      pigsOf(p).every((g) => ['SOW', 'BOAR'].includes(String(g.tagCode)) && g.pigKxId),
  )
  .slice(0, 2);

describe('猪只绑定', () => {
  test('an empty stall gets a searched pig bound, the map shows it, and it is unbound after the question', async () => {
    const { page } = await suite.open();
    await openMenuRoom(page, '养殖公共管理', '猪只绑定');
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs}头`);
    await tapCell(page, emptyStall);
    const dialog = page.locator('[data-kx-route=BaseBindingDialog]');
    await dialog.getByText('选择绑定猪只').waitFor({ timeout: 10000 });
    await page.getByRole('group', { name: '数字键盘' }).waitFor({ timeout: 5000 });
    // The digits are only part of the ear number: 501 finds the pig shown as E00501, whose id
    // 82000501 the request must then carry.
    await keys(page, '5', '0', '1');
    await dialog.getByRole('button', { name: /E00501/ }).click({ timeout: 10000 });
    await dialog.getByText('H000501 / E00501').waitFor({ timeout: 10000 });
    await dialog.getByRole('button', { name: '绑定', exact: true }).click();
    await page.getByText('绑定猪只成功').waitFor({ timeout: 10000 });
    // Comparing the whole list also proves there was a single request; a bind sent twice would
    // fail here.
    expect(await bodies('v1/space/bindPig')).toEqual([
      { farmId: expect.any(String), penId: pens[emptyStall]!.penId, pigKxIds: '82000501' },
    ]);
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs + 1}头`);
    // Switches the pens' labels to ear numbers, without which E00501 would not be the text to look
    // for on the map.
    await page.getByText('耳号', { exact: true }).click();
    await page.getByTestId('kx-pen-map-big').getByText('E00501').waitFor({ timeout: 10000 });

    // The same tap now means something else: the stall holds a pig, so it leads to the unbind
    // question instead of the binding dialog.
    await tapCell(page, emptyStall);
    await page.getByText('确定要解绑猪只？').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('解绑猪只成功').waitFor({ timeout: 10000 });
    expect(await bodies('v1/space/unbind')).toEqual([{ farmId: expect.any(String), kxIds: '82000501' }]);
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs}头`);
  });

  test('批量解绑 unbinds the pigs of the tapped stalls in one request, with no question', async () => {
    const { page } = await suite.open();
    await openMenuRoom(page, '养殖公共管理', '猪只绑定');
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs}头`);
    // With fewer than two matching stalls in the demo data, the loop below would tap less and the
    // test would prove less, so this stops it first.
    expect(batchStalls).toHaveLength(2);
    await page.getByRole('button', { name: '批量解绑' }).click();
    await page.getByRole('button', { name: '取消批量解绑' }).waitFor({ timeout: 10000 });
    // `exact` is needed because names match by substring otherwise, and 取消批量解绑 contains 解绑 too.
    const submit = page.getByRole('button', { name: '解绑', exact: true });
    await submit.waitFor({ timeout: 10000 });
    for (const [, i] of batchStalls) {
      await tapCell(page, i);
      await pastFrame(page);
    }
    await submit.click();
    await page.getByText('解绑猪只成功').waitFor({ timeout: 10000 });
    // `count()` does not wait, so it is read only after the success message, when a question would
    // already have had its chance to appear.
    expect(await page.getByText('确定要解绑猪只？', { exact: false }).count()).toBe(0);
    const ids = batchStalls.flatMap(([p]) => pigsOf(p).map((g) => String(g.pigKxId)));
    // The ids are expected in the order the stalls were tapped, and within a stall in the order of
    // its pig list, joined by commas.
    expect(await bodies('v1/space/unbind')).toEqual([{ farmId: expect.any(String), kxIds: ids.join(',') }]);
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs - ids.length}头`);
  });

  test('a second tap where the keyboard’s ✕ was keeps the dialog and the pigs it found', async () => {
    const { page } = await suite.open({ width: 844, height: 390 });
    await openMenuRoom(page, '养殖公共管理', '猪只绑定');
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs}头`);
    await tapCell(page, emptyStall);
    const dialog = page.locator('[data-kx-route=BaseBindingDialog]');
    await dialog.getByText('选择绑定猪只').waitFor({ timeout: 10000 });
    const keyboard = page.getByRole('group', { name: '数字键盘' });
    await keyboard.waitFor({ timeout: 5000 });
    await keys(page, '5', '0', '1');
    const row = dialog.getByRole('button', { name: /E00501/ });
    await row.waitFor({ timeout: 10000 });
    // Measured while the keyboard is still up, since the button has no box once it is gone. The
    // centre is kept as bare coordinates: a box at x 800 that is 40 wide gives 820.
    const box = (await keyboard.getByRole('button', { name: '关闭键盘' }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await keyboard.waitFor({ state: 'detached', timeout: 5000 });
    // Without this wait the second click could be dropped as half of a double tap, and the test
    // would pass without having tried anything.
    await pastDoubleTapGuard(page);
    // A click by coordinates hits whatever now lies at that point, which a locator for the
    // vanished button could not do.
    await page.mouse.click(x, y);
    await pastFrame(page);
    expect(await row.isVisible()).toBe(true);
    await row.click();
    await dialog.getByText('H000501 / E00501').waitFor({ timeout: 10000 });
    // its own ✕ still closes it
    await dialog.getByRole('button', { name: '关闭', exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
  });

  test('a group pen binds three pigs of a reserve batch from its list; the map counts them', async () => {
    const { page } = await suite.open();
    await openMenuRoom(page, '养殖公共管理', '猪只绑定');
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs}头`);
    await tapCell(page, bigPen);
    const list = page.locator('[data-kx-route=KXPigBigBar]');
    await list.getByText('有进行中任务').waitFor({ timeout: 10000 });
    // The list has one row more than the pen has pigs, so a pen of 5 gives 6. After three are
    // bound, the same reckoning gives the `+ 4` at the end of the test.
    expect(await list.getByRole('row').count()).toBe(pigsOf(pens[bigPen]!).length + 1);
    await list.getByRole('button', { name: '绑定' }).click();
    const dialog = page.locator('[data-kx-route=BaseBindingDialog]');
    await dialog.getByText('选择绑定猪只').waitFor({ timeout: 10000 });
    await dialog.getByRole('tab', { name: '批次号' }).click();
    await dialog.getByRole('textbox').first().click();
    await keys(page, '2', '0', '2', '6');
    await dialog.getByRole('button', { name: /HB2026-01/ }).click({ timeout: 10000 });
    await dialog.getByText('注: 可绑定数量为批次中没有耳标且没有位置的猪只').waitFor({ timeout: 10000 });
    // The dialog's first textbox took the batch search; the last one takes the number of pigs, and
    // the keypad types into whichever was clicked.
    await dialog.getByRole('textbox').last().click();
    await keys(page, '3');
    await dialog.getByRole('button', { name: '绑定', exact: true }).click();
    await page.getByText('绑定猪只成功').waitFor({ timeout: 10000 });
    expect(await bodies('v1/backupPig/bindBackupPigs')).toEqual([
      { groupCode: 'HB2026-01', farmId: expect.any(String), penId: pens[bigPen]!.penId, num: 3 },
    ]);
    await list.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => bound(page).textContent(), { timeout: 10000 }).toBe(`${allPigs + 3}头`);
    // The list closed itself after the bind, so the pen is tapped again to read its rows afresh.
    await tapCell(page, bigPen);
    await list.getByText('有进行中任务').waitFor({ timeout: 10000 });
    await expect.poll(() => list.getByRole('row').count()).toBe(pigsOf(pens[bigPen]!).length + 4);
  });
});
