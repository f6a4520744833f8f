/*
 * Takes sow tasks through the room map: health care, prefarrow and weaning. Each test logs in,
 * opens a task room and picks its stalls from the demo's room and task data, which it imports
 * directly, so no pig id is written out here. Those stall indexes then drive the taps on the map,
 * the status checks and the expected request bodies. Taps wait until the map shows the expected
 * status, since a room that is still loading or reloading is not ready for them.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import { demoRefusedHealthSow } from '../src/demo/services/sow_tasks';
import {
  browserSuite,
  demo,
  logIn,
  longPressCell,
  openTaskRoom,
  painted,
  tapCell,
  tapCellUntil,
  tapUntil,
} from './browser';
import { steadyBox, turnedIn } from './turned_page';

const suite = browserSuite();
type Json = Record<string, unknown>;

const pens = (roomId: string) => roomOf(roomId).penList as Json[];
/**
 * An empty pen gives an empty object, so callers read an undefined id instead of failing on a
 * missing pig.
 */
const firstPig = (pen: Json) => ((pen.pigList as Json[] | undefined)?.[0] ?? {}) as Json;
/** Stall indexes of a room whose first pig passes the test. */
const stalls = (roomId: string, test: (pigKxId: string) => boolean) =>
  pens(roomId).flatMap((p, i) =>
    p.locUnit === 'PEN_FIXED' && firstPig(p).pigKxId && test(String(firstPig(p).pigKxId)) ? [i] : [],
  );
/**
 * The index must come from stalls(): an empty pen would give the text "undefined" as an id.
 */
const idAt = (roomId: string, i: number) => String(firstPig(pens(roomId)[i]!).pigKxId);
/**
 * Gives the status at this moment without waiting for a change, so callers poll it after a step
 * that loads or submits.
 */
