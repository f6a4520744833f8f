/*
 * Drives the device pages of a room in the browser: binding a detector by scanning its label, the
 * layout of the device labels at several window sizes, and the detector count, list and help
 * dialog. Scans go through the simulated QR channel on window, while requests are read back
 * through demo. Expected pens and counts are derived from the seeded room data and the seedOf
 * rule, so the tests need no fixed pen numbers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { roomOf, seedOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, openMenuRoom, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
type Sim = {
  __kxSim: { callsOf(c: string, m?: string): unknown[]; emit(c: string, e: unknown): void };
};

const pens = roomOf('1001').penList as Json[];
/** Stalls the stand-in seeds without a device of the kind. */
const emptyStalls = (type: string) =>
  pens
    .map((p, i) => ({ p, i }))
    .filter(({ p }) => p.locUnit === 'PEN_FIXED' && seedOf(String(p.penId) + type) % 4 !== 0);

/**
 * Counts the calls that open the QR stream, taps the stall, and emits the code only after one more
 * call has been logged. Comparing with the earlier count matters for a second scan in the same
 * test: it waits for 2 calls, not 1, so the code is not sent on the strength of the old call.
 */
async function scan(page: Page, index: number, code: string) {
  const before = await page.evaluate(
    () => (window as unknown as Sim).__kxSim.callsOf('com.kexon.tvrmain/QRCode', 'getQRCodeStream').length,
  );
  await tapCell(page, index);
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as Sim).__kxSim.callsOf('com.kexon.tvrmain/QRCode', 'getQRCodeStream').length,
        ),
      { timeout: 10000 },
    )
    .toBe(before + 1);
  await page.evaluate(
    (c) => (window as unknown as Sim).__kxSim.emit('com.kexon.tvrmain/QRCode/stream', c),
    code,
  );
}

const bindBodies = async () =>
  (await demo.received('v1/space/bindDevice')).map((r) => JSON.parse(r.body) as Json);

describe('设备管理', () => {
  test('a scanned detector label is checked and bound to an empty stall; a forcible conflict resends with force', async () => {
    const { page } = await suite.open();
    await openMenuRoom(page, '养殖公共管理', '设备管理');
    await page.getByRole('button', { name: '绑定设备类型' }).click();
    await page.getByRole('dialog', { name: '选择绑定设备' }).getByText('查情器').click();
    await expect
      .poll(() => page.getByRole('button', { name: '绑定设备类型' }).textContent())
      .toContain('查情器');

    // A remainder of 0 means the stall already has a device: a seed of 8 is left out, 9 is kept.
    // Each i is the stall's position in the full pen list, as tapCell needs.
    const [first, second] = emptyStalls('TVR_TYPE_CQQ');
    const uuid = 'ab'.repeat(16);
    await scan(page, first!.i, uuid);
    await page.getByText('绑定查情器成功').waitFor({ timeout: 10000 });
    const [check] = await demo.received('getLocationInfoByDeviceUuid');
    expect(new URL(check!.url).searchParams.get('deviceUuid')).toBe(uuid);
    expect(await bindBodies()).toEqual([
      { deviceType: 'TVR_TYPE_CQQ', farmId: expect.any(String), penId: first!.p.penId, uuid, force: false },
    ]);
    await page
      .getByText(`查情器${uuid.slice(-4).toUpperCase()}`)
      .first()
      .waitFor({ timeout: 10000 });

    const forcible = `C854${'0'.repeat(28)}`;
    await scan(page, second!.i, forcible);
    const dialog = page.getByRole('dialog').filter({ hasText: '该设备码已绑定其他芯片码' });
    await dialog.waitFor({ timeout: 10000 });
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('绑定查情器成功').waitFor({ timeout: 10000 });
    // The first body belongs to the earlier scan and is skipped. Spreading the refused body pins
    // down that the resend differs in nothing but force, which goes from false to true.
    const [, refused, forced] = await bindBodies();
    expect(refused).toMatchObject({ uuid: forcible, force: false });
    expect(forced).toEqual({ ...refused, force: true });
  });
});

/** The device labels of the map: where each is drawn, its pen, and how much of its text shows. */
const deviceLabels = (page: Page) =>
  page
    .getByTestId('kx-pen-map-big')
    .locator('[data-top-tips="tips"]')
    .evaluateAll((els) =>
      els.map((e) => {
        // Boxes are viewport pixels after scaling, so label, text and pen can be compared
        // directly. A text is cut when its content is wider than its visible width, say 80 against
        // 50.
        const box = e.getBoundingClientRect();
        const text = e.querySelector('span')!;
        const pen = e.closest('[data-pen-index]')!.getBoundingClientRect();
        return {
          text: text.textContent ?? '',
          box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
          pen: { left: pen.left, right: pen.right },
          textRight: text.getBoundingClientRect().right,
          ellipsis: getComputedStyle(text).textOverflow === 'ellipsis',
          cut: text.scrollWidth > text.clientWidth,
        };
      }),
    );

