/*
 * Checks that the launcher picks its side by platform: the official plugin, mocked here, on a
 * phone, and the scriptable web side in a browser. Each test also checks that the side not chosen
 * received no call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { KXAppLauncher, kxAppLauncherWeb } from './kx_app_launcher';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be hoisted too, or
 * it would not exist yet.
 */
const native = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: native }));

afterEach(() => {
  vi.restoreAllMocks();
  native.canOpenUrl.mockClear();
  native.openUrl.mockClear();
  kxAppLauncherWeb.reset();
});

describe('the app launcher', () => {
  const url = 'androidamap://navi?sourceApplication=amap&lat=24.17&lon=113.47&dev=0&style=2';

  it('on a phone asks the system through the official launcher', async () => {
    // The platform is asked on each call, not at import, so switching it here is early enough.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await KXAppLauncher.canOpenUrl({ url })).toEqual({ value: true });
    expect(await KXAppLauncher.openUrl({ url })).toEqual({ completed: true });
    expect(native.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(native.openUrl).toHaveBeenCalledWith({ url });
    expect(kxAppLauncherWeb.calls).toEqual([]);
  });

  it('in a browser answers from the scriptable side', async () => {
    kxAppLauncherWeb.installed.add('androidamap');
    expect(await KXAppLauncher.canOpenUrl({ url })).toEqual({ value: true });
    expect(await KXAppLauncher.canOpenUrl({ url: 'baidumap://map' })).toEqual({ value: false });
    expect(native.canOpenUrl).not.toHaveBeenCalled();
    // Refused addresses are logged as well, in the order asked.
    expect(kxAppLauncherWeb.calls.map((c) => c.url)).toEqual([url, 'baidumap://map']);
  });
});
