/*
 * Follows one group pen of room 1003 from the room map to its own pig map and back, comparing the
 * screen with the demo data and the backend's request log. The room is opened by its URL, without
 * a login. The exact request counts rely on the suite resetting the demo before each test.
 */
import { describe, expect, test } from 'vitest';
import { roomOf } from '../src/demo/services/space_overlays';
import { baseUrl, browserSuite, demo } from './browser';

const suite = browserSuite();
const LANDSCAPE = { width: 667, height: 375 };

type Json = Record<string, unknown>;

describe('the group-pen page', () => {
  test('a group pen opens its pig map with the task data of its pigs; closing reloads the room', async () => {
    const { page } = await suite.open(LANDSCAPE);
    await page.goto(`${baseUrl()}/bench/space.html?taskCode=pig_abortion&roomId=1003`);
    const map = page.getByTestId('kx-pen-map-big');
    await map.waitFor({ timeout: 20000 });
    const pen = (roomOf('1003').penList as Json[])[0]!;
    const pigs = (pen.pigList as Json[]).map((p) => p.pigKxId);

    // the function panel lies over the first pens: the tap goes to the cell itself
    const cell = map.locator('[data-pen-index="0"]');
    for (const type of ['pointerdown', 'pointerup'])
      await cell.dispatchEvent(type, { pointerId: 1, isPrimary: true, bubbles: true });
    const big = page.getByTestId('kx-big-pen-map');
    await big.waitFor({ timeout: 10000 });
    await expect.poll(() => big.locator('[data-pen-index]').count()).toBe(pigs.length);
    const [asked] = await demo.received('v1/space/getPigListByRect');
    expect(new URL((asked as unknown as { url: string }).url).searchParams.get('penId')).toBe(pen.penId);
    // Picks the request by its number of pigs, not its position, so task queries for another
    // number of pigs do not count.
    await expect
      .poll(
        async () =>
          (await demo.received('v1/task/pigTaskInfo'))
            .map((r) => JSON.parse(r.body) as Json)
            .filter((b) => (b.pigs as Json[]).length === pigs.length).length,
      )
      .toBeGreaterThan(0);

    // A function, so that the poll at the end reads the log afresh each time.
    const roomLoads = async () => (await demo.received('v1/space/penList')).length;
    // Opening the pen must not have loaded the room again; from this 1, the 2 expected below can
    // only come from closing.
    expect(await roomLoads()).toBe(1);
    await page.getByTestId('kx-hoggery-big-pen-space').getByRole('button', { name: '返回' }).click();
    await big.waitFor({ state: 'detached' });
    await expect.poll(roomLoads).toBe(2);
  });
});
