/*
 * Checks the addresses built for four map apps and what happens when one is started. Starting goes
 * from coordinate to address, then to the launcher's installed check, and only then to opening;
 * Apple Maps skips the launcher and opens a web page. A failure at any of these steps shows as a
 * toast, which is why the toast is spied on throughout. The last case walks the same path from the
 * chooser sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxAppLauncherWeb } from '../../platform/channels/kx_app_launcher';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { setPlatformOsOverride } from '../../platform/platform_os';
import { KXMapUtil, kxMapUrl } from './kx_map_util';

const KEY = 'AB3DE-FGH2J-KLMN4-PQRS5-TUVW6-XYZ78';
const farm = { latitude: 24.17, longitude: 113.47 };
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The empty implementation keeps real toasts off the page while their texts can still be
  // checked.
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  vi.stubEnv('VITE_TENCENT_MAP_KEY', KEY);
  vi.stubEnv('VITE_APPLE_MAPS_HOST', 'maps.apple.example');
});
// The rendered tree is unmounted first, before the navigator it shows is reset.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  setPlatformOsOverride(undefined);
  kxDeviceSimulator.reset();
  PageNavigator.resetRoot();
});

describe('navigation addresses', () => {
  it.each([
    ['amap', 'Android', 'androidamap://navi?sourceApplication=amap&lat=24.17&lon=113.47&dev=0&style=2'],
    ['amap', 'IOS', 'iosamap://navi?sourceApplication=amap&lat=24.17&lon=113.47&dev=0&style=2'],
    ['baidu', 'IOS', 'baidumap://map/direction?destination=24.17,113.47&coord_type=gcj02&mode=driving'],
    [
      'tencent',
      'Android',
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=24.17,113.47&referer=${KEY}`,
    ],
    ['apple', 'Android', 'https://maps.apple.example/?&daddr=24.17,113.47'],
  ] as const)('%s on %s', (app, os, url) => {
    expect(kxMapUrl(app, farm, os)).toBe(url);
  });

  // A longitude of 181 is finite but lies past the limit of 180, so a check for finite numbers
  // alone would let it through.
  it.each([
    ['no coordinate', { latitude: null, longitude: 113.47 }],
    ['not finite', { latitude: Number.POSITIVE_INFINITY, longitude: 113.47 }],
    ['out of range', { latitude: 24.17, longitude: 181 }],
  ])('%s gives no address', (_, to) => {
    expect(kxMapUrl('amap', to, 'Android')).toBeNull();
  });

  // JavaScript writes 1e-7 with an exponent by default, while the address needs 0.0000001. An
  // unencoded "a&b=c" would end the referer at "a" and add a parameter b.
  it('a tiny degree is written as a plain decimal; the key is encoded', () => {
    vi.stubEnv('VITE_TENCENT_MAP_KEY', 'a&b=c');
    expect(kxMapUrl('tencent', { latitude: 1e-7, longitude: 113.47 }, 'Android')).toBe(
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=0.0000001,113.47&referer=a%26b%3Dc',
    );
  });

  // The setting must be a bare host name: a scheme, a path with a query, or a blank inside it
  // leaves no address at all, as does an empty value.
  it.each(['', 'http://maps.apple.example', 'maps.apple.example/evil?x=', 'bad host'])(
    'Apple Maps without a plain host (%j) has no address',
    (host) => {
      vi.stubEnv('VITE_APPLE_MAPS_HOST', host);
      expect(kxMapUrl('apple', farm)).toBeNull();
    },
  );
});

describe('starting a map app', () => {
  it('an installed app gets the address', async () => {
    kxAppLauncherWeb.installed.add('androidamap');
    // The start methods take longitude first, while the address carries latitude first. Swapped,
    // 113.47 would be a latitude beyond 90.
    await KXMapUtil.gotoAMap(farm.longitude, farm.latitude);
    expect(kxAppLauncherWeb.calls.map((c) => c.method)).toEqual(['canOpenUrl', 'openUrl']);
    expect(kxAppLauncherWeb.calls[1]!.url).toMatch(
      /^androidamap:\/\/navi\?sourceApplication=amap&lat=24\.17/,
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoBaiduMap', '未检测到百度地图~'],
    ['gotoTencentMap', '未检测到腾讯地图~'],
  ] as const)('%s without the app: %s, and nothing opened', async (start, text) => {
    await KXMapUtil[start](farm.longitude, farm.latitude);
    expect(toast).toHaveBeenCalledWith(text);
    // The launcher is asked once and openUrl is never reached, since the app is not among the
    // installed ones.
    expect(kxAppLauncherWeb.calls.map((c) => c.method)).toEqual(['canOpenUrl']);
  });

  it('Apple Maps opens its https page outside the app, or says "打开失败~"', async () => {
    // With noopener, window.open returns null even when the page opens, so null cannot be read as
    // a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await KXMapUtil.gotoAppleMap(farm.longitude, farm.latitude);
    expect(open).toHaveBeenCalledWith(
      'https://maps.apple.example/?&daddr=24.17,113.47',
      '_blank',
      'noopener,noreferrer',
    );
    // Without a host there is no address, so the count of opened pages stays at one and the toast
    // appears.
    vi.stubEnv('VITE_APPLE_MAPS_HOST', '');
    await KXMapUtil.gotoAppleMap(farm.longitude, farm.latitude);
    expect(open).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('打开失败~');
    expect(kxAppLauncherWeb.calls).toEqual([]);
  });

  it('a farm without a coordinate opens nothing and says so', async () => {
    await KXMapUtil.gotoAMap(null, null);
    // A missing position has its own text, different from that of an app that is not installed,
    // and stops before the launcher is asked.
    expect(toast).toHaveBeenCalledWith('未获取到猪场位置');
    expect(kxAppLauncherWeb.calls).toEqual([]);
  });

  it('the sheet offers the four apps; a choice closes it and starts that app', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    // The sheet needs a page beneath it; that page is the one route left once the choice has
    // closed the sheet.
    act(() => void nav.push({ settings: { name: 'map' }, build: () => <p>地图</p> }));
    act(() => KXMapUtil.showPushMapView(nav, farm.longitude, farm.latitude));
    const sheet = await screen.findByRole('dialog', { name: '选择导航地图' });
    const items = [...sheet.querySelectorAll('[role="listitem"]')].map((e) => e.textContent);
    expect(items).toEqual(['高德地图', '百度地图', '腾讯地图', '苹果地图']);
    act(() => (sheet.querySelectorAll('[role="listitem"]')[1] as HTMLElement).click());
    // The toast comes only after the launcher has answered asynchronously, so it is waited for.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未检测到百度地图~'));
    expect(nav.routes).toHaveLength(1);
    // The first recorded call is the installed check, which already carries the full address.
    expect(kxAppLauncherWeb.calls[0]!.url).toContain('coord_type=gcj02&');
  });
});
