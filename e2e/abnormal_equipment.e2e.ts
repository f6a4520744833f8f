/*
 * Walks the demo app to one room's equipment map and compares what the page shows with the demo
 * data. Expected totals and the abnormal device are read straight from the demo services, so no
 * figure is typed in here. The demo server's request log then confirms what the page asked for.
 */
import { describe, expect, test } from 'vitest';
import { demoRoomDevices, demoRoomEquipment } from '../src/demo/services/equipment_abnormal';
import { roomOf } from '../src/demo/services/space_overlays';
import { browserSuite, demo, logIn, tapCell } from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

describe('设备异常查看', () => {
  test('a room shows its device totals, and an abnormal stall lists its abnormalities', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '养殖公共管理', exact: true }).click();
    await page.getByRole('button', { name: '设备异常查看', exact: true }).click();
    await page.getByRole('heading', { name: '异常设备查看' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '一号楼' }).click();
    await page.getByRole('button', { name: /妊娠一舍/ }).click();

    await page.setViewportSize({ width: 667, height: 375 });
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    const summary = demoRoomEquipment('1001');
    await page.getByText(`${String(summary.deviceNumber)}台`).waitFor({ timeout: 10000 });
    await page.getByText(`离线:${String(summary.offlineNumber)}`).waitFor();
    await page.getByText(`异常:${String(summary.abnormalNumber)}`).waitFor();
    expect(await demo.received('v1/space/floor/detail/1001')).toHaveLength(1);

    const pens = roomOf('1001').penList as Json[];
    // The device needs three abnormalities so that the popup has several lines to prove. The `!`
    // checks nothing at run time: demo data without such a device fails at `device.penId`.
    const device = demoRoomDevices('1001').find(
      (d) => d.deviceStatus === 2 && (d.deviceException as Json[]).length === 3,
    )!;
    // The map is tapped by position, so the pen id is turned into its index in `penList`.
    await tapCell(
      page,
      pens.findIndex((p) => p.penId === device.penId),
    );
    await page.getByText('设备异常情况').waitFor({ timeout: 10000 });
    for (const e of device.deviceException as Json[])
      await page.getByText(String(e.deviceExceptionInfo), { exact: true }).waitFor();
    // The pen id goes in the path, and the device itself is named by the `kxId` query value.
    const [asked] = await demo.received(`v1/space/floor/roomId/${String(device.penId)}`);
    expect(new URL(asked!.url).searchParams.get('kxId')).toBe(device.deviceKxId);
  });
});
