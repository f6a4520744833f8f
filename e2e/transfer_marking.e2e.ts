/*
 * Marks one sow for transfer on the room map and then takes the mark back, checking the messages,
 * the cell's state and the two request bodies. The sow is picked from the demo's own room data,
 * and her index there is also her cell's index on the map. Both actions post to the same path, so
 * the growing count of received requests tells when each has gone out.
 */
import { describe, expect, test } from 'vitest';
import { roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, logIn, tapCell, tapUntil } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
const SUBMIT = 'v1/pigSign/transfer';

describe('转移标记', () => {
  test('a sow is marked for transfer on the room map, then her mark is cancelled', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '养殖公共管理', exact: true }).click();
    await page.getByRole('button', { name: '转移标记', exact: true }).click();
    await page.getByRole('heading', { name: '转移标记' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '妊娠一舍' }).click({ timeout: 10000 });
    await page.setViewportSize({ width: 667, height: 375 });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '收起功能面板' }).click();

    const pens = roomOf('1001').penList as Json[];
    // The index is stored before the search because the map's cells are addressed by it. A pen
    // without pigs gives an undefined pig and is passed over, as is a sow already marked, whose
    // tap could not show a fresh marking.
    const { i, pig } = pens
      .map((p, i) => ({ p, i, pig: (p.pigList as Json[] | undefined)?.[0] }))
      .find(
        ({ p, pig }) =>
          p.locUnit === 'PEN_FIXED' && pig?.tagCode === 'SOW' && pig.transferSign !== 'register',
      )!;
    await tapCell(page, i);
    await tapUntil(
      page.getByRole('button', { name: '提交' }),
      async () => (await demo.received(SUBMIT)).length === 1,
    );
    await page.getByText('标记成功').waitFor({ timeout: 10000 });
    const cell = page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`);
    await expect.poll(() => cell.getAttribute('data-select'), { timeout: 10000 }).toBe('transferStatus');

    // This button starts the cancelling mode; the button that cancels has the same name, so it is
    // looked up inside the selection toolbar below.
    await page.getByRole('button', { name: '取消标记' }).first().click();
    await page.getByRole('button', { name: '退出取消' }).waitFor({ timeout: 10000 });
    await tapCell(page, i);
    await tapUntil(
      page.getByRole('toolbar', { name: '选择栏' }).getByRole('button', { name: '取消标记' }),
      () => page.getByText('取消转移标记吗?').isVisible(),
    );
    // The count is cumulative: one request from the marking plus one from the cancelling makes 2.
    await tapUntil(
      page.getByRole('dialog').getByRole('button', { name: '确定' }),
      async () => (await demo.received(SUBMIT)).length === 2,
    );
    await page.getByText('取消标记成功').waitFor({ timeout: 10000 });

    const bodies = (await demo.received(SUBMIT)).map((r) => JSON.parse(r.body) as Json);
    expect(bodies).toEqual([
      { farmId: expect.any(String), transferPigDtos: [{ pigKxId: pig!.pigKxId }], transferSign: 'register' },
      {
        farmId: expect.any(String),
        transferPigDtos: [{ pigKxId: pig!.pigKxId }],
        transferSign: 'unregister',
      },
    ]);
  });
});