describe('设备管理 labels', () => {
  test.each([
    [375, 667],
    [667, 375],
    [844, 390],
  ])(
    'at %sx%s each label keeps to its pen, cut with an ellipsis, none over another',
    async (width, height) => {
      const { page } = await suite.open();
      await openMenuRoom(page, '养殖公共管理', '设备管理');
      await page.setViewportSize({ width, height });
      await page
        .getByTestId('kx-pen-map-big')
        .locator('[data-top-tips="tips"]')
        .first()
        .waitFor({ timeout: 10000 });
      // the map settles at the new size: two reads in a row agree
      let last = '';
      // No single read can settle this: last starts empty, while even a map without labels
      // serialises to [].
      await expect
        .poll(async () => {
          const now = JSON.stringify(await deviceLabels(page));
          const settled = now === last;
          last = now;
          return settled;
        })
        .toBe(true);
      const labels = await deviceLabels(page);
      // With fewer than two labels the overlap check would pass with nothing compared, and without
      // a cut one the ellipsis would go unproved.
      expect(labels.length).toBeGreaterThan(1);
      expect(labels.some((l) => l.text.startsWith('精喂仪') && l.cut)).toBe(true);
      for (const l of labels) {
        expect(l.ellipsis, l.text).toBe(true);
        // within a pixel: the scaled map lays its cells out on fractions of one
        expect(l.box.left, l.text).toBeGreaterThanOrEqual(l.pen.left - 1);
        expect(l.box.right, l.text).toBeLessThanOrEqual(l.pen.right + 1);
        expect(l.textRight, l.text).toBeLessThanOrEqual(l.box.right + 0.5);
      }
      // Each pair is compared once, by starting after i. Labels overlap only if they cross in both
      // directions by more than half a pixel: with a ending at 100, b starting at 99.7 passes and
      // at 99 counts. The names of both are kept so a failure shows which labels collided.
      const overlaps = labels.flatMap((a, i) =>
        labels
          .slice(i + 1)
          .filter(
            (b) =>
              a.box.left < b.box.right - 0.5 &&
              b.box.left < a.box.right - 0.5 &&
              a.box.top < b.box.bottom - 0.5 &&
              b.box.top < a.box.bottom - 0.5,
          )
          .map((b) => `${a.text} / ${b.text}`),
      );
      expect(overlaps).toEqual([]);
    },
  );
});

describe('望春仪管理', () => {
  test('a room shows its detector count and the device list', async () => {
    const { page } = await suite.open();
    // a slow phone: the pen list's reply is in before the room's bar is drawn and listening
    const cdp = await page.context().newCDPSession(page);
    // The CDP session needs Chromium. The slowdown is set through beforeRoom and lifted after the
    // helper returns, so the later checks run at full speed.
    await openMenuRoom(page, '母猪管理', '望春仪管理', {
      beforeRoom: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 }),
    });
    // the map is drawn: its counts went out
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The seed rule of emptyStalls the other way round: remainder 0 means a detector is there.
    // PEN_FARROW pens count here too.
    const count = pens.filter(
      (p) =>
        (p.locUnit === 'PEN_FIXED' || p.locUnit === 'PEN_FARROW') &&
        seedOf(String(p.penId) + 'TVR_TYPE_WCY') % 4 === 0,
    ).length;
    expect(count).toBeGreaterThan(0);
    await expect
      .poll(() => page.getByTestId('kx-wcy-count').textContent(), { timeout: 10000 })
      .toBe(`${count}台`);
    await page.getByRole('button', { name: '设备列表' }).click();
    await page.getByText('望春仪设备列表').waitFor({ timeout: 10000 });
    // The alarm number is left open, the total is not: with 5 detectors, 5台/报警2台 matches.
    await expect
      .poll(() => page.getByTestId('kx-wcy-list-count').textContent())
      .toMatch(new RegExp(`^${count}台/报警\\d+台$`));
    await expect.poll(() => page.getByRole('row').count(), { timeout: 10000 }).toBe(count + 1);
  });

  test.each([
    { width: 640, height: 360 },
    { width: 932, height: 430 },
  ])(
    '帮助说明 at $width x $height: the marks, the count and the buttons explained inside the dialog',
    async (size) => {
      const { page } = await suite.open();
      await openMenuRoom(page, '母猪管理', '望春仪管理');
      await page.setViewportSize(size);
      // A tap needs a browser context with touch enabled; without it the call throws.
      await page.getByRole('button', { name: '帮助说明' }).tap();
      const dialog = page.getByRole('dialog', { name: '帮助说明' });
      const help = dialog.getByTestId('kx-wcy-help');
      for (const text of [
        '望春仪报警',
        '望春仪离线',
        '顶部绿色条：望春仪编号，设备在线',
        '本舍绑定的望春仪台数',
      ])
        await help.getByText(text, { exact: false }).first().waitFor();
      // the dialog inside the window, its help inside the dialog, read down only
      const box = (await dialog.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      const fits = await help.evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(fits).toBe(true);
      // Scrolling comes before measuring, because the box is relative to the window. If the help
      // could not scroll inside the dialog, its last line would end below the dialog's edge.
      const last = help.getByText('帮助说明：打开本说明');
      await last.scrollIntoViewIfNeeded();
      const lastBox = (await last.boundingBox())!;
      expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(box.y + box.height);
      await dialog.getByRole('button', { name: '关闭' }).tap();
      await dialog.waitFor({ state: 'detached' });
    },
  );
});
