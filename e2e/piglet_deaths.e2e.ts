/*
 * Drives a browser through piglet deaths before weaning and through fostering in room 1001, then
 * checks the request bodies the demo service received. Expected values are looked up in the demo
 * room data, so an index into the pen list also picks the map cell to tap. Two tests start on the
 * bench page of the room; the third logs in and reaches it through the production tasks. Each
 * waits until its cell is ready before tapping, fills the form, submits, and waits for the answer
 * before reading what was sent. Both successful registrations share one helper, which returns the
 * body without its farm.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import {
  demoNursingSows,
  demoRefusedDeathSow,
  demoRefusedFosterSow,
} from '../src/demo/services/foster_deaths';
import {
  baseUrl,
  browserSuite,
  demo,
  enterText,
  logIn,
  openTaskRoom,
  pastDoubleTapGuard,
  simReader,
  switchRoomTask,
  tapCell,
  tapCellUntil,
  type KXEntry,
} from './browser';

const suite = browserSuite();
const LANDSCAPE = { width: 667, height: 375 };
type Json = Record<string, unknown>;

/**
 * Asks roomOf again at each use. An index into this list is used as the map's data-pen-index, so
 * filter it only in ways that keep the original positions.
 */
const pens = () => roomOf('1001').penList as Json[];
/**
 * A pen with no pigList, or with an empty one, gives an empty object: its pigKxId is then
 * undefined and the pen drops out of the lookups instead of throwing.
 */
const firstPig = (pen: Json) => ((pen.pigList as Json[] | undefined)?.[0] ?? {}) as Json;
/** Farrowing beds of 妊娠一舍 whose sow passes the test. */
const beds = (test: (pigKxId: string) => boolean) =>
  pens().flatMap((p, i) =>
    p.locUnit === 'PEN_FARROW' && firstPig(p).pigKxId && test(String(firstPig(p).pigKxId)) ? [i] : [],
  );
