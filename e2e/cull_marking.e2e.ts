/*
 * Marks three sows for culling on the room map, then follows the mark through the submitted
 * request, the map cells, the room list's count and the card that takes one mark away. The steps
 * share one page and build on each other: the pens picked from the seeded room drive the taps, the
 * expected request body and the checks on the cells. The first of them is then used for the
 * cancellation.
 */
import { describe, expect, test } from 'vitest';
import { roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, longPressCell, openCullMarkingRoom, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
const SUBMIT = 'v1/sowTask/cullRegister/submitDynamicCullRegister';

describe('淘汰标记', () => {
  test('three sows marked on the room map show marked there and in the room list; a card takes one mark away', async () => {
    const { page } = await suite.open();
    const before = await openCullMarkingRoom(page);
    const card = page.getByRole('button', { name: '妊娠一舍' });
    const marked = card.getByTestId('kx-room-marked');

    const pens = roomOf('1001').penList as Json[];
    const firstPig = (p: Json) => (p.pigList as Json[] | undefined)?.[0];
    // The index is taken before the filter, so it stays the position in the whole pen list, which
    // the taps and data-pen-index use. If pens 0, 2 and 5 qualify, i is 0, 2 and 5, not 0, 1 and
    // 2.
    const chosen = pens
      .map((p, i) => ({ p, i, pig: firstPig(p) }))
      .filter(
        ({ p, pig }) =>
          p.locUnit === 'PEN_FIXED' &&
          pig?.tagCode === 'SOW' &&
          pig.cullSign !== 'register' &&
          !String(pig.pigKxId).endsWith('000013'),
      )
      .slice(0, 3);
    for (const { i } of chosen) await tapCell(page, i);
    await page.getByText('已选：3 头').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('淘汰原因：年老体弱').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('3头猪只标记成功').waitFor({ timeout: 10000 });

    const [sent] = await demo.received(SUBMIT);
    // Other fields of the body are free, but the array must hold exactly these three sows, in the
    // order they were tapped.
    expect(JSON.parse(sent!.body)).toMatchObject({
      cullRegisterFemales: chosen.map(({ pig }) => ({
        pigKxId: pig!.pigKxId,
        reason: '1',
        subCullReason: null,
      })),
    });
    const cell = (i: number) => page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`);
    for (const { i } of chosen)
      await expect.poll(() => cell(i).getAttribute('data-select')).toBe('cullStatus');

    await page.getByRole('button', { name: '返回' }).first().click();
    // The count is compared with what openCullMarkingRoom returned, because the room may already
    // hold marked sows: 2 before gives 5 now.
    await expect.poll(async () => (await marked.textContent()) ?? '').toBe(`已标记：${before + 3}头`);

    // the first of them loses her mark again from her card
    await card.click();
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    const { i: at, pig } = chosen[0]!;
    await longPressCell(page, at);
    const info = page.locator('[data-kx-route=KxInfoCard]');
    await info.getByRole('tab', { name: '任务操作' }).click({ timeout: 10000 });
    const tasks = info.getByTestId('kx-optional-list');
    await tasks.getByText('取消淘汰').click({ timeout: 10000 });
    const ask = page.getByRole('dialog');
    await ask.getByText('取消淘汰登记？').waitFor();
    await ask.getByRole('button', { name: '确定' }).click();
    await page.getByText('取消淘汰登记成功').waitFor({ timeout: 10000 });
    const [cancel] = await demo.received('v1/sowTask/cullRegister/cancel');
    expect(JSON.parse(cancel!.body)).toEqual({ farmId: expect.any(String), pigKxId: pig!.pigKxId });
  });
});
