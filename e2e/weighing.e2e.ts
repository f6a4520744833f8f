/*
 * Runs the weighing pages from menu to request body: piglets on a Bluetooth scale, sows with typed
 * weights, and the records of a backfat meter. The devices are simulated in the page through
 * `__kxSim`, which the tests feed with frames, records or scripted answers, while `demo.received`
 * gives back what the service got. Expected pigs come from the demo's room data, so screen, device
 * and request are compared with one source. The meter's list is also tested for paging by finger,
 * for its layout at phone sizes and for the colours of its checkbox.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { KXSimFrames } from '../src/platform/channels/kx_sim_frames';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';
import {
  browserSuite,
  checkboxPaint,
  chooseStallSows,
  demo,
  drag,
  logIn,
  nearColour,
  pastFrame,
  submitSheet,
  tapCell,
} from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
type Sim = {
  script(channel: string, method: string, script: unknown): void;
  device(name: string): { weigh(frame: string, ...cutAt: number[]): void };
};

/**
 * Playwright sends the function to the page as source text, so it can't use the test's variables;
 * whatever it needs must go in through `arg`. The cast narrows `evaluate` to that one form.
 */
const sim = (page: Page) => page.evaluate.bind(page) as <A>(fn: (arg: A) => void, arg: A) => Promise<void>;

async function weigh(page: Page, frame: string) {
  await sim(page)(
    (f: string) => (window as unknown as { __kxSim: Sim }).__kxSim.device('scale').weigh(f),
    frame,
  );
}

async function openMenu(page: Page, folder: string, entry: string) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: folder, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** 应用 → 养殖公共管理 → 调膘器称重, KX-FAT-01 connected, its newest 15 listed. */
async function openFatAdjuster(page: Page) {
  await openMenu(page, '养殖公共管理', '调膘器称重');
  const dialog = page.getByRole('dialog', { name: '连接调膘器' });
  await dialog.getByRole('button', { name: 'KX-FAT-01' }).click({ timeout: 10000 });
  await page.getByText('待提交：15头').waitFor({ timeout: 15000 });
}

