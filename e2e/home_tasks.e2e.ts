/*
 * Follows a production task from the task list through organisation and room to the pen map, adds
 * the task to several stalls and returns to see the total grow. Expected totals and candidate
 * stalls are computed from the demo data modules, then compared with the page and with the
 * requests received. The steps build on each other: the total read at the start is the base for
 * the one checked at the end.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import { demoTodoByRoom } from '../src/demo/services/task_stats';
import { browserSuite, demo, logIn, pastDoubleTapGuard, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

async function taskList(): Promise<Page> {
  const { page } = await suite.open();
  await logIn(page);
  // The card's test id narrows the search, since other cards may have a 更多 button too.
  await page.getByTestId('card-生产任务').getByRole('button', { name: '更多' }).click();
  await page.getByRole('heading', { name: '生产任务' }).waitFor({ timeout: 10000 });
  return page;
}

/** The organisation row of the card of a task. */
const orgRow = (page: Page, task: string, org: string) =>
  page
    .getByTestId('kx-task-card')
    .filter({ has: page.getByText(task, { exact: true }) })
    .getByRole('button', { name: new RegExp(org) });

describe('生产任务', () => {
  test('an organisation of 断奶 opens its rooms; a room opens on its pen map, where three stalls get the task in bulk', async () => {
    const page = await taskList();
    const weaning = demoTodoByRoom('3001', 'pig_weaning');
    // The organisation's figure is the sum over its rooms: rooms with 4 and 7 tasks would make it
    // 11.
    const total = weaning.reduce((n, r) => n + (r.num as number), 0);
    const row = orgRow(page, '断奶', '一号猪场');
    expect(await row.textContent()).toContain(String(total));
    await row.click();
    const tile = page.getByRole('button', { name: /妊娠一舍/ });
    await tile.waitFor();
    // Each query string becomes a plain object, so the comparison below shows one request carrying
    // these two parameters and no others.
    const rooms = (await demo.received('v1/task/summary/todoNumGroupByRoom')).map((r) =>
      Object.fromEntries(new URL(r.url).searchParams),
    );
    expect(rooms).toEqual([{ farmId: '3001', taskCode: 'pig_weaning' }]);

    await tile.click();
    await page.setViewportSize({ width: 667, height: 375 });
    const map = page.getByTestId('kx-pen-map-big');
    await map.waitFor({ timeout: 20000 });
    const [penList] = await demo.received('v1/space/penList');
    expect(new URL(penList!.url).searchParams.get('roomId')).toBe('1001');

    // the function panel opens by itself over the pens
    await page.getByRole('button', { name: '收起功能面板' }).click();
    await page.getByRole('button', { name: '批量添加' }).click();
    const pens = roomOf('1001').penList as Json[];
    // A stall with no pig gives the text 'undefined' instead of throwing, so the whole pen list
    // can be mapped without a check first.
    const pigOf = (i: number) =>
      String(((pens[i]!.pigList as Json[] | undefined)?.[0] as Json | undefined)?.pigKxId);
    // stalls whose sow has no weaning task yet
    const stalls = new Set(
      pens.flatMap((p, i) => (p.locUnit === 'PEN_FIXED' && !hasTask(pigOf(i), 'pig_weaning') ? [i] : [])),
    );
    // The map asks for the pigs' tasks separately from the pen list, so that request is awaited
    // before any cell is judged.
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
    // Reads the cells afresh on each call and keeps those that both the page offers for adding and
    // the demo data count as stalls without the task; either source alone could let in a cell the
    // test does not mean.
    const addableStalls = async () =>
      (
        await map
          .locator('[data-select="addStatus"]')
          .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-pen-index'))))
      ).filter((i) => stalls.has(i));
    await expect.poll(async () => (await addableStalls()).length).toBeGreaterThanOrEqual(3);
    // Reversed so that tap order differs from map order: cells found as 4, 9, 15 are tapped 15, 9,
    // 4. The body below is expected in tap order, which an ascending selection could not tell
    // apart from pen order.
    const chosen = (await addableStalls()).slice(0, 3).reverse();
    expect(chosen).toHaveLength(3);
    for (const i of chosen) await tapCell(page, i);
    await page.getByRole('button', { name: '完成添加' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('3头').waitFor();
    // The confirming tap follows closely on 完成添加, so the guard against double taps has to run out
    // first.
    await pastDoubleTapGuard(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('status').filter({ hasText: '添加成功' }).waitFor();

    const [created] = await demo.received('v1/task/batchCreateTask');
    expect(JSON.parse(created!.body)).toEqual({
      farmId: '3001',
      pigKxIdList: chosen.map(pigOf),
      taskCode: 'pig_weaning',
    });
    // Each tapped cell must change its status on the open map, without the room being entered
    // again; polling allows for the time the update takes.
    for (const i of chosen)
      await expect
        .poll(() => map.locator(`[data-pen-index="${i}"]`).getAttribute('data-status'))
        .toBe('pigHasTask');

    // the task list follows the submit
    await page.getByRole('button', { name: '返回' }).first().click();
    // The list is viewed upright again, while the map was used in landscape.
    await page.setViewportSize({ width: 375, height: 667 });
    await page.getByRole('heading', { name: '生产任务' }).waitFor();
    // Three stalls were added, so a starting total of 12 would have to read 15.
    await expect.poll(() => orgRow(page, '断奶', '一号猪场').textContent()).toContain(String(total + 3));
  });

  test('the free sows of 配种 open from the no-room row', async () => {
    const page = await taskList();
    await orgRow(page, '配种', '一号猪场').click();
    await page.getByRole('button', { name: /游离猪/ }).click();
    await page.getByText('配种-游离猪').waitFor({ timeout: 10000 });
    // The wait is itself the check of the count. The 20 is written out here, not computed, so it
    // must follow any change to the demo's free sows.
    await page.getByText('20头').waitFor();
  });
});
