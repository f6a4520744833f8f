/*
 * Sets one filter in the herd search, then checks it on both sides: the text on the search bar,
 * and the query strings of the requests the demo backend received. The room is opened from the
 * filtered list, so its route and its pen request show that the search carries over into the room.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));
/**
 * Values stay strings, so the tests compare with '30', not 30; of a repeated parameter the last
 * one wins.
 */
const queryOf = (r: { url: string }) => Object.fromEntries(new URL(r.url).searchParams);

describe('the swinery finder', () => {
  test('猪群查找 with 妊娠天数 up to 30 asks for 30 to 30 days and a room opens in search mode', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '养殖公共管理', exact: true }).click();
    await page.getByRole('button', { name: '猪群查找', exact: true }).click();
    await page.getByRole('heading', { name: '空间导航' }).waitFor();
    await page.getByRole('button', { name: '妊娠一舍' }).waitFor();

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('heading', { name: '筛选条件' }).waitFor();
    await page.getByRole('tab', { name: '妊娠天数' }).click();
    await page.getByLabel('结束天数').fill('30');
    await page.getByRole('button', { name: '查询' }).click();
    const bar = page.getByRole('button', { name: '查找条件' });
    await bar.waitFor();
    expect(await bar.textContent()).toBe('猪群查找妊娠天数：30');
    await page.getByRole('button', { name: '重置' }).waitFor();

    // The list was also shown before the filter was set, so the last request is the one that
    // counts. Just 结束天数 was filled, yet both ends of the range must arrive as 30.
    const rooms = await demo.received('v1/pigSearch/getFloorRoomListPigSearch');
    expect(queryOf(rooms.at(-1)!)).toMatchObject({
      floorId: '501',
      searchType: '2',
      startDays: '30',
      endDays: '30',
    });

    await page.getByRole('button', { name: '妊娠一舍' }).click();
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    expect((await routes(page)).slice(-1)).toEqual(['KXHoggerySpace']);
    const pens = await demo.received('v1/space/penList');
    // Comparing the whole array also proves that the room asked for its pens once.
    expect(pens.map((r) => queryOf(r))).toEqual([
      expect.objectContaining({ roomId: '1001', extraInfo: '1' }),
    ]);
  });
});
