/*
 * Runs the patrol map widget against the device simulator and judges it mainly by the calls in the
 * simulator's log. The cases cover granted and refused location permission, an answer with and
 * without a position, and the time limit of the loading indicator. Permissions, scripted answers
 * and the platform are set before render, so that they are in place when the widget makes its
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KX_LOADING_CHANNEL, KX_LOADING_HIDE } from '../../../platform/channels/kx_loading_channel';
import { setPlatformOsOverride, type PlatformOs } from '../../../platform/platform_os';
import { KX_AMAP_METHOD_CHANNEL, kxSimMap } from '../../../plugins/amap/definitions';
import { KXMapToolsLVK } from './kx_lvk_map_tools';
import { kxConsole } from '../../../platform/kx_console';

const farm = { latitude: 36.7, longitude: 117.2 };
/**
 * Read afresh on each use, since the log grows while the widget works. Permission entries are kept
 * so that their place among the map calls can be checked: "location" in the expected lists is the
 * permission request.
 */
const map = () =>
  kxDeviceSimulator.log.filter((e) => e.channel === KX_AMAP_METHOD_CHANNEL || e.channel === 'permission');
const steps = () => map().map((e) => e.method);
/**
 * Looks at the first call of that method; undefined if there was none.
 */
const argsOf = (method: string) => map().find((e) => e.method === method)?.args;

afterEach(() => {
  // the views close (and release their map) before the simulator starts afresh
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Without this the platform set by one test would carry over to the next.
  setPlatformOsOverride(undefined);
  kxDeviceSimulator.reset();
});

describe('patrol map', () => {
  it.each([
    ['', false],
    [', drawn and mounted twice as on `npm start`', true],
  ])(
    'granted: own position once, then the marker on the target and the map centred on it%s',
    async (_n, strict) => {
      const tools = <KXMapToolsLVK target={farm} />;
      const view = render(strict ? <StrictMode>{tools}</StrictMode> : tools);
      // setCenter is the last expected step, so the full list can be compared once it is there.
      // That comparison also rejects repeats: under StrictMode a second createMap would fail the
      // test.
      await waitFor(() => expect(steps()).toContain('setCenter'));
      expect(steps()).toEqual([
        'createMap',
        'location',
        'showMyLocation',
        'fetchLocation',
        'addMarker',
        'setCenter',
      ]);
      expect(argsOf('createMap')).toEqual({
        zoom: 16,
        zoomControlsEnabled: false,
        zoomGesturesEnabled: true,
      });
      expect(argsOf('showMyLocation')).toMatchObject({
        mode: 'locateOnce',
        interval: 0,
        strokeColor: 0,
        fillColor: 0,
      });
      expect(argsOf('addMarker')).toMatchObject({
        position: farm,
        title: '测试',
        snippet: '',
        draggable: false,
        infoWindowEnable: true,
        visible: true,
        anchor: { u: 0.5, v: 0 },
      });
      expect(argsOf('setCenter')).toEqual({ center: farm });
      expect(await screen.findAllByAltText('测试')).toHaveLength(1);
      view.unmount();
      expect(steps().at(-1)).toBe('destroyMap');
      expect(kxSimMap.markers).toEqual([]);
    },
  );

  it('refused: a console line, no marker and no centring', async () => {
    kxDeviceSimulator.setPermission('location', false);
    const log = vi.spyOn(kxConsole, 'log');
    render(<KXMapToolsLVK target={farm} callback={() => undefined} />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('权限请求被拒绝!'));
    // Nothing signals that a call did not happen, so late calls get 20 ms of real time to show up
    // before the exact list is compared.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(steps()).toEqual(['createMap', 'location']);
    expect(screen.queryByAltText('测试')).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['a position is handed to the callback once', undefined, true],
    ['no position calls nothing back, the marker still comes', null, false],
  ])('%s', async (_, answer, called) => {
    // Here undefined keeps the simulator's own position, while null is scripted as an answer; a
    // plain truthiness test would skip the second row's script.
    if (answer !== undefined)
      kxDeviceSimulator.script(KX_AMAP_METHOD_CHANNEL, 'fetchLocation', { value: answer });
    const heard = vi.fn();
    render(<KXMapToolsLVK target={farm} callback={heard} />);
    await waitFor(() => expect(steps()).toContain('setCenter'));
    // Comparing the whole call list fixes both number and arguments: one call with one position,
    // or no call.
    expect(heard.mock.calls).toEqual(called ? [[kxSimMap.location.latLng]] : []);
    expect(steps()).toContain('addMarker');
  });

  it.each<[PlatformOs, number]>([
    ['Android', 3000],
    ['IOS', 6000],
  ])('on %s the indicator goes after %i ms, ready or not', async (os, ms) => {
    setPlatformOsOverride(os);
    // Has to precede render, so that the widget's timers are created on the fake clock.
    vi.useFakeTimers();
    // a map that never gets ready
    kxDeviceSimulator.script(KX_AMAP_METHOD_CHANNEL, 'createMap', { withhold: true });
    const hides = () => kxDeviceSimulator.callsOf(KX_LOADING_CHANNEL, KX_LOADING_HIDE).length;
    render(<KXMapToolsLVK target={farm} />);
    // Stops one millisecond short of the limit: on Android there is no hide at 2999 ms and exactly
    // one at 3000 ms.
    await act(() => vi.advanceTimersByTimeAsync(ms - 1));
    expect(kxDeviceSimulator.callsOf(KX_LOADING_CHANNEL, 'showLoading')).toHaveLength(1);
    expect(hides()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hides()).toBe(1);
  });
});
