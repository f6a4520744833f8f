/*
 * Checks which platform name is answered, what the system chrome records and does to the document
 * in a browser, and how design pixels follow the window's size. The override and the chrome's
 * state are module variables that outlast a test, so the hook after each one resets them together
 * with stubbed settings. That reset leaves style sheets in place, so the case that counts them
 * clears them itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { platformOs, setPlatformOsOverride } from './platform_os';
import { KXSystemChrome, LANDSCAPE_CLASS } from './system_chrome';
import { designSize } from './design_size';

afterEach(() => {
  setPlatformOsOverride(undefined);
  vi.unstubAllEnvs();
  KXSystemChrome.resetForTest();
});

describe('platformOs', () => {
  // The device's own platform beats the override, which beats the setting: 'ios' stays IOS under
  // an Android override, while 'web' set to 'IOS' yields to it.
  it.each([
    ['android', undefined, undefined, 'Android'],
    ['ios', undefined, 'Android', 'IOS'],
    ['web', undefined, undefined, 'Android'],
    ['web', 'ios', undefined, 'IOS'],
    ['web', 'IOS', 'Android', 'Android'],
  ] as const)('on %s with setting %s and override %s answers %s', (platform, setting, override, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    if (setting) vi.stubEnv('VITE_PLATFORM_OS', setting);
    setPlatformOsOverride(override);
    expect(platformOs()).toBe(expected);
  });
});

describe('KXSystemChrome in a browser', () => {
  it('records the requests and lays the app out in landscape until portrait is asked for', async () => {
    await KXSystemChrome.setOrientation('landscape');
    await KXSystemChrome.setSystemBarsVisible(false);
    expect(document.documentElement).toHaveClass(LANDSCAPE_CLASS);
    expect(KXSystemChrome.systemBarsVisible).toBe(false);
    await KXSystemChrome.setOrientation('portrait');
    expect(document.documentElement).not.toHaveClass(LANDSCAPE_CLASS);
    expect(KXSystemChrome.requests.map((r) => r.kind)).toEqual(['orientation', 'systemBars', 'orientation']);
  });

  it('adds the turning rule with the first landscape request, once, and not for portrait pages', async () => {
    // A function, so that each count reads the head as it stands then.
    const sheets = () =>
      [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes(LANDSCAPE_CLASS));
    for (const s of sheets()) s.remove();
    await KXSystemChrome.setOrientation('portrait');
    await KXSystemChrome.setOrientation('portrait');
    expect(sheets()).toHaveLength(0);
    await KXSystemChrome.setOrientation('landscape');
    // Portrait takes off only the class; the next landscape request must find the sheet still
    // there.
    await KXSystemChrome.setOrientation('portrait');
    await KXSystemChrome.setOrientation('landscape');
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].textContent).toContain('rotate(90deg)');
  });
});

describe('designSize', () => {
  // Doubling both sides of 375 x 667 doubles 10 to 20; laying that window on its side leaves 10.
  it.each([
    [375, 667, 10, 10],
    [750, 1334, 10, 20],
    [667, 375, 10, 10],
  ])('on a %sx%s screen %s design px is %s CSS px', (width, height, size, css) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    expect(designSize.w(size)).toBeCloseTo(css);
    expect(designSize.h(size)).toBeCloseTo(css);
    vi.unstubAllGlobals();
  });
});
