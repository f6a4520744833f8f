/*
 * Checks the room page on its own, opened straight from a bench address with a task code and a
 * room id instead of through login. The expected pigs and counts come from the demo's own data
 * functions, roomOf and roomTodo, and are compared with what the page shows and with the requests
 * the backend recorded. The tests cover loading and changing a task, moving to another room, and
 * how the confirmation message fits in several window sizes.
 */
import { describe, expect, test } from 'vitest';
import { roomOf, roomTodo } from '../src/demo/services/space_overlays';
import { baseUrl, browserSuite, demo } from './browser';

const suite = browserSuite();
const LANDSCAPE = { width: 667, height: 375 };

type Json = Record<string, unknown>;
/**
 * Flattens the pens into one list of pigs in pen order; a missing pen or pig list counts as empty.
 * The order matters, because the first test compares it with the request body entry by entry.
 */
const pigsOf = (roomId: string) =>
  ((roomOf(roomId).penList as Json[]) ?? []).flatMap((p) => (p.pigList as Json[] | undefined) ?? []);

/**
 * Room ids of the pen requests, oldest first, so a move from one room to the next reads as
 * ['1001', '1002'].
 */
const roomsAsked = async () =>
  (await demo.received('v1/space/penList')).map((r) =>
    new URL((r as unknown as { url: string }).url).searchParams.get('roomId'),
  );

async function openRoom(taskCode: string, roomId: string, window = LANDSCAPE) {
  const { page } = await suite.open(window);
  await page.goto(`${baseUrl()}/bench/space.html?taskCode=${taskCode}&roomId=${roomId}`);
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  return page;
}

describe('the room page', () => {
  test('a weaning room loads its pens, the task data of every pig and a second later its count', async () => {
    const page = await openRoom('pig_weaning', '1001');
    expect(await roomsAsked()).toEqual(['1001']);
    // The task data may be asked for after the map is drawn, so the count is polled before the
    // request is read.
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBe(1);
    const [info] = await demo.received('v1/task/pigTaskInfo');
    const body = JSON.parse(info!.body) as { taskCode: string; pigs: { pigKxId: string }[] };
    expect(body.taskCode).toBe('pig_weaning');
    expect(body.pigs.map((p) => p.pigKxId)).toEqual(pigsOf('1001').map((p) => p.pigKxId));
    // Taken by position, while the 分娩 count further down is found by its task code, so this line
    // depends on the order of the demo's to-do list.
    const n = roomTodo('1001')[0]!.num as number;
    await page.getByText(`${n}头`).waitFor();
    expect(await page.getByRole('button', { name: '选择舍' }).textContent()).toContain('妊娠一舍');
    // the cells' pictures turn to bitmaps in a real browser, in idle moments a busy machine gives late
    await expect
      .poll(
        () =>
          page.evaluate(() => getComputedStyle(document.querySelector('[data-picture]')!).backgroundImage),
        { timeout: 30000 },
      )
      .toMatch(/^url\("data:image\/png;base64,/);

    // ear numbers on the cells
    const ear = String(pigsOf('1001')[0]!.earno);
    // Checked before the switch is touched; otherwise the wait after the click could pass on ear
    // numbers that were showing all along.
    expect(await page.getByText(ear, { exact: true }).count()).toBe(0);
    await page.getByRole('switch', { name: '耳号' }).click();
    await page.getByText(ear, { exact: true }).first().waitFor();

    // the first panel opens by itself with the room's to-do list
    await page.getByRole('button', { name: /分娩/ }).click();
    const farrow = roomTodo('1001').find((t) => t.taskCode === 'pig_farrow')!.num as number;
    await page.getByText(`${farrow}头`).waitFor();
    await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBe(2);
    // Index 1 is the second request, the one the change of task caused; index 0 still holds the
    // weaning request.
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
    // The second id appears only after 确认, and the full list also shows that the first room was
    // not loaded again.
    await expect.poll(roomsAsked).toEqual(['1001', '1002']);
    await expect.poll(() => page.getByRole('button', { name: '选择舍' }).textContent()).toContain('妊娠二舍');
  });

  // a phone held sideways, and one held upright, where the app turns the room
  test.each([
    { width: 844, height: 390 },
    { width: 932, height: 430 },
    { width: 360, height: 780 },
    { width: 390, height: 844 },
  ])('the room switch asks with its whole message at %o', async (window) => {
    const page = await openRoom('pig_mating', '1001', window);
    await page.getByRole('button', { name: '选择舍' }).click();
    const chooser = page.getByRole('dialog', { name: '选择舍' });
    await chooser.getByRole('button', { name: '妊娠二舍' }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await page.getByText('切换舍确认').waitFor();
    const message = page.getByText(/^切换至妊娠二舍会导致/);
    // All measuring happens in one call inside the page, so the boxes belong to the same layout.
    // The bounding boxes are as seen on the screen and are compared only with each other, while
    // offsetHeight ignores transforms and so still counts lines when the room is turned.
    const fit = await message.evaluate((el) => {
      const dialog = el.closest('[role="dialog"]') ?? document.body;
      const r = el.getBoundingClientRect();
      const d = dialog.getBoundingClientRect();
      // one character in the same box gives the height of a line
      const one = el.cloneNode(false) as HTMLElement;
      // The shallow clone keeps the element's classes and inline style but not its text, and
      // placed beside the original it inherits the same font. A message 48 pixels high over a
      // one-character line of 24 gives 48 / 24 = 2 lines.
      one.textContent = '切';
      el.after(one);
      const line = one.offsetHeight;
      // Removed before the scroll and client sizes below are read, so the extra element cannot
      // shift them.
      one.remove();
      return {
        uncut: el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
        inside: r.left >= d.left && r.right <= d.right && r.top >= d.top && r.bottom <= d.bottom,
        lines: Math.round((el as HTMLElement).offsetHeight / line),
      };
    });
    expect(fit).toEqual({ uncut: true, inside: true, lines: 2 });
    const room = message.locator('[data-kx-highlight]');
    // getComputedStyle reports colours in rgb form, whatever notation the stylesheet uses, hence
    // the spelling of the expected value.
    expect(await room.evaluate((el) => [el.textContent, getComputedStyle(el).color])).toEqual([
      '妊娠二舍',
      'rgb(8, 187, 8)',
    ]);
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('切换舍确认').waitFor({ state: 'hidden' });
  });
});
