/*
 * Follows a toast from the app call to the arguments that reach the channel, with a simulated
 * device and a chosen platform. Both are reset after each test, as is the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { setPlatformOsOverride } from '../../platform/platform_os';
import { KXNativeToast, type KXNativeToastOptions } from './kx_native_toast';

afterEach(() => {
  kxDeviceSimulator.reset();
  setPlatformOsOverride(undefined);
  document.body.innerHTML = '';
});

describe('showToast', () => {
  // Without options, Android gets null colours while iOS gets opaque black and white. Given
  // colours pass through unchanged, and 'short' and 'bottom' fill in the rest.
  it.each([
    ['Android, message only', 'Android', {}, ['short', 'bottom', null, null]],
    ['iOS, message only', 'IOS', {}, ['short', 'bottom', 0xff000000, 0xffffffff]],
    ['long at the top', 'Android', { toastLength: 'long', gravity: 'top' }, ['long', 'top', null, null]],
    [
      'colours as full ARGB',
      'IOS',
      { gravity: 'center', backgroundColor: 0x80ff0000, textColor: 0xff00ff00 },
      ['short', 'center', 0x80ff0000, 0xff00ff00],
    ],
  ] as const)('%s', async (_, os, options: KXNativeToastOptions, [length, gravity, bgcolor, textcolor]) => {
    setPlatformOsOverride(os);
    await expect(KXNativeToast.showToast('已保存', options)).resolves.toBe(true);
    expect(kxDeviceSimulator.callsOf('Maltrevin/nativetoast').map((c) => c.args)).toEqual([
      { msg: '已保存', length, time: 1, gravity, bgcolor, textcolor, fontSize: 16.0 },
    ]);
  });

  // The scripted error must reach the caller as a rejection, and the browser toast must not step
  // in for the failed call.
  it('fails with the platform error and shows nothing', async () => {
    kxDeviceSimulator.script('Maltrevin/nativetoast', 'showToast', { error: { code: 'UI' } });
    await expect(KXNativeToast.showToast('x')).rejects.toMatchObject({ code: 'UI' });
    expect(document.querySelector('.kx-native-toast')).toBeNull();
  });
});