const statusOf = (page: Page, i: number) =>
  page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`).first().getAttribute('data-status');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor();
/**
 * Picks the n-th request received on the path, the first by default. It does not wait and throws
 * if the request is not there yet, so call it once the page has shown the outcome.
 */
const bodyOf = async (path: string, n = 0) =>
  JSON.parse((await demo.received(path))[n]!.body) as Record<string, unknown>;

describe('sow health care, prefarrow and weaning', () => {
  test('母猪保健: project and batch chosen, two sows submitted with them, then every open task closed', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '母猪保健');
    await expect
      .poll(async () => (await demo.received('getSowHealthTaskInfo')).length, { timeout: 10000 })
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: '收起功能面板' }).click();

    await page.getByRole('button', { name: '选择项目' }).click();
    const dialog = page.getByRole('dialog', { name: '保健项目' });
    await dialog.getByRole('button', { name: '药品批号 驱虫' }).click();
    await page.getByText('20261205').click();
    await dialog.getByText(/^驱虫\(/).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '选择项目' }).filter({ hasText: '驱虫/20261205' }).waitFor();

    // This sow is kept out of the stalls chosen below. If the demo names none, the text
    // "undefined" is compared and no stall is left out on its account.
    const refused = String(demoRefusedHealthSow()?.pigKxId);
    // At least three stalls are needed: the first two are submitted, and the third keeps its task
    // so that closing all tasks has something to close.
    const open = stalls('1001', (id) => id !== refused && hasTask(id, 'tvr_sow_health:P1'));
    const [a, b] = open;
    await expect.poll(() => statusOf(page, a!), { timeout: 10000 }).toBe('pigHasTask');
    await tapCell(page, a!);
    await tapCell(page, b!);
    await page.getByLabel('已选：2 头').waitFor();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('提交确认').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '提交成功');

    // One submitted sow as the request must hold it, with the task id made of "H-P1-" and the
    // pig's id. The null fields belong to the check, because toEqual tells null from a missing
    // field.
    const row = (i: number) => ({
      result: null,
      pigKxId: idAt('1001', i),
      taskId: `H-P1-${idAt('1001', i)}`,
      pgFlag: null,
      staticScore: null,
      notMatingReason: null,
      subNotMatingReason: null,
    });
    // The sows stand in the order they were tapped. The batch picked, 20261205, travels as R2; the
    // test that keeps the default batch, 20261101, expects R1.
    expect(await bodyOf('batchSubmitSowHealth')).toEqual({
      farmId: '3001',
      females: [row(a!), row(b!)],
      projectId: 'P1',
      drugRegisterId: 'R2',
    });
    for (const i of [a!, b!])
      await expect.poll(() => statusOf(page, i), { timeout: 10000 }).not.toBe('pigHasTask');

    await page.getByRole('button', { name: '关闭全部任务' }).click();
    await page.getByText('请确保保健猪只已完成登记！').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '关闭成功');
    const stop = await bodyOf('v1/task/batchStopTask');
    expect(stop.taskCode).toBe('tvr_sow_health');
    const closed = (stop.females as Json[]).map((f) => f.pigKxId);
    expect(closed).toContain(idAt('1001', open[2]!));
    // The first sow's task ended with the submit, so the closing request must not name her again.
    expect(closed).not.toContain(idAt('1001', a!));
    await expect.poll(() => statusOf(page, open[2]!), { timeout: 10000 }).not.toBe('pigHasTask');
  });

  test(
    "母猪保健 in a portrait window: 药品批号's sheet shows its rows over 保健项目, which its barrier dims",
    { tags: ['floor'] },
    async () => {
      const { page } = await suite.open();
      await logIn(page);
      await openTaskRoom(page, '母猪保健');
      await page.setViewportSize({ width: 375, height: 667 });
      // Everything after this is tapped and measured on the turned page; a box taken earlier would
      // point at the wrong pixels.
      await expect.poll(() => turnedIn(page)).toBe(true);
      await page.getByRole('button', { name: '收起功能面板' }).click();
      await page.getByRole('button', { name: '选择项目' }).click();
      const dialog = page.getByRole('dialog', { name: '保健项目' });
      // the dialog's title bar, which the sheet leaves uncovered
      const titleBox = await steadyBox(dialog.getByText('保健项目', { exact: true }).locator('..'));
      await dialog.getByRole('button', { name: '药品批号 驱虫' }).click();
      const sheet = page.getByRole('dialog', { name: '选择伊维菌素药品批号' });
      const batch = sheet.getByText('20261101', { exact: true });
      const batchBox = await steadyBox(batch);
      // Gives the darkest and brightest pixel of a box, each pixel being the mean of its three
      // channels: white is 255, pure red is 85. The extremes are enough to tell dark text on white
      // from a dimmed surface, whatever share of the box the text fills.
      const brightness = async (box: { x: number; y: number; width: number; height: number }) => {
        const { width, height, rgb } = await painted(page, box);
        const all: number[] = [];
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++) all.push(rgb(x, y).reduce((a, b) => a + b) / 3);
        return { darkest: Math.min(...all), brightest: Math.max(...all) };
      };
      // the batch's dark figures on the sheet's white, not the dialog beneath
      const shown = await brightness(batchBox);
      expect(shown.darkest).toBeLessThan(100);
      expect(shown.brightest).toBeGreaterThan(250);
      // the dialog's white title bar greyed by the sheet's barrier
      expect((await brightness(titleBox)).brightest).toBeLessThan(180);
    },
  );

  test('母猪保健 opened fresh: the first project and its default batch, submitted without a choice', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '母猪保健');
    await page.getByRole('button', { name: '收起功能面板' }).click();
    await page.getByRole('button', { name: '选择项目' }).filter({ hasText: '驱虫/20261101' }).waitFor();

    const refused = String(demoRefusedHealthSow()?.pigKxId);
    // Only one stall is needed, again with a task of project P1, the project the room opens on.
    const [a] = stalls('1001', (id) => id !== refused && hasTask(id, 'tvr_sow_health:P1'));
    await expect.poll(() => statusOf(page, a!), { timeout: 10000 }).toBe('pigHasTask');
    await tapCell(page, a!);
    await page.getByLabel('已选：1 头').waitFor();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('提交确认').waitFor();
    await page.getByText(/提交\s*驱虫\s*任务吗/).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '提交成功');
    // toMatchObject lets the request carry further fields, but the list must still hold exactly
    // this one sow.
    expect(await bodyOf('batchSubmitSowHealth')).toMatchObject({
      farmId: '3001',
      females: [{ pigKxId: idAt('1001', a!), taskId: `H-P1-${idAt('1001', a!)}` }],
      projectId: 'P1',
      drugRegisterId: 'R1',
    });
  });

  test('待产: three sows get the task in bulk, a week is marked, two are submitted; a card weans a sow', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '待产', '妊娠二舍');
    await expect
      .poll(async () => (await demo.received('v1/task/pigTaskInfo')).length, { timeout: 10000 })
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: '收起功能面板' }).click();
    // Only sows without the task can be given it; the first three serve the whole test.
    const free = stalls('1002', (id) => !hasTask(id, 'pig_prefarrow'));
    const [a, b, c] = free;
    const overlays = async () => (await demo.received('v1/task/pigTaskInfo')).length;
    // The count is taken before the click, so that a reload which answers quickly still counts as
    // new.
    const first = await overlays();
    await page.getByRole('button', { name: '批量添加' }).click();
    // the mode switch reloads the room: tap once its task data is in
    await expect.poll(overlays, { timeout: 10000 }).toBeGreaterThan(first);
    await expect.poll(() => statusOf(page, a!), { timeout: 10000 }).toBe('pigNoTask');
    // The taps are deliberately out of stall order: the request below must list c, a, b as tapped,
    // not sorted by stall.
    for (const i of [c!, a!, b!]) await tapCellUntil(page, i);
    await page.getByLabel('已选：3 头').waitFor();
    await page.getByRole('button', { name: '完成添加' }).click();
    await page.getByText('添加确认').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '添加成功');
    expect(await bodyOf('v1/task/batchCreateTask')).toEqual({
      farmId: '3001',
      pigKxIdList: [c!, a!, b!].map((i) => idAt('1002', i)),
      taskCode: 'pig_prefarrow',
    });

    // Counts only the pen list requests that ask for due dates, so an ordinary reload of the room
    // is not taken for the effect of the week filter.
    const loads = async () =>
      (await demo.received('v1/space/penList')).filter((r) => r.url.includes('withExpireDate=1')).length;
    const before = await loads();
    await page.getByRole('button', { name: '预产期' }).click();
    await page.getByText('全选').first().waitFor();
    // the second listed week: the days after today, where sows are due
    await page
      .getByText(/^\d+周\(/)
      .nth(1)
      .click();
    await page.getByText('全选').first().click();
    await page.getByRole('button', { name: /确\s*认/ }).click();
    await expect.poll(loads, { timeout: 10000 }).toBeGreaterThan(before);
    await expect
      .poll(() => page.getByRole('button', { name: '预产期' }).getAttribute('aria-pressed'))
      .toBe('true');

    const overlaysBefore = await overlays();
    await page.getByRole('button', { name: '取消批量添加' }).click();
    // the mode switch reloads the room: tap once its task data is in
    await expect.poll(overlays, { timeout: 10000 }).toBeGreaterThan(overlaysBefore);
    await expect.poll(() => statusOf(page, a!), { timeout: 10000 }).toBe('pigHasTask');
    await tapCellUntil(page, a!);
    await tapCellUntil(page, b!);
    await page.getByLabel('已选：2 头').waitFor();
    // The arrival of the request is the condition for stopping, so a tap that the page did not
    // take does not end the step.
    await tapUntil(
      page.getByRole('button', { name: '提交', exact: true }),
      async () => (await demo.received('v1/prefarrow/batchSubmitTask')).length > 0,
    );
    await toast(page, '提交成功');
    // Sow c has the task too but is not selected, so she must be absent here; she is kept for the
    // card below. The task id is "T" followed by the pig's id.
    expect(await bodyOf('v1/prefarrow/batchSubmitTask')).toEqual({
      farmId: '3001',
      females: [a!, b!].map((i) => ({
        pigKxId: idAt('1002', i),
        taskId: `T${idAt('1002', i)}`,
        abnormalWeaning: null,
      })),
    });

    // the card of a sow weans her on the dynamic path (an optional task of her card)
    await longPressCell(page, c!);
    // Later lookups stay inside the card's route, so equal texts in the room beneath cannot match.
    const card = page.locator('[data-kx-route=KxInfoCard]');
    await card.getByText('猪只个体档案卡').waitFor({ timeout: 10000 });
    await card.getByRole('tab', { name: '任务操作' }).click();
    const weaning = card.getByTestId('kx-optional-list').getByText('母猪断奶');
    await weaning.waitFor({ timeout: 10000 });
    // a task of both kinds offers 单只 beside its name
    await weaning.locator('xpath=..').getByRole('button', { name: '单只' }).click();
    await page.getByText('母猪断奶登记确认').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '提交成功');
    // Unlike the batch submits, this path sends no task id: the farm and the sow are the whole
    // body.
    expect(await bodyOf('v1/sowweaning/dynamicSowWeaning')).toEqual({
      farmId: '3001',
      pigKxId: idAt('1002', c!),
    });
  });
});