const statusOf = (page: Page, i: number) =>
  page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`).first().getAttribute('data-status');
/**
 * Call this before tapping a cell: the map is drawn before the cells take their status, and a tap
 * made earlier could find the sow not yet open to the task.
 */
const ready = (page: Page, i: number) =>
  expect.poll(() => statusOf(page, i), { timeout: 10000 }).toBe('pigHasTask');
/** Taps the sow's bed until the death layout's rows show. */
const openDeaths = (page: Page, at: number) =>
  tapCellUntil(page, at, () => page.getByRole('table', { name: '无档案' }).isVisible());
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor();
/** The first no-record row: 压死, 2 piglets and the weight put in as `how` says. */
async function plainRow(page: Page, weight: string, how: KXEntry = 'keyed') {
  const plain = page.getByRole('table', { name: '无档案' });
  await plain.waitFor();
  await plain.getByRole('button', { name: '死亡原因' }).click();
  await page.getByText('压死', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // all() does not wait for elements, so it relies on the table being there already. The order
  // matters too: the count comes first, the weight second.
  const [count, weightField] = await plain.getByRole('textbox').all();
  // enterText is given no field, so the click that puts the focus here decides where the digits
  // land.
  await count!.click();
  await enterText(page, how, '2');
  await weightField!.click();
  await enterText(page, how, weight);
  return { plain, count: count! };
}
/**
 * Takes the latest request on the path. With none received the index gives undefined and the read
 * throws, so call it after the success message has shown.
 */
const bodyOf = async (path: string) => {
  const all = await demo.received(path);
  return JSON.parse(all.at(-1)!.body) as Json;
};

/** The sow of 妊娠一舍 that the map lets take a death registration and the service accepts. */
const deathSowAt = () => {
  // The sow whose registration the service turns down is kept out, because the callers of this
  // helper expect success. If no bed qualifies the result is undefined, and registerDeaths throws
  // as soon as it looks up the pen.
  const refused = String(demoRefusedDeathSow().kxPigId);
  return beds((id) => id !== refused && !hasTask(id, 'pig_piglet_death'))[0]!;
};

/**
 * On the death layout: a reason row and a piglet for the sow at `sowAt`, read by the reader when keyed, else
 * found by the search; the exact body.
 */
async function registerDeaths(page: Page, sowAt: number, how: KXEntry = 'keyed') {
  const sow = firstPig(pens()[sowAt]!);
  await ready(page, sowAt);
  await openDeaths(page, sowAt);
  await plainRow(page, '1.5', how);
  const recorded = page.getByRole('table', { name: '有档案' });
  // the search lists the piglets of the last month alone
  const piglet = how === 'keyed' ? '0042' : '0012';
  // The reader has to be connected before the tag button is tapped, and the tag is sent once the
  // prompt asks for it. The tag ends in 0042, which is how the piglet HZ0042 comes to be expected.
  if (how === 'keyed') {
    await simReader(page, 'connectDevice', { deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    await recorded.getByRole('button', { name: '读取电子耳标' }).click();
    await page.getByText('请用读卡器识别电子耳标').waitFor();
    await simReader(page, 'readTag', '900-000000000042');
  } else {
    // the piglet searched for by its code, the search field's text typed or pasted
    await recorded.getByRole('button', { name: '请输入或读取耳标' }).click();
    const search = page.getByRole('dialog', { name: '仔猪搜索' });
    await search.getByRole('textbox').click();
    await enterText(page, how, piglet);
    await search
      .getByRole('row')
      .filter({ hasText: `HZ${piglet}` })
      .click();
  }
  // Both branches meet here: whichever way the piglet was found, its code must stand in the table
  // before its reason and weight are filled in.
  await recorded.getByText(`HZ${piglet}`).waitFor();
  // Looked up inside this table because the no-record table has a button of the same name.
  await recorded.getByRole('button', { name: '死亡原因' }).click();
  await page.getByText('腹泻', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The piglet's row has a single text box, its weight. Its death count is not entered, yet the
  // body carries deaths 1.
  await recorded.getByRole('textbox').click();
  await enterText(page, how, '1');
  await page.getByRole('button', { name: '提 交' }).click();
  await toast(page, '断奶前死亡登记成功!');
  // The expected body without farmId, which differs between the callers: 2001 on the bench page,
  // 3001 after a login. The total is the sum of the two rows, 1.5 + 1 = 2.5. A no-record row has
  // null for pigKxId and herdCode.
  return {
    pigKxId: sow.pigKxId,
    totalWeight: 2.5,
    pigletDeathDetails: [
      { deaths: 2, reason: 'N01', remark: null, weight: 1.5, pigKxId: null, herdCode: null },
      { deaths: 1, reason: 'N02', remark: null, weight: 1, pigKxId: `P9${piglet}`, herdCode: `HZ${piglet}` },
    ],
  };
}

describe('deaths before weaning in a farrowing room', () => {
  test.each<KXEntry>(['keyed', 'typed', 'pasted'])(
    '断奶前死亡 on the room map, its numbers %s: a reason row and a piglet read or searched for, the exact body',
    async (how) => {
      const { page } = await suite.open();
      await page.setViewportSize(LANDSCAPE);
      await page.goto(`${baseUrl()}/bench/space.html?taskCode=pig_piglet_death&roomId=1001`);
      await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
      // The pens can be drawn before their tasks are asked for, so the map being visible is not
      // enough to go on.
      await expect
        .poll(async () => (await demo.received('v1/task/pigTaskInfo')).length, { timeout: 10000 })
        .toBeGreaterThan(0);
      const sent = await registerDeaths(page, deathSowAt(), how);
      expect(await bodyOf('v1/piglet/deathNoWean/submit')).toEqual({ farmId: '2001', ...sent });
    },
  );

  test('a refused death registration shows 提交失败; its 确定 closes the page and the room reloads', async () => {
    const { page } = await suite.open(LANDSCAPE);
    await page.goto(`${baseUrl()}/bench/space.html?taskCode=pig_piglet_death&roomId=1001`);
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    await expect
      .poll(async () => (await demo.received('v1/task/pigTaskInfo')).length, { timeout: 10000 })
      .toBeGreaterThan(0);
    const refused = String(demoRefusedDeathSow().kxPigId);
    // Looks for the one sow that deathSowAt leaves out, to provoke the refusal on purpose.
    const at = pens().findIndex((p) => firstPig(p).pigKxId === refused);
    await ready(page, at);
    await openDeaths(page, at);
    await plainRow(page, '3');
    // Counted just before submitting, so that a higher number afterwards can come only from a
    // later load and not from the one at opening.
    const loads = (await demo.received('v1/task/pigTaskInfo')).length;
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('该母猪已断奶，不能登记断奶前死亡').waitFor();
    await page.getByText('提交失败').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The submit button leaving the page is the sign that the form has closed; the reload is
    // checked separately after it.
    await page.getByRole('button', { name: '提 交' }).waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await demo.received('v1/task/pigTaskInfo')).length, { timeout: 10000 })
      .toBeGreaterThan(loads);
    await page.getByTestId('kx-pen-map-big').waitFor();
  });
});

describe('a farrowing room from 生产任务', () => {
  test.each<KXEntry>(['keyed', 'pasted'])(
    '寄养 of two piglets from a source pen and sow, then 断奶前死亡 from the room panel, their numbers %s',
    async (how) => {
      const { page } = await suite.open();
      await logIn(page);
      // neither task is in the production task list: a farrowing room opens them from its panel
      await openTaskRoom(page, '分娩');
      await switchRoomTask(page, '可做任务', '寄养');
      await page.getByTestId('kx-hoggery-space').getByText('寄养', { exact: true }).waitFor();
      const refused = String(demoRefusedFosterSow().kxPigId);
      // Pens of room 1001 are told by the prefix of their penId. The sow whose fostering is
      // refused is dropped, since this test needs a success.
      const nursing = demoNursingSows().filter(
        (s) => String(s.penId).startsWith('1001') && String(s.kxPigId) !== refused,
      );
      // Three different sows: one receives, one nurses in the source pen, and the third replaces
      // her as sender in the pasted run.
      const [receiving, source, other] = nursing.filter((s) => !hasTask(String(s.kxPigId), 'piglet_foster'));
      const at = pens().findIndex((p) => p.penId === receiving!.penId);
      await ready(page, at);
      await tapCell(page, at);
      await page.getByText(`寄入栏位: ${String(receiving!.penName)}`).waitFor();
      // nth counts from zero, so this is the table's second row.
      const row = page.getByRole('table', { name: '寄养明细' }).getByRole('row').nth(1);
      await row.getByRole('button', { name: '来源栏位' }).click();
      const chooser = page.getByRole('dialog', { name: '选择来源栏位' });
      await chooser.getByRole('tab', { name: '妊娠一舍', selected: true }).waitFor();
      await chooser.getByRole('button', { name: String(source!.penName), exact: true }).click();
      await chooser.getByRole('button', { name: '确认' }).click();
      // Choosing the pen fills in its sow by itself. The keyed run keeps her; the wait also stops
      // a late fill from overwriting the sow searched for next.
      await expect
        .poll(() => row.getByRole('button', { name: '寄出母猪' }).textContent())
        .toContain(String(source!.herdCode));
      // the sow the piglets come from, found by her code in the search the row's sow opens
      const sender = how === 'keyed' ? source! : other!;
      if (how !== 'keyed') {
        await row.getByRole('button', { name: '寄出母猪' }).click();
        const search = page.getByRole('dialog', { name: '母猪搜索' });
        await search.getByRole('textbox').click();
        // Just the digits of the code are entered, while the result row is matched by the full
        // code.
        await enterText(page, how, String(sender.herdCode).replace(/\D/g, ''));
        await search
          .getByRole('row')
          .filter({ hasText: String(sender.herdCode) })
          .click();
        await expect
          .poll(() => row.getByRole('button', { name: '寄出母猪' }).textContent())
          .toContain(String(sender.herdCode));
      }
      await row.getByRole('textbox').click();
      await enterText(page, how, '2');
      const loads = (await demo.received('v1/space/penList')).length;
      await page.getByRole('button', { name: '提 交' }).click();
      await toast(page, '寄养登记成功');
      // In the pasted run the sow is the one searched for, but penId and penName stay those of the
      // chosen source pen: changing the sow does not change the pen.
      expect(await bodyOf('v1/sow/fosterOn/submit')).toEqual({
        farmId: '3001',
        pigKxId: receiving!.kxPigId,
        fosterList: [
          { fosters: 2, srcPigKxId: sender.kxPigId, penId: source!.penId, penName: source!.penName },
        ],
      });
      // the page closes on the room, which reloads
      await page.getByRole('table', { name: '寄养明细' }).waitFor({ state: 'detached' });
      await expect
        .poll(async () => (await demo.received('v1/space/penList')).length, { timeout: 10000 })
        .toBeGreaterThan(loads);
      // a fast run came within a second of the foster's submit, which the app takes for a double tap
      await pastDoubleTapGuard(page);

      await switchRoomTask(page, '可做任务', '断奶前死亡');
      const sent = await registerDeaths(page, deathSowAt(), how);
      expect(await bodyOf('v1/piglet/deathNoWean/submit')).toEqual({ farmId: '3001', ...sent });
    },
  );
});
