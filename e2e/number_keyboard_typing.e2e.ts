/*
 * Drives two forms whose fields have their own number keys, 背膘测定 and 分娩, with a real keyboard and
 * the system clipboard instead. Each test follows the values from the field to the figures the
 * page derives from them, then to the JSON body the demo server received on submit. The order of
 * entry matters, since each later expectation builds on counts entered before it. The farrowing
 * test also reads the demo's room data directly, to find a pen whose sow is due and to know which
 * pig the body must name.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import {
  browserSuite,
  chooseStallSows,
  demo,
  logIn,
  openTaskRoom,
  tapCell,
  tapUntil,
  typeKeys,
} from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

/** Puts `text` on the system clipboard and pastes it into the focused field with the keyboard's shortcut. */
async function paste(page: Page, text: string) {
  // The page writes the clipboard itself, with no user gesture behind it, so the permission is
  // granted first.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** Waits for the field to show `text`. */
const shows = (field: Locator, text: string) => expect.poll(() => field.inputValue()).toBe(text);

describe('number-keyboard fields take text typed on a keyboard or pasted, as from their own keys', () => {
  test('背膘测定: one sow typed, one pasted and keyed; the count and the body hold both', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '母猪管理', exact: true }).click();
    await page.getByRole('button', { name: '背膘测定', exact: true }).click();
    await page.getByRole('heading', { name: '背膘测定' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '一号楼' }).click();
    await page.getByRole('button', { name: '妊娠一舍' }).click();
    await page.setViewportSize({ width: 667, height: 375 });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '收起功能面板' }).click();
    // The order of the chosen sows matters: the first field belongs to chosen[0] and the second to
    // chosen[1], which the body check below relies on.
    const chosen = await chooseStallSows(page, 2);
    await page.getByText('测定厚度').waitFor({ timeout: 10000 });
    const fields = page.getByRole('textbox');
    const filled = page.getByText(/^已填 \d+ 头$/);

    await fields.nth(0).click();
    await page.keyboard.type('12');
    await shows(fields.nth(0), '12');
    await expect.poll(() => filled.textContent()).toBe('已填 1 头');

    // what the page's keys refuse, a paste does not bring in either
    await fields.nth(1).click();
    // 99 lies outside 1-40, so the field stays empty and the next paste starts from nothing.
    await paste(page, '99');
    await page.getByText('请填写1-40内的数值').waitFor();
    await shows(fields.nth(1), '');
    // The pasted 2 and the keyed 5 join into 25, which shows that both ways of entry edit the same
    // value.
    await paste(page, '2');
    await typeKeys(page, '5');
    await shows(fields.nth(1), '25');
    await expect.poll(() => filled.textContent()).toBe('已填 2 头');

    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('2头母猪背膘测定成功').waitFor({ timeout: 10000 });
    // Takes the first body on record for this path, so an earlier submission still held there
    // would be compared instead.
    const [sent] = await demo.received('v1/sowTask/backFat');
    expect(JSON.parse(sent!.body)).toEqual({
      farmId: expect.any(String),
      list: [
        { backFat: 12, pigKxId: chosen[0]!.pigKxId },
        { backFat: 25, pigKxId: chosen[1]!.pigKxId },
      ],
    });
  });

  test('分娩 by litter: counts typed and pasted work 健仔 and 活仔 out again; the body holds them', async () => {
    const pens = roomOf('1001').penList as Json[];
    // The index does double duty: it finds the pen in the demo data and is the cell tapped on the
    // map. Just the first pig of a pen is looked at. If no sow were due it would be -1, and
    // reading the pen below would throw.
    const due = pens.findIndex(
      (p) =>
        ['PEN_FIXED', 'PEN_FARROW'].includes(String(p.locUnit)) &&
        hasTask(String((p.pigList as Json[] | undefined)?.[0]?.pigKxId), 'pig_farrow'),
    );
    const sow = (pens[due]!.pigList as Json[])[0]!;
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '分娩');
    await page.setViewportSize({ width: 844, height: 390 });
    await tapCell(page, due);
    await page.getByRole('button', { name: /切换/ }).first().click();
    await page.getByText('手动整窝称重').click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const field = (label: string) =>
      page.getByRole('group', { name: label, exact: true }).getByRole('textbox');

    await field('总仔').click();
    await page.keyboard.type('10');
    await field('死胎').click();
    await page.keyboard.type('1');
    await field('畸形').click();
    await paste(page, '1');
    // Of 10 born, 1 死胎 and 1 畸形 leave 10 - 1 - 1 = 8 健仔. 活仔 still counts the 畸形 one, so it is 10 -
    // 1 = 9.
    await shows(field('健仔'), '8');
    await shows(field('活仔'), '9');
    // a key deleted on the keyboard is a change too
    await field('畸形').click();
    // Emptying 畸形 counts as none, so 健仔 becomes 10 - 1 - 0 = 9, and the body later carries
    // freakyborn 0.
    await page.keyboard.press('Backspace');
    await shows(field('健仔'), '9');
    await field('窝均重').click();
    await paste(page, '1.3');
    // 9 piglets at 1.3 each make 11.70, shown with two decimals but sent as the number 11.7.
    await shows(field('窝总重'), '11.70');

    await page.getByRole('button', { name: /仔猪批次/ }).click();
    await page.getByText('PG261202').click();
    await page
      .getByRole('button', { name: /仔猪批次/ })
      .filter({ hasText: 'PG261202' })
      .waitFor();
    await tapUntil(page.getByRole('button', { name: '下一步' }), () =>
      page.getByRole('group', { name: '产程时长' }).isVisible(),
    );
    await field('产程时长').click();
    await page.keyboard.type('2');
    // the details of step 2 are number-keyboard fields too: the stillborn piglet's cause typed over its 0
    const antepartum = page.getByText('产前死亡', { exact: true }).locator('xpath=..').getByRole('textbox');
    await antepartum.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('1');
    await shows(antepartum, '1');
    // The number of bodies before the tap is also the index of the first new one, so the right
    // body is read even if the button is tapped more than once.
    const before = (await demo.received('v1/sowTask/farrow/submit')).length;
    await tapUntil(
      page.getByRole('button', { name: '提交', exact: true }),
      async () => (await demo.received('v1/sowTask/farrow/submit')).length > before,
    );
    await page.getByText('1头猪分娩登记成功!').waitFor({ timeout: 10000 });
    const sent = JSON.parse((await demo.received('v1/sowTask/farrow/submit'))[before]!.body) as Json;
    expect(sent).toMatchObject({
      pigKxId: String(sow.pigKxId),
      weightType: 2,
      stillborn: 1,
      freakyborn: 0,
      liveborn: 9,
      avgWeight: 1.3,
      totalWeight: 11.7,
      laborTime: 2,
      deathDetailReqDtos: [
        { count: 1, deathType: 'D1' },
        { count: 0, deathType: 'D2' },
      ],
    });
    // One weight entry for each of the 9 活仔, though just the average was entered.
    expect(sent.pigletWeightList).toHaveLength(9);
  });
});
