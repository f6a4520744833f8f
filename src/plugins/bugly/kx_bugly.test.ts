/*
 * Exercises the crash SDK client against the simulated channel: the start, the upgrade check and
 * the reporting of errors. Errors enter either as events dispatched on the window or directly
 * through `handleError`, and the tests read back what the channel recorded. Reports travel
 * asynchronously, so those tests wait before they count them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { setPlatformOsOverride } from '../../platform/platform_os';
import { KX_BUGLY_CHANNEL as CHANNEL } from './definitions';
import { KXBugly } from './kx_bugly';

// The reset also runs the hook that sets the simulated upgrade reply back to null, so no reply
// carries over to the next test.
afterEach(() => {
  kxDeviceSimulator.reset();
  setPlatformOsOverride(undefined);
  vi.restoreAllMocks();
});

const sent = (method: string) => kxDeviceSimulator.callsOf(CHANNEL, method).map((c) => c.args);

function uncaught(error: Error): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
}

/**
 * The reason is attached to a plain event, so no promise is really rejected and no special event
 * constructor is needed.
 */
function rejected(reason: unknown): void {
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
}

describe('the crash SDK client', () => {
  // Both ids are stubbed with different values, so finding the iOS one shows that the platform
  // made the choice.
  it('"initBugly" sends the fixed options with the platform id and reads the answer', async () => {
    vi.stubEnv('VITE_BUGLY_ANDROID_APP_ID', 'android-id');
    vi.stubEnv('VITE_BUGLY_IOS_APP_ID', 'ios-id');
    setPlatformOsOverride('IOS');
    const r = await KXBugly.init('release');
    expect(r.toJson()).toEqual({ message: 'Bugly初始化成功', appId: 'ios-id', isSuccess: true });
    expect(sent('initBugly')).toEqual([
      {
        appId: 'ios-id',
        channel: 'release',
        autoCheckUpgrade: true,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: false,
        showInterruptedStrategy: true,
        canShowApkInfo: true,
        initDelay: 0,
        upgradeCheckPeriod: 60,
      },
    ]);
    vi.unstubAllEnvs();
  });

  // The second row is valid JSON and the third a valid object, so parsing alone is not enough: the
  // shape and the type of each key must be checked too.
  it.each([
    ['not JSON', 'oops'],
    ['not an object', '[1]'],
    ['a key of another type', '{"message":1,"appId":"a","isSuccess":true}'],
  ])('an init answer that is %s fails', async (_, reply) => {
    kxDeviceSimulator.script(CHANNEL, 'initBugly', { value: reply });
    await expect(KXBugly.init('debug')).rejects.toThrow();
  });

  // The columns are platform, scripted reply, expected id and number of channel calls. A null id
  // means no update at all, which differs from an update whose id is empty.
  it.each([
    ['iOS sends nothing', 'IOS', '{"id":"u1"}', null, 0],
    ['an empty reply gives nothing', 'Android', '', null, 1],
    ['an object without id gives an empty id', 'Android', '{"title":"t"}', '', 1],
    ['an update', 'Android', '{"id":"u1","versionCode":12}', 'u1', 1],
  ] as const)('checkUpgrade: %s', async (_, os, reply, id, calls) => {
    setPlatformOsOverride(os);
    KXBugly.setUpgradeReply(reply);
    const info = await KXBugly.checkUpgrade();
    expect(info === null ? null : info.id).toBe(id);
    expect(sent('checkUpgrade')).toEqual(
      Array.from({ length: calls }, () => ({ isManual: true, isSilence: false, useCache: false })),
    );
  });
});

describe('the error guard', () => {
  it('two uncaught errors give two reports, each with its own text and stack; a token arrives masked', async () => {
    KXBugly.postCatchedException(() => undefined, true);
    const first = new Error('GET /api?loginToken=secret-abc-123 failed');
    const second = new TypeError('x is undefined');
    uncaught(first);
    rejected(second);
    // Waits for both reports, since they are sent after the events have been handled.
    await vi.waitFor(() => expect(sent('postCatchedException')).toHaveLength(2));
    const [a, b] = sent('postCatchedException') as Array<{ crash_message: string; crash_detail: string }>;
    expect(a!.crash_message).toBe('Error: GET /api?loginToken=****** failed');
    expect(a!.crash_detail).not.toContain('secret-abc-123');
    expect(a!.crash_detail).toContain('kx_bugly.test');
    expect(b!.crash_message).toBe('TypeError: x is undefined');
    // This text holds no token, so the stack must pass through the masking unchanged.
    expect(b!.crash_detail).toBe(second.stack);
  });

  it('with upload off an error is printed and nothing is sent; an error of the start runs the same way', async () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    KXBugly.postCatchedException(() => {
      throw new Error('start failed');
    }, false);
    uncaught(new Error('later'));
    // One print is for the error thrown by the start, the other for the one dispatched later.
    expect(print).toHaveBeenCalledTimes(2);
    // Leaves time for a late send, which an immediate check for an empty record would miss.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent('postCatchedException')).toEqual([]);
  });

  it('a report the SDK refuses ends on the console and is not reported again', async () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kxDeviceSimulator.script(CHANNEL, 'postCatchedException', { error: { code: 'SDK' } });
    KXBugly.handleError(new Error('boom'), true);
    await vi.waitFor(() => expect(print).toHaveBeenCalledWith('crash report not sent', expect.anything()));
    // A count of one shows that the failed send did not feed back into the guard as a new error.
    expect(sent('postCatchedException')).toHaveLength(1);
  });
});
