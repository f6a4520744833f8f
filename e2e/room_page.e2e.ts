import { describe, expect, test } from 'vitest';
import { roomOf, roomTodo } from '../src/demo/services/space_overlays';
import { baseUrl, browserSuite, demo } from './browser';

const suite = browserSuite();
const LANDSCAPE = { width: 667, height: 375 };

type Json = Record<string, unknown>;
const pigsOf = (roomId: string) =>
  ((roomOf(roomId).penList as Json[]) ?? []).flatMap((p) => (p.pigList as Json[] | undefined) ?? []);

const roomsAsked = async () =>
  (await demo.received('v1/space/penList')).map((r) =>
    new URL((r as unknown as { url: string }).url).searchParams.get('roomId'),
  );

async function openRoom(taskCode: string, roomId: string) {
  const { page } = await suite.open(LANDSCAPE);
  await page.goto(`${baseUrl()}/bench/space.html?taskCode=${taskCode}&roomId=${roomId}`);
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  return page;
}

describe('the room page', () => {
  test('a weaning room loads its pens, the task data of every pig and a second later its count', async () => {
    const page = await openRoom('pig_weaning', '1001');
    expect(await roomsAsked()).toEqual(['1001']);
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBe(1);
    const [info] = await demo.received('v1/task/pigTaskInfo');
    const body = JSON.parse(info!.body) as { taskCode: string; pigs: { pigKxId: string }[] };
    expect(body.taskCode).toBe('pig_weaning');
    expect(body.pigs.map((p) => p.pigKxId)).toEqual(pigsOf('1001').map((p) => p.pigKxId));
    const n = roomTodo('1001')[0]!.num as number;
    await page.getByText(`${n}头`).waitFor({ timeout: 5000 });
    expect(await page.getByRole('button', { name: '选择舍' }).textContent()).toContain('妊娠一舍');
    // the cells' pictures turn to bitmaps in a real browser
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.querySelector('[data-picture]')!).backgroundImage),
      )
      .toMatch(/^url\("data:image\/png;base64,/);

    // ear numbers on the cells
    const ear = String(pigsOf('1001')[0]!.earno);
    expect(await page.getByText(ear, { exact: true }).count()).toBe(0);
    await page.getByRole('switch', { name: '耳号' }).click();
    await page.getByText(ear, { exact: true }).first().waitFor();

    // the first panel opens by itself with the room's to-do list
    await page.getByRole('button', { name: /分娩/ }).click();
    const farrow = roomTodo('1001').find((t) => t.taskCode === 'pig_farrow')!.num as number;
    await page.getByText(`${farrow}头`).waitFor();
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBe(2);
    expect(JSON.parse((await demo.received('v1/task/pigTaskInfo'))[1]!.body).taskCode).toBe('pig_farrow');
  });

  test('"选择舍" moves the page to another room of the farm', async () => {
    const page = await openRoom('pig_mating', '1001');
    await page.getByRole('button', { name: '选择舍' }).click();
    const dialog = page.getByRole('dialog', { name: '选择舍' });
    await dialog.getByRole('button', { name: '妊娠二舍' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('切换舍确认').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(roomsAsked).toEqual(['1001', '1002']);
    await expect.poll(() => page.getByRole('button', { name: '选择舍' }).textContent()).toContain('妊娠二舍');
  });
});
