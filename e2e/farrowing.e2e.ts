/*
 * Plays the farrowing registration through the browser: a due sow is tapped on the room map, her
 * litter is weighed by hand, and the form is sent to the demo backend. The helpers pick the
 * weighing way, move to step 2 and submit, handing back the body the backend received so that it
 * can be compared with what was typed. Pens and due sows come from the demo's own room data, read
 * once and shared by the tests. Two tests check layout and paint, one checks that a button stays
 * on screen, and the others follow whole registrations by on-screen keys, keyboard and paste.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { KXSimFrames } from '../src/platform/channels/kx_sim_frames';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import {
  browserSuite,
  checkboxPaint,
  demo,
  logIn,
  nearColour,
  openTaskRoom,
  pasteText,
  simQRCode,
  simWeigh,
  tapCell,
  tapUntil,
  typeKeys,
} from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
/**
 * The exact match matters because role names match by substring otherwise: 畸形 would also find 畸形均重
 * and 畸形头数 1.
 */
const field = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true }).getByRole('textbox');
const boxes = (page: Page) => page.getByTestId('kx-weighting-input').locator('input');
/**
 * Picking the label in the dialog is not enough on its own here: the choice is confirmed with 确定,
 * after which callers wait for or use the fields of the chosen way.
 */
async function switchWay(page: Page, label: string) {
  await page.getByRole('button', { name: /切换/ }).first().click();
  await page.getByText(label).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

const pens = roomOf('1001').penList as Json[];
/**
 * The index is taken before filtering, so each entry keeps its pen's place in the full list, which
 * is the data-pen-index on the map. Only the first pig of a pen is looked at, and empty pens drop
 * out.
 */
const dueSows = pens
  .map((p, i) => ({ i, pig: (p.pigList as Json[] | undefined)?.[0] }))
  .filter(
    ({ i, pig }) =>
      ['PEN_FIXED', 'PEN_FARROW'].includes(String(pens[i]!.locUnit)) &&
      pig !== undefined &&
      hasTask(String(pig.pigKxId), 'pig_farrow'),
  );
/** Taps step 2's 提交 (or 后裔登记's 确认提交) until the demo takes the farrowing; answers its body once done. */
async function submitFarrow(page: Page, button = '提交'): Promise<Json> {
  const farrowed = () => demo.received('v1/sowTask/farrow/submit');
  // The count before the tap is also the index of the new request. When a test submits a second
  // sow, before is 1 and the body read is the one at index 1, not the first sow's.
  const before = (await farrowed()).length;
  await tapUntil(
    page.getByRole('button', { name: button, exact: true }),
    async () => (await farrowed()).length > before,
  );
  await page.getByText('1头猪分娩登记成功!').waitFor({ timeout: 10000 });
  return JSON.parse((await farrowed())[before]!.body) as Json;
}
/** With the batch PG261202 chosen, 下一步 to step 2, its 产程时长 focused. */
async function toStep2(page: Page) {
  // This waits for the batch to be shown already and does not choose it, so the caller must have
  // picked it, or rely on the batch kept from the sow before. The focus left on 产程时长 lets callers
  // type the hours at once.
  await page
    .getByRole('button', { name: /仔猪批次/ })
    .filter({ hasText: 'PG261202' })
    .waitFor();
  await tapUntil(page.getByRole('button', { name: '下一步' }), () =>
    page.getByRole('group', { name: '产程时长' }).isVisible(),
  );
  await field(page, '产程时长').click();
}
/**
 * Polls because fields worked out from others may change a moment after the key or paste that
 * caused it.
 */
const shows = (box: Locator, text: string) => expect.poll(() => box.inputValue()).toBe(text);
const cellStatus = (page: Page, i: number) =>
  page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`).getAttribute('data-status');

describe('farrowing', () => {
  /** The first due sow's form, the phone turned to 844x390. */
  async function firstSowAt844(): Promise<Page> {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '分娩');
    await page.setViewportSize({ width: 844, height: 390 });
    await tapCell(page, dueSows[0]!.i);
    await page.getByRole('button', { name: /切换/ }).first().waitFor({ timeout: 10000 });
    return page;
  }

  test('手动整窝称重 keeps 下一步 on screen at 844x390', async () => {
    const page = await firstSowAt844();
    await switchWay(page, '手动整窝称重');
    const next = page.getByRole('button', { name: '下一步' });
    await next.waitFor();
    // The bottom and right edges are compared with the viewport, since a button can count as
    // visible while lying beyond the screen's edge.
    const box = (await next.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(390);
    expect(box.x + box.width).toBeLessThanOrEqual(844);
  });

  test(
    '切换称重方式 stands at its design size with its three options spread down under its title',
    { tags: ['floor'] },
    async () => {
      const page = await firstSowAt844();
      await page.getByRole('button', { name: /切换/ }).first().click();
      const options = page.getByRole('radiogroup').last();
      await options.waitFor();
      // The dialog is reached as the third ancestor of its radio group, so a wrapper added or
      // removed between the two makes this measure another element.
      const dialog = options.locator('xpath=../../..');
      const { width, height } = (await dialog.boundingBox())!;
      expect([Math.round(width), Math.round(height)]).toEqual([443, 327]);
      const tops = await options
        .getByRole('radio')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      const title = (await page.getByText('切换称重方式').boundingBox())!;
      // a fifth of the dialog's body is the title's, the rest the options' evenly
      expect(tops[0]! - (title.y + title.height)).toBeGreaterThan(15);
      expect(tops[1]! - tops[0]!).toBeGreaterThan(60);
      // Each top is rounded on its own, so two equal gaps can differ by one pixel; a larger
      // difference means uneven spacing.
      expect(Math.abs(tops[2]! - tops[1]! - (tops[1]! - tops[0]!))).toBeLessThanOrEqual(1);
    },
  );

  test(
    "畸形's 出生死淘 box is painted in the app's green when ticked, and clear when not",
    { tags: ['floor'] },
    async () => {
      const { page } = await suite.open();
      await logIn(page);
      await openTaskRoom(page, '分娩');
      await tapCell(page, dueSows[0]!.i);
      await page.getByRole('button', { name: /切换/ }).first().waitFor({ timeout: 10000 });
      await switchWay(page, '手动个体称重');
      await page.getByRole('button', { name: '暂存' }).waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: /仔猪批次/ }).click();
      await page.getByText('PG261202').click();
      await boxes(page).first().click();
      // The four weights are keyed as one run with no separator: a box is full after two decimals
      // and the next digit goes to the following box, giving 1.20, 1.35, 1.10 and 1.45.
      await typeKeys(page, '1.201.351.101.45');
      await field(page, '畸形').click();
      await typeKeys(page, '1');
      await field(page, '畸形均重').click();
      await typeKeys(page, '0.9');
      await tapUntil(page.getByRole('button', { name: '下一步' }), () =>
        page.getByRole('button', { name: '畸形情况 1' }).isVisible(),
      );
      const death = page.getByRole('checkbox', { name: '出生死淘' });
      // The box starts ticked for a malformed piglet without a tap, so the first tap below clears
      // it.
      await expect.poll(() => death.isChecked()).toBe(true);
      const ticked = await checkboxPaint(page, death);
      expect(nearColour(ticked.inside, '#13A13B')).toBe(true);
      // White must be found along with the green, so a plain green square without its mark would
      // fail.
      expect(ticked.white).toBeGreaterThan(0);
      await death.click();
      await expect.poll(() => death.isChecked()).toBe(false);
      const clear = await checkboxPaint(page, death);
      expect(nearColour(clear.inside, '#FFFFFF')).toBe(true);
    },
  );

  test('a sow weighed by hand with a draft, a malformed piglet, progeny with a scale tag; then a whole litter', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openTaskRoom(page, '分娩');
    const [first, second] = dueSows;
    // The test registers two sows in turn, so the demo room must hold at least two that are due;
    // this fails early if its data changes.
    expect(second).toBeDefined();
    const sow = String(first!.pig!.pigKxId);
    // Seeing the task on the cell first gives meaning to the later check for pigNoTask: the status
    // has to change because of the submission.
    await expect.poll(() => cellStatus(page, first!.i), { timeout: 10000 }).toBe('pigHasTask');

    await tapCell(page, first!.i);
    await page.getByRole('button', { name: /切换/ }).first().waitFor({ timeout: 10000 });
    // the scale is paired here and stays for the progeny tags
    await simQRCode(page, 'KXSCALE01');
    await page.getByRole('button', { name: /连蓝牙秤/ }).click();
    await page.getByRole('button', { name: /已连接/ }).waitFor({ timeout: 10000 });
    await switchWay(page, '手动个体称重');
    await page.getByRole('button', { name: '暂存' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: /仔猪批次/ }).click();
    await page.getByText('PG261202').click();

    await boxes(page).first().click();
    await typeKeys(page, '1.201.351.101.45');
    // Filling the last box adds an empty one, so four weights show as five boxes.
    await expect
      .poll(() => boxes(page).evaluateAll((b) => b.map((x) => (x as HTMLInputElement).value)))
      .toEqual(['1.20', '1.35', '1.10', '1.45', '']);
    await field(page, '畸形').click();
    await typeKeys(page, '1');
    await field(page, '畸形均重').click();
    await typeKeys(page, '0.9');
    await page.getByRole('button', { name: '暂存' }).click();
    await page.getByText('暂存成功').waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 10000 });
    // The map marks the pen as holding a draft. Waiting for the mark before tapping the cell again
    // means the form is reopened with the draft in place.
    await expect
      .poll(
        () =>
          page
            .getByTestId('kx-pen-map-big')
            .locator(`[data-pen-index="${first!.i}"]`)
            .getAttribute('data-select'),
        { timeout: 10000 },
      )
      .toBe('hasCacheStatus');
    await tapCell(page, first!.i);
    // The reopened form must bring back the weights, the malformed count and the batch, none of
    // which is typed again before step 2.
    await expect
      .poll(() => boxes(page).evaluateAll((b) => b.map((x) => (x as HTMLInputElement).value)), {
        timeout: 10000,
      })
      .toEqual(['1.20', '1.35', '1.10', '1.45', '']);
    expect(await field(page, '畸形').inputValue()).toBe('1');
    await page
      .getByRole('button', { name: /仔猪批次/ })
      .filter({ hasText: 'PG261202' })
      .waitFor();

    await tapUntil(page.getByRole('button', { name: '下一步' }), () =>
      page.getByRole('button', { name: '畸形情况 1' }).isVisible(),
    );
    await page.getByRole('button', { name: '畸形情况 1' }).click();
    await page.getByRole('option', { name: '锁肛' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await field(page, '畸形头数 1').click();
    await typeKeys(page, '1');
    await field(page, '出生死淘总重').click();
    await typeKeys(page, '0.9');
    await field(page, '产程时长').click();
    await typeKeys(page, '3');
    await tapUntil(page.getByRole('button', { name: '后裔登记' }), () =>
      page.getByRole('group', { name: '建档头数' }).isVisible(),
    );
    await field(page, '建档头数').click();
    await typeKeys(page, '3');
    // One number fills the whole run: 21 with the return key becomes 0021, and the other two
    // piglets follow as 0022 and 0023, as the sent rows show below.
    await field(page, '耳牌号 1').click();
    await typeKeys(page, '21\n');
    await page.getByRole('button', { name: '电子耳标 2' }).click();
    // The frame carries the tag in hexadecimal and the button shows it in decimal: 42 in hex is 4
    // × 16 + 2 = 66, hence the 000000066 expected.
    await simWeigh(page, KXSimFrames.rfid({ weight: '1.35', counter: 9, tag: '00000000000042' }));
    await expect
      .poll(() => page.getByRole('button', { name: '电子耳标 2' }).textContent())
      .toContain('000000066');

    const body = await submitFarrow(page, '确认提交');
    // The malformed piglet counts among the live ones: 4 weighed + 1 = 5. The total is 1.20 + 1.35
    // + 1.10 + 1.45 + 0.9 = 6, and the average 6 / 5 = 1.2. The weight list holds the four healthy
    // piglets, the first half sent as F and the second as M.
    expect(body).toMatchObject({
      pigKxId: sow,
      taskId: `T${sow}`,
      pigletGroupCode: 'PG261202',
      liveborn: 5,
      freakyborn: 1,
      freakyAvgWeight: 0.9,
      freakySumWeight: 0.9,
      totalWeight: 6,
      avgWeight: 1.2,
      weightType: 1,
      laborTime: 3,
      deathNoWeanDetail: { deathNoWeanNums: 1, deathNoWeanWeight: 0.9 },
      regProgenyType: 'serialNum',
      freakyDetailReqDtos: [{ count: 1, freakyType: 'F2' }],
      pigletWeightList: [
        { sex: 'F', weight: '1.20' },
        { sex: 'F', weight: '1.35' },
        { sex: 'M', weight: '1.10' },
        { sex: 'M', weight: '1.45' },
      ],
    });
    const rows = body.pigletRegisterReqDtos as Json[];
    expect(rows.map((r) => r.earno)).toEqual(['0021', '0022', '0023']);
    // The tag was read for piglet 2, so it must be in the second row.
    expect(String(rows[1]!.ltid)).toContain('000000066');
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 10000 });
    await expect.poll(() => cellStatus(page, first!.i), { timeout: 10000 }).toBe('pigNoTask');

    // a whole litter, sent with step 2's 提交; the batch is the one chosen last
    await tapCell(page, second!.i);
    await page.getByRole('button', { name: /切换/ }).first().waitFor({ timeout: 10000 });
    await switchWay(page, '手动整窝称重');
    await field(page, '总仔').click();
    await typeKeys(page, '5');
    await field(page, '窝均重').click();
    await typeKeys(page, '1.3');
    // 5 piglets at 1.3 make 6.50. The field shows two decimals as text, while the body carries the
    // number 6.5.
    expect(await field(page, '窝总重').inputValue()).toBe('6.50');
    await toStep2(page);
    await typeKeys(page, '2');
    const whole = await submitFarrow(page);
    expect(whole).toMatchObject({
      pigKxId: String(second!.pig!.pigKxId),
      weightType: 2,
      liveborn: 5,
      stillborn: 0,
      totalWeight: 6.5,
      avgWeight: 1.3,
    });
    // A litter weighed whole is still sent as one entry per piglet, each at the average weight.
    // With an odd count the extra piglet goes to F: 5 gives three F and two M.
    expect((whole.pigletWeightList as Json[]).map((p) => [p.sex, p.weight])).toEqual([
      ['F', '1.30'],
      ['F', '1.30'],
      ['F', '1.30'],
      ['M', '1.30'],
      ['M', '1.30'],
    ]);
    await expect.poll(() => cellStatus(page, second!.i), { timeout: 10000 }).toBe('pigNoTask');
  });

  test('by litter: counts typed on a keyboard and pasted work 健仔 and 活仔 out again; the body holds them', async () => {
    const page = await firstSowAt844();
    await switchWay(page, '手动整窝称重');
    await field(page, '总仔').click();
    await page.keyboard.type('10');
    await field(page, '死胎').click();
    await page.keyboard.type('1');
    await field(page, '畸形').click();
    await pasteText(page, '1');
    // Of 10 piglets, 1 stillborn leaves 9 live, and 1 malformed among those leaves 8 healthy.
    await shows(field(page, '健仔'), '8');
    await shows(field(page, '活仔'), '9');
    // a key deleted on the keyboard is a change too
    await field(page, '畸形').click();
    await page.keyboard.press('Backspace');
    // With the malformed count emptied, the healthy count rises to 9 and equals the live count.
    // The total further down follows from it: 9 × 1.3 = 11.70.
    await shows(field(page, '健仔'), '9');
    await field(page, '窝均重').click();
    await pasteText(page, '1.3');
    await shows(field(page, '窝总重'), '11.70');
    await page.getByRole('button', { name: /仔猪批次/ }).click();
    await page.getByText('PG261202').click();
    await toStep2(page);
    await page.keyboard.type('2');
    // step 2's details are number-keyboard fields too: the stillborn piglet's cause typed over its 0
    const antepartum = page.getByText('产前死亡', { exact: true }).locator('xpath=..').getByRole('textbox');
    await antepartum.click();
    // Selecting the content first makes the typed 1 replace the 0 already there instead of being
    // added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('1');
    await shows(antepartum, '1');
    const sent = await submitFarrow(page);
    // The emptied 畸形 field is sent as 0. The causes of death add up to the stillborn count, 1 + 0
    // = 1, and the weight list has as many entries as there are live piglets.
    expect(sent).toMatchObject({
      pigKxId: String(dueSows[0]!.pig!.pigKxId),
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
    expect(sent.pigletWeightList).toHaveLength(9);
  });

  test('by pig: a weight typed on a keyboard, one pasted, one keyed, each moving on; the progeny counted and tagged so; all sent', async () => {
    const page = await firstSowAt844();
    await switchWay(page, '手动个体称重');
    await page.getByRole('button', { name: '暂存' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: /仔猪批次/ }).click();
    await page.getByText('PG261202').click();
    const weights = () => boxes(page).evaluateAll((b) => b.map((x) => (x as HTMLInputElement).value));
    await boxes(page).first().click();
    await page.keyboard.type('1.20');
    // The paste goes to whichever box holds the focus, so the test waits until the full first box
    // has handed it to the second. The same wait after the paste covers the weight keyed into the
    // third.
    await expect
      .poll(() =>
        boxes(page)
          .nth(1)
          .evaluate((b) => b === document.activeElement),
      )
      .toBe(true);
    await pasteText(page, '1.35');
    await expect
      .poll(() =>
        boxes(page)
          .nth(2)
          .evaluate((b) => b === document.activeElement),
      )
      .toBe(true);
    await typeKeys(page, '1.10');
    await expect.poll(weights).toEqual(['1.20', '1.35', '1.10', '']);
    await toStep2(page);
    await page.keyboard.type('2');
    // 后裔登记's fields too: the count pasted, the first ear tag typed, then the keyboard's return key
    await tapUntil(page.getByRole('button', { name: '后裔登记' }), () =>
      page.getByRole('group', { name: '建档头数' }).isVisible(),
    );
    await field(page, '建档头数').click();
    await pasteText(page, '3');
    await field(page, '耳牌号 1').click();
    await page.keyboard.type('21');
    await typeKeys(page, '\n');
    const sent = await submitFarrow(page, '确认提交');
    // No malformed piglet this time, so the live count is the three weighed, and the total is 1.20
    // + 1.35 + 1.10 = 3.65.
    expect(sent).toMatchObject({ weightType: 1, liveborn: 3, laborTime: 2, totalWeight: 3.65 });
    expect((sent.pigletWeightList as Json[]).map((p) => p.weight)).toEqual(['1.20', '1.35', '1.10']);
    expect((sent.pigletRegisterReqDtos as Json[]).map((r) => r.earno)).toEqual(['0021', '0022', '0023']);
  });
});
