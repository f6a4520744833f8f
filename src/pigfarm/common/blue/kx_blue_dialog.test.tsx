/*
 * Exercises the backfat meter dialog against a simulated device layer: listing, tapping, failed
 * connects and disconnect reports. The open helper pushes the dialog onto a test navigator; the
 * tests then wait for the simulator's own devices or emit event frames, and check the recorded
 * plugin calls, the toast spy, the rows on screen and the caller's callback. The bloc, the
 * simulator and the navigator root are shared between tests, so afterEach has to reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../../platform/channels/kx_sim_frames';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { setPlatformOsOverride } from '../../../platform/platform_os';
import {
  KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS,
  KEXON_WEIGHTER_METHOD_CHANNEL as METHODS,
  kxSimScale,
} from '../../../plugins/weighter/definitions';
import { KXWeighterStateBloc } from '../../../plugins/weighter/kx_weighter_state_bloc';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXBlueDialog } from './kx_blue_dialog';
import { KXBlueFatBloc } from './kx_blue_fat_bloc';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The replacement draws nothing, so the tests check the toast's text through the spy's calls.
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The bloc outlives a closed dialog, and one case below overwrites its platform function; a kept
  // instance would carry that into the next test.
  KXBlueFatBloc.delete();
  kxDeviceSimulator.reset();
  KXWeighterStateBloc.resetForTest();
  setPlatformOsOverride(undefined);
  PageNavigator.resetRoot();
});

const methods = () => kxDeviceSimulator.callsOf(METHODS).map((c) => c.method);
const connects = () => kxDeviceSimulator.callsOf(METHODS, 'connectDevice').map((c) => c.args);
/**
 * Report 9 carries the search result as JSON text. The emit runs inside act so that the list is
 * redrawn before the next check.
 */
const search = (devices: unknown) =>
  act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(9, JSON.stringify(devices))));

function open(callback = vi.fn()) {
  const nav = renderDialogHost();
  // void drops the result of push, because act treats a returned promise as an asynchronous
  // callback that has to be awaited.
  act(
    () =>
      void nav.push({
        settings: { name: 'KXBlueDialog' },
        kind: 'dialog',
        build: () => <KXBlueDialog title="连接调膘器" type="TYPE_BLUE_FAT" callback={callback} />,
      }),
  );
  return { nav, callback };
}

/**
 * Finds a row by its device name and throws when there is none, so the lookup is itself a check
 * that the row is listed.
 */
const rowOf = (name: string) => screen.getByRole('button', { name });

