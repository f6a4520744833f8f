/*
 * Exercises mating in the sow room, from tapping pens to the submitted task, and the layout of its
 * dialogs and batch table on small screens. Pens are handled by their index in the demo room:
 * `matingSowPens` picks them, `gestationPig` gives the sow's data for the expected values, and
 * `tapCell` taps them on the map. The tests start from `openMatingRoom` and go on through 下一步 to
 * the table or, for a sow not yet in the task, through 添加确认. Submitted data is checked in what
 * `demo` received, layout by measured boxes and pixels.
 */
import { describe, expect, test } from 'vitest';
import { roomOf } from '../src/demo/services/space_overlays';
import {
  androidBack,
  browserSuite,
  demo,
  enterMatingRoom,
  gestationPig,
  matingSowPens,
  openSingleMating,
  painted,
  tapCell,
  tapUntil,
} from './browser';
import { steadyBox } from './turned_page';

const suite = browserSuite();
type Json = Record<string, unknown>;

/**
 * The index into this list is the same number the map carries as data-pen-index.
 */
const pens = () => roomOf('1001').penList as Json[];

async function openMatingRoom() {
  const { page } = await suite.open();
  await enterMatingRoom(page);
  return page;
}

describe('配种', () => {
  test('mates a gilt and an already mated sow in one batch, then one sow from her card', async () => {
    const page = await openMatingRoom();
    // These are pen indexes, not sows. Going by status instead of fixed numbers keeps the test
    // valid if the demo room is rearranged: 0 is the gilt, 3 the sow already mated, and `other` is
    // neither of them.
    const open = matingSowPens(true);
    const gilt = open.find((i) => gestationPig(i).status === 0)!;
    const mated = open.find((i) => gestationPig(i).status === 3)!;
    const other = open.find((i) => ![0, 3].includes(Number(gestationPig(i).status)))!;
    await tapCell(page, gilt);
    await tapCell(page, mated);
    await page.getByLabel('已选：2 头').waitFor();

    const confirm = page.getByRole('dialog', { name: '配种确认' });
    // A tap on 下一步 may fail to bring up the dialog, so it is tried up to three times. The timeout
    // is swallowed to allow another try; if none works, the wait for the herd code below fails the
    // test.
    for (let i = 0; i < 3 && !(await confirm.isVisible()); i++) {
      await page.getByRole('button', { name: '下一步' }).click();
      await confirm.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    // The dialog must name the sow that is already mated.
    await confirm.getByText(String(gestationPig(mated).herdCode)).waitFor();
    await confirm.getByRole('button', { name: '确认' }).click();

    const row1 = page.getByRole('row', { name: '第1行' });
    await row1.waitFor({ timeout: 10000 });
    // An empty row shows 请选择 twice: the first is the semen, the last the remark. Once the semen is
    // chosen one is left, which is why the remark is later opened without `first()`.
    await row1.getByText('请选择').first().click();
    await page.getByPlaceholder('请输入猪精编码').fill('12');
    await page.getByRole('button', { name: 'DU2412' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await row1.getByText('DU2412').waitFor();

    await row1.getByRole('button', { name: '加' }).click();
    // The button was tapped in row 1 but the second row's dose is read: the change applies to both
    // sows, and both entries are expected with dosage 3.
    await expect.poll(() => page.getByRole('textbox', { name: '剂量2' }).inputValue()).toBe('3');

    await row1.getByRole('button', { name: '当日体重' }).click();
    await page.getByRole('textbox', { name: '当日体重(kg)' }).fill('120');
    await page.getByText('完成').click();
    await row1.getByRole('button', { name: '当日体重' }).filter({ hasText: '120' }).waitFor();

    await row1.getByText('请选择').click();
    const sheet = page.getByRole('dialog', { name: '选择备注选项' });
    await sheet.getByRole('row', { name: '发情不明显' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await row1.getByText('发情不明显').waitFor();

    // Counted before submitting, so that the check further down can tell a fresh load of the tasks
    // from the earlier ones.
    const loads = (await demo.received('v1/task/pigTaskInfo')).length;
    // Tapping is repeated until the request has been received, so a tap that had no effect does
    // not fail the test.
    await tapUntil(
      page.getByRole('button', { name: '提交' }),
      async () => (await demo.received('v1/sowTask/mating/batchSubmitMatingTask')).length > 0,
    );
    await page.getByRole('status').filter({ hasText: '配种登记成功' }).waitFor();
    const [sent] = await demo.received('v1/sowTask/mating/batchSubmitMatingTask');
    // Builds the entry expected for an untouched row; `o` is spread last, so its values win over
    // the defaults.
    const entry = (i: number, o: Json) => ({
      backflowLevel: 3,
      comment: '',
      dosage: 3,
      lockLevel: 3,
      pigKxId: gestationPig(i).pigKxId,
      semenCode: '',
      semenId: '',
      staticLevel: 3,
      subRemark: null,
      taskId: `T${String(gestationPig(i).pigKxId)}`,
      weight: null,
      farmId: '3001',
      ...o,
    });
    // The entries stand in the order the sows were tapped. The gilt carries what was typed, 120 kg
    // among it, while the mated sow is sent with 180.5 kg although no weight was entered for her
    // here.
    expect(JSON.parse(sent!.body)).toEqual({
      farmId: '3001',
      list: [
        entry(gilt, {
          comment: '发情不明显',
          subRemark: '',
          semenCode: 'DU2412',
          semenId: 'S102',
          weight: 120,
        }),
        entry(mated, { weight: 180.5 }),
      ],
    });
    await expect
      .poll(async () => (await demo.received('v1/task/pigTaskInfo')).length, { timeout: 10000 })
      .toBeGreaterThan(loads);

    const single = await openSingleMating(page, other);
    await single.getByRole('button', { name: '提交' }).click();
    await single.waitFor({ state: 'detached' });
    // Mating from the card goes to its own endpoint and has no task yet, hence the null `taskId`.
    // `toMatchObject` checks these three fields and lets the rest of the body vary.
    const [one] = await demo.received('v1/sowTask/mating/submitDynamicMating');
    expect(JSON.parse(one!.body)).toMatchObject({
      pigKxId: gestationPig(other).pigKxId,
      taskId: null,
      farmId: '3001',
    });
  });
});

describe('剂量', () => {
  test('in "13" with the caret after the 1, a refused key and a refused paste leave text and caret, so "2" gives "123"', async () => {
    const page = await openMatingRoom();
    await tapCell(page, matingSowPens(true)[0]!);
    await page.getByLabel('已选：1 头').waitFor();
    const table = page.getByRole('table', { name: '配种猪只' });
    await tapUntil(page.getByRole('button', { name: '下一步' }), () => table.isVisible());
    // the dose tip lies over the field until a first tap on the page
    const tip = page.getByRole('note').filter({ hasText: '点击可切换单只/批量修改剂量' });
    await tip.tap();
    await tip.waitFor({ state: 'detached' });
    const dose = table.getByRole('textbox', { name: '剂量1' });
    await dose.tap();
    // Selecting everything first makes the typed 13 replace the dose already in the field.
    // ArrowLeft then moves the caret from 2 to 1, between the digits.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('13');
    await page.keyboard.press('ArrowLeft');
    // Gives the text with both ends of the selection; equal ends mean a plain caret with nothing
    // selected.
    const caret = () =>
      dose.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart, el.selectionEnd]);
    expect(await caret()).toEqual(['13', 1, 1]);

    await page.keyboard.type('a');
    expect(await caret()).toEqual(['13', 1, 1]);
    // `insertText` puts the whole string in at once without key events, as a paste does. Between
    // the 1 and the 3 it would give 1 + 1.5 + 3, the "11.53" the message quotes.
    await page.keyboard.insertText('1.5');
    await page.getByText('“11.53”须为整数').waitFor();
    expect(await caret()).toEqual(['13', 1, 1]);
    // This shows that the caret really stayed: at position 1 the 2 gives 123, while a caret thrown
    // to the end would give 132.
    await page.keyboard.type('2');
    expect(await caret()).toEqual(['123', 2, 2]);
  });
});

describe('配种 answered late', () => {
  test('a success that comes after the worker went back leaves the room open', async () => {
    const page = await openMatingRoom();
    const sow = matingSowPens(true).find((i) => ![0, 3].includes(Number(gestationPig(i).status)))!;
    await tapCell(page, sow);
    await page.getByLabel('已选：1 头').waitFor();
    const table = page.getByRole('table', { name: '配种猪只' });
    await tapUntil(page.getByRole('button', { name: '下一步' }), () => table.isVisible());
    await table.getByRole('row', { name: '第1行' }).waitFor({ timeout: 10000 });

    // the reply is held at the network until the worker has gone back
    let release: (() => Promise<void>) | undefined;
    // The handler stores the way to continue and does not call it, so the request stays pending.
    // That `release` is set also tells the tap loop below that the request has gone out.
    await page.route('**/v1/sowTask/mating/batchSubmitMatingTask', (route) => {
      release = () => route.continue();
    });
    await tapUntil(page.getByRole('button', { name: '提交' }), async () => release !== undefined);
    // the back key closes the page at once, unless a hold on it keeps the page until the answer
    await androidBack(page);
    await release!();

    await page.getByRole('status').filter({ hasText: '配种登记成功' }).waitFor();
    // The held request arrives once, so the repeated taps on 提交 did not register the mating twice.
    await expect
      .poll(async () => (await demo.received('v1/sowTask/mating/batchSubmitMatingTask')).length)
      .toBe(1);
    await expect.poll(() => table.count()).toBe(0);
    await expect.poll(() => page.getByRole('heading', { name: '生产任务' }).isVisible()).toBe(false);
    await expect.poll(() => page.getByTestId('kx-pen-map-big').isVisible()).toBe(true);
    // Takes the last route that is not on its way out, as a leaving page can stay in the DOM for a
    // while. With no route left, `slice(-1)` gives an empty list and the comparison fails cleanly.
    // A late success that closed one more page would show up here as a route other than
    // KXHoggerySpace.
    const top = () =>
      page
        .locator('[data-kx-route]:not([data-kx-route-leaving])')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')).slice(-1));
    await expect.poll(top).toEqual(['KXHoggerySpace']);
  });
});

describe('猪精编号', () => {
  test('at 375 px the semen tile\'s remaining quantity "120" stands inside its badge', async () => {
    const page = await openMatingRoom();
    await tapCell(page, matingSowPens(true)[0]!);
    await page.getByLabel('已选：1 头').waitFor();
    await page.getByRole('button', { name: '下一步' }).click();
    const row1 = page.getByRole('row', { name: '第1行' });
    await row1.getByText('请选择').first().click();
    const tile = page.getByRole('button', { name: 'LA2312' });
    await tile.waitFor();
    const badge = tile.locator('[data-badge]');
    await expect.poll(() => badge.textContent()).toBe('120');
    // Looks at the drawn pixels because the badge's box alone does not show how far its coloured
    // background reaches.
    const { width, height, rgb } = await painted(page, (await badge.boundingBox())!);
    // the pixels just inside the badge's two ends, half way down: the pill's colour when it spans the text
    const ends = [1, width - 2].map((x) => rgb(x, Math.floor(height / 2)));
    // Accepts a clear green and refuses a light background: white has red 255, far above the limit
    // of 80. The message carries the colour that was found.
    for (const [r, gr, b] of ends) expect(gr! > 120 && r! < 80 && b! < 100, `rgb ${r} ${gr} ${b}`).toBe(true);
  });
});

describe('添加确认', () => {
  test.each([
    // the room is drawn in landscape: the phone's short side is the height
    ['a 375 px wide phone', 667, 375],
    ['a 390 px wide phone', 844, 390],
  ])('on %s each row holds its label and value side by side on one line', async (_name, width, height) => {
    const page = await openMatingRoom();
    // `false` asks for a sow that is not ready for selection; tapping her pen brings up 添加确认
    // instead of adding to the count.
    const lacking = matingSowPens(false)[0]!;
    const dialog = page.getByRole('dialog').filter({ hasText: '添加确认' });
    await tapUntil(page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${lacking}"]`), () =>
      dialog.isVisible(),
    );
    // Resized with the dialog already open, so its rows have to fit the new size in place.
    await page.setViewportSize({ width, height });
    await dialog.getByText(String(gestationPig(lacking).earno)).waitFor();
    const rows = [
      ['栏位:', String(pens()[lacking]!.penName)],
      ['耳号:', String(gestationPig(lacking).earno)],
      ['母猪编码:', String(gestationPig(lacking).herdCode)],
    ];
    for (const [label, value] of rows) {
      const l = (await dialog.getByText(label!, { exact: true }).boundingBox())!;
      const v = (await dialog.getByText(value!, { exact: true }).boundingBox())!;
      // one line each, the value right of its label and level with it
      expect(l.height).toBeLessThanOrEqual(24);
      expect(v.height).toBeLessThanOrEqual(24);
      expect(Math.abs(l.y - v.y)).toBeLessThan(2);
      // The extra 1 allows for fractions of a pixel in the measured boxes.
      expect(l.x + l.width).toBeLessThanOrEqual(v.x + 1);
      // A value cut off by its box still passes the position checks, so the text's full width is
      // compared with the width it is given.
      const text = await dialog
        .getByText(value!, { exact: true })
        .evaluate((e) => e.scrollWidth <= e.clientWidth);
      expect(text).toBe(true);
    }
  });
});

describe('the batch table on a narrow phone', () => {
  test('at 780x360 a finger scrolls it sideways, 栏位 and 耳号 kept, until 备注 and its ▼ are on the page and take a tap', async () => {
    const page = await openMatingRoom();
    await page.setViewportSize({ width: 780, height: 360 });
    const sow = matingSowPens(true).find((i) => ![0, 3].includes(Number(gestationPig(i).status)))!;
    await tapCell(page, sow);
    await page.getByLabel('已选：1 头').waitFor();
    const table = page.getByRole('table', { name: '配种猪只' });
    await tapUntil(page.getByRole('button', { name: '下一步' }), () => table.isVisible());
    const row1 = table.getByRole('row', { name: '第1行' });
    await row1.waitFor({ timeout: 10000 });

    // The semen button also reads 请选择, so the last one in the row is the remark.
    const remark = row1.getByRole('button').filter({ hasText: '请选择' }).last();
    const arrow = remark.locator('svg');
    // The table's parent is the element that scrolls; its box is the window through which the
    // columns are seen.
    const area = table.locator('..');
    const frame = (await area.boundingBox())!;
    // a wheel's scroll may glide on over frames (Chromium 88 animates it): where the arrow comes to rest
    const rightOf = async () => {
      const b = await steadyBox(arrow);
      return b.x + b.width;
    };
    // a sideways swipe over the table, as far as it goes
    for (let i = 0; (await rightOf()) > frame.x + frame.width; i++) {
      // Stops the loop after four swipes, so a table that cannot bring the arrow into view fails
      // with this message instead of running on.
      expect(i, 'the table scrolls no further').toBeLessThan(4);
      const before = await area.evaluate((el) => el.scrollLeft);
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      await page.mouse.wheel(frame.width * 0.8, 0);
      // Every swipe has to move the table; the poll gives an animated scroll time to start. A
      // table already at its end fails here.
      await expect.poll(() => area.evaluate((el) => el.scrollLeft)).not.toBe(before);
    }
    const box = await steadyBox(remark);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(780);
    // the sow's pen and ear number stay at the left, clear of the columns that scrolled
    const ear = row1.getByRole('cell').nth(1);
    expect(await ear.textContent()).toBe(String(gestationPig(sow).earno));
    // Precision 0 lets the two differ by less than half a pixel.
    expect((await row1.getByRole('cell').first().boundingBox())!.x).toBeCloseTo(frame.x, 0);
    // what a finger meets at the ear number is the ear number, not a column scrolled under it
    const onTop = await ear.evaluate((el) => {
      // Asks the browser which element lies topmost at the cell's centre. `contains` also accepts
      // the cell itself, so either the cell or something inside it will do.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(onTop).toBe(true);
    const head = (await table.getByRole('columnheader', { name: '栏位' }).boundingBox())!;
    expect(head.x).toBeCloseTo(frame.x, 0);

    const tip = (await arrow.boundingBox())!;
    // Tapping at raw coordinates matters: a locator's `tap` would scroll the arrow into view by
    // itself and hide a table that leaves it off the page.
    await page.touchscreen.tap(tip.x + tip.width / 2, tip.y + tip.height / 2);
    const sheet = page.getByRole('dialog', { name: '选择备注选项' });
    await sheet.getByRole('row', { name: '发情不明显' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await row1.getByText('发情不明显').waitFor();
  });
});
