/*
 * Runs the shared piglet-scale helper against a simulated device instead of real hardware. Tests
 * script the answers of the scanner and scale channels or emit reports on the event channel, then
 * read back the recorded channel calls, the requests to the service and the spied toasts. The
 * groups follow a scale's life: pairing by QR code, the dialog that reports its state, and the
 * handing of one helper from page to page. The helper sits in a process-wide holder, so the reset
 * after each test is needed to keep them independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { receivedRequests } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import { KEXON_QRCODE_CHANNEL } from '../../platform/channels/kexon_qrcode_channel';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../platform/channels/kx_sim_frames';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { setPlatformOsOverride } from '../../platform/platform_os';
import {
  KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS,
  KEXON_WEIGHTER_METHOD_CHANNEL as METHODS,
} from '../../plugins/weighter/definitions';
import { kxResetScaleForTest } from '../../test/scale_reset';
import { renderDialogHost } from '../../test/dialog_host';
import { KXDeviceBean } from './kx_device_bean';
import { kxScaleAddressOf } from './kx_weight_ble_widget_util';
import { KXWeightUtil } from './kx_weight_util';

/**
 * The spy shows nothing and only records, so a test reads the messages from its calls.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
});
afterEach(kxResetScaleForTest);

/**
 * Arguments of the recorded calls in order; an empty list means no connection was tried.
 */
const connects = () => kxDeviceSimulator.callsOf(METHODS, 'connectDevice').map((c) => c.args);
const scans = () => kxDeviceSimulator.callsOf(KEXON_QRCODE_CHANNEL, 'getQRCode').map((c) => c.args);
const scanned = (text: string | null) =>
  kxDeviceSimulator.script(KEXON_QRCODE_CHANNEL, 'getQRCode', { value: text });
/**
 * Goes through the shared holder, so a second call in one test returns the same helper unless it
 * was disposed in between.
 */
const helper = () => KXWeightUtil.instance.initBLEWeighter(PageNavigator.root());

describe('pairing by QR code', () => {
  it.each([
    ['portrait', 375, 667, 'Portrait'],
    ['landscape', 667, 375, 'LandscapeLeft'],
  ])('asks the scanner for the %s orientation', async (_, width, height, orientation) => {
    // The window size has to be faked before the scan, as the orientation follows from it: 375 by
    // 667 is taller than wide and gives Portrait, 667 by 375 gives LandscapeLeft.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    scanned(null);
    await helper().barcodeScanning(PageNavigator.root());
    expect(scans()).toEqual([expect.objectContaining({ tips: '请扫描蓝牙秤上的二维码', orientation })]);
  });

  // The arrangements are functions so that they run inside their own test, not while the table is
  // being built.
  it.each([
    ['a cancelled scan', () => scanned(null)],
    ['a blank scan', () => scanned('  ')],
    ['a refused camera', () => kxDeviceSimulator.setPermission('camera', false)],
    [
      'a scanner error',
      () => kxDeviceSimulator.script(KEXON_QRCODE_CHANNEL, 'getQRCode', { error: { code: 'E' } }),
    ],
  ])('%s ends pairing without a message', async (_, arrange) => {
    arrange();
    await helper().barcodeScanning(PageNavigator.root());
    expect(toast).not.toHaveBeenCalled();
    expect(receivedRequests('v1/device/deviceInfo')).toHaveLength(0);
  });

  it.each([
    // the client's toast of the service's message, then the helper's
    ['an unknown device', 'NOPE', ['未找到该蓝牙设备', '未找到该蓝牙设备']],
    ['a device without data', 'KXSCALE00', ['获取蓝牙设备信息为空']],
  ])('%s toasts and connects nothing', async (_, id, texts) => {
    scanned(id);
    await helper().barcodeScanning(PageNavigator.root());
    const [asked] = receivedRequests('v1/device/deviceInfo');
    expect(new URL(asked!.url).searchParams.get('deviceKxId')).toBe(id);
    // Comparing the whole list also fixes the number and order of toasts: two equal ones for NOPE,
    // a single one for KXSCALE00.
    expect(toast.mock.calls.map(([t]: unknown[]) => t)).toEqual(texts);
    expect(connects()).toEqual([]);
  });

  // One scanned code leads to a different address per platform: the unique code on Android, the
  // device name on IOS.
  it.each([
    ['Android', { macAddress: 'A4:C1:38:00:00:01' }],
    ['IOS', { macAddress: 'KX-SCALE-01' }],
  ] as const)('connects on %s to its address', async (os, args) => {
    setPlatformOsOverride(os);
    scanned('KXSCALE01');
    const util = helper();
    await util.barcodeScanning(PageNavigator.root());
    // Polls, because the connect call need not be recorded yet when the scan's promise resolves.
    await waitFor(() => expect(connects()).toEqual([args]));
    expect(util.deviceAddress).toBe(args.macAddress);
  });

  // A platform that is neither of the two gets null, not a fallback address.
  it.each([
    ['IOS', 'name'],
    ['Android', 'code'],
    ['HarmonyOS', null],
  ])('the address on %s is %s', (os, address) => {
    expect(kxScaleAddressOf(KXDeviceBean.fromJson({ deviceName: 'name', uniqueCode: 'code' }), os)).toBe(
      address,
    );
  });
});

