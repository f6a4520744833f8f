/*
 * Weans piglets in a browser in two ways: one sow with piglets weighed on a simulated scale, and
 * two whole litters submitted together. The first test saves a draft, reopens it and submits it,
 * then goes on to the batch on the same page; the second runs the batch alone with pasted counts.
 * Both reach the room through the production tasks and pick pens by their index in the demo data.
 * Messages and request counts are awaited between steps, because the room reloads when the
 * weighing mode changes.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { KXSimFrames } from '../src/platform/channels/kx_sim_frames';
import { substituteOf, weaningTaskIdOf } from '../src/demo/services/piglet_weaning';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import {
  browserSuite,
  demo,
  enterText,
  logIn,
  openTaskRoom,
  simQRCode,
  simWeigh,
  tapCell,
  tapCellUntil,
  tapUntil,
  typeKeys,
  type KXEntry,
} from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
const pens = roomOf('1001').penList as Json[];
/**
 * Reserved for the single sow of the first test. weanTwoLitters skips this index, because by then
 * that sow may have been weaned.
 */
const firstFarrow = pens.findIndex((p) => p.locUnit === 'PEN_FARROW');

/**
 * On the room map: whole litters, two sows chosen once it has reloaded for the mode, their counts put in
 * as `how` says, 提 交 and the body checked.
 */
async function weanTwoLitters(page: Page, how: KXEntry) {
  // whole litters: two sows chosen on the map once it has reloaded for the mode
  const loads = async () => (await demo.received('getPigletWeaningRoomTaskInfo')).length;
  // Taken before the mode is switched; pens tapped before the count has risen would be chosen on a
  // map about to reload.
  const before = await loads();
  await page.getByRole('button', { name: /切换/ }).first().click();
  await page.getByText('手动整窝称重').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '下一步' }).waitFor({ timeout: 10000 });
  await expect.poll(loads, { timeout: 10000 }).toBeGreaterThan(before);
  // The index is paired with the pen before filtering, because the map cell is addressed by the
  // pen's place in the full list.
  const open = pens
    .map((p, i) => ({ p, i }))
    .filter(
      ({ p, i }) =>
        i !== firstFarrow &&
        p.locUnit === 'PEN_FARROW' &&
        hasTask(String((p.pigList as Json[] | undefined)?.[0]?.pigKxId), 'pig_piglet_weaning'),
    )
    .slice(0, 2);
  expect(open).toHaveLength(2);
  for (const { i } of open) await tapCellUntil(page, i);
  await tapUntil(page.getByRole('button', { name: '下一步' }), () => page.getByText('断奶方式').isVisible());
  const inputs = page.getByRole('table', { name: '断奶母猪' }).getByRole('textbox');
  await inputs.nth(0).click();
  await enterText(page, how, '8');
  // Boxes 0 and 4 are the wean counts of the first and second sow, as the body's 8 and 6 confirm.
  // A field added to or removed from the row would shift the second index.
  await inputs.nth(4).click();
  await enterText(page, how, '6');
  await tapUntil(
    page.getByRole('button', { name: '提 交' }),
    async () => (await demo.received('v1/pigletTask/weaning/submitBatchPigletWean')).length > 0,
  );
  const [batch] = await demo.received('v1/pigletTask/weaning/submitBatchPigletWean');
  const body = JSON.parse(batch!.body) as { weightType: number; females: Json[] };
  expect(body.weightType).toBe(2);
  // Sorted so that the order of the sows does not matter. The default sort compares as text, which
  // suits these single digits but would put 10 before 8.
  expect(body.females.map((f) => f.weans).sort()).toEqual([6, 8]);
  await page.getByText('仔猪断奶登记成功!').waitFor({ timeout: 10000 });
  // the whole-litter page closes alone: the worker is back on the room map
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '下一步' }).waitFor();
}

describe('piglet weaning', () => {
  test('a substituted sow weighed on the scale, 暂存 and reopened, 提交; then two litters as a batch, ending on the room map', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '仔猪断奶');

    // the first farrowing pen holds a substituted sow
    const sow = substituteOf(String(pens[firstFarrow]!.penId));
    await tapCell(page, firstFarrow);
    await page.getByRole('button', { name: '暂存' }).waitFor({ timeout: 10000 });

    await simQRCode(page, 'KXSCALE01');
    await page.getByRole('button', { name: /连蓝牙秤/ }).click();
    await page.getByRole('button', { name: /已连接/ }).waitFor({ timeout: 10000 });
    // The two frames differ in counter as well as weight, and they count as two weighings: 5.2 +
    // 6.0 gives the 11.20 shown.
    await simWeigh(page, KXSimFrames.piglet({ weight: '5.2', counter: 1 }));
    await simWeigh(page, KXSimFrames.piglet({ weight: '6.0', counter: 2 }));
    await expect.poll(() => page.getByText('总重:').locator('..').textContent()).toContain('11.20');

    // The last text box but one holds the number weaned; the reopened page is read through the
    // same position. Its 3 differs on purpose from the 2 weighed, so the two cannot be mixed up
    // unnoticed.
    await page.getByRole('textbox').nth(-2).click();
    await typeKeys(page, '3');
    await page.getByRole('button', { name: '暂存' }).click();
    await page.getByText('暂存成功').waitFor({ timeout: 10000 });
    const [saved] = await demo.received('v1/taskCache/save');
    const draft = JSON.parse(saved!.body) as Json;
    expect(draft).toMatchObject({ taskId: weaningTaskIdOf(sow), taskCode: 'pig_piglet_weaning' });
    // The draft's data is itself a JSON string inside the JSON body, hence the second parse.
    expect(JSON.parse(String(draft.data))).toMatchObject({ weans: 3, weighedNum: 2 });

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 10000 });
    await tapCell(page, firstFarrow);
    // Waiting for both weights shows the draft is back before inputValue reads the count once,
    // without retrying.
    await expect.poll(() => page.getByTestId('kx-weighting-input').count(), { timeout: 10000 }).toBe(2);
    expect(await page.getByRole('textbox').nth(-2).inputValue()).toBe('3');

    await tapUntil(
      page.getByRole('button', { name: '提交', exact: true }),
      async () => (await demo.received('v1/pigletTask/weaning/submit')).length > 0,
    );
    await page.getByText('仔猪断奶登记成功!').waitFor({ timeout: 10000 });
    const [sent] = await demo.received('v1/pigletTask/weaning/submit');
    // The weights stay the strings the scale sent, while the total is a number. toMatchObject lets
    // the body hold further fields.
    expect(JSON.parse(sent!.body)).toMatchObject({
      pigKxId: sow,
      taskId: weaningTaskIdOf(sow),
      weans: 3,
      weighedNum: 2,
      totalWeight: 11.2,
      weightType: 0,
      pigletWeightList: [{ weight: '5.2' }, { weight: '6.0' }],
    });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 10000 });

    // Needs the room map on screen, which is why the wait above comes first.
    await weanTwoLitters(page, 'keyed');
  });

  test('two litters weaned as a batch with their counts pasted', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '仔猪断奶');
    await weanTwoLitters(page, 'pasted');
  });
});