describe('the backfat meter dialog', () => {
  it('opening drops a connection, then searches; named entries are listed ("mac地址：--" without one)', async () => {
    open();
    await waitFor(() => expect(methods()).toEqual(expect.arrayContaining(['disconnect', 'searchDevices'])));
    // arrayContaining above accepts the calls in any order, so the order needs this comparison of
    // its own.
    expect(methods().indexOf('disconnect')).toBeLessThan(methods().indexOf('searchDevices'));
    expect(await screen.findByRole('button', { name: 'KX-SCALE-01' })).toBeVisible();
    // Of the four entries only M-1 and M-2 have a usable name. The one with a blank name and the
    // one without a name must be dropped, which the missing address BB confirms for the latter.
    search([{ name: 'M-1', mac: 'AA' }, { name: ' ' }, { mac: 'BB' }, { name: 'M-2' }]);
    expect(rowOf('M-1')).toHaveTextContent('mac地址：AA');
    expect(rowOf('M-2')).toHaveTextContent('mac地址：--');
    expect(screen.queryByText('mac地址：BB')).toBeNull();
  });

  it('a blank search result toasts and keeps the list', async () => {
    open();
    await screen.findByRole('button', { name: 'KX-SCALE-01' });
    // Emitted directly because the search helper would encode the blank as JSON, giving a quoted
    // space instead of a blank payload.
    act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(9, ' ')));
    expect(toast).toHaveBeenCalledWith('搜索周边设备列表为空');
    expect(rowOf('KX-SCALE-01')).toBeVisible();
  });

  it('a tap while a meter is connected toasts "请先断开已连接设备" and connects nothing', async () => {
    open();
    // From here on the plugin reports a connected meter, which is the condition the tap has to run
    // into.
    kxDeviceSimulator.script(METHODS, 'hasConnected', { value: true });
    await userEvent.click(await screen.findByRole('button', { name: 'KX-SCALE-01' }));
    expect(toast).toHaveBeenCalledWith('请先断开已连接设备');
    expect(connects()).toEqual([]);
    // The refusal must come before the row is marked, or it would spin without a connect call.
    expect(within(rowOf('KX-SCALE-01')).queryByLabelText('连接中')).toBeNull();
  });

  it.each([
    ['Android', { macAddress: 'A4:C1:38:00:00:02' }],
    ['IOS', { macAddress: 'KX-FAT-01' }],
  ] as const)('on %s a tap connects to its address', async (os, args) => {
    // The same row yields a different address on each system: the MAC on Android, the device name
    // on iOS.
    setPlatformOsOverride(os);
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'KX-FAT-01' }));
    await waitFor(() => expect(connects()).toEqual([args]));
  });

  it.each([
    [
      'another system',
      () => (KXBlueFatBloc.instance.platform = () => 'HarmonyOS'),
      '不支持的系统类型',
      [{ name: 'M', mac: 'AA' }],
    ],
    ['a blank address', () => undefined, '地址为空，无法连接', [{ name: 'M', mac: ' ' }]],
    [
      'a failing plugin',
      () => kxDeviceSimulator.script(METHODS, 'connectDevice', { error: { code: 'BT' } }),
      '连接蓝牙秤失败',
      [{ name: 'M', mac: 'AA' }],
    ],
  ])('a tap that fails on %s toasts and leaves the row spinning', async (_, arrange, text, devices) => {
    open();
    // Waits for the simulator's own search result, so that it cannot arrive after the list emitted
    // below.
    await screen.findByRole('button', { name: 'KX-FAT-01' });
    // Applied only after the dialog has listed its devices, so the changed platform or failing
    // plugin affects the tap and not the opening.
    arrange();
    search(devices);
    await userEvent.click(rowOf('M'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Pins that a failed connect leaves the spinner on; the next test shows reports 4 and 5
    // clearing it.
    expect(within(rowOf('M')).getByLabelText('连接中')).toBeVisible();
  });

  it.each([4, 5])(
    'report %d resets the spinning rows and tells the caller no meter is connected',
    async (code) => {
      const { callback } = open();
      kxDeviceSimulator.script(METHODS, 'connectDevice', { value: true });
      await userEvent.click(await screen.findByRole('button', { name: 'KX-FAT-01' }));
      // The row still spins after the scripted reply to the connect call, so it is the report
      // below that has to clear it.
      expect(within(rowOf('KX-FAT-01')).getByLabelText('连接中')).toBeVisible();
      act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(code)));
      // the scale's state dialog now covers the list
      const row = screen.getByRole('button', { name: 'KX-FAT-01', hidden: true });
      expect(within(row).queryByLabelText('连接中')).toBeNull();
      // The caller gets the same helper object as on a connection, with false as the only
      // difference.
      expect(callback).toHaveBeenCalledWith(KXBlueFatBloc.instance.util, false);
    },
  );

  it('a connection tells the caller with the helper; closing empties the list and keeps the helper', async () => {
    const { nav, callback } = open();
    await userEvent.click(await screen.findByRole('button', { name: 'KX-FAT-01' }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(KXBlueFatBloc.instance.util, true));
    // Checks the simulated scale as well as the callback: its address is the one the Android case
    // expects for KX-FAT-01.
    expect(kxSimScale.connected).toBe('A4:C1:38:00:00:02');
    // Read before the dialog closes, so that the last check can compare object identity across the
    // closing.
    const util = KXBlueFatBloc.instance.util;
    act(() => nav.popUntil('home'));
    expect(KXBlueFatBloc.instance.stream.value).toEqual([]);
    // The caller was handed this very object, so closing must not replace it, although the device
    // list is emptied.
    expect(KXBlueFatBloc.instance.util).toBe(util);
  });
});
