/*
 * Checks KXLoading and KXLoadingNative against the browser side of the loading channel, which
 * records each call and can be told to fail one. The expectations look at three things: the
 * recorded calls, the indicator itself through isWebLoadingShown, and the showing flag of a
 * KXLoadingNative object. Channel and indicator are shared by the tests, so the hook after each
 * one has to leave both as it found them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isWebLoadingShown, kxLoadingChannel } from '../../platform/channels/kx_loading_channel';
import { KXChannelError } from '../../platform/channels/kx_method_channel';
import { KXLoadingNative } from '../widget/kx_loading_native';
import { KXLoading } from './kx_loading';

afterEach(async () => {
  // a failure a test scripted goes first, so that the indicator is hidden for the next test
  kxLoadingChannel.web.reset();
  await KXLoading.hide();
  // The hide above is recorded like any other call, so a second reset keeps it out of the next
  // test's record.
  kxLoadingChannel.web.reset();
});

describe('KXLoading', () => {
  it('sends one call per show and hide; show always asks for the PIG dialog; hide is sent even when nothing shows', async () => {
    await KXLoading.hide();
    await KXLoading.show();
    await KXLoading.show();
    expect(isWebLoadingShown()).toBe(true);
    await KXLoading.hide();
    expect(isWebLoadingShown()).toBe(false);
    expect(kxLoadingChannel.web.calls).toEqual([
      { method: 'hideLoading', args: undefined },
      { method: 'showLoading', args: { dialog_type: 'PIG' } },
      { method: 'showLoading', args: { dialog_type: 'PIG' } },
      { method: 'hideLoading', args: undefined },
    ]);
  });

  it("the browser's indicator adds its spinner's animation once, over any number of shows", async () => {
    for (let i = 0; i < 3; i++) {
      await KXLoading.show();
      expect(isWebLoadingShown()).toBe(true);
      await KXLoading.hide();
    }
    // The document outlives a single test, so the style may stem from an earlier one; what counts
    // is that three more shows add no second copy.
    const sheets = [...document.querySelectorAll('style')].filter((s) =>
      s.textContent?.includes('kx-loading-spin'),
    );
    expect(sheets).toHaveLength(1);
  });

  it('hands on a failure of the native side', async () => {
    kxLoadingChannel.web.fail('showLoading', new KXChannelError('nohandler'));
    await expect(KXLoading.show()).rejects.toMatchObject({ code: 'nohandler' });
  });

  it('KXLoadingNative keeps its showing flag and drives the one indicator', async () => {
    const handler = KXLoadingNative.instance;
    expect(handler).toBe(KXLoadingNative.instance);
    // The flag belongs to the object while the indicator is shared, so a new object starts at
    // false whatever is on screen.
    expect(new KXLoadingNative().isShowing).toBe(false);
    await handler.showLoading();
    expect(handler.isShowing).toBe(true);
    expect(isWebLoadingShown()).toBe(true);
    await handler.hideLoading();
    expect(handler.isShowing).toBe(false);
    expect(isWebLoadingShown()).toBe(false);
  });

  it('KXLoadingNative sends the hide without waiting for it, and a failed hide is lost', async () => {
    const handle = new KXLoadingNative();
    await handle.showLoading();
    kxLoadingChannel.web.fail('hideLoading', new KXChannelError('nohandler'));
    // With no promise returned, the rejection cannot reach the caller, and the flag is already
    // false although the hide fails.
    expect(handle.hideLoading()).toBeUndefined();
    expect(handle.isShowing).toBe(false);
    expect(kxLoadingChannel.web.calls.at(-1)).toEqual({ method: 'hideLoading', args: undefined });
  });

  it('KXLoadingNative has no nesting count: two shows and one hide leave the indicator hidden', async () => {
    const handle = new KXLoadingNative();
    await handle.showLoading();
    await handle.showLoading();
    await handle.hideLoading();
    expect(handle.isShowing).toBe(false);
    expect(isWebLoadingShown()).toBe(false);
    expect(KXLoadingNative._getInstance()).toBe(KXLoadingNative.instance);
    expect(handle).not.toBe(KXLoadingNative.instance);
  });
});
