/*
 * Takes a sow through registration and handling of abnormal records, and separately checks how the
 * free-sow list is ordered. In the first test the pen index and the sow are picked from the demo
 * data once and reused on both maps, so its steps must stay in order: the handling half expects
 * exactly the records the first half submitted. Request bodies logged by the demo server are
 * compared as well as the screen.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, logIn, openRoute, openTaskRoom, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
const ADD = 'v1/abnormalPigRecord/addRecords';
const HANDLE = 'v1/abnormalPigRecord/handlePigAbnormal';

/**
 * Opens the picker behind a form row, taps the option and confirms. The pattern accepts the
 * confirm label with or without a space between its two characters.
 */
async function choose(page: Page, row: string, option: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByText(option, { exact: true }).click();
  await page.getByRole('button', { name: /确\s*认/ }).click();
}

describe('猪只异常', () => {
  test('a sow gets two records from the room map, and one of them is handled on the handling map', async () => {
    const { page } = await suite.open();
    await logIn(page);
    const pens = roomOf('1001').penList as Json[];
    const first = (p: Json) => (p.pigList as Json[] | undefined)?.[0];
    // Wants a fixed pen whose first pig is a sow with neither a record nor a handling task, so
    // that the two records added below are the only ones to expect later. A pen without pigs drops
    // out at the `tagCode` test. The index is kept rather than the pen, because `tapCell` and
    // `data-pen-index` both work by position.
    const i = pens.findIndex((p) => {
      const id = String(first(p)?.pigKxId ?? '');
      return (
        p.locUnit === 'PEN_FIXED' &&
        first(p)?.tagCode === 'SOW' &&
        !hasTask(id, 'tvr_pig_abnormal_record') &&
        !hasTask(id, 'tvr_pig_abnormal_handle')
      );
    });
    const sow = first(pens[i]!)!;
    await openTaskRoom(page, '猪只异常登记');
    // Holds the tap back until the room map has asked for its pig tasks at least once.
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
    await tapCell(page, i);
    await page.getByRole('heading', { name: '猪只异常登记' }).waitFor({ timeout: 10000 });
    await page.getByText(`编码：${String(sow.herdCode)}`).waitFor();

    await choose(page, '异常类型', '跛行');
    // The spaces at both ends are deliberate: the submitted `desc` is expected without them.
    await page.getByLabel('异常说明').fill(' 左后肢跛行 ');
    await page.getByRole('button', { name: '添加异常' }).click();
    await choose(page, '异常类型', '非断奶');
    await choose(page, '异常原因', '母猪乳房炎');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '提交成功' }).waitFor();

    const [added] = await demo.received(ADD);
    // Builds a full record with null in each field the caller does not set. `toEqual` forgives
    // undefined keys but not null ones, so the app has to send these nulls explicitly.
    const rec = (o: Json) => ({
      code: null,
      createTime: null,
      createUser: null,
      createUserName: null,
      desc: null,
      id: null,
      name: null,
      pigKxId: null,
      weanReasonName: null,
      ...o,
    });
    // `desc` has two uses here: for LAME it holds the typed note, for FD the code of the chosen
    // reason, whose readable name goes in `weanReasonName`.
    expect(JSON.parse(added!.body)).toEqual({
      farmId: '3001',
      pigKxId: sow.pigKxId,
      list: [
        rec({ code: 'LAME', name: '跛行', desc: '左后肢跛行' }),
        rec({ code: 'FD', name: '非断奶', desc: 'WR2', weanReasonName: '母猪乳房炎' }),
      ],
    });

    // back to the task list, then the handling task of the same room
    await page.setViewportSize({ width: 375, height: 667 });
    const tasks = page.getByRole('heading', { name: '生产任务' });
    // Goes back at most four pages and stops as soon as the task list shows. A timeout after a
    // click is swallowed so that the next round can try again; `last()` matters when a page
    // further down also has a back button.
    for (let n = 0; n < 4 && !(await tasks.isVisible()); n++) {
      await page.getByRole('button', { name: '返回' }).last().click();
      await tasks.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    await page
      .getByTestId('kx-task-card')
      .filter({ hasText: '猪只异常处理' })
      .getByRole('button', { name: /一号猪场/ })
      .click();
    await page.getByRole('button', { name: /妊娠一舍/ }).click();
    await page.setViewportSize({ width: 667, height: 375 });
    // The same index must now carry the abnormal status, which shows that the submitted records
    // reached the handling map before the cell is tapped.
    const cell = page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`).first();
    await expect.poll(() => cell.getAttribute('data-status'), { timeout: 20000 }).toBe('pigAbnormal');
    await tapCell(page, i);
    await page.getByRole('heading', { name: '猪只异常处理' }).waitFor({ timeout: 10000 });
    // Filtering by the two abnormality names keeps a header row out of the count.
    const rows = page.getByRole('row').filter({ hasText: /跛行|非断奶/ });
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(2);
    const handled = page.getByRole('button', { name: '已处理' });
    // Nothing is ticked yet, so there is nothing to submit and the button has to be disabled.
    expect(await handled.isDisabled()).toBe(true);
    await rows.filter({ hasText: '跛行' }).getByRole('checkbox').click();
    await handled.click();
    await page.getByRole('status').filter({ hasText: '提交成功' }).waitFor();
    const [done] = await demo.received(HANDLE);
    const body = JSON.parse(done!.body) as Json;
    expect(body).toMatchObject({ farmId: '3001', pigKxId: sow.pigKxId });
    // Ticking one of the two rows must send one id only; the list then drops from 2 rows to 1, and
    // the 非断奶 row is the one left.
    expect((body.ids as string[]).length).toBe(1);
    await expect.poll(() => rows.count()).toBe(1);
    await rows.filter({ hasText: '非断奶' }).waitFor();
  });

  test("游离猪查询 from the sow-manager list lists the farm's free sows and switches to the pen order", async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openRoute(page, '/home/sowmanager');
    await page.getByRole('heading', { name: '母猪管理' }).waitFor();
    await page.getByText('游离猪查询', { exact: true }).click();
    await page.getByText('45头').waitFor({ timeout: 10000 });
    // Reduces each request to farm, order and sort field, in order of arrival. Comparing the whole
    // list also catches a surplus request: one is expected on opening and one more after the tap.
    const asked = async () =>
      (await demo.received('v1/pig/freeSowQuery')).map((r) => {
        const q = new URL(r.url).searchParams;
        return [q.get('farmId'), q.get('order'), q.get('sort')];
      });
    expect(await asked()).toEqual([['3001', 'desc', 'time']]);
    await page.getByRole('button', { name: '解绑前栏位' }).click();
    await expect.poll(asked).toEqual([
      ['3001', 'desc', 'time'],
      ['3001', 'asc', 'location'],
    ]);
    await expect
      .poll(() => page.getByRole('button', { name: '解绑前栏位' }).getAttribute('aria-pressed'))
      .toBe('true');
  });
});
