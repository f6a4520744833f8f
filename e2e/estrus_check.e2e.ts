import { describe, expect, test } from 'vitest';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, logIn, openTaskRoom, tapCell, tapUntil } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

describe('发情鉴定', () => {
  test('marks sows under two results on the room map, registers them with reasons, and the room reloads without their tasks', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '发情鉴定');
    const map = page.getByTestId('kx-pen-map-big');
    await map.waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: '发情需配(0)' }).waitFor();
    await page.getByRole('button', { name: '收起功能面板' }).click();

    const pens = roomOf('1001').penList as Json[];
    const pigOf = (i: number) => ((pens[i]!.pigList as Json[] | undefined)?.[0] as Json | undefined) ?? {};
    const stalls = pens.flatMap((p, i) =>
      p.locUnit === 'PEN_FIXED' && hasTask(String(pigOf(i).pigKxId), 'pig_heat') ? [i] : [],
    );
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
    const [a, b, c, d] = stalls;
    await tapCell(page, a!);
    await tapCell(page, b!);
    await page.getByRole('tab', { name: '发情无法配种(0)' }).click();
    await tapCell(page, c!);
    await tapCell(page, d!);
    await page.getByLabel('已选：4头').waitFor();
    const submit = page.getByRole('button', { name: '提交' });
    await tapUntil(page.getByRole('button', { name: '下一步' }), () => submit.isVisible());
    await submit.waitFor();
    const chooseReason = async (row: number, reason: string) => {
      await page.getByText('请选择').nth(row).click();
      await page.getByText(reason, { exact: true }).click();
      await page.getByRole('button', { name: /确\s*认/ }).click();
    };
    await chooseReason(0, '肢蹄问题');
    await chooseReason(0, '疾病');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('status').filter({ hasText: '提交成功' }).waitFor();

    const [sent] = await demo.received('v1/sowTask/heat/submitBatchHeat');
    const row = (i: number, result: string, reason: string | null) => ({
      result,
      pigKxId: pigOf(i).pigKxId,
      taskId: `T${String(pigOf(i).pigKxId)}`,
      pgFlag: '0',
      staticScore: '3',
      notMatingReason: reason,
      subNotMatingReason: reason === null ? null : '',
    });
    expect(JSON.parse(sent!.body)).toEqual({
      farmId: '3001',
      females: [row(a!, '3', null), row(b!, '3', null), row(c!, '1', 'NM_LEG'), row(d!, '1', 'NM_SICK')],
    });
    // the room reloads and the four sows no longer carry the task
    await expect
      .poll(async () => (await demo.received('v1/task/pigTaskInfo')).length, { timeout: 10000 })
      .toBeGreaterThan(1);
    const status = (i: number) => map.locator(`[data-pen-index="${i}"]`).first().getAttribute('data-status');
    for (const i of [a!, b!, c!, d!])
      await expect.poll(() => status(i), { timeout: 10000 }).not.toBe('pigHasTask');
    await page.getByRole('tab', { name: '发情需配(0)' }).waitFor();
  });
});
