/*
 * Drives the building's device page in a browser against the demo backend, and checks both what
 * the page shows and the request bodies the backend received. Both tests log in through one helper
 * that walks to the building's device list. The first feeds a QR code to the simulated scanner and
 * confirms the move of a bound reader. The second picks a row on the room map and follows the new
 * pens back to the feed line's list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_ROOM_READER_UUID } from '../src/demo/services/place_devices';
import { browserSuite, demo, logIn, openGestationRoom, tapUntil } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;
type Sim = { __kxSim: { callsOf(c: string, m?: string): unknown[]; emit(c: string, e: unknown): void } };
const QR = 'com.kexon.tvrmain/QRCode';

/**
 * Ends by waiting for the first list item, so callers can look for a device by name straight away.
 * The inner 设备管理 button is sought within the 一号楼 floor button, which keeps it apart from the menu
 * entry of the same name tapped just before.
 */
async function openBuilding(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '养殖公共管理', exact: true }).click();
  await page.getByRole('button', { name: '设备管理', exact: true }).click();
  const floor = page.getByRole('button', { name: '一号楼' });
  await floor.click({ timeout: 10000 });
  await floor.getByRole('button', { name: '设备管理' }).click();
  await page.getByRole('listitem').first().waitFor({ timeout: 15000 });
}

const scans = (page: Page) =>
  page.evaluate((c) => (window as unknown as Sim).__kxSim.callsOf(c, 'getQRCodeStream').length, QR);

describe('设备管理: building devices', () => {
  test('a reader bound in another room is moved to the building after the confirmation', async () => {
    const { page } = await suite.open();
    await openBuilding(page);
    const before = await scans(page);
    await page.getByRole('button', { name: /新增绑定/ }).click();
    await page.getByRole('button', { name: '固定读卡器' }).click();
    // The code is emitted once the app has asked for the stream. The count is compared with the
    // one taken before the taps, so an earlier scan would not pass for this one.
    await expect.poll(() => scans(page), { timeout: 10000 }).toBe(before + 1);
    await page.evaluate(
      ([c, code]) => (window as unknown as Sim).__kxSim.emit(`${c}/stream`, code),
      [QR, DEMO_ROOM_READER_UUID],
    );
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.textContent(), { timeout: 10000 })
      .toContain('该设备已绑定在一号楼-妊娠二舍');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('绑定成功').waitFor({ timeout: 10000 });
    await page.getByRole('listitem', { name: '读卡器8E9F' }).waitFor({ timeout: 10000 });
    const unbinds = (await demo.received('v1/space/unbindDevice')).map((r) => JSON.parse(r.body) as Json);
    // Exact equality on the whole array also proves that a single unbind was sent, and likewise a
    // single bind below. The bind goes out with force false even though the reader was held
    // elsewhere, as the unbind has its own request.
    expect(unbinds).toEqual([{ farmId: expect.any(String), kxIds: 'PKA0B1C2D3E4' }]);
    const binds = (await demo.received('v1/space/floor/bind/device')).map((r) => JSON.parse(r.body) as Json);
    expect(binds).toEqual([
      {
        farmId: expect.any(String),
        uuid: DEMO_ROOM_READER_UUID,
        floorId: '501',
        floorName: '一号楼',
        force: false,
        deviceType: 'TVR_TYPE_SCANNER',
      },
    ]);
  });

  test('a feed line binds a row of 妊娠一舍 on the room map; 完成 returns to its refreshed pen list', async () => {
    const { page } = await suite.open();
    await openBuilding(page);
    await page.getByRole('listitem', { name: '料线L501' }).getByRole('button', { name: /绑栏/ }).click();
    await page
      .getByRole('listitem', { name: /妊娠一舍-/ })
      .first()
      .waitFor({ timeout: 10000 });
    expect(await page.getByRole('listitem', { name: /妊娠一舍-/ }).count()).toBe(2);
    // the app's one-second repeat guard may swallow the first tap
    await tapUntil(page.getByRole('button', { name: /新增绑定/ }), () =>
      page.getByRole('heading', { name: '新增绑定' }).isVisible(),
    );
    await page.getByRole('button', { name: '一号楼' }).click({ timeout: 10000 });
    await openGestationRoom(page);
    await page.getByRole('toolbar', { name: '选择栏' }).getByRole('button', { name: '3排' }).click();
    await page.getByRole('toolbar', { name: '选择栏' }).getByRole('button', { name: '绑定' }).click();
    await page.getByText('绑定成功').waitFor({ timeout: 10000 });
    const [bind] = (await demo.received('v1/space/subline/bind/pen')).map((r) => JSON.parse(r.body) as Json);
    expect(bind).toMatchObject({
      force: false,
      roomId: '1001',
      subLineKxId: 'PKL501000000',
      subLineId: 'PD4',
    });
    expect((bind!.penList as Json[]).length).toBe(20);
    await page.getByRole('button', { name: '完成' }).click();
    await page.setViewportSize({ width: 375, height: 667 });
    // Two pens were listed before and the row sends 20, so the refreshed list must reach 2 + 20 =
    // 22.
    await expect
      .poll(() => page.getByRole('listitem', { name: /妊娠一舍-/ }).count(), { timeout: 10000 })
      .toBe(22);
    expect(await page.getByRole('listitem', { name: '妊娠一舍-41' }).count()).toBe(1);
  });
});