describe('weighing', () => {
  test('哺乳仔猪称重: a sow of a room, the scale paired by QR code, three piglets weighed (one tagged), 提交', async () => {
    const { page } = await suite.open();
    await openMenu(page, '母猪管理', '哺乳仔猪称重');
    await page.getByRole('heading', { name: '哺乳仔猪称重' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '一号楼' }).click();
    await page.getByRole('button', { name: '妊娠一舍' }).click();

    await page.setViewportSize({ width: 667, height: 375 });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    const pens = roomOf('1001').penList as Json[];
    // The pen must hold a sow that has no piglet weighing task yet. The index doubles as the map's
    // cell index; with no match it is -1 and the next read throws, so the test can't go on with a
    // wrong pen.
    const at = pens.findIndex((p) => {
      const pig = (p.pigList as Json[] | undefined)?.[0];
      return (
        p.locUnit !== 'PEN_BIG' && pig?.tagCode === 'SOW' && !hasTask(String(pig.pigKxId), 'piglet_weigh')
      );
    });
    const sow = (pens[at]!.pigList as Json[])[0]!;
    await tapCell(page, at);
    await page.getByText(`耳号:${String(sow.earno)}`).waitFor({ timeout: 10000 });

    // The scan's answer has to be scripted before the scale button is tapped, since the tap is
    // what asks for the QR code.
    await sim(page)(
      (id: string) =>
        (window as unknown as { __kxSim: Sim }).__kxSim.script('com.kexon.tvrmain/QRCode', 'getQRCode', {
          value: id,
        }),
      'KXSCALE01',
    );
    await page.getByRole('button', { name: /连蓝牙秤/ }).click();
    await page.getByRole('button', { name: /已连接/ }).waitFor({ timeout: 10000 });

    await weigh(page, KXSimFrames.rfid({ weight: '1.25', counter: 1 }));
    await weigh(
      page,
      KXSimFrames.rfid({ weight: '1.5', counter: 2, tag: KXSimFrames.tagDigits('900-000000000042') }),
    );
    // a tagged weighing becomes a row once its look-up answers
    await page.getByText('Z042').waitFor();
    // Sent after the tagged row is on screen; if it went earlier, it could overtake the look-up
    // and change the order of the rows checked below.
    await weigh(page, KXSimFrames.rfid({ weight: '1.75', counter: 3 }));
    // 1.25 + 1.5 + 1.75 = 4.50, so the total proves that all three frames were counted once.
    await expect.poll(() => page.getByText('总重').locator('..').textContent()).toContain('4.50kg');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 10000 });

    const [sent] = await demo.received('v1/piglet/weigh/submit');
    const body = JSON.parse(sent!.body) as Json;
    expect(body).toMatchObject({ pigKxId: sow.pigKxId, locationId: pens[at]!.penId });
    // The newest weighing comes first: 1.75, 1.5, 1.25. Just the tagged piglet has its identity
    // filled in; the others carry explicit nulls.
    expect(body.detail).toEqual([
      { earno: null, herdCode: null, rfid: null, weight: 1.75 },
      { earno: 'Z042', herdCode: 'HZ0042', rfid: '900-000000000042', weight: 1.5 },
      { earno: null, herdCode: null, rfid: null, weight: 1.25 },
    ]);
  });

  test('猪只称重: two sows of a room selected, their weights typed, and the body the service got', async () => {
    const { page } = await suite.open();
    await openMenu(page, '养殖公共管理', '猪只称重');
    await page.getByRole('heading', { name: '猪只估重' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '一号楼' }).click();
    await page.getByRole('button', { name: '妊娠一舍' }).click();

    await page.setViewportSize({ width: 667, height: 375 });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '收起功能面板' }).click();
    const chosen = await chooseStallSows(page, 2);

    const fields = page.getByRole('textbox');
    await fields.first().waitFor({ timeout: 10000 });
    for (const [n, digits] of [
      [0, '120'],
      [1, '235'],
    ] as const) {
      await fields.nth(n).click();
      // The digits go in through the page's own keypad, one button each. `exact` keeps a digit
      // from matching a button whose name merely contains it.
      for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
    }
    // The weights must arrive as numbers and in the order the sows were chosen, each with its own
    // sow's id.
    expect(await submitSheet(page, '2头母猪体重录入成功', 'v1/sowTask/weight')).toEqual({
      farmId: expect.any(String),
      list: [
        { weight: 120, pigKxId: chosen[0]!.pigKxId },
        { weight: 235, pigKxId: chosen[1]!.pigKxId },
      ],
    });
  });

  test('调膘器称重: the connected meter of 37 records lists the newest 15, one unchosen, 提交 sends the other 14', async () => {
    const { page } = await suite.open();
    await openMenu(page, '养殖公共管理', '调膘器称重');
    const dialog = page.getByRole('dialog', { name: '连接调膘器' });
    await dialog.waitFor({ timeout: 10000 });
    // the meter's plugin is loaded with the dialog
    await page.evaluate(() =>
      (window as unknown as { __kxSim: { device(n: string): { seed(n: number): void } } }).__kxSim
        .device('fatAdjuster')
        .seed(37),
    );
    // Connecting comes after the seeding, so that the meter already holds its 37 records when the
    // page reads them.
    await dialog.getByRole('button', { name: 'KX-FAT-01' }).click();
    await expect.poll(() => dialog.count(), { timeout: 10000 }).toBe(0);
    await page.getByText('待提交：15头').waitFor({ timeout: 15000 });
    const rows = page.locator('[role=row][aria-selected]');
    expect(await rows.first().textContent()).toContain('37');
    // The rows arrive chosen, so this click takes record 37 out and leaves 15 - 1 = 14.
    await rows.first().click();
    await page.getByRole('button', { name: '提交(14头)' }).click();
    await page.getByText('已提交：14头').waitFor({ timeout: 10000 });
    // The existence check covers the 15 listed records, whatever is chosen later; the choice shows
    // in the submission alone.
    const [exist] = await demo.received('v1/sowTask/weight/exist');
    expect((JSON.parse(exist!.body) as { list: unknown[] }).list).toHaveLength(15);
    const [sent] = await demo.received('v1/sowTask/weight/auto');
    const list = (JSON.parse(sent!.body) as { list: Array<Record<string, unknown>> }).list;
    expect(list).toHaveLength(14);
    // With record 37 left out, record 36 leads the list, and its tag ends in 136. The time is sent
    // in seconds, hence the division by 1000; months count from 0, so 11 is December, and the hour
    // is read in the test process's own time zone.
    expect(list[0]).toEqual({
      rfId: '900-000000000136',
      weight: '174.5',
      weightTimeStamp: new Date(2026, 11, 20, 8, 35, 0).getTime() / 1000,
    });
  });

  test.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])(
    '调膘器称重 at $width x $height: KX-FAT-01 lists its newest 15, finger pulls past the end bring the other 5 and then the end, all 20 sent',
    async (window) => {
      const { page } = await suite.open(window);
      await openFatAdjuster(page);
      const rows = page.locator('[role=row][aria-selected]');
      expect(await rows.count()).toBe(15);
      expect(await rows.first().textContent()).toContain('900-000000000120');

      // the page stands still under its bars: only the list scrolls
      const header = page.getByRole('columnheader', { name: '序号' });
      // The count in the label changes as records load and rows are toggled, so the pattern
      // accepts any number.
      const submit = page.getByRole('button', { name: /^提交\(\d+头\)$/ });
      // The header's height on screen and whether the submit bar fits the window; taken before the
      // pulls and again after them, the two must be equal, which they would not be if the whole
      // page had scrolled.
      const standing = async () => {
        const [h, b] = [(await header.boundingBox())!, (await submit.boundingBox())!];
        return { header: h.y, barInWindow: b.y + b.height <= window.height };
      };
      const first = await standing();
      expect(first.barInWindow).toBe(true);

      // The scrolling element is the parent of the pull-to-refresh box, so `scrollTop` and the
      // drag's frame are read from there.
      const list = page.locator('.adm-pull-to-refresh').locator('..');
      const footer = list.getByRole('status');
      const top = () => list.evaluate((el) => el.scrollTop);
      // a finger from the list's foot to its head, once the list is at rest and loads nothing
      const pullUp = async () => {
        // A pull during loading, or while the list still glides, is skipped rather than waited
        // for: the polls below call again until their condition holds.
        if ((await footer.textContent()) === '加载中…') return;
        const before = await top();
        await pastFrame(page);
        if ((await top()) !== before) return;
        const box = (await list.boundingBox())!;
        const x = box.x + box.width / 2;
        // The drag starts and ends 10 px inside the list, so it doesn't begin on the bar below or
        // finish on the header.
        await drag(page, { x, y: box.y + box.height - 10 }, { x, y: box.y + 10 }, { steps: 10, by: 'touch' });
      };
      // The comma expression pulls just while fewer than 20 rows are there, then answers with a
      // fresh count, so no extra pull follows the last row's arrival.
      await expect
        .poll(async () => ((await rows.count()) < 20 && (await pullUp()), rows.count()), { timeout: 20000 })
        .toBe(20);
      expect(await rows.last().textContent()).toContain('900-000000000101');
      // pulled on at the end, the footer tells there is no more
      await expect
        .poll(
          async () => {
            // The text is read before the pull, so the end message is seen on a later round, and
            // the list isn't pulled again once it shows.
            const text = await footer.textContent();
            if (text !== '没有更多数据了') await pullUp();
            return text;
          },
          { timeout: 20000 },
        )
        .toBe('没有更多数据了');
      const [shown, frame] = [(await footer.boundingBox())!, (await list.boundingBox())!];
      // The footer must end within the list's frame, so the message can be read and isn't cut off;
      // 1 px is allowed for rounding.
      expect(shown.y + shown.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
      expect(await rows.count()).toBe(20);
      expect(await standing()).toEqual(first);

      // Unchoosing one row gives 19 of 20, a partial choice from which 全选 must choose everything
      // again rather than clear it.
      await rows.last().click();
      await page.getByRole('button', { name: '提交(19头)' }).waitFor();
      await page.getByRole('checkbox', { name: '全选' }).click();
      await page.getByRole('button', { name: '提交(20头)' }).click();
      await page.getByText('已提交：20头').waitFor({ timeout: 10000 });
      const exist = await demo.received('v1/sowTask/weight/exist');
      // One check per loaded page: the first 15 records, then the other 5, with none asked about
      // twice.
      expect(exist.map((r) => (JSON.parse(r.body) as { list: unknown[] }).list.length)).toEqual([15, 5]);
      const [sent] = await demo.received('v1/sowTask/weight/auto');
      const tags = (JSON.parse(sent!.body) as { list: Array<{ rfId: string }> }).list.map((e) => e.rfId);
      // Newest first, from 120 - 0 = 120 down to 120 - 19 = 101, which also rules out a gap or a
      // double where the two pages meet.
      expect(tags).toEqual(
        Array.from({ length: 20 }, (_, i) => `900-000000000${String(120 - i).padStart(3, '0')}`),
      );
    },
  );

  test.each([
    { width: 360, height: 780 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ])(
    '调膘器称重 at $width x $height: each row and its ✓ stand inside the window, clear of 清除退出',
    async (window) => {
      const { page } = await suite.open(window);
      await openFatAdjuster(page);
      // a phone's edge cuts what touches it: 清除退出 and each ✓ keep a gap from the window's right edge
      const EDGE = 8;
      // the words' own box, not their slot's
      const clear = await page.getByText('清除退出', { exact: true }).evaluate((el) => {
        // The range is set on the child node that holds the words, because the element's own box
        // may be wider than its text.
        const words = document.createRange();
        words.selectNodeContents([...el.childNodes].find((n) => n.textContent === '清除退出')!);
        const r = words.getBoundingClientRect();
        return { x: r.left, y: r.top, width: r.width, height: r.height };
      });
      // In a window 360 wide, the words must end at 352 or before.
      expect(clear.x + clear.width).toBeLessThanOrEqual(window.width - EDGE);
      const rows = page.locator('[role=row][aria-selected]');
      // Rows reaching below the window are left out, as the checks are about what a worker sees
      // without scrolling.
      const seen = await rows.evaluateAll((all) =>
        all
          .filter((row) => row.getBoundingClientRect().bottom <= document.documentElement.clientHeight)
          .map((row) => {
            const box = (el: Element) => {
              const r = el.getBoundingClientRect();
              return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
            };
            // A cell whose content is wider than the cell has a `scrollWidth` above its
            // `clientWidth`, which reveals text running over even where the boxes themselves don't
            // touch.
            const cells = [...row.children].map((c) => ({
              box: box(c),
              fits: c.scrollWidth <= c.clientWidth,
            }));
            return { row: box(row), tick: box(row.querySelector('img')!), cells };
          }),
      );
      // Without this, an empty result would pass the loop below with nothing checked.
      expect(seen.length).toBeGreaterThan(5);
      // Clear of each other side by side, in either order; boxes that share an edge count as
      // apart.
      const apart = (a: { left: number; right: number }, b: { left: number; right: number }) =>
        a.right <= b.left || b.right <= a.left;
      for (const { row, tick, cells } of seen) {
        expect(row.left).toBeGreaterThanOrEqual(0);
        expect(row.right).toBeLessThanOrEqual(window.width);
        expect(tick.right - tick.left).toBe(11);
        // The ✓ is held against the next-to-last cell: if that ends at 300, the ✓ must start
        // beyond 299.
        expect(tick.left).toBeGreaterThan(cells.at(-2)!.box.right - 1);
        expect(tick.right).toBeLessThanOrEqual(window.width - EDGE);
        // Two boxes overlap when they cross on both axes, so all four comparisons must hold;
        // touching edges don't count.
        const overlaps =
          tick.left < clear.x + clear.width &&
          clear.x < tick.right &&
          tick.top < clear.y + clear.height &&
          clear.y < tick.bottom;
        expect(overlaps).toBe(false);
        // every cell's text in its own cell, none running into the next or the ✓
        for (const [i, cell] of cells.entries()) {
          expect(cell.fits).toBe(true);
          if (i > 0) expect(apart(cells[i - 1]!.box, cell.box)).toBe(true);
        }
      }
    },
  );

  test(
    "调膘器称重's 全选 is painted in the app's green when ticked, and clear when not",
    { tags: ['floor'] },
    async () => {
      const { page } = await suite.open();
      await openMenu(page, '养殖公共管理', '调膘器称重');
      const dialog = page.getByRole('dialog', { name: '连接调膘器' });
      await dialog.getByRole('button', { name: 'KX-FAT-01' }).click({ timeout: 10000 });
      // Any count but zero will do here. Waiting for it matters, since the checkbox is judged by
      // its state once there are rows to choose.
      await page.getByText(/待提交：[1-9]\d*头/).waitFor({ timeout: 15000 });
      const all = page.getByRole('checkbox', { name: '全选' });
      await expect.poll(() => all.isChecked()).toBe(true);
      const ticked = await checkboxPaint(page, all);
      expect(nearColour(ticked.inside, '#13A13B')).toBe(true);
      expect(ticked.white).toBeGreaterThan(0);
      await all.click();
      // The button's zero shows that the click has taken effect before the colours are sampled
      // again.
      await page.getByRole('button', { name: '提交(0头)' }).waitFor();
      const clear = await checkboxPaint(page, all);
      expect(nearColour(clear.inside, '#FFFFFF')).toBe(true);
    },
  );
});