describe('the state dialog', () => {
  // Three equal reports are traced here: the first opens the dialog, the second comes right after
  // the tap and is passed over, the third brings the reconnect button back.
  it('reconnecting shows "连接中" at once and the next event leaves the dialog alone', async () => {
    renderDialogHost();
    const util = helper();
    // Set by hand in place of a pairing; reconnecting must use this stored address.
    util.deviceAddress = 'A4:C1:38:00:00:09';
    act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(4)));
    expect(await screen.findByRole('dialog', { name: '自动个体称重' })).toBeVisible();
    kxDeviceSimulator.script(METHODS, 'connectDevice', { value: true });
    await userEvent.click(screen.getByRole('button', { name: '重新连接' }));
    expect(screen.getByText('连接中')).toBeVisible();
    await waitFor(() => expect(connects()).toEqual([{ macAddress: 'A4:C1:38:00:00:09' }]));
    act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(4)));
    expect(screen.getByText('连接中')).toBeVisible();
    act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(4)));
    expect(screen.getByRole('button', { name: '重新连接' })).toBeVisible();
  });

  it('its close icon runs the screen close callback instead of closing', async () => {
    renderDialogHost();
    const close = vi.fn();
    // The close callback is the fifth argument, so the three callbacks before it are left
    // undefined.
    KXWeightUtil.instance.initBLEWeighter(PageNavigator.root(), undefined, undefined, undefined, close);
    act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(1)));
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the shared weigher', () => {
  const frame = (counter: number) => KXSimFrames.piglet({ weight: '3.2', counter });

  // Frame 1 reaches the first page and frame 3 the second. Frame 2 arrives after the withdrawal
  // and reaches neither, though the helper lives on.
  it('two pages in a row share one helper and its count goes on; a withdrawn page hears nothing', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = KXWeightUtil.instance.initBLEWeighter(null, undefined, first);
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, frame(1)));
    KXWeightUtil.instance.cancelListener();
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, frame(2)));
    const b = KXWeightUtil.instance.initBLEWeighter(null, undefined, second);
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, frame(3)));
    expect(b).toBe(a);
    // The arguments are weight, count, power, on-scale flag and ear tag.
    expect(first.mock.calls).toEqual([[3.2, 1, 5, true, '']]);
    expect(second.mock.calls).toEqual([[3.2, 3, 5, true, '']]);
  });

  // Dispose drops only the helper, not its holder, so the next init builds a fresh one.
  it('dispose ends the helper and the next page gets a new one', () => {
    const a = helper();
    KXWeightUtil.instance.dispose();
    expect(kxDeviceSimulator.callsOf(METHODS).map((c) => c.method)).toEqual(
      expect.arrayContaining(['disconnect', 'onDestroy']),
    );
    expect(helper()).not.toBe(a);
  });
});
