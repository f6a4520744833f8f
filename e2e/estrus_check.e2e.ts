import { describe, expect, test } from 'vitest';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, openTaskRoom, tapUntil, drag } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

/**
 * The part of the map between the task's bars, in page pixels: below the painted top bars, above the
 * bottom bar, left of the round map buttons.
 */
const clearBand = (page: Page) =>
  page.evaluate(() => {
    const map = document.querySelector('[data-testid="kx-pen-map-big"]')!.getBoundingClientRect();
    const painted = (layer: Element) =>
      [...layer.querySelectorAll<HTMLElement>('*')]
        .filter((e) => {
          const r = e.getBoundingClientRect();
          const bg = getComputedStyle(e).backgroundColor;
          return r.height > 0 && r.width > 64 && bg !== 'transparent' && !/,\s*0\)$/.test(bg);
        })
        .map((e) => e.getBoundingClientRect());
    const [top, bottom] = [...document.querySelectorAll('.kx-map-bars')];
    return {
      top: Math.max(map.top, ...painted(top!).map((r) => r.bottom)),
      bottom: Math.min(map.bottom, ...painted(bottom!).map((r) => r.top)),
      left: map.left,
      right: map.right - 48,
    };
  });

/** How far a span from `start` must move to lie wholly between `lo` and `hi`, with a small margin. */
const intoBand = (start: number, size: number, lo: number, hi: number) =>
  start < lo ? lo - start + 4 : start + size > hi ? hi - start - size - 4 : 0;

/** Drags the map as a finger does until the pen lies wholly in the clear band, then taps its middle. */
async function fingerTapCell(page: Page, index: number) {
  const cell = page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${index}"]`).first();
  for (let i = 0; ; i++) {
    const band = await clearBand(page);
    const box = (await cell.boundingBox())!;
    const dy = intoBand(box.y, box.height, band.top, band.bottom);
    const dx = intoBand(box.x, box.width, band.left, band.right);
    if (dx === 0 && dy === 0) break;
    // the pen comes fully clear of the bars within a few drags, or the map stops too early
    expect(i, `pen ${index} under the bars: ${JSON.stringify({ band, box })}`).toBeLessThan(8);
    // past the map's tap slop: a shorter move is a tap, and the map stays
    const step = (d: number, room: number) =>
      d === 0 ? 0 : Math.sign(d) * Math.max(16, Math.min(Math.abs(d), room * 0.4));
    const from = { x: (band.left + band.right) / 2, y: (band.top + band.bottom) / 2 };
    const to = { x: from.x + step(dx, band.right - band.left), y: from.y + step(dy, band.bottom - band.top) };
    await drag(page, from, to, { steps: 6 });
  }
  const box = (await cell.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('发情鉴定', () => {
  // a landscape phone leaves little height between the bars: its rows too must come clear of them
  test.each([
    ['portrait', { width: 375, height: 667 }],
    ['landscape', { width: 667, height: 375 }],
  ])(
    '%s: marks sows under two results on the room map, registers them with reasons, and the room reloads without their tasks',
    async (_, viewport) => {
      const { page } = await suite.open(viewport);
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
      // the first sows of the first row and of a row below it: every row can be brought clear of the bars
      const rowOf = (i: number) => String(pens[i]!.locRemark);
      const [a, b] = stalls;
      const [c, d] = stalls.filter((i) => rowOf(i) !== rowOf(a!));
      await fingerTapCell(page, a!);
      await fingerTapCell(page, b!);
      await page.getByRole('tab', { name: '发情无法配种(0)' }).click();
      await fingerTapCell(page, c!);
      await fingerTapCell(page, d!);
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
      const status = (i: number) =>
        map.locator(`[data-pen-index="${i}"]`).first().getAttribute('data-status');
      for (const i of [a!, b!, c!, d!])
        await expect.poll(() => status(i), { timeout: 10000 }).not.toBe('pigHasTask');
      await page.getByRole('tab', { name: '发情需配(0)' }).waitFor();
    },
  );

  test('the registration draws its boxes at their widths, apart, and 发情需配 in green', async () => {
    const { page } = await suite.open({ width: 844, height: 390 });
    await logIn(page);
    await openTaskRoom(page, '发情鉴定');
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: '发情需配(0)' }).waitFor();
    await page.getByRole('button', { name: '收起功能面板' }).click();
    const pens = roomOf('1001').penList as Json[];
    const pigOf = (i: number) => ((pens[i]!.pigList as Json[] | undefined)?.[0] as Json | undefined) ?? {};
    const [a] = pens.flatMap((p, i) =>
      p.locUnit === 'PEN_FIXED' && hasTask(String(pigOf(i).pigKxId), 'pig_heat') ? [i] : [],
    );
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
    await fingerTapCell(page, a!);
    await page.getByLabel('已选：1头').waitFor();
    const submit = page.getByRole('button', { name: '提交' });
    await tapUntil(page.getByRole('button', { name: '下一步' }), () => submit.isVisible());

    const row = page.getByRole('row', { name: String(pigOf(a!).earno ?? '-') });
    const boxes = await Promise.all(
      ['发情结果', 'PG标识', '静立评分'].map((name) => row.getByRole('button', { name }).boundingBox()),
    );
    expect(boxes.map((b) => Math.round(b!.width))).toEqual([122, 62, 62]);
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i]!.x - (boxes[i - 1]!.x + boxes[i - 1]!.width)).toBeGreaterThan(8);
    const result = row.getByRole('button', { name: '发情结果' });
    expect(await result.textContent()).toBe('发情需配');
    expect(await result.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(51, 212, 61)');
  });
});
