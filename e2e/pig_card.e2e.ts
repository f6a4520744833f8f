/*
 * Checks the pig information card that a long press on a pen opens: stepping between sows, its
 * task lists, tag binding, the filter of a big pen, and the registrations started from it. The
 * tests go straight to a room's bench page rather than through the login and menus. They pick pens
 * by index from the same demo data that the room is expected to draw, then compare what the card
 * shows and which requests the demo service received. Request counts are taken as a difference
 * from a reading made just before the action, because opening the room and the card already sends
 * some.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { roomOf } from '../src/demo/services/space_overlays';
import { baseUrl, browserSuite, demo, drag, longPressCell, simReader } from './browser';

const suite = browserSuite();
const LANDSCAPE = { width: 667, height: 375 };
type Json = Record<string, unknown>;

/**
 * The index of a pen in this list is the cell number that `longPressCell` takes.
 */
const pens = (roomId: string) => roomOf(roomId).penList as Json[];
const pigsOf = (pen: Json) => (pen.pigList as Json[] | undefined) ?? [];
/**
 * Only single stalls with a pig in them count. Empty ones are passed over, both here and by the
 * card's arrow to the next sow.
 */
const stall = (pen: Json) =>
  ['PEN_FIXED', 'PEN_FARROW'].includes(String(pen.locUnit)) && pigsOf(pen).length > 0;
/**
 * The code shown on the card, built from the last six digits of the id: 82000501 becomes H000501.
 */
const code = (pigKxId: string) => `H${pigKxId.slice(-6)}`;

/**
 * Returns once the map is present, so a long press that follows has cells to land on.
 */
async function room(page: Page, roomId: string) {
  await page.goto(`${baseUrl()}/bench/space.html?taskCode=pig_abortion&roomId=${roomId}`);
  const map = page.getByTestId('kx-pen-map-big');
  await map.waitFor({ timeout: 20000 });
  return map;
}

const reader = simReader;

/** The card of the first stall of room 1001, opened by a long press. */
async function firstStallCard() {
  // The card is returned as a locator without waiting for it, so each caller first waits for
  // something on it.
  const { page } = await suite.open(LANDSCAPE);
  await room(page, '1001');
  await longPressCell(page, pens('1001').findIndex(stall));
  return { page, card: page.locator('[data-kx-route=KxInfoCard]') };
}

describe('the pig information card', () => {
  test('a long press opens the card; the next arrow steps to the next sow; 批量 returns to the room, which reloads', async () => {
    const { page } = await suite.open(LANDSCAPE);
    await room(page, '1001');
    const all = pens('1001');
    const first = all.findIndex(stall);
    // Searches past the first occupied stall: with pigs in stalls 0 and 2 and none in 1, the arrow
    // must lead to stall 2.
    const next = all.findIndex((p, i) => i > first && stall(p));
    const a = String(pigsOf(all[first]!)[0]!.pigKxId);
    const b = String(pigsOf(all[next]!)[0]!.pigKxId);

    await longPressCell(page, first);
    const card = page.locator('[data-kx-route=KxInfoCard]');
    await card.getByText('猪只个体档案卡').waitFor({ timeout: 10000 });
    await card.getByText(code(a)).waitFor();
    expect(page.viewportSize()!.width).toBeGreaterThan(page.viewportSize()!.height);

    await card.getByRole('button', { name: '下一头' }).click();
    await card.getByText(code(b)).waitFor();

    const loads = async () => (await demo.received('v1/space/penList')).length;
    // Read before 批量 is pressed, since the room has already loaded its pens once and only a later
    // load proves the return refreshed them.
    const before = await loads();
    await card.getByRole('tab', { name: '任务操作' }).click();
    await card.getByTestId('kx-todo-list').getByRole('button', { name: '批量' }).click();
    await card.waitFor({ state: 'detached' });
    await expect.poll(loads).toBeGreaterThan(before);
  });

  test('the to-do list pulled down by a finger asks the tasks of the shown sow again', async () => {
    const { page, card } = await firstStallCard();
    await card.getByText('猪只个体档案卡').waitFor({ timeout: 10000 });
    await card.getByRole('tab', { name: '任务操作' }).click();
    const list = card.getByTestId('kx-todo-list');
    await list.getByRole('button', { name: '批量' }).first().waitFor();
    const asked = async () => (await demo.received('v1/task/pigTaskList')).length;
    // The list's first request must already be in this count, which is why a 批量 button is awaited
    // above. The pull must then add exactly one request.
    const before = await asked();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Starts 10 pixels below the top edge of the list and moves 190 down in 15 steps, sent as
    // touch because the gesture under test is a finger's.
    await drag(page, { x, y: box.y + 10 }, { x, y: box.y + 200 }, { steps: 15, by: 'touch' });
    await expect.poll(asked).toBe(before + 1);
    await list.getByRole('button', { name: '批量' }).first().waitFor();
  });

  test('a tag read on the simulated reader is bound to the pig and shown', async () => {
    const { page, card } = await firstStallCard();
    await card.getByRole('button', { name: '绑定电子耳标' }).waitFor({ timeout: 10000 });
    // The reader is connected before the button is pressed, and the tag is read only once the
    // prompt is up, so the reading has a waiting card to go to.
    await reader(page, 'connectDevice', { deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    await card.getByRole('button', { name: '绑定电子耳标' }).click();
    await page.getByText('请用读卡器识别电子耳标').waitFor();
    await reader(page, 'readTag', '985000000000777');
    await card.getByText('985000000000777').waitFor({ timeout: 10000 });
    const [bind] = await demo.received('v1/lowFrequencyEet/bindPig');
    expect(JSON.parse(bind!.body)).toMatchObject({ ltid: '985000000000777' });
  });

  test('a big pen opens its card, which filters its pigs on "12"', async () => {
    const { page } = await suite.open(LANDSCAPE);
    await room(page, '1003');
    // Either code may hold the digits. A missing one turns into the text "undefined", which does
    // not contain 12 and so never matches.
    const matches = (p: Json) => String(p.herdCode).includes('12') || String(p.earno).includes('12');
    const at = pens('1003').findIndex((p) => p.locUnit === 'PEN_BIG' && pigsOf(p).some(matches));
    // `findIndex` gives -1 when no big pen has such a pig; this fails with a clear cause before a
    // cell is pressed.
    expect(at).toBeGreaterThanOrEqual(0);
    await longPressCell(page, at);
    const card = page.locator('[data-kx-route=KxInfoCard]');
    await card.getByText('母猪编码').waitFor({ timeout: 10000 });
    const want = pigsOf(pens('1003')[at]!).filter(matches).length;
    await card.getByRole('textbox').click();
    const keys = page.getByRole('group', { name: '数字键盘' });
    await keys.getByRole('button', { name: '1', exact: true }).click();
    await keys.getByRole('button', { name: '2', exact: true }).click();
    // Polled because the rows settle after the last key. The count alone would accept the wrong
    // rows, so the loop below also reads each one.
    await expect.poll(() => card.getByRole('row').count()).toBe(want);
    for (const row of await card.getByRole('row').all()) expect(await row.textContent()).toContain('12');
  });

  test('from a sow’s card: 孕检 on the free road posts its four keys; 流产 registers with a reason', async () => {
    const { page } = await suite.open(LANDSCAPE);
    await room(page, '1001');
    const all = pens('1001');
    const first = all.findIndex(stall);
    const sow = String(pigsOf(all[first]!)[0]!.pigKxId);
    await longPressCell(page, first);
    const card = page.locator('[data-kx-route=KxInfoCard]');
    await card.getByText(code(sow)).waitFor({ timeout: 10000 });
    await card.getByRole('tab', { name: '任务操作' }).click();
    // Every task line has its own 单只 button, so the lookup goes from the task's name up to its
    // parent and takes the button in there.
    const single = (task: string) =>
      card
        .getByTestId('kx-optional-list')
        .getByText(task, { exact: true })
        .locator('..')
        .getByRole('button', { name: '单只' });

    await single('孕检').click();
    await page.getByText('孕检登记').waitFor();
    await page.getByRole('button', { name: '孕检结果' }).click();
    await page.getByText('已怀孕', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('登记成功').waitFor();
    const [check] = await demo.received('v1/sowTask/femalecheck/submitDynamicFemaleCheck');
    // `toEqual` admits no further keys, so these four are the entire body; the chosen 已怀孕 is sent
    // as the string '1'.
    expect(JSON.parse(check!.body)).toEqual({
      farmId: expect.any(String),
      result: '1',
      pigKxId: sow,
      checkWay: 'bSuper',
    });

    await single('流产').click();
    await page.getByText('流产登记').waitFor();
    await page.getByText('请选择').click();
    await page.getByText('机械性流产').click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('流产登记成功').waitFor();
    const [abortion] = await demo.received('v1/pig/abortionRegistry');
    // Other keys may be present here, but `subAbortionReason` must be sent as null: leaving it out
    // would fail the match.
    expect(JSON.parse(abortion!.body)).toMatchObject({
      pigKxId: sow,
      abortionReason: 'R1',
      subAbortionReason: null,
    });
  });
});
